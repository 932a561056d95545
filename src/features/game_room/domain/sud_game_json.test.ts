/*
 * Pins the exact JSON texts given to the game at load, key order and number form included, and the
 * language tag made from a locale.
 */
import { describe, expect, it } from 'vitest';
import { buildSudDefaultGameConfigJson, buildSudGameViewInfoJson, sudBcp47Language } from './sud_game_json';

describe('the game load texts', () => {
  it('scales the view to device pixels, halves away from zero', () => {
    // The top inset is the rounding case: 91 * 1.5 = 136.5, which becomes 137. The other products
    // are whole.
    const json = buildSudGameViewInfoJson({
      width: 360,
      height: 600,
      topInset: 91,
      bottomInset: 284,
      pixelRatio: 1.5,
    });
    expect(json).toBe(
      '{"ret_code":0,"ret_msg":"success","view_size":{"width":540,"height":900},' +
        '"view_game_rect":{"left":0,"top":137,"right":0,"bottom":426}}',
    );
  });

  it('writes the view scale as a real', () => {
    expect(buildSudDefaultGameConfigJson()).toBe(
      '{"gameMode":1,"gameCPU":0,"gameSoundControl":0,"gameSoundVolume":50,"viewScale":1.0,' +
        '"autoScale":0,"ui":{"ping":{"hide":false},"game_bg":{"hide":true}}}',
    );
  });

  // Intl.Locale replaces the old code "iw" with "he".
  it.each([
    ['zh-TW', 'zh-TW'],
    ['en', 'en'],
    ['iw-IL', 'he-IL'],
  ])('the language tag of %s is %s', (locale, tag) => {
    expect(sudBcp47Language(locale)).toBe(tag);
  });
});
