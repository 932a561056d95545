/*
 * Runs `typedText` over a table of cases, each with the field's text, the edited text and what
 * must be kept.
 */
import { describe, expect, it } from 'vitest';
import { typedText } from './chat_input_rules';

describe('typing into the chat field', () => {
  // Exactly at the limit: 1999 + 1 = 2000 characters, but 2001 UTF-16 units, so counting by
  // `length` would fail these cases.
  const full = '字'.repeat(1999) + '😀';
  it.each([
    ['a text under the limit is taken', 'ab', 'abc', 'abc'],
    ['an emoji counts once: 1999 characters and an emoji fit', '字'.repeat(1999), full, full],
    ['more typing at the limit is refused', full, `${full}x`, full],
    [
      'a paste is cut to what fits, never inside an emoji',
      'ab',
      `ab${'😀'.repeat(2000)}`,
      `ab${'😀'.repeat(1998)}`,
    ],
    [
      'a paste inside the text keeps the text after it',
      'ab',
      `a${'😀'.repeat(2000)}b`,
      `a${'😀'.repeat(1998)}b`,
    ],
    ['taking text away is always allowed', `${full}xy`, `${full}x`, `${full}x`],
  ])('%s', (_name, current, next, kept) => {
    expect(typedText(current, next)).toBe(kept);
  });
});
