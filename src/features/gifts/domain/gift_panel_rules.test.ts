/*
 * Pins the boundaries of the gift panel's pure rules: the amounts it shows, the gift it keeps
 * selected, the mode of its main button and the plan made before sending. Gifts come from the
 * shared fixture, so each case states just the fields that matter to it. Both planners take the
 * same input object, which lets one table drive either by holding the function itself as a column.
 */
import { describe, expect, it } from 'vitest';
import type { GiftItemFields } from './gift_item';
import {
  bagTotalDiamond,
  firstValidIndex,
  formatGiftAmount,
  formatWalletDiamond,
  isOpenButtonMode,
  planGive,
  planOpen,
  showsRecipientStrip,
} from './gift_panel_rules';
import { giftItem } from './gift_item_fixture';

/**
 * The box type is what turns the fixture into a treasure box, and the name reappears in the
 * expected toast texts. A case's own fields are spread last and win.
 */
const box = (fields: Partial<GiftItemFields>) =>
  giftItem({ name: '金寶箱', boxType: 'DynamicState', ...fields });

describe('texts of the panel', () => {
  it.each([
    [12.0000004, '12'],
    [12.26, '12.3'],
    [12.04, '12.0'],
    [0, '0'],
  ])('wallet %d shows %s', (value, text) => expect(formatWalletDiamond(value)).toBe(text));

  it.each([
    [9.5, '9.5'],
    [10, '10'],
  ])('price %d shows %s', (value, text) => expect(formatGiftAmount(value)).toBe(text));

  // 2.5 × 3 = 7.5 rounds up to 8 before it is added; the item with a count of 0 adds nothing
  // despite its price of 10.
  it('bag total rounds item by item and skips empty ones', () => {
    expect(bagTotalDiamond([giftItem({ price: 2.5, num: 3 }), giftItem({ price: 10, num: 0 })])).toBe(8);
  });
});

describe('firstValidIndex', () => {
  const items = [giftItem({ id: 1 }), giftItem({ id: 2 })];
  it.each([
    [[], 0, null],
    [items, 1, 1],
    [items, 5, 0],
    [items, null, 0],
  ] as const)('list of %#', (list, current, expected) => {
    // Index 5 lies past the two items and null means no selection, so both fall back to the first
    // item with an id of 0 or more.
    expect(firstValidIndex(list, current)).toBe(expected);
  });
});

describe('mode and strip', () => {
  it.each([
    ['the diamond box', giftItem({ id: 101 }), 2, true, false],
    ['a bag box with recipients', box({ isInBag: true, num: 3 }), 2, false, true],
    ['a bag box without recipients', box({ isInBag: true, num: 3 }), 0, true, true],
    ['an empty bag box', box({ isInBag: true, num: 0 }), 2, true, false],
    ['a store gift', giftItem({}), 0, false, true],
  ])('%s', (_name, gift, n, open, strip) => {
    // The two rules are not opposites: a filled bag box without recipients opens and still shows
    // the strip, so recipients can yet be picked.
    expect(isOpenButtonMode(gift, n)).toBe(open);
    expect(showsRecipientStrip(gift)).toBe(strip);
  });
});

describe('the checks before a give or an opening', () => {
  // The recipient count multiplies the cost: 10 diamonds × 10 × 3 = 300, so a wallet of 299 is
  // refused and one of 300 passes.
  const three = ['a', 'b', 'c'];
  it.each([
    ['a store gift over the wallet', planGive, giftItem({ price: 10 }), three, 10, 299, '賬戶餘額不足'],
    ['a store gift equal to the wallet', planGive, giftItem({ price: 10 }), three, 10, 300, 'store'],
    [
      'a bag box for two, count 2 of 3',
      planGive,
      box({ isInBag: true, num: 3 }),
      ['a', 'b'],
      2,
      0,
      '金寶箱數量不足',
    ],
    ['a bag box for two, count 1 of 3', planGive, box({ isInBag: true, num: 3 }), ['a', 'b'], 1, 0, 'pack'],
    [
      'a box with neither count nor price',
      planGive,
      box({ price: 0, num: 0 }),
      ['a'],
      1,
      0,
      '金寶箱 開啟寶箱有一定概率獲取！！！',
    ],
    [
      'a bag gift over its count',
      planGive,
      giftItem({ isInBag: true, num: 1 }),
      ['a', 'b'],
      1,
      0,
      '玫瑰數量不足',
    ],
    ['a bag box opened for oneself', planOpen, box({ isInBag: true, num: 3 }), [], 1, 0, 'pack'],
    ['an empty bag box bought', planOpen, box({ isInBag: true, num: 0, price: 100 }), [], 1, 100, 'store'],
    [
      'an empty bag box over the wallet',
      planOpen,
      box({ isInBag: true, num: 0, price: 100 }),
      [],
      1,
      99,
      '賬戶餘額不足',
    ],
    [
      'the diamond box for recipients',
      planOpen,
      giftItem({ id: 101, isInBag: true, num: 5 }),
      three,
      2,
      0,
      '沒有足夠的寶箱',
    ],
  ])('%s', (_name, plan, gift, recipients, count, walletDiamonds, expected) => {
    // For the diamond box the bag holds 5, so the wallet check is skipped, and 2 × 3 = 6 is above
    // 5.
    const result = plan({ gift, recipients, count, walletDiamonds });
    // Folds the three plan kinds into one string, so a toast's exact wording and the source of a
    // send fit the same column.
    expect(result.kind === 'toast' ? result.text : result.kind === 'send' ? result.boxFrom : 'none').toBe(
      expected,
    );
  });

  it('nothing happens without a gift, or without recipients for a give', () => {
    expect(planGive({ gift: giftItem({}), recipients: [], count: 1, walletDiamonds: 100 })).toEqual({
      kind: 'none',
    });
    // An opening needs a gift but no recipients, since an empty list there means opening for
    // oneself.
    expect(planOpen({ gift: null, recipients: [], count: 1, walletDiamonds: 100 })).toEqual({ kind: 'none' });
  });
});
