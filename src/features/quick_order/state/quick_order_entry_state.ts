import { ChangeNotifier } from '@/base/state/change_notifier';
import type { Disposer } from '@/base/state/disposables';
import { Scheduler } from '@/base/state/scheduler';
import type { UserInfo } from '@/base/user/user_info';
import { failureText } from '@/network/envelope_failure';
import type { QuickOrderDoingEntity } from '../data/quick_order_repository';

const SESSION_DEBOUNCE_MS = 120;

export interface QuickOrderEntryDeps {
  getDoingOrder: () => Promise<QuickOrderDoingEntity>;
  getUser: () => Promise<UserInfo | null>;
  /** Opens an order's detail without a transition. */
  openDetail: (uuid: string) => void;
  listenSessionChanged: (onChange: () => void) => Disposer;
}

/**
 * The entry of quick orders: first whether the user has an order in progress
 * (its detail opens once per signed-in user), then which side to show. A
 * check that failed is no "none in progress": its words show with a retry,
 * and the side waits, so no second order starts beside one that may run.
 */
export class QuickOrderEntryState extends ChangeNotifier {
  isChecking = true;
  /** The words of the failed in-progress check; null while none failed. */
  checkFailure: string | null = null;
  generation = 0;
  /** Undefined while the user is being read. */
  user: UserInfo | null | undefined = undefined;
  private redirectScheduled = false;
  private readonly debounce = this.disposables.serial();
  private started = false;

  constructor(private readonly deps: QuickOrderEntryDeps) {
    super();
  }

  get isPlayer(): boolean {
    return this.user?.isPlayer ?? false;
  }

  /** The key of the side page: a new one after every session change. */
  get sideKey(): string {
    return `quick_order_${this.generation}_${this.isPlayer ? 'p' : 'u'}`;
  }

  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    void this.readUser();
    void this.runInit();
    this.disposables.add(
      this.deps.listenSessionChanged(() => {
        this.debounce.set(Scheduler.after(SESSION_DEBOUNCE_MS, () => this.restart()));
      }),
    );
  }

  /** The failure view's retry: checks again. */
  retryCheck(): void {
    if (this.isDisposed || this.isChecking || this.checkFailure === null) return;
    this.checkFailure = null;
    this.isChecking = true;
    this.notifyListeners();
    void this.runInit();
  }

  private restart(): void {
    if (this.isDisposed) return;
    this.generation++;
    this.redirectScheduled = false;
    this.user = undefined;
    // A failure shown gives way to the new user's check, not to a side whose check has not answered.
    if (this.checkFailure !== null) {
      this.checkFailure = null;
      this.isChecking = true;
    }
    this.notifyListeners();
    void this.readUser();
    void this.runInit();
  }

  private async readUser(): Promise<void> {
    const generation = this.generation;
    const user = await this.deps.getUser().catch(() => null);
    if (this.isDisposed || generation !== this.generation) return;
    this.user = user;
    this.notifyListeners();
  }

  private async runInit(): Promise<void> {
    const generation = this.generation;
    let doing: QuickOrderDoingEntity;
    try {
      doing = await this.deps.getDoingOrder();
    } catch (error) {
      if (this.isDisposed || generation !== this.generation) return;
      this.checkFailure = failureText(error, '加載失敗');
      this.isChecking = false;
      this.notifyListeners();
      return;
    }
    if (this.isDisposed || generation !== this.generation) return;
    this.isChecking = false;
    this.notifyListeners();
    const uuid = doing.hasDoing ? (doing.order?.uuid ?? '') : '';
    if (uuid === '' || this.redirectScheduled) return;
    this.redirectScheduled = true;
    this.disposables.add(
      Scheduler.nextFrame(() => {
        if (!this.isDisposed) this.deps.openDetail(uuid);
      }),
    );
  }
}
