import { DebugConfigManager } from '@/shared/config/debug_config_manager';

/** Set once the simulated host has started in this browser profile. */
const STARTED_KEY = 'mirel.devHost.started';

/**
 * At the simulated host's first start in a browser profile, the signed-in user's uuid becomes the
 * debug uuid (unless one is stored already), so the debug demos that read it show that user at
 * once. Later starts leave it as the developer set it, also when it was cleared.
 */
export async function storeDebugUuidAtFirstStart(
  storage: Storage,
  signedInUuid: string,
  config: DebugConfigManager = DebugConfigManager.instance,
): Promise<void> {
  if (storage.getItem(STARTED_KEY) !== null) return;
  storage.setItem(STARTED_KEY, '1');
  if (signedInUuid === '' || ((await config.getUuid()) ?? '') !== '') return;
  await config.setUuid(signedInUuid);
}
