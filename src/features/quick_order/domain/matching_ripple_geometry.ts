import { roundHalfAwayFromZero } from '@/base/json/numbers';

export interface RippleStrip {
  readonly inner: number;
  readonly outer: number;
  /** 0..255 */
  readonly alpha: number;
}

const STRIPS = 56;

/** How far a ring's band reaches inside and outside its radius. */
const BAND_INSIDE = 10;
const BAND_OUTSIDE = 12;

/**
 * One strip of a ring's band as it is animated: drawn at `radius` (the ring
 * fully grown) and scaled from `startScale` up to 1 along the ease-out curve,
 * while the ring's opacity falls from 1 to 0 on the same curve. The strip
 * keeps `width` at every scale.
 */
export interface RippleStripTrack {
  readonly radius: number;
  readonly startScale: number;
  readonly width: number;
  /** 0..255 at full strength. */
  readonly alpha: number;
}

/**
 * The strips of one ring in a square of `size`. A ring's radius runs from a
 * fifth of half the side to half the side; a strip sits at a fixed offset from
 * it, so the strip's scale is linear in the eased progress.
 */
export function rippleStripTracks(size: number): RippleStripTrack[] {
  const maxRadius = size / 2;
  const startRadius = maxRadius * 0.2;
  return softBandStrips(-BAND_INSIDE, BAND_OUTSIDE, 1).flatMap((strip) => {
    const offset = (strip.inner + strip.outer) / 2;
    if (startRadius + offset <= 0) return [];
    return [
      {
        radius: maxRadius + offset,
        startScale: (startRadius + offset) / (maxRadius + offset),
        width: strip.outer - strip.inner,
        alpha: strip.alpha,
      },
    ];
  });
}

/** The concentric strips of a soft band from `inner` to `outer`; brightest inside. */
export function softBandStrips(inner: number, outer: number, strength: number): RippleStrip[] {
  const width = outer - inner;
  if (width <= 0) return [];
  const step = width / STRIPS;
  if (step <= 0.01) return [];
  const strips: RippleStrip[] = [];
  for (let k = 0; k < STRIPS; k++) {
    const w = 1 - (k / STRIPS + (k + 1) / STRIPS) / 2;
    const alpha = Math.min(255, Math.max(0, roundHalfAwayFromZero(strength * 255 * w ** 1.65 * 0.48)));
    if (alpha === 0) continue;
    strips.push({ inner: inner + k * step, outer: inner + (k + 1) * step, alpha });
  }
  return strips;
}
