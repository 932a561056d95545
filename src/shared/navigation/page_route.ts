import type { ReactNode } from 'react';

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

export type PageTransition = 'platform' | 'none';

/** What the page stack shows for one route. */
export interface PageRoute {
  readonly settings: RouteSettings;
  readonly transition: PageTransition;
  /** Builds the page; a route without transition builds its page object once. */
  readonly build: () => ReactNode;
}

/** The default route: the platform-style slide transition. */
export function platformPageRoute(settings: RouteSettings, build: () => ReactNode): PageRoute {
  return { settings, transition: 'platform', build };
}

/** A route without transition whose page is built once and kept. */
export function noTransitionPageRoute(settings: RouteSettings, build: () => ReactNode): PageRoute {
  let page: ReactNode | undefined;
  return {
    settings,
    transition: 'none',
    build: () => {
      page ??= build();
      return page;
    },
  };
}

/** Turns a route request into a route; the root's route factory has this shape. */
export type RouteFactory = (
  settings: RouteSettings,
  isContainerPage: boolean,
  uniqueId?: string,
) => PageRoute;

/** A route factory that may first load the route: the page container waits for it. */
export type PendingRouteFactory = (
  settings: RouteSettings,
  isContainerPage: boolean,
  uniqueId?: string,
) => PageRoute | Promise<PageRoute>;
