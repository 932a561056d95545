import { LoggerUtils } from '@/app/logger_utils';
import { CurrentUser } from '@/shared/user/current_user';
import { failureText } from '@/network/envelope_failure';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { Pager, type PageAnswer, type PageOutcome } from '@/shared/refresh/pager';
import { PLAYER_LIST_PAGE_SIZE, type PlayerListRepository } from '../data/player_list_repository';
import { PlayerListFilterParams } from '../domain/player_list_filter_params';
import { playerListRowKey, type PlayerListItem, type WeekStarData } from '../domain/player_list_item';
import {
  buildQuickSelectors,
  toggleQuickSelection,
  type QuickSelectorItem,
} from '../domain/quick_selector_item';

type PlayerListPage = PageAnswer<PlayerListItem> & { totalRemain: number };

/** A list that ends with at least this many rows shows its end line. */
const END_LINE_MIN_ROWS = 6;

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** The current user's uuid, or empty for a visitor. */
export type CurrentUserUuid = () => Promise<string>;

const cachedUserUuid: CurrentUserUuid = async () => (await CurrentUser.getUserInfoFromCache())?.uuid ?? '';

/**
 * The player list of one game: pages of rows under a filter, the game's
 * labels and the user's newcomer price context.
 *
 * A first load, a refresh and a filter change each start a new generation; a
 * reply of an older one (a next page included) is dropped, so the rows always
 * match the filter in force. The rows' paging is the pager's.
 */
export class PlayerListProvider extends ChangeNotifier {
  from = 'home';
  gameId = 1;
  isLoading = false;
  isRefreshing = false;
  hideSkeleton = false;
  totalRemain = 0;
  newUserCouponPrice = 0;
  newerDiscount = 0;
  hasNewerDiscount = false;

  private labels: readonly string[] = Object.freeze([]);
  private filter = new PlayerListFilterParams();
  /** Moves with each first load, refresh and filter: labels and prices of an older one are dropped. */
  private generation = 0;
  private readonly pager: Pager<PlayerListItem, PlayerListPage>;
  private readonly weekStars = new Map<number, Promise<WeekStarData | null>>();

  constructor(
    readonly repository: PlayerListRepository,
    private readonly currentUserUuid: CurrentUserUuid = cachedUserUuid,
  ) {
    super();
    this.pager = new Pager<PlayerListItem, PlayerListPage>(this, {
      fetch: async ({ index }) => {
        const page = await this.repository.getList(this.filter, this.gameId, index);
        return {
          items: page.items,
          more: page.items.length >= PLAYER_LIST_PAGE_SIZE,
          totalRemain: page.totalRemain,
        };
      },
      keyOf: playerListRowKey,
      onPage: (page) => {
        this.totalRemain = page.totalRemain;
      },
    });
  }

  /** The rows in server order, without duplicates. */
  get list(): readonly PlayerListItem[] {
    return this.pager.items;
  }

  /** The next page to ask for, from 0. */
  get pageIndex(): number {
    return Math.max(0, this.pager.hasMore ? this.pager.pages : this.pager.pages - 1);
  }

  /** Until a first page has come, more may come. */
  get hasMore(): boolean {
    return this.pager.pages === 0 || this.pager.hasMore;
  }

  get isLoadingMore(): boolean {
    return this.pager.loadingMore;
  }

  /** The last next page failed; the footer waits for a tap instead of asking again. */
  get loadMoreFailed(): boolean {
    return this.pager.nextPageFailed;
  }

  /** The list has ended with enough rows to show its end line. */
  get showNoMore(): boolean {
    return this.pager.pages > 0 && !this.pager.hasMore && this.pager.items.length >= END_LINE_MIN_ROWS;
  }

  /** What a failed first page says, in a request's own words, never an exception's. */
  get errorMsg(): string | null {
    const error = this.pager.firstError;
    return error === null || this.pager.loadingFirst ? null : failureText(error);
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
    const generation = ++this.generation;
    this.isLoading = true;
    this.hideSkeleton = false;
    this.pager.reset();
    this.notifyListeners();
    LoggerUtils.d(`[PL] loadFirst state: isLoading=${this.isLoading} hideSkeleton=${this.hideSkeleton}`);
    LoggerUtils.d('[PL] loadFirst _loadList & _loadLabels & _loadPriceContext...');
    if ((await this.loadAll(generation)) === 'failed') {
      LoggerUtils.e(`[PL] loadFirst ERROR: ${String(this.pager.firstError)}`);
      LoggerUtils.e(`[PL] loadFirst stack: ${stackOf(this.pager.firstError)}`);
    } else {
      LoggerUtils.d(
        `[PL] loadFirst _loadList done, listLen=${this.list.length} totalRemain=${this.totalRemain} newerDiscount=${this.newerDiscount}`,
      );
    }
    if (this.isDisposed) return;
    this.isLoading = false;
    this.hideSkeleton = true;
    this.notifyListeners();
    LoggerUtils.d(
      `[PL] loadFirst DONE | isLoading=${this.isLoading} hideSkeleton=${this.hideSkeleton} listLen=${this.list.length} errorMsg=${this.errorMsg}`,
    );
  }

  async refresh(): Promise<void> {
    LoggerUtils.d('[PL] refresh called');
    if (this.isRefreshing || this.isLoading) {
      LoggerUtils.d('[PL] refresh SKIP');
      return;
    }
    const generation = ++this.generation;
    this.isRefreshing = true;
    this.notifyListeners();
    if ((await this.loadAll(generation)) === 'failed')
      LoggerUtils.e(`[PL] refresh ERROR: ${String(this.pager.firstError)}`);
    if (this.isDisposed) return;
    this.isRefreshing = false;
    this.notifyListeners();
    LoggerUtils.d('[PL] refresh DONE');
  }

  /** The next page, when one may exist and none is loading; after a failed one, only by `retryMore`. */
  async loadMore(): Promise<void> {
    await this.pager.loadMore();
  }

  /** The footer's tap: the next page that failed, again. */
  async retryMore(): Promise<void> {
    await this.pager.retryNextPage();
  }

  /** Puts a filter in force and reloads from the first page. */
  async applyFilter(filter: PlayerListFilterParams): Promise<void> {
    LoggerUtils.d('[PL] applyFilter');
    this.generation++;
    this.filter = filter;
    this.pager.reset();
    this.notifyListeners();
    await this.pager.refresh();
  }

  /** Toggles one quick chip and applies the result. */
  quickSelect(field: string, value: unknown): Promise<void> {
    return this.applyFilter(toggleQuickSelection(this.filter, field, value));
  }

  /** The list's first page with the labels and the price context; how the page went. */
  private async loadAll(generation: number): Promise<PageOutcome> {
    const [outcome] = await Promise.all([
      this.pager.refresh(),
      this.loadLabels(generation),
      this.loadPriceContext(generation),
    ]);
    return outcome;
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
