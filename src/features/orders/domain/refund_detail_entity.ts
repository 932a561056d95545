/**
 * Models a refund whose fields may each be null and derives what a view needs from them: a status,
 * the refunded number and amount, and the time left to answer. `countdownRemainingMs` feeds
 * `refundCountdownText`, which turns both null and 0 into no text.
 */
const DAY_MS = 86_400_000;

export interface RefundOrderDto {
  readonly status: string | null;
  readonly playerUserUuid: string | null;
}

export interface TradeRefundDetailItem {
  readonly refundNum: number | null;
  readonly refundAmount: number | null;
}

export interface RefundDetailFields {
  readonly orderDto: RefundOrderDto | null;
  readonly createTimeStamp: number | null;
  readonly createTime: string | null;
  readonly cdesc: string | null;
  readonly bdesc: string | null;
  readonly images: readonly string[] | null;
  readonly tradeRefundDetailList: readonly TradeRefundDetailItem[] | null;
  readonly canContinueRefund: boolean | null;
  readonly rejectReason: string | null;
  readonly rejectDesc: string | null;
  readonly rejectImages: readonly string[] | null;
}

/** A refund as both sides follow it. */
export class RefundDetailEntity {
  constructor(readonly fields: RefundDetailFields) {}

  get status(): string {
    return this.fields.orderDto?.status ?? '';
  }

  get firstRefundDetail(): TradeRefundDetailItem | null {
    // Later entries are ignored: `refundNum` and `refundAmount` describe this one and do not add
    // up the list.
    return this.fields.tradeRefundDetailList?.[0] ?? null;
  }

  get refundNum(): number {
    return this.firstRefundDetail?.refundNum ?? 0;
  }

  get refundAmount(): number {
    return this.firstRefundDetail?.refundAmount ?? 0;
  }

  /** What is left of the player's 24 hours to answer a customer's application; 0 once over. */
  countdownRemainingMs(now: number = Date.now()): number | null {
    const since = this.fields.createTimeStamp;
    // Only an open application counts down; null means no countdown applies, while 0 means it ran
    // out.
    if (since === null || this.status !== 'Controversy') return null;
    const elapsed = now - since;
    return elapsed < DAY_MS ? DAY_MS - elapsed : 0;
  }
}

/** "22 小時 30 分鐘", or null without time left. */
export function refundCountdownText(remainingMs: number | null): string | null {
  if (remainingMs === null || remainingMs <= 0) return null;
  // With 1.5 hours elapsed, 81,000,000 ms remain: 22 whole hours, and the rest of 1,800,000 ms
  // gives 30 minutes.
  const hours = Math.floor(remainingMs / 3_600_000);
  const minutes = Math.floor((remainingMs % 3_600_000) / 60_000);
  return `${hours} 小時 ${minutes} 分鐘`;
}
