import { ImConversationType, type ImSdk } from '@/platform/im/im_sdk';

/** The system account whose messages do not count on the badge. */
const COMMANDER_CONVERSATION_ID = 'c2c_commander';

/** Unread one-to-one messages without the commander's; 0 when the total cannot be read. */
export async function unreadOneToOneCount(sdk: ImSdk): Promise<number> {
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
