/*
 * Checks that the helpers count and cut by user-perceived characters, so an emoji made of several
 * code units stays whole.
 */
import { describe, expect, it } from 'vitest';
import { ellipsizeGraphemes, graphemeCount, limitGraphemes, splitGraphemes } from './characters';

describe('character cuts', () => {
  it.each([
    ['abc', 2, 'ab'],
    ['ab😀cd', 3, 'ab😀'],
    ['👨‍👩‍👧x', 1, '👨‍👩‍👧'],
    ['短', 5, '短'],
    ['', 3, ''],
  ])('limitGraphemes(%j, %i) keeps whole characters', (text, max, expected) => {
    expect(limitGraphemes(text, max)).toBe(expected);
  });

  it('counts an emoji once and never leaves a lone surrogate', () => {
    expect(graphemeCount('😀😀😀😀😀😀')).toBe(6);
    // The seven kept characters take eight UTF-16 units, so a cut by `length` would split the
    // emoji.
    const cut = ellipsizeGraphemes('abcdef😀g', 7);
    expect(cut).toBe('abcdef😀...');
    expect(ellipsizeGraphemes('abc', 3)).toBe('abc');
    expect(splitGraphemes('a😀👨‍👩‍👧')).toEqual(['a', '😀', '👨‍👩‍👧']);
  });
});
