import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { AppLocalizationsContext, lookupAppLocalizations } from '@/app/l10n/app_localizations';
import { PAGE_CONTAINER_LOG_TAG, PageContainer } from '@/app/navigation/page_container';
import type { PendingRouteFactory, RouteFactory } from '@/shared/navigation/page_route';
import { PageStackView } from '@/app/navigation/page_stack_view';
import { debugPrint } from '@/platform/debug_print';
import { AppSettings } from '@/shared/config/app_settings';
import { GlobalOverlay, PageOverlay } from '@/shared/overlay/global_overlay';
import { OnDemand } from '@/shared/state/on_demand';
import { homeRoute } from './home_route';
import type * as RouteTableModule from './page_routes';
import { entry } from './route_entry';
import { applyTextScaleRule, systemTextScale } from './text_scale';
import { VariantRouteBridge } from './variant_route_bridge';
import './theme.css';

type RouteTable = typeof RouteTableModule;

const routeTable = new OnDemand<RouteTable>(() => import('./page_routes'));

/** Loads the route table; after a failed download the next route asks again. */
export function loadRouteTable(): Promise<RouteTable> {
  return routeTable.load();
}

const HOME_ROUTE = 'homePage';

/** The home page's route, as the edition has it: it opens before the route table has loaded. */
function homeRouteFactory(): RouteFactory {
  return VariantRouteBridge.routes[HOME_ROUTE] ?? entry(homeRoute);
}

/**
 * Turns a route request into a page route; a name the table lacks opens the debug home page.
 * Until the route table has loaded, routes other than the home page's wait for it.
 */
export const routeFactory: PendingRouteFactory = (settings, isContainerPage, uniqueId) => {
  debugPrint(
    `${PAGE_CONTAINER_LOG_TAG} route=${settings.name} isContainerPage=${isContainerPage} uniqueId=${uniqueId}`,
  );
  const table = routeTable.loaded;
  if (table) return table.routeFor(settings, isContainerPage, uniqueId);
  if (settings.name === HOME_ROUTE) return homeRouteFactory()(settings, isContainerPage, uniqueId);
  return loadRouteTable().then(
    (table) => table.routeFor(settings, isContainerPage, uniqueId),
    (error: unknown) => {
      debugPrint(`⚠️ ${PAGE_CONTAINER_LOG_TAG} 路由表加载失败: ${settings.name}`);
      throw error;
    },
  );
};

const textScaleStyle = (textScale: number) => ({
  ['--text-scale' as string]: String(applyTextScaleRule(textScale)),
});

/** Applies the text-scale rule and the dialog scope around one page. */
export function PageFrame({ page, textScale }: { page: ReactNode; textScale: number }) {
  return (
    <div className="mirel-page-frame" style={textScaleStyle(textScale)}>
      <PageOverlay>{page}</PageOverlay>
    </div>
  );
}

export interface InitialRoute {
  name: string;
  arguments?: unknown;
}

/** The root: the page container the host drives. */
export function MyApp({ initialRoute }: { initialRoute: InitialRoute }) {
  const container = PageContainer.instance;
  const texts = useMemo(() => lookupAppLocalizations('zh'), []);
  const textScale = useMemo(() => systemTextScale(), []);
  // A route still loading is not on the stack yet: StrictMode's second effect must not open it again.
  const initialOpened = useRef(false);

  useEffect(() => {
    document.title = AppSettings.moduleTitle;
    document.documentElement.lang = 'zh';
    if (!initialOpened.current && container.stack.pages.length === 0) {
      initialOpened.current = true;
      void container.open(initialRoute.name, initialRoute.arguments, {
        withContainer: true,
        animated: false,
      });
    }
  }, [container, initialRoute]);

  return (
    <AppLocalizationsContext.Provider value={texts}>
      <PageStackView
        stack={container.stack}
        wrap={(page) => <PageFrame page={page} textScale={textScale} />}
      />
      <div style={{ display: 'contents', ...textScaleStyle(textScale) }}>
        <GlobalOverlay />
      </div>
    </AppLocalizationsContext.Provider>
  );
}
