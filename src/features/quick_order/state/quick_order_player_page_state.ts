import type { UserInfo } from '@/base/user/user_info';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { failureText } from '@/network/envelope_failure';
import type { HongbaoProgressEntity, QuickOrderRepository } from '../data/quick_order_repository';
import { QuickOrderFindBossState, type FindBossMessages } from './quick_order_find_boss_state';
import { QuickOrderProvider } from './quick_order_provider';

/**
 * What the player's page owns: the lists, who the user is, the red-packet
 * progress and, for users with the find-boss flag, the recommended bosses.
 */
export class QuickOrderPlayerPageState extends ChangeNotifier {
  readonly list: QuickOrderProvider;
  readonly findBoss: QuickOrderFindBossState;
  isReady = false;
  findBossEnabled = false;
  isPlayer = false;
  currentUserUuid: string | null = null;
  /** The red-packet progress, null until one read answered (a failed read keeps the last one). */
  hongbao: HongbaoProgressEntity | null = null;
  /** Why the last read of the progress failed. */
  hongbaoError: string | null = null;
  hongbaoLoading = false;
  private started = false;

  constructor(
    private readonly repository: QuickOrderRepository,
    private readonly getUser: () => Promise<UserInfo | null>,
    messages: FindBossMessages,
  ) {
    super();
    this.list = new QuickOrderProvider(repository);
    this.findBoss = new QuickOrderFindBossState(repository, messages);
  }

  /** Reads the user, shows the page, then loads the lists, the progress and the bosses. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.runInit();
  }

  private async runInit(): Promise<void> {
    try {
      const user = await this.getUser().catch(() => null);
      if (this.isDisposed) return;
      this.currentUserUuid = user?.uuid ?? null;
      this.findBossEnabled = user?.findBoss ?? false;
      this.isPlayer = user?.userKind === 'Player';
      this.list.setCurrentUserUuid(this.currentUserUuid);
      this.isReady = true;
      this.notifyListeners();
      await this.list.init();
      // The progress and the bosses load side by side: neither waits for the other's reply.
      void this.loadHongbao();
      if (this.findBossEnabled && this.currentUserUuid) void this.findBoss.load(this.currentUserUuid);
    } finally {
      if (!this.isDisposed && !this.isReady) {
        this.isReady = true;
        this.notifyListeners();
      }
    }
  }

  /** Reads the progress again; true when it answered. */
  async loadHongbao(): Promise<boolean> {
    this.hongbaoLoading = true;
    this.notifyListeners();
    let answered = false;
    try {
      const progress = await this.repository.getHongbaoProgress();
      if (this.isDisposed) return false;
      this.hongbao = progress;
      this.hongbaoError = null;
      answered = true;
    } catch (error) {
      if (this.isDisposed) return false;
      this.hongbaoError = failureText(error);
    }
    this.hongbaoLoading = false;
    this.notifyListeners();
    return answered;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.list.onDisappear();
    this.list.dispose();
    this.findBoss.dispose();
    super.dispose();
  }
}
