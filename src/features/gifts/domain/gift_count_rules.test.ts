/*
 * Checks where the count picker lands on a small screen and how typed counts are cleaned, limited
 * and confirmed.
 */
import { describe, expect, it } from 'vitest';
import { confirmedCount, countPickerPosition, editCountText, initialCountText } from './gift_count_rules';

describe('count picker placement', () => {
  const screen = { width: 360, height: 800, topInset: 24 };
  // Near the right edge, 355 - 150 = 205 is cut to 360 - 150 - 8 = 202. Near the top, 200 - 285 =
  // -85 is raised to 24 + 8 = 32.
  it.each([
    ['near the right edge', 355, 700, { left: 202, top: 415 }],
    ['near the top', 300, 200, { left: 150, top: 32 }],
    ['near the left edge', 100, 700, { left: 8, top: 415 }],
  ])('%s', (_name, right, bottom, expected) => {
    expect(countPickerPosition(right, bottom, screen)).toEqual(expected);
  });
});

describe('custom count input', () => {
  it.each([
    [10, '10'],
    [0, ''],
    [20000, '9999'],
  ])('opens from %i with %j', (current, text) => expect(initialCountText(current)).toBe(text));

  // Leading zeros stay in the text; the value behind it decides whether it can be confirmed, so
  // '0000' cannot and '0012' can.
  it.each([
    ['0', '0', false],
    ['0000', '0000', false],
    ['0012', '0012', true],
    ['12a3', '123', true],
    ['123456', '1234', true],
    ['', '', false],
  ])('typing %j gives %j', (raw, text, enabled) => {
    expect(editCountText(raw)).toEqual({ text, enabled });
  });

  // 'x' has no number, counts as 0 and is raised to 1.
  it('confirms the number within 1..9999', () => {
    expect([confirmedCount('0012'), confirmedCount(' 9999 '), confirmedCount('x')]).toEqual([12, 9999, 1]);
  });
});
