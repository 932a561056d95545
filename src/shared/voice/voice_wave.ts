export const VOICE_WAVE_BARS = 9;
/** One cycle of the moving wave. */
export const VOICE_WAVE_PERIOD_MS = 800;

const KEYFRAMES = {
  first: [0.33, 0.66, 1.0, 0.66, 0.33],
  odd: [0.66, 1.0, 0.66, 0.33, 0.66],
  third: [1.0, 0.66, 0.33, 0.66, 1.0],
} as const;

function keyframesOf(bar: number): readonly number[] {
  if (bar % 2 === 1) return KEYFRAMES.odd;
  return bar % 4 === 0 ? KEYFRAMES.first : KEYFRAMES.third;
}

/**
 * The height of bar `bar` (0 to 8) as a share of the full bar height. At rest
 * the bars stand still; while playing, `phase` (0 to 1, the animation's value)
 * moves each bar through its four quarters, every bar a tenth of a cycle later.
 */
export function voiceWaveLevel(bar: number, moving: boolean, phase: number): number {
  if (!moving) {
    if (bar % 2 === 1) return 0.75;
    return bar % 4 === 0 ? 0.5 : 1.0;
  }
  const t = (((phase + 0.1 * bar) % 1) + 1) % 1;
  const frames = keyframesOf(bar);
  const quarter = Math.min(3, Math.floor(t * 4));
  const within = t * 4 - quarter;
  const from = frames[quarter]!;
  const to = frames[quarter + 1]!;
  return from + (to - from) * within;
}

/** The length text: the given seconds when above 0, else the whole seconds of the loaded length, and a '"'. */
export function voiceDisplaySeconds(seconds: number | undefined, durationMs: number): string {
  const value = seconds !== undefined && seconds > 0 ? seconds : Math.trunc(durationMs / 1000);
  return `${value}"`;
}
