import { useEffect, useMemo, type ReactNode } from 'react';
import { AppLocalizationsContext, lookupAppLocalizations } from '@/app/l10n/app_localizations';
import { PAGE_CONTAINER_LOG_TAG, PageContainer } from '@/app/navigation/page_container';
import type { RouteFactory } from '@/app/navigation/page_route';
import { PageStackView } from '@/app/navigation/page_stack_view';
import { debugPrint } from '@/platform/debug_print';
import { AppSettings } from '@/shared/config/app_settings';
import { GlobalOverlay } from '@/shared/overlay/global_overlay';
import { debugHomeRoute, PageRoutes } from './page_routes';
import { applyTextScaleRule, systemTextScale } from './text_scale';
import './theme.css';

/** Turns a route request into a page route; a name the table lacks opens the debug home page. */
export const routeFactory: RouteFactory = (settings, isContainerPage, uniqueId) => {
  debugPrint(
    `${PAGE_CONTAINER_LOG_TAG} route=${settings.name} isContainerPage=${isContainerPage} uniqueId=${uniqueId}`,
  );
  const builder = PageRoutes.routerMap.get(settings.name);
  if (builder) return builder(settings, isContainerPage, uniqueId);
  debugPrint(`⚠️ ${PAGE_CONTAINER_LOG_TAG} 路由 ${settings.name} 未注册，使用默认路由 DebugHomePage`);
  return debugHomeRoute(settings, isContainerPage, uniqueId);
};

/** Applies the text-scale rule and the global overlay around one page. */
export function PageFrame({ page, textScale }: { page: ReactNode; textScale: number }) {
  return (
    <div
      className="mirel-page-frame"
      style={{ ['--text-scale' as string]: String(applyTextScaleRule(textScale)) }}
    >
      <GlobalOverlay>{page}</GlobalOverlay>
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

  useEffect(() => {
    document.title = AppSettings.moduleTitle;
    document.documentElement.lang = 'zh';
    if (container.stack.pages.length === 0) {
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
    </AppLocalizationsContext.Provider>
  );
}
