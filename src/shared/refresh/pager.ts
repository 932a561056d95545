/** What a pager tells of its changes: the state holder that owns it, or its adaptor. */
export interface PagerOwner {
  readonly isDisposed: boolean;
  notifyListeners(): void;
}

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

/** The rows, where the owner holds them (in its own snapshot, beside rows of other sources). */
export interface PagerRows<T> {
  read(): readonly T[];
  write(rows: readonly T[]): void;
}

export interface PagerOptions<T, A extends PageAnswer<T> = PageAnswer<T>> {
  fetch: (request: PageRequest<T>) => Promise<A>;
  /**
   * A row's identity: rows a page brought before are left out of a later page. Without one every
   * row is new, and a page that repeats the one before it adds nothing.
   */
  keyOf: ((item: T) => string) | null;
  /**
   * Where a page's new rows go among the rows held; by default a first page replaces them and a
   * next page is appended.
   */
  place?: (held: readonly T[], fresh: readonly T[], answer: A, first: boolean) => readonly T[];
  /** The rows held by the owner; by default the pager holds them. */
  rows?: PagerRows<T>;
  /** An empty page does not end the paging (a feed without end, whose server may skip a page). */
  emptyPageGoesOn?: boolean;
  /** Runs with a current answer, once its rows are placed, before the owner's listeners hear of it. */
  onPage?: (answer: A, first: boolean) => void;
}

/** How a load ended: `stale` when a newer first load replaced it, `skipped` when none was sent. */
export type PageOutcome = 'done' | 'failed' | 'stale' | 'skipped';

/**
 * The paging of one list, owned by a state holder that it notifies.
 *
 * Every first load (and refresh) starts a generation; an answer of an older one is dropped, so it
 * never lands in the newer list. A next page is asked only while the last page said more may
 * come and brought at least one row no page brought before, so no list pages forever, whatever the
 * server does with the page number. A failed next page keeps the rows and waits for
 * `retryNextPage` (the footer's "加載失敗"); a next page asked while a first load runs over rows
 * already shown is asked once it has landed.
 */
export class Pager<T, A extends PageAnswer<T> = PageAnswer<T>> {
  /** The pages held; 0 until a first page has landed. */
  pages = 0;
  hasMore = false;
  loadingFirst = false;
  loadingMore = false;
  /** The failure of the last first load, or null. */
  firstError: unknown = null;
  /** The failure of the last next page while it waits for a retry, or null. */
  nextPageError: unknown = null;
  private failedNext = false;
  private generation = 0;
  private lastPage: readonly T[] = [];
  /** The keys of the rows the pages brought. */
  private seen = new Set<string>();
  private held: readonly T[] = [];
  private readonly rows: PagerRows<T>;
  private inFlight: Promise<PageOutcome> | null = null;
  private afterFirst: {
    promise: Promise<PageOutcome>;
    resolve: (outcome: Promise<PageOutcome>) => void;
  } | null = null;

  constructor(
    private readonly owner: PagerOwner,
    private readonly options: PagerOptions<T, A>,
  ) {
    this.rows = options.rows ?? {
      read: () => this.held,
      write: (rows) => {
        this.held = rows;
      },
    };
  }

  get items(): readonly T[] {
    return this.rows.read();
  }

  /** A first page has landed, or a first load has failed. */
  get loaded(): boolean {
    return this.pages > 0 || this.firstError !== null;
  }

  /** The last next page failed: paging waits for `retryNextPage`. */
  get nextPageFailed(): boolean {
    return this.failedNext;
  }

  /** The next page on its way, or null. */
  get pendingNextPage(): Promise<PageOutcome> | null {
    return this.inFlight;
  }

  /** The owner's own change of the rows held (an edited or removed row); paging stays as it is. */
  edit(change: (rows: readonly T[]) => readonly T[]): void {
    this.rows.write(change(this.rows.read()));
  }

  /**
   * Page 0 again, replacing the rows once it answers. A failed one keeps the rows shown, unless
   * `keepRowsOnFailure` is false (they answered another question, such as another filter).
   */
  async refresh({ keepRowsOnFailure = true }: { keepRowsOnFailure?: boolean } = {}): Promise<PageOutcome> {
    const generation = ++this.generation;
    this.loadingFirst = true;
    this.loadingMore = false;
    this.inFlight = null;
    this.owner.notifyListeners();
    let answer: A;
    try {
      answer = await this.options.fetch({ index: 0, last: undefined });
    } catch (error) {
      if (this.isStale(generation)) return this.dropped();
      this.loadingFirst = false;
      this.firstError = error;
      if (!keepRowsOnFailure || this.items.length === 0) this.clear();
      this.owner.notifyListeners();
      this.releaseWaitingNextPage(Promise.resolve('skipped'));
      return 'failed';
    }
    if (this.isStale(generation)) return this.dropped();
    const keyOf = this.options.keyOf;
    this.seen = new Set();
    const fresh = keyOf ? this.unseen(answer.items, keyOf) : [...answer.items];
    this.rows.write(this.options.place ? this.options.place(this.items, fresh, answer, true) : fresh);
    this.lastPage = answer.items;
    this.pages = 1;
    this.hasMore = answer.more && (answer.items.length > 0 || this.options.emptyPageGoesOn === true);
    this.failedNext = false;
    this.nextPageError = null;
    this.firstError = null;
    this.loadingFirst = false;
    this.options.onPage?.(answer, true);
    this.owner.notifyListeners();
    if (this.afterFirst) this.releaseWaitingNextPage(this.loadMore());
    return 'done';
  }

