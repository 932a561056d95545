import { LoggerUtils } from '@/app/logger_utils';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { Disposer } from '@/base/state/disposables';
import { NotifierFamily } from '@/base/state/notifier_family';
import { OnDemand } from '@/base/state/on_demand';
import { Scheduler } from '@/base/state/scheduler';
import { Pager, type PageAnswer } from '@/shared/refresh/pager';
import type { ImRepository } from '../domain/im_repository';
import type { MessageCache } from '../data/local/message_cache';
import type { Conversation } from '../data/models/conversation_model';
import type { ImEvent } from '../data/models/im_event';
import { isTempMessageId, type Message } from '../data/models/message_model';
import { applyReadReceipt, mergeMessages, peerRevokeText, revokedRow } from './chat_message_rules';
import { ChatMessageSender } from './chat_message_sender';
import { ChatPeerDetails } from './chat_peer_details';
import { ChatState, type ChatArgs, type SkillMap } from './chat_state';
import { imRepositoryProvider, messageCacheProvider } from './im_core_providers';

const PAGE_SIZE = 20;
const MARK_READ_DELAY_MS = 500;
const REVOKE_LIMIT_SECONDS = 120;
const LOCATE_TRIES = 40;
const LOCATE_WAIT_STEP_MS = 50;
const LOCATE_WAIT_STEPS = 60;

export const LOAD_FAILED_TEXT = '載入失敗，請稍後重試';
export const REVOKE_TOO_LATE_TEXT = '訊息發送已超過2分鐘，無法收回';
export const REVOKE_FAILED_TEXT = '收回失敗，訊息可能已超過可收回時限';

/** The conversation list as a chat reads it. */
export interface ChatConversationSource {
  readonly state: { readonly conversations: readonly Conversation[] };
  addListener(listener: () => void): Disposer;
  markAsRead(convId: string): Promise<void>;
}

export interface ChatNotifierDeps {
  repository(): ImRepository;
  messageCache(): Pick<MessageCache, 'getMessages' | 'saveMessages' | 'appendMessage' | 'removeMessage'>;
  /** The conversation list; its code comes after the chat's first frame. */
  conversations(): Promise<ChatConversationSource>;
  nowMs(): number;
  /** The pixel size of a picture file, or null when it cannot be decoded. */
  imageSize(path: string): Promise<{ width: number; height: number } | null>;
}

