import { ImFriendRemarkCache } from '../../data/im_friend_remark_cache';
import type { Conversation } from '../../data/models/conversation_model';

/** The row's time of its last message, against `nowMs`; computed when the row is built. */
export function formatConversationTime(epochSeconds: number, nowMs: number = Date.now()): string {
  if (epochSeconds === 0) return '';
  const d = Math.trunc(nowMs / 1000 - epochSeconds);
  if (d < 60) return '剛剛';
  if (d < 3_600) return `${Math.trunc(d / 60)}分鐘前`;
  if (d < 86_400) return `${Math.trunc(d / 3_600)}小時前`;
  if (d < 172_800) return '昨天';
  if (d < 604_800) return `${Math.trunc(d / 86_400)}天前`;
  const date = new Date(epochSeconds * 1000);
  return `${date.getMonth() + 1}/${date.getDate()}`;
}

export function unreadBadgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** The row's title: a friend remark first in a one-to-one conversation, else the name, else "用戶". */
export function conversationTitle(conversation: Conversation): string {
  const name = conversation.displayName === '' ? '用戶' : conversation.displayName;
  return conversation.type === 'group' ? name : ImFriendRemarkCache.displayName(conversation.convId, name);
}
