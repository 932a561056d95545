import type { UserInfo } from '@/base/user/user_info';
import type { QuickOrderRepository } from '../data/quick_order_repository';
import { QuickOrderHeaderProvider } from './quick_order_header_provider';
import { QuickOrderProvider } from './quick_order_provider';

/** What a page with the quick-order lists (and the boss's form) owns: both holders, started together. */
export class QuickOrderPageState {
  readonly list: QuickOrderProvider;
  readonly header: QuickOrderHeaderProvider;
  private started = false;

  constructor(
    repository: QuickOrderRepository,
    private readonly getUser: () => Promise<UserInfo | null>,
  ) {
    this.list = new QuickOrderProvider(repository);
    this.header = new QuickOrderHeaderProvider(repository);
  }

  /** Starts the lists, then hands them the current user. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.list.init().then(() => this.updateCurrentUser());
  }

  async updateCurrentUser(): Promise<void> {
    const user = await this.getUser().catch(() => null);
    if (!this.list.isDisposed) this.list.setCurrentUserUuid(user?.uuid ?? null);
  }

  dispose(): void {
    this.list.onDisappear();
    this.list.dispose();
    this.header.dispose();
  }
}
