import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import type { PageRoute } from './page_route';
import { PageContainer } from './page_container';
import type { BackGuard, PageEntry } from './page_stack';

export interface ModuleNavigator {
  /** Pushes a page onto the module's own stack; yields its result. */
  push<R = unknown>(route: PageRoute): Promise<R | undefined>;
  /** Opens a module route by name, as the host would. */
  pushNamed<R = unknown>(
    name: string,
    args?: unknown,
    options?: { withContainer?: boolean; animated?: boolean },
  ): Promise<R | undefined>;
  /** Pops the calling page with a result. */
  pop(result?: unknown): void;
  /** The back action of the page stack: the top page's guard may hold it back. */
  back(): Promise<boolean>;
  /** Whether the module's stack holds a page below the caller. */
  readonly canPop: boolean;
}

const PageEntryContext = createContext<PageEntry | null>(null);

export function PageEntryProvider({ entry, children }: { entry: PageEntry; children: ReactNode }) {
  return <PageEntryContext.Provider value={entry}>{children}</PageEntryContext.Provider>;
}

/** The page this part belongs to, if it stands on the stack. */
export function usePageEntry(): PageEntry | null {
  return useContext(PageEntryContext);
}

export function useNavigator(): ModuleNavigator {
  const entry = usePageEntry();
  return useMemo(() => {
    const container = PageContainer.instance;
    const stack = container.stack;
    return {
      push: (route) => stack.push(route),
      pushNamed: (name, args, options) => container.open(name, args, options),
      pop: (result) => {
        if (entry) stack.popEntry(entry.key, result);
        else stack.pop(result);
      },
      back: () => stack.back(),
      get canPop() {
        return stack.pages.length > 1;
      },
    };
  }, [entry]);
}

/** Lets the calling page hold back the back action while `guard` answers false. */
export function useBackGuard(guard: BackGuard | null): void {
  const entry = usePageEntry();
  useEffect(() => {
    if (!entry || !guard) return;
    const stack = PageContainer.instance.stack;
    stack.setBackGuard(entry.key, guard);
    return () => stack.setBackGuard(entry.key, null);
  }, [entry, guard]);
}
