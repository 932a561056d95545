/*
 * Checks the price rules of a skill and the texts its tab shows: discount tags, rating, score
 * figures, game properties, screenshots and comment times. Skills are built from raw JSON by the
 * real reader, so the cases cover parsing and rules together, and some of them test only which
 * malformed input makes the reader throw. The time cases pass in their own clock and do not depend
 * on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { readPlayerSkillDetail } from '../data/player_skill_detail_model';
import {
  discountTags,
  formatCommentTime,
  orderedProperties,
  ratingText,
  scoreFigures,
  screenshotUrls,
} from './skill_tab_rules';

/**
 * Rows name only the fields they care about; the reader fills in the rest, such as a missing
 * salesPrice that leaves the list price in force.
 */
const skill = (json: Record<string, unknown>) => readPlayerSkillDetail(json);

describe('price rules', () => {
  // The last three columns are the mode id, the shown price and the price before discount. A show
  // price of 0 is ignored for id 0, which needs one above 0, but kept for other ids, where only a
  // missing one falls back. Unknown id 9 gets the standard mode at the list price, hence 120 and
  // not the sale price of 100.
  it.each([
    ['sale price under a list price', { price: 120, salesPrice: 100 }, 0, 100, 100],
    ['a show price on the skill', { price: 120, salesPrice: 0, showPrice: 80 }, 0, 80, 120],
    ['a show price of 0 on the skill is ignored', { price: 120, showPrice: 0 }, 0, 120, 120],
    ['a real price is cut', { price: 99.9 }, 0, 99, 99],
    [
      'a mode with a show price of 0',
      { price: 10, skillPriceList: [{ id: 5, name: 'm', price: 30, showPrice: 0 }] },
      5,
      0,
      30,
    ],
    ['a mode without a show price', { price: 10, skillPriceList: [{ id: 5, price: 30.7 }] }, 5, 30, 30],
    ['an unknown mode shows the skill show price', { price: 120, showPrice: 0 }, 9, 0, 120],
    ['an unknown mode without show price', { price: 120, salesPrice: 100 }, 9, 120, 120],
  ])('%s', (_name, json, modeId, display, before) => {
    const detail = skill(json);
    expect([detail.getDisplayPriceValue(modeId), detail.getOriginalPriceValue(modeId)]).toEqual([
      display,
      before,
    ]);
  });

  it('lists the standard mode at the base price, but gives it at the list price by id', () => {
    const detail = skill({ price: 120, salesPrice: 100, salesUnit: 'Hour' });
    expect(detail.getAllPriceModes()).toEqual([{ id: 0, name: '標準模式', price: 100, salesUnit: 'Hour' }]);
    expect(detail.getPriceModeById(0).price).toBe(120);
    const withModes = skill({ price: 10, skillPriceList: [{ id: 5, name: '上分', price: 30 }] });
    expect(withModes.getAllPriceModes().map((m) => m.name)).toEqual(['標準模式', '上分']);
  });

  // One bad field rejects the whole skill. getMasterSkillDetail catches such a throw, logs it and
  // returns null.
  it.each([
    ['an id sent as text', { id: '7' }],
    ['a price sent as text', { price: '10' }],
    ['screenshots sent as a list', { screenshotImageUrlList: ['a'] }],
    ['a price list that is no list', { skillPriceList: {} }],
    ['a price mode that is no object', { skillPriceList: [1] }],
    ['a give-away entry that is no object', { giveAwayList: [1] }],
  ])('fails the whole skill on %s', (_name, json) => {
    expect(() => skill(json)).toThrow();
  });

  // Leniency differs by field: a property that is no object is skipped and the number 2 becomes
  // text, and a giveAwayList that is no list reads as empty, though a bad entry inside a real list
  // throws.
  it('reads game properties, skipping entries that are no object', () => {
    const detail = skill({
      gamePropertyMap: { AvailableArea: { propertyName: '大區', propertyValueList: ['台服', 2] }, Rank: 5 },
      giveAwayList: 'none',
    });
    expect([...(detail.fields.gamePropertyMap ?? new Map()).values()]).toEqual([
      { propertyName: '大區', propertyValueList: ['台服', '2'] },
    ]);
    expect(detail.fields.giveAwayList).toEqual([]);
  });
});

