import type { DecorationCache } from '../data/local/decoration_cache';
import type { Conversation } from '../data/models/conversation_model';
import type { ImEvent } from '../data/models/im_event';
import type { ImDeleteMessageResult, Message, MessageQuote } from '../data/models/message_model';
import type { UserDecoration } from '../data/models/user_decoration';
import type { Disposer } from '@/base/state/disposables';

/** The adapter's event stream: subscribers hear what is emitted after they joined, on a later task. */
export interface ImEvents {
  listen(listener: (event: ImEvent) => void): Disposer;
}

/**
 * The conversation list as far as it could be read. `complete` is false when
 * a page failed: the rows are then only part of the list, so a holder merges
 * them into what it shows and does not store them as the whole list.
 */
export interface ImConversationList {
  conversations: Conversation[];
  complete: boolean;
}

/** What `getUserProfile` gives: the IM profile with the user's decoration. */
export interface ImUserProfile {
  userId: string;
  nickname: string;
  avatarUrl: string;
  gender: number;
  selfSignature: string;
  avatarFrame: string | null;
  onlineStatus: string;
  offlineTimeText: string | null;
  userLevel: number | null;
  isWhiteTag: boolean;
}

/** One-to-one IM as the state holders use it. Operations never throw. */
export interface ImRepository {
  readonly events: ImEvents;
  getConversationList(): Promise<ImConversationList>;
  getMessageHistory(convId: string, convType: string, count: number, lastMsgId?: string): Promise<Message[]>;
  sendTextMessage(
    convId: string,
    convType: string,
    text: string,
    quote?: MessageQuote | null,
  ): Promise<Message | null>;
  sendImageMessage(convId: string, convType: string, imagePath: string): Promise<Message | null>;
  sendAudioMessage(
    convId: string,
    convType: string,
    duration: number,
    audioPath: string,
  ): Promise<Message | null>;
  sendVideoMessage(
    convId: string,
    convType: string,
    duration: number,
    videoPath: string,
  ): Promise<Message | null>;
  resendMessage(convId: string, message: Message): Promise<Message | null>;
  revokeMessage(msgId: string): Promise<boolean>;
  deleteMessage(msgId: string): Promise<ImDeleteMessageResult>;
  /** True when the IM service removed it. */
  deleteConversation(userId: string): Promise<boolean>;
  /** True when the IM service took the new pin flag. */
  pinConversation(userId: string, pin: boolean): Promise<boolean>;
  markConversationAsRead(userId: string): Promise<void>;
  blockUser(userId: string): Promise<boolean>;
  unblockUser(userId: string): Promise<boolean>;
  checkBlocked(userId: string): Promise<boolean>;
  getUserProfile(userId: string): Promise<ImUserProfile | null>;
  resolveNickname(userId: string): Promise<string | null>;
  fetchUserDecorations(
    userIds: readonly string[],
    cache: DecorationCache,
  ): Promise<Map<string, UserDecoration>>;
  getAudioFileUrl(msgId: string): Promise<string | null>;
  dispose(): void;
}
