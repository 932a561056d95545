import { AppLocalizationsZh } from '@/app/l10n/app_localizations';
import type { CouponInfo } from './coupon_info';

/** A coupon can be ticked when the order, after the first-order discount, meets its threshold. */
export function isCouponAvailable(coupon: CouponInfo, allPrice: number, firstOrderDiscount: number): boolean {
  return coupon.startAmount <= allPrice - firstOrderDiscount;
}

/** The coupon row's summary; `strong` marks the applied discount. */
export function couponRowText(
  coupons: readonly CouponInfo[],
  selected: CouponInfo | null,
  allPrice: number,
  firstOrderDiscount: number,
  couponDiscount: number,
): { text: string; strong: boolean } {
  if (coupons.length === 0) return { text: '暫無可用', strong: false };
  if (selected && couponDiscount > 0) return { text: `-${Math.trunc(couponDiscount)}幣`, strong: true };
  const available = coupons.filter((c) => isCouponAvailable(c, allPrice, firstOrderDiscount)).length;
  if (available > 0)
    return { text: new AppLocalizationsZh().order_coupon_available(available), strong: false };
  return { text: '訂單金額不足', strong: false };
}

/** The coupon ticked first: the available one with the largest amount above 0; the first of equals. */
export function defaultCheckedUuid(
  coupons: readonly CouponInfo[],
  allPrice: number,
  firstOrderDiscount: number,
): string | null {
  let best: CouponInfo | null = null;
  for (const coupon of coupons) {
    if (!isCouponAvailable(coupon, allPrice, firstOrderDiscount) || coupon.couponAmount <= 0) continue;
    if (best === null || coupon.couponAmount > best.couponAmount) best = coupon;
  }
  return best?.couponUuid ?? null;
}
