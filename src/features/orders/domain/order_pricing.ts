import { CouponTemplates as T, type CouponInfo } from './coupon_info';
import type { SkillInfo } from './skill_info';

const GIRL_COUPON = /GIRL[1-3]_COUPON/;

/** The discount a coupon gives on `allPrice` after the first-order discount; 0 below its threshold. */
export function couponDiscountOf(
  coupon: CouponInfo | null,
  allPrice: number,
  firstOrderDiscount: number,
): number {
  if (!coupon) return 0;
  const base = allPrice - firstOrderDiscount;
  if (base < coupon.startAmount) return 0;
  if (coupon.couponTemplate === T.halfOff) return Math.min(coupon.couponAmount, base / 2);
  const percentIndex = (T.percentOff as readonly string[]).indexOf(coupon.couponTemplate);
  if (percentIndex >= 0) return Math.min(coupon.couponAmount, (base * (9 - percentIndex)) / 10);
  return coupon.couponAmount;
}

/** Whether one coupon may be offered for this skill and count (the uuid rule is the caller's). */
function isUsable(coupon: CouponInfo, skill: SkillInfo, count: number): boolean {
  const template = coupon.couponTemplate;
  if (template === T.newcomer && count !== 1) return false;
  if (template.includes(T.exclusiveMark) && coupon.playerUuid !== skill.userUuid) return false;
  if ((template.includes('TWITCH1') || template.includes('TWITCH2')) && coupon.playerUuid !== skill.userUuid)
    return false;
  if (template === T.likeFlower) return false;
  if (template === T.game165) return skill.gameId === 165;
  if (template === T.newcomer) return true;
  if (GIRL_COUPON.test(template)) return skill.gameId === 145;
  if (template === T.newExclusive) return true;
  if ((T.lolOnly as readonly string[]).includes(template)) return skill.gameId === 1;
  return true;
}

/** The coupons an order of `count` units of `skill` may use, in order; the first of equal uuids stays. */
export function filterCouponsForSkill(
  coupons: readonly CouponInfo[],
  skill: SkillInfo | null,
  count: number,
): CouponInfo[] {
  if (!skill) return [];
  const seen = new Set<string>();
  const kept: CouponInfo[] = [];
  for (const coupon of coupons) {
    if (seen.has(coupon.couponUuid)) continue;
    if (!isUsable(coupon, skill, count)) continue;
    seen.add(coupon.couponUuid);
    kept.push(coupon);
  }
  return kept;
}
