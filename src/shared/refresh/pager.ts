import type { ChangeNotifier } from '@/base/state/change_notifier';

/** What a paged list asks its source for. */
export interface PageRequest<T> {
  /** The pages the list holds: 0 for the first page. */
  index: number;
  /** The last row held, for a source paged by a cursor. */
  last: T | undefined;
}

/** One page as its source answers it. */
export interface PageAnswer<T> {
  items: readonly T[];
  /** The source's own rule says a further page may exist (a full page, a total not reached). */
  more: boolean;
}

export interface PagerOptions<T, A extends PageAnswer<T> = PageAnswer<T>> {
  fetch: (request: PageRequest<T>) => Promise<A>;
  /**
   * A row's identity: rows of a later page already held are left out. Without one every row is
   * new, and a page that repeats the one before it adds nothing.
   */
  keyOf: ((item: T) => string) | null;
  /** Runs with a current answer before the owner's listeners hear of it (totals, side data). */
  onPage?: (answer: A, first: boolean) => void;
}

/** How a load ended: `stale` when a newer first load replaced it, `skipped` when none was sent. */
export type PageOutcome = 'done' | 'failed' | 'stale' | 'skipped';

/**
 * The paging of one list, owned by a state holder that it notifies.
 *
 * Every first load (and refresh) starts a generation; an answer of an older one is dropped, so it
 * never lands in the newer list. A next page is asked only while the last page said more may
 * come and added at least one new row, so no list pages forever, whatever the server does with
 * the page number. A failed next page keeps the rows and waits for `retryNextPage` (the footer's
 * "加載失敗"); a next page asked while a refresh waits is asked once the refresh has landed.
 */
export class Pager<T, A extends PageAnswer<T> = PageAnswer<T>> {
  items: readonly T[] = [];
  /** The pages held; 0 until a first page has landed. */
  pages = 0;
  hasMore = false;
  loadingFirst = false;
  loadingMore = false;
  nextPageFailed = false;
  /** The failure of the last first load, or null. */
  firstError: unknown = null;
  private generation = 0;
  private lastPage: readonly T[] = [];
  private moreAfterRefresh = false;

  constructor(
    private readonly owner: ChangeNotifier,
    private readonly options: PagerOptions<T, A>,
  ) {}

  /** A first page has landed, or a first load has failed. */
  get loaded(): boolean {
    return this.pages > 0 || this.firstError !== null;
  }

  /**
   * Page 0 again, replacing the rows once it answers. A failed one keeps the rows shown, unless
   * `keepRowsOnFailure` is false (they answered another question, such as another filter).
   */
  async refresh({ keepRowsOnFailure = true }: { keepRowsOnFailure?: boolean } = {}): Promise<PageOutcome> {
    const generation = ++this.generation;
    this.loadingFirst = true;
    this.loadingMore = false;
    this.owner.notifyListeners();
    let answer: A;
    try {
      answer = await this.options.fetch({ index: 0, last: undefined });
    } catch (error) {
      if (this.isStale(generation)) return 'stale';
      this.loadingFirst = false;
      this.moreAfterRefresh = false;
      this.firstError = error;
      if (!keepRowsOnFailure || this.items.length === 0) this.clear();
      this.owner.notifyListeners();
      return 'failed';
    }
    if (this.isStale(generation)) return 'stale';
    const keyOf = this.options.keyOf;
    this.items = keyOf ? withoutRepeats(answer.items, keyOf, new Set()) : [...answer.items];
    this.lastPage = answer.items;
    this.pages = 1;
    this.hasMore = answer.more && this.items.length > 0;
    this.nextPageFailed = false;
    this.firstError = null;
    this.loadingFirst = false;
    this.options.onPage?.(answer, true);
    this.owner.notifyListeners();
    if (this.moreAfterRefresh) {
      this.moreAfterRefresh = false;
      void this.loadMore();
    }
    return 'done';
  }

  /** Drops the rows and any load in flight: the list starts again empty. */
  reset(): void {
    this.generation++;
    this.loadingFirst = false;
    this.loadingMore = false;
    this.moreAfterRefresh = false;
    this.firstError = null;
    this.clear();
  }

  /** The next page, when one may come and none is in flight; after a failed one, only by retry. */
  async loadMore(): Promise<PageOutcome> {
    if (this.loadingFirst && this.items.length > 0) {
      this.moreAfterRefresh = this.hasMore && !this.nextPageFailed;
      return 'skipped';
    }
    if (this.loadingFirst || this.loadingMore || !this.hasMore || this.nextPageFailed || this.pages === 0) {
      return 'skipped';
    }
    const generation = this.generation;
    this.loadingMore = true;
    this.owner.notifyListeners();
    let answer: A;
    try {
      answer = await this.options.fetch({ index: this.pages, last: this.items.at(-1) });
    } catch {
      if (this.isStale(generation)) return 'stale';
      this.loadingMore = false;
      this.nextPageFailed = true;
      this.owner.notifyListeners();
      return 'failed';
    }
    if (this.isStale(generation)) return 'stale';
    const keyOf = this.options.keyOf;
    const fresh = keyOf
      ? withoutRepeats(answer.items, keyOf, new Set(this.items.map(keyOf)))
      : samePage(answer.items, this.lastPage)
        ? []
        : answer.items;
    this.items = [...this.items, ...fresh];
    this.lastPage = answer.items;
    this.pages++;
    this.hasMore = answer.more && fresh.length > 0;
    this.loadingMore = false;
    this.options.onPage?.(answer, false);
    this.owner.notifyListeners();
    return 'done';
  }

  /** Asks again for the next page that failed. */
  retryNextPage(): Promise<PageOutcome> {
    if (!this.nextPageFailed) return Promise.resolve('skipped');
    this.nextPageFailed = false;
    return this.loadMore();
  }

  private isStale(generation: number): boolean {
    return this.owner.isDisposed || generation !== this.generation;
  }

  private clear(): void {
    this.items = [];
    this.lastPage = [];
    this.pages = 0;
    this.hasMore = false;
    this.nextPageFailed = false;
  }
}

/** The rows not yet in `seen`, each once; `seen` takes their keys. */
function withoutRepeats<T>(items: readonly T[], keyOf: (item: T) => string, seen: Set<string>): T[] {
  return items.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Rows without identity: a page that holds what the page before it held adds nothing. */
export function samePage<T>(page: readonly T[], before: readonly T[]): boolean {
  if (page.length === 0 || page.length !== before.length) return page.length === 0;
  return page.every((item, index) => JSON.stringify(item) === JSON.stringify(before[index]));
}
