/*
 * Checks the inset arithmetic on plain viewport numbers, so no browser viewport is needed.
 */
import { describe, expect, it } from 'vitest';
import { keyboardInsetOf } from './use_keyboard_inset';

describe('the keyboard inset', () => {
  // With the offset, 812 - (512 + 120) leaves 180. The zoomed row would leave 306 but for its
  // scale, and the 0.6 of the last row is not above 1.
  it.each([
    ['no keyboard', { layoutHeight: 812, visualHeight: 812, visualOffsetTop: 0, scale: 1 }, 0],
    ['a keyboard of 300', { layoutHeight: 812, visualHeight: 512, visualOffsetTop: 0, scale: 1 }, 300],
    [
      'the page scrolled up over it',
      { layoutHeight: 812, visualHeight: 512, visualOffsetTop: 120, scale: 1 },
      180,
    ],
    [
      'a pinch zoom, no keyboard',
      { layoutHeight: 812, visualHeight: 406, visualOffsetTop: 100, scale: 2 },
      0,
    ],
    ['a sub-pixel rounding', { layoutHeight: 812, visualHeight: 811.4, visualOffsetTop: 0, scale: 1 }, 0],
  ])('%s', (_, viewport, inset) => {
    expect(keyboardInsetOf(viewport)).toBe(inset);
  });
});
