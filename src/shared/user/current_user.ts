import { hostFailureKind, MissingHostError } from '@/platform/channel/channel_errors';
import { debugPrint } from '@/platform/debug_print';
import { DebugConfigManager } from '@/base/config/debug_config_manager';
import type { UserInfo } from '@/base/user/user_info';
import { UserInfoModel } from '@/base/user/user_info_model';

const TAG = '[OrderCheckHelper]';

/**
 * Asks the host for its logged-in user: the map, or null when nobody is logged in; a missing host
 * fails as "no host". The composition root points it at the host bridge.
 */
export type HostUserQuery = () => Promise<unknown>;

const noHostQuery: HostUserQuery = () => Promise.reject(new MissingHostError('', 'userInfo'));
let hostUserQuery: HostUserQuery = noHostQuery;

type HostAnswer =
  | { kind: 'user'; map: Record<string, unknown> }
  | { kind: 'loggedOut' }
  | { kind: 'unreadable'; error: unknown }
  | { kind: 'noHost' };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype || Object.getPrototypeOf(proto) === null;
}

/** The host's map copied into a map with text keys; a key that is not text throws. */
function textKeyedCopy(value: Map<unknown, unknown> | Record<string, unknown>): Record<string, unknown> {
  if (!(value instanceof Map)) return { ...value };
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of value) {
    if (typeof key !== 'string') throw new TypeError(`user map key ${String(key)} is not text`);
    copy[key] = entry;
  }
  return copy;
}

/** Asks the host once for its logged-in user and sorts the answer. */
async function askHost(): Promise<HostAnswer> {
  let answer: unknown;
  try {
    answer = await hostUserQuery();
  } catch (error) {
    if (hostFailureKind(error) === 'noHost') return { kind: 'noHost' };
    throw error;
  }
  if (!(answer instanceof Map) && !isPlainObject(answer)) return { kind: 'loggedOut' };
  try {
    return { kind: 'user', map: textKeyedCopy(answer) };
  } catch (error) {
    return { kind: 'unreadable', error };
  }
}

async function debugCachedUser(requireValid: boolean): Promise<UserInfo | null> {
  const user = await DebugConfigManager.instance.getUserInfoCache();
  if (!user || (requireValid && !user.isValid())) {
    debugPrint(`⚠️ ${TAG} 调试缓存中无可用用户`);
    return null;
  }
  debugPrint(`🧪 ${TAG} 使用调试缓存用户: uuid=${user.uuid}`);
  return user;
}

async function lookUp(requireValid: boolean): Promise<UserInfo | null> {
  debugPrint(`🔍 ${TAG} 获取用户信息${requireValid ? '（仅有效用户）' : ''}`);
  try {
    const answer = await askHost();
    switch (answer.kind) {
      case 'noHost':
        debugPrint(`🔌 ${TAG} 无宿主通道，改用调试缓存`);
        return await debugCachedUser(requireValid);
      case 'loggedOut':
        debugPrint(`🚪 ${TAG} 宿主无登录用户`);
        return null;
      case 'unreadable':
        // An answer that cannot be read is no user: an old debug user must never stand in for it.
        debugPrint(`❌ ${TAG} 宿主用户信息无法解析: ${String(answer.error)}`);
        return null;
      case 'user': {
        const user = UserInfoModel.fromJson(answer.map).toEntity();
        if (requireValid && !user.isValid()) {
          // The host speaks for the session: a debug user must not stand in for its invalid one.
          debugPrint(`⚠️ ${TAG} 宿主用户无效: uuid=${user.uuid}`);
          return null;
        }
        debugPrint(`✅ ${TAG} 宿主用户: uuid=${user.uuid}`);
        return user;
      }
    }
  } catch (error) {
    debugPrint(`❌ ${TAG} 获取用户信息失败: ${String(error)}`);
    return null;
  }
}

/**
 * The module's one way to learn who the current user is. Every call asks the
 * host again (an account switch shows at the next lookup); only when the
 * module runs without a host does the debug settings' cached user stand in.
 */
export class CurrentUser {
  private constructor() {}

  /** Where the lookups ask the host (null: as without a host); gives back the query it replaces. */
  static installHostUserQuery(query: HostUserQuery | null): HostUserQuery {
    const replaced = hostUserQuery;
    hostUserQuery = query ?? noHostQuery;
    return replaced;
  }

  /** The host's user as it is (its uuid may be ""), or null when nobody is logged in. Never fails. */
  static getUserInfoFromCache(): Promise<UserInfo | null> {
    return lookUp(false);
  }

  /** As `getUserInfoFromCache`, but only a user whose uuid and nickname are both set. Never fails. */
  static getUserInfoLocalOnly(): Promise<UserInfo | null> {
    return lookUp(true);
  }
}
