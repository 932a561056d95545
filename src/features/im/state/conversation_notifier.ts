/*
 * Holds the conversation list as an immutable state object and replaces it whenever a load, an
 * event or a row action changes a row. start() subscribes first, then shows the cached rows and
 * merges the service's list over them; names and decorations are filled in later without holding
 * up the load. Changes go through setState, which publishes the new state to listeners, and most
 * are also written to the cache in the background. Because so much of the work is asynchronous,
 * methods read the current rows again after an await and stop once the notifier is disposed.
 * Timers and subscriptions sit in serial slots that hold one item each, so setting a new one
 * replaces the last.
 */
import { failureText } from '@/network/envelope_failure';
import { NativeEventListeners, type NativeUserSessionPayload } from '@/app/host/native_event_listeners';
import { LoggerUtils } from '@/app/logger_utils';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { Disposer } from '@/base/state/disposables';
import { Scheduler } from '@/base/state/scheduler';
import { SharedProvider } from '@/base/state/shared_provider';
import {
  BlackRelatedOnlineVisibility,
  type BlackRelatedPeerCheck,
} from '../domain/black_related_online_visibility';
import type { ImRepository } from '../domain/im_repository';
import { ImFriendRemarkCache } from '../data/im_friend_remark_cache';
import type { ImHostUiBridge } from '../data/im_host_ui_bridge';
import { ImTabBadgeSync } from '../data/im_tab_badge_sync';
import type { DecorationCache } from '../data/local/decoration_cache';
import type { MessageCache } from '../data/local/message_cache';
import { Conversation } from '../data/models/conversation_model';
import type { Message } from '../data/models/message_model';
import {
  applyUpdates,
  isReadableName,
  mergeFresh,
  previewOf,
  sortConversations,
} from './conversation_list_rules';
import { decorationCacheProvider, imRepositoryProvider, messageCacheProvider } from './im_core_providers';
import { imHostUiBridgeProvider } from './im_providers';
import { imSoundEnabledProvider } from './im_sound_toggle';

/** The conversation list as the tab shows it. */
export class ConversationState {
  /**
   * The defaults describe a list that has not loaded yet: no rows, loading, no error. A new
   * session goes back to exactly this state.
   */
  constructor(
    readonly conversations: readonly Conversation[] = [],
    readonly isLoading: boolean = true,
    /** The text of the last failed load; no page shows it. */
    readonly error: string | null = null,
  ) {}

  /** `error` is always taken as given, so a copy that does not name one clears it. */
  copyWith(changes: {
    conversations?: readonly Conversation[];
    isLoading?: boolean;
    error?: string | null;
  }): ConversationState {
    // `??` falls back only on null or undefined, so an empty list or a false flag passed in does
    // take effect.
    return new ConversationState(
      changes.conversations ?? this.conversations,
      changes.isLoading ?? this.isLoading,
      changes.error ?? null,
    );
  }
}

/** What the holder reaches outside itself; tests hand in fakes. */
export interface ConversationNotifierDeps {
  /**
   * The dependencies are functions, so a provider is read when it is needed and not when the
   * notifier is built.
   */
  repository(): ImRepository;
  messageCache(): Pick<MessageCache, 'getConversations' | 'saveConversations' | 'resetForAccountSwitch'>;
  decorationCache(): DecorationCache;
  hostBridge(): ImHostUiBridge;
  soundEnabled(): boolean;
  pushBadge(bridge: ImHostUiBridge): Promise<void>;
  remarks: Pick<typeof ImFriendRemarkCache, 'ensureLoaded' | 'clearMemory'>;
  listenUserSessionChanged(listener: (payload: NativeUserSessionPayload) => void): Disposer;
  /** A fresh check of which peers' online dots hide, asking the host once for all rows. */
  onlinePeerCheck(): BlackRelatedPeerCheck;
}

