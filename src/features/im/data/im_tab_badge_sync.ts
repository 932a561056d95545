import { LoggerUtils } from '@/app/logger_utils';
import { ImConversationType, type ImSdk } from '@/platform/im/im_sdk';
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import type { ImHostUiBridge } from './im_host_ui_bridge';

/** The system account whose messages do not count on the badge. */
const COMMANDER_CONVERSATION_ID = 'c2c_commander';

/** Unread one-to-one messages without the commander's; 0 when the total cannot be read. */
async function unreadOneToOneCount(sdk: ImSdk): Promise<number> {
  let total: number;
  try {
    const answer = await sdk.getUnreadMessageCountByFilter({ conversationType: ImConversationType.c2c });
    if (answer.code !== 0 || typeof answer.data !== 'number') return 0;
    total = answer.data;
  } catch {
    return 0;
  }
  let commander = 0;
  try {
    const answer = await sdk.getConversation(COMMANDER_CONVERSATION_ID);
    if (answer.code === 0) commander = answer.data?.unreadCount ?? 0;
  } catch {
    // A commander conversation that cannot be read takes nothing off.
  }
  return Math.max(0, total - commander);
}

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
