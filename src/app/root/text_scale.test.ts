/*
 * Pins the rule around its threshold: 1.2 itself is kept, while 1.2000001 already drops to 1.
 */
import { describe, expect, it } from 'vitest';
import { applyTextScaleRule } from './text_scale';

describe('applyTextScaleRule', () => {
  it.each([
    [0.85, 0.85],
    [1, 1],
    [1.2, 1.2],
    [1.2000001, 1],
    [1.3, 1],
    [2, 1],
  ])('scale %s becomes %s', (scale, expected) => {
    expect(applyTextScaleRule(scale)).toBe(expected);
  });
});
