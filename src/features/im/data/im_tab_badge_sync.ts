import { LoggerUtils } from '@/app/logger_utils';
import type { ImSdk } from '@/platform/im/im_sdk';
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import { unreadOneToOneCount } from '@/shared/im/unread_one_to_one_count';
import type { ImHostUiBridge } from './im_host_ui_bridge';

/** Pushes the IM unread badge to the host's tab bar. */
export class ImTabBadgeSync {
  private constructor() {}

  /** The count the host shows on its IM tab; never fails. */
  static fetchTabUnreadCount(sdk: ImSdk = ImSdkManager.instance): Promise<number> {
    return unreadOneToOneCount(sdk);
  }

  /** Counts and sends; a failed send is logged, never passed on. */
  static async pushToShell(bridge: ImHostUiBridge, sdk: ImSdk = ImSdkManager.instance): Promise<void> {
    const count = await unreadOneToOneCount(sdk);
    try {
      await bridge.updateIMBadge(count);
    } catch (error) {
      LoggerUtils.w(`ImTabBadgeSync updateIMBadge 失败: ${String(error)}`);
    }
  }
}
