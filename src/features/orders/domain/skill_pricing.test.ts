/*
 * Follows skill, coupon and quick order JSON through the models into entities, then checks the
 * pricing rules on those entities. The reading groups show which input is refused and which falls
 * back to a default. The later groups cover gift counts, coupon discounts and the filter that
 * decides which coupons an order may use. Most cases are table rows over a shared fixture, with
 * only the differing keys given.
 */
import { describe, expect, it } from 'vitest';
import { CouponInfoModel, QuickMatchInfoModel, SkillInfoModel } from '../data/order_submit_models';
import { couponOf } from '../../../../tests/support/coupon_fixture';
import type { CouponInfoFields } from './coupon_info';
import { couponDiscountOf, filterCouponsForSkill } from './order_pricing';
import { GiveAwayTier, PriceMode } from './skill_info';

/**
 * A skill with one extra price mode, id 11. `extra` is spread last, so its keys replace the
 * defaults.
 */
const skillJson = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  userUuid: 'u-1',
  salesPrice: 30,
  salesUnit: 'Hour',
  skillPriceList: [{ id: 11, name: '娛樂模式', price: 25, salesUnit: 'Game' }],
  ...extra,
});

const skill = (extra: Record<string, unknown> = {}) => SkillInfoModel.fromJson(skillJson(extra)).toEntity();

const coupon = couponOf;

describe('skill reading', () => {
  // One bad value refuses the whole skill, even inside a nested price mode. `countComment` shows
  // that a key is type-checked although it has no place in the entity.
  it.each([
    ['the id as text', { id: '12' }],
    ['a real where an integer belongs', { gameId: 1.5 }],
    ['a price as text', { salesPrice: '30' }],
    ['a model-only key of the wrong type', { countComment: 'many' }],
    ['a price mode that is not a map', { skillPriceList: [3] }],
    ['a price mode with a text price', { skillPriceList: [{ id: 1, price: '9' }] }],
  ])('fails as a whole with %s', (_name, extra) => {
    expect(() => SkillInfoModel.fromJson(skillJson(extra))).toThrow(TypeError);
  });

  it('absent keys and nulls give the defaults; the standard mode leads the modes', () => {
    // Null counts as absent here: the null unit becomes an empty string and the null mode list an
    // empty one, leaving just the standard mode.
    const info = SkillInfoModel.fromJson({
      salesPrice: 18.5,
      salesUnit: null,
      skillPriceList: null,
    }).toEntity();
    expect(info).toMatchObject({ id: 0, userUuid: '', firstOrderPrivilege: false, selfSpreadPrice: null });
    expect(info.getAllPriceModes()).toEqual([new PriceMode(0, '標準模式', 18.5, '')]);
  });

  it('finds modes by id and falls back on the standard mode', () => {
    const info = skill();
    expect(info.getPriceModeById(11).name).toBe('娛樂模式');
    // Compared by value because the standard mode is a new object on each access.
    expect(info.getPriceModeById(0)).toEqual(new PriceMode(0, '標準模式', 30, 'Hour'));
    // No mode has id 99, so the skill's own price of 30 is returned.
    expect(info.getPriceModeById(99).price).toBe(30);
    expect(info.getAllPriceModes().map((m) => m.id)).toEqual([0, 11]);
  });

  // The price is cut, not rounded: 99.9 shows 99. An empty unit is displayed as hours.
  it.each([
    [120, 'Hour', '120幣/小時'],
    [99.9, 'Game', '99幣/局'],
    [50, '', '50幣/小時'],
  ])('price %s in unit "%s" shows "%s"', (price, unit, text) => {
    expect(new PriceMode(1, 'm', price, unit).getDisplayPrice()).toBe(text);
  });

  // Tier numbers are more lenient than `gameId`, where a fraction makes the read fail.
  it('gift tier counts are numbers cut to integers', () => {
    expect(skill({ giveAwayList: [{ startNum: 3.7, giftNum: 1 }] }).giveAwayTiers).toEqual([
      new GiveAwayTier(3, 1),
    ]);
  });
});

