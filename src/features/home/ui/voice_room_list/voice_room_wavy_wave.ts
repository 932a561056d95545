/** One run of the wave. */
export const WAVY_PERIOD_MS = 800;
/** Radians between one bar and the next. */
const PHASE_STEP = 0.7;

/** Bar `index`'s height at animation value `t` (0 to 1): a travelling wave between 5.25 and 15. */
export function wavyBarHeight(t: number, index: number): number {
  return Math.max(2, 15 * (0.35 + 0.65 * Math.abs(Math.sin(2 * Math.PI * t + PHASE_STEP * index))));
}

/** How far ahead in the run bar `index` starts, so that its phase leads by 0.7 rad a bar. */
export function wavyBarDelayMs(index: number): number {
  return -((PHASE_STEP * index) / (2 * Math.PI)) * WAVY_PERIOD_MS;
}
