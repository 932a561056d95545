/** Order statuses in the backend's order; rules compare their positions. */
export enum OrderStatus {
  effective,
  processing,
  playerConfirm,
  completed,
  finished,
  invalid,
  controversy,
  negotiate,
  refundSuccess,
  refundFull,
  refundPart,
  alreadyBack,
  unknown,
}

/** placed: the viewer is the customer; received: the viewer is the player serving the order. */
export type OrderRole = 'placed' | 'received';

/** The three filters of the order list. */
export type OrderScreen = 'all' | 'active' | 'history';

export enum OrderActionType {
  completeAsCustomer,
  completeAsPlayer,
  acceptOrder,
  rejectOrder,
  acceptRefund,
  refuseRefund,
  cRequestRefund,
  bRequestRefund,
  refundDetail,
  writeReview,
  viewReview,
  reorder,
}

// Matched exactly, case included.
const BACKEND: Readonly<Record<string, OrderStatus>> = {
  Effective: OrderStatus.effective,
  Processing: OrderStatus.processing,
  PlayerConfirm: OrderStatus.playerConfirm,
  Completed: OrderStatus.completed,
  Finished: OrderStatus.finished,
  Invalid: OrderStatus.invalid,
  Controversy: OrderStatus.controversy,
  Negotiate: OrderStatus.negotiate,
  REFUND_SUCCESS: OrderStatus.refundSuccess,
  REFUND_FULL: OrderStatus.refundFull,
  REFUND_PART: OrderStatus.refundPart,
  alreadyBack: OrderStatus.alreadyBack,
};

const LABELS: Partial<Record<OrderStatus, string>> = {
  [OrderStatus.effective]: '待接單',
  [OrderStatus.processing]: '進行中',
  [OrderStatus.playerConfirm]: '陪玩已確認完成',
  [OrderStatus.completed]: '待評價',
  [OrderStatus.finished]: '下單用戶確認完成',
  [OrderStatus.controversy]: '申請退款中',
  [OrderStatus.negotiate]: '已拒絕退款',
  [OrderStatus.refundSuccess]: '已退款',
  [OrderStatus.refundFull]: '已退款',
  [OrderStatus.refundPart]: '部分退款',
};

export const OrderStatusMapper = {
  fromBackend(text: string | null | undefined): OrderStatus {
    const key = (text ?? '').trim();
    return Object.prototype.hasOwnProperty.call(BACKEND, key) ? BACKEND[key]! : OrderStatus.unknown;
  },

  /** The status label; an unknown status shows the backend text as given. */
  toDisplayText(status: OrderStatus, backendText: string, refundType: string | null | undefined): string {
    if (status === OrderStatus.invalid || status === OrderStatus.alreadyBack)
      return refundType === 'FULL' ? '已退款' : '已取消';
    return LABELS[status] ?? backendText;
  },
};
