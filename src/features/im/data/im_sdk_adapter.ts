/*
 * Sits between the IM SDK and the chat code in both directions. Incoming SDK callbacks are
 * converted to the module's own models and put on one event stream, which the constructor wires up
 * and `dispose` closes. Outgoing operations pass through `settle`, so that a rejected call and a
 * refused one look alike, and are then reduced to a plain result with a log line or toast where
 * one is due. Sending is left to a sender loaded on demand, which reports its messages back to the
 * same stream. A static reference to the newest adapter lets the signalling code echo its own
 * messages.
 */
import { LoggerUtils } from '@/app/logger_utils';
import {
  ImElemType,
  type ImAdvancedMsgListener,
  type ImConversation,
  type ImConversationListener,
  type ImMessage,
  type ImResult,
  type ImSdk,
} from '@/platform/im/im_sdk';
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import { PlatformFailure } from '@/platform/platform_failure';
import type { ImConversationList, ImEvents, ImRepository, ImUserProfile } from '../domain/im_repository';
import { handOverCallSignal } from './im_call_signal_handover';
import { ImDecorationLookup } from './im_decoration_lookup';
import { IM_NETWORK_TEXT, IM_REVOKE_FALLBACK_TEXT, showImError } from './im_error_texts';
import { ImEventStream } from './im_event_stream';
import { ImHostUiBridge } from './im_host_ui_bridge';
import { convertConversation, convertMessage } from './im_message_converter';
import type { ImMessageSender } from './im_message_sender';
import { ImTabBadgeSync } from './im_tab_badge_sync';
import type { DecorationCache } from './local/decoration_cache';
import type { Conversation } from './models/conversation_model';
import type { ImEvent } from './models/im_event';
import type { ImDeleteMessageResult, Message, MessageQuote } from './models/message_model';
import { UserDecoration } from './models/user_decoration';

const DELETE_FAILED = '刪除失敗，請稍後重試';
const CONVERSATION_PAGE_SIZE = 100;

/** Pinned rows first, then the newest. */
function byPinThenTime(a: Conversation, b: Conversation): number {
  // With `b` pinned and `a` not, 1 - 0 puts `b` first; equal pins give 0 and the later time
  // decides.
  return Number(b.isPinned) - Number(a.isPinned) || b.lastMessageTime - a.lastMessageTime;
}

function newMessageEvent(received: ImMessage): ImEvent | null {
  const message = convertMessage(received);
  return message ? { kind: 'newMessage', message } : null;
}

/**
 * Turns a rejection, or a throw inside `call`, into an ordinary result with code -1. Callers can
 * then test `code` alone, and a lost connection takes the same toast and log path as a refusal.
 */
async function settle<T>(call: () => Promise<ImResult<T>>): Promise<ImResult<T>> {
  try {
    return await call();
  } catch (error) {
    return { code: -1, desc: String(error) };
  }
}

export interface ImSdkAdapterOptions {
  sdk?: ImSdk;
  /** Pushes the unread badge to the host when the SDK's total changes. */
  syncTabBadge?: (sdk: ImSdk) => Promise<void>;
}

/**
 * The module's only wrapper of the IM SDK for one-to-one chat: it converts
 * what the SDK reports and emits it on one event stream, and runs the
 * operations the chat and conversation holders ask for.
 */
export class ImSdkAdapter implements ImRepository {
  /**
   * Set by the constructor, so a newer adapter takes the place of an older one that was not
   * disposed.
   */
  private static live: ImSdkAdapter | null = null;

  /** The most recently made adapter, while it lives. */
  static get current(): ImSdkAdapter | null {
    return ImSdkAdapter.live;
  }

  private readonly sdk: ImSdk;
  /** Received messages are converted on the stream's task, not in the task that brought them. */
  private readonly stream = new ImEventStream<ImEvent, ImMessage>(newMessageEvent);
  /**
   * Holds the promise and not the sender, so sends that overlap during loading share one download
   * and one sender.
   */
  private senderCode: Promise<ImMessageSender> | null = null;
  private readonly decorations: ImDecorationLookup;
  /**
   * Kept as fields because `dispose` must pass the same objects to the SDK that were registered.
   */
  private readonly msgListener: ImAdvancedMsgListener;
  private readonly convListener: ImConversationListener;

