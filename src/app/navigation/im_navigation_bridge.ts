import { actionTargetRefusal, sendPageAction } from '@/app/host/action_links';
import { hostFailureKind } from '@/platform/channel/channel_errors';
import { debugPrint } from '@/platform/debug_print';
import { MirelRouterHelper } from './mirel_router_helper';

export interface OpenChatOptions {
  skillId: number;
  isFromPay: boolean;
  /** "c2c" or "group". */
  convType: string;
  initialName?: string | null;
  initialAvatarUrl?: string | null;
}

const pushNewPage = (args: { type: string } & Record<string, unknown>) => sendPageAction(args);
const noHost = (error: unknown) => hostFailureKind(error) === 'noHost';

/** The IM screens' way to chats, service targets, order details and skill settings: the host first. */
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
      await pushNewPage({ type: 'OPEN_CHAT', uuid, skillId, isFromPay, convType, ...optional });
    } catch (error) {
      if (!noHost(error)) debugPrint(`❌ [ImNavigationBridge] openChat native failed: ${String(error)}`);
      try {
        // Not awaited: that would wait until the chat page closes.
        void MirelRouterHelper.openMirelPage('chatPage', {
          params: { uuid, peerUuid: uuid, skillId, isFromPay, convType, ...optional },
        });
      } catch (routeError) {
        debugPrint(`❌ [ImNavigationBridge] chatPage open failed: ${String(routeError)}`);
      }
    }
  }

  /**
   * Asks the host to open a service target; when it cannot, asks for the
   * target in the host's web view. A target the link gate refuses does nothing
   * but log why. Never fails towards the caller.
   */
  static async openImJumpService(targetUrl: string): Promise<void> {
    const target = targetUrl.trim();
    if (target === '') return;
    const refusal = actionTargetRefusal('IM_JUMP_SERVICE', target);
    if (refusal !== null) {
      debugPrint(`⚠️ [ImNavigationBridge] openImJumpService refused (${refusal}) targetUrl=${target}`);
      return;
    }
    debugPrint(`[ImNavigationBridge] openImJumpService request targetUrl=${target}`);
    try {
      const answer = await pushNewPage({ type: 'IM_JUMP_SERVICE', targetUrl: target });
      debugPrint(`[ImNavigationBridge] openImJumpService native result=${String(answer)}`);
      return;
    } catch (error) {
      if (!noHost(error)) debugPrint(`❌ [ImNavigationBridge] openImJumpService failed: ${String(error)}`);
    }
    debugPrint(`[ImNavigationBridge] openImJumpService fallback OPEN_WEBVIEW targetUrl=${target}`);
    try {
      await pushNewPage({ type: 'OPEN_WEBVIEW', targetUrl: target.startsWith('/') ? target : `/${target}` });
    } catch (error) {
      // Without a host the web view cannot open either; the tap only leaves this line.
      debugPrint(`❌ [ImNavigationBridge] openImJumpService OPEN_WEBVIEW failed: ${String(error)}`);
    }
  }

  /** Opens an order's detail page of the module; an empty order number opens nothing. */
  static async openOrderDetail(isMaster: boolean, orderNo: string): Promise<void> {
    if (orderNo === '') return;
    await MirelRouterHelper.openMirelPage('orderDetailPage', { params: { orderNo, isMaster } });
  }

  /** Asks the host for a skill's settings; there is no page of the module for them. */
  static async openSkillSetting(gameId: number, skillId: number): Promise<void> {
    debugPrint(`[ImNavigationBridge] openSkillSetting request gameId=${gameId} skillId=${skillId}`);
    try {
      const answer = await pushNewPage({ type: 'openSkillSetting', gameId, skillId });
      debugPrint(`[ImNavigationBridge] openSkillSetting native result=${String(answer)}`);
    } catch (error) {
      if (noHost(error)) debugPrint('⚠️ [ImNavigationBridge] openSkillSetting missing plugin');
      else debugPrint(`❌ [ImNavigationBridge] openSkillSetting failed: ${String(error)}`);
    }
  }
}
