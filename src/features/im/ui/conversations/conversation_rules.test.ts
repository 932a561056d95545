/*
 * Pins the wording of a row's time and unread badge at the values where it changes, using a fixed
 * local-time clock.
 */
import { describe, expect, it } from 'vitest';
import { formatConversationTime, unreadBadgeText } from './conversation_rules';

describe('conversation row texts', () => {
  const now = new Date(2026, 11, 26, 12, 0, 0).getTime();
  const ago = (seconds: number) => now / 1000 - seconds;

  // Each pair sits on a boundary: 604,799 s is one second short of seven days and truncates to 6.
  // The negative age is a message time ahead of the clock.
  it.each([
    [59, '剛剛'],
    [60, '1分鐘前'],
    [3_599, '59分鐘前'],
    [3_600, '1小時前'],
    [86_400, '昨天'],
    [172_800, '2天前'],
    [604_799, '6天前'],
    [-500, '剛剛'],
  ])('%i s ago reads %s', (seconds, text) => {
    expect(formatConversationTime(ago(seconds), now)).toBe(text);
  });

  it('a week or more gives the month and day without leading zeros, and no time gives nothing', () => {
    expect(formatConversationTime(new Date(2026, 2, 7, 9, 0).getTime() / 1000, now)).toBe('3/7');
    expect(formatConversationTime(0, now)).toBe('');
  });

  it.each([
    [99, '99'],
    [100, '99+'],
  ])('%i unread read %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});
