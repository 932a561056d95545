import type { JsonObject } from '../../data/models/strict_json';
import { firstNonEmptyText, payloadText } from './custom_payload';
import { SALES_UNIT_WORDS } from '../../domain/sales_unit_words';

const CHIP_WORDS: Readonly<Record<string, string>> = {
  Processing: '已接單',
  Invalid: '已取消',
  REFUND_SUCCESS: '已退款',
  Controversy: '退款申請中',
  Negotiate: '協商中',
  Completed: '已完成',
  Finished: '已完成',
  PlayerConfirm: '待確認完成',
  Created: '待接單',
  Arbitration: '仲裁中',
  Arbitrating: '仲裁中',
  Arbitrated: '已仲裁',
  Effective: '待接單',
};

const LINE_TITLES: Readonly<Record<string, string>> = {
  Processing: '訂單狀態已更新',
  PlayerConfirm: '訂單狀態已更新',
  Invalid: '訂單已取消',
  REFUND_SUCCESS: '已退款',
  Completed: '訂單已完成',
  Finished: '訂單已完成',
  Controversy: '退款申請中',
  Negotiate: '訂單協商中',
  Arbitration: '訂單仲裁中',
  Arbitrating: '訂單仲裁中',
  Arbitrated: '訂單已仲裁',
  Created: '已下單',
};

const own = (table: Readonly<Record<string, string>>, key: string) =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** The word of an order status on a card's chip. */
export function orderStatusText(status: string): string {
  if (status === '') return '';
  return own(CHIP_WORDS, status) ?? '處理中';
}

/** The title of an order status line that carries no line for the user. */
export function orderStatusLineTitle(status: string): string {
  return own(LINE_TITLES, status) ?? orderStatusText(status);
}

export function salesUnitText(code: string): string {
  return own(SALES_UNIT_WORDS, code) ?? code;
}

/** "orderNo", else "orderId", trimmed. */
export function orderNoOf(data: JsonObject | null): string {
  return firstNonEmptyText(data, 'orderNo', 'orderId').trim();
}

/** The price line of a card in its parts; null without a price. */
export function orderPriceLine(
  data: JsonObject | null,
): { price: string; count: string | null; gift: string | null } | null {
  const price = payloadText(data, 'salesPrice');
  if (price === '') return null;
  const unit = payloadText(data, 'salesUnit');
  const count = payloadText(data, 'count');
  const gift = payloadText(data, 'giftNum');
  return {
    price: `$${price}${unit !== '' ? `/${salesUnitText(unit)}` : ''}`,
    count: count !== '' && count !== '0' ? ` × ${count}` : null,
    gift: gift !== '' && gift !== '0' ? ` 贈${gift}` : null,
  };
}

/** The action side of an own card: never a button. */
export function ownOrderChip(status: string): string {
  const word = orderStatusText(status);
  return status === 'Created' || status === 'Effective' || word === '' ? '已下單' : word;
}

export const isGreyedOrderStatus = (status: string) => status === 'Invalid' || status === 'REFUND_SUCCESS';

/**
 * Whether the current user opens the order as its player. A card asks about
 * its sender first; a status line (`preferSeller`) about the order's seller.
 */
export function inferIsMaster(
  data: JsonObject | null,
  currentUuid: string,
  senderId: string,
  preferSeller: boolean,
): boolean {
  const me = currentUuid.trim();
  if (me === '') return false;
  if (!preferSeller) {
    const sender = payloadText(data, 'identifier').trim() || senderId.trim();
    if (sender !== '') return me !== sender;
  }
  const seller = payloadText(data, 'sellerUserUuid').trim();
  return seller !== '' && seller === me;
}

/** The line an order status message shows the user; empty when it shows nothing. */
export function orderStatusLineText(data: JsonObject | null, isSeller: boolean): string {
  const line = payloadText(data, isSeller ? 'toPlayerMessage' : 'toNormalMessage').trim();
  if (line !== '') return line;
  return orderStatusLineTitle(payloadText(data, 'status'));
}
