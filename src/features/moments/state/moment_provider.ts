import { failureText } from '@/network/envelope_failure';
import { debugPrint } from '@/platform/debug_print';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { Pager, type PageAnswer } from '@/shared/refresh/pager';
import type { JsonValue, Moment, MomentComment, MomentListData } from '../data/moment_model';
import type { MomentRepository } from '../data/moment_repository';

export type MomentTab = 'recent' | 'suggest' | 'follow';

/** The tabs in the order the writes look through them. */
export const MOMENT_TABS: readonly MomentTab[] = ['recent', 'suggest', 'follow'];

const MAX_LIKES = 999_999;

type MomentPage = PageAnswer<Moment> & { paging: MomentListData['paging'] | null };

/** One tab's feed: its pager and the recommended feed's echoed values. */
class TabData {
  max: JsonValue = null;
  mix: JsonValue = null;
  seed: JsonValue = null;

  constructor(readonly pager: Pager<Moment, MomentPage>) {}
}

export function copyMomentWith(
  moment: Moment,
  changes: Partial<Pick<Moment, 'isLike' | 'likeCount' | 'commentCount' | 'commentList'>>,
): Moment {
  return { ...moment, ...changes };
}

/** The moment square's three feeds and the user's writes to the moments they hold. */
export class MomentProvider extends ChangeNotifier {
  currentTab: MomentTab = 'suggest';
  private readonly tabs: Map<MomentTab, TabData>;

  constructor(private readonly repository: MomentRepository) {
    super();
    this.tabs = new Map(MOMENT_TABS.map((tab) => [tab, this.tabData(tab)]));
  }

  /**
   * A tab pages by its last moment (its id in the recommended feed, which also sends the ids held
   * and echoes its values, else its time); moments already held are left out.
   */
  private tabData(tab: MomentTab): TabData {
    const pager: Pager<Moment, MomentPage> = new Pager<Moment, MomentPage>(this, {
      fetch: async ({ index, last }) => {
        const result = await this.fetchPage(tab, data, index === 0 ? null : (last ?? null), pager.items);
        return { items: result?.moments ?? [], more: result !== null, paging: result?.paging ?? null };
      },
      keyOf: (moment) => String(moment.id),
      onPage: (answer) => {
        if (tab === 'suggest' && answer.paging) {
          data.max = answer.paging['max'] ?? null;
          data.mix = answer.paging['mix'] ?? null;
          data.seed = answer.paging['seed'] ?? null;
        }
      },
    });
    const data = new TabData(pager);
    return data;
  }

  private fetchPage(
    tab: MomentTab,
    data: TabData,
    last: Moment | null,
    held: readonly Moment[],
  ): Promise<MomentListData | null> {
    if (tab === 'suggest') {
      if (!last) {
        data.max = data.mix = data.seed = null;
        return this.repository.getRecommendMoments([]);
      }
      const ids = held.map((m) => String(m.id));
      return this.repository.getRecommendMoments(ids, { max: data.max, mix: data.mix, seed: data.seed });
    }
    const cursor = last ? { lastId: last.createTime } : undefined;
    return tab === 'recent'
      ? this.repository.getLatestMoments(cursor)
      : this.repository.getFollowMoments(cursor);
  }

  private tab(key: MomentTab): TabData {
    const data = this.tabs.get(key);
    if (!data) throw new Error(`unknown tab ${String(key)}`);
    return data;
  }

  private pager(key: MomentTab): Pager<Moment, MomentPage> {
    return this.tab(key).pager;
  }

  get moments(): readonly Moment[] {
    return this.momentsFor(this.currentTab);
  }

  momentsFor(tab: MomentTab): readonly Moment[] {
    return this.pager(tab).items;
  }

  /** Until a first page has come, a tab may hold more. */
  hasMoreFor(tab: MomentTab): boolean {
    const pager = this.pager(tab);
    return pager.pages === 0 || pager.hasMore;
  }

  isLoadingFor(tab: MomentTab): boolean {
    return this.pager(tab).loadingFirst;
  }

  loadMoreFailedFor(tab: MomentTab): boolean {
    return this.pager(tab).nextPageFailed;
  }

  /** The words of the tab's failed load (a first page, or a next page that waits for a tap). */
  errorFor(tab: MomentTab): string | null {
    const pager = this.pager(tab);
    const error = pager.nextPageError ?? (pager.loadingFirst ? null : pager.firstError);
    return error === null ? null : failureText(error);
  }

  switchTab(tab: MomentTab): void {
    if (tab === this.currentTab) return;
    this.currentTab = tab;
    this.notifyListeners();
  }

  async loadSquare(): Promise<void> {
    try {
      await this.repository.loadSquare();
    } catch (error) {
      debugPrint(`❌ [MomentProvider] loadSquare 失败：${String(error)}`);
    }
  }

  async loadDataIfNeeded(tab: MomentTab): Promise<void> {
    const pager = this.pager(tab);
    if (pager.pages > 0 && pager.items.length > 0) return;
    if (pager.loadingFirst) return;
    await this.loadFirstPage(tab);
  }

