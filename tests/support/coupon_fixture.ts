import { CouponInfo, type CouponInfoFields } from '@/features/orders/domain/coupon_info';

/** A coupon with no conditions, no picture and no deadline; `fields` sets what a test needs. */
export const couponOf = (fields: Partial<CouponInfoFields> = {}) =>
  new CouponInfo({
    couponUuid: 'c',
    couponTemplate: 'GENERAL',
    name: '',
    couponAmount: 10,
    startAmount: 0,
    playerUuid: null,
    imageUrl: null,
    satisfyConditionDesc: null,
    useConditionDesc: null,
    deadline: null,
    couponType: '',
    ...fields,
  });
