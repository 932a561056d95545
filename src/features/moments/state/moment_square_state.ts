import { debugPrint } from '@/platform/debug_print';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { UserInfo } from '@/base/user/user_info';
import { computeHasRecent } from '../domain/moment_texts';
import type { MomentProvider, MomentTab } from './moment_provider';

export interface MomentTabEntry {
  key: MomentTab;
  label: string;
}

export interface MomentSquareDeps {
  feed: MomentProvider;
  currentUser: () => Promise<UserInfo | null>;
  /** Subscribes to the host's red-dot event; returns the unsubscribe action. */
  listenRedDot: (onCount: (count: number) => void) => () => void;
}

/** The moment square's start-up check, tab set, red dot and comment folds, around its feed state. */
export class MomentSquareState extends ChangeNotifier {
  readonly feed: MomentProvider;
  initialized = false;
  hasRecent = false;
  currentUser: UserInfo | null = null;
  squareLoaded = false;
  followRedDotCount = 0;
  expandedCommentMomentIds: ReadonlySet<number> = new Set();
  private started = false;

  constructor(private readonly deps: MomentSquareDeps) {
    super();
    this.feed = deps.feed;
  }

  /** The tabs, fixed once the start-up check has ended. */
  get tabs(): MomentTabEntry[] {
    const tabs: MomentTabEntry[] = this.hasRecent
      ? [
          { key: 'recent', label: '最近' },
          { key: 'suggest', label: '推薦' },
        ]
      : [{ key: 'suggest', label: '推薦' }];
    if (this.currentUser && this.currentUser.following > 0 && this.squareLoaded) {
      tabs.push({ key: 'follow', label: '追蹤' });
    }
    return tabs;
  }

  get currentUserUuid(): string | null {
    return this.currentUser?.uuid ?? null;
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const user = await this.deps.currentUser();
      const hasRecent = computeHasRecent(user?.uuid ?? null, user?.phoneNumber ?? null);
      debugPrint(
        `📍 [MomentHome] hasRecent=${hasRecent} (uuid=${user?.uuid ?? 'null'}, phone=${user?.phoneNumber ?? 'null'}, following=${user?.following ?? 'null'})`,
      );
      if (this.isDisposed) return;
      this.hasRecent = hasRecent;
      this.currentUser = user;
      // The square's opening goes out first; its answer, never read, does not hold the feed back,
      // so a dead network costs the first page one time-out, not two.
      const announced = this.feed.loadSquare();
      this.feed.switchTab('suggest');
      void this.feed.loadDataIfNeeded('suggest').catch(() => undefined);
      this.initialized = true;
      this.notifyListeners();
      this.disposables.add(
        this.deps.listenRedDot((count) => {
          if (this.isDisposed) return;
          this.followRedDotCount = count;
          this.notifyListeners();
        }),
      );
      await announced;
      if (this.isDisposed) return;
      this.squareLoaded = true;
      this.notifyListeners();
    } catch (error) {
      debugPrint(`⚠️ [MomentHome] _checkHasRecent 异常: ${String(error)}`);
      if (this.isDisposed) return;
      this.hasRecent = false;
      this.currentUser = null;
      this.squareLoaded = false;
      void this.feed.loadDataIfNeeded('suggest').catch(() => undefined);
      this.initialized = true;
      this.notifyListeners();
    }
  }

  /** A tab chosen on the bar; the follow tab clears the dot. */
  selectTab(tab: MomentTab): void {
    if (tab === 'follow' && this.followRedDotCount !== 0) {
      this.followRedDotCount = 0;
      this.notifyListeners();
    }
    if (!this.tabs.some((entry) => entry.key === tab)) return;
    if (tab !== this.feed.currentTab) {
      this.feed.switchTab(tab);
      void this.feed.loadDataIfNeeded(tab).catch(() => undefined);
    }
  }

  /**
   * A swipe to the neighbouring tab (-1 the one before, 1 the one after); the red dot stays.
   * True when the tab changed.
   */
  swipeTab(direction: -1 | 1): boolean {
    const index = this.tabs.findIndex((entry) => entry.key === this.feed.currentTab);
    const next = this.tabs[index + direction];
    if (index < 0 || !next) return false;
    this.feed.switchTab(next.key);
    void this.feed.loadDataIfNeeded(next.key).catch(() => undefined);
    return true;
  }

  /** Flips a moment's comment fold; true when it is now expanded. */
  toggleCommentsExpanded(momentId: number): boolean {
    const next = new Set(this.expandedCommentMomentIds);
    const expanded = !next.delete(momentId);
    if (expanded) next.add(momentId);
    this.expandedCommentMomentIds = next;
    this.notifyListeners();
    return expanded;
  }

  override dispose(): void {
    this.feed.dispose();
    super.dispose();
  }
}
