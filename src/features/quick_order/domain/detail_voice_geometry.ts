/** The still heights of the detail voice view's nine bars, in points. */
export const DETAIL_VOICE_STILL_HEIGHTS = [5, 10.5, 16, 10.5, 5, 10.5, 16, 10.5, 5] as const;
/** The still opacities of the nine bars. */
export const DETAIL_VOICE_STILL_OPACITIES = [0.5, 0.75, 1, 0.75, 0.5, 0.75, 1, 0.75, 0.5] as const;
/** One cycle of the moving bars. */
export const DETAIL_VOICE_PERIOD_MS = 600;

/** The given length when above 0, else the whole seconds of the loaded length (0 below one second). */
export function detailVoiceSeconds(givenSeconds: number, loadedMs: number): number {
  if (givenSeconds > 0) return Math.trunc(givenSeconds);
  return loadedMs >= 1000 ? Math.trunc(loadedMs / 1000) : 0;
}

/** Two spaces, the seconds and two apostrophes. */
export function detailVoiceTimeText(seconds: number): string {
  return `  ${seconds}''`;
}

/** 100 wide for one digit (or 0), 11 more for each further digit. */
export function detailVoiceWidth(seconds: number): number {
  const digits = String(Math.max(0, Math.trunc(seconds))).length;
  return 100 + 11 * (digits - 1);
}

/** The moving height pattern of bar `index`: its factors repeat every four bars. */
export function detailVoiceHeightPattern(index: number): 'a' | 'b' | 'c' {
  const position = index % 4;
  if (position === 0) return 'a';
  return position === 2 ? 'c' : 'b';
}
