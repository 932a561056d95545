/*
 * Loads the bosses recommended to a player and sends a greeting to one of them. load raises
 * isLoading and clears the old error before asking, then keeps either the new list or the
 * failure's words. Greeting changes none of these fields and reports only through the messages
 * object, so its progress and result do not reach listeners.
 */
import { failureText } from '@/network/envelope_failure';
import { NETWORK_FAILURE_TEXT } from '@/network/http_client_manager';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { FindBossEntity } from '../data/find_boss_entity';
import type { QuickOrderRepository } from '../data/quick_order_repository';

export interface FindBossMessages {
  showLoading(text: string): void;
  hideLoading(): void;
  showToast(text: string): void;
}

/** The bosses recommended to a player, and greeting one. */
export class QuickOrderFindBossState extends ChangeNotifier {
  bosses: readonly FindBossEntity[] = [];
  isLoading = false;
  /** Why the bosses could not be read; a failed reload keeps the bosses shown. */
  error: string | null = null;

  constructor(
    private readonly repository: QuickOrderRepository,
    private readonly messages: FindBossMessages,
  ) {
    super();
  }

  async load(currentUserUuid: string): Promise<void> {
    if (this.isDisposed) return;
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const bosses = await this.repository.getFindBossList(currentUserUuid);
      if (this.isDisposed) return;
      this.bosses = bosses;
    } catch (error) {
      if (this.isDisposed) return;
      // bosses is not touched here, so an earlier list stays visible beside the error.
      this.error = failureText(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async sayHello(currentUserUuid: string, boss: FindBossEntity): Promise<void> {
    // Without both uuids no request is sent and no loading display is opened.
    if (currentUserUuid === '' || boss.uuid === '') {
      this.messages.showToast('無法打招呼');
      return;
    }
    this.messages.showLoading('發送中...');
    // Both outcomes become a text, and the loading display is hidden before the dispose check
    // below; otherwise leaving during the request would keep it on screen.
    const text = await this.repository
      .sendFindBossSayHello(currentUserUuid, boss.uuid)
      .then(
        () => '打招呼成功',
        (error: unknown) => failureText(error, NETWORK_FAILURE_TEXT),
      )
      .finally(() => this.messages.hideLoading());
    if (this.isDisposed) return;
    this.messages.showToast(text);
  }
}
