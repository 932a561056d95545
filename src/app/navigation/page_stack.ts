import { ChangeNotifier } from '@/base/state/change_notifier';
import type { PageRoute, RouteSettings } from '@/shared/navigation/page_route';

export interface PageEntry {
  readonly key: string;
  readonly route: PageRoute;
  /** The page fills a host container of its own. */
  readonly isContainerPage: boolean;
  readonly uniqueId: string | undefined;
  readonly animated: boolean;
}

/** Answers whether the page may go back now. */
export type BackGuard = () => boolean | Promise<boolean>;

/**
 * A page's answer to an open of a route: true when it already shows what is
 * asked for (it comes back instead), 'replace' when it gives way to the open
 * (it closes and the new page opens), false when the open is none of its business.
 */
export type OpenClaim = (settings: RouteSettings) => boolean | 'replace';

interface LiveEntry extends PageEntry {
  complete: (result: unknown) => void;
}

/** The module's page stack. Pushing yields the page's result when it is popped. */
export class PageStack extends ChangeNotifier {
  private entries: LiveEntry[] = [];
  private nextKey = 0;
  private readonly backGuards = new Map<string, BackGuard>();
  private readonly openClaims = new Map<string, OpenClaim>();
  private onContainerPagePopped: ((entry: PageEntry, result: unknown) => void) | null = null;

  get pages(): readonly PageEntry[] {
    return this.entries;
  }

  get top(): PageEntry | undefined {
    return this.entries.at(-1);
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Called when a page that filled a host container leaves the stack. */
  setContainerPagePoppedHandler(handler: ((entry: PageEntry, result: unknown) => void) | null): void {
    this.onContainerPagePopped = handler;
  }

  push<R = unknown>(
    route: PageRoute,
    options: { isContainerPage?: boolean; uniqueId?: string; animated?: boolean } = {},
  ): Promise<R | undefined> {
    return new Promise((resolve) => {
      this.entries = [
        ...this.entries,
        {
          key: `page-${++this.nextKey}`,
          route,
          isContainerPage: options.isContainerPage ?? false,
          uniqueId: options.uniqueId,
          animated: options.animated ?? route.transition === 'platform',
          complete: resolve as (result: unknown) => void,
        },
      ];
      this.notifyListeners();
    });
  }

  /** Pops the top page with its result; false when the stack is empty. */
  pop(result?: unknown): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    this.remove(top, result);
    return true;
  }

  /** Pops the page with this key, wherever it stands. */
  popEntry(key: string, result?: unknown): boolean {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return false;
    this.remove(entry, result);
    return true;
  }

  /**
   * Pops the pages above the page with this key, top first, so that it shows
   * again; each yields no result, as a back would. False when the key is not
   * on the stack.
   */
  popAbove(key: string): boolean {
    const index = this.entries.findIndex((e) => e.key === key);
    if (index < 0) return false;
    for (const entry of this.entries.slice(index + 1).reverse()) this.remove(entry, undefined);
    return true;
  }

  /** Pops the page that fills the host container with this id. */
  popContainer(uniqueId: string, result?: unknown): boolean {
    const entry = this.entries.find((e) => e.uniqueId === uniqueId);
    if (!entry) return false;
    this.remove(entry, result);
    return true;
  }

  /**
   * The back action (it stands in for the system back): pops the top page
   * unless the page's guard answers false. Yields whether a page was popped.
   */
  async back(): Promise<boolean> {
    const top = this.entries.at(-1);
    if (!top) return false;
    const guard = this.backGuards.get(top.key);
    if (guard && !(await guard())) return false;
    if (this.entries.at(-1) !== top) return false;
    this.remove(top, undefined);
    return true;
  }

  /** A page's say on the back action; null removes it. */
  setBackGuard(key: string, guard: BackGuard | null): void {
    if (guard) this.backGuards.set(key, guard);
    else this.backGuards.delete(key);
  }

  /** A page's claim on opens of the route it shows; null removes it. */
  setOpenClaim(key: string, claim: OpenClaim | null): void {
    if (claim) this.openClaims.set(key, claim);
    else this.openClaims.delete(key);
  }

  /** The topmost page whose claim takes this open, if any. */
  claimantOf(settings: RouteSettings): PageEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i]!;
      if (this.openClaims.get(entry.key)?.(settings) === true) return entry;
    }
    return undefined;
  }

  /** The pages that give way to this open, top first. */
  givingWayTo(settings: RouteSettings): PageEntry[] {
    return this.entries.filter((entry) => this.openClaims.get(entry.key)?.(settings) === 'replace').reverse();
  }

  private remove(entry: LiveEntry, result: unknown): void {
    this.backGuards.delete(entry.key);
    this.openClaims.delete(entry.key);
    this.entries = this.entries.filter((e) => e !== entry);
    this.notifyListeners();
    entry.complete(result);
    if (entry.isContainerPage) this.onContainerPagePopped?.(entry, result);
  }
}
