import { LoggerUtils } from '@/app/logger_utils';
import { CurrentUser } from '@/shared/user/current_user';
import { failureText } from '@/network/envelope_failure';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { PLAYER_LIST_PAGE_SIZE, type PlayerListRepository } from '../data/player_list_repository';
import { PlayerListFilterParams } from '../domain/player_list_filter_params';
import { playerListRowKey, type PlayerListItem, type WeekStarData } from '../domain/player_list_item';
import {
  buildQuickSelectors,
  toggleQuickSelection,
  type QuickSelectorItem,
} from '../domain/quick_selector_item';

/** A list that ends with at least this many rows shows its end line. */
const END_LINE_MIN_ROWS = 6;

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** The current user's uuid, or empty for a visitor. */
export type CurrentUserUuid = () => Promise<string>;

const cachedUserUuid: CurrentUserUuid = async () => (await CurrentUser.getUserInfoFromCache())?.uuid ?? '';

/** A reply of an older generation than the list's; it is dropped. */
class StaleReply extends Error {}

/**
 * The player list of one game: pages of rows under a filter, the game's
 * labels and the user's newcomer price context.
 *
 * A first load, a refresh and a filter change each start a new generation; a
 * reply of an older one (a next page included) is dropped, so the rows always
 * match the filter in force.
 */
export class PlayerListProvider extends ChangeNotifier {
  from = 'home';
  gameId = 1;
  isLoading = false;
  isLoadingMore = false;
  isRefreshing = false;
  hideSkeleton = false;
  errorMsg: string | null = null;
  totalRemain = 0;
  pageIndex = 0;
  hasMore = true;
  showNoMore = false;
  /** The last next page failed; the footer waits for a tap instead of asking again. */
  loadMoreFailed = false;
  newUserCouponPrice = 0;
  newerDiscount = 0;
  hasNewerDiscount = false;

  private rows: readonly PlayerListItem[] = Object.freeze([]);
  private labels: readonly string[] = Object.freeze([]);
  private filter = new PlayerListFilterParams();
  private generation = 0;
  private readonly weekStars = new Map<number, Promise<WeekStarData | null>>();

  constructor(
    readonly repository: PlayerListRepository,
    private readonly currentUserUuid: CurrentUserUuid = cachedUserUuid,
  ) {
    super();
  }

  /** The rows in server order, without duplicates. */
  get list(): readonly PlayerListItem[] {
    return this.rows;
  }

  get skillLabels(): readonly string[] {
    return this.labels;
  }

  get filterParams(): PlayerListFilterParams {
    return this.filter;
  }

  get hasFilter(): boolean {
    return this.filter.hasFilter;
  }

  get quickSelectors(): readonly QuickSelectorItem[] {
    return buildQuickSelectors(this.gameId);
  }

  /** The game's star of the week, asked once while the list lives: a card drawn again reads the same answer. */
  weekStarData(gameId: number): Promise<WeekStarData | null> {
    let answer = this.weekStars.get(gameId);
    if (!answer) {
      answer = this.repository.getWeekStarData(gameId);
      this.weekStars.set(gameId, answer);
      // A failed answer is asked again by the next card that draws.
      void answer.catch(() => this.weekStars.delete(gameId));
    }
    return answer;
  }

  setRouteParams(from: string, gameId: number): void {
    this.from = from;
    this.gameId = gameId;
    this.notifyListeners();
  }

  async loadFirst(): Promise<void> {
    LoggerUtils.d(`[PL] loadFirst START | from=${this.from} gameId=${this.gameId}`);
    if (this.isLoading) {
      LoggerUtils.d('[PL] loadFirst SKIP (already loading)');
      return;
    }
    const generation = this.restart();
    this.isLoading = true;
    this.hideSkeleton = false;
    this.rows = Object.freeze([]);
    this.notifyListeners();
    LoggerUtils.d(`[PL] loadFirst state: isLoading=${this.isLoading} hideSkeleton=${this.hideSkeleton}`);
    try {
      LoggerUtils.d('[PL] loadFirst _loadList & _loadLabels & _loadPriceContext...');
      await this.loadAll(generation);
      LoggerUtils.d(
        `[PL] loadFirst _loadList done, listLen=${this.rows.length} totalRemain=${this.totalRemain} newerDiscount=${this.newerDiscount}`,
      );
    } catch (error) {
      if (this.failedIn(generation, error)) {
        LoggerUtils.e(`[PL] loadFirst ERROR: ${String(error)}`);
        LoggerUtils.e(`[PL] loadFirst stack: ${stackOf(error)}`);
      }
    }
    if (this.isDisposed) return;
    this.isLoading = false;
    this.hideSkeleton = true;
    this.notifyListeners();
    LoggerUtils.d(
      `[PL] loadFirst DONE | isLoading=${this.isLoading} hideSkeleton=${this.hideSkeleton} listLen=${this.rows.length} errorMsg=${this.errorMsg}`,
    );
  }

