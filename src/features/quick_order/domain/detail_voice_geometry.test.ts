/*
 * Pins the width, length, time text and bar pattern of the detail voice view with worked values.
 */
import { describe, expect, it } from 'vitest';
import {
  detailVoiceHeightPattern,
  detailVoiceSeconds,
  detailVoiceTimeText,
  detailVoiceWidth,
} from './detail_voice_geometry';

describe('detail voice geometry', () => {
  // Width follows the number of digits, not the duration: 12 has two digits, so 100 + 11 = 111.
  it.each([
    [0, 100],
    [5, 100],
    [12, 111],
    [100, 122],
  ])('%i seconds are %i wide', (seconds, width) => {
    expect(detailVoiceWidth(seconds)).toBe(width);
  });

  // A given length of 0 or below gives way to the loaded one, cut to whole seconds.
  it.each([
    [5, 0, 5],
    [0, 7_900, 7],
    [0, 900, 0],
    [-1, 2_000, 2],
  ])('given %i s and %i ms loaded: %i s', (given, loaded, seconds) => {
    expect(detailVoiceSeconds(given, loaded)).toBe(seconds);
  });

  it('the time text and the bars whose patterns repeat every four', () => {
    expect(detailVoiceTimeText(12)).toBe("  12''");
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].map(detailVoiceHeightPattern).join('')).toBe('abcbabcba');
  });
});
