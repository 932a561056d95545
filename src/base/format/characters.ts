let made: Intl.Segmenter | null = null;

/**
 * Made on first use, and only for a text that needs it: making one costs the page tens of
 * milliseconds on a slow phone.
 */
const segments = (text: string) =>
  (made ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' })).segment(text);

/**
 * Texts of characters that are one UTF-16 unit each and never join a neighbour into one
 * character: tabs and line breaks, printable ASCII, CJK punctuation (not its combining tone
 * marks), the CJK ideographs and the full-width forms. In such a text every unit is a character.
 */
const SIMPLE = /^[\t\n\x20-\x7e\u3000-\u3029\u3030-\u303f\u4e00-\u9fff\uff01-\uff60]*$/;

/** User-perceived characters of a text: an emoji or a letter with its marks counts once. */
export function graphemeCount(text: string): number {
  if (SIMPLE.test(text)) return text.length;
  let count = 0;
  for (const _ of segments(text)) count++;
  return count;
}

/** The user-perceived characters of a text, in order. */
export function splitGraphemes(text: string): string[] {
  if (SIMPLE.test(text)) return text.split('');
  return Array.from(segments(text), (s) => s.segment);
}

/** The text cut to at most `max` user-perceived characters, never inside one. */
export function limitGraphemes(text: string, max: number): string {
  // No text has more characters than UTF-16 units.
  if (text.length <= max) return text;
  // The unit after the cut is looked at too: it could join the one before it.
  if (SIMPLE.test(text.slice(0, max + 1))) return text.slice(0, max);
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
  if (SIMPLE.test(text.slice(0, max + 1))) return text.slice(0, max);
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
