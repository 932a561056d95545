export const VOICE_WAVE_BARS = 9;
/** One cycle of the moving wave. */
export const VOICE_WAVE_PERIOD_MS = 800;

/**
 * The three ways a bar moves while playing (the keyframes of the widget's
 * CSS): bars 0, 4 and 8 rise from 0.33, odd bars start at 0.66, bars 2 and 6
 * fall from 1.0, each through four even quarters of a cycle.
 */
export type VoiceWaveKind = 'first' | 'odd' | 'third';

export function voiceWaveKind(bar: number): VoiceWaveKind {
  if (bar % 2 === 1) return 'odd';
  return bar % 4 === 0 ? 'first' : 'third';
}

/** The height of bar `bar` (0 to 8) at rest, as a share of the full bar height. */
export function voiceWaveRestLevel(bar: number): number {
  if (bar % 2 === 1) return 0.75;
  return bar % 4 === 0 ? 0.5 : 1.0;
}

/** Each bar runs a tenth of a cycle ahead of the one before it: its animation's negative delay. */
export function voiceWaveDelayMs(bar: number): number {
  return -0.1 * bar * VOICE_WAVE_PERIOD_MS;
}

/** The length text: the given seconds when above 0, else the whole seconds of the loaded length, and a '"'. */
export function voiceDisplaySeconds(seconds: number | undefined, durationMs: number): string {
  const value = seconds !== undefined && seconds > 0 ? seconds : Math.trunc(durationMs / 1000);
  return `${value}"`;
}
