/*
 * Loads one order and keeps asking for it while it is unfinished. init makes the first load and
 * starts a chain of single timers: each one fetches, and the next is set only after that fetch has
 * settled, so polls do not overlap. A fetch remembers the generation it began with; init and
 * refresh raise the number, which makes an overtaken reply worthless.
 */
import { failureText } from '@/network/envelope_failure';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { Scheduler } from '@/base/state/scheduler';
import type { QuickOrderRepository } from '../data/quick_order_repository';
import type { QuickOrderMatchingEntity } from '../domain/quick_order_matching_entity';

const POLL_MS = 5000;

/**
 * One quick order followed on its detail page: loaded once, then again 5 s
 * after each completed load until it is seen finished or the page goes away.
 */
export class QuickOrderDetailProvider extends ChangeNotifier {
  detail: QuickOrderMatchingEntity | null = null;
  isLoading = true;
  errorMessage: string | null = null;
  private isActive = true;
  /**
   * Polls do not raise this number, so a refresh overtakes a poll but a poll never overtakes a
   * refresh.
   */
  private generation = 0;
  private readonly pollTimer = this.disposables.serial();

  constructor(
    private readonly repository: QuickOrderRepository,
    readonly quickMatchUuid: string,
  ) {
    super();
  }

  private get stillMatching(): boolean {
    return this.detail === null || !this.detail.isFinished;
  }

  async init(): Promise<void> {
    this.isActive = true;
    this.generation++;
    await this.fetchDetail();
    // After a failed first load detail is null and no polling begins. The page may also have been
    // left during the await.
    if (this.detail && !this.detail.isFinished && this.isActive && !this.isDisposed) this.startPolling();
  }

  async refresh(): Promise<void> {
    this.generation++;
    await this.fetchDetail();
  }

  onDisappear(): void {
    this.isActive = false;
    this.stopPolling();
  }

  private async fetchDetail(): Promise<void> {
    const generation = this.generation;
    try {
      const detail = await this.repository.getOrderDetail(this.quickMatchUuid);
      if (this.isDisposed || generation !== this.generation || !this.isActive) return;
      this.detail = detail;
      this.isLoading = false;
      this.errorMessage = null;
      // Needed when a refresh sees the end first: finished at 2 s, it cancels the poll due at 5 s.
      if (detail.isFinished) this.stopPolling();
      this.notifyListeners();
    } catch (error) {
      if (this.isDisposed || generation !== this.generation) return;
      this.errorMessage = failureText(error);
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  private startPolling(): void {
    this.stopPolling();
    if (this.isActive) this.scheduleNextFetch();
  }

  private scheduleNextFetch(): void {
    this.stopPolling();
    if (!this.isActive || this.isDisposed || !this.stillMatching) return;
    this.pollTimer.set(
      Scheduler.after(POLL_MS, () => {
        if (!this.isActive || !this.stillMatching) return;
        // fetchDetail catches a failed request itself, so the next timer is set after failures and
        // dropped replies too.
        void this.fetchDetail().then(() => {
          if (this.stillMatching) this.scheduleNextFetch();
        });
      }),
    );
  }

  private stopPolling(): void {
    this.pollTimer.clear();
  }
}
