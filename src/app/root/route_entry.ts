import { createElement, type ComponentType } from 'react';
import { PAGE_CONTAINER_LOG_TAG } from '@/app/navigation/page_container';
import {
  platformPageRoute,
  type PageRoute,
  type RouteFactory,
  type RouteSettings,
} from '@/shared/navigation/page_route';
import { logNativeRouteParams } from '@/app/navigation/route_parameter_log';
import { debugPrint } from '@/platform/debug_print';

const TAG = PAGE_CONTAINER_LOG_TAG;

/** A route of the table: its page and its debug lines. */
export interface Entry {
  /** The page's Chinese name in the debug line. */
  label: string;
  build: (settings: RouteSettings) => PageRoute;
  /** Writes the route parameter log first (most routes do). */
  log?: boolean;
}

/** The route parameter log; a log line that cannot be written never stops the page from opening. */
function writeRouteLog(
  settings: RouteSettings,
  isContainerPage: boolean,
  uniqueId: string | undefined,
): void {
  try {
    logNativeRouteParams(settings, isContainerPage, uniqueId);
  } catch (error) {
    debugPrint(`${TAG} 路由参数日志失败: ${error instanceof Error ? error.name : 'unknown'}`);
  }
}

/** The route's factory: the route parameter log and the opening line, then the page. */
export function entry({ label, build, log = true }: Entry): RouteFactory {
  return (settings, isContainerPage, uniqueId) => {
    if (log) writeRouteLog(settings, isContainerPage, uniqueId);
    debugPrint(`${TAG} 📄 打开${label} name=${settings.name} isContainerPage=${isContainerPage}`);
    return build(settings);
  };
}

/** A default route that builds a new page object each time it builds its content. */
export function page<P extends object>(
  settings: RouteSettings,
  component: ComponentType<P>,
  props: P,
): PageRoute {
  return platformPageRoute(settings, () => createElement(component, props));
}
