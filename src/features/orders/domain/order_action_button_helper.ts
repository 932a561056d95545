/*
 * Decides which buttons an order shows, from its status, the viewer's role and, for some statuses,
 * the refund type or comment states. The buttons are fixed, frozen constants in OrderActions, and
 * getActions picks among them and sets their order. It changes nothing and keeps no state, so a
 * page can call it again whenever the order changes.
 */
import { OrderActionType, OrderStatus, type OrderRole } from './order_status';

/** One button of an order. */
export interface OrderActionConfig {
  readonly label: string;
  /**
   * Tells actions apart where labels cannot: both completion buttons read the same but carry
   * different types.
   */
  readonly type: OrderActionType;
  readonly isPrimary: boolean;
}

/** What the action rules read of an order. */
export interface OrderActionSubject {
  /**
   * Only these four fields are read, so a larger order object that has them can be passed
   * directly.
   */
  readonly status: OrderStatus;
  readonly refundType: string | null;
  readonly buyerCommentStatus: string | null;
  readonly playerCommentStatus: string | null;
}

/**
 * Frozen because the same objects are handed out on each call; a change by one page would
 * otherwise show up in the others.
 */
const action = (label: string, type: OrderActionType, isPrimary = false): OrderActionConfig =>
  Object.freeze({ label, type, isPrimary });

/**
 * writeReview and playerReview share one action type and differ in label, so a handler that must
 * know the side needs the role as well.
 */
export const OrderActions = {
  acceptOrder: action('立即接單', OrderActionType.acceptOrder),
  completeAsPlayer: action('確認完成', OrderActionType.completeAsPlayer, true),
  bRequestRefund: action('訂單退款', OrderActionType.bRequestRefund),
  completeAsCustomer: action('確認完成', OrderActionType.completeAsCustomer, true),
  cRequestRefund: action('申請退款', OrderActionType.cRequestRefund),
  reorder: action('再來一單', OrderActionType.reorder, true),
  viewReview: action('查看評價', OrderActionType.viewReview),
  writeReview: action('寫評價', OrderActionType.writeReview),
  playerReview: action('評價', OrderActionType.writeReview),
  refundDetail: action('退款詳情', OrderActionType.refundDetail),
} as const;

/** Present and not "NotComment". */
export function isCommented(status: string | null | undefined): boolean {
  // An empty string counts as commented, since only null, undefined and the exact text
  // "NotComment" are ruled out.
  return status !== null && status !== undefined && status !== 'NotComment';
}

export const OrderActionButtonHelper = {
  /** The buttons of an order in this role, first the most important; a new list each call. */
  getActions(order: OrderActionSubject, role: OrderRole): OrderActionConfig[] {
    const a = OrderActions;
    // Roles other than 'placed' get the player's buttons.
    const customer = role === 'placed';
    switch (order.status) {
      case OrderStatus.effective:
        return customer ? [] : [a.acceptOrder];
      case OrderStatus.processing:
        return customer ? [a.completeAsCustomer, a.cRequestRefund] : [a.completeAsPlayer, a.bRequestRefund];
      case OrderStatus.playerConfirm:
        return customer ? [a.completeAsCustomer] : [];
      case OrderStatus.completed:
      case OrderStatus.finished: {
        if (customer)
          return [a.reorder, isCommented(order.buyerCommentStatus) ? a.viewReview : a.writeReview];
        // The player may get two buttons. If only the customer has commented, the list is view
        // then write; if the player has commented, view alone; if neither has, write alone.
        const list: OrderActionConfig[] = [];
        if (isCommented(order.buyerCommentStatus) || isCommented(order.playerCommentStatus))
          list.push(a.viewReview);
        if (!isCommented(order.playerCommentStatus)) list.push(a.playerReview);
        return list;
      }
      case OrderStatus.invalid:
        // The refund detail is offered only when the type is exactly 'FULL'; a null type gives no
        // button.
        return order.refundType === 'FULL' ? [a.refundDetail] : [];
      case OrderStatus.controversy:
      case OrderStatus.refundSuccess:
      case OrderStatus.refundFull:
      case OrderStatus.refundPart:
        return [a.refundDetail];
      case OrderStatus.negotiate:
        // During negotiation either side can still complete the order, so that button stands ahead
        // of the refund detail.
        return [customer ? a.completeAsCustomer : a.completeAsPlayer, a.refundDetail];
      default:
        // Statuses without a case above simply have no buttons.
        return [];
    }
  },
};
