import { debugPrint } from '@/platform/debug_print';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { Scheduler } from '@/base/state/scheduler';
import { Pager } from './pager';

/** Fetches one page (numbers start at 0); nothing counts as an empty page, a throw as a failed one. */
export type RefreshRequestApi<T> = (page: number) => Promise<readonly T[] | null | undefined>;

const NO_FETCH_DELAY_MS = 2000;

/**
 * The state of a paged pull-to-refresh list: the next page is asked for when the last one was
 * full. Its paging (generations, a failed next page, a page that adds nothing) is the pager's.
 */
export class RefreshPageState<T> extends ChangeNotifier {
  private started = false;
  private readonly pager: Pager<T>;

  constructor(
    private requestAPI: RefreshRequestApi<T> | null,
    readonly pageSize = 20,
  ) {
    super();
    // Rows carry no identity the list knows of: a page that repeats the one before it ends paging.
    this.pager = new Pager<T>(this, { fetch: ({ index }) => this.fetch(index), keyOf: null });
  }

  get items(): readonly T[] {
    return this.pager.items;
  }

  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  /** The first page, or a next page, is loading (a pull's refresh shows its own indicator). */
  get isLoading(): boolean {
    return this.pager.loadingMore || (this.pager.loadingFirst && this.pager.items.length === 0);
  }

  /** The number of the last page held; -1 before the first. */
  get page(): number {
    return this.pager.pages - 1;
  }

  /** The last next page failed: paging waits for `retryNextPage`. */
  get nextPageFailed(): boolean {
    return this.pager.nextPageFailed;
  }

  /** The first page failed and nothing is shown. */
  get firstPageFailed(): boolean {
    return this.pager.firstError !== null && this.pager.items.length === 0;
  }

  /** The page keeps its newest fetch action here. */
  setRequestApi(requestAPI: RefreshRequestApi<T> | null): void {
    this.requestAPI = requestAPI;
  }

  /** The first load (page 0); runs once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.pager.refresh();
  }

  /** Called when the list is scrolled to its very end. */
  onScrolledToEnd(): void {
    void this.pager.loadMore();
  }

  /** Asks again for the next page that failed. */
  retryNextPage(): void {
    void this.pager.retryNextPage();
  }

  /** Reloads from page 0 and replaces the items. */
  async handleRefresh(): Promise<void> {
    await this.pager.refresh();
  }

  private async fetch(page: number): Promise<{ items: readonly T[]; more: boolean }> {
    const requestAPI = this.requestAPI;
    if (!requestAPI) {
      await Scheduler.delay(NO_FETCH_DELAY_MS);
      return { items: [], more: false };
    }
    try {
      const items = (await requestAPI(page)) ?? [];
      return { items, more: items.length === this.pageSize };
    } catch (error) {
      debugPrint(`[RefreshPage] page ${page} failed: ${String(error)}`);
      throw error;
    }
  }
}
