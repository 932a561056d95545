/*
 * Holds the state of the home boards page and tells listeners when it changes. start leads to
 * loadInitial, which reads all day and week lists in one call; later board or period changes pick
 * from those lists, and only the total period causes another request. currentList reads whichever
 * source fits the selected period, so the setters move indexes and copy no rows.
 */
import { failureText } from '@/network/envelope_failure';
import { ServiceLocator } from '@/app/service_locator';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { HomeRankingRepository } from '../data/home_ranking_repository';
import { homeRankingTabOf, HomeRankingTabType, type HomeRankingUserItem } from '../domain/home_ranking';

export type HomeRankingSource = Pick<HomeRankingRepository, 'getHomeRankAll' | 'getHomeRankTotal'>;

/**
 * Brings an index into range: with max 4, 7 gives 4 and -1 gives 0. NaN or a fraction such as 2.5
 * also gives 0.
 */
const clamp = (value: number, max: number) => Math.min(max, Math.max(0, Number.isInteger(value) ? value : 0));
export const HOME_RANKING_PERIOD_DAY = 0;
export const HOME_RANKING_PERIOD_WEEK = 1;
export const HOME_RANKING_PERIOD_TOTAL = 2;

/**
 * The home boards page: the selected board and period, every day and week
 * list (read once) and the total list of the board on screen. Each total
 * load carries a generation; an answer for a board or period no longer
 * shown is dropped.
 */
export class HomeRankingProvider extends ChangeNotifier {
  private active = 0;
  private sub = 0;
  /**
   * Two flags, because the first read and a total load can overlap and end separately; `loading`
   * is true while either is set.
   */
  private allLoading = false;
  private totalLoading = false;
  private error: string | null = null;
  /**
   * Indexed by board, then by period, so the day and week constants must stay 0 and 1.
   */
  private lists: readonly [HomeRankingUserItem[], HomeRankingUserItem[]][] = [];
  private total: readonly HomeRankingUserItem[] = [];
  private generation = 0;
  private startedWith: string | null = null;

  constructor(private readonly repository: HomeRankingSource) {
    super();
  }

  static createDefault(): HomeRankingProvider {
    return new HomeRankingProvider(ServiceLocator.instance.get(HomeRankingRepository));
  }

  get activeIndex(): number {
    return this.active;
  }

  get subIndex(): number {
    return this.sub;
  }

  get loading(): boolean {
    return this.allLoading || this.totalLoading;
  }

  get errorText(): string | null {
    return this.error;
  }

  get currentTabType(): HomeRankingTabType {
    return homeRankingTabOf(this.active);
  }

  get hasTotal(): boolean {
    return this.currentTabType !== HomeRankingTabType.newPlayer;
  }

  get currentList(): readonly HomeRankingUserItem[] {
    if (this.sub === HOME_RANKING_PERIOD_TOTAL) return this.total;
    return this.lists[this.active]?.[this.sub] ?? [];
  }

  /** The page's first load for these route arguments, once per holder. */
  start(boardIndex: number, periodIndex: number): void {
    // Calling again with the same pair does nothing; a different pair loads anew.
    const key = `${boardIndex}/${periodIndex}`;
    if (this.startedWith === key) return;
    this.startedWith = key;
    void this.loadInitial(boardIndex, periodIndex);
  }

  async loadInitial(boardIndex: number, periodIndex: number): Promise<void> {
    this.active = clamp(boardIndex, 4);
    this.sub = clamp(periodIndex, 2);
    // The new-player board has no total, so period 2 becomes day before anything is shown or
    // requested.
    if (!this.hasTotal && this.sub === HOME_RANKING_PERIOD_TOTAL) this.sub = HOME_RANKING_PERIOD_DAY;
    this.allLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const lists = await this.repository.getHomeRankAll();
      if (this.isDisposed) return;
      this.lists = lists;
      // The period is read after the await, so one chosen during the read counts. A failed total
      // is caught inside the call and doesn't reach the catch below.
      if (this.sub === HOME_RANKING_PERIOD_TOTAL) await this.loadTotalForCurrentTab();
    } catch (error) {
      if (this.isDisposed) return;
      this.error = failureText(error);
    }
    if (this.isDisposed) return;
    this.allLoading = false;
    this.notifyListeners();
  }

  setActiveIndex(index: number): void {
    if (index === this.active) return;
    this.active = clamp(index, 4);
    this.error = null;
    if (!this.hasTotal && this.sub === HOME_RANKING_PERIOD_TOTAL) this.sub = HOME_RANKING_PERIOD_DAY;
    // Comes before the notification, so listeners don't see the old load's flag; a new total load
    // raises it again.
    this.dropTotalLoad();
    this.notifyListeners();
    if (this.sub === HOME_RANKING_PERIOD_TOTAL) void this.loadTotalForCurrentTab();
  }

  setSubIndex(index: number): void {
    if (index === this.sub) return;
    this.sub = clamp(index, 2);
    this.error = null;
    this.dropTotalLoad();
    this.notifyListeners();
    if (this.sub === HOME_RANKING_PERIOD_TOTAL) void this.loadTotalForCurrentTab();
  }

  /** A total load still running answers for a board or period no longer shown. */
  private dropTotalLoad(): void {
    this.generation++;
    this.totalLoading = false;
  }

  private async loadTotalForCurrentTab(): Promise<void> {
    // Taken before the request. If this load is generation 5 and the user then changes board, the
    // counter moves past 5, so the answer no longer matches and is ignored.
    const generation = ++this.generation;
    const tab = this.currentTabType;
    // The list of another board never shows under this one.
    this.total = [];
    this.totalLoading = true;
    this.notifyListeners();
    try {
      const list = await this.repository.getHomeRankTotal(tab);
      if (this.isDisposed || generation !== this.generation) return;
      this.total = list;
    } catch (error) {
      // A late failure must not put its error over the new board, and totalLoading by then belongs
      // to the newer selection.
      if (this.isDisposed || generation !== this.generation) return;
      this.error = failureText(error);
    }
    this.totalLoading = false;
    this.notifyListeners();
  }
}
