import { RequestFailure } from '@/network/envelope_failure';

/**
 * The one failure of order creation: the text shown, and `reason`, the
 * server's code as text (or "EMPTY_DATA", "UNKNOWN"); `code` is the server's
 * code as a number, null for the module's own reasons.
 */
export class OrderSubmitException extends RequestFailure {
  constructor(
    readonly reason: string,
    message: string,
  ) {
    super(message, /^-?\d+$/.test(reason) ? Number(reason) : null);
  }

  override toString(): string {
    return `OrderSubmitException(${this.reason}): ${this.message}`;
  }
}

export const ORDER_RETRY_MESSAGE = '下單失敗，請重新嘗試';

/** Codes whose text is ours, whatever the server says. */
const FIXED_MESSAGES: Readonly<Record<number, string>> = {
  435: '您的帳戶由於觸發平台風控，暫時無法儲值和下單',
  450: '您已將對方封鎖，請解封後再試',
  451: '您已被對方封鎖，下單失敗',
  721: '您下單的服務暫時未能提供，請私訊陪玩師了解狀況或選擇別的陪玩師。',
};

/** The exception for a failed creation answer. */
export function orderSubmitExceptionFor(code: number | null, msg: string | null): OrderSubmitException {
  const message = (code !== null ? FIXED_MESSAGES[code] : undefined) ?? msg ?? ORDER_RETRY_MESSAGE;
  return new OrderSubmitException(String(code), message);
}
