/*
 * Finds the official account's uuid through HomeRepository and hands it to CommunicateNative to
 * open a chat. A loading overlay covers only the lookup, and each failure ends as a toast, so
 * callers get no rejection from a failed lookup or push.
 */
import { CommunicateNative } from '@/app/host/communicate_native';
import { ServiceLocator } from '@/app/service_locator';
import { hostFailureKind } from '@/platform/channel/channel_errors';
import { debugPrint } from '@/platform/debug_print';
import { AppOverlay, showToast } from '@/shared/overlay/app_overlay';
import { HomeRepository } from './data/home_repository';

/** Opens the one-to-one chat with the official customer-service account. */
export class OfficialCustomerService {
  private constructor() {}

  /** Looks the account up under the loading overlay, then opens the chat; failures are toasts. */
  static async open(): Promise<void> {
    const overlay = AppOverlay.instance;
    overlay.showLoading('加載中...');
    let loading = true;
    // May run twice: once after the lookup and again in the catch when openChat throws. The flag
    // makes the second call do nothing, so an overlay is not dismissed twice.
    const dismiss = () => {
      if (loading) overlay.dismissLoading();
      loading = false;
    };
    try {
      const uuid = await ServiceLocator.instance.get(HomeRepository).fetchOfficialCustomerUuid();
      // Runs before the uuid check, so neither the toast nor the chat appears under the overlay.
      dismiss();
      if (!uuid) {
        showToast('無法取得客服資訊');
        return;
      }
      await CommunicateNative.openChat(uuid, { skillId: 0, isFromPay: true });
      debugPrint(`✅ [OfficialCustomerService] OPEN_CHAT uuid=${uuid}`);
    } catch (error) {
      dismiss();
      if (hostFailureKind(error) === 'noHost') {
        debugPrint(`⚠️ [OfficialCustomerService] 宿主通道未實現: ${String(error)}`);
        showToast('請在 App 內使用');
      } else {
        debugPrint(
          `❌ [OfficialCustomerService] ${String(error)}\n${error instanceof Error ? error.stack : ''}`,
        );
        showToast('網路異常');
      }
    }
  }
}
