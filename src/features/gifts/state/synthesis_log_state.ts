import { failureText } from '@/network/envelope_failure';
import { Pager } from '@/shared/refresh/pager';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { AlchemyRepository } from '../data/alchemy_repository';
import type { ConversionLogRow } from '../data/alchemy_models';

/** A page of this many lines or more may have a next page. */
const CONVERSION_LOG_PAGE = 10;

/** The conversion records of one level, paged (from 1) as the list nears its end. */
export class SynthesisLogState extends ChangeNotifier {
  private started = false;
  private readonly pager: Pager<ConversionLogRow>;

  constructor(
    private readonly repository: AlchemyRepository,
    readonly alchemyType: number,
  ) {
    super();
    // Records carry no id: a page that repeats the one before it ends the list.
    this.pager = new Pager<ConversionLogRow>(this, {
      fetch: async ({ index }) => {
        const rows = await this.repository.getConversionLogList(index + 1, this.alchemyType);
        return { items: rows, more: rows.length >= CONVERSION_LOG_PAGE };
      },
      keyOf: null,
    });
  }

  get rows(): readonly ConversionLogRow[] {
    return this.pager.items;
  }

  /** The last page held, from 1. */
  get page(): number {
    return Math.max(1, this.pager.pages);
  }

  get loading(): boolean {
    return !this.started || this.pager.loadingFirst;
  }

  get loadingMore(): boolean {
    return this.pager.loadingMore;
  }

  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  /** Why the first page could not be read; null once read. */
  get loadFailure(): string | null {
    const error = this.pager.firstError;
    return error === null ? null : failureText(error);
  }

  get nextPageFailed(): boolean {
    return this.pager.nextPageFailed;
  }

  start(): void {
    if (this.started) return;
    void this.load();
  }

  async load(): Promise<void> {
    this.started = true;
    await this.pager.refresh({ keepRowsOnFailure: false });
  }

  onScroll(offset: number, maxOffset: number): void {
    if (maxOffset <= 0) return;
    if (offset >= maxOffset - 60) void this.loadMore();
  }

  async loadMore(): Promise<void> {
    await this.pager.loadMore();
  }

  retryNextPage(): void {
    void this.pager.retryNextPage();
  }
}
