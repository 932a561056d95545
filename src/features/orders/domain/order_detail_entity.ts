/*
 * Holds a loaded order and derives from it what the pages need: the first item, the units still
 * refundable, the time left and a list-entry form. The data stays in one fields object, which the
 * getters read and the countdown helper receives whole. Derived values are worked out on each call
 * and not stored, so the remaining time follows the clock.
 */
import type { OrderListItemEntity } from '../data/order_list_models';
import type { OrderCommentVoEntity } from './order_comment_entities';
import { OrderCountdownUtils } from './order_countdown_utils';
import type { OrderStatus } from './order_status';

/**
 * The values may each be null on their own, so an item can exist without a count or a skill.
 */
export interface OrderItemVoEntity {
  readonly playerSkillName: string | null;
  readonly playerSkillId: number | null;
  readonly gameId: number | null;
  readonly salesUnit: string | null;
  readonly count: number | null;
  readonly gameName: string | null;
}

/** One status change: the status reached and when (digits of epoch ms, or any text). */
export interface OrderRecordEntity {
  readonly afterOptionStatus: string | null;
  readonly updateTime: string | null;
}

export interface OrderDetailFields {
  readonly orderNo: string;
  /**
   * Kept beside the status value because the countdown compares this text, with 'Effective' and
   * 'Created', and not the enum.
   */
  readonly statusText: string;
  readonly status: OrderStatus;
  readonly refundType: string | null;
  readonly createTime: string | null;
  /**
   * Start of the payment countdown for a 'Created' order; null or 0 there means no countdown. The
   * text form above is what the list stub shows.
   */
  readonly createTimeMs: number | null;
  /**
   * Start of the acceptance countdown for an 'Effective' order.
   */
  readonly updateTimeMs: number | null;
  readonly userAvatarUrl: string | null;
  readonly playerUserAvatar: string | null;
  readonly userNickname: string | null;
  readonly playerUserNickname: string | null;
  readonly orderItems: readonly OrderItemVoEntity[];
  readonly orderRecords: readonly OrderRecordEntity[];
  readonly originalAmount: number | null;
  readonly discountedAmount: number | null;
  readonly currentAmount: number | null;
  readonly currencyKind: string | null;
  readonly giftNum: number | null;
  readonly paymentStatus: string | null;
  readonly quickMatchRandom: boolean;
  readonly paymentMethod: string | null;
  readonly orderComment: OrderCommentVoEntity | null;
  readonly buyerCommentStatus: string | null;
  readonly playerCommentStatus: string | null;
  readonly refundedCount: number;
}

/** One order as its detail shows it to either side. */
export class OrderDetailEntity {
  /**
   * Keeps the given object by reference, without copying or freezing it; readonly guards it only
   * at compile time.
   */
  constructor(readonly fields: OrderDetailFields) {}

  get orderNo() {
    return this.fields.orderNo;
  }
  get statusText() {
    return this.fields.statusText;
  }
  get status() {
    return this.fields.status;
  }

  /**
   * Later items are not looked at by the members here. An order without items gives null, which
   * the callers below turn into 0 or null fields.
   */
  get firstOrderItem(): OrderItemVoEntity | null {
    return this.fields.orderItems[0] ?? null;
  }

  /** Units that may still be refunded: the count less what was refunded, within 0 and the count. */
  get canRefoundCount(): number {
    // A missing item, a null count or a negative one becomes 0, so the upper bound in the next
    // line is never below 0.
    const count = Math.max(0, this.firstOrderItem?.count ?? 0);
    // With a count of 5, 2 refunded leaves 3, and 7 refunded gives 0 rather than -2. A refunded
    // count of -1 would give 6, which the outer minimum brings back to 5.
    return Math.min(count, Math.max(0, count - this.fields.refundedCount));
  }

  /**
   * The default time is taken anew on each call. For an 'Effective' order updated 60 seconds
   * earlier, 600000 less 60000 leaves 540000 ms; once the window has run out the result is null.
   */
  countdownRemainingMs(now: number = Date.now()): number | null {
    return OrderCountdownUtils.remainingMs(this.fields, now);
  }

  /** The order as a list entry, for the review popups. */
  toOrderListStub(): OrderListItemEntity {
    // The stub describes only the first item and falls back to null for its fields when there is
    // none. The fields hold no repurchase flag, so it is set to false, and a null creation time
    // becomes an empty text. Comment states are copied as they were at loading, so a stub made
    // before a review does not reflect it.
    const f = this.fields;
    const item = this.firstOrderItem;
    return {
      orderNo: f.orderNo,
      createTimeText: f.createTime ?? '',
      statusText: f.statusText,
      status: f.status,
      refundType: f.refundType,
      repurchaseFlag: false,
      userAvatarUrl: f.userAvatarUrl,
      playerUserAvatar: f.playerUserAvatar,
      userNickname: f.userNickname,
      playerUserNickname: f.playerUserNickname,
      playerSkillName: item?.playerSkillName ?? null,
      playerSkillId: item?.playerSkillId ?? null,
      gameId: item?.gameId ?? null,
      salesUnit: item?.salesUnit ?? null,
      count: item?.count ?? null,
      quickMatchRandom: f.quickMatchRandom,
      originalAmount: f.originalAmount,
      giftNum: f.giftNum,
      buyerCommentStatus: f.buyerCommentStatus,
      playerCommentStatus: f.playerCommentStatus,
      createTimeMs: f.createTimeMs,
      updateTimeMs: f.updateTimeMs,
      paymentMethod: f.paymentMethod,
    };
  }
}
