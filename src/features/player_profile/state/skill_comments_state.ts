import { ChangeNotifier } from '@/base/state/change_notifier';
import type { SkillCommentInfo, SkillCommentTag } from '../data/skill_comment_models';
import type { SkillCommentRepository } from '../data/skill_comment_repository';

const TOP_PAGE_SIZE = 6;
const PAGE_SIZE = 10;
export const COMMENTS_LOAD_FAILED = '技能評論載入失敗';

/**
 * One skill's comments: the top page first, then normal pages from 0 without
 * the comments already shown. A reset starts a new generation; a page of an
 * older one is dropped, so nothing older lands in the new list.
 */
export class SkillCommentsState extends ChangeNotifier {
  comments: readonly SkillCommentInfo[] = [];
  tags: readonly SkillCommentTag[] = [];
  isLoading = true;
  hasMore = false;
  hasLoaded = false;
  hasError = false;
  defaultCommentCount = 0;
  totalRemain = 0;

  private pageIndex = 0;
  private isTopPage = true;
  private generation = 0;
  private started = false;

  constructor(
    private readonly repository: Pick<SkillCommentRepository, 'getSkillComments' | 'writeSkillCommentReply'>,
    readonly playerUserUuid: string,
    readonly playerSkillId: number,
    private readonly toast: (text: string) => void,
  ) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadFirst();
  }

  /** Back to the top page (also the retry and the step after a reply). */
  async loadFirst(): Promise<void> {
    if (this.isDisposed) return;
    this.generation++;
    this.isLoading = true;
    this.hasLoaded = false;
    this.hasError = false;
    this.pageIndex = 0;
    this.isTopPage = true;
    this.comments = [];
    this.tags = [];
    this.notifyListeners();
    await this.loadPage(true, this.generation);
  }

  /** The next page when one may exist and none is in flight; false otherwise. */
  async loadMore(): Promise<boolean> {
    if (!this.hasMore || this.isLoading || this.isDisposed) return false;
    this.isLoading = true;
    this.notifyListeners();
    await this.loadPage(false, this.generation);
    return true;
  }

  /** Writes the player's one reply and reloads; false when the comment cannot be answered. */
  async writeReply(comment: SkillCommentInfo, content: string): Promise<boolean> {
    const id = comment.reply?.orderCommentId ?? 0;
    if (id <= 0) return false;
    await this.repository.writeSkillCommentReply(content, id);
    if (!this.isDisposed) void this.loadFirst();
    return true;
  }

  private async loadPage(reset: boolean, generation: number): Promise<void> {
    const stale = () => this.isDisposed || generation !== this.generation;
    try {
      const data = await this.repository.getSkillComments({
        pageIndex: this.pageIndex,
        pageSize: this.isTopPage ? TOP_PAGE_SIZE : PAGE_SIZE,
        playerSkillId: this.playerSkillId,
        playerUserUuid: this.playerUserUuid,
        topComment: this.isTopPage,
      });
      if (stale()) return;
      if (!data) {
        // No page to read: on a first load that is a failure to retry, never "no comments yet".
        this.isLoading = false;
        if (reset && this.comments.length === 0) this.hasError = true;
        this.notifyListeners();
        return;
      }
      if (!this.hasLoaded) {
        this.defaultCommentCount = data.defaultCommentCount;
        this.totalRemain = data.totalRemain;
      }
      if (this.isTopPage) {
        this.isTopPage = false;
        this.pageIndex = 0;
        if (data.pageContent.length === 0) {
          await this.loadPage(true, generation);
          return;
        }
        this.comments = data.pageContent;
        this.tags = data.tagStatic;
        this.hasMore = this.comments.length < this.totalRemain;
      } else {
        const seen = new Set(this.comments.map((c) => c.id));
        const fresh = data.pageContent.filter((c) => !seen.has(c.id));
        this.comments = [...this.comments, ...fresh];
        this.pageIndex++;
        // A page that adds no new comment ends the paging, whatever the server does with the page number.
        this.hasMore =
          fresh.length > 0 && data.pageContent.length >= PAGE_SIZE && this.comments.length < this.totalRemain;
      }
      this.hasLoaded = true;
      this.isLoading = false;
      this.notifyListeners();
    } catch {
      if (stale()) return;
      this.isLoading = false;
      if (reset && this.comments.length === 0) this.hasError = true;
      this.notifyListeners();
      this.toast(COMMENTS_LOAD_FAILED);
    }
  }
}
