/*
 * Checks the coupon row's text and its default tick on hand-made coupons, then throws random JSON
 * at the three submit-page readers. The examples build their coupons through CouponInfoModel, so
 * they depend on that reader as well as on the rules. The random part checks only how the readers
 * fail, not what they return.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CouponInfoModel, QuickMatchInfoModel, SkillInfoModel } from '../data/order_submit_models';
import { type CouponInfo } from './coupon_info';
import { couponRowText, defaultCheckedUuid } from './coupon_row_rules';

const coupon = (couponUuid: string, couponAmount: number, startAmount: number) =>
  CouponInfoModel.fromJson({ uuid: couponUuid, couponAmount, startAmount }).toEntity();

describe('coupon row', () => {
  // a and b tie at 20 with no threshold, while c is worth more but needs 200, out of reach of the
  // order of 100 used below.
  const a = coupon('a', 20, 0);
  const b = coupon('b', 20, 0);
  const c = coupon('c', 30, 200);
  it.each<[string, CouponInfo[], CouponInfo | null, number, string, boolean]>([
    ['no coupons', [], null, 0, '暫無可用', false],
    ['an applied discount, cut', [a], a, 12.9, '-12幣', true],
    ['two available', [a, b, c], null, 0, '當前有2張可用', false],
    ['none available', [c], null, 0, '訂單金額不足', false],
    ['an applied coupon giving nothing', [c], c, 0, '訂單金額不足', false],
  ])('%s', (_name, coupons, selected, discount, text, strong) => {
    // The order amount stays at 100 and the first-order discount at 0, so rows vary only in
    // coupons, selection and discount.
    expect(couponRowText(coupons, selected, 100, 0, discount)).toEqual({ text, strong });
  });

  it('ticks the first of the largest available amounts, nothing when none is available', () => {
    // c has the largest amount but is unavailable, and b does not replace a because the comparison
    // is strictly greater.
    expect(defaultCheckedUuid([a, b, c], 100, 0)).toBe('a');
    // z meets its threshold yet is worth 0, so neither coupon qualifies.
    expect(defaultCheckedUuid([c, coupon('z', 0, 0)], 100, 0)).toBeNull();
    // The first-order discount comes off before the threshold.
    expect(defaultCheckedUuid([coupon('t', 5, 95)], 100, 10)).toBeNull();
  });
});

/**
 * Drawing from names the readers may look up makes it likely that random values land in fields
 * that are read.
 */
const KEYS = fc.constantFrom(
  'id',
  'userUuid',
  'salesPrice',
  'skillPriceList',
  'giveAwayList',
  'firstOrderPrivilege',
  'selfSpreadPrice',
  'uuid',
  'couponName',
  'name',
  'couponAmount',
  'deadline',
  'grabItemDetailVo',
  'skillId',
  'count',
);
const ENTRY = fc.dictionary(
  fc.constantFrom('id', 'price', 'startNum', 'currentPrice', 'reducePrice'),
  fc.jsonValue(),
);
/**
 * Adds arrays that mix entry-like maps with arbitrary JSON, so code that walks a list meets both
 * plausible and unusable entries.
 */
const VALUE = fc.oneof(fc.jsonValue(), fc.array(fc.oneof(ENTRY, fc.jsonValue())));

describe('readers of outside data', () => {
  it('give a value or a type failure for any JSON, never another error', () => {
    const readers = [
      (json: Record<string, unknown>) => SkillInfoModel.fromJson(json),
      (json: Record<string, unknown>) => CouponInfoModel.fromJson(json),
      (json: Record<string, unknown>) => QuickMatchInfoModel.fromJson(json),
    ];
    fc.assert(
      fc.property(fc.dictionary(KEYS, VALUE), (json) => {
        for (const read of readers) {
          try {
            read(json);
          } catch (error) {
            // A normal return passes without a check; another kind of error fails the property,
            // and fast-check then shrinks the input.
            expect(error).toBeInstanceOf(TypeError);
          }
        }
      }),
    );
  });
});
