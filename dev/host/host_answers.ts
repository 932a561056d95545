import { devTokenOf } from '../api/acting_user';
import { seed, type SeedUser } from '../api/seed/seed_data';

/** How the simulated host answers one method: a value, a host error, no handler, or never. */
export type HostAnswerMode =
  | { kind: 'value'; value: unknown }
  | { kind: 'error'; code: string; message: string }
  | { kind: 'notImplemented' }
  | { kind: 'never' };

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
    case 'never':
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
    friendRemarkMap: { kind: 'value', value: { '100020001': '澤哥' } },
    blackRelatedUuids: { kind: 'value', value: [] },
    applyImConversationStatusLocal: { kind: 'value', value: true },
    setFriendRemark: { kind: 'value', value: { success: true } },
    refreshUserInfo: { kind: 'value', value: true },
    updateRedDot: { kind: 'value', value: null },
    notifyHomeVisible: { kind: 'value', value: null },
    pushNewPage: { kind: 'value', value: null },
  };
}

/**
 * The host's side of a saved friend remark. A success answer that names no remark stores the one
 * asked for, as a host does: the answer carries it and the remark map keeps it. Null when the
 * answer is not such a success.
 */
export function savedRemark(
  mode: HostAnswerMode | undefined,
  args: unknown,
  remarkMap: HostAnswerMode | undefined,
): { result: Record<string, unknown>; remarkMap: HostAnswerMode } | null {
  if (mode?.kind !== 'value') return null;
  const answer = mode.value;
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const fields = answer as Record<string, unknown>;
  if (fields['success'] !== true || 'friendRemark' in fields) return null;
  const asked = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const uuid = typeof asked['toUuid'] === 'string' ? asked['toUuid'].trim() : '';
  if (uuid === '') return null;
  const remark = typeof asked['friendRemark'] === 'string' ? asked['friendRemark'].trim() : '';
  const known =
    remarkMap?.kind === 'value' && typeof remarkMap.value === 'object' && remarkMap.value !== null;
  const { [uuid]: _old, ...others } = known ? (remarkMap.value as Record<string, unknown>) : {};
  return {
    result: { ...fields, friendRemark: remark === '' ? null : remark },
    remarkMap: { kind: 'value', value: remark === '' ? others : { ...others, [uuid]: remark } },
  };
}
