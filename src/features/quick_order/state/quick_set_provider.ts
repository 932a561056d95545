import { debugPrint } from '@/platform/debug_print';
import { showToast } from '@/shared/overlay/app_overlay';
import { ChangeNotifier } from '@/shared/state/change_notifier';
import type { QuickMatchPushConfig, QuickSetRepository } from '../data/quick_set_repository';

/** The grab notification settings: loaded once, saved on each switch change, then read again. */
export class QuickSetProvider extends ChangeNotifier {
  config: QuickMatchPushConfig | null = null;
  isLoading = false;
  /** The last load failed; the shown settings are the earlier ones. */
  loadFailed = false;
  private started = false;

  constructor(
    private readonly repository: QuickSetRepository,
    private readonly userUuid: () => Promise<string | null>,
  ) {
    super();
  }

  /** The page's first load, once per holder however often the page mounts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const config = await this.repository.getQuickMatchConfig();
      if (this.isDisposed) return;
      this.config = config;
      this.loadFailed = false;
    } catch (error) {
      if (this.isDisposed) return;
      debugPrint(`❌ [QuickSetProvider] loadData 失败: ${String(error)}`);
      this.loadFailed = true;
      showToast('加載失敗');
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  mainSwitchChanged(on: boolean): void {
    const config = this.config;
    if (!config) return;
    config.quickMatchReminder = on ? 'Open' : 'Close';
    for (const item of config.quickMatchPushConfigList) item.switchStatus = on;
    void this.updateInfo();
  }

  itemSwitchChanged(index: number, on: boolean): void {
    const item = this.config?.quickMatchPushConfigList[index];
    if (!this.config || !item) return;
    item.switchStatus = on;
    this.syncStatus();
    void this.updateInfo();
  }

  private syncStatus(): void {
    const list = this.config?.quickMatchPushConfigList ?? [];
    if (this.config && list.length > 0)
      this.config.quickMatchReminder = list.some((item) => item.switchStatus) ? 'Open' : 'Close';
  }

  private async updateInfo(): Promise<void> {
    const config = this.config;
    if (!config) return;
    const uuid = await this.userUuid().catch(() => null);
    if (this.isDisposed) return;
    if (!uuid) {
      showToast('userUuid is blank');
      return;
    }
    try {
      await this.repository.updatePushSetting(config, uuid);
      if (this.isDisposed) return;
      await this.loadData();
    } catch (error) {
      if (this.isDisposed) return;
      debugPrint(`❌ [QuickSetProvider] updateInfo 失败: ${String(error)}`);
      showToast('保存失敗');
    }
    this.notifyListeners();
  }
}
