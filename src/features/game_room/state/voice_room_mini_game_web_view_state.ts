/*
 * Drives a web view that shows one of two game lobbies. Starting it installs the navigation
 * callbacks and then loads; the load builds the lobby's URL from the injected dependencies and
 * hands it to the controller. The callbacks turn page events into the loading, progress and error
 * fields, which all go through one private setter that notifies listeners. The 'kwo' lobby also
 * gets a script with common parameters after its page finishes. Work that resumes after an await
 * checks for disposal first, since the tab may be gone by then.
 */
import { CommunicateNative } from '@/app/host/communicate_native';
import { CurrentUser } from '@/shared/user/current_user';
import { HttpClientManager } from '@/network/http_client_manager';
import { WebViewController } from '@/platform/webview/web_view_controller';
import { AppSettings } from '@/base/config/app_settings';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { UserInfo } from '@/base/user/user_info';
import { resolveVoiceRoomWebCommonParamsJson } from '../data/voice_room_web_common_params';
import {
  buildVoiceRoomKwoSdkLoadUrl,
  buildVoiceRoomPexoUrl,
  voiceRoomWebCommonParamsScript,
} from '../domain/voice_room_mini_game_urls';

export type VoiceRoomMiniGameLobby = 'pexo' | 'kwo';

export interface VoiceRoomMiniGameDeps {
  currentUser: () => Promise<UserInfo | null>;
  apiBaseUrl: () => Promise<string>;
  kwoLobbyUrl: () => string;
  commonParamsJson: () => Promise<string | null>;
  now: () => number;
}

/** What a lobby's frame may do; its own origin comes only with a page of another origin. */
export const VOICE_ROOM_LOBBY_SANDBOX = ['allow-scripts', 'allow-forms', 'allow-popups'] as const;

/** The second lobby's setting; without one, the simulated back end's fixture lobby of the module's origin. */
function kwoLobbyUrl(): string {
  const setting = AppSettings.kwoLobbyUrl;
  if (setting !== '') return setting;
  // The optional access lets this run where there is no global location, such as outside a
  // browser.
  const origin = globalThis.location?.origin ?? 'http://localhost';
  return `${origin}/dev/lobby/00hall/?appKey=${AppSettings.kwoAppKey}&gameId=0&mini=1`;
}

const defaultDeps = (): VoiceRoomMiniGameDeps => ({
  currentUser: () => CurrentUser.getUserInfoFromCache(),
  // The HTTP client's current base URL comes first, then the host's answer, then the production
  // setting. An empty string counts as no answer, and so does a host reply that is not a string.
  apiBaseUrl: async () => {
    const own = HttpClientManager.instance.currentBaseUrl ?? '';
    if (own !== '') return own;
    const host = await CommunicateNative.getBaseUrl();
    return typeof host === 'string' && host !== '' ? host : AppSettings.productionApiBaseUrl;
  },
  kwoLobbyUrl,
  commonParamsJson: () => resolveVoiceRoomWebCommonParamsJson(),
  now: () => Date.now(),
});

/** One lobby tab: its web view, the loading and error overlays, and the reload. */
export class VoiceRoomMiniGameWebViewState extends ChangeNotifier {
  readonly controller = new WebViewController(VOICE_ROOM_LOBBY_SANDBOX);
  loading = true;
  progress = 0;
  error = false;
  /** The URL last loaded (tests read it). */
  url: string | null = null;
  private readonly deps: VoiceRoomMiniGameDeps;

  constructor(
    readonly lobby: VoiceRoomMiniGameLobby,
    deps: Partial<VoiceRoomMiniGameDeps> = {},
  ) {
    super();
    // Later spreads win, so a caller may replace one dependency, such as the clock, and keep the
    // defaults for the others.
    this.deps = { ...defaultDeps(), ...deps };
  }

  start(): void {
    this.controller.setNavigationDelegate({
      onPageStarted: () => this.change({ loading: true, error: false, progress: 0 }),
      // Percentages are clamped before they are scaled to 0..1: 45 becomes 0.45 and 130 becomes 1.
      onProgress: (percent) => this.change({ progress: Math.min(100, Math.max(0, percent)) / 100 }),
      // The error field is left alone here, so a finish that follows a main-frame failure does not
      // hide the error. The script runs after each finish because a newly loaded document keeps
      // nothing of what ran in the previous one.
      onPageFinished: () => {
        this.change({ loading: false, progress: 1 });
        if (this.lobby === 'kwo' && !this.isDisposed) void this.injectCommonParams();
      },
      onWebResourceError: (error) => {
        // A failed image or other subresource leaves the lobby on screen; just a main-frame
        // failure replaces it with the error.
        if (error.isForMainFrame) this.change({ loading: false, error: true });
      },
    });
    void this.load();
  }

  async load(): Promise<void> {
    const user = await this.deps.currentUser().catch(() => null);
    if (this.isDisposed) return;
    const url =
      this.lobby === 'pexo'
        ? buildVoiceRoomPexoUrl(
            await this.deps.apiBaseUrl(),
            user?.token ?? null,
            AppSettings.defaultWebOrigin,
          )
        : buildVoiceRoomKwoSdkLoadUrl(this.deps.kwoLobbyUrl(), user?.token ?? null, this.deps.now());
    // Checked a second time because the 'pexo' branch waits for the base URL in between.
    if (this.isDisposed) return;
    this.url = url;
    await this.controller.loadUrl(url);
  }

  reload(): void {
    // The overlays are reset at once, before the new load reaches the page. The URL is built anew,
    // so a changed token is picked up.
    this.change({ error: false, loading: true, progress: 0 });
    void this.load();
  }

  private async injectCommonParams(): Promise<void> {
    const json = await this.deps.commonParamsJson();
    if (json === null || json === '' || this.isDisposed) return;
    await this.controller.runJavaScript(voiceRoomWebCommonParamsScript(json));
  }

  /**
   * The one way the callbacks and the reload write the overlay fields. Late web view events after
   * disposal change nothing and notify nobody.
   */
  private change(fields: Partial<Pick<this, 'loading' | 'progress' | 'error'>>): void {
    if (this.isDisposed) return;
    Object.assign(this, fields);
    this.notifyListeners();
  }

  /**
   * The controller is created by this object, so it is released with it.
   */
  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
