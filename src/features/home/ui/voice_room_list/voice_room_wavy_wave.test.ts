import { describe, expect, it } from 'vitest';
import { WAVY_PERIOD_MS, wavyBarDelayMs, wavyBarHeight } from './voice_room_wavy_wave';

describe('the wavy line', () => {
  it('bars move between 5.25 and 15', () => {
    const heights = Array.from({ length: 1001 }, (_, k) => wavyBarHeight(k / 1000, 0));
    expect(Math.min(...heights)).toBeCloseTo(5.25, 5);
    expect(Math.max(...heights)).toBeCloseTo(15, 5);
  });

  it('bar 4 leads bar 0 by 2.8 rad, and its start delay gives that lead', () => {
    for (const t of [0, 0.1, 0.37]) {
      expect(wavyBarHeight(t, 4)).toBeCloseTo(wavyBarHeight(t + 2.8 / (2 * Math.PI), 0), 9);
      // A bar started `delay` ms ahead stands where bar 0 stands that much later in the run.
      const ahead = -wavyBarDelayMs(4) / WAVY_PERIOD_MS;
      expect(wavyBarHeight(t, 4)).toBeCloseTo(wavyBarHeight(t + ahead, 0), 9);
    }
  });
});
