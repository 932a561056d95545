/*
 * Pins the unit words, the whole-number price texts and the badge amount that price cards rely on,
 * chiefly at absent, odd-cased and extreme inputs.
 */
import { describe, expect, it } from 'vitest';
import { PriceUnitUtils } from './price_unit_utils';

describe('PriceUnitUtils.getDisplayUnit', () => {
  it('knows 59 unit codes', () => {
    expect(PriceUnitUtils.unitCodeCount).toBe(59);
  });

  // An empty code means the hour, but blanks alone trim to an unknown code and give ''. 'TiMe'
  // matches only through the case-insensitive pass.
  it.each([
    [undefined, '小時'],
    [null, '小時'],
    ['', '小時'],
    ['Hour', '小時'],
    ['小时', '小時'],
    ['时', '時'],
    ['h', '小時'],
    ['  min  ', '分鐘'],
    ['HALF_HOUR', '半小時'],
    ['half-hour', '半小時'],
    ['30分', '半小時'],
    ['7分钟', '七分鐘'],
    ['MINUTES7', '七分鐘'],
    ['分', '分鐘'],
    ['round', '局'],
    ['场', '場'],
    ['TiMe', '次'],
    ['Victory', '勝場'],
    ['dAyS', '天'],
    ['日', '日'],
    ['hours', 'hours'],
    [' 週 ', '週'],
    ['   ', ''],
  ])('%j gives %j', (code, word) => {
    expect(PriceUnitUtils.getDisplayUnit(code)).toBe(word);
  });
});

describe('PriceUnitUtils.formatPriceForDisplay', () => {
  // From 1e21 on, String would switch to exponent form, hence the row with every digit written
  // out.
  it.each([
    [99.99, '99'],
    [12.9, '12'],
    [-3.7, '-3'],
    [-0.5, '0'],
    [15, '15'],
    [0, '0'],
    [1e21, '1000000000000000000000'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%s gives %j', (price, text) => {
    expect(PriceUnitUtils.formatPriceForDisplay(price)).toBe(text);
  });
});

describe('PriceUnitUtils.iosBadgePrimaryAmount', () => {
  // A discount of zero or less is ignored, and one above the price stops at 0.
  it.each([
    [10, 15, 0],
    [10, 0, 10],
    [10, -2, 10],
    [10, undefined, 10],
    [10, 2.5, 7.5],
    [10, 10, 0],
    [undefined, 3, null],
  ])('price %s, discount %s gives %s', (price, discount, amount) => {
    expect(PriceUnitUtils.iosBadgePrimaryAmount(price, discount)).toBe(amount);
  });
});
