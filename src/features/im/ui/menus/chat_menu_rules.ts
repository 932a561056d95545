import { isTempMessageId, type Message } from '../../data/models/message_model';
import type { MessageType } from '../../data/models/message_type';

const REVOCABLE: ReadonlySet<MessageType> = new Set<MessageType>([
  'text',
  'image',
  'audio',
  'video',
  'custom',
  'follow',
  'gameInvite',
  'jumpService',
  'errorTip',
  'systemAttr',
  'unknown',
]);

/** Revoking is allowed this long after sending. */
export const REVOKE_WINDOW_SECONDS = 120;

/** Whether the message menu offers "收回" for the message. */
export function imMessageCanRevoke(
  message: Message,
  nowSeconds: number = Math.floor(Date.now() / 1000),
): boolean {
  return (
    message.isSelf &&
    message.msgId !== '' &&
    !isTempMessageId(message.msgId) &&
    message.status === 'sent' &&
    REVOCABLE.has(message.type) &&
    nowSeconds - message.timestamp <= REVOKE_WINDOW_SECONDS
  );
}

export interface MenuScreen {
  width: number;
  height: number;
  topInset: number;
  bottomInset: number;
}

export interface MenuAnchor {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const MENU_HEIGHT = 72;

/** Where the message menu's bar goes: above the bubble when there is room, else below it. */
export function contextMenuLayout(
  screen: MenuScreen,
  anchor: MenuAnchor,
  count: number,
): { left: number; top: number; width: number; height: number; above: boolean } {
  const { width: W, height: H, topInset: T, bottomInset: B } = screen;
  const anchorBottom = anchor.top + anchor.height;
  const lowest = H - B - (B + 120);
  const free = anchor.top - T - 56;
  const above = free >= 80 || free >= lowest - anchorBottom;
  const width = Math.min(W - 24, count * 64 + 16);
  const centre = anchor.left + anchor.width / 2;
  const left = Math.min(Math.max(centre - width / 2, 12), Math.max(12, W - width - 12));
  const top = above
    ? Math.max(T + 56, anchor.top - MENU_HEIGHT - 8)
    : Math.min(anchorBottom + 8, lowest - MENU_HEIGHT);
  return { left, top, width, height: MENU_HEIGHT, above };
}
