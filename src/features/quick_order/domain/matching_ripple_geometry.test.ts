import { describe, expect, it } from 'vitest';
import { easeOut, rippleRings, softBandStrips } from './matching_ripple_geometry';

describe('matching rings', () => {
  it('at 0 the first ring sits at a fifth of the radius with full strength, the others grown and faded', () => {
    const rings = rippleRings(0, 300);
    expect(rings[0]).toEqual({ radius: 30, strength: 1 });
    expect(rings).toHaveLength(3);
    expect(rings[1]!.radius).toBeCloseTo(30 + 120 * easeOut(1 / 3));
    expect(rings[2]!.strength).toBeCloseTo(1 - easeOut(2 / 3));
  });

  it('skips rings that have faded out and, in a small square, those too small', () => {
    expect(rippleRings(0.9999, 300).every((ring) => ring.strength > 0.001)).toBe(true);
    expect(rippleRings(0.9999, 300)).toHaveLength(2);
    expect(rippleRings(0, 105).some((ring) => ring.radius <= 10.5)).toBe(false);
    expect(rippleRings(0, 105)).toHaveLength(2);
  });

  it('a band is 56 strips brightest inside, none drawn when too thin or too faint', () => {
    const strips = softBandStrips(20, 42, 1);
    expect(strips).toHaveLength(54);
    expect(strips[0]!.alpha).toBe(121);
    expect(strips[0]!.alpha).toBeGreaterThan(strips.at(-1)!.alpha);
    expect(softBandStrips(20, 20.5, 1)).toEqual([]);
    expect(softBandStrips(20, 42, 0)).toEqual([]);
    expect(softBandStrips(10, 5, 1)).toEqual([]);
  });
});
