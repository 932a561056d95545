// Boots the module inside the simulated host: the simulated back end first, then the module.
// The module's own code is imported on demand only, so none of it is bundled into this entry's
// chunk: the files the module loads before its first page are the module's alone.
import { isApiRequest } from './api/api_base';
import { createDevApiStore, devApiFacade } from './api/dev_api_store';
import { serveResourceFilesOffPage } from './api/resource_files_client';
import { stampSentRequests } from './api/sent_order';
import type { DevImFacade } from './im/dev_im';
import { DEV_CALL_CHANNEL, DEV_GAME_CHANNEL, DEV_RTC_CHANNEL } from './platform_channels';

function hostWindow(): Window | null {
  try {
    return window.parent !== window && window.parent.location.origin === window.location.origin
      ? window.parent
      : null;
  } catch {
    return null;
  }
}

/** The dev surface of this window's IM service, made through the platform's manager. */
async function installDevIm(): Promise<DevImFacade> {
  const [{ devImFacade }, { ImSdkManager }] = await Promise.all([
    import('./im/dev_im'),
    import('@/platform/im/local_im_sdk'),
  ]);
  const im = devImFacade(ImSdkManager.service);
  window.mirelDevIm = im;
  window.addEventListener('pagehide', () => ImSdkManager.instance.detach());
  return im;
}

/** The dev surface of this window's voice network, made through the platform's manager. */
async function installDevRtc(): Promise<void> {
  const [{ devRtcFacade }, { RtcEngineManager }] = await Promise.all([
    import('./rtc/dev_rtc'),
    import('@/platform/rtc/rtc_engine_manager'),
  ]);
  const rtcNetwork = RtcEngineManager.network;
  window.mirelDevRtc = devRtcFacade(rtcNetwork);
  window.addEventListener('pagehide', () => rtcNetwork.close());
}

/** This window's call network, made through the platform's manager. */
async function installDevCall(): Promise<void> {
  const { CallEngineManager } = await import('@/platform/call/call_engine_manager');
  const callNetwork = CallEngineManager.network;
  window.addEventListener('pagehide', () => callNetwork.close());
}

/** This window's scripted game service and place lookup. */
async function installDevGame(): Promise<void> {
  (await import('./geocoder_lookup')).installGeocoderLookup();
  const [{ GameSdkManager }, { LocalGameSdk }] = await Promise.all([
    import('@/platform/game/game_sdk_manager'),
    import('@/platform/game/local_game_sdk'),
  ]);
  const game = GameSdkManager.instance;
  if (game instanceof LocalGameSdk) window.mirelDevGame = game;
}

/**
 * The services the page of a route that starts with the IM uses from its first drawing (all
 * where it is not named); the others come after the page, as they do on every other route.
 */
const SERVICES_AT_FIRST: Record<string, { rtc: boolean; call: boolean; game: boolean }> = {
  chatPage: { rtc: false, call: false, game: false },
  messageTabPage: { rtc: false, call: false, game: false },
  voiceRoomPage: { rtc: true, call: false, game: false },
  gameVoiceRoomPage: { rtc: true, call: false, game: true },
};
const ALL_AT_FIRST = { rtc: true, call: true, game: true };
const NONE_AT_FIRST = { rtc: false, call: false, game: false };

