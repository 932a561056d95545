import { Conversation, looksLikeUserId } from '../data/models/conversation_model';
import type { Message } from '../data/models/message_model';
import type { MessageType } from '../data/models/message_type';

/** A name that tells more than the id. */
export function isReadableName(name: string | null | undefined, convId: string): boolean {
  return !!name && !looksLikeUserId(name, convId);
}

/** Pinned rows first, then the newest; rows that tie keep their order. */
export function sortConversations(list: readonly Conversation[]): Conversation[] {
  return [...list].sort(
    (a, b) => Number(b.isPinned) - Number(a.isPinned) || b.lastMessageTime - a.lastMessageTime,
  );
}

const FIXED_PREVIEWS: Partial<Record<MessageType, string>> = {
  image: '[圖片]',
  audio: '[語音]',
  video: '[影片]',
  order: '[訂單]',
  orderChange: '[訂單]',
  gift: '[禮物]',
  comment: '[評論]',
  voiceCall: '[語音通話]',
  trtcAudio: '[語音通話]',
  follow: '[關注]',
  gameInvite: '[遊戲邀請]',
  jumpService: '[連結]',
  system: '[系統訊息]',
  systemAttr: '[系統訊息]',
};

/** The row's last-message text for a message that just arrived. */
export function previewOf(message: Message): string {
  const fixed = FIXED_PREVIEWS[message.type];
  if (fixed !== undefined) return fixed;
  const text = message.text ?? '';
  if (message.type === 'text') return text;
  if (message.type === 'errorTip') return text || '[提示]';
  return text || '[訊息]';
}

/** A freshly loaded row over the one on screen: a readable name and an avatar are not lost. */
export function mergeFresh(fresh: Conversation, previous: Conversation | undefined): Conversation {
  if (!previous) return fresh;
  const keepName =
    !isReadableName(fresh.displayName, fresh.convId) && isReadableName(previous.displayName, fresh.convId);
  const keepAvatar = !fresh.avatarUrl;
  if (!keepName && !keepAvatar) return fresh;
  return new Conversation({
    ...fresh,
    displayName: keepName ? previous.displayName : fresh.displayName,
    avatarUrl: keepAvatar ? previous.avatarUrl : fresh.avatarUrl,
  });
}

/** A row the IM service reported changed, over the one on screen: decorations stay ours. */
export function mergeUpdated(update: Conversation, current: Conversation | undefined): Conversation {
  if (!current) return update;
  return new Conversation({
    convId: current.convId,
    type: current.type,
    displayName: isReadableName(update.displayName, current.convId)
      ? update.displayName
      : current.displayName,
    avatarUrl: update.avatarUrl ? update.avatarUrl : current.avatarUrl,
    lastMessage: update.lastMessage ?? current.lastMessage,
    lastMessageType: update.lastMessageType ?? current.lastMessageType,
    lastMessageTime: update.lastMessageTime,
    unreadCount: update.unreadCount,
    isPinned: update.isPinned,
    onlineStatus: current.onlineStatus,
    userLevel: current.userLevel,
    avatarFrame: current.avatarFrame,
    isOfficialAccount: current.isOfficialAccount,
    isWarningUser: current.isWarningUser,
  });
}

/** The rows of `fresh` merged with `current`, the updated ones first, then the untouched ones. */
export function applyUpdates(
  current: readonly Conversation[],
  updated: readonly Conversation[],
): Conversation[] {
  const byId = new Map(current.map((c) => [c.convId, c] as const));
  const seen = new Set<string>();
  const result: Conversation[] = [];
  for (const update of updated) {
    seen.add(update.convId);
    result.push(mergeUpdated(update, byId.get(update.convId)));
  }
  for (const row of current) if (!seen.has(row.convId)) result.push(row);
  return result;
}
