/**
 * Build settings. Each can be set through the matching VITE_ variable at
 * build time; the defaults serve the simulated back end.
 */
function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

const env = import.meta.env;

export const AppSettings = {
  /** API base URL of the production environment; ends in "/". */
  productionApiBaseUrl: setting(env.VITE_PRODUCTION_API_BASE_URL, 'https://api.mirel.app/'),
  /** API base URL of the test environment; ends in "/". */
  testApiBaseUrl: setting(env.VITE_TEST_API_BASE_URL, 'https://test-api.mirel.app/'),
  /** The resource host that serves relative images ("sys-feed/…"). */
  resourceHostBaseUrl: setting(env.VITE_RESOURCE_HOST_BASE_URL, 'https://res.mirel.app/'),
  /** The host of room share links ("/ls?…" and the short "/ls/CODE"). */
  shareLinkOrigin: setting(env.VITE_SHARE_LINK_ORIGIN, 'https://s.mirel.app'),
  /** The app's web site (scheme and host), where no origin can be derived from the API base URL. */
  defaultWebOrigin: setting(env.VITE_DEFAULT_WEB_ORIGIN, 'https://app.mirel.app'),
  /**
   * The app's own web hosts (lower case; a comma-separated list in VITE_OWN_WEB_HOSTS):
   * only their pages get the user's token.
   */
  ownWebHosts: setting(env.VITE_OWN_WEB_HOSTS, 'app.mirel.app,h5.mirel.app')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== ''),
  /**
   * The resource hosts whose images the image host resizes (lower case; a comma-separated
   * list in VITE_RESOURCE_HOSTS).
   */
  resourceHosts: setting(env.VITE_RESOURCE_HOSTS, 'res.mirel.app,img.mirel.app')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== ''),
  /** The resource base of entrance banners and mounts given as paths; ends in "/sys-feed/". */
  welcomeResourceBaseUrl: setting(env.VITE_WELCOME_RESOURCE_BASE_URL, 'https://res.mirel.app/sys-feed/'),
  /**
   * The IM accounts the app's service posts room signals, gifts and notices with
   * (a comma-separated list in VITE_IM_SERVICE_ACCOUNTS). Such commands from any
   * other sender are not honoured.
   */
  imServiceAccounts: setting(env.VITE_IM_SERVICE_ACCOUNTS, 'mirel_room_service')
    .split(',')
    .map((account) => account.trim())
    .filter((account) => account !== ''),
  /** The numeric app id the IM SDK is initialised with. */
  imSdkAppId: Number(setting(env.VITE_IM_SDK_APP_ID, '20000001')),
  /** The game service's app ID (19 decimal digits). */
  sudAppId: setting(env.VITE_SUD_APP_ID, '1000000000000000001'),
  /** The game service's app key (32 letters and digits); logged only masked. */
  sudAppKey: setting(env.VITE_SUD_APP_KEY, 'mirelDevGameKey00000000000000000'),
  /**
   * The second mini-game lobby ("/00hall/" with `appKey`, `gameId` 0 and `mini` 1). Empty: the
   * simulated back end's fixture lobby on the module's own origin.
   */
  kwoLobbyUrl: setting(env.VITE_KWO_LOBBY_URL, ''),
  /** The second mini-game provider's app key (20 lower-case letters and digits). */
  kwoAppKey: setting(env.VITE_KWO_APP_KEY, 'mirelkwodevkey000001'),
  /** LINE's text-share address; the URI-encoded text is the whole query. */
  lineTextShareUrl: setting(env.VITE_LINE_TEXT_SHARE_URL, 'https://line.me/R/msg/text/'),
  /** Facebook's web sharer; the shared address goes in the query key `u`. */
  facebookWebSharerUrl: setting(
    env.VITE_FACEBOOK_WEB_SHARER_URL,
    'https://www.facebook.com/sharer/sharer.php',
  ),
  /** The Facebook app's link that opens a web page in the app; the page goes in the query key `href`. */
  facebookAppWebLinkUrl: setting(env.VITE_FACEBOOK_APP_WEB_LINK_URL, 'fb://facewebmodal/f'),
  /**
   * The origin of the host page that embeds the module; only it may answer or call the
   * module. Empty: the module's own web origin (the simulated host is same-origin).
   */
  hostOrigin: setting(env.VITE_HOST_ORIGIN, ''),
  /** The module's title. */
  moduleTitle: 'Mirel',
} as const;
