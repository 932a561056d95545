import { devTokenOf } from '../api/acting_user';
import { seed, type SeedUser } from '../api/seed/seed_data';

/** How the simulated host answers one method: a value, a host error, or no handler. */
export type HostAnswerMode =
  | { kind: 'value'; value: unknown }
  | { kind: 'error'; code: string; message: string }
  | { kind: 'notImplemented' };

/** Whether a value is a `HostAnswerMode`: the panel and tests get a clear refusal for any other shape. */
export function isHostAnswerMode(mode: unknown): mode is HostAnswerMode {
  if (typeof mode !== 'object' || mode === null) return false;
  const fields = mode as Record<string, unknown>;
  switch (fields['kind']) {
    case 'value':
      return 'value' in fields;
    case 'error':
      return typeof fields['code'] === 'string' && typeof fields['message'] === 'string';
    case 'notImplemented':
      return true;
    default:
      return false;
  }
}

export const DEFAULT_BASE_URL = 'https://api.mirel.app/';

/** The seeded user of this uuid, when there is one. */
export function seededUser(uuid: string): SeedUser | undefined {
  return seed.data.users.find((u) => u.uuid === uuid);
}

/** The host's "userInfo" answer for a seeded user. */
export function hostUserMap(user: SeedUser): Record<string, unknown> {
  return {
    ...user,
    following: user.following ?? 3,
    findBoss: user.findBoss ?? false,
    faceSuccess: true,
    token: devTokenOf(user),
  };
}

const HOST_DEVICE_ID = 'dev-host-device-1001';

/** The host's common headers of a signed-in user: the names the API expects, "comm_params" as percent-encoded JSON. */
export function hostCommParams(user: SeedUser): Record<string, string> {
  const commParams = {
    platform: '2',
    region: 'TW',
    deviceLanguage: 'zh',
    appFlag: 'vasko',
    version: '1.0.0',
    osVersion: 'Android 14',
    deviceId: HOST_DEVICE_ID,
    mobileModel: 'Mirel Dev Host',
    uuid: user.uuid,
  };
  return {
    token: devTokenOf(user),
    platform: '2',
    version: '1.0.0',
    deviceId: HOST_DEVICE_ID,
    'Content-Type': 'application/json',
    comm_params: encodeURIComponent(JSON.stringify(commParams)),
  };
}

/** The seeded answers of the navigation channel queries and updates, signed in as the seeded current user. */
export function defaultHostAnswers(): Record<string, HostAnswerMode> {
  const user = seededUser(seed.data.currentUserUuid)!;
  return {
    commParams: { kind: 'value', value: hostCommParams(user) },
    baseUrl: { kind: 'value', value: DEFAULT_BASE_URL },
    userInfo: { kind: 'value', value: hostUserMap(user) },
    friendRemarkMap: { kind: 'value', value: { 'u-2001': '澤哥' } },
    blackRelatedUuids: { kind: 'value', value: [] },
    applyImConversationStatusLocal: { kind: 'value', value: true },
    setFriendRemark: { kind: 'value', value: { success: true } },
    refreshUserInfo: { kind: 'value', value: true },
    updateRedDot: { kind: 'value', value: null },
    notifyHomeVisible: { kind: 'value', value: null },
    pushNewPage: { kind: 'value', value: null },
  };
}
