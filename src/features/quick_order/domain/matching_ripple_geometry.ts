import { roundHalfAwayFromZero } from '@/shared/json/numbers';

/** The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0;
  const x2 = 0.58;
  const y1 = 0;
  const y2 = 1;
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}

export interface RippleRing {
  readonly radius: number;
  readonly strength: number;
}

export interface RippleStrip {
  readonly inner: number;
  readonly outer: number;
  /** 0..255 */
  readonly alpha: number;
}

const STRIPS = 56;

/** The rings drawn at animation value t in a square of `size`. */
export function rippleRings(t: number, size: number): RippleRing[] {
  const maxRadius = size / 2;
  const rings: RippleRing[] = [];
  for (let i = 0; i < 3; i++) {
    const phase = (t + i / 3) % 1;
    const eased = easeOut(phase);
    if (1 - eased <= 0.001) continue;
    const radius = maxRadius * (0.2 + 0.8 * eased);
    if (radius <= 10.5) continue;
    rings.push({ radius, strength: 1 - eased });
  }
  return rings;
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
