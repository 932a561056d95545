// Boots the module inside the simulated host: the simulated back end first, then the module.
// The module's own code is imported on demand only, so none of it is bundled into this entry's
// chunk: the files the module loads before its first page are the module's alone.
import { createDevApiStore, devApiFacade } from './api/dev_api_store';

function hostWindow(): Window | null {
  try {
    return window.parent !== window && window.parent.location.origin === window.location.origin
      ? window.parent
      : null;
  } catch {
    return null;
  }
}

async function boot(): Promise<void> {
  // The host keeps the store, so recorded requests and test answers outlive a reload of the module.
  const host = hostWindow();
  const store = host?.mirelDevApiStore ?? createDevApiStore();
  window.mirelDevApiStore = store;
  window.mirelDevApi = devApiFacade(store);

  // Loaded apart from the module's own code, so the module's chunks never depend on the back end.
  const [
    { setupWorker },
    { backEndHandlers, shareVoiceRoomsAcrossTabs, setServerImPost },
    { createDevImService, devImFacade },
    { createDevRtcNetwork, devRtcFacade },
    { ImSdkManager },
    { RtcEngineManager },
    { CallEngineManager },
    { LocalCallNetwork },
  ] = await Promise.all([
    import('msw/browser'),
    import('./api/back_end'),
    import('./im/dev_im'),
    import('./rtc/dev_rtc'),
    import('@/platform/im/local_im_sdk'),
    import('@/platform/rtc/rtc_engine_manager'),
    import('@/platform/call/call_engine_manager'),
    import('@/platform/call/local_call_network'),
  ]);

  // One IM service per tab: the host's when there is one, so its mirelDevIm sees what the module sends.
  const imService = host?.mirelDevImService ?? createDevImService();
  ImSdkManager.setService(imService);
  window.mirelDevIm = devImFacade(imService);
  window.addEventListener('pagehide', () => ImSdkManager.instance.detach());
  const devIm = window.mirelDevIm;
  const roomShare = shareVoiceRoomsAcrossTabs((roomUid, data) =>
    devIm.sendGroup(roomUid, devIm.serviceAccount, { custom: data }),
  );
  window.addEventListener('pagehide', () => roomShare.close());
  setServerImPost((from, to, message) => devIm.sendC2C(from, to, message));

  // One voice network per module window; the tabs of the browser share it.
  const rtcNetwork = createDevRtcNetwork();
  RtcEngineManager.setNetwork(rtcNetwork);
  window.mirelDevRtc = devRtcFacade(rtcNetwork);
  window.addEventListener('pagehide', () => rtcNetwork.close());

  // One call network per module window, shared by the tabs like the voice channels.
  const callNetwork = new LocalCallNetwork({ channelName: 'mirel-dev-call' });
  CallEngineManager.setNetwork(callNetwork);
  window.addEventListener('pagehide', () => callNetwork.close());

  const worker = setupWorker(...backEndHandlers(store, window.location.origin));
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  await import('@/main');
  (await import('./geocoder_lookup')).installGeocoderLookup();
  (await import('./im/dev_room_chat_probe')).installRoomChatProbe(window);
  (await import('./network_probe')).installNetworkProbe(window);
  (await import('./host_actions_probe')).installHostActionsProbe(window);
  (await import('./page_probe')).installPageProbe(window);
  (await import('./rtc/dev_rtc_probe')).installRtcProbe(window);
  window.mirelDevSystemUi = (await import('@/platform/system_ui')).SystemUi;
  // The IM core probe loads the IM core: on the home page not before the module's own warm-up would.
  const { FirstContent } = await import('@/app/first_content');
  const { WARMUP_CONTENT_WAIT_MS } = await import('@/app/root/im_sdk_outbound_warmup');
  if (new URLSearchParams(window.location.search).get('route') === 'homePage') {
    await FirstContent.whenShown(WARMUP_CONTENT_WAIT_MS);
  }
  await (await import('./im/dev_im_core_probe')).installImCoreProbe(window);
  // The scripted game service (after the first home card, like the IM core), for tests to refuse an initialisation or a load.
  const [{ GameSdkManager }, { LocalGameSdk }] = await Promise.all([
    import('@/platform/game/game_sdk_manager'),
    import('@/platform/game/local_game_sdk'),
  ]);
  const game = GameSdkManager.instance;
  if (game instanceof LocalGameSdk) window.mirelDevGame = game;
}

void boot();