describe('gift tiers', () => {
  // Gift ratios are 1/3 and 2/5. The tier starting at 0 must be skipped, as dividing by it would
  // give an infinite ratio and win every time.
  const tiers = [new GiveAwayTier(3, 1), new GiveAwayTier(5, 2), new GiveAwayTier(0, 9)];
  // Gifts follow the best ratio while the applied tier is the largest start within the count. For
  // 15 units the tier of 5 fits three times, giving 3 × 2 = 6; for 4 units only the tier of 3
  // fits, giving 1; for 2 units none does.
  it.each([
    [10, 4, 5],
    [4, 1, 3],
    [2, 0, 0],
    [15, 6, 5],
  ])('count %i gives %i gifts with tier %i applied', (count, gifts, applied) => {
    expect(GiveAwayTier.h5DisplayGiftCount(tiers, count)).toBe(gifts);
    expect(GiveAwayTier.maxAppliedStartNum(tiers, count)).toBe(applied);
  });

  it('equal ratios keep the first tier in the list', () => {
    expect(GiveAwayTier.h5DisplayGiftCount([new GiveAwayTier(4, 2), new GiveAwayTier(2, 1)], 5)).toBe(2);
  });
});

describe('coupon and quick order reading', () => {
  it('reads the second key only when the first is absent or null', () => {
    const read = (json: Record<string, unknown>) => CouponInfoModel.fromJson(json).toEntity();
    expect(read({ couponName: null, name: '五折' }).name).toBe('五折');
    expect(read({}).name).toBe('');
    // With both name keys present the first wins. `deadline` and `couponType` are filled here from
    // `validEndTime` and `type`.
    expect(read({ couponName: 'A', name: 'B', validEndTime: 'x', type: 'T' })).toMatchObject({
      name: 'A',
      deadline: 'x',
      couponType: 'T',
    });
    expect(() => read({ couponAmount: '10' })).toThrow(TypeError);
  });

  // Expected values are count, current price and original price. The entry is found by skill id,
  // not by position. `reducePrice` makes the original price equal the current one, 80 instead of
  // 100. Without a matching entry both prices are 0 while the count is still read.
  it.each([
    [
      'the offer of the skill',
      { grabItemDetailVo: [{ id: 3 }, { id: 7, currentPrice: 80, originPrice: 100 }] },
      [0, 80, 100],
    ],
    [
      'a reduced price',
      { count: 2, grabItemDetailVo: [{ id: 7, currentPrice: 80, originPrice: 100, reducePrice: true }] },
      [2, 80, 80],
    ],
    ['no entry for the skill', { count: 3, grabItemDetailVo: [{ id: 1, currentPrice: 9 }] }, [3, 0, 0]],
    ['no list', {}, [0, 0, 0]],
  ])('%s', (_name, json, [count, current, origin]) => {
    // `skillId` comes after the spread, so every row looks for skill 7.
    const info = QuickMatchInfoModel.fromJson({ ...json, skillId: 7 }).toEntity();
    expect([info.count, info.currentPrice, info.originPrice]).toEqual([count, current, origin]);
  });

  // The list is read in order, so the bad first entry is met before the matching one and fails the
  // read.
  it('a non-map entry before the offer fails the read', () => {
    expect(() => QuickMatchInfoModel.fromJson({ skillId: 7, grabItemDetailVo: ['x', { id: 7 }] })).toThrow();
  });
});

describe('coupon discounts', () => {
  // The amount caps half-off and percentage coupons: HALF_OFF gives min(80, 50) = 50. For
  // percentages the rate comes from the place in `percentOff`, as (9 - index) / 10, so
  // TWENTY_PERCENT_OFF giving 60 means index 3. A general coupon is not limited to the price,
  // hence 120 on an order of 100.
  it.each([
    ['HALF_OFF', 80, 0, 50],
    ['TEN_PERCENT_OFF', 80, 0, 50],
    ['SIXTY_PERCENT_OFF', 100, 0, 90],
    ['FORTY_PERCENT_OFF', 100, 0, 80],
    ['TWENTY_PERCENT_OFF', 100, 0, 60],
    ['GENERAL', 120, 0, 120],
    ['GENERAL', 80, 101, 0],
  ])('%s of %i with threshold %i on 100 gives %i', (template, amount, startAmount, discount) => {
    expect(
      couponDiscountOf(coupon({ couponTemplate: template, couponAmount: amount, startAmount }), 100, 0),
    ).toBe(discount);
  });

  it('the threshold is compared after the first-order discount', () => {
    // The base is 100 - 10 = 90, which misses a threshold of 95 but meets one of 90, since
    // equality is enough.
    expect(couponDiscountOf(coupon({ startAmount: 95 }), 100, 10)).toBe(0);
    expect(couponDiscountOf(coupon({ startAmount: 90 }), 100, 10)).toBe(10);
    expect(couponDiscountOf(null, 100, 0)).toBe(0);
  });
});

