import { failureText } from '@/network/envelope_failure';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { Pager } from '@/shared/refresh/pager';
import type { AlchemyRepository } from '../data/alchemy_repository';
import type { AlchemyLogModel, BoxProbabilityData } from '../data/alchemy_models';
import { alchemyPoolIndex } from '../domain/alchemy_texts';

/** A first log page of this many records or more may have a next page. */
const LOG_FULL_PAGE = 10;

/** The records and odds panel of one level: the paged draw log and the alchemy boxes' odds. */
export class AlchemyLogState extends ChangeNotifier {
  tab: 0 | 1;
  /** null until loaded; an empty list is a loaded, empty table. */
  probabilityBoxes: BoxProbabilityData[] | null = null;
  selectedBox = 0;
  private probabilityLoading = false;
  private started = false;
  /** Pages from 1; a first page that is not full has no next, a later page ends only when it adds nothing. */
  private readonly pager: Pager<AlchemyLogModel> = new Pager<AlchemyLogModel>(this, {
    fetch: async ({ index }) => {
      const logs = await this.repository.getLogList(index + 1, this.alchemyType);
      return { items: logs, more: index > 0 || logs.length >= LOG_FULL_PAGE };
    },
    keyOf: null,
  });

  constructor(
    private readonly repository: AlchemyRepository,
    readonly alchemyType: number,
    initialTab = 0,
  ) {
    super();
    this.tab = initialTab >= 1 ? 1 : 0;
  }

  get logs(): readonly AlchemyLogModel[] {
    return this.pager.items;
  }

  /** The log's last page held, from 1. */
  get logPage(): number {
    return Math.max(1, this.pager.pages);
  }

  get logsLoading(): boolean {
    return this.pager.loadingFirst || !this.started;
  }

  get logsLoadingMore(): boolean {
    return this.pager.loadingMore;
  }

  get logsHasMore(): boolean {
    return this.pager.hasMore;
  }

  /** The log's last next page failed; its line waits for a tap. */
  get logsNextPageFailed(): boolean {
    return this.pager.nextPageFailed;
  }

  /** Why the first page of the log could not be read; null once read. */
  get logsFailure(): string | null {
    const error = this.pager.firstError;
    return error === null || this.pager.loadingFirst ? null : failureText(error);
  }

  /** Why the odds could not be read; null once read. */
  probabilityFailure: string | null = null;

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadLogsFirstPage();
    if (this.tab === 1) void this.loadProbability();
  }

  selectTab(tab: 0 | 1): void {
    if (tab !== this.tab) {
      this.tab = tab;
      this.notifyListeners();
    }
    if (tab === 1 && this.probabilityBoxes === null) void this.loadProbability();
  }

  selectBox(index: number): void {
    this.selectedBox = index;
    this.notifyListeners();
  }

  /** The box shown: the selected one, or the first when the selection is outside the list. */
  get shownBox(): BoxProbabilityData | undefined {
    const boxes = this.probabilityBoxes ?? [];
    return boxes[this.selectedBox] ?? boxes[0];
  }

  async loadLogsFirstPage(): Promise<void> {
    await this.pager.refresh({ keepRowsOnFailure: false });
  }

  /** The log list scrolled to `offset` of at most `maxOffset`: near the end asks for the next page. */
  onLogScroll(offset: number, maxOffset: number): void {
    if (this.tab !== 0 || this.logsLoadingMore || !this.logsHasMore || this.logsNextPageFailed) return;
    if (offset >= maxOffset - 100) void this.loadMoreLogs();
  }

  async loadMoreLogs(): Promise<void> {
    await this.pager.loadMore();
  }

  /** The tap on the failed page's line: that page again. */
  async retryMoreLogs(): Promise<void> {
    await this.pager.retryNextPage();
  }

  async loadProbability(): Promise<void> {
    if (this.probabilityLoading) return;
    this.probabilityLoading = true;
    this.probabilityFailure = null;
    const table = await this.repository.getBoxPercentage().catch((error: unknown) => {
      this.probabilityFailure = failureText(error);
      return null;
    });
    this.probabilityLoading = false;
    if (this.isDisposed) return;
    if (table === null) {
      this.notifyListeners();
      return;
    }
    const boxes = table.filter((box) => box.boxNumber?.includes('alchemy'));
    this.probabilityBoxes = boxes;
    this.selectedBox = alchemyPoolIndex(boxes, this.alchemyType);
    this.notifyListeners();
  }
}
