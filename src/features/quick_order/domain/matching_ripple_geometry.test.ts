/*
 * Checks that the animated strips of a ring join without gaps and that their opacities match the
 * still band's.
 */
import { describe, expect, it } from 'vitest';
import { rippleStripTracks, softBandStrips } from './matching_ripple_geometry';

describe('matching rings', () => {
  it.each([0, 0.37, 1])(
    'at eased progress %s the scaled strips tile the band from radius − 10 to radius + 12',
    (eased) => {
      // Size 300 gives a full radius of 150 and a start radius of 30, so no strip is dropped for
      // lying at or inside the centre.
      const tracks = rippleStripTracks(300);
      const ringRadius = 150 * (0.2 + 0.8 * eased);
      const edges = tracks.map((track) => {
        const middle = track.radius * (track.startScale + (1 - track.startScale) * eased);
        return [middle - track.width / 2, middle + track.width / 2] as const;
      });
      expect(edges[0]![0]).toBeCloseTo(ringRadius - 10);
      for (let k = 1; k < edges.length; k++) expect(edges[k]![0]).toBeCloseTo(edges[k - 1]![1]);
      // An upper bound only, because the faintest outer strips are left out and the last edge
      // falls short of + 12.
      expect(edges.at(-1)![1]).toBeLessThanOrEqual(ringRadius + 12 + 1e-9);
    },
  );

  it('strips carry the band opacity at full strength, brightest inside', () => {
    const tracks = rippleStripTracks(300);
    expect(tracks.map((track) => track.alpha)).toEqual(softBandStrips(20, 42, 1).map((strip) => strip.alpha));
    expect(tracks[0]!.alpha).toBe(121);
  });

  it('a band is 56 strips brightest inside, none drawn when too thin or too faint', () => {
    const strips = softBandStrips(20, 42, 1);
    // Two of the 56 steps round to alpha 0 and are skipped: for k = 54, w is 3/112 and the alpha
    // about 0.31.
    expect(strips).toHaveLength(54);
    expect(strips[0]!.alpha).toBe(121);
    expect(strips[0]!.alpha).toBeGreaterThan(strips.at(-1)!.alpha);
    // 0.5 / 56 is about 0.009 per strip, below the 0.01 limit.
    expect(softBandStrips(20, 20.5, 1)).toEqual([]);
    expect(softBandStrips(20, 42, 0)).toEqual([]);
    expect(softBandStrips(10, 5, 1)).toEqual([]);
  });
});
