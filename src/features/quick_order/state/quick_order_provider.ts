import { failureText } from '@/network/envelope_failure';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { Scheduler } from '@/base/state/scheduler';
import { QuickOrderListStatus, type QuickOrderRepository } from '../data/quick_order_repository';
import type { QuickOrderMatchingEntity } from '../domain/quick_order_matching_entity';

const MATCHING_POLL_MS = 3000;
const FINISHED_POLL_MS = 5000;

/**
 * The open and finished quick-order lists of one page, polled while the page
 * is shown. Each load is numbered; replies of an older load are dropped.
 */
export class QuickOrderProvider extends ChangeNotifier {
  private matching: readonly QuickOrderMatchingEntity[] = [];
  private finished: readonly QuickOrderMatchingEntity[] = [];
  private loading = true;
  private error: string | null = null;
  /** Whether the finished list was ever read, and why its first read failed. */
  private finishedRead = false;
  private finishedFailure: string | null = null;
  private isActive = true;
  private generation = 0;
  private readonly matchingPoll = this.disposables.serial();
  private readonly finishedPoll = this.disposables.serial();
  private currentUserUuid: string | null = null;

  constructor(private readonly repository: QuickOrderRepository) {
    super();
  }

  get matchingList(): readonly QuickOrderMatchingEntity[] {
    return Object.freeze([...this.matching]);
  }

  get finishedList(): readonly QuickOrderMatchingEntity[] {
    return Object.freeze([...this.finished]);
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get errorMessage(): string | null {
    return this.error;
  }

  /** The finished list has been read at least once: an empty one then really is empty. */
  get hasFinishedList(): boolean {
    return this.finishedRead;
  }

  /** Why the finished list could not be read, while it never was. */
  get finishedErrorMessage(): string | null {
    return this.finishedFailure;
  }

  get userUuid(): string | null {
    return this.currentUserUuid;
  }

  /** The current user owns an open order whose window still runs. */
  get hasActiveSelfOrder(): boolean {
    const uuid = this.currentUserUuid;
    if (!uuid) return false;
    return this.matching.some((order) => order.userUuid === uuid && order.lastTimeSeconds > 0);
  }

  /** Loads both lists in turn, then polls them. */
  async init(): Promise<void> {
    this.isActive = true;
    this.generation++;
    await this.requestMatchingData();
    await this.requestFinishedData();
    if (!this.isDisposed) this.startPolling();
  }

  async refresh(): Promise<void> {
    if (this.isDisposed) return;
    this.generation++;
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    await Promise.all([this.requestMatchingData(), this.requestFinishedData()]);
    if (this.isDisposed) return;
    this.loading = false;
    this.notifyListeners();
  }

  setCurrentUserUuid(uuid: string | null): void {
    if (uuid === this.currentUserUuid || this.isDisposed) return;
    this.currentUserUuid = uuid;
    if (uuid) this.matching = this.matching.map((order) => this.marked(order));
    this.notifyListeners();
  }

  onDisappear(): void {
    this.isActive = false;
    this.stopPolling();
  }

  private marked(order: QuickOrderMatchingEntity): QuickOrderMatchingEntity {
    const uuid = this.currentUserUuid;
    const taken = !!uuid && order.players.some((player) => player.userUuid === uuid);
    return order.copyWith({ isSelfAlreadyTakeOrder: taken });
  }

  private async requestMatchingData(): Promise<void> {
    const generation = this.generation;
    try {
      const orders = await this.repository.getOrderList(QuickOrderListStatus.processing);
      if (this.isDisposed || generation !== this.generation || !this.isActive) return;
      this.matching = orders.map((order) => this.marked(order));
      this.loading = false;
      this.notifyListeners();
    } catch (error) {
      if (this.isDisposed || generation !== this.generation) return;
      this.error = failureText(error);
      this.loading = false;
      this.notifyListeners();
    }
  }

  private async requestFinishedData(): Promise<void> {
    const generation = this.generation;
    try {
      const orders = await this.repository.getOrderList(QuickOrderListStatus.finished);
      if (this.isDisposed || generation !== this.generation || !this.isActive) return;
      this.finished = orders;
      this.finishedRead = true;
      this.finishedFailure = null;
      if (!this.loading) this.notifyListeners();
    } catch (error) {
      if (this.isDisposed || generation !== this.generation) return;
      // A failed poll keeps the list shown; only a list never read says it failed.
      if (!this.finishedRead) this.finishedFailure = failureText(error);
      this.notifyListeners();
    }
  }

  private startPolling(): void {
    this.stopPolling();
    if (!this.isActive) return;
    this.matchingPoll.set(
      Scheduler.every(MATCHING_POLL_MS, () => {
        if (this.isActive) void this.requestMatchingData();
      }),
    );
    this.finishedPoll.set(
      Scheduler.every(FINISHED_POLL_MS, () => {
        if (this.isActive) void this.requestFinishedData();
      }),
    );
  }

  private stopPolling(): void {
    this.matchingPoll.clear();
    this.finishedPoll.clear();
  }
}
