import { debugPrint } from '@/platform/debug_print';
import { ChangeNotifier } from '@/shared/state/change_notifier';
import { Scheduler } from '@/shared/state/scheduler';

/** Fetches one page (numbers start at 0); nothing counts as an empty page, a throw as a failed one. */
export type RefreshRequestApi<T> = (page: number) => Promise<readonly T[] | null | undefined>;

const NO_FETCH_DELAY_MS = 2000;

/**
 * The state of a paged pull-to-refresh list. Each refresh starts a new
 * generation; an answer of an older generation (a next page asked before the
 * refresh, or an earlier refresh) is dropped, so it never overwrites the newer list.
 * A next page asked while a refresh waits is asked after it, as page 1 of the new list.
 */
export class RefreshPageState<T> extends ChangeNotifier {
  isLoading = false;
  hasMore = true;
  /** The number of the page last requested. */
  page = -1;
  items: readonly T[] = [];
  /** The last next page failed: paging waits for `retryNextPage`. */
  nextPageFailed = false;
  private generation = 0;
  private started = false;
  private refreshing = false;
  private nextAfterRefresh = false;

  constructor(
    private requestAPI: RefreshRequestApi<T> | null,
    readonly pageSize = 20,
  ) {
    super();
  }

  /** The page keeps its newest fetch action here. */
  setRequestApi(requestAPI: RefreshRequestApi<T> | null): void {
    this.requestAPI = requestAPI;
  }

  /** The first load (page 0); runs once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getMoreData();
  }

  /** Called when the list is scrolled to its very end. */
  onScrolledToEnd(): void {
    if (this.hasMore && !this.nextPageFailed) void this.getMoreData();
  }

  /** Asks again for the next page that failed. */
  retryNextPage(): void {
    if (!this.nextPageFailed) return;
    this.nextPageFailed = false;
    void this.getMoreData();
  }

  /** Reloads from page 0 and replaces the items. */
  async handleRefresh(): Promise<void> {
    const generation = ++this.generation;
    this.refreshing = true;
    const result = await this.makeHttpRequest(true, generation);
    if (this.isDisposed || generation !== this.generation) return;
    this.refreshing = false;
    this.items = result ? [...result] : [];
    this.isLoading = false;
    this.notifyListeners();
    if (this.nextAfterRefresh) {
      this.nextAfterRefresh = false;
      void this.getMoreData();
    }
  }

  /** Asks for page 0 (refresh) or the next page; sets `page` and `hasMore`. */
  async makeHttpRequest(refresh: boolean, generation = this.generation): Promise<readonly T[] | null> {
    const requestAPI = this.requestAPI;
    if (!requestAPI) {
      await Scheduler.delay(NO_FETCH_DELAY_MS);
      return [];
    }
    this.page = refresh ? 0 : this.page + 1;
    if (refresh) this.nextPageFailed = false;
    let result: readonly T[] | null = null;
    let failed = false;
    try {
      result = (await requestAPI(this.page)) ?? null;
    } catch (error) {
      failed = true;
      debugPrint(`[RefreshPage] page ${this.page} failed: ${String(error)}`);
    }
    if (generation !== this.generation) return result;
    if (failed && !refresh) {
      // The same page is asked again on a retry; the items so far stay.
      this.page--;
      this.nextPageFailed = true;
    } else {
      this.hasMore = result !== null && result.length === this.pageSize;
    }
    return result;
  }

  private async getMoreData(): Promise<void> {
    if (this.refreshing) {
      this.nextAfterRefresh = true;
      return;
    }
    if (this.isLoading || !this.hasMore) return;
    const generation = this.generation;
    this.isLoading = true;
    this.notifyListeners();
    const result = await this.makeHttpRequest(false, generation);
    if (this.isDisposed || generation !== this.generation) return;
    if (result && result.length > 0) this.items = [...this.items, ...result];
    this.isLoading = false;
    this.notifyListeners();
  }
}
