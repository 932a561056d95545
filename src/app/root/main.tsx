import { StrictMode, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { initAppFlavorFromConfig } from '@/app/app_flavor';
import { FirstContent } from '@/app/first_content';
import { loadHostPageActions } from '@/app/host/communicate_native';
import { LoggerUtils } from '@/app/logger_utils';
import { ServiceLocator } from '@/app/service_locator';
import { PageContainer } from '@/app/navigation/page_container';
import { decodeJson } from '@/app/navigation/route_argument_map';
import { prefetchHomeFeedPage } from '@/features/home/pages';
import { VoiceCallMirelBootstrap } from '@/features/voice_call';
import { HttpClientManager } from '@/network/http_client_manager';
import { configureHostOrigin } from '@/platform/channel/host_transport';
import { holdConsoleWrites } from '@/platform/debug_print';
import { BoxStore } from '@/platform/storage/box_store';
import { AppSettings } from '@/base/config/app_settings';
import { Scheduler } from '@/base/state/scheduler';
import { loadModalLayer } from '@/shared/dialogs/modal_scope';
import { NetworkImageCache } from '@/shared/images/cache/network_image_cache';
import { loadVoiceRoomTencentImLogin } from '@/shared/im/load_voice_room_tencent_im_login';
import { CustomMirelBinding } from './custom_mirel_binding';
import { installFeaturePorts } from './feature_ports';
import { communicateNativeHttpHost } from './http_host';
import { installHostServices } from './host_services';
import { IM_FIRST_ROUTES } from './im_first_routes';
import { ImSdkOutboundWarmup, WARMUP_CONTENT_WAIT_MS } from './im_sdk_outbound_warmup';
import { loadRouteTable, loadRouteTablePart, MyApp, routeFactory, type InitialRoute } from './my_app';
import { preloadRoutePage, routeNameFromSearch } from './route_page_preload';
import { setupDependencyInjection } from './setup_dependency_injection';

export type Mount = (root: ReactNode) => void;

/** The route whose page marks its first content (its first cards). */
const HOME_ROUTE = 'homePage';

/**
 * How long the home page's first render waits for the feed's first page: one that comes within
 * it is drawn at once, with no skeleton drawn and replaced a few frames later.
 */
export const FIRST_PAGE_WAIT_MS = 100;

function mountInDocument(root: ReactNode): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  const app = createRoot(element);
  // Drawn now, not in a task of React's scheduler that the tasks queued meanwhile would precede.
  flushSync(() => app.render(root));
}

/** The route the host opened the module with: `?route=NAME&args=JSON`, else "/". */
export function initialRouteFromLocation(search: string = globalThis.location?.search ?? ''): InitialRoute {
  const name = routeNameFromSearch(search);
  const argsText = new URLSearchParams(search).get('args');
  if (argsText === null) return { name };
  try {
    return { name, arguments: decodeJson(argsText) };
  } catch {
    return { name, arguments: argsText };
  }
}

async function initImSdk(): Promise<void> {
  try {
    const imLogin = (await loadVoiceRoomTencentImLogin()).instance;
    if ((await imLogin.ensureInitSdk()) !== true) {
      LoggerUtils.w(`Tencent IM initSDK failed: ${imLogin.lastError}`);
    }
  } catch (error) {
    LoggerUtils.w(`Tencent IM initSDK failed: ${String(error)}`);
  }
}

const logFailure = (what: string) => (error: unknown) =>
  LoggerUtils.w(`${what} not loaded: ${String(error)}`);

/** The code no first page needs: the host page actions, the rest of the route table, the modals. */
function loadLaterCode(): Promise<unknown> {
  return Promise.all([
    loadHostPageActions().catch(logFailure('Host page actions')),
    loadRouteTable().catch(logFailure('Route table')),
    loadModalLayer().catch(logFailure('Modal layer')),
  ]);
}

/** Start-up: each step ends before the next begins, but for the stores, which open alongside. */
export async function main(
  mount: Mount = mountInDocument,
  initialRoute: InitialRoute = initialRouteFromLocation(),
) {
  // The console's writes cost the page's thread, which start-up needs whole.
  holdConsoleWrites(FirstContent.whenShown(WARMUP_CONTENT_WAIT_MS));
  configureHostOrigin(AppSettings.hostOrigin);
  HttpClientManager.instance.useHost(communicateNativeHttpHost);
  // The home page's first cards need the feed's first page: it loads alongside the start-up
  // steps and the page's code (the repository the page gets from the locator, made ahead of it).
  const home = initialRoute.name === HOME_ROUTE;
  const firstFeedPage = home
    ? prefetchHomeFeedPage(HttpClientManager.instance).catch(logFailure('Home feed page'))
    : null;
  // The stores open while the steps before them run; the root mounts once they are open.
  const boxStoreOpened = BoxStore.init();
  boxStoreOpened.catch(() => undefined);
  NetworkImageCache.adoptMemoryCache(CustomMirelBinding.ensureInitialized().imageCache);
  await initAppFlavorFromConfig();
  LoggerUtils.init();
  installHostServices();
  installFeaturePorts();
  VoiceCallMirelBootstrap.registerShellToMirelOneToOneListeners();

  // The home page's first cards need no IM, no host page action and no other route: there
  // their code loads after them (an action or a route asked for earlier waits for it).
  const afterFirstContent = home || !IM_FIRST_ROUTES.has(initialRoute.name);
  let laterCode: Promise<unknown> = Promise.resolve();
  if (home) {
    FirstContent.expectMarkFromPage();
    void FirstContent.whenShown(WARMUP_CONTENT_WAIT_MS).then(() => {
      void loadLaterCode();
      return initImSdk();
    });
  } else {
    // Another route is built from its part of the route table; a page action asked for early
    // waits for its code.
    laterCode = loadRouteTablePart(initialRoute.name).catch(logFailure('Route table'));
    void FirstContent.whenShown(WARMUP_CONTENT_WAIT_MS).then(() =>
      Promise.all([
        loadHostPageActions().catch(logFailure('Host page actions')),
        loadModalLayer().catch(logFailure('Modal layer')),
      ]),
    );
    if (afterFirstContent) void FirstContent.whenShown(WARMUP_CONTENT_WAIT_MS).then(initImSdk);
    else await initImSdk();
  }

  setupDependencyInjection();
  await Promise.all([ServiceLocator.instance.get(HttpClientManager).preloadConfig(), boxStoreOpened]);
  // Downloaded alongside the steps above: the opened route builds at once, and its page (fetched
  // since the entry ran) draws in the first render.
  await Promise.all([laterCode, preloadRoutePage(initialRoute.name)]);

  PageContainer.instance.attach(routeFactory);
  // On the stack before the root mounts, so the root's first render draws the page.
  void PageContainer.instance.open(initialRoute.name, initialRoute.arguments, {
    withContainer: true,
    animated: false,
  });
  if (firstFeedPage) await Promise.race([firstFeedPage, Scheduler.delay(FIRST_PAGE_WAIT_MS)]);
  mount(
    <StrictMode>
      <ImSdkOutboundWarmup afterFirstContent={afterFirstContent}>
        <MyApp />
      </ImSdkOutboundWarmup>
    </StrictMode>,
  );
}
