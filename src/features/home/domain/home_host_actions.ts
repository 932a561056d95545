import { CommunicateNative } from '@/app/host/communicate_native';
import { navigationChannel } from '@/app/host/navigation_channel';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { hostFailureKind, type HostFailureKind } from '@/platform/channel/channel_errors';
import { debugPrint } from '@/platform/debug_print';
import { DebugConfigManager } from '@/shared/config/debug_config_manager';

type PushMap = Record<string, unknown>;

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** A web page the host may open: an http(s) URL, or a path on the host's own web site. */
export function isOpenableWebTarget(target: string): boolean {
  const text = target.trim();
  if (text === '' || text.startsWith('//')) return false;
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https';
}

/** An absolute http(s) URL, the only kind the phone's browser is asked to open. */
export function isBrowserUrl(target: string): boolean {
  return /^https?:\/\/[^/\s]/i.test(target.trim());
}

function logFailure(operation: string, error: unknown): void {
  debugPrint(`❌ [CommunicateNative] ${operation} 错误: ${String(error)}`);
}

/** Sends "pushNewPage"; yields how it failed, or null when the host took it. */
async function push(operation: string, map: PushMap): Promise<HostFailureKind | null> {
  try {
    await navigationChannel.invokeMethod('pushNewPage', map);
    return null;
  } catch (error) {
    const kind = hostFailureKind(error);
    if (kind !== 'noHost') logFailure(operation, error);
    return kind;
  }
}

function queryValue(target: string, name: string): string | null {
  const query = target.split('#', 1)[0]?.split('?')[1];
  if (!query) return null;
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key === name) {
      try {
        return decodeURIComponent(value.replace(/\+/g, ' '));
      } catch {
        return value;
      }
    }
  }
  return null;
}

function openModulePage(route: string, params: PushMap): void {
  void MirelRouterHelper.openMirelPage(route, { params }).catch((error: unknown) =>
    logFailure(`open ${route}`, error),
  );
}

/**
 * The home page's host page actions, in one place: each sends the host its
 * "pushNewPage" message (fire and forget) with the module fallback where no
 * host answers. The opening of a voice room, the current user and a room's
 * online members stand in here for their own features' services.
 */
export const HomeHostActions = {
  nativePush(map: PushMap): void {
    void push('nativePush', map);
  },

  openLogin(): void {
    void push('openLogin', { type: 'login' });
  },

  /** The phone's browser, for absolute http(s) URLs only. */
  openMobileBrowser(url: string): void {
    if (!isBrowserUrl(url)) {
      debugPrint(`⚠️ [HomeHostActions] 拒絕打開非 http(s) 連結: ${url}`);
      return;
    }
    void push('OPEN_MOBILE_BROWSER', { type: 'OPEN_MOBILE_BROWSER', targetUrl: url.trim() });
  },

  openWebView(
    target: string,
    options: { showBack?: number; title?: string; targetType?: number } = {},
  ): void {
    if (target.includes('skill-add')) {
      HomeHostActions.openSkillAll(queryValue(target, 'prepage') ?? undefined);
      return;
    }
    if (!isOpenableWebTarget(target)) {
      debugPrint(`⚠️ [HomeHostActions] 拒絕打開非 http(s) 頁面: ${target}`);
      return;
    }
    const map: PushMap = { type: 'OPEN_WEBVIEW', targetUrl: target.trim() };
    if (options.showBack !== undefined) map['showBack'] = options.showBack;
    if (options.title !== undefined) map['title'] = options.title;
    if (options.targetType !== undefined) map['targetType'] = options.targetType;
    void push('openWebView', map);
  },

  openUserProfile(uuid: string, skillId = -1, from?: string): void {
    const map: PushMap = { type: 'openUserProfile', uuid, skillId };
    if (from !== undefined) map['from'] = from;
    void push('openUserProfile', map).then((failure) => {
      if (failure !== 'noHost') return;
      let path = `/player-detail?uuid=${encodeURIComponent(uuid)}`;
      if (skillId !== -1) path += `&skillId=${skillId}`;
      if (from) path += `&from=${encodeURIComponent(from)}`;
      HomeHostActions.openWebView(path);
    });
  },

  openSkillAll(prepage?: string): void {
    const map: PushMap = { type: 'openSkillAll', isReview: false };
    if (prepage !== undefined) map['prepage'] = prepage;
    void push('openSkillAll', map).then((failure) => {
      if (failure !== 'noHost') return;
      const params: PushMap = { isReview: false };
      if (prepage !== undefined) params['prepage'] = prepage;
      openModulePage('skillAllPage', params);
    });
  },

  openPlayerList(gameId: number, gameName?: string | null): void {
    const map: PushMap = { type: 'openPlayerList', gameId };
    if (gameName) map['gameName'] = gameName;
    void push('openPlayerList', map).then((failure) => {
      if (failure === null) return;
      if (failure === 'noHost') HomeHostActions.openWebView(`/player-list/${gameId}?from=home`);
      else openModulePage('playerListPage', { gameId, from: 'home' });
    });
  },

  openSearchOptimize(): void {
    void push('openSearchOptimize', { type: 'openSearchOptimize', prepage: 'homePage' }).then((failure) => {
      if (failure === 'noHost') openModulePage('searchOptimizePage', {});
    });
  },

  openHomeRanking(): void {
    void push('openHomeRanking', { type: 'openHomeRanking', activeIndex: 0, showRankingIndex: 0 }).then(
      (failure) => {
        if (failure === 'noHost') openModulePage('homeRankingPage', {});
      },
    );
  },

  openMomentPage(from: string): void {
    const map: PushMap = { type: 'openMomentPage' };
    if (from !== '') map['from'] = from;
    void push('openMomentPage', map);
  },

  switchTab(tab: string): void {
    void push('switchTab', { type: 'switchTab', tab });
  },

  notifyHomeVisible(): void {
    CommunicateNative.notifyHomeVisible();
  },

  /** Opens a voice room with the host's validation: the host is asked to open it. */
  async openVoiceRoom(roomUid: string): Promise<void> {
    const uid = roomUid.trim();
    if (uid === '') return;
    await push('openVoiceRoom', { type: 'openVoiceRoom', roomUid: uid });
  },

  /** The logged-in user's uuid from the host on every call; the debug user only when no host is attached. */
  async currentUserUuid(): Promise<string | null> {
    let user: unknown;
    try {
      user = await CommunicateNative.getUserInfo();
    } catch (error) {
      if (hostFailureKind(error) !== 'noHost') return null;
      return (await DebugConfigManager.instance.getUserInfoCache().catch(() => null))?.uuid || null;
    }
    const uuid = typeof user === 'object' && user !== null ? (user as PushMap)['uuid'] : null;
    const text = typeof uuid === 'string' ? uuid : typeof uuid === 'number' ? String(uuid) : '';
    return text === '' ? null : text;
  },
};