describe('price section texts', () => {
  // The third column is the page's coupon, used only when the skill's own is missing or 0. A
  // coupon of -5 is neither, so it displaces the 30 and is then dropped for not being above 0. The
  // discount 5.8 is cut to 5, not rounded.
  it.each([
    ['a free skill is cheap', { price: 0 }, 0, { cheap: true, texts: [] }],
    ['50 is not cheap', { price: 50 }, 0, { cheap: false, texts: [] }],
    [
      'the page coupon when the skill has none',
      { price: 60, newerAmount: 0 },
      30,
      { cheap: false, texts: ['新人優惠券30 元'] },
    ],
    [
      'the skill coupon wins',
      { price: 60, newerAmount: 20 },
      30,
      { cheap: false, texts: ['新人優惠券20 元'] },
    ],
    ['a negative coupon shows none', { price: 60, newerAmount: -5 }, 30, { cheap: false, texts: [] }],
    [
      'the first-order discount',
      { price: 60, firstOrderPrivilege: true, firstOrderDiscount: 5.8 },
      0,
      { cheap: false, texts: ['首單優惠 5幣'] },
    ],
  ])('%s', (_name, json, couponPrice, tags) => {
    const detail = skill(json);
    expect(discountTags(detail, detail.getDisplayPriceValue(0), couponPrice)).toEqual(tags);
  });

  it('shows the rating only with comments', () => {
    expect(ratingText(skill({ starRating: 4.2, countComment: 0 }))).toBe('暫無評分');
    // 4.75 is exact in binary, and toFixed takes the larger value on a tie, giving 4.8.
    expect(ratingText(skill({ starRating: 4.75, countComment: 12 }))).toBe('4.8 12條評價');
  });
});

describe('score figures', () => {
  const figures = (json: Record<string, unknown>) =>
    scoreFigures(skill(json)).map((f) => `${f.label} ${f.value}`);
  // The repurchase rate shows even at 0, while the service count needs more than 5. 0.125 becomes
  // 12.5 and rounds to 13%. 100.9 is floored to 100 before the limit is tested, so it shows as 100
  // and only 101 gives 100+.
  it.each([
    ['only the repurchase rate', { serviceCount: 5 }, ['復購率 0%']],
    [
      'every figure',
      { serviceCount: 6, repurchaseRate: 0.125, averageRepurchaseRate: 100.9, replyRate: 0.955 },
      ['服務人數 6', '復購率 13%', '立即下單 100', '在線秒回率 96%'],
    ],
    ['more than 100 orders', { averageRepurchaseRate: 101 }, ['復購率 0%', '立即下單 100+']],
  ])('%s', (_name, json, expected) => {
    expect(figures(json)).toEqual(expected);
  });

  it('orders properties models first, then areas, then the rest', () => {
    // The input order differs from the expected one, so keeping insertion order would fail.
    const detail = skill({
      gamePropertyMap: {
        AvailableArea: { propertyName: 'area' },
        Rank: { propertyName: 'rank' },
        AvailableModel: { propertyName: 'model' },
      },
    });
    expect(orderedProperties(detail.fields.gamePropertyMap).map((p) => p.propertyName)).toEqual([
      'model',
      'area',
      'rank',
    ]);
  });

  // Valid JSON that is no list and text that does not parse both end as an empty list.
  it.each([
    ['[]', []],
    ['["a",2]', ['a', '2']],
    ['{"a":1}', []],
    ['not json', []],
  ])('reads screenshots %s', (text, urls) => {
    expect(screenshotUrls(text)).toEqual(urls);
  });
});

describe('comment times on a fixed clock', () => {
  // Built from local parts, with month 2 meaning March, so the expected date holds whatever the
  // machine's time zone. Noon keeps an hour's clock change from moving the day.
  const now = new Date(2026, 2, 15, 12, 0, 0).getTime();
  // Gives seconds; formatCommentTime takes values above 999,999,999,999 as milliseconds.
  const ago = (seconds: number) => Math.floor(now / 1000) - seconds;
  // The age is cut toward zero: 999 ms ahead becomes 0 and still reads as just now, while 1000 ms
  // ahead becomes -1 and gives no text. Seven days are 604,800 seconds, one past the last relative
  // value, so the date appears.
  it.each([
    ['59 seconds ago', ago(59), '剛剛'],
    ['in milliseconds', ago(59) * 1000, '剛剛'],
    ['5 minutes ago', ago(300), '5分鐘前'],
    ['3 hours ago', ago(3 * 3600), '3小時前'],
    ['6 days 23 hours ago', ago(6 * 86_400 + 23 * 3600), '6天前'],
    ['exactly 7 days ago', ago(7 * 86_400), '2026-03-08'],
    ['in the future', ago(-2), ''],
    ['half a second in the future', now + 500, '剛剛'],
    ['just under a second in the future', now + 999, '剛剛'],
    ['a second in the future', now + 1000, ''],
    ['59.9 seconds ago', now - 59_900, '剛剛'],
    ['60 seconds ago', now - 60_000, '1分鐘前'],
    ['0', 0, ''],
  ])('%s', (_name, t, text) => {
    expect(formatCommentTime(t, now)).toBe(text);
  });
});
