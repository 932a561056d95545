const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** User-perceived characters of a text: an emoji or a letter with its marks counts once. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

/** The user-perceived characters of a text, in order. */
export function splitGraphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** The text cut to at most `max` user-perceived characters, never inside one. */
export function limitGraphemes(text: string, max: number): string {
  let count = 0;
  for (const { index } of segmenter.segment(text)) {
    if (count === max) return text.slice(0, index);
    count++;
  }
  return text;
}

/** The text cut to `max` characters with `ellipsis` added when it was longer. */
export function ellipsizeGraphemes(text: string, max: number, ellipsis = '...'): string {
  const cut = limitGraphemes(text, max);
  return cut.length < text.length ? cut + ellipsis : text;
}