  constructor(options: ImSdkAdapterOptions = {}) {
    this.sdk = options.sdk ?? ImSdkManager.instance;
    const syncTabBadge =
      options.syncTabBadge ?? ((sdk: ImSdk) => ImTabBadgeSync.pushToShell(new ImHostUiBridge(), sdk));
    this.decorations = new ImDecorationLookup(this.sdk);

    this.msgListener = {
      onRecvNewMessage: (message) => {
        // Not awaited, so a slow hand-over cannot hold back the event; the message is emitted
        // whether or not it was a call signal.
        void handOverCallSignal(message);
        this.stream.emitSource(message);
      },
      // The callback brings a message id alone, so `convId` stays empty and listeners have to find
      // the row by `msgId`.
      onRecvMessageRevoked: (msgId) => this.stream.emit({ kind: 'messageRevoked', convId: '', msgId }),
      onRecvMessageReadReceipts: (receipts) => {
        for (const receipt of receipts) {
          if (receipt.userId)
            this.stream.emit({ kind: 'readReceipt', userId: receipt.userId, timestamp: receipt.timestamp });
        }
      },
    };
    const onConversations = (list: ImConversation[]) => {
      // Rows that do not convert are dropped, and a change made up of such rows emits nothing.
      const conversations = list.map(convertConversation).filter((c): c is Conversation => c !== null);
      if (conversations.length > 0) this.stream.emit({ kind: 'conversationUpdated', conversations });
    };
    this.convListener = {
      onNewConversation: onConversations,
      onConversationChanged: onConversations,
      onTotalUnreadMessageCountChanged: () => {
        // The callback has nobody to await the sync, so a failure is logged here instead of
        // becoming an unhandled rejection.
        syncTabBadge(this.sdk).catch((error: unknown) =>
          LoggerUtils.w(`ImSdkAdapter: tab badge sync failed: ${String(error)}`),
        );
      },
    };
    // A constructor cannot await the registrations, so their failures end up as warnings that name
    // the listener.
    const warnFailed = (what: string) => (error: unknown) =>
      LoggerUtils.w(`ImSdkAdapter: ${what} listener not registered: ${String(error)}`);
    this.sdk.addAdvancedMsgListener(this.msgListener).catch(warnFailed('msg'));
    LoggerUtils.i('ImSdkAdapter: msg listener registered');
    this.sdk.setConversationListener(this.convListener).catch(warnFailed('conv'));
    LoggerUtils.i('ImSdkAdapter: conv listener registered');
    // Comes last, so `current` does not expose an adapter whose listeners are still being set up.
    ImSdkAdapter.live = this;
  }

  get events(): ImEvents {
    return this.stream;
  }

  get isDisposed(): boolean {
    return this.stream.isClosed;
  }

  private emitMessage(message: Message | null): void {
    if (message) this.stream.emit({ kind: 'newMessage', message });
  }

  /** Echoes a call signal that the signalling sender sent itself. */
  static notifyOutboundFromSentSignaling(message: ImMessage | null): void {
    const adapter = ImSdkAdapter.live;
    if (!adapter) {
      LoggerUtils.w('ImSdkAdapter.notifyOutboundFromSentSignaling: no adapter (warm ImSdkAdapter early)');
      return;
    }
    // A message that does not convert gives null, which `emitMessage` ignores.
    if (message) adapter.emitMessage(convertMessage(message));
  }

  dispose(): void {
    // The check matters when a newer adapter exists: disposing the old one must not clear the
    // reference to it.
    if (ImSdkAdapter.live === this) ImSdkAdapter.live = null;
    this.sdk.removeAdvancedMsgListener(this.msgListener).catch(() => {});
    this.sdk.removeConversationListener(this.convListener).catch(() => {});
    this.stream.close();
  }

  // ---- conversations ----