const defaultDeps: ConversationNotifierDeps = {
  repository: () => imRepositoryProvider.read(),
  messageCache: () => messageCacheProvider.read(),
  decorationCache: () => decorationCacheProvider.read(),
  hostBridge: () => imHostUiBridgeProvider.read(),
  soundEnabled: () => imSoundEnabledProvider.read().value,
  pushBadge: (bridge) => ImTabBadgeSync.pushToShell(bridge),
  remarks: ImFriendRemarkCache,
  listenUserSessionChanged: (listener) => NativeEventListeners.listenUserSessionChanged(listener),
  onlinePeerCheck: () => BlackRelatedOnlineVisibility.peerCheck(),
};

/** Why a row action did not reach the IM service, or null when it did. */
async function refusal(action: () => Promise<boolean>): Promise<string | null> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection get
    // past the catch. False and a thrown error both become text, so callers need only one null
    // check.
    return (await action()) ? null : 'refused by the IM service';
  } catch (error) {
    return failureText(error);
  }
}

/** Seconds between the retries of an empty list. */
export const EMPTY_LIST_RETRY_SECONDS = [1, 2, 3, 5, 8] as const;
/**
 * Counted from the login event itself, not from the end of the reload that the event starts at
 * once.
 */
const POST_LOGIN_RELOAD_MS = 900;
const NAME_RESOLUTION_MS = 500;

/**
 * The user's one-to-one conversations: the cache first, then the IM service,
 * kept current by the adapter's events; row actions apply at once and are
 * repaired by a reload when the IM service refuses them.
 */
export class ConversationNotifier extends ChangeNotifier {
  private current = new ConversationState();
  /**
   * Index of the next delay in EMPTY_LIST_RETRY_SECONDS, and so also the number of retries already
   * scheduled.
   */
  private retryCount = 0;
  /**
   * Counts the loads begun. Only the step from zero matters: it lets the first load keep the check
   * made in the constructor.
   */
  private listLoads = 0;
  private peerCheck: BlackRelatedPeerCheck;
  private readonly events = this.disposables.serial();
  private readonly session = this.disposables.serial();
  private readonly retryTimer = this.disposables.serial();
  private readonly postLoginTimer = this.disposables.serial();
  private readonly namesTimer = this.disposables.serial();

  constructor(private readonly deps: ConversationNotifierDeps = defaultDeps) {
    super();
    this.peerCheck = deps.onlinePeerCheck();
  }

  get state(): ConversationState {
    return this.current;
  }

  /**
   * Which rows' online dots hide: the host is asked once per list load (the cached rows and the
   * first load share one), not once per row.
   */
  get onlinePeerCheck(): BlackRelatedPeerCheck {
    return this.peerCheck;
  }

  private setState(next: ConversationState): void {
    // Requests can finish after disposal. This guard stops such a late result from changing the
    // state or calling listeners, even where a caller has not checked for itself.
    if (this.isDisposed) return;
    // Assigned before notifying, because listeners read `state` from inside their callback.
    this.current = next;
    this.notifyListeners();
  }

  private setConversations(conversations: readonly Conversation[]): void {
    // Leaves isLoading as it is but clears an earlier error, since copyWith resets an error that
    // is not named.
    this.setState(this.current.copyWith({ conversations }));
  }

  private find(convId: string): Conversation | undefined {
    return this.current.conversations.find((c) => c.convId === convId);
  }

  /** Starts listening and loads the cache, then the IM service. */
  start(): void {
    this.retryCount = 0;
    // Subscribed before either load begins, so an event that arrives while they run is still
    // handled.
    this.events.set(
      this.deps.repository().events.listen((event) => {
        if (event.kind === 'newMessage') this.handleNewMessage(event.message);
        else if (event.kind === 'conversationUpdated') this.handleConversationsUpdated(event.conversations);
      }),
    );
    this.session.set(this.deps.listenUserSessionChanged((payload) => this.onUserSessionChanged(payload)));
    // Puts the loading off to a microtask, so start() returns to its caller before the first state
    // change is published.
    void Promise.resolve().then(async () => {
      // The cache must come first. Read after the service's list, it would put older rows back
      // over newer ones.
      await this.loadFromCache();
      await this.loadConversations();
      // Also covers a failed load, because loadConversations catches its own errors and simply
      // leaves the list empty.
      if (!this.isDisposed && this.current.conversations.length === 0) this.scheduleRetry();
    });
  }