describe('coupon filter', () => {
  // The fixed uuid 'p-1' is what a coupon's `playerUuid` must equal for player-bound templates.
  const player = (gameId: number) => skill({ gameId, userUuid: 'p-1' });
  // The numbers are game id and unit count. Exclusive and twitch templates match by substring, so
  // prefixes and suffixes are allowed, yet NEW_EXCLUSIVE is not bound to a player. The girl
  // pattern covers 1 to 3, so GIRL4_COUPON falls through to the general case and is kept.
  it.each<[string, Partial<CouponInfoFields>, number, number, boolean]>([
    ['newcomer with count 1', { couponTemplate: 'NEWCOMER_EXPERIENCE' }, 1, 1, true],
    ['newcomer with count 2', { couponTemplate: 'NEWCOMER_EXPERIENCE' }, 1, 2, false],
    ['exclusive of the player', { couponTemplate: 'X_EXCLUSIVE_COUPON', playerUuid: 'p-1' }, 1, 1, true],
    ['exclusive of another player', { couponTemplate: 'X_EXCLUSIVE_COUPON', playerUuid: 'p-2' }, 1, 1, false],
    ['twitch of another player', { couponTemplate: 'TWITCH2_A', playerUuid: 'p-2' }, 1, 1, false],
    ['new exclusive of another player', { couponTemplate: 'NEW_EXCLUSIVE', playerUuid: 'p-2' }, 1, 1, true],
    ['like flower', { couponTemplate: 'LIKE_FLOWER' }, 1, 1, false],
    ['GAME165 on 165', { couponTemplate: 'GAME165' }, 165, 1, true],
    ['GAME165 on another game', { couponTemplate: 'GAME165' }, 1, 1, false],
    ['girl coupon on 145', { couponTemplate: 'A_GIRL2_COUPON' }, 145, 1, true],
    ['girl coupon on another game', { couponTemplate: 'GIRL3_COUPON' }, 1, 1, false],
    ['girl 4 is general', { couponTemplate: 'GIRL4_COUPON' }, 1, 1, true],
    ['LoL coupon on game 1', { couponTemplate: 'REGRESS_LOL_COUPON' }, 1, 1, true],
    ['LoL coupon on another game', { couponTemplate: 'LOTTERY_LOL_COUPON' }, 145, 1, false],
  ])('%s', (_name, fields, gameId, count, kept) => {
    expect(filterCouponsForSkill([coupon(fields)], player(gameId), count)).toHaveLength(kept ? 1 : 0);
  });

  it('keeps the first of equal uuids, in order, and nothing without a skill', () => {
    const first = coupon({ couponUuid: 'a', name: '1' });
    const list = [first, coupon({ couponUuid: 'b' }), coupon({ couponUuid: 'a', name: '2' })];
    expect(filterCouponsForSkill(list, player(1), 1).map((c) => c.couponUuid)).toEqual(['a', 'b']);
    // Identity, not equality, proves that the first of the two coupons with uuid 'a' survived.
    expect(filterCouponsForSkill(list, player(1), 1)[0]).toBe(first);
    expect(filterCouponsForSkill(list, null, 1)).toEqual([]);
  });

  // A uuid is remembered only once its coupon is kept. Recording it before the usability check
  // would lose the second coupon here.
  it('a dropped coupon does not hide a later usable one with its uuid', () => {
    const list = [coupon({ couponUuid: 'a', couponTemplate: 'LIKE_FLOWER' }), coupon({ couponUuid: 'a' })];
    expect(filterCouponsForSkill(list, player(1), 1)).toEqual([list[1]]);
  });
});
