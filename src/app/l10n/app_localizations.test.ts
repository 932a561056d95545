/*
 * Checks which locales are accepted, that loading agrees with that check, and that texts with a
 * parameter place it correctly.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDelegate, AppLocalizationsZh, lookupAppLocalizations } from './app_localizations';

describe('AppLocalizations', () => {
  // Only the language part decides: region, script, separator and letter case vary here without
  // changing the answer.
  it.each([
    ['zh', true],
    ['zh-Hant-TW', true],
    ['zh_CN', true],
    ['ZH-hk', true],
    ['en', false],
    ['ja-JP', false],
  ])('locale %s supported: %s', (locale, supported) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads the zh texts and refuses other languages', () => {
    expect(lookupAppLocalizations('zh-Hant')).toBeInstanceOf(AppLocalizationsZh);
    // The error has to quote the locale as it was passed in, not the shortened language code.
    expect(() => lookupAppLocalizations('en-US')).toThrow(/unsupported locale "en-US"/);
  });

  // Each row pairs a function that reads one text with its expected result, so the compiler checks
  // the member names and argument types.
  it.each([
    [(t: AppLocalizationsZh) => t.voice_room_online_count(0), '在線 0'],
    [(t: AppLocalizationsZh) => t.voice_room_manager_queue_mic(12), '12人排麥'],
    [(t: AppLocalizationsZh) => t.order_giveaway_gift_count(3), '贈3'],
    [(t: AppLocalizationsZh) => t.search_optimize_empty('王者'), '抱歉，暫未找到與「王者」相關的內容'],
    [(t: AppLocalizationsZh) => t.voice_room_gift_bag_total(520), '總價:520鑽石'],
    [(t: AppLocalizationsZh) => t.voice_room_user_card_black_room_title('阿澤'), '是否將阿澤關進小黑屋？'],
    [(t: AppLocalizationsZh) => t.order_coupon_available(2), '當前有2張可用'],
    [(t: AppLocalizationsZh) => t.voice_room_apply_spend_in_room(99), '在房間消費99'],
  ])('text %#', (read, expected) => {
    expect(read(new AppLocalizationsZh())).toBe(expected);
  });
});
