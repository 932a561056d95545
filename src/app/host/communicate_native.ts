import { hostFailureKind } from '@/platform/channel/channel_errors';
import { debugPrint } from '@/platform/debug_print';
import { navigationChannel } from './navigation_channel';
import { NativeFriendRemarkSetResult } from './native_friend_remark_set_result';

export { NativeFriendRemarkSetResult } from './native_friend_remark_set_result';

function logFailure(operation: string, error: unknown): void {
  debugPrint(`${operation} 错误: ${String(error)}`);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a channel value: absent is the empty text, maps and lists as JSON. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The module's only outbound gate to the host on the navigation channel.
 * Static operations only. With no host every call fails as "no host", and each
 * operation gives that its own answer.
 */
export class CommunicateNative {
  private constructor() {}

  // ---- Host queries and updates ----

  /** The host's common request headers, or null (no host, failure or none). */
  static async getCommParams(): Promise<unknown> {
    try {
      return await navigationChannel.invokeMethod('commParams');
    } catch (error) {
      if (hostFailureKind(error) !== 'noHost') logFailure('getCommParams', error);
      return null;
    }
  }

  /** The host's API base URL, or null. */
  static async getBaseUrl(): Promise<unknown> {
    try {
      return await navigationChannel.invokeMethod('baseUrl');
    } catch (error) {
      if (hostFailureKind(error) !== 'noHost') logFailure('getBaseUrl', error);
      return null;
    }
  }

  /**
   * The logged-in user's map, or null when nobody is logged in. The no-host
   * failure is passed on, so callers can fall back on local debug data.
   */
  static async getUserInfo(): Promise<unknown> {
    try {
      return await navigationChannel.invokeMethod('userInfo');
    } catch (error) {
      if (hostFailureKind(error) === 'noHost') throw error;
      logFailure('getUserInfo', error);
      return null;
    }
  }

  /** User uuid to friend remark, both trimmed and non-empty; later keys win. */
  static async getFriendRemarkMap(): Promise<Map<string, string>> {
    let answer: unknown;
    try {
      answer = await navigationChannel.invokeMethod('friendRemarkMap');
    } catch (error) {
      if (hostFailureKind(error) !== 'noHost') logFailure('getFriendRemarkMap', error);
      return new Map();
    }
    const remarks = new Map<string, string>();
    if (!isMap(answer)) return remarks;
    for (const [rawKey, rawValue] of Object.entries(answer)) {
      const key = textOf(rawKey).trim();
      const value = textOf(rawValue).trim();
      if (key !== '' && value !== '') remarks.set(key, value);
    }
    return remarks;
  }

  /** Uuids with a black-list relation to the user, in the host's order. */
  static async getBlackRelatedUuids(): Promise<string[]> {
    let answer: unknown;
    try {
      answer = await navigationChannel.invokeMethod('blackRelatedUuids');
    } catch (error) {
      if (hostFailureKind(error) !== 'noHost') logFailure('getBlackRelatedUuids', error);
      return [];
    }
    if (!Array.isArray(answer)) return [];
    return answer.map(textOf).filter((uuid) => uuid !== '');
  }

  /** Writes the IM conversation status into the host's local store; true only when the host answers true. */
  static async applyImConversationStatusLocal(status: {
    userOnlineStatus: string;
    skillOnlineStatus: string;
  }): Promise<boolean> {
    const args = { userOnlineStatus: status.userOnlineStatus, skillOnlineStatus: status.skillOnlineStatus };
    debugPrint(`📍 [CommunicateNative] applyImConversationStatusLocal 调用参数: ${JSON.stringify(args)}`);
    try {
      const answer = await navigationChannel.invokeMethod('applyImConversationStatusLocal', args);
      debugPrint(`📍 [CommunicateNative] applyImConversationStatusLocal 返回: ${textOf(answer)}`);
      return answer === true;
    } catch (error) {
      if (hostFailureKind(error) === 'noHost') {
        debugPrint('⚠️ applyImConversationStatusLocal: 宿主未实现，跳过写本地');
      } else {
        logFailure('applyImConversationStatusLocal', error);
      }
      return false;
    }
  }

  /** Saves a friend remark on the host. */
  static async setFriendRemarkOnNative(
    toUuid: string,
    friendRemark: string,
  ): Promise<NativeFriendRemarkSetResult> {
    let answer: unknown;
    try {
      answer = await navigationChannel.invokeMethod('setFriendRemark', { toUuid, friendRemark });
    } catch (error) {
      if (hostFailureKind(error) === 'noHost')
        return NativeFriendRemarkSetResult.failure('僅支援在 App 內保存備註');
      logFailure('setFriendRemarkOnNative', error);
      return NativeFriendRemarkSetResult.failure(error instanceof Error ? error.message : String(error));
    }
    if (!isMap(answer)) return NativeFriendRemarkSetResult.failure();
    const remark = 'friendRemark' in answer ? textOf(answer['friendRemark']) : '';
    const error = answer['error'] === undefined || answer['error'] === null ? null : textOf(answer['error']);
    return new NativeFriendRemarkSetResult(answer['success'] === true, remark === '' ? null : remark, error);
  }

  /** Asks the host to reload the user's profile; true only when the host answers true. */
  static async refreshUserInfo(): Promise<boolean> {
    debugPrint('📍 [CommunicateNative] refreshUserInfo 调用开始');
    try {
      const answer = await navigationChannel.invokeMethod('refreshUserInfo');
      debugPrint(`📍 [CommunicateNative] refreshUserInfo 返回: ${textOf(answer)}`);
      return answer === true;
    } catch (error) {
      if (hostFailureKind(error) === 'noHost')
        debugPrint('⚠️ [CommunicateNative] refreshUserInfo: 宿主未实现');
      else logFailure('refreshUserInfo', error);
      return false;
    }
  }

  /** Tells the host the red-dot counts; returns at once. */
  static updateRedDot(counts: Record<string, unknown>): void {
    CommunicateNative.tell('updateRedDot', 'updateRedDot', counts);
  }

  /** Tells the host the home page became visible; returns at once. */
  static notifyHomeVisible(): void {
    CommunicateNative.tell('notifyHomeVisible', 'notifyHomeVisible', null);
  }

  /** Sends without waiting; no host and host errors are ignored, other failures logged. */
  private static tell(operation: string, method: string, args: unknown): void {
    navigationChannel.invokeMethod(method, args).catch((error: unknown) => {
      if (hostFailureKind(error) === 'other') logFailure(operation, error);
    });
  }
}