  async getConversationList(): Promise<ImConversationList> {
    const conversations: Conversation[] = [];
    let nextSeq = '0';
    let complete = true;
    // Follows `nextSeq` from '0' until the SDK says it is finished. A failed page ends the loop
    // but keeps the rows read so far, and `complete` tells the caller that conversations may be
    // missing.
    for (;;) {
      const answer = await settle(() => this.sdk.getConversationList(nextSeq, CONVERSATION_PAGE_SIZE));
      // Code 0 without data counts as a failure too, since there would be no sequence to continue
      // from.
      if (answer.code !== 0 || !answer.data) {
        showImError(answer.code, answer.desc, IM_NETWORK_TEXT);
        LoggerUtils.e(`ImSdkAdapter: getConversationList failed: ${answer.code} ${answer.desc}`);
        complete = false;
        break;
      }
      for (const item of answer.data.conversationList) {
        const row = convertConversation(item);
        if (row) conversations.push(row);
      }
      if (answer.data.isFinished) break;
      nextSeq = answer.data.nextSeq;
    }
    // Sorted after the last page, because a pinned or newer row may come on a later one.
    conversations.sort(byPinThenTime);
    LoggerUtils.i(`ImSdkAdapter: getConversationList returned ${conversations.length} conversations`);
    return { conversations, complete };
  }

  async deleteConversation(userId: string): Promise<boolean> {
    // Deleting and pinning take a conversation id, so 'amy' becomes 'c2c_amy'; marking as read
    // below takes the bare user id.
    const answer = await settle(() => this.sdk.deleteConversation(`c2c_${userId}`));
    if (answer.code !== 0)
      LoggerUtils.e(`ImSdkAdapter: deleteConversation failed: ${answer.code} ${answer.desc}`);
    return answer.code === 0;
  }

  async pinConversation(userId: string, pin: boolean): Promise<boolean> {
    const answer = await settle(() => this.sdk.pinConversation(`c2c_${userId}`, pin));
    if (answer.code !== 0)
      LoggerUtils.e(`ImSdkAdapter: pinConversation failed: ${answer.code} ${answer.desc}`);
    return answer.code === 0;
  }

  async markConversationAsRead(userId: string): Promise<void> {
    const answer = await settle(() => this.sdk.markC2CMessageAsRead(userId));
    if (answer.code !== 0)
      LoggerUtils.e(`ImSdkAdapter: markConversationAsRead failed: ${answer.code} ${answer.desc}`);
  }

  // ---- messages ----

  async getMessageHistory(
    convId: string,
    convType: string,
    count: number,
    lastMsgId?: string,
  ): Promise<Message[]> {
    const target = convType === 'group' ? { groupId: convId } : { userId: convId };
    const answer = await settle(() =>
      this.sdk.getHistoryMessageList({ count, ...target, ...(lastMsgId ? { lastMsgId } : {}) }),
    );
    if (answer.code !== 0) {
      showImError(answer.code, answer.desc, IM_NETWORK_TEXT);
      LoggerUtils.e(`ImSdkAdapter: getMessageHistory failed: ${answer.code} ${answer.desc}`);
      // A page that could not be read is no empty page: the chat keeps its rows and offers it again.
      throw new PlatformFailure(IM_NETWORK_TEXT);
    }
    // Messages that do not convert are left out, so a page can hold fewer than `count` rows even
    // when older history remains.
    return (answer.data ?? []).map(convertMessage).filter((m): m is Message => m !== null);
  }

  /** The sender loads with the first send; after a failed download the next send asks again. */
  private sender(): Promise<ImMessageSender> {
    // The second handler clears the stored promise and throws again: this send fails, while the
    // next one starts a new import. Without the reset the rejected promise would be reused for
    // good.
    this.senderCode ??= import('./im_message_sender').then(
      ({ ImMessageSender }) => new ImMessageSender(this.sdk, (message) => this.emitMessage(message)),
      (error: unknown) => {
        this.senderCode = null;
        throw error;
      },
    );
    return this.senderCode;
  }

  async sendTextMessage(convId: string, convType: string, text: string, quote?: MessageQuote | null) {
    // If the sender cannot be loaded this rejects; it does not resolve to null. The other send
    // methods and the resend behave the same way.
    return (await this.sender()).sendText(convId, convType, text, quote);
  }

  async sendImageMessage(convId: string, convType: string, imagePath: string) {
    return (await this.sender()).sendImage(convId, convType, imagePath);
  }

  async sendAudioMessage(convId: string, convType: string, duration: number, audioPath: string) {
    return (await this.sender()).sendAudio(convId, convType, duration, audioPath);
  }

  async sendVideoMessage(convId: string, convType: string, duration: number, videoPath: string) {
    return (await this.sender()).sendVideo(convId, convType, duration, videoPath);
  }

  async resendMessage(convId: string, message: Message) {
    return (await this.sender()).resend(convId, message);
  }

