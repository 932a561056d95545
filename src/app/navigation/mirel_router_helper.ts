import { PageContainer } from './page_container';

export interface OpenMirelPageOptions {
  /** False asks the routes that honour it to open without a transition. */
  animated?: boolean;
  params?: Record<string, unknown>;
  /** Open in a host container (screen) of its own. */
  withContainer?: boolean;
}

/** The one way module code opens a module page by route name, and closes the top page. */
export class MirelRouterHelper {
  /** Opens the route; yields what the opened page is closed with. */
  static openMirelPage<T = unknown>(
    routeName: string,
    { animated = true, params, withContainer = false }: OpenMirelPageOptions = {},
  ): Promise<T | undefined> {
    const args: Record<string, unknown> = { ...params };
    if (!animated) args['animated'] = false;
    return PageContainer.instance.open<T>(routeName, args, { withContainer });
  }

  static popBack<T = unknown>(result?: T): Promise<boolean> {
    return Promise.resolve(PageContainer.instance.pop(result));
  }

  /** Closes the top page so that the host removes it without a transition. */
  static popBackWithoutRouteAnimation(): Promise<boolean> {
    return Promise.resolve(PageContainer.instance.pop({ isAnimated: false }));
  }
}
