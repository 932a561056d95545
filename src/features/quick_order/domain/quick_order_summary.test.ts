/*
 * Pins the one-line summary of an order, read from raw JSON, and the splitting of a countdown into
 * minute and second digits.
 */
import { describe, expect, it } from 'vitest';
import { readQuickOrderMatching } from '../data/quick_order_matching_model';
import { countdownDigits, quickOrderSummaryLine } from './quick_order_summary';

describe('order summary line', () => {
  // Sex is not part of this line, and the time is followed by a space rather than "，".
  it.each([
    [{ gameName: '王者', budgetAmountRight: 999999, count: 2 }, '王者，單價不限 局*2'],
    [
      {
        gameName: '王者',
        gameModelName: '不限',
        gameQuickMatchLevels: '不限',
        budgetAmountRight: 100,
        salesUnit: 'Hour',
        count: 1,
      },
      '王者，模式不限，牌位不限，$100/小時*1',
    ],
    [
      {
        gameName: '鬧鐘',
        extraInfo: '{"currentSelectTime":"07:30"}',
        budgetAmountRight: 0,
        salesUnit: 'Time',
        count: 1,
      },
      '鬧鐘，07:30 次*1',
    ],
  ])('%j reads %s', (json, line) => {
    expect(quickOrderSummaryLine(readQuickOrderMatching({ uuid: 'q', ...json }))).toBe(line);
  });
});

describe('countdown digits', () => {
  // 6000 seconds are 100 minutes, capped at 99 with 00 left over. 899.7 is cut to 899, which is 14
  // * 60 + 59.
  it.each([
    [6000, ['99', '00']],
    [5999, ['99', '59']],
    [59, ['00', '59']],
    [899.7, ['14', '59']],
    [0, ['00', '00']],
  ])('%d s shows %j', (seconds, digits) => {
    expect(countdownDigits(seconds)).toEqual(digits);
  });
});
