let made: Intl.Segmenter | null = null;

/** Made on first use: a page that never cuts a long text pays nothing for it. */
const segments = (text: string) =>
  (made ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' })).segment(text);

/** User-perceived characters of a text: an emoji or a letter with its marks counts once. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of segments(text)) count++;
  return count;
}

/** The user-perceived characters of a text, in order. */
export function splitGraphemes(text: string): string[] {
  return Array.from(segments(text), (s) => s.segment);
}

/** The text cut to at most `max` user-perceived characters, never inside one. */
export function limitGraphemes(text: string, max: number): string {
  // No text has more characters than UTF-16 units.
  if (text.length <= max) return text;
  let count = 0;
  for (const { index } of segments(text)) {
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

/** The text cut to at most `max` UTF-16 code units, never inside a character. */
export function limitCodeUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = 0;
  for (const { index, segment } of segments(text)) {
    if (index + segment.length > max) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/**
 * What a field of at most `max` characters keeps when its text goes from
 * `previous` to `next`: all of `next` when it fits, else the text around the
 * edit with as many whole characters of the inserted part as fit.
 */
export function fitTypedText(previous: string, next: string, max: number): string {
  if (graphemeCount(next) <= max) return next;
  const old = splitGraphemes(previous);
  const now = splitGraphemes(next);
  if (old.length > max) return limitGraphemes(next, max);
  const shorter = Math.min(old.length, now.length);
  let start = 0;
  while (start < shorter && old[start] === now[start]) start++;
  let tail = 0;
  while (tail < shorter - start && old[old.length - 1 - tail] === now[now.length - 1 - tail]) tail++;
  const before = now.slice(0, start).join('');
  const after = now.slice(now.length - tail).join('');
  if (graphemeCount(before + after) > max) return limitGraphemes(next, max);
  // As many pieces as there is room for, counted whole rather than piece by piece, so a long
  // paste costs linear time; fewer should the joined text count more characters.
  const pieces = now.slice(start, now.length - tail);
  let kept = Math.min(pieces.length, max - graphemeCount(before + after));
  while (kept > 0 && graphemeCount(before + pieces.slice(0, kept).join('') + after) > max) kept--;
  return before + pieces.slice(0, kept).join('') + after;
}
