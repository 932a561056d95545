import { lazyPage } from '@/app/navigation/lazy_page';
import { PAGE_CONTAINER_LOG_TAG } from '@/app/navigation/page_container';
import type { PageRoute, RouteFactory, RouteSettings } from '@/shared/navigation/page_route';
import { debugPrint } from '@/platform/debug_print';
import { page } from './route_entry';
import { RoutePages } from './route_page_preload';

const DebugHomePage = lazyPage(RoutePages.debugHomePage);

/** The debug home page: route "/", "debugHomePage" and every name the table lacks. */
export const debugHomeRoute: RouteFactory = (settings) => page(settings, DebugHomePage, {});

/** Whether the route table has a route `name` (its page is among the route pages). */
export function isCoreRouteName(name: string): name is keyof typeof RoutePages {
  return Object.hasOwn(RoutePages, name);
}

/** The route of a name the table lacks: the debug home page, with a warning line. */
export function unknownRoute(
  settings: RouteSettings,
  isContainerPage: boolean,
  uniqueId: string | undefined,
): PageRoute {
  debugPrint(`⚠️ ${PAGE_CONTAINER_LOG_TAG} 路由 ${settings.name} 未注册，使用默认路由 DebugHomePage`);
  return debugHomeRoute(settings, isContainerPage, uniqueId);
}
