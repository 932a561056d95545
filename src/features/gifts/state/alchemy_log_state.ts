import { failureText } from '@/network/envelope_failure';
import { ChangeNotifier } from '@/base/state/change_notifier';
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
  logs: AlchemyLogModel[] = [];
  logPage = 1;
  logsLoading = true;
  logsLoadingMore = false;
  logsHasMore = false;
  private probabilityLoading = false;
  private started = false;

  constructor(
    private readonly repository: AlchemyRepository,
    readonly alchemyType: number,
    initialTab = 0,
  ) {
    super();
    this.tab = initialTab >= 1 ? 1 : 0;
  }

  /** Why the first page of the log, or the odds, could not be read; null once read. */
  logsFailure: string | null = null;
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
    this.logsLoading = true;
    this.logs = [];
    this.logPage = 1;
    this.logsHasMore = false;
    this.notifyListeners();
    this.logsFailure = null;
    try {
      const logs = await this.repository.getLogList(1, this.alchemyType);
      if (this.isDisposed) return;
      this.logs = logs;
      this.logsHasMore = logs.length >= LOG_FULL_PAGE;
    } catch (error) {
      if (this.isDisposed) return;
      this.logsFailure = failureText(error);
    }
    this.logsLoading = false;
    this.notifyListeners();
  }

  /** The log list scrolled to `offset` of at most `maxOffset`: near the end asks for the next page. */
  onLogScroll(offset: number, maxOffset: number): void {
    if (this.tab !== 0 || this.logsLoadingMore || !this.logsHasMore) return;
    if (offset >= maxOffset - 100) void this.loadMoreLogs();
  }

  async loadMoreLogs(): Promise<void> {
    if (!this.logsHasMore || this.logsLoadingMore) return;
    this.logsLoadingMore = true;
    this.notifyListeners();
    // A failed next page ends nothing: the next scroll near the end asks for it again.
    const logs = await this.repository.getLogList(this.logPage + 1, this.alchemyType).catch(() => null);
    if (this.isDisposed) return;
    this.logsLoadingMore = false;
    if (logs === null) {
      this.notifyListeners();
      return;
    }
    // Only an empty page ends the paging; a short one does not.
    if (logs.length === 0) {
      this.logsHasMore = false;
    } else {
      this.logs = [...this.logs, ...logs];
      this.logPage++;
    }
    this.notifyListeners();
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
