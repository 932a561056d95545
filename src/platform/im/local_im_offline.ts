import type { ImServiceEvent } from './local_im_service';
import { c2cConversationId, type LocalImStore } from './local_im_store';

/** The most messages kept waiting for one user who is signed in on no client of the node. */
export const OFFLINE_INBOX_CAP = 1000;

/**
 * The one-to-one messages that reached a node while none of its clients was
 * signed in as their receiver, by receiver, oldest first: what the node hands
 * a client that signs in as that user, as a real IM hands over offline
 * messages at sign-in.
 */
export class OfflineInbox {
  private readonly waiting = new Map<string, string[]>();

  add(userId: string, msgId: string): void {
    const ids = this.waiting.get(userId) ?? [];
    ids.push(msgId);
    if (ids.length > OFFLINE_INBOX_CAP) ids.splice(0, ids.length - OFFLINE_INBOX_CAP);
    this.waiting.set(userId, ids);
  }

  /** The ids waiting for `userId`, which then wait no more. */
  take(userId: string): string[] {
    const ids = this.waiting.get(userId) ?? [];
    this.waiting.delete(userId);
    return ids;
  }

  /**
   * What a client just signed in as `userId` hears of the messages waiting for
   * it and still unread: each message, then each conversation they changed
   * (new when they are all it holds), then the unread total. Nothing waits after.
   */
  eventsFor(userId: string, store: LocalImStore): ImServiceEvent[] {
    const missed = store.unreadReceived(userId, this.take(userId));
    if (missed.length === 0) return [];
    const bySender = new Map<string, number>();
    for (const message of missed) bySender.set(message.sender, (bySender.get(message.sender) ?? 0) + 1);
    const events: ImServiceEvent[] = missed.map((message) => ({
      type: 'message',
      message: store.viewMessage(message, userId),
    }));
    for (const [peer, count] of bySender) {
      const conversation = store.conversation(userId, c2cConversationId(peer));
      if (!conversation) continue;
      const isNew = store.visibleCount(userId, peer) === count && !conversation.draftText;
      events.push({
        type: 'conversations',
        change: isNew ? 'new' : 'changed',
        conversations: [conversation],
      });
    }
    events.push({ type: 'unreadTotal', total: store.unreadTotal(userId) });
    return events;
  }
}