  async refresh(): Promise<void> {
    LoggerUtils.d('[PL] refresh called');
    if (this.isRefreshing || this.isLoading) {
      LoggerUtils.d('[PL] refresh SKIP');
      return;
    }
    const generation = this.restart();
    this.isRefreshing = true;
    this.notifyListeners();
    try {
      await this.loadAll(generation);
    } catch (error) {
      if (this.failedIn(generation, error)) LoggerUtils.e(`[PL] refresh ERROR: ${String(error)}`);
    }
    if (this.isDisposed) return;
    this.isRefreshing = false;
    this.notifyListeners();
    LoggerUtils.d('[PL] refresh DONE');
  }

  /** The next page, when one may exist and none is loading. */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore || this.rows.length === 0 || this.isDisposed) return;
    const generation = this.generation;
    this.isLoadingMore = true;
    this.loadMoreFailed = false;
    this.notifyListeners();
    try {
      await this.loadList(false, generation);
    } catch (error) {
      if (this.failedIn(generation, error)) this.loadMoreFailed = true;
    }
    if (this.isDisposed) return;
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  /** Puts a filter in force and reloads from the first page. */
  async applyFilter(filter: PlayerListFilterParams): Promise<void> {
    LoggerUtils.d('[PL] applyFilter');
    const generation = this.restart();
    this.filter = filter;
    this.rows = Object.freeze([]);
    this.notifyListeners();
    try {
      await this.loadList(true, generation);
    } catch (error) {
      this.failedIn(generation, error);
    }
    if (this.isDisposed || generation !== this.generation) return;
    this.notifyListeners();
  }

  /** Toggles one quick chip and applies the result. */
  quickSelect(field: string, value: unknown): Promise<void> {
    return this.applyFilter(toggleQuickSelection(this.filter, field, value));
  }

  /** Starts a new generation: paging from the first page, no error, no page in flight. */
  private restart(): number {
    this.generation++;
    this.errorMsg = null;
    this.pageIndex = 0;
    this.hasMore = true;
    this.showNoMore = false;
    this.isLoadingMore = false;
    this.loadMoreFailed = false;
    return this.generation;
  }

  /** Keeps the failure's text when it belongs to the current generation; false for a dropped one. */
  private failedIn(generation: number, error: unknown): boolean {
    if (this.isDisposed || generation !== this.generation || error instanceof StaleReply) return false;
    // What the page shows: a failed request's own words, never an exception's.
    this.errorMsg = failureText(error);
    return true;
  }

  private async loadAll(generation: number): Promise<void> {
    await Promise.all([
      this.loadList(true, generation),
      this.loadLabels(generation),
      this.loadPriceContext(generation),
    ]);
  }

  private async loadList(refresh: boolean, generation: number): Promise<void> {
    const page = await this.repository.getList(this.filter, this.gameId, this.pageIndex);
    if (this.isDisposed || generation !== this.generation) throw new StaleReply();
    this.totalRemain = page.totalRemain;
    const held = this.rows.length;
    if (refresh) {
      this.rows = Object.freeze([...page.items]);
    } else {
      const keys = new Set(this.rows.map(playerListRowKey));
      const appended = [...this.rows];
      for (const item of page.items) {
        const key = playerListRowKey(item);
        if (keys.has(key)) continue;
        keys.add(key);
        appended.push(item);
      }
      this.rows = Object.freeze(appended);
    }
    // A short page ends the list, and so does a next page that adds no new row, whatever the
    // server does with the page number.
    if (page.items.length < PLAYER_LIST_PAGE_SIZE || (!refresh && this.rows.length === held)) {
      this.hasMore = false;
      this.showNoMore = this.rows.length >= END_LINE_MIN_ROWS;
    } else {
      this.pageIndex++;
    }
  }

  private async loadLabels(generation: number): Promise<void> {
    LoggerUtils.d(`[PL] _loadLabels gameId=${this.gameId}`);
    let labels: string[];
    try {
      labels = await this.repository.getLabels(this.gameId);
    } catch (error) {
      // The labels the filter offers stay as they were; the list itself does not fail for them.
      LoggerUtils.w(`[PL] _loadLabels failed: ${String(error)}`);
      return;
    }
    if (this.isDisposed || generation !== this.generation) return;
    this.labels = Object.freeze([...labels]);
    LoggerUtils.d(`[PL] _loadLabels done | count=${labels.length}`);
  }

  private async loadPriceContext(generation: number): Promise<void> {
    let couponPrice = 0;
    let discount: number;
    let hasDiscount = false;
    try {
      couponPrice = await this.repository.getNewUserCouponPrice();
      const uuid = await this.currentUserUuid();
      if (uuid !== '') {
        discount = await this.repository.getNewerDiscountForUser(uuid);
        hasDiscount = discount > 0;
      } else {
        discount = couponPrice;
      }
    } catch (error) {
      // The user's coupons are unknown: the cards show their own prices, no discount the user may not have.
      LoggerUtils.w(`[PL] _loadPriceContext failed: ${failureText(error)}`);
      discount = 0;
      hasDiscount = false;
    }
    if (this.isDisposed || generation !== this.generation) return;
    this.newUserCouponPrice = couponPrice;
    this.newerDiscount = discount;
    this.hasNewerDiscount = hasDiscount;
  }
}
