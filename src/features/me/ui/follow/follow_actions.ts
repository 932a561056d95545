import { bus, type FollowUpdatePayload } from '@/app/event_bus';
import { ServiceLocator } from '@/app/service_locator';
import { failureText } from '@/network/api_port';
import { debugPrint } from '@/platform/debug_print';
import { showToast } from '@/shared/overlay/app_overlay';
import { FollowRepository, type FollowOperation } from '@/shared/user/follow_repository';

export type LoadingCallback = (loading: boolean) => void;

function sendFollowEvent(operation: FollowOperation, uuid: string): void {
  const payload: FollowUpdatePayload = [operation, uuid, null];
  bus.emit(payload);
}

/** Users whose follow or unfollow waits for its answer: another tap on them sends nothing. */
const inFlight = new Set<string>();

/**
 * Follows or unfollows under the list's loading indicator. Done only on code
 * 200 with data 0: then every follow list reloads through "follow_update";
 * otherwise the indicator goes, a failure says why in a toast, and nothing else changes.
 */
export async function follow(
  operation: FollowOperation,
  uuid: string,
  setLoading: LoadingCallback,
): Promise<void> {
  if (inFlight.has(uuid)) return;
  inFlight.add(uuid);
  setLoading(true);
  try {
    if (await ServiceLocator.instance.get(FollowRepository).followUser(operation, uuid)) {
      sendFollowEvent(operation, uuid);
      return;
    }
  } catch (error) {
    debugPrint(`❌ [Follow] ${operation} 失败: ${String(error)}`);
    showToast(failureText(error));
  } finally {
    inFlight.delete(uuid);
  }
  setLoading(false);
}
