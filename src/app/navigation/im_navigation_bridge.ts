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
}
