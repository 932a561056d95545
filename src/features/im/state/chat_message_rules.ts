import { Message, isTempMessageId } from '../data/models/message_model';

/**
 * The rows of both lists once, keyed by id, the second list's copy winning;
 * optimistic rows still sending drop out, failed ones stay. Oldest first; rows
 * of one second keep the second list's order where it has them.
 */
export function mergeMessages(first: readonly Message[], second: readonly Message[]): Message[] {
  const byId = new Map<string, Message>();
  for (const message of [...first, ...second]) {
    if (isTempMessageId(message.msgId) && message.status !== 'failed') continue;
    byId.delete(message.msgId);
    byId.set(message.msgId, message);
  }
  return [...byId.values()].sort((a, b) => a.timestamp - b.timestamp);
}

/** The system row that stands where a revoked message was. */
export function revokedRow(message: Message, text: string): Message {
  return new Message({
    msgId: message.msgId,
    convId: message.convId,
    convType: message.convType,
    senderId: message.senderId,
    timestamp: message.timestamp,
    isSelf: message.isSelf,
    type: 'system',
    text,
    status: 'sent',
    isPeerRead: false,
  });
}

/** What a chat shows when the peer's revoke (or the user's, from another device) arrives. */
export function peerRevokeText(message: Message): string {
  if (message.isSelf) return '你已收回一則訊息';
  return `${message.senderName || '對方'}已收回了一則訊息`;
}

/** Own sent rows up to `time` read by the peer; the same list when nothing changed. */
export function applyReadReceipt(messages: readonly Message[], time: number): readonly Message[] {
  let changed = false;
  const next = messages.map((m) => {
    if (!m.isSelf || m.isPeerRead || m.status !== 'sent' || m.timestamp > time) return m;
    changed = true;
    return m.copyWith({ isPeerRead: true });
  });
  return changed ? next : messages;
}