  private async loadFromCache(): Promise<void> {
    try {
      const cached = await this.deps.messageCache().getConversations();
      // An empty cache leaves isLoading true, so the list does not look loaded before the service
      // has answered.
      if (cached.length > 0)
        this.setState(this.current.copyWith({ conversations: cached, isLoading: false }));
    } catch (error) {
      LoggerUtils.w(`Failed to load conversation cache: ${String(error)}`);
    }
  }

  /** Loads the whole list and merges it with the rows on screen. */
  async loadConversations(): Promise<void> {
    if (this.isDisposed) return;
    // The old value is compared: the first load sees 0 and keeps the existing check, the second
    // sees 1 and asks for a new one.
    if (this.listLoads++ > 0) this.peerCheck = this.deps.onlinePeerCheck();
    // Rows already on screen stay there without a loading state while the new list is fetched.
    if (this.current.conversations.length === 0) this.setState(this.current.copyWith({ isLoading: true }));
    let merged: Conversation[];
    let complete: boolean;
    try {
      await this.deps.remarks.ensureLoaded();
      const fresh = await this.deps.repository().getConversationList();
      if (this.isDisposed) return;
      complete = fresh.complete;
      // Taken after the await, so names or avatars that changed during the request are the ones
      // merged.
      const previous = new Map(this.current.conversations.map((c) => [c.convId, c] as const));
      // Only the loaded rows are mapped. With a complete answer, a row that is on screen but not
      // in the answer is therefore dropped.
      merged = fresh.conversations.map((c) => mergeFresh(c, previous.get(c.convId)));
      // A list cut short by a failed page is only part of the truth: rows it lacks stay.
      if (!complete) {
        // With a and b on screen and only b in the answer, merged starts as [b] and a is appended,
        // giving [b, a] before sorting.
        const freshIds = new Set(merged.map((c) => c.convId));
        merged.push(...this.current.conversations.filter((c) => !freshIds.has(c.convId)));
      }
      merged = sortConversations(merged);
      this.setState(this.current.copyWith({ conversations: merged, isLoading: false }));
    } catch (error) {
      LoggerUtils.e(`Failed to load conversations: ${String(error)}`);
      // The rows stay as they were and only the flag and the error change. Returning here skips
      // the save, the follow-up requests and the badge.
      this.setState(this.current.copyWith({ isLoading: false, error: failureText(error) }));
      return;
    }
    if (complete) this.saveToCache(merged);
    // Neither this nor the decorations are awaited, so the method resolves as soon as the list
    // itself is shown.
    this.resolveUnresolvedNames(merged);
    void this.enrichDecorations(merged);
    this.syncShellTabBadge();
  }

  private handleNewMessage(message: Message): void {
    if (this.isDisposed) return;
    const row = this.find(message.convId);
    if (row) {
      // The unread count is left alone here; it changes when a conversation update brings a new
      // one.
      const updated = new Conversation({
        ...row,
        lastMessage: previewOf(message),
        lastMessageType: message.type,
        lastMessageTime: message.timestamp,
      });
      // Rows are matched by object identity, so one row is replaced and the others keep their
      // objects. Sorting then moves the row according to its new time.
      const list = sortConversations(this.current.conversations.map((c) => (c === row ? updated : c)));
      this.setConversations(list);
      this.saveToCache(list);
    }
    if (!message.isSelf) {
      this.playNotificationSound();
      this.syncShellTabBadge();
    }
  }

  private handleConversationsUpdated(updated: readonly Conversation[]): void {
    if (this.isDisposed) return;
    // applyUpdates puts the updated rows first and the sort is stable, so an updated row wins a
    // tie. With a and b both at 100 and an update for b that keeps the time, the result is [b, a].
    const list = sortConversations(applyUpdates(this.current.conversations, updated));
    this.setConversations(list);
    this.saveToCache(list);
    this.syncShellTabBadge();
  }

