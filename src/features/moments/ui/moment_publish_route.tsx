import { lazyPage } from '@/app/navigation/lazy_page';
import { platformPageRoute, type PageRoute } from '@/shared/navigation/page_route';

const MomentPublishPage = lazyPage(() => import('./moment_publish_page').then((m) => m.MomentPublishPage));

/** The publish page's route; its code loads when the page is pushed, not with the pages that push it. */
export function momentPublishRoute(): PageRoute {
  return platformPageRoute({ name: 'momentPublishPage', arguments: {} }, () => <MomentPublishPage />);
}
