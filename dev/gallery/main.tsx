// A harness for the shared page parts: each part on a page of its own, opened by `?page=NAME&args=JSON`.
// Dev and preview only; it is not part of the module.
import { createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { PageContainer } from '@/app/navigation/page_container';
import { platformPageRoute, type RouteFactory } from '@/app/navigation/page_route';
import { PageStackView } from '@/app/navigation/page_stack_view';
import { NetworkImageCache } from '@/shared/images/cache/network_image_cache';
import { GlobalOverlay } from '@/shared/overlay/global_overlay';
import '@/app/root/theme.css';
import {
  DialogsPage,
  ImagesPage,
  PreviewLauncherPage,
  RefreshListPage,
  type GalleryArgs,
} from './gallery_pages';
import { RoomPublicPage } from './room_public_page';

declare global {
  interface Window {
    mirelGalleryImageCache?: { entries: () => Promise<unknown[]>; isPersistent: () => Promise<boolean> };
  }
}

const PAGES: Record<string, ComponentType<GalleryArgs>> = {
  images: ImagesPage,
  refresh: RefreshListPage,
  dialogs: DialogsPage,
  preview: PreviewLauncherPage,
  room_public: RoomPublicPage,
};

const routeFactory: RouteFactory = (settings) =>
  platformPageRoute(settings, () =>
    createElement(PAGES[settings.name] ?? DialogsPage, (settings.arguments ?? {}) as GalleryArgs),
  );

window.mirelGalleryImageCache = {
  entries: () => NetworkImageCache.instance.entries(),
  isPersistent: () => NetworkImageCache.instance.isPersistent(),
};

const query = new URLSearchParams(location.search);
const container = PageContainer.instance;
container.attach(routeFactory);
void container.open(query.get('page') ?? 'dialogs', JSON.parse(query.get('args') ?? '{}'), {
  animated: false,
});

createRoot(document.getElementById('root')!).render(
  <div style={{ height: '100vh' }}>
    <PageStackView stack={container.stack} wrap={(page) => <GlobalOverlay>{page}</GlobalOverlay>} />
  </div>,
);
