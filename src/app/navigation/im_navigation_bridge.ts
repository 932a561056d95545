import { navigationChannel } from '@/app/host/navigation_channel';
import { hostFailureKind } from '@/platform/channel/channel_errors';
import { debugPrint } from '@/platform/debug_print';
import { MirelRouterHelper } from './mirel_router_helper';

export interface OpenChatOptions {
  skillId: number;
  isFromPay: boolean;
  /** "c2c" or "group". */
  convType: string;
  initialName?: string;
  initialAvatarUrl?: string;
}

/** The IM screens' way to the host: the host's chat, else the module's own chat page. */
export class ImNavigationBridge {
  private constructor() {}

  /**
   * Asks the host for its chat with `uuid` and waits for its answer; on any
   * failure opens the module route "chatPage" instead.
   */
  static async openChat(uuid: string, options: OpenChatOptions): Promise<void> {
    const { skillId, isFromPay, convType, initialName, initialAvatarUrl } = options;
    const optional = {
      ...(initialName ? { initialName } : {}),
      ...(initialAvatarUrl ? { initialAvatarUrl } : {}),
    };
    try {
      await navigationChannel.invokeMethod('pushNewPage', {
        type: 'OPEN_CHAT',
        uuid,
        skillId,
        isFromPay,
        convType,
        ...optional,
      });
    } catch (error) {
      if (hostFailureKind(error) !== 'noHost')
        debugPrint(`❌ [ImNavigationBridge] OPEN_CHAT 失败: ${String(error)}`);
      try {
        // Not awaited: that would wait until the chat page closes.
        void MirelRouterHelper.openMirelPage('chatPage', {
          params: { uuid, peerUuid: uuid, skillId, isFromPay, convType, ...optional },
        });
      } catch (routeError) {
        debugPrint(`❌ [ImNavigationBridge] chatPage 打开失败: ${String(routeError)}`);
      }
    }
  }

  /** Asks the host to open a service target, with its web view as the fall-back. */
  static async openImJumpService(targetUrl: string): Promise<void> {
    const target = targetUrl.trim();
    if (target === '') return;
    debugPrint(`[ImNavigationBridge] openImJumpService request targetUrl=${target}`);
    try {
      const result = await navigationChannel.invokeMethod('pushNewPage', {
        type: 'IM_JUMP_SERVICE',
        targetUrl: target,
      });
      debugPrint(`[ImNavigationBridge] openImJumpService native result=${String(result)}`);
    } catch (error) {
      if (hostFailureKind(error) !== 'noHost')
        debugPrint(`❌ [ImNavigationBridge] openImJumpService failed: ${String(error)}`);
      debugPrint(`[ImNavigationBridge] openImJumpService fallback OPEN_WEBVIEW targetUrl=${target}`);
      // A failure of the fall-back ends this call with its error.
      await navigationChannel.invokeMethod('pushNewPage', {
        type: 'OPEN_WEBVIEW',
        targetUrl: target.startsWith('/') ? target : `/${target}`,
      });
    }
  }

  /** Opens the module's order detail; an empty order number does nothing. */
  static async openOrderDetail(isMaster: boolean, orderNo: string): Promise<void> {
    if (orderNo === '') return;
    await MirelRouterHelper.openMirelPage('orderDetailPage', { params: { orderNo, isMaster } });
  }

  /** Asks the host for a skill's settings; there is no fall-back. */
  static async openSkillSetting(gameId: number, skillId: number): Promise<void> {
    debugPrint(`[ImNavigationBridge] openSkillSetting request gameId=${gameId} skillId=${skillId}`);
    try {
      const result = await navigationChannel.invokeMethod('pushNewPage', {
        type: 'openSkillSetting',
        gameId,
        skillId,
      });
      debugPrint(`[ImNavigationBridge] openSkillSetting native result=${String(result)}`);
    } catch (error) {
      if (hostFailureKind(error) === 'noHost')
        debugPrint('⚠️ [ImNavigationBridge] openSkillSetting missing plugin');
      else debugPrint(`❌ [ImNavigationBridge] openSkillSetting failed: ${String(error)}`);
    }
  }
}
