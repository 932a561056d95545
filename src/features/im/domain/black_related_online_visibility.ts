import { CommunicateNative } from '@/app/host/communicate_native';
import { ServiceLocator } from '@/app/service_locator';
import { hostFailureKind } from '@/platform/channel/channel_errors';
import { DebugConfigManager } from '@/shared/config/debug_config_manager';
import { HomeRepository } from '@/features/home';

/** Accounts of the system itself, whose online state is never shown. */
const SYSTEM_ACCOUNT_UUIDS: ReadonlySet<string> = new Set();

let officialUuids: Promise<ReadonlySet<string>> | null = null;

/** The official accounts, asked once per run; a failure is asked again next time. */
function loadOfficialUuids(): Promise<ReadonlySet<string>> {
  officialUuids ??= ServiceLocator.instance
    .get(HomeRepository)
    .fetchOfficialUuids()
    .then((list) => new Set(list))
    .catch(() => {
      officialUuids = null;
      return new Set<string>();
    });
  return officialUuids;
}

/** Whether a valid user is known: the host's user, or with no host attached the debug user. */
async function hasValidCurrentUser(): Promise<boolean> {
  try {
    const user = await CommunicateNative.getUserInfo();
    if (typeof user !== 'object' || user === null) return false;
    const { uuid, nickname } = user as Record<string, unknown>;
    return typeof uuid === 'string' && uuid !== '' && typeof nickname === 'string' && nickname !== '';
  } catch (error) {
    if (hostFailureKind(error) !== 'noHost') return false;
    return (await DebugConfigManager.instance.getUserInfoCache().catch(() => null))?.isValid() ?? false;
  }
}

/** Hides the online state of peers related to the user through the black list, and of system and official accounts. */
export const BlackRelatedOnlineVisibility = {
  async shouldHideOnlineForBlackRelatedPeer(uuid: string | null | undefined): Promise<boolean> {
    const peer = (uuid ?? '').trim();
    if (peer === '') return false;
    if (SYSTEM_ACCOUNT_UUIDS.has(peer)) return true;
    try {
      if (!(await hasValidCurrentUser())) return false;
      if ((await CommunicateNative.getBlackRelatedUuids()).includes(peer)) return true;
      return (await loadOfficialUuids()).has(peer);
    } catch {
      return false;
    }
  },

  async shouldShowOnlineGreenDot(
    online: boolean | null | undefined,
    uuid: string | null | undefined,
  ): Promise<boolean> {
    if (online !== true) return false;
    return !(await BlackRelatedOnlineVisibility.shouldHideOnlineForBlackRelatedPeer(uuid));
  },

  /** Forgets the official accounts (tests). */
  resetForTests(): void {
    officialUuids = null;
  },
};
