import { failureText } from '@/network/envelope_failure';
import { debugPrint } from '@/platform/debug_print';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { DecorateRepository } from '@/shared/user/decorate_repository';
import type { DecoratePageEntity } from '@/shared/user/decorate_models';
import type { DecorateListProvider } from './decorate_list_provider';
import {
  applyEquippedOrDefault,
  applyLoadedPreview,
  itemTapKey,
  previewOf,
  usesTogglePreview,
} from './decorate_preview_rules';

/** One tab's grid: its list, its loads and the previews its taps set. */
export class DecoratePageProvider extends ChangeNotifier {
  items: readonly DecoratePageEntity[] = [];
  /** An answer arrived (an empty one too); until then the grid is loading, never empty. */
  loaded = false;
  /** Why the last load failed, until one succeeds. */
  loadError: string | null = null;
  private lastTapKey: string | null = null;
  private started = false;

  constructor(
    readonly type: string,
    private readonly userUuid: string,
    private readonly repository: DecorateRepository,
    private readonly previews: DecorateListProvider,
  ) {
    super();
  }

  updateData(items: readonly DecoratePageEntity[]): void {
    this.items = items;
    this.notifyListeners();
  }

  /** The tab's first load, once per holder; later loads follow the sheet's changes. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  async load(): Promise<void> {
    const { type, userUuid } = this;
    debugPrint(`📍 [DecoratePage] 请求装扮列表: type=${type}, userUuid=${userUuid}`);
    try {
      const list = await this.repository.getDressUpList(type, userUuid);
      if (this.isDisposed) return;
      this.loaded = true;
      this.loadError = null;
      if (!list || list.length === 0) {
        debugPrint('⚠️ [DecoratePage] 获取装扮列表为空');
        this.updateData([]);
        return;
      }
      this.updateData(list);
      debugPrint(`✅ [DecoratePage] 获取装扮列表成功: ${list.length} 项`);
      this.lastTapKey = null;
      applyLoadedPreview(this.previews, type, list);
    } catch (error) {
      debugPrint(`❌ [DecoratePage] 获取装扮列表失败: ${String(error)}`);
      if (this.isDisposed) return;
      // What was shown stays; with nothing shown the grid says the load failed.
      this.loadError = failureText(error);
      this.notifyListeners();
    }
  }

  /** Previews a tapped item; false when the tap turned a toggle preview off (no sheet opens). */
  tap(item: DecoratePageEntity): boolean {
    const type = this.type;
    if (usesTogglePreview(type)) {
      const key = itemTapKey(item);
      if (key === this.lastTapKey) {
        this.lastTapKey = null;
        applyEquippedOrDefault(this.previews, type, this.items);
        return false;
      }
      this.lastTapKey = key;
    }
    this.previews.updatePreview(
      type,
      previewOf(type, item, this.previews.getPreviewBean(type).avatarUrl, true),
    );
    debugPrint(
      `✅ [DecoratePage] 更新预览: type=${type}, isUse=${item.isUse}, url=${item.dressupUrl}, shouldPlayAnimation=true`,
    );
    return true;
  }
}
