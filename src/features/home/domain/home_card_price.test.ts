/*
 * Checks the pure functions that turn raw card maps into prices, labels, online flags and relative
 * times. Most cases are table rows of input and expected result, and no client or host is
 * involved. The price cases follow a map from its source choice to the summary and on to the badge
 * and text lines.
 */
import { describe, expect, it } from 'vitest';
import {
  formatRelativeTime,
  getAllTag,
  homeCardPriceOf,
  labelListFromMoment,
  oldPriceLine,
  onlineFromMoment,
  onlineFromPlayerSkill,
  priceFromHotComment,
  priceFromMoment,
  shouldShowPreferentialPrice,
  skillPriceText,
} from './home_card_price';

describe('price summary', () => {
  // In the first row 30 - 45 is clamped to 0 instead of going negative. In the third, the
  // privilege is the text 'true', not the boolean, so the effective price stays 60 while the
  // primary amount is still 60 - 10 = 50.
  it.each<
    [
      string,
      Record<string, unknown>,
      { primaryAmount: number | null; effectivePrice: number | null; isPurple?: boolean },
    ]
  >([
    [
      'a granted first-order discount beyond the price',
      { salesPrice: 30, firstOrderPrivilege: true, firstOrderDiscount: 45 },
      { primaryAmount: 0, effectivePrice: 0 },
    ],
    ['a computed price wins', { price: 80, computedPrice: 20 }, { primaryAmount: 80, effectivePrice: 20 }],
    [
      'a text privilege grants nothing, the primary amount still subtracts',
      { salesPrice: 60, firstOrderPrivilege: 'true', firstOrderDiscount: 10 },
      { primaryAmount: 50, effectivePrice: 60 },
    ],
    ['a text price counts', { price: '35' }, { primaryAmount: 35, effectivePrice: 35 }],
    ['no price at all', { salesPrice: 'abc' }, { primaryAmount: null, effectivePrice: null }],
    [
      'label 31 is purple',
      { labelList: [{ labelId: 31 }] },
      { primaryAmount: null, effectivePrice: null, isPurple: true },
    ],
    [
      'a text label id 10 stays green',
      { labelList: [{ labelId: '10' }] },
      { primaryAmount: null, effectivePrice: null, isPurple: false },
    ],
  ])('%s', (_name, source, expected) => {
    // Compares just the fields a row names, so rows without isPurple leave it unchecked.
    expect(homeCardPriceOf(source)).toMatchObject(expected);
  });

  // The limit of 50 is inclusive. Null needs its own test in the function, because null <= 50 is
  // true in JavaScript.
  it.each<[number | null, boolean]>([
    [50, true],
    [50.5, false],
    [0, true],
    [null, false],
  ])('the badge shows for %j: %s', (amount, shows) => {
    expect(shouldShowPreferentialPrice(amount)).toBe(shows);
  });

  // An empty price gives no line whatever the unit, and an empty unit counts as no unit.
  it.each<[string, string | null, string | null]>([
    ['30', 'hour', '30幣/小時'],
    ['80', null, '80幣'],
    ['60', '', '60幣'],
    ['', 'hour', null],
  ])('the old price line of %j and unit %j is %j', (text, unit, expected) => {
    expect(oldPriceLine(text, unit)).toBe(expected);
  });

  it('row prices are whole numbers', () => {
    // The fraction is dropped, not rounded: 29.9 would round to 30.
    expect(skillPriceText(29.9, null)).toBe('29幣');
    expect(skillPriceText(60, '小時')).toBe('60幣/小時');
  });

  it('the hot comment reads the skill map with the raw computed price as fall-back', () => {
    // The skill map supplies the list price 40 but has no computed price, so the raw map's 12 is
    // passed as an override and wins.
    expect(priceFromHotComment({ computedPrice: 12 }, { salesPrice: 40, gameName: 'G' })).toMatchObject({
      effectivePrice: 12,
      listPrice: 40,
      skillName: 'G',
    });
    expect(priceFromHotComment(null, null)).toBeNull();
  });

  it('the hot moment reads the moment skill, else the player skill, and its labels', () => {
    const raw = {
      playerSkill: { salesPrice: 10, gameName: 'P', labelList: [{ showType: 'Default' }] },
      momentVo: { content: { skillContent: { skill: { salesPrice: 70, skillName: 'M' } } } },
    };
    expect(priceFromMoment(raw)).toMatchObject({ listPrice: 70, skillName: 'M' });
    // The moment skill has no labelList, so the labels come from playerSkill although the price
    // came from the moment.
    expect(labelListFromMoment(raw)).toEqual([{ showType: 'Default' }]);
    // A skill that is text instead of a map counts as absent, which moves the price source on to
    // playerSkill.
    const noMomentSkill = {
      playerSkill: raw.playerSkill,
      momentVo: { content: { skillContent: { skill: 'x' } } },
    };
    expect(priceFromMoment(noMomentSkill)).toMatchObject({ listPrice: 10, skillName: 'P' });
  });
});

describe('labels and online flags', () => {
  it('keeps the known label kinds in order', () => {
    const labels = [
      { showType: 'Other' },
      'x',
      { showType: 'CommentTag', name: '' },
      { showType: 'Default', appUrl: 'u' },
    ];
    // Text entries and unknown kinds drop out; an empty name does not exclude a label.
    expect(getAllTag(labels)).toEqual([labels[2], labels[3]]);
  });

  // The two readers look in different places: playerSkill and data count for players, momentVo for
  // moments, and a top-level status for both. WantOrder counts as online for players only.
  it.each<[Record<string, unknown> | null, boolean, boolean]>([
    [{ playerSkill: { skillOnlineStatus: 'WantOrder' } }, true, false],
    [{ data: { userOnlineStatus: 'Online' } }, true, false],
    [{ userOnlineStatus: 'Online' }, true, true],
    [{ momentVo: { userOnlineStatus: 'Online' } }, false, true],
    [null, false, false],
  ])('%j is online for players: %s, for moments: %s', (raw, player, moment) => {
    expect(onlineFromPlayerSkill(raw)).toBe(player);
    expect(onlineFromMoment(raw)).toBe(moment);
  });
});

describe('relative time', () => {
  const now = 1_800_000_000;
  // The rows sit on the unit limits: 29 days is 2505600 s, or 4 whole weeks, and 30 days reaches
  // the month limit of 2592000 s. A time of 10000000000 or more is taken as milliseconds and
  // divided by 1000. A future time has a negative elapsed value and falls under the first limit.
  it.each<[unknown, string]>([
    [now - 59, '剛剛'],
    [now + 100, '剛剛'],
    [now - 60, '1分鐘前'],
    [now - 7200, '2小時前'],
    [now - 29 * 86400, '4週前'],
    [now - 30 * 86400, '1個月前'],
    [now - 365 * 86400, '1年前'],
    [(now - 7200) * 1000, '2小時前'],
    [String(now - 7200), '2小時前'],
    [0, ''],
    [-5, ''],
    ['abc', ''],
    [1.5, ''],
    [null, ''],
  ])('%j gives %j', (value, expected) => {
    // The fixed now replaces the default clock, which keeps the limit rows exact.
    expect(formatRelativeTime(value, now)).toBe(expected);
  });
});
