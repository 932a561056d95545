import { CommunicateNative } from '@/app/host/communicate_native';
import { opensWebView } from '@/app/host/web_view_target';
import { debugPrint } from '@/platform/debug_print';
import { webLink } from '@/platform/link_gate';
import { loadVoiceRoomOpenCoordinator } from '@/features/voice_room';
import { CurrentUser } from '@/shared/user/current_user';

/** An absolute http(s) URL, the only kind the phone's browser is asked to open. */
export function isBrowserUrl(target: string): boolean {
  return webLink(target) !== null;
}

/**
 * What the home page asks of the host and of the other features, in one
 * place: the host's pages (fire and forget, with their module fallbacks), the
 * voice room opener and the current user.
 */
export const HomeHostActions = {
  nativePush(map: Record<string, unknown>): void {
    CommunicateNative.nativePush(map as Parameters<typeof CommunicateNative.nativePush>[0]);
  },

  /** The phone's browser, for absolute http(s) URLs only. */
  openMobileBrowser(url: string): void {
    if (!isBrowserUrl(url)) {
      debugPrint(`⚠️ [HomeHostActions] 拒絕打開非 http(s) 連結: ${url}`);
      return;
    }
    HomeHostActions.nativePush({ type: 'OPEN_MOBILE_BROWSER', targetUrl: url.trim() });
  },

  /** Whether `openWebView` opens anything for this link. */
  opensWebView(target: string): boolean {
    return opensWebView(target);
  },

  /** A web page: an http(s) URL or a path of the host's web site; other schemes are refused. */
  openWebView(
    target: string,
    options: { showBack?: number; title?: string; targetType?: number } = {},
  ): void {
    CommunicateNative.openWebView(target, options);
  },

  openUserProfile(uuid: string, skillId = -1, from?: string): void {
    CommunicateNative.openUserProfile(uuid, { skillId, from });
  },

  openSkillAll(prepage?: string): void {
    CommunicateNative.openSkillAll(prepage);
  },

  openPlayerList(gameId: number, gameName?: string | null): void {
    CommunicateNative.openPlayerList(gameId, gameName ?? undefined);
  },

  openSearchOptimize(): void {
    CommunicateNative.openSearchOptimize();
  },

  openHomeRanking(): void {
    CommunicateNative.openHomeRanking();
  },

  openMomentPage(from: string): void {
    CommunicateNative.openMomentPage(from);
  },

  switchTab(tab: string): void {
    CommunicateNative.switchTab(tab);
  },

  notifyHomeVisible(): void {
    CommunicateNative.notifyHomeVisible();
  },

  /** Opens a voice room with the host's validation; the opener's code loads on the first tap. */
  async openVoiceRoom(roomUid: string): Promise<void> {
    const coordinator = await loadVoiceRoomOpenCoordinator();
    return coordinator.navigateToVoiceRoom(roomUid, { useHostValidation: true });
  },

  /** The logged-in user's uuid, asked of the host on every call; null when nobody is logged in. */
  async currentUserUuid(): Promise<string | null> {
    const user = await CurrentUser.getUserInfoFromCache();
    return user && user.uuid !== '' ? user.uuid : null;
  },
};