async function boot(): Promise<void> {
  // The module's start-up code and the opened route's page download while the simulated back end
  // loads and starts, as in the app, where nothing comes before them; the module runs once it is up.
  void import('@/app/root/route_page_preload').then(({ preloadRoutePage, routeNameFromSearch }) =>
    preloadRoutePage(routeNameFromSearch(window.location.search)),
  );
  void import('@/app/root/main').catch(() => undefined);
  // The host keeps the store, so recorded requests and test answers outlive a reload of the module.
  const host = hostWindow();
  const store = host?.mirelDevApiStore ?? createDevApiStore();
  window.mirelDevApiStore = store;
  window.mirelDevApi = devApiFacade(store);
  stampSentRequests(window);

  // Loaded apart from the module's own code, so the module's chunks never depend on the back end.
  const [
    { setupWorker },
    { backEndHandlers, shareVoiceRoomsAcrossTabs, setServerImMute, setServerImPost, setServerImProfile },
    { PlatformHost },
    { createDevImService },
  ] = await Promise.all([
    import('msw/browser'),
    import('./api/back_end'),
    import('@/platform/host_wiring'),
    import('./im/dev_im_service'),
  ]);

  // The platform's managers make this window's IM service and networks when first used: the
  // host's IM service when there is one (so its mirelDevIm sees what the module sends), and
  // networks on the channels the tabs of the browser share.
  PlatformHost.wire({
    imService: (Service) => host?.mirelDevImService ?? createDevImService(Service),
    rtcChannelName: DEV_RTC_CHANNEL,
    callChannelName: DEV_CALL_CHANNEL,
    gameChannelName: DEV_GAME_CHANNEL,
  });
  // Room changes and the server's own messages go out over the IM service once its surface is in place.
  let devImReady: (im: DevImFacade) => void = () => {};
  const devIm = new Promise<DevImFacade>((resolve) => (devImReady = resolve));
  const roomShare = shareVoiceRoomsAcrossTabs((roomUid, data) => {
    void devIm.then((im) => im.sendGroup(roomUid, im.serviceAccount, { custom: data }));
  });
  window.addEventListener('pagehide', () => {
    roomShare.depart();
    roomShare.close();
  });
  setServerImPost((from, to, message) => {
    void devIm.then((im) => im.sendC2C(from, to, message));
  });
  setServerImMute((groupId, userId, until) => {
    void devIm.then((im) => im.setMuteUntil(groupId, userId, until));
  });
  setServerImProfile((userId, profile) => {
    void devIm.then((im) => im.setProfile(userId, profile));
  });

  const worker = setupWorker(...backEndHandlers(store, window.location.origin));
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    // An API path no handler knows is named, then let through (it fails as the network would).
    onUnhandledRequest: (request) => {
      const url = new URL(request.url);
      if (isApiRequest(url, window.location.origin)) {
        console.warn(`[simulated back end] no handler for ${request.method} ${url.pathname}`);
      }
    },
    quiet: true,
  });
  serveResourceFilesOffPage(store.files.keys());
  // The service worker sends a copy of every answer for the response events as a transferred
  // stream, which stays open (its channel kept alive) until read or cancelled; nothing here reads it.
  for (const type of ['response:mocked', 'response:bypass'] as const) {
    worker.events.on(type, ({ response }) => void response.body?.cancel().catch(() => {}));
  }
  // On the home page and the other routes that start without the IM, the simulated platform and
  // the probes the page does not use load after its first content, as the module's own IM does.
  const route = new URLSearchParams(window.location.search).get('route') ?? '/';
  const { IM_FIRST_ROUTES } = await import('@/app/root/im_first_routes');
  const imFirst = IM_FIRST_ROUTES.has(route);
  const first = imFirst ? (SERVICES_AT_FIRST[route] ?? ALL_AT_FIRST) : NONE_AT_FIRST;
  if (imFirst) devImReady(await installDevIm());
  if (first.rtc) await installDevRtc();
  if (first.call) await installDevCall();
  await import('@/main');
  (await import('./network_probe')).installNetworkProbe(window);
  (await import('./host_actions_probe')).installHostActionsProbe(window);
  (await import('./page_probe')).installPageProbe(window);
  (await import('./rtc/dev_rtc_probe')).installRtcProbe(window);
  // The IM probes load the IM code: where the IM starts late not before the module's own warm-up would.
  const { FirstContent } = await import('@/app/first_content');
  const { WARMUP_CONTENT_WAIT_MS } = await import('@/app/root/im_sdk_outbound_warmup');
  const later = async () => {
    if (!first.rtc) await installDevRtc();
    if (!first.call) await installDevCall();
    if (!first.game) await installDevGame();
  };
  if (!imFirst) {
    await FirstContent.whenShown(WARMUP_CONTENT_WAIT_MS);
    devImReady(await installDevIm());
    await later();
  } else void FirstContent.whenShown(WARMUP_CONTENT_WAIT_MS).then(later);
  window.mirelDevSystemUi = (await import('@/platform/system_ui')).SystemUi;
  (await import('./im/dev_room_chat_probe')).installRoomChatProbe(window);
  await (await import('./im/dev_im_core_probe')).installImCoreProbe(window);
  // The scripted game service (after the first content where the IM starts late), for tests to refuse an initialisation or a load.
  if (first.game) await installDevGame();
}

void boot();
