import { DebugConfigManager } from '@/base/config/debug_config_manager';

type UuidSetting = Pick<DebugConfigManager, 'getUuid' | 'setUuid'>;

/** Set once the simulated host has started in this browser profile. */
const STARTED_KEY = 'mirel.devHost.started';
/** The debug uuid the simulated host stored itself, while it stands. */
const STORED_KEY = 'mirel.devHost.debugUuid';

/**
 * At the simulated host's first start in a browser profile, the signed-in user's uuid becomes the
 * debug uuid (unless one is stored already), so the debug demos that read it show that user at
 * once. Later starts leave it as the developer set it, also when it was cleared.
 */
export async function storeDebugUuidAtFirstStart(
  storage: Storage,
  signedInUuid: string,
  config: UuidSetting = DebugConfigManager.instance,
): Promise<void> {
  if (storage.getItem(STARTED_KEY) !== null) return forgetDebugUuidOfOthers(storage, signedInUuid, config);
  storage.setItem(STARTED_KEY, '1');
  if (signedInUuid === '' || ((await config.getUuid()) ?? '') !== '') return;
  await config.setUuid(signedInUuid);
  storage.setItem(STORED_KEY, signedInUuid);
}

/**
 * The debug uuid is read before the host's headers and is shared by every tab of the profile: once
 * a tab signs in as another user, the uuid the host stored for the first one is cleared, so two
 * tabs signed in as two users each act as their own. A uuid the developer set stays.
 */
export function forgetDebugUuidOfOthers(
  storage: Storage,
  signedInUuid: string,
  config: UuidSetting = DebugConfigManager.instance,
): Promise<void> {
  // One at a time: a start waits for the clearing that its own sign-in began.
  forgetting = forgetting.catch(() => undefined).then(() => forgetOnce(storage, signedInUuid, config));
  return forgetting;
}

let forgetting: Promise<void> = Promise.resolve();

async function forgetOnce(storage: Storage, signedInUuid: string, config: UuidSetting): Promise<void> {
  const stored = storage.getItem(STORED_KEY);
  if (stored === null || stored === signedInUuid) return;
  storage.removeItem(STORED_KEY);
  if (((await config.getUuid()) ?? '') === stored) await config.setUuid('');
}