  loadDataForTab(tab: MomentTab): Promise<void> {
    return this.loadFirstPage(tab);
  }

  private async loadFirstPage(tab: MomentTab): Promise<void> {
    if (this.pager(tab).loadingFirst) return;
    await this.refresh(tab);
  }

  /** Reloads the tab's first page; a next page still loading is dropped. A failure is passed on. */
  async refresh(tab: MomentTab): Promise<void> {
    const pager = this.pager(tab);
    if ((await pager.refresh()) === 'failed') throw pager.firstError;
  }

  /** The next page; a failure is passed on, and the tab waits for `retryMore`. */
  async loadMore(tab: MomentTab): Promise<void> {
    const pager = this.pager(tab);
    if ((await pager.loadMore()) === 'failed') throw pager.nextPageError;
  }

  /** The footer's tap: the next page that failed, again. */
  async retryMore(tab: MomentTab): Promise<void> {
    const pager = this.pager(tab);
    if ((await pager.retryNextPage()) === 'failed') throw pager.nextPageError;
  }

  private findMoment(id: number): Moment | null {
    for (const tab of MOMENT_TABS) {
      const found = this.momentsFor(tab).find((m) => m.id === id);
      if (found) return found;
    }
    return null;
  }

  /** Replaces the moment in every tab that holds it; true when one did. */
  private replaceEverywhere(id: number, change: (moment: Moment) => Moment): boolean {
    let changed = false;
    for (const tab of MOMENT_TABS) {
      if (!this.momentsFor(tab).some((m) => m.id === id)) continue;
      this.pager(tab).edit((moments) => moments.map((m) => (m.id === id ? change(m) : m)));
      changed = true;
    }
    return changed;
  }

  /** Optimistic: every copy changes at once and goes back when the server refuses. */
  async toggleLike(momentId: number, isLiked: boolean): Promise<void> {
    const held = this.findMoment(momentId);
    if (!held) return;
    const before = new Map<MomentTab, number>();
    for (const tab of MOMENT_TABS) {
      const found = this.momentsFor(tab).find((m) => m.id === momentId);
      if (found) before.set(tab, found.likeCount);
    }
    const clamp = (n: number) => Math.min(Math.max(n, 0), MAX_LIKES);
    const step = isLiked ? -1 : 1;
    this.replaceEverywhere(momentId, (m) =>
      copyMomentWith(m, { isLike: !isLiked, likeCount: clamp(m.likeCount + step) }),
    );
    this.notifyListeners();
    try {
      await this.repository.likeMoment(!isLiked, momentId);
    } catch (error) {
      debugPrint(`❌ [MomentProvider] toggleLike 失败：${String(error)}`);
      if (this.isDisposed) return;
      for (const [tab, likeCount] of before) {
        this.pager(tab).edit((moments) =>
          moments.map((m) => (m.id === momentId ? copyMomentWith(m, { isLike: isLiked, likeCount }) : m)),
        );
      }
      this.notifyListeners();
    }
  }

  async publishComment(text: string, momentId: number): Promise<void> {
    const content = text.trim();
    if (content === '') return;
    try {
      await this.repository.publishComment(content, momentId);
    } catch (error) {
      debugPrint(`❌ [MomentProvider] publishComment 失败：${String(error)}`);
      throw error;
    }
    await this.reloadComments(momentId, 1);
  }

  async publishReply(
    commentId: number,
    text: string,
    momentId: number,
    replyId: number | null,
  ): Promise<void> {
    const content = text.trim();
    if (content === '') return;
    try {
      await this.repository.replyComment(commentId, content, momentId, replyId);
    } catch (error) {
      debugPrint(`❌ [MomentProvider] publishReply 失败：${String(error)}`);
      throw error;
    }
    await this.reloadComments(momentId, 0);
  }

  /**
   * After a good write: the reloaded comments replace the held ones only when
   * some came back; the count never falls below the server's count plus what
   * was written. A failed reload leaves the write reported as done.
   */
  private async reloadComments(momentId: number, added: number): Promise<void> {
    let list: MomentComment[] = [];
    try {
      list = await this.repository.getCommentList(momentId);
    } catch (error) {
      debugPrint(`❌ [MomentProvider] getCommentList 失败：${String(error)}`);
    }
    if (this.isDisposed) return;
    const changed = this.replaceEverywhere(momentId, (m) =>
      copyMomentWith(m, {
        commentList: list.length > 0 ? list : m.commentList,
        commentCount: Math.max(m.commentCount + added, list.length),
      }),
    );
    if (changed) this.notifyListeners();
  }

  async deleteMoment(momentId: number): Promise<void> {
    try {
      await this.repository.deleteMoment(momentId);
    } catch (error) {
      debugPrint(`❌ [MomentProvider] deleteMoment 失败：${String(error)}`);
      throw error;
    }
    if (this.isDisposed) return;
    for (const tab of MOMENT_TABS)
      this.pager(tab).edit((moments) => moments.filter((m) => m.id !== momentId));
    this.notifyListeners();
  }
}