  private scheduleRetry(): void {
    // After five retries nothing more is scheduled until start() or a new session sets the count
    // back to zero.
    if (this.retryCount >= EMPTY_LIST_RETRY_SECONDS.length) return;
    const delaySeconds = EMPTY_LIST_RETRY_SECONDS[this.retryCount]!;
    this.retryCount++;
    this.retryTimer.set(
      Scheduler.after(delaySeconds * 1000, () => {
        if (this.isDisposed) return;
        // The next delay starts only when this load has ended, so retries do not overlap. A load
        // that fails with no rows on screen counts as empty too.
        void this.loadConversations().then(() => {
          if (!this.isDisposed && this.current.conversations.length === 0) this.scheduleRetry();
        });
      }),
    );
  }

  private onUserSessionChanged(payload: NativeUserSessionPayload): void {
    if (this.isDisposed) return;
    // Done synchronously, before the reload gets as far as ensureLoaded for the new session.
    this.deps.remarks.clearMemory();
    void this.reloadForNewSession();
    if (payload.reason === 'login') {
      void this.deps.remarks.ensureLoaded();
      this.postLoginTimer.set(
        Scheduler.after(POST_LOGIN_RELOAD_MS, () => {
          if (!this.isDisposed) void this.loadConversations();
        }),
      );
    }
  }

  /** Drops the previous account's caches and loads the list anew. */
  async reloadForNewSession(): Promise<void> {
    if (this.isDisposed) return;
    // A retry left over from the previous session would otherwise load in the middle of this one.
    // Resetting the count gives the new session all the delays again.
    this.retryTimer.clear();
    this.retryCount = 0;
    try {
      await this.deps.messageCache().resetForAccountSwitch();
      await this.deps.decorationCache().resetForAccountSwitch();
    } catch (error) {
      LoggerUtils.w(`ConversationNotifier.reloadForNewSession cache: ${String(error)}`);
    }
    if (this.isDisposed) return;
    // Emptied before the load, because loadConversations merges with the rows on screen and could
    // carry a name or avatar over from the previous session.
    this.setState(new ConversationState());
    await this.loadConversations();
    if (!this.isDisposed && this.current.conversations.length === 0) this.scheduleRetry();
  }

  async togglePin(convId: string): Promise<void> {
    const row = this.find(convId);
    if (!row) return;
    // The wanted value is fixed once and used both for the row and for the service call, so the
    // two cannot differ if the row changes meanwhile.
    const pinned = !row.isPinned;
    const list = sortConversations(
      this.current.conversations.map((c) => (c === row ? new Conversation({ ...row, isPinned: pinned }) : c)),
    );
    this.setConversations(list);
    this.saveToCache(list);
    const failure = await refusal(() => this.deps.repository().pinConversation(convId, pinned));
    if (failure !== null) {
      LoggerUtils.e(`Failed to toggle pin: ${failure}`);
      // mergeFresh keeps only a name or avatar from the screen, so the pin comes from the loaded
      // row and the refused change disappears.
      await this.loadConversations();
    }
  }

  async deleteConversation(convId: string): Promise<void> {
    // An id that is not in the list removes nothing here, but the service is still asked to delete
    // it.
    const list = this.current.conversations.filter((c) => c.convId !== convId);
    this.setConversations(list);
    this.saveToCache(list);
    const failure = await refusal(() => this.deps.repository().deleteConversation(convId));
    if (failure !== null) {
      LoggerUtils.e(`Failed to delete conversation: ${failure}`);
      await this.loadConversations();
    }
    // Runs after the service has answered, whether it accepted or refused.
    this.syncShellTabBadge();
  }

  async markAsRead(convId: string): Promise<void> {
    const row = this.find(convId);
    if (!row || row.unreadCount === 0) return;
    // Not sorted again, because the unread count plays no part in the order.
    const list = this.current.conversations.map((c) =>
      c === row ? new Conversation({ ...row, unreadCount: 0 }) : c,
    );
    this.setConversations(list);
    this.saveToCache(list);
    try {
      await this.deps.repository().markConversationAsRead(convId);
    } catch (error) {
      // Unlike a refused pin or delete, a failure here is only logged: the row stays at zero and
      // no reload follows.
      LoggerUtils.e(`Failed to mark as read: ${String(error)}`);
    }
    this.syncShellTabBadge();
  }

