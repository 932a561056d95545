import { createElement } from 'react';
import { loadDebugHomePage } from '@/features/debug/pages';
import { lazyPage } from '@/app/navigation/lazy_page';
import { platformPageRoute, type RouteFactory } from '@/app/navigation/page_route';

const DebugHomePage = lazyPage(loadDebugHomePage);

/** The debug home page: route "/", "debugHomePage" and every name the table lacks. */
export const debugHomeRoute: RouteFactory = (settings) =>
  platformPageRoute(settings, () => createElement(DebugHomePage));

/** Every route name the host or the module can open. */
export const PageRoutes = {
  /** Built afresh on each read. */
  get routerMap(): Record<string, RouteFactory> {
    return {
      '/': debugHomeRoute,
      debugHomePage: debugHomeRoute,
    };
  },
};
