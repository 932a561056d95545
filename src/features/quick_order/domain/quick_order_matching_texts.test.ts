/*
 * Pins the texts of an order's row in the matching list and the rule for its take buttons. Orders
 * are read from raw JSON, so the readers' defaults are part of what is expected.
 */
import { describe, expect, it } from 'vitest';
import { readQuickOrderMatching } from '../data/quick_order_matching_model';
import {
  matchingRemark,
  matchingRequest,
  matchingTitle,
  showsTakeButtons,
} from './quick_order_matching_texts';

const order = (fields: Record<string, unknown>) => readQuickOrderMatching({ uuid: 'q', ...fields });

describe('matching row texts', () => {
  // The wake-up time sits inside the extraInfo JSON and reaches the title through the reader. A
  // budget of 0 leaves only unit and count.
  it.each([
    [{ gameName: '王者', budgetAmountRight: 999999, count: 2 }, '王者 單價不限 局*2'],
    [{ budgetAmountRight: 0, count: 3 }, '局*3'],
    [
      {
        hbAmount: 20,
        gameName: '鬧鐘',
        extraInfo: JSON.stringify({ currentSelectTime: '08:00' }),
        budgetAmountRight: 30,
        salesUnit: 'Hour',
        count: 1,
      },
      '🧧 鬧鐘 08:00 $30/小時*1',
    ],
  ])('title of %j', (fields, expected) => {
    expect(matchingTitle(order(fields))).toBe(expected);
  });

  // The remark starts a new line, and only when there is one.
  it.each([
    [{ gameModelName: '不限', gameQuickMatchLevels: '不限' }, '模式不限，牌位不限，性別不限，'],
    [{ gameModelName: '排位', gameQuickMatchLevels: '鑽石/大師', sex: 'Female' }, '排位，鑽石/大師，女性，'],
    [{ sex: 'Male', onlyVoice: true, remark: '技術好' }, '男生，\n備註 : #搶單請錄製語音 #技術好'],
  ])('request of %j', (fields, expected) => {
    expect(matchingRequest(order(fields))).toBe(expected);
  });

  // The double "/" yields an empty piece that is dropped, and "\r\n" becomes one space, not two.
  it('remark: empty pieces dropped, line breaks of the reason on one line', () => {
    expect(matchingRemark(order({ remark: '技術好//會帶飛', remarkReason: '晚上\r\n有空' }))).toBe(
      '晚上 有空 #技術好 #會帶飛',
    );
  });

  // The order belongs to "boss" unless a case says otherwise. A null current user owns nothing,
  // even with every other condition met.
  it.each([
    ['a player on another boss order', {}, true, 'me', true],
    ['the boss list', {}, false, 'me', false],
    ['an own order', { userUuid: 'me' }, true, 'me', false],
    ['an order already taken', { isSelfAlreadyTakeOrder: true }, true, 'me', false],
    ['an order the server closed', { canGrabOrder: false }, true, 'me', false],
    ['no current user makes nothing own', { userUuid: 'me' }, true, null, true],
  ])('take buttons: %s', (_name, fields, isPlayer, user, expected) => {
    expect(showsTakeButtons(order({ userUuid: 'boss', ...fields }), isPlayer, user)).toBe(expected);
  });
});
