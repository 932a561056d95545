import { failureText } from '@/network/envelope_failure';
import { debugPrint } from '@/platform/debug_print';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { JsonValue, Moment, MomentComment, MomentListData } from '../data/moment_model';
import type { MomentRepository } from '../data/moment_repository';

export type MomentTab = 'recent' | 'suggest' | 'follow';

/** The tabs in the order the writes look through them. */
export const MOMENT_TABS: readonly MomentTab[] = ['recent', 'suggest', 'follow'];

const MAX_LIKES = 999_999;

class TabData {
  moments: readonly Moment[] = [];
  lastId = 0;
  hasMore = true;
  isLoading = false;
  isLoadingMore = false;
  hasLoaded = false;
  error: string | null = null;
  /** The last next page failed; the feed's footer says so until it is asked again. */
  loadMoreFailed = false;
  max: JsonValue = null;
  mix: JsonValue = null;
  seed: JsonValue = null;
  /** Moves on each refresh, so a next page asked for before it is dropped. */
  generation = 0;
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
  private readonly tabs = new Map<MomentTab, TabData>(MOMENT_TABS.map((tab) => [tab, new TabData()]));

  constructor(private readonly repository: MomentRepository) {
    super();
  }

  private tab(key: MomentTab): TabData {
    const data = this.tabs.get(key);
    if (!data) throw new Error(`unknown tab ${String(key)}`);
    return data;
  }

  get moments(): readonly Moment[] {
    return this.tab(this.currentTab).moments;
  }

  momentsFor(tab: MomentTab): readonly Moment[] {
    return this.tab(tab).moments;
  }

  hasMoreFor(tab: MomentTab): boolean {
    return this.tab(tab).hasMore;
  }

  isLoadingFor(tab: MomentTab): boolean {
    return this.tab(tab).isLoading;
  }

  loadMoreFailedFor(tab: MomentTab): boolean {
    return this.tab(tab).loadMoreFailed;
  }

  errorFor(tab: MomentTab): string | null {
    return this.tab(tab).error;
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
    const data = this.tab(tab);
    if (data.hasLoaded && data.moments.length > 0) return;
    if (data.isLoading) return;
    await this.loadFirstPage(tab);
  }

  loadDataForTab(tab: MomentTab): Promise<void> {
    return this.loadFirstPage(tab);
  }

  private async fetchFirstPage(tab: MomentTab, data: TabData): Promise<MomentListData | null> {
    if (tab === 'recent') return this.repository.getLatestMoments();
    if (tab === 'follow') return this.repository.getFollowMoments();
    data.max = data.mix = data.seed = null;
    const result = await this.repository.getRecommendMoments([]);
    return result;
  }

  private applyPaging(data: TabData, result: MomentListData | null): void {
    if (!result?.paging) return;
    data.max = result.paging['max'] ?? null;
    data.mix = result.paging['mix'] ?? null;
    data.seed = result.paging['seed'] ?? null;
  }

  private applyFirstPage(tab: MomentTab, data: TabData, result: MomentListData | null): void {
    data.loadMoreFailed = false;
    if (!result) {
      data.moments = [];
      data.hasMore = false;
      return;
    }
    data.moments = result.moments;
    const last = result.moments.at(-1);
    data.lastId = last ? (tab === 'suggest' ? last.id : last.createTime) : 0;
    data.hasMore = result.moments.length > 0;
  }

  private async loadFirstPage(tab: MomentTab): Promise<void> {
    const data = this.tab(tab);
    if (data.isLoading) return;
    data.isLoading = true;
    data.error = null;
    this.notifyListeners();
    const generation = ++data.generation;
    try {
      const result = await this.fetchFirstPage(tab, data);
      if (this.isDisposed) return;
      data.isLoading = false;
      if (generation === data.generation) {
        if (tab === 'suggest') this.applyPaging(data, result);
        this.applyFirstPage(tab, data, result);
        if (result) data.hasLoaded = true;
      }
      this.notifyListeners();
    } catch (error) {
      if (this.isDisposed) return;
      data.isLoading = false;
      data.error = failureText(error);
      this.notifyListeners();
      throw error;
    }
  }

  /** Reloads the tab's first page; a next page still loading is dropped. */
  async refresh(tab: MomentTab): Promise<void> {
    const data = this.tab(tab);
    data.error = null;
    const generation = ++data.generation;
    data.isLoadingMore = false;
    this.notifyListeners();
    try {
      const result = await this.fetchFirstPage(tab, data);
      if (this.isDisposed || generation !== data.generation) return;
      if (tab === 'suggest') this.applyPaging(data, result);
      this.applyFirstPage(tab, data, result);
      this.notifyListeners();
    } catch (error) {
      if (this.isDisposed || generation !== data.generation) throw error;
      data.error = failureText(error);
      this.notifyListeners();
      throw error;
    }
  }

  async loadMore(tab: MomentTab): Promise<void> {
    const data = this.tab(tab);
    if (data.isLoadingMore || !data.hasMore) return;
    data.isLoadingMore = true;
    data.loadMoreFailed = false;
    this.notifyListeners();
    const generation = data.generation;
    try {
      let result: MomentListData | null;
      if (tab === 'suggest') {
        const ids = data.moments.map((m) => String(m.id));
        result = await this.repository.getRecommendMoments(ids, {
          max: data.max,
          mix: data.mix,
          seed: data.seed,
        });
      } else if (tab === 'recent') {
        result = await this.repository.getLatestMoments({ lastId: data.lastId });
      } else {
        result = await this.repository.getFollowMoments({ lastId: data.lastId });
      }
      if (this.isDisposed || generation !== data.generation) return;
      if (tab === 'suggest') this.applyPaging(data, result);
      // Moments already held are left out; a page that adds none ends the paging.
      const held = new Set(data.moments.map((m) => m.id));
      const fresh = result?.moments.filter((m) => !held.has(m.id)) ?? [];
      if (fresh.length === 0) {
        data.hasMore = false;
      } else {
        data.moments = [...data.moments, ...fresh];
        if (tab !== 'suggest') data.lastId = data.moments.at(-1)!.createTime;
      }
      data.isLoadingMore = false;
      this.notifyListeners();
    } catch (error) {
      if (this.isDisposed || generation !== data.generation) return;
      data.error = failureText(error);
      data.loadMoreFailed = true;
      data.isLoadingMore = false;
      this.notifyListeners();
      throw error;
    }
  }

  private findMoment(id: number): Moment | null {
    for (const tab of MOMENT_TABS) {
      const found = this.tab(tab).moments.find((m) => m.id === id);
      if (found) return found;
    }
    return null;
  }

  /** Replaces the moment in every tab that holds it; true when one did. */
  private replaceEverywhere(id: number, change: (moment: Moment) => Moment): boolean {
    let changed = false;
    for (const tab of MOMENT_TABS) {
      const data = this.tab(tab);
      if (!data.moments.some((m) => m.id === id)) continue;
      data.moments = data.moments.map((m) => (m.id === id ? change(m) : m));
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
      const found = this.tab(tab).moments.find((m) => m.id === momentId);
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
        const data = this.tab(tab);
        data.moments = data.moments.map((m) =>
          m.id === momentId ? copyMomentWith(m, { isLike: isLiked, likeCount }) : m,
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
    for (const tab of MOMENT_TABS) {
      const data = this.tab(tab);
      data.moments = data.moments.filter((m) => m.id !== momentId);
    }
    this.notifyListeners();
  }
}
