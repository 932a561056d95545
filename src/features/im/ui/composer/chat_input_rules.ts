import { fitTypedText, graphemeCount } from '@/base/format/characters';

const MAX_LENGTH = 2000;

/**
 * What typing leaves in the field: at most 2000 characters (an emoji counts
 * once and is never cut in half); at the limit more typing is refused, and
 * a paste keeps what still fits and drops the rest. Taking text away is
 * always allowed.
 */
export function typedText(current: string, next: string): string {
  if (next.length <= current.length || graphemeCount(next) <= MAX_LENGTH) return next;
  return graphemeCount(current) >= MAX_LENGTH ? current : fitTypedText(current, next, MAX_LENGTH);
}
