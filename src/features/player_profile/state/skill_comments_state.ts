import { ChangeNotifier } from '@/base/state/change_notifier';
import { Pager, type PageAnswer } from '@/shared/refresh/pager';
import type { SkillCommentData, SkillCommentInfo, SkillCommentTag } from '../data/skill_comment_models';
import type { SkillCommentRepository } from '../data/skill_comment_repository';

const TOP_PAGE_SIZE = 6;
const PAGE_SIZE = 10;
export const COMMENTS_LOAD_FAILED = '技能評論載入失敗';

/** A reply with no page to read: a failure to retry, never "no comments yet". */
class NoCommentPage extends Error {}

type CommentPage = PageAnswer<SkillCommentInfo> & { data: SkillCommentData; top: boolean };

/**
 * One skill's comments: the top page first, then normal pages from 0 without
 * the comments already shown (a top page without comments gives way to the
 * first normal page at once). Its paging (a reset drops the pages of the old
 * list, a failed page waits for a tap, a page that adds nothing ends the list)
 * is the pager's.
 */
export class SkillCommentsState extends ChangeNotifier {
  tags: readonly SkillCommentTag[] = [];
  defaultCommentCount = 0;
  totalRemain = 0;

  /** The normal page the pager's next index stands for: 1 after a top page, 0 when it gave way. */
  private normalPageOffset = 1;
  private started = false;
  private readonly pager: Pager<SkillCommentInfo, CommentPage>;

  constructor(
    private readonly repository: Pick<SkillCommentRepository, 'getSkillComments' | 'writeSkillCommentReply'>,
    readonly playerUserUuid: string,
    readonly playerSkillId: number,
    private readonly toast: (text: string) => void,
  ) {
    super();
    this.pager = new Pager<SkillCommentInfo, CommentPage>(this, {
      fetch: ({ index }) => (index === 0 ? this.readFirst() : this.readNormal(index - this.normalPageOffset)),
      keyOf: (comment) => String(comment.id),
      onPage: (page, first) => {
        if (!first) return;
        this.normalPageOffset = page.top ? 1 : 0;
        this.defaultCommentCount = page.data.defaultCommentCount;
        this.totalRemain = page.data.totalRemain;
        if (page.top) this.tags = page.data.tagStatic;
      },
    });
  }

  get comments(): readonly SkillCommentInfo[] {
    return this.pager.items;
  }

  /** A page is on its way, or nothing has been asked yet. */
  get isLoading(): boolean {
    return this.pager.loadingFirst || this.pager.loadingMore || (!this.started && !this.pager.loaded);
  }

  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  get hasLoaded(): boolean {
    return this.pager.pages > 0;
  }

  /** The first page failed and no comment is shown. */
  get hasError(): boolean {
    return this.pager.firstError !== null && !this.pager.loadingFirst && this.pager.items.length === 0;
  }

  /** The last next page failed; its line waits for a tap. */
  get nextPageFailed(): boolean {
    return this.pager.nextPageFailed;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadFirst();
  }

  /** Back to the top page (also the retry and the step after a reply). */
  async loadFirst(): Promise<void> {
    if (this.isDisposed) return;
    this.pager.reset();
    this.tags = [];
    this.notifyListeners();
    this.showFailure(await this.pager.refresh());
  }

  /** The next page when one may exist and none is in flight; false otherwise. */
  async loadMore(): Promise<boolean> {
    const outcome = await this.pager.loadMore();
    this.showFailure(outcome);
    return outcome !== 'skipped';
  }

  /** The tap on the failed page's line: that page again. */
  async retryMore(): Promise<void> {
    this.showFailure(await this.pager.retryNextPage());
  }

  /** Writes the player's one reply and reloads; false when the comment cannot be answered. */
  async writeReply(comment: SkillCommentInfo, content: string): Promise<boolean> {
    const id = comment.reply?.orderCommentId ?? 0;
    if (id <= 0) return false;
    await this.repository.writeSkillCommentReply(content, id);
    if (!this.isDisposed) void this.loadFirst();
    return true;
  }

  private showFailure(outcome: string): void {
    const error = this.pager.nextPageError ?? this.pager.firstError;
    if (outcome === 'failed' && !this.isDisposed && !(error instanceof NoCommentPage))
      this.toast(COMMENTS_LOAD_FAILED);
  }

  private async read(pageIndex: number, top: boolean): Promise<SkillCommentData> {
    const data = await this.repository.getSkillComments({
      pageIndex,
      pageSize: top ? TOP_PAGE_SIZE : PAGE_SIZE,
      playerSkillId: this.playerSkillId,
      playerUserUuid: this.playerUserUuid,
      topComment: top,
    });
    if (!data) throw new NoCommentPage();
    return data;
  }

  /** The top page, or the first normal page when the top page holds none. */
  private async readFirst(): Promise<CommentPage> {
    const top = await this.read(0, true);
    if (top.pageContent.length > 0) {
      return { items: top.pageContent, more: top.pageContent.length < top.totalRemain, data: top, top: true };
    }
    const normal = await this.read(0, false);
    const page = this.normalPage(normal, 0, top.totalRemain);
    return { ...page, data: top, top: false };
  }

  private async readNormal(pageIndex: number): Promise<CommentPage> {
    const data = await this.read(pageIndex, false);
    return { ...this.normalPage(data, this.comments.length, this.totalRemain), data, top: false };
  }

  /** A normal page may have a next while it is full and the comments shown stay below the total. */
  private normalPage(data: SkillCommentData, heldCount: number, total: number): PageAnswer<SkillCommentInfo> {
    const shown = new Set(this.comments.map((comment) => comment.id));
    const adds =
      heldCount === 0 ? data.pageContent.length : data.pageContent.filter((c) => !shown.has(c.id)).length;
    return {
      items: data.pageContent,
      more: data.pageContent.length >= PAGE_SIZE && heldCount + adds < total,
    };
  }
}
