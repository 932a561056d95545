import { MethodChannel } from '@/platform/channel/method_channel';
import { debugPrint } from '@/platform/debug_print';
import { textForm } from '@/base/json/text_form';
import { setRootNavigator, type ModuleNavigator } from '@/shared/navigation/navigator_context';
import type { PageRoute, PendingRouteFactory, RouteSettings } from '@/shared/navigation/page_route';
import { PageStack, type PageEntry } from './page_stack';

/** The channel on which the host opens and closes the module's container pages. */
export const PAGE_CONTAINER_CHANNEL = 'mirel.page_container';

export const PAGE_CONTAINER_LOG_TAG = '[PageContainer]';

/** A second open of the same page this soon after the first, while that page is still open, is a double tap. */
export const REPEATED_OPEN_MS = 800;

interface OpenRequest {
  name: string;
  args: unknown;
  options: OpenOptions;
}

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
  /** The last open, while its page is still open or opening. */
  private lastOpen: { request: OpenRequest; at: number; result: Promise<unknown> } | null = null;
  /** Settles once the latest open that waited for its route is on the stack (or failed). */
  private opening: Promise<void> | null = null;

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
    const request: OpenRequest = { name, args, options };
    const last = this.lastOpen;
    if (last && sameOpen(last.request, request) && Date.now() - last.at < REPEATED_OPEN_MS) {
      debugPrint(`${PAGE_CONTAINER_LOG_TAG} ${name} 剛打开，重複的打开已略過`);
      return last.result as Promise<R | undefined>;
    }
    const result = this.openRoute<R>(name, args, options);
    const entry = { request, at: Date.now(), result };
    this.lastOpen = entry;
    const forget = () => {
      if (this.lastOpen === entry) this.lastOpen = null;
    };
    result.then(forget, forget);
    return result;
  }

  private openRoute<R>(name: string, args: unknown, options: OpenOptions): Promise<R | undefined> {
    const routeFactory = this.routeFactory!;
    const settings: RouteSettings = { name, arguments: args };
    // A page that already shows what is asked for comes back instead of a second one.
    const claimant = this.stack.claimantOf(settings);
    if (claimant) {
      debugPrint(`${PAGE_CONTAINER_LOG_TAG} ${name} 已在頁面棧中，回到該頁`);
      this.stack.popAbove(claimant.key);
      return Promise.resolve(undefined);
    }
    for (const stale of this.stack.givingWayTo(settings)) {
      debugPrint(`${PAGE_CONTAINER_LOG_TAG} ${name} 的舊頁面讓位給新的打开`);
      this.stack.popEntry(stale.key);
    }
    const withContainer = options.withContainer ?? false;
    const uniqueId = withContainer ? `container-${++this.nextContainerId}` : undefined;
    const route = routeFactory(settings, withContainer, uniqueId);
    const push = (ready: PageRoute) =>
      this.stack.push<R>(ready, {
        isContainerPage: withContainer,
        uniqueId,
        // A route without transition never slides in, whatever the opener asked.
        animated: ready.transition === 'platform' && (options.animated ?? true),
      });
    const earlier = this.opening;
    if (!(route instanceof Promise) && !earlier) return push(route);
    // Pages go on the stack in the order they were opened, whichever route loads first.
    const ready = earlier ? earlier.then(() => route) : Promise.resolve(route);
    const pushed = ready.then((loaded) => ({ result: push(loaded) }));
    const settled = pushed.then(
      () => undefined,
      () => undefined,
    );
    this.opening = settled;
    void settled.then(() => {
      if (this.opening === settled) this.opening = null;
    });
    return pushed.then(({ result }) => result);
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

/** Two opens are the same open: one page, arguments with the same values, the same options. */
function sameOpen(a: OpenRequest, b: OpenRequest): boolean {
  return (
    a.name === b.name &&
    (a.options.withContainer ?? false) === (b.options.withContainer ?? false) &&
    (a.options.animated ?? true) === (b.options.animated ?? true) &&
    sameArguments(a.args, b.args)
  );
}

/** Argument maps compared by value a few levels deep: what a tap builds afresh is a map of plain values. */
function sameArguments(a: unknown, b: unknown, depth = 3): boolean {
  if (Object.is(a, b)) return true;
  if (depth === 0 || !isPlainMap(a) || !isPlainMap(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => key in b && sameArguments(a[key], b[key], depth - 1));
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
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
    popAbove: () => (entry ? stack().popAbove(entry.key) : false),
    back: () => stack().back(),
    get canPop() {
      return stack().pages.length > 1;
    },
  };
}

setRootNavigator(containerNavigator(null));
