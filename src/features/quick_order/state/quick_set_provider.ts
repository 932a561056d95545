import { debugPrint } from '@/platform/debug_print';
import { showToast } from '@/shared/overlay/app_overlay';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { QuickMatchPushConfig, QuickSetRepository } from '../data/quick_set_repository';

const copyOf = (config: QuickMatchPushConfig): QuickMatchPushConfig => ({
  ...config,
  quickMatchPushConfigList: config.quickMatchPushConfigList.map((item) => ({ ...item })),
});

/**
 * The grab notification settings: loaded once, saved on each switch change, then read again. A
 * save that fails puts back the settings last read and reads them again, so no unsaved change shows.
 */
export class QuickSetProvider extends ChangeNotifier {
  config: QuickMatchPushConfig | null = null;
  /** The settings as the server last gave them; switch changes alter `config` only. */
  private serverConfig: QuickMatchPushConfig | null = null;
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
      this.serverConfig = copyOf(config);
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
      if (this.serverConfig) this.config = copyOf(this.serverConfig);
      await this.loadData();
      if (this.isDisposed) return;
      showToast('保存失敗');
    }
    this.notifyListeners();
  }
}
