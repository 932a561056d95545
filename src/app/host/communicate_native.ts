import { HostError, hostFailureKind } from '@/platform/channel/channel_errors';
import { debugPrint } from '@/platform/debug_print';
import type { HostPageActions } from './host_page_actions';
import { navigationChannel } from './navigation_channel';
import { NativeFriendRemarkSetResult } from './native_friend_remark_set_result';
import { isJsonMap as isMap } from '@/base/json/json_readers';
import { cappedList, textForm } from '@/base/json/text_form';
import { OnDemand } from '@/base/state/on_demand';

export { NativeFriendRemarkSetResult } from './native_friend_remark_set_result';
export type { ActionMessage, QuickOrderCreationCallback, QuickOrderSkillCallback } from './host_page_actions';

function logFailure(operation: string, error: unknown): void {
  debugPrint(`${operation} 错误: ${String(error)}`);
}

/** The text form of a channel value: absent (or past the caps) is the empty text, maps and lists as JSON. */
function textOf(value: unknown): string {
  return textForm(value) ?? '';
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
    return cappedList(answer)
      .map(textOf)
      .filter((uuid) => uuid !== '');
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
    friendRemark: string | null,
  ): Promise<NativeFriendRemarkSetResult> {
    let answer: unknown;
    try {
      answer = await navigationChannel.invokeMethod('setFriendRemark', { toUuid, friendRemark });
    } catch (error) {
      if (hostFailureKind(error) === 'noHost')
        return NativeFriendRemarkSetResult.failure('僅支援在 App 內保存備註');
      logFailure('setFriendRemarkOnNative', error);
      // The host's refusal is in its own words; anything else is the result's default.
      return NativeFriendRemarkSetResult.failure(error instanceof HostError ? error.message : null);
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

  // ---- Page actions (host_page_actions.ts): they return at once, or when the host has answered ----

  static readonly openUserProfile = tellLater('openUserProfile');
  static readonly openWebView = tellLater('openWebView');
  static readonly openSkillAll = tellLater('openSkillAll');
  static readonly openRecharge = tellLater('openRecharge');
  static readonly openRechargeDiamond = tellLater('openRechargeDiamond');
  static readonly tipOff = tellLater('tipOff');
  static readonly openPlayerList = tellLater('openPlayerList');
  static readonly openSearchOptimize = tellLater('openSearchOptimize');
  static readonly openHomeRanking = tellLater('openHomeRanking');
  static readonly openMomentPage = tellLater('openMomentPage');
  static readonly switchTab = tellLater('switchTab');
  static readonly openPhoneBind = tellLater('openPhoneBind');
  static readonly openLogin = tellLater('openLogin');
  static readonly takePhoto = tellLater('takePhoto');
  static readonly sendQuickMessage = tellLater('sendQuickMessage');
  static readonly notifySkillHasEdited = tellLater('notifySkillHasEdited');
  static readonly showUserInfoDialog = tellLater('showUserInfoDialog');
  static readonly openQuickOrderDetailPage = tellLater('openQuickOrderDetailPage');
  static readonly openQuickOrderCreatePage = tellLater('openQuickOrderCreatePage');
  static readonly openQuickSet = tellLater('openQuickSet');
  static readonly openMineNativeLink = tellLater('openMineNativeLink');
  static readonly goToIndex = tellLater('goToIndex');
  static readonly notifyQuickOrderCancelSuccess = tellLater('notifyQuickOrderCancelSuccess');
  static readonly share = tellLater('share');
  static readonly openPrivacyTermsPage = tellLater('openPrivacyTermsPage');
  static readonly nativePush = tellLater('nativePush');
  static readonly setQuickOrderSkillCallback = tellLater('setQuickOrderSkillCallback');
  static readonly notifyQuickOrderSkillAdded = tellLater('notifyQuickOrderSkillAdded');
  static readonly notifyQuickOrderCreateSuccess = tellLater('notifyQuickOrderCreateSuccess');

  static readonly voiceRoomMiniWindowBack = askLater('voiceRoomMiniWindowBack');
  static readonly clearVoiceRoomNativeState = askLater('clearVoiceRoomNativeState');
  static readonly resumeVoiceRoomSameAsFloat = askLater('resumeVoiceRoomSameAsFloat');
  static readonly syncVoiceRoomNativeActive = askLater('syncVoiceRoomNativeActive');
  static readonly openMirelGameVoiceRoomFromHost = askLater('openMirelGameVoiceRoomFromHost');
  static readonly openChat = askLater('openChat');
  static readonly popSkillAllAfterQuickOrder = askLater('popSkillAllAfterQuickOrder');

  /** Empties the page actions' callback slots (tests). */
  static resetForTests(): void {
    pageActions.loaded?.resetForTests();
  }
}

// ---- The page actions, loaded on first use ----

type Actions = typeof HostPageActions;
type ActionName = {
  [K in keyof Actions]: Actions[K] extends (...args: never[]) => unknown ? K : never;
}[keyof Actions];
type Args<K extends ActionName> = Parameters<Actions[K]>;

const pageActions = new OnDemand<Actions>(() =>
  import('./host_page_actions').then((module) => module.HostPageActions),
);

/**
 * Loads the page actions; actions asked for until they are there wait, in the order they were
 * asked for. A failed download fails the waiting actions, and the next action tries again.
 */
export function loadHostPageActions(): Promise<Actions> {
  return pageActions.load();
}

/** Runs `run` now when the actions are loaded, else once they are; `fail` hears what went wrong. */
function whenLoaded(run: (actions: Actions) => void, fail: (error: unknown) => void): void {
  const actions = pageActions.loaded;
  if (actions) run(actions);
  else pageActions.load().then(run).catch(fail);
}

/** A page action that returns at once. */
function tellLater<K extends ActionName>(name: K): (...args: Args<K>) => void {
  return (...args) =>
    whenLoaded(
      (actions) => (actions[name] as (...all: Args<K>) => unknown)(...args),
      (error) => logFailure(name, error),
    );
}

/** A page action whose promise settles when the host has answered. */
function askLater<K extends ActionName>(name: K): (...args: Args<K>) => ReturnType<Actions[K]> {
  return (...args) =>
    new Promise<unknown>((resolve, reject) =>
      whenLoaded((actions) => {
        try {
          resolve((actions[name] as (...all: Args<K>) => unknown)(...args));
        } catch (error) {
          reject(error);
        }
      }, reject),
    ) as ReturnType<Actions[K]>;
}
