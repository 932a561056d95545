import { createElement } from 'react';
import { lazyPage } from '@/app/navigation/lazy_page';
import { platformPageRoute, type PageRoute } from '@/app/navigation/page_route';

const LazyImagePreviewPage = lazyPage(() => import('./image_preview_page').then((m) => m.ImagePreviewPage));

/** The image preview page as a route to push; its code loads with it. */
export function imagePreviewRoute(imageUrls: readonly string[], initialIndex = 0): PageRoute {
  return platformPageRoute({ name: 'imagePreviewPage', arguments: { imageUrls, initialIndex } }, () =>
    createElement(LazyImagePreviewPage, { imageUrls, initialIndex }),
  );
}