async function decodedImageSize(path: string): Promise<{ width: number; height: number } | null> {
  const blob = LocalFileStore.instance.read(path);
  if (!blob) return null;
  // The decoder loads with the first picture sent.
  const { decodeImage } = await import('@/platform/media/canvas_image');
  const bitmap = await decodeImage(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

const conversationListCode = new OnDemand(() => import('./conversation_notifier'));

// The list gives the read marks and the peer's row; the chat draws and loads its messages without it.
function conversationsAfterFirstFrame(): Promise<ChatConversationSource> {
  const firstFrame = conversationListCode.loaded
    ? Promise.resolve()
    : new Promise<void>((resolve) => Scheduler.afterNextFrame(resolve));
  return firstFrame
    .then(() => conversationListCode.load())
    .then(({ conversationNotifierProvider }) => conversationNotifierProvider.read());
}

const defaultDeps: ChatNotifierDeps = {
  repository: () => imRepositoryProvider.read(),
  messageCache: () => messageCacheProvider.read(),
  conversations: conversationsAfterFirstFrame,
  nowMs: () => Date.now(),
  imageSize: decodedImageSize,
};

// History pages come newest first; turned round, messages of one second keep their order in the stable sort.
const oldestFirst = (page: readonly Message[]) => [...page].reverse();

/** A page of the IM's history, oldest first, with the rows known when it was asked. */
type HistoryPage = PageAnswer<Message> & { knownBefore: ReadonlySet<string> };

/**
 * One open chat: cached rows first, then the IM history, kept current by the
 * adapter's events. Its sends go through a `ChatMessageSender`, its peer's
 * details through `ChatPeerDetails`.
 */
export class ChatNotifier extends ChangeNotifier {
  private current: ChatState;
  private readonly knownMsgIds = new Set<string>();
  private readonly markReadTimer = this.disposables.serial();
  private started = false;
  /** The last (oldest) row of the IM's last page. */
  private pagingCursor: string | null = null;
  /** The history's paging; the rows are the state's, beside the cache's, the events' and the sends'. */
  private readonly history: Pager<Message, HistoryPage>;
  private readonly sender: ChatMessageSender;
  /** The conversation list once its code is here; null when it could not load. */
  private conversationList: Promise<ChatConversationSource | null> = Promise.resolve(null);

  constructor(
    readonly args: ChatArgs,
    private readonly deps: ChatNotifierDeps = defaultDeps,
    private readonly peer: ChatPeerDetails | null = null,
  ) {
    super();
    this.current = new ChatState(args.convId, args.convType);
    this.sender = new ChatMessageSender(this, deps, this.knownMsgIds);
    const disposed = () => this.isDisposed;
    this.history = new Pager<Message, HistoryPage>(
      {
        get isDisposed() {
          return disposed();
        },
        notifyListeners: () => this.showPaging(),
      },
      {
        fetch: ({ index }) => this.readHistory(index),
        keyOf: (message) => message.msgId,
        rows: {
          read: () => this.current.messages,
          write: (messages) => {
            if (!this.isDisposed) this.current = this.current.copyWith({ messages });
          },
        },
        // The newest page: the fetched copy wins; an older page: the row already shown wins.
        place: (held, _fresh, page, first) =>
          first ? this.mergeNewestPage(page.items, page.knownBefore) : this.merge(page.items, held),
        onPage: (page) => {
          this.pagingCursor = page.items[0]?.msgId ?? this.pagingCursor;
          this.saveAll(this.current.messages);
        },
      },
    );
  }

  /** The history's paging, as the state shows it. */
  private showPaging(): void {
    const history = this.history;
    this.update((s) =>
      s.copyWith({
        isLoading: history.loadingFirst && s.messages.length === 0,
        isLoadingMore: history.loadingMore,
        // Until a page has come the IM may hold more.
        hasMore: history.hasMore || history.pages === 0,
        loadMoreFailed: history.nextPageFailed,
        error:
          !history.loadingFirst && history.firstError !== null && history.pages === 0
            ? LOAD_FAILED_TEXT
            : null,
      }),
    );
  }

  get state(): ChatState {
    return this.current;
  }

  /** Applies a change to the state as it is now; dropped once disposed. */
  update(change: (state: ChatState) => ChatState): void {
    if (this.isDisposed) return;
    this.current = change(this.current);
    this.notifyListeners();
  }

  private setMessages(messages: readonly Message[]): void {
    this.update((s) => s.copyWith({ messages }));
  }

  /** Listens to the adapter and the conversation list, then runs the first load after this task. */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.disposables.add(this.deps.repository().events.listen((event) => this.onEvent(event)));
    this.conversationList = this.deps.conversations().then(
      (conversations) => {
        if (!this.isDisposed)
          this.disposables.add(
            conversations.addListener(() =>
              this.peer?.onConversationListChanged(this, conversations.state.conversations),
            ),
          );
        return conversations;
      },
      (error: unknown) => {
        LoggerUtils.w(`chat conversation list failed to load: ${String(error)}`);
        return null;
      },
    );
    void Promise.resolve().then(() => this.firstLoad());
  }

  private async firstLoad(): Promise<void> {
    if (this.isDisposed) return;
    this.debouncedMarkAsRead();
    await this.peer?.loadBubbleFramesFromCache(this);
    await this.loadFromCache();
    await this.loadMessages();
    const conversations = await this.conversationList;
    if (this.isDisposed) return;
    await this.peer?.loadPeerInfo(this, conversations?.state.conversations ?? []);
    await this.peer?.checkBlocked(this);
    void this.peer?.refreshBubbleFramesFromApi(this);
  }

  private async loadFromCache(): Promise<void> {
    const cached = await this.deps.messageCache().getMessages(this.args.convId);
    if (this.isDisposed || cached.length === 0) return;
    for (const m of cached) this.knownMsgIds.add(m.msgId);
    this.update((s) => s.copyWith({ messages: cached, isLoading: false }));
  }

  private merge(first: readonly Message[], second: readonly Message[]): Message[] {
    const merged = mergeMessages(first, second);
    for (const m of merged) this.knownMsgIds.add(m.msgId);
    return merged;
  }

  private saveAll(messages: readonly Message[]): void {
    void this.deps.messageCache().saveMessages(this.args.convId, messages);
  }

  /** The newest page merged in; also the retry after a failed first load. */
  async loadMessages(): Promise<void> {
    await this.history.refresh();
  }

  /** The newest page (`index` 0), or the page before the oldest row read from the IM. */
  private async readHistory(index: number): Promise<HistoryPage> {
    const knownBefore = new Set(this.knownMsgIds);
    const { convId, convType } = this.args;
    try {
      if (index === 0) {
        const page = await this.deps.repository().getMessageHistory(convId, convType, PAGE_SIZE);
        return { items: oldestFirst(page), more: page.length >= PAGE_SIZE, knownBefore };
      }
      const anchor = this.pagingAnchor();
      if (!anchor) return { items: [], more: false, knownBefore };
      const page = await this.deps.repository().getMessageHistory(convId, convType, PAGE_SIZE, anchor.msgId);
      return { items: oldestFirst(page), more: page.length >= PAGE_SIZE, knownBefore };
    } catch (error) {
      LoggerUtils.e(
        `${index === 0 ? 'Failed to load messages' : 'Failed to load more messages'}: ${String(error)}`,
      );
      throw error;
    }
  }

  /**
   * The newest page with the shown rows it does not hold. Below a full page
   * the IM holds more, so rows shown before the read (the cache's, which
   * may hold only some of them, or older pages) are left to the older
   * pages, which bring them in the IM's order; rows that arrived during the
   * read are newer and follow the page.
   */
  private mergeNewestPage(fetched: readonly Message[], knownBefore: ReadonlySet<string>): Message[] {
    const inPage = new Set(fetched.map((m) => m.msgId));
    const full = fetched.length >= PAGE_SIZE;
    const earlier: Message[] = [];
    const arrived: Message[] = [];
    for (const m of this.current.messages) {
      if (inPage.has(m.msgId)) continue;
      if (isTempMessageId(m.msgId)) earlier.push(m);
      else if (!knownBefore.has(m.msgId)) arrived.push(m);
      else if (!full) earlier.push(m);
    }
    return this.merge(earlier, [...fetched, ...arrived]);
  }

  /**
   * The page before the oldest row read from the IM; asked while the newest page loads over the
   * cache's rows, it follows that page (those rows are no cursor). A failed one waits for
   * `retryMoreMessages`.
   */
  async loadMoreMessages(): Promise<void> {
    if (this.current.messages.length === 0) return;
    await this.history.loadMore();
  }

  /** The tap on the failed older page's line: that page again. */
  async retryMoreMessages(): Promise<void> {
    await this.history.retryNextPage();
  }

  /**
   * The last row of the previous page while it is shown; else (no page read)
   * the oldest accepted row. A row that sorts above that last row (one sent
   * late, with an older time) is no cursor: the page before it would skip the
   * rows between.
   */
  private pagingAnchor(): Message | undefined {
    const { messages } = this.current;
    const cursor = this.pagingCursor && messages.find((m) => m.msgId === this.pagingCursor);
    return cursor || (messages.find((m) => !isTempMessageId(m.msgId)) ?? messages[0]);
  }

  /** The id of the next accepted row after `msgId`, or null. */
  private rowAfter(msgId: string): string | null {
    const { messages } = this.current;
    const at = messages.findIndex((m) => m.msgId === msgId);
    if (at < 0) return null;
    return messages.slice(at + 1).find((m) => !isTempMessageId(m.msgId))?.msgId ?? null;
  }

  /** The index of a message, loading older pages as needed; null when it cannot be found. */
  async locateMessageIndex(msgId: string): Promise<number | null> {
    const id = msgId.trim();
    if (id === '' || isTempMessageId(id)) return null;
    for (let attempt = 0; attempt < LOCATE_TRIES; attempt++) {
      if (this.isDisposed) return null;
      const index = this.current.messages.findIndex((m) => m.msgId === id);
      if (index >= 0) return index;
      if (!this.current.hasMore) return null;
      if (this.current.isLoadingMore) {
        for (let step = 0; step < LOCATE_WAIT_STEPS && this.current.isLoadingMore; step++)
          await Scheduler.delay(LOCATE_WAIT_STEP_MS);
      } else {
        await this.loadMoreMessages();
      }
    }
    return null;
  }

  // ---- events ----

  private onEvent(event: ImEvent): void {
    if (this.isDisposed) return;
    switch (event.kind) {
      case 'newMessage':
        if (event.message.convId === this.args.convId) this.onNewMessage(event.message);
        break;
      case 'readReceipt':
        if (event.userId === this.args.convId) this.handleReadReceipt(event.timestamp);
        break;
      case 'messageRevoked':
        this.handlePeerRevoke(event.msgId);
        break;
      case 'conversationUpdated':
        break;
    }
  }

  private onNewMessage(message: Message): void {
    if (this.knownMsgIds.has(message.msgId)) {
      const index = this.current.messages.findIndex((m) => m.msgId === message.msgId);
      if (index >= 0) {
        const next = [...this.current.messages];
        next[index] = message;
        this.setMessages(next);
        void this.deps.messageCache().appendMessage(this.args.convId, message);
      }
    } else {
      this.knownMsgIds.add(message.msgId);
      this.setMessages([...this.current.messages, message]);
      void this.deps.messageCache().appendMessage(this.args.convId, message);
    }
    this.debouncedMarkAsRead();
  }

  private handleReadReceipt(time: number): void {
    const next = applyReadReceipt(this.current.messages, time);
    if (next !== this.current.messages) this.setMessages(next);
  }

  private handlePeerRevoke(msgId: string): void {
    const next = this.current.messages.map((m) => (m.msgId === msgId ? revokedRow(m, peerRevokeText(m)) : m));
    this.setMessages(next);
    this.saveAll(next);
  }

  private debouncedMarkAsRead(): void {
    this.markReadTimer.set(
      Scheduler.after(MARK_READ_DELAY_MS, () => {
        void this.conversationList.then((conversations) => {
          if (!this.isDisposed) void conversations?.markAsRead(this.args.convId);
        });
      }),
    );
  }

  // ---- sending ----

  sendTextMessage(text: string): Promise<void> {
    return this.sender.sendTextMessage(text);
  }

  sendImageMessage(imagePath: string): Promise<void> {
    return this.sender.sendImageMessage(imagePath);
  }

  sendAudioMessage(audioPath: string, durationSeconds: number): Promise<void> {
    return this.sender.sendAudioMessage(audioPath, durationSeconds);
  }

  sendVideoMessage(videoPath: string): Promise<void> {
    return this.sender.sendVideoMessage(videoPath);
  }

  /** Sends a failed row again; any other row is left alone. */
  resendMessage(msgId: string): Promise<void> {
    return this.sender.resendMessage(msgId);
  }

  /** Revokes an own message; null when done, else the text to show. */
  async revokeMessage(msgId: string): Promise<string | null> {
    const row = this.current.messages.find((m) => m.msgId === msgId);
    if (row && Math.floor(this.deps.nowMs() / 1000) - row.timestamp > REVOKE_LIMIT_SECONDS)
      return REVOKE_TOO_LATE_TEXT;
    if (!(await this.deps.repository().revokeMessage(msgId))) return REVOKE_FAILED_TEXT;
    if (this.isDisposed) return null;
    this.knownMsgIds.delete(msgId);
    const next = this.current.messages.map((m) =>
      m.msgId === msgId ? revokedRow(m, '你已收回了一則訊息') : m,
    );
    this.setMessages(next);
    this.saveAll(next);
    return null;
  }

  /** Deletes a message; call records the IM service does not hold go from the cache alone. */
  async deleteMessage(msgId: string): Promise<boolean> {
    if (msgId === '' || isTempMessageId(msgId)) return false;
    try {
      const row = this.current.messages.find((m) => m.msgId === msgId);
      const result = await this.deps.repository().deleteMessage(msgId);
      if (result === 'failed') return false;
      if (result === 'notFoundInSdk' && row?.type !== 'voiceCall') return false;
      if (this.isDisposed) return true;
      this.knownMsgIds.delete(msgId);
      if (msgId === this.pagingCursor) this.pagingCursor = this.rowAfter(msgId);
      const next = this.current.messages.filter((m) => m.msgId !== msgId);
      this.setMessages(next);
      const cache = this.deps.messageCache();
      await cache.removeMessage(this.args.convId, msgId);
      await cache.saveMessages(this.args.convId, next);
      return true;
    } catch (error) {
      LoggerUtils.e(`Failed to delete message: ${String(error)}`);
      return false;
    }
  }

  // ---- peer, skills and blocking ----

  /** The peer's skills for the skill sheet. */
  async loadMasterSkillList(): Promise<SkillMap[]> {
    return this.peer ? this.peer.loadMasterSkillList(this) : [];
  }

  selectSkill(skill: SkillMap): void {
    this.peer?.selectSkill(this, skill);
  }

  dismissSkillBanner(): void {
    this.update((s) => s.withoutSkillInfo());
  }

  blockUser(): Promise<boolean> {
    return this.peer ? this.peer.setBlocked(this, true) : Promise.resolve(false);
  }

  unblockUser(): Promise<boolean> {
    return this.peer ? this.peer.setBlocked(this, false) : Promise.resolve(false);
  }
}

/** The family key of a chat: both fields of its args. */
export function chatKey(args: ChatArgs): string {
  return JSON.stringify([args.convType, args.convId]);
}

function argsOfKey(key: string): ChatArgs {
  const [convType, convId] = JSON.parse(key) as [string, string];
  return { convId, convType };
}

/** One chat holder per open conversation (key: `chatKey`); the last page leaving it disposes it. */
export const chatNotifierProvider = new NotifierFamily<string, ChatNotifier>((key) => {
  const notifier = new ChatNotifier(argsOfKey(key), defaultDeps, new ChatPeerDetails());
  notifier.start();
  return notifier;
});
