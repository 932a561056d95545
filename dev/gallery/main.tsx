// A harness for the shared page parts: each part on a page of its own, opened by `?page=NAME&args=JSON`.
// Dev and preview only; it is not part of the module.
import { createElement, StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { CommunicateNative } from '@/app/host/communicate_native';
import { PageContainer } from '@/app/navigation/page_container';
import { FileUploads } from '@/network/api_port';
import { HttpClientManager } from '@/network/http_client_manager';
import { platformPageRoute, type RouteFactory } from '@/shared/navigation/page_route';
import { PageStackView } from '@/app/navigation/page_stack_view';
import { NetworkImageCache } from '@/shared/images/cache/network_image_cache';
import { GlobalOverlay, PageOverlay } from '@/shared/overlay/global_overlay';
import { CurrentUser } from '@/shared/user/current_user';
import '@/app/root/theme.css';
import {
  DialogsPage,
  ImagesPage,
  PreviewLauncherPage,
  RefreshListPage,
  type GalleryArgs,
} from './gallery_pages';
import { PickerPage, VoicePage, type MediaGalleryArgs } from './media_pages';
import { AlchemyPage, type AlchemyGalleryArgs } from './alchemy_page';
import { PaymentPage, type PaymentGalleryArgs } from './payment_page';
import { RoomPublicPage } from './room_public_page';
import { ImStatusPage, type ImStatusGalleryArgs } from './im_status_page';
import { ChatProbePage, GuardPage, PlayerGiftPage, type GiftDialogsGalleryArgs } from './gift_dialogs_page';

declare global {
  interface Window {
    mirelGalleryImageCache?: { entries: () => Promise<unknown[]>; isPersistent: () => Promise<boolean> };
  }
}

/**
 * The intersection of the pages' arguments lets one table hold them all. Their fields are all
 * optional, so a page can be opened with only the ones it reads.
 */
type PageArgs = GalleryArgs &
  MediaGalleryArgs &
  PaymentGalleryArgs &
  AlchemyGalleryArgs &
  GiftDialogsGalleryArgs &
  ImStatusGalleryArgs;

/**
 * Keyed by page name, both for the `page` query value and for routes pushed later from inside a
 * page. A name that is not here shows the dialogs page.
 */
const PAGES: Record<string, ComponentType<PageArgs>> = {
  images: ImagesPage,
  refresh: RefreshListPage,
  dialogs: DialogsPage,
  preview: PreviewLauncherPage,
  picker: PickerPage,
  voice: VoicePage,
  room_public: RoomPublicPage,
  payment: PaymentPage,
  alchemy: AlchemyPage,
  player_gift: PlayerGiftPage,
  guard: GuardPage,
  chatPage: ChatProbePage,
  im_status: ImStatusPage,
};

/** Pages that call the API run over the simulated back end, with `window.mirelDevApi`. */
const BACK_END_PAGES = new Set(['picker', 'payment', 'alchemy', 'player_gift', 'guard', 'im_status']);

/**
 * The simulated back end is imported on demand, so a page outside BACK_END_PAGES never loads it
 * through this function.
 */
async function startBackEnd(): Promise<void> {
  const [
    { setupWorker },
    { backEndHandlers },
    { createDevApiStore, devApiFacade },
    { serveResourceFilesOffPage },
  ] = await Promise.all([
    import('msw/browser'),
    import('../api/back_end'),
    import('../api/dev_api_store'),
    import('../api/resource_files_client'),
  ]);
  // The facade and the request handlers share this one store, so what a test sets through
  // `window.mirelDevApi` is what the handlers work with.
  const store = createDevApiStore();
  window.mirelDevApi = devApiFacade(store);
  // Awaited, because the page opens only after this function resolves and its first requests must
  // already be intercepted. Requests without a handler go on to the network.
  await setupWorker(...backEndHandlers(store, window.location.origin)).start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  serveResourceFilesOffPage();
}

/**
 * Missing arguments become an empty object, so the defaults in the page's own parameters apply.
 */
const routeFactory: RouteFactory = (settings) =>
  platformPageRoute(settings, () =>
    createElement(PAGES[settings.name] ?? DialogsPage, (settings.arguments ?? {}) as PageArgs),
  );

window.mirelGalleryImageCache = {
  entries: () => NetworkImageCache.instance.entries(),
  isPersistent: () => NetworkImageCache.instance.isPersistent(),
};

CurrentUser.installHostUserQuery(() => CommunicateNative.getUserInfo());

// Passes a getter, so the client instance is not looked up at this point.
FileUploads.provide(() => HttpClientManager.instance);

/**
 * For example, `page=payment` with `args={"balance":50}` starts the back end first and then opens
 * PaymentPage with a balance of 50 and its default ratio of 10. Without a query, DialogsPage opens
 * with no arguments.
 */
const query = new URLSearchParams(location.search);
const container = PageContainer.instance;
// The factory has to be attached before the open below, which passes only a name and arguments and
// relies on it for the component.
container.attach(routeFactory);
const pageName = query.get('page') ?? 'dialogs';
// The open waits for the back end where the page needs one. If `args` is not valid JSON, or the
// back end fails to start, the chain rejects and no page is opened.
void (BACK_END_PAGES.has(pageName) ? startBackEnd() : Promise.resolve()).then(() =>
  container.open(pageName, JSON.parse(query.get('args') ?? '{}'), { animated: false }),
);

// Under StrictMode as the module is, so the dev server shows what `npm start` does.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <div style={{ height: '100vh' }}>
      <PageStackView stack={container.stack} wrap={(page) => <PageOverlay>{page}</PageOverlay>} />
      <GlobalOverlay />
    </div>
  </StrictMode>,
);