  /** Asks nicknames for rows without a readable name, once for quick successive loads. */
  private resolveUnresolvedNames(list: readonly Conversation[]): void {
    // Each load replaces the pending timer, so only the last list is examined, 500 ms after the
    // last load.
    this.namesTimer.set(Scheduler.after(NAME_RESOLUTION_MS, () => void this.resolveNames(list)));
  }

  private async resolveNames(list: readonly Conversation[]): Promise<void> {
    const unresolved = list.filter((c) => c.type === 'c2c' && !isReadableName(c.displayName, c.convId));
    // Names are asked one after another, and each is shown as soon as it arrives. An error is
    // caught inside the loop, so it does not stop the rows that follow.
    for (const row of unresolved) {
      if (this.isDisposed) return;
      try {
        const nickname = await this.deps.repository().resolveNickname(row.convId);
        if (!nickname || this.isDisposed) continue;
        // Looked up again because the row may have been replaced or removed during the request.
        // Writing back the older `row` would undo newer changes.
        const current = this.find(row.convId);
        if (!current) continue;
        const next = this.current.conversations.map((c) =>
          c === current ? new Conversation({ ...current, displayName: nickname }) : c,
        );
        this.setState(this.current.copyWith({ conversations: next }));
        this.saveToCache(next);
      } catch (error) {
        LoggerUtils.w(`Failed to resolve nickname for ${row.convId}: ${String(error)}`);
      }
    }
  }

  private async enrichDecorations(list: readonly Conversation[]): Promise<void> {
    const ids = list.filter((c) => c.type === 'c2c').map((c) => c.convId);
    if (ids.length === 0) return;
    try {
      const decorations = await this.deps.repository().fetchUserDecorations(ids, this.deps.decorationCache());
      const official = await this.deps.hostBridge().getOfficialUuids();
      if (this.isDisposed) return;
      // `list` only supplied the ids. The decorations go onto the rows now on screen, so messages
      // and updates that came in during the requests are kept.
      const next = this.current.conversations.map((c) => {
        const decoration = c.type === 'c2c' ? decorations.get(c.convId) : undefined;
        // A row without a decoration entry is returned unchanged, its official flag included.
        if (!decoration) return c;
        return new Conversation({
          ...c,
          avatarFrame: decoration.avatarFrameValid ? decoration.avatarFrameUrl : c.avatarFrame,
          onlineStatus: decoration.onlineStatus,
          userLevel: decoration.userLevel ?? c.userLevel,
          isOfficialAccount: official.has(c.convId),
        });
      });
      this.setConversations(next);
      this.saveToCache(next);
    } catch (error) {
      LoggerUtils.w(`Failed to enrich decorations: ${String(error)}`);
    }
  }

  private saveToCache(list: readonly Conversation[]): void {
    // Starting from a resolved promise sends a synchronous throw from messageCache() to the same
    // catch as a rejected save. Callers do not wait, so a failed save never holds up the list.
    void Promise.resolve()
      .then(() => this.deps.messageCache().saveConversations(list))
      .catch((error: unknown) => LoggerUtils.w(`Failed to save conversation cache: ${String(error)}`));
  }

  private syncShellTabBadge(): void {
    if (this.isDisposed) return;
    void Promise.resolve()
      .then(() => this.deps.pushBadge(this.deps.hostBridge()))
      .catch((error: unknown) =>
        LoggerUtils.w(`ConversationNotifier: sync shell tab badge failed: ${String(error)}`),
      );
  }

  private playNotificationSound(): void {
    // Read for each incoming message, so switching the sound setting takes effect from the next
    // one.
    if (!this.deps.soundEnabled()) return;
    void Promise.resolve()
      .then(() => this.deps.hostBridge().playNotificationSound())
      .catch((error: unknown) => LoggerUtils.w(`Notification sound error: ${String(error)}`));
  }
}

/** The one conversation list of the app run. */
export const conversationNotifierProvider = new SharedProvider(
  'conversationNotifierProvider',
  () => {
    const notifier = new ConversationNotifier();
    // The constructor subscribes to nothing and loads nothing, so without this call the shared
    // list would stay empty and loading.
    notifier.start();
    return notifier;
  },
  (notifier) => notifier.dispose(),
);
