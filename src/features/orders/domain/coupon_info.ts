/** Coupon kinds the order pages treat specially; every other code is a general coupon. */
export const CouponTemplates = {
  newcomer: 'NEWCOMER_EXPERIENCE',
  newExclusive: 'NEW_EXCLUSIVE',
  exclusiveMark: 'EXCLUSIVE_COUPON',
  likeFlower: 'LIKE_FLOWER',
  halfOff: 'HALF_OFF',
  freeOrder: 'FREE_ORDER',
  game165: 'GAME165',
  lolOnly: ['REGRESS_LOL_COUPON', 'LOTTERY_LOL_COUPON'],
  /** Caps of 0.9, 0.8, 0.7, 0.6 and 0.5 of the order amount, in this order. */
  percentOff: [
    'SIXTY_PERCENT_OFF',
    'FORTY_PERCENT_OFF',
    'THIRTY_PERCENT_OFF',
    'TWENTY_PERCENT_OFF',
    'TEN_PERCENT_OFF',
  ],
} as const;

/**
 * The input shape for CouponInfo. The class implements the read-only form of it, so a new field
 * has to be added here, declared in the class and copied in the constructor.
 */
export interface CouponInfoFields {
  couponUuid: string;
  /**
   * An open string, not a union of the known codes, so a coupon of an unlisted kind can still be
   * held.
   */
  couponTemplate: string;
  name: string;
  /**
   * defaultCheckedUuid ranks coupons by this and passes over amounts of 0 or less.
   */
  couponAmount: number;
  /**
   * The least order amount for use, compared after the first-order discount; an exact match is
   * enough, so 90 fits an order of 100 less 10.
   */
  startAmount: number;
  playerUuid: string | null;
  imageUrl: string | null;
  satisfyConditionDesc: string | null;
  useConditionDesc: string | null;
  deadline: string | null;
  couponType: string;
}

/** One of the user's coupons. */
export class CouponInfo implements Readonly<CouponInfoFields> {
  readonly couponUuid: string;
  readonly couponTemplate: string;
  readonly name: string;
  readonly couponAmount: number;
  readonly startAmount: number;
  readonly playerUuid: string | null;
  readonly imageUrl: string | null;
  readonly satisfyConditionDesc: string | null;
  readonly useConditionDesc: string | null;
  readonly deadline: string | null;
  readonly couponType: string;

  /**
   * Copies value by value, so changing the passed object afterwards does not alter the coupon.
   */
  constructor(fields: CouponInfoFields) {
    this.couponUuid = fields.couponUuid;
    this.couponTemplate = fields.couponTemplate;
    this.name = fields.name;
    this.couponAmount = fields.couponAmount;
    this.startAmount = fields.startAmount;
    this.playerUuid = fields.playerUuid;
    this.imageUrl = fields.imageUrl;
    this.satisfyConditionDesc = fields.satisfyConditionDesc;
    this.useConditionDesc = fields.useConditionDesc;
    this.deadline = fields.deadline;
    this.couponType = fields.couponType;
  }

  /**
   * Both tests are needed: 'NEW_EXCLUSIVE' does not contain 'EXCLUSIVE_COUPON'. The first is a
   * substring test, so codes with something before or after the mark count too.
   */
  isExclusiveCoupon(): boolean {
    return (
      this.couponTemplate.includes(CouponTemplates.exclusiveMark) ||
      this.couponTemplate === CouponTemplates.newExclusive
    );
  }

  isNewcomerCoupon(): boolean {
    return this.couponTemplate === CouponTemplates.newcomer;
  }
}