  /** Drops the rows and any load in flight: the list starts again empty. */
  reset(): void {
    this.generation++;
    this.loadingFirst = false;
    this.loadingMore = false;
    this.inFlight = null;
    this.firstError = null;
    this.clear();
    this.releaseWaitingNextPage(Promise.resolve('skipped'));
  }

  /**
   * The next page, when one may come and none is in flight; after a failed one, only by retry.
   * Asked while a first load runs over rows shown, it waits for that load and follows it.
   */
  loadMore(): Promise<PageOutcome> {
    if (this.loadingFirst && this.items.length > 0 && !this.owner.isDisposed) {
      if (!this.afterFirst) {
        let resolve!: (outcome: Promise<PageOutcome>) => void;
        const promise = new Promise<PageOutcome>((done) => (resolve = done));
        this.afterFirst = { promise, resolve };
      }
      return this.afterFirst.promise;
    }
    if (this.loadingFirst || this.loadingMore || !this.hasMore || this.failedNext || this.pages === 0) {
      return Promise.resolve('skipped');
    }
    const load = this.loadNextPage();
    this.inFlight = load;
    void load.finally(() => {
      if (this.inFlight === load) this.inFlight = null;
    });
    return load;
  }

  /** Asks again for the next page that failed. */
  retryNextPage(): Promise<PageOutcome> {
    if (!this.failedNext) return Promise.resolve('skipped');
    this.failedNext = false;
    this.nextPageError = null;
    return this.loadMore();
  }

  private async loadNextPage(): Promise<PageOutcome> {
    const generation = this.generation;
    this.loadingMore = true;
    this.owner.notifyListeners();
    let answer: A;
    try {
      answer = await this.options.fetch({ index: this.pages, last: this.items.at(-1) });
    } catch (error) {
      if (this.isStale(generation)) return 'stale';
      this.loadingMore = false;
      this.failedNext = true;
      this.nextPageError = error;
      this.owner.notifyListeners();
      return 'failed';
    }
    if (this.isStale(generation)) return 'stale';
    const keyOf = this.options.keyOf;
    const fresh = keyOf
      ? this.unseen(answer.items, keyOf)
      : samePage(answer.items, this.lastPage)
        ? []
        : [...answer.items];
    const held = this.items;
    this.rows.write(
      this.options.place ? this.options.place(held, fresh, answer, false) : [...held, ...fresh],
    );
    const goesOn = fresh.length > 0 || (answer.items.length === 0 && this.options.emptyPageGoesOn === true);
    if (answer.items.length > 0) this.lastPage = answer.items;
    this.pages++;
    this.hasMore = answer.more && goesOn;
    this.loadingMore = false;
    this.options.onPage?.(answer, false);
    this.owner.notifyListeners();
    return 'done';
  }

  /** A next page asked while the first load ran: it follows the load that landed, or goes. */
  private releaseWaitingNextPage(outcome: Promise<PageOutcome>): void {
    const waiting = this.afterFirst;
    this.afterFirst = null;
    waiting?.resolve(outcome);
  }

  /** A first load's answer that came too late; a next page that waited for it goes once the owner has. */
  private dropped(): 'stale' {
    if (this.owner.isDisposed) this.releaseWaitingNextPage(Promise.resolve('stale'));
    return 'stale';
  }

  private isStale(generation: number): boolean {
    return this.owner.isDisposed || generation !== this.generation;
  }

  /** The rows no page brought before, each once; `seen` takes their keys. */
  private unseen(items: readonly T[], keyOf: (item: T) => string): T[] {
    return items.filter((item) => {
      const key = keyOf(item);
      if (this.seen.has(key)) return false;
      this.seen.add(key);
      return true;
    });
  }

  private clear(): void {
    this.rows.write([]);
    this.lastPage = [];
    this.seen = new Set();
    this.pages = 0;
    this.hasMore = false;
    this.failedNext = false;
    this.nextPageError = null;
  }
}

/** Rows without identity: a page that holds what the page before it held adds nothing. */
export function samePage<T>(page: readonly T[], before: readonly T[]): boolean {
  if (page.length === 0 || page.length !== before.length) return page.length === 0;
  return page.every((item, index) => JSON.stringify(item) === JSON.stringify(before[index]));
}
