import { createElement } from 'react';
import { platformPageRoute, type PageRoute } from '@/shared/navigation/page_route';
import { lazyPage } from './lazy_page';

const LazyImagePreviewPage = lazyPage(() =>
  import('@/shared/ui/image_preview_page').then((m) => m.ImagePreviewPage),
);

/** The image preview page as a route to push; its code loads with it. */
export function imagePreviewRoute(imageUrls: readonly string[], initialIndex = 0): PageRoute {
  return platformPageRoute({ name: 'imagePreviewPage', arguments: { imageUrls, initialIndex } }, () =>
    createElement(LazyImagePreviewPage, { imageUrls, initialIndex }),
  );
}
