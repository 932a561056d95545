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

/** The seeded answers of the navigation channel queries and updates. */
export function defaultHostAnswers(): Record<string, HostAnswerMode> {
  return {
    commParams: {
      kind: 'value',
      value: {
        token: 'dev-token-1001',
        uuid: 'u-1001',
        'app-version': '1.0.0',
        platform: 'android',
        language: 'zh',
      },
    },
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
