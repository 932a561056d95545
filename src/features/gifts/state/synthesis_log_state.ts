import { failureText } from '@/network/envelope_failure';
import { ChangeNotifier } from '@/shared/state/change_notifier';
import type { AlchemyRepository } from '../data/alchemy_repository';
import type { ConversionLogRow } from '../data/alchemy_models';

/** A first page of this many lines or more may have a next page. */
const CONVERSION_LOG_PAGE = 10;

/** The conversion records of one level, paged as the list nears its end. */
export class SynthesisLogState extends ChangeNotifier {
  rows: ConversionLogRow[] = [];
  page = 1;
  loading = true;
  loadingMore = false;
  hasMore = true;
  private started = false;

  constructor(
    private readonly repository: AlchemyRepository,
    readonly alchemyType: number,
  ) {
    super();
  }

  /** Why the first page could not be read; null once read. */
  loadFailure: string | null = null;

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  async load(): Promise<void> {
    this.loading = true;
    this.page = 1;
    this.rows = [];
    this.hasMore = true;
    this.notifyListeners();
    this.loadFailure = null;
    try {
      const rows = await this.repository.getConversionLogList(1, this.alchemyType);
      if (this.isDisposed) return;
      this.rows = rows;
      this.hasMore = rows.length >= CONVERSION_LOG_PAGE;
    } catch (error) {
      if (this.isDisposed) return;
      this.loadFailure = failureText(error);
      this.hasMore = false;
    }
    this.loading = false;
    this.notifyListeners();
  }

  onScroll(offset: number, maxOffset: number): void {
    if (!this.hasMore || this.loadingMore || this.loading) return;
    if (maxOffset <= 0) return;
    if (offset >= maxOffset - 60) void this.loadMore();
  }

  async loadMore(): Promise<void> {
    if (!this.hasMore || this.loadingMore) return;
    this.loadingMore = true;
    this.notifyListeners();
    const next = this.page + 1;
    // A failed next page ends nothing: the next scroll near the end asks for it again.
    const rows = await this.repository.getConversionLogList(next, this.alchemyType).catch(() => null);
    if (this.isDisposed) return;
    this.loadingMore = false;
    if (rows === null) {
      this.notifyListeners();
      return;
    }
    if (rows.length > 0) {
      this.page = next;
      this.rows = [...this.rows, ...rows];
    }
    if (rows.length < CONVERSION_LOG_PAGE) this.hasMore = false;
    this.notifyListeners();
  }
}
