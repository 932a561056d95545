import { MethodChannel } from '@/platform/channel/method_channel';
import { debugPrint } from '@/platform/debug_print';
import { textForm } from '@/shared/json/text_form';
import { setRootNavigator, type ModuleNavigator } from '@/shared/navigation/navigator_context';
import type { PageRoute, PendingRouteFactory, RouteSettings } from '@/shared/navigation/page_route';
import { PageStack, type PageEntry } from './page_stack';

/** The channel on which the host opens and closes the module's container pages. */
export const PAGE_CONTAINER_CHANNEL = 'mirel.page_container';

export const PAGE_CONTAINER_LOG_TAG = '[PageContainer]';

export interface OpenOptions {
  /** Open in a host container of its own, as the host would. */
  withContainer?: boolean;
  animated?: boolean;
}

/**
 * The page container the host drives: it turns host requests into routes
 * through the root's route factory and keeps the module's page stack.
 */
export class PageContainer {
  private static shared: PageContainer | null = null;

  static get instance(): PageContainer {
    PageContainer.shared ??= new PageContainer();
    return PageContainer.shared;
  }

  static resetForTests(): void {
    PageContainer.shared?.stack.dispose();
    PageContainer.shared = null;
  }

  readonly stack = new PageStack();
  private routeFactory: PendingRouteFactory | null = null;
  private readonly channel = new MethodChannel(PAGE_CONTAINER_CHANNEL);
  private nextContainerId = 0;

  private constructor() {
    this.stack.setContainerPagePoppedHandler((entry, result) => this.tellHostClosed(entry, result));
  }

  /** Installed by the root; every route request goes through it. */
  attach(routeFactory: PendingRouteFactory): void {
    this.routeFactory = routeFactory;
    this.channel.setMethodCallHandler((call) => {
      const args = (call.arguments ?? {}) as Record<string, unknown>;
      switch (call.method) {
        case 'openPage': {
          const name = textForm(args['name']) ?? '/';
          this.open(name, args['arguments'], {
            withContainer: true,
            animated: args['animated'] !== false,
          }).catch((error: unknown) =>
            debugPrint(`${PAGE_CONTAINER_LOG_TAG} 打开 ${name} 失败: ${String(error)}`),
          );
          return true;
        }
        case 'closePage':
          return this.stack.popContainer(textForm(args['uniqueId']) ?? '', args['result']);
        default:
          return null;
      }
    });
  }

  /** Opens a route by name; yields the page's result when it is popped. */
  open<R = unknown>(name: string, args?: unknown, options: OpenOptions = {}): Promise<R | undefined> {
    if (!this.routeFactory) throw new Error('PageContainer is not attached');
    const settings: RouteSettings = { name, arguments: args };
    const withContainer = options.withContainer ?? false;
    const uniqueId = withContainer ? `container-${++this.nextContainerId}` : undefined;
    const route = this.routeFactory(settings, withContainer, uniqueId);
    const push = (ready: PageRoute) =>
      this.stack.push<R>(ready, {
        isContainerPage: withContainer,
        uniqueId,
        // A route without transition never slides in, whatever the opener asked.
        animated: ready.transition === 'platform' && (options.animated ?? true),
      });
    return route instanceof Promise ? route.then(push) : push(route);
  }

  /** Closes the top page with a result; false when there is none. */
  pop(result?: unknown): boolean {
    return this.stack.pop(result);
  }

  private tellHostClosed(entry: PageEntry, result: unknown): void {
    this.channel
      .invokeMethod('closePage', {
        uniqueId: entry.uniqueId,
        name: entry.route.settings.name,
        result: result ?? {},
      })
      .catch((error: unknown) =>
        debugPrint(`${PAGE_CONTAINER_LOG_TAG} closePage not delivered: ${String(error)}`),
      );
  }
}

/** The navigator over the module's page stack; `entry` is the page that `pop` closes, else the top one. */
export function containerNavigator(entry: PageEntry | null): ModuleNavigator {
  const stack = () => PageContainer.instance.stack;
  return {
    push: (route) => stack().push(route),
    pushNamed: (name, args, options) => PageContainer.instance.open(name, args, options),
    pop: (result) => {
      if (entry) stack().popEntry(entry.key, result);
      else stack().pop(result);
    },
    back: () => stack().back(),
    get canPop() {
      return stack().pages.length > 1;
    },
  };
}

setRootNavigator(containerNavigator(null));
