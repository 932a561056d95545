import { roundHalfAwayFromZero } from '@/base/json/numbers';

/** What the game view measures: its logical size and the insets kept clear of the room's controls. */
export interface SudGameViewMetrics {
  width: number;
  height: number;
  bottomInset: number;
  topInset: number;
  pixelRatio: number;
}

/** The view layout the SDK takes at load: device pixels, rounded half away from zero. */
export function buildSudGameViewInfoJson(metrics: SudGameViewMetrics): string {
  const px = (logical: number) => roundHalfAwayFromZero(logical * metrics.pixelRatio);
  return JSON.stringify({
    ret_code: 0,
    ret_msg: 'success',
    view_size: { width: px(metrics.width), height: px(metrics.height) },
    view_game_rect: { left: 0, top: px(metrics.topInset), right: 0, bottom: px(metrics.bottomInset) },
  });
}

/** The game configuration: ping shown, the game's own background hidden (the room's lies under it). */
export function buildSudDefaultGameConfigJson(): string {
  // "viewScale" is a real: JSON.stringify would write 1.0 as "1".
  return JSON.stringify({
    gameMode: 1,
    gameCPU: 0,
    gameSoundControl: 0,
    gameSoundVolume: 50,
    viewScale: '__REAL_ONE__',
    autoScale: 0,
    ui: { ping: { hide: false }, game_bg: { hide: true } },
  }).replace('"__REAL_ONE__"', '1.0');
}

/** The language tag of a locale: its canonical language, with "-" and its region when it has one. */
export function sudBcp47Language(locale: string = globalThis.navigator?.language ?? 'zh-TW'): string {
  try {
    const parsed = new Intl.Locale(locale);
    const region = parsed.region ?? '';
    return region === '' ? parsed.language : `${parsed.language}-${region}`;
  } catch {
    return 'zh';
  }
}