  async revokeMessage(msgId: string): Promise<boolean> {
    const answer = await settle(() => this.sdk.revokeMessage(msgId));
    if (answer.code === 0) return true;
    showImError(answer.code, answer.desc, IM_REVOKE_FALLBACK_TEXT);
    LoggerUtils.e(`ImSdkAdapter: revokeMessage failed: ${answer.code} ${answer.desc}`);
    return false;
  }

  async deleteMessage(msgId: string): Promise<ImDeleteMessageResult> {
    // The look-up comes first to tell an id the SDK does not hold from a deletion that failed; the
    // caller gets a different result for each.
    const found = await settle(() => this.sdk.findMessages([msgId]));
    if (found.code !== 0) {
      showImError(found.code, found.desc, DELETE_FAILED);
      LoggerUtils.e(
        `ImSdkAdapter: deleteMessage findMessages failed: ${found.code} ${found.desc} msgId=${msgId}`,
      );
      return 'failed';
    }
    const messages = found.data ?? [];
    if (messages.length === 0) {
      LoggerUtils.i(`ImSdkAdapter: deleteMessage not in SDK local store msgId=${msgId}`);
      return 'notFoundInSdk';
    }
    const deleted = await settle(() => this.sdk.deleteMessages(messages.map((m) => m.msgId)));
    if (deleted.code !== 0) {
      showImError(deleted.code, deleted.desc, DELETE_FAILED);
      LoggerUtils.e(`ImSdkAdapter: deleteMessages failed: ${deleted.code} ${deleted.desc} msgId=${msgId}`);
      return 'failed';
    }
    return 'deletedViaSdk';
  }

  async getAudioFileUrl(msgId: string): Promise<string | null> {
    const answer = await settle(() => this.sdk.getMessageOnlineUrl(msgId));
    // A failed call, a message that is not a sound and an empty URL all read as null.
    if (answer.code !== 0 || answer.data?.elemType !== ImElemType.sound) return null;
    return answer.data.soundElem?.url || null;
  }

  // ---- black list ----

  async blockUser(userId: string): Promise<boolean> {
    // Failure shows in the return value alone: blocking and unblocking neither toast nor log.
    return (await settle(() => this.sdk.addToBlackList([userId]))).code === 0;
  }

  async unblockUser(userId: string): Promise<boolean> {
    return (await settle(() => this.sdk.deleteFromBlackList([userId]))).code === 0;
  }

  async checkBlocked(userId: string): Promise<boolean> {
    const answer = await settle(() => this.sdk.getBlackList());
    // An unreadable black list also gives false, so the answer is not proof that the user is
    // unblocked.
    return answer.code === 0 && (answer.data ?? []).some((user) => user.userId === userId);
  }

  // ---- users ----

  async getUserProfile(userId: string): Promise<ImUserProfile | null> {
    const answer = await settle(() => this.sdk.getUsersInfo([userId]));
    const user = answer.code === 0 ? answer.data?.[0] : undefined;
    if (!user) return null;
    const decoration = UserDecoration.fromTimCustomInfo(user.customInfo);
    // A profile read already carries the decoration, so it is passed to the look-up that
    // `fetchUserDecorations` uses.
    this.decorations.remember(userId, decoration);
    // Missing fields become empty strings or 0, while the frame URL is given only when the
    // decoration marks it valid and is null otherwise.
    return {
      userId: user.userId || userId,
      nickname: user.nickName ?? '',
      avatarUrl: user.faceUrl ?? '',
      gender: user.gender ?? 0,
      selfSignature: user.selfSignature ?? '',
      avatarFrame: decoration.avatarFrameValid ? decoration.avatarFrameUrl : null,
      onlineStatus: decoration.onlineStatus,
      offlineTimeText: decoration.offlineTimeText,
      userLevel: decoration.userLevel,
      isWhiteTag: decoration.isWhiteTag,
    };
  }

  async resolveNickname(userId: string): Promise<string | null> {
    const nickname = (await this.getUserProfile(userId))?.nickname;
    // The profile uses '' for a missing nickname; here that becomes null, the same as for an
    // unknown user.
    return nickname ? nickname : null;
  }

  fetchUserDecorations(
    userIds: readonly string[],
    cache: DecorationCache,
  ): Promise<Map<string, UserDecoration>> {
    return this.decorations.fetch(userIds, cache);
  }
}
