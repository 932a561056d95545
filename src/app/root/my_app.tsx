import { useEffect, useMemo, type ReactNode } from 'react';
import { AppLocalizationsContext, lookupAppLocalizations } from '@/app/l10n/app_localizations';
import { PAGE_CONTAINER_LOG_TAG, PageContainer } from '@/app/navigation/page_container';
import type { PendingRouteFactory } from '@/shared/navigation/page_route';
import { PageStackView } from '@/app/navigation/page_stack_view';
import { debugPrint } from '@/platform/debug_print';
import { AppSettings } from '@/base/config/app_settings';
import { GlobalOverlay, PageOverlay } from '@/shared/overlay/global_overlay';
import { OnDemand } from '@/base/state/on_demand';
import { isCoreRouteName, unknownRoute } from './debug_home_route';
import { homeRoute } from './home_route';
import { entry } from './route_entry';
import type * as RouteTablePartsModule from './route_table_parts';
import { applyTextScaleRule, systemTextScale } from './text_scale';
import { VariantRouteBridge } from './variant_route_bridge';
import './theme.css';

const routeTableParts = new OnDemand<typeof RouteTablePartsModule>(() => import('./route_table_parts'));

/** Loads the part of the route table that opens `name` (none for a name the table lacks). */
export function loadRouteTablePart(name: string): Promise<unknown> {
  if (!isCoreRouteName(name)) return Promise.resolve();
  return routeTableParts.load().then((parts) => parts.entryOf(name));
}

/** Loads the whole route table; after a failed download the next route of that part asks again. */
export function loadRouteTable(): Promise<unknown> {
  return routeTableParts.load().then((parts) => parts.loadAllRouteTableParts());
}

const HOME_ROUTE = 'homePage';

/**
 * Turns a route request into a page route; a name the table lacks opens the debug home page.
 * Until the part of the table with its route has loaded, a route other than the home page's
 * waits for it.
 */
export const routeFactory: PendingRouteFactory = (settings, isContainerPage, uniqueId) => {
  const { name } = settings;
  debugPrint(
    `${PAGE_CONTAINER_LOG_TAG} route=${name} isContainerPage=${isContainerPage} uniqueId=${uniqueId}`,
  );
  const variant = VariantRouteBridge.routeOf(name);
  if (variant) return variant(settings, isContainerPage, uniqueId);
  if (!isCoreRouteName(name)) return unknownRoute(settings, isContainerPage, uniqueId);
  const loaded = routeTableParts.loaded?.loadedEntryOf(name);
  if (loaded) return entry(loaded)(settings, isContainerPage, uniqueId);
  if (name === HOME_ROUTE) return entry(homeRoute)(settings, isContainerPage, uniqueId);
  return routeTableParts
    .load()
    .then((parts) => parts.entryOf(name))
    .then(
      (route) => entry(route)(settings, isContainerPage, uniqueId),
      (error: unknown) => {
        debugPrint(`⚠️ ${PAGE_CONTAINER_LOG_TAG} 路由表加载失败: ${name}`);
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

/** The root: the page container the host drives (start-up opens its first page). */
export function MyApp() {
  const container = PageContainer.instance;
  const texts = useMemo(() => lookupAppLocalizations('zh'), []);
  const textScale = useMemo(() => systemTextScale(), []);

  useEffect(() => {
    document.title = AppSettings.moduleTitle;
    document.documentElement.lang = 'zh';
  }, []);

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
