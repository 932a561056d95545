import { seed } from '../api/seed/seed_data';

/** How the simulated host answers one method: a value, a host error, or no handler. */
export type HostAnswerMode =
  | { kind: 'value'; value: unknown }
  | { kind: 'error'; code: string; message: string }
  | { kind: 'notImplemented' };

export const DEFAULT_BASE_URL = 'https://api.mirel.app/';

function seededUserMap(): Record<string, unknown> {
  const user = seed.data.users.find((u) => u.uuid === seed.data.currentUserUuid)!;
  return { ...user, following: 3, findBoss: false, faceSuccess: true, token: 'dev-token-1001' };
}

const HOST_DEVICE_ID = 'dev-host-device-1001';

/** The host's common headers: the names the API expects, "comm_params" as percent-encoded JSON. */
function seededCommParams(): Record<string, string> {
  const commParams = {
    platform: '2',
    region: 'TW',
    deviceLanguage: 'zh',
    appFlag: 'vasko',
    version: '1.0.0',
    osVersion: 'Android 14',
    deviceId: HOST_DEVICE_ID,
    mobileModel: 'Mirel Dev Host',
    uuid: seed.data.currentUserUuid,
  };
  return {
    token: 'dev-token-1001',
    platform: '2',
    version: '1.0.0',
    deviceId: HOST_DEVICE_ID,
    'Content-Type': 'application/json',
    comm_params: encodeURIComponent(JSON.stringify(commParams)),
  };
}

/** The seeded answers of the navigation channel queries and updates. */
export function defaultHostAnswers(): Record<string, HostAnswerMode> {
  return {
    commParams: { kind: 'value', value: seededCommParams() },
    baseUrl: { kind: 'value', value: DEFAULT_BASE_URL },
    userInfo: { kind: 'value', value: seededUserMap() },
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
