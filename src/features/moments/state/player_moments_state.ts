import { debugPrint } from '@/platform/debug_print';
import { ChangeNotifier } from '@/shared/state/change_notifier';
import type { Moment } from '../data/moment_model';
import type { MomentRepository } from '../data/moment_repository';

const PAGE_SIZE = 10;

/**
 * One user's moments on the player page: ten at a time by the time cursor;
 * every write reloads the list from the first page.
 */
export class PlayerMomentsState extends ChangeNotifier {
  moments: readonly Moment[] = [];
  hasMore = true;
  isLoading = false;
  expandedMomentIds: ReadonlySet<number> = new Set();
  private lastId = 0;
  /** Moves on each reload, so a page asked for before it is never appended. */
  private generation = 0;
  /** The load of the player page whose first page this list holds. */
  private pageLoad: number | null = null;
  /** Moments whose like waits for its answer: another tap on them sends nothing. */
  private readonly liking = new Set<number>();

  constructor(
    private readonly userUuid: string,
    private readonly repository: () => MomentRepository,
  ) {
    super();
  }

  /** The first page, once for each load of the player page; a later visit of the tab keeps the list. */
  loadForPage(pageLoad: number): void {
    if (this.pageLoad === pageLoad) return;
    this.pageLoad = pageLoad;
    void this.load(true);
  }

  async load(refresh: boolean): Promise<void> {
    if (refresh) {
      this.generation++;
      this.moments = [];
      this.lastId = 0;
      this.hasMore = true;
      this.isLoading = false;
    }
    if (!this.hasMore || this.isLoading) return;
    const generation = this.generation;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const page = (await this.repository().getUserMoments(this.lastId, this.userUuid))?.moments ?? [];
      if (this.isDisposed || generation !== this.generation) return;
      this.moments = [...this.moments, ...page];
      this.hasMore = page.length >= PAGE_SIZE;
      if (page.length > 0) this.lastId = page.at(-1)!.createTime;
    } catch (error) {
      debugPrint(`❌ [PlayerMoments] load failed: ${String(error)}`);
      if (this.isDisposed || generation !== this.generation) return;
    }
    this.isLoading = false;
    this.notifyListeners();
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
