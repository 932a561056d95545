import { ChangeNotifier } from '@/base/state/change_notifier';
import type { Disposer } from '@/base/state/disposables';
import { Scheduler } from '@/base/state/scheduler';
import type { UserInfo } from '@/base/user/user_info';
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
 * (its detail opens once per signed-in user), then which side to show.
 */
export class QuickOrderEntryState extends ChangeNotifier {
  isChecking = true;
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

  private restart(): void {
    if (this.isDisposed) return;
    this.generation++;
    this.redirectScheduled = false;
    this.user = undefined;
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
    const doing = await this.deps.getDoingOrder().catch(() => null);
    if (this.isDisposed) return;
    this.isChecking = false;
    this.notifyListeners();
    const uuid = doing?.hasDoing ? (doing.order?.uuid ?? '') : '';
    if (uuid === '' || this.redirectScheduled) return;
    this.redirectScheduled = true;
    this.disposables.add(
      Scheduler.nextFrame(() => {
        if (!this.isDisposed) this.deps.openDetail(uuid);
      }),
    );
  }
}
