import { debugPrint } from '@/platform/debug_print';
import { Pager } from '@/shared/refresh/pager';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { Moment } from '../data/moment_model';
import type { MomentRepository } from '../data/moment_repository';

const PAGE_SIZE = 10;

/**
 * One user's moments on the player page: ten at a time by the time cursor (the last moment's
 * `createTime`); every write reloads the list from the first page.
 */
export class PlayerMomentsState extends ChangeNotifier {
  expandedMomentIds: ReadonlySet<number> = new Set();
  /** The load of the player page whose first page this list holds. */
  private pageLoad: number | null = null;
  /** Moments whose like waits for its answer: another tap on them sends nothing. */
  private readonly liking = new Set<number>();
  private readonly pager: Pager<Moment>;

  constructor(
    private readonly userUuid: string,
    private readonly repository: () => MomentRepository,
  ) {
    super();
    this.pager = new Pager<Moment>(this, {
      fetch: async ({ last }) => {
        try {
          const page = await this.repository().getUserMoments(last?.createTime ?? 0, this.userUuid);
          const items = page?.moments ?? [];
          return { items, more: items.length >= PAGE_SIZE };
        } catch (error) {
          debugPrint(`❌ [PlayerMoments] load failed: ${String(error)}`);
          throw error;
        }
      },
      keyOf: (moment) => String(moment.id),
    });
  }

  get moments(): readonly Moment[] {
    return this.pager.items;
  }

  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  get isLoading(): boolean {
    return this.pager.loadingFirst || this.pager.loadingMore;
  }

  /** The first page failed and no moment is shown: a failure with a retry, never "no moments". */
  get firstPageFailed(): boolean {
    return this.pager.firstError !== null && this.pager.items.length === 0;
  }

  /** The last next page failed; the list waits for `retryNextPage`. */
  get nextPageFailed(): boolean {
    return this.pager.nextPageFailed;
  }

  /** The first page, once for each load of the player page; a later visit of the tab keeps the list. */
  loadForPage(pageLoad: number): void {
    if (this.pageLoad === pageLoad) return;
    this.pageLoad = pageLoad;
    void this.load(true);
  }

  /** The first page again (`refresh`), replacing the list once it answers, or the next page. */
  async load(refresh: boolean): Promise<void> {
    await (refresh ? this.pager.refresh() : this.pager.loadMore());
  }

  retryNextPage(): void {
    void this.pager.retryNextPage();
  }

  /** False when the server refused the like; the list then stays. */
  async like(moment: Moment): Promise<boolean> {
    if (this.liking.has(moment.id)) return true;
    this.liking.add(moment.id);
    try {
      await this.repository().likeMoment(!moment.isLike, moment.id);
    } catch {
      return false;
    } finally {
      this.liking.delete(moment.id);
    }
    if (!this.isDisposed) void this.load(true);
    return true;
  }

  async comment(
    momentId: number,
    text: string,
    reply?: { commentId: number; replyId: number | null },
  ): Promise<void> {
    if (reply) await this.repository().replyComment(reply.commentId, text, momentId, reply.replyId);
    else await this.repository().publishComment(text, momentId);
    if (!this.isDisposed) void this.load(true);
  }

  async deleteMoment(momentId: number): Promise<void> {
    await this.repository().deleteMoment(momentId);
    if (!this.isDisposed) void this.load(true);
  }

  toggleExpanded(momentId: number): void {
    const next = new Set(this.expandedMomentIds);
    if (!next.delete(momentId)) next.add(momentId);
    this.expandedMomentIds = next;
    this.notifyListeners();
  }
}
