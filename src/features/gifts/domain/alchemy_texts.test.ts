/*
 * Checks the texts of the odds table and of the draw and conversion logs. Times are compared with
 * a fixed "now", so the results do not depend on the day of the run. Inputs with an explicit
 * offset run in a set time zone, because the shown hour and day follow the local zone.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../../../tests/support/time_zone';
import {
  alchemyLogSentence,
  alchemyPoolIndex,
  alchemyProbabilityGiftTitle,
  flattenAlchemyLogRows,
  formatAlchemyLogTime,
  formatAlchemyProbabilityIos,
  formatConversionLogTime,
} from './alchemy_texts';

describe('odds texts', () => {
  // 0.125 is stored exactly, so its half rounds up to 0.13. 1.005 is stored slightly below its
  // written value and therefore shows 1.00.
  it.each([
    [7.5, '7.50%'],
    [0.125, '0.13%'],
    [33.3333, '33.33%'],
    [12.5, '12.50%'],
    [0, '0.00%'],
    [1.005, '1.00%'],
    [100, '100.00%'],
  ])('%d shows %s', (value, text) => {
    expect(formatAlchemyProbabilityIos(value)).toBe(text);
  });

  it.each([
    [{ name: '玫瑰', originAmount: 10, percentageProb: 1 }, '玫瑰(10💎)'],
    [{ name: '玫瑰', originAmount: 0, percentageProb: 1 }, '玫瑰'],
    [{ originAmount: 5, percentageProb: 1 }, '(5💎)'],
  ])('title of %j', (gift, title) => {
    expect(alchemyProbabilityGiftTitle(gift)).toBe(title);
  });

  // Type 202 is found at index 2. Type 204 has no pool, so the first one is taken, and an empty
  // table gives -1.
  it.each([
    [[{ boxNumber: 'a' }, { boxNumber: 'b' }, { boxNumber: 'alchemy202' }], 202, 2],
    [[{ boxNumber: 'alchemy201' }], 204, 0],
    [[], 203, -1],
  ])('pool index of %j for %d', (boxes, type, index) => {
    expect(alchemyPoolIndex(boxes, type)).toBe(index);
  });
});

describe('log texts', () => {
  // Without an offset this is local time, as are the epoch values built below, so these rows hold
  // in different time zones.
  const now = dayjs('2026-03-10T15:00:00');
  // '03:09' is a date, the 9th of March, not a time of day: that draw was made the day before
  // "now".
  it.each([
    [String(dayjs('2026-03-10T09:05:00').valueOf()), '09:05'],
    [String(dayjs('2026-03-09T09:05:00').valueOf()), '03:09'],
    ['2026-03-10T08:30:00', '08:30'],
    ['yesterday', ''],
    ['', ''],
    [undefined, ''],
  ])('draw time %j shows %j', (text, shown) => {
    expect(formatAlchemyLogTime(text, now)).toBe(shown);
  });

  // 00:30 UTC is 08:30 in UTC+8 on the same day. The last row is 16 hours before "now" but on the
  // previous day, so it shows the date.
  it.each([
    ['2026-03-10T00:30:00Z', '08:30'],
    ['2026-03-10 08:30:00+08', '08:30'],
    ['2026-03-09T23:59:00+08:00', '03:09'],
  ])('draw time %j shows %j in UTC+8', (text, shown) => {
    // "Now" is built inside the callback so that it too is read in UTC+8.
    inTimeZone('Asia/Shanghai', () =>
      expect(formatAlchemyLogTime(text, dayjs('2026-03-10T15:00:00'))).toBe(shown),
    );
  });

  it.each([
    [String(dayjs('2026-03-09T21:07:00').valueOf()), '2026-03-09\n21:07'],
    ['not a time', 'not a time'],
    ['', ''],
  ])('conversion time %j shows %j', (text, shown) => {
    expect(formatConversionLogTime(text)).toBe(shown);
  });

  // The record's name and count are repeated on its three lines; just the gift differs.
  it('a record of three gifts gives three lines; a record without gifts none', () => {
    const gifts = ['A', 'B', 'C'].map((name) => ({ name, count: 1, rare: 0 }));
    const rows = flattenAlchemyLogRows([
      { nickName: '小米', count: '5', alchemyGiftDTOList: gifts },
      { alchemyGiftDTOList: [] },
    ]);
    expect(rows.map((row) => alchemyLogSentence(row, 202))).toEqual([
      '小米 開啟了 中级 鍊金 5次 獲得了A',
      '小米 開啟了 中级 鍊金 5次 獲得了B',
      '小米 開啟了 中级 鍊金 5次 獲得了C',
    ]);
    // This row is built by hand, since flattening gives none for a record without gifts. It shows
    // the defaults: an empty name, count 1 and 禮物.
    expect(
      alchemyLogSentence({ key: 'k', log: { alchemyGiftDTOList: [] }, gift: { count: 1, rare: 0 } }, 203),
    ).toBe(' 開啟了 初级 鍊金 1次 獲得了禮物');
  });
});
