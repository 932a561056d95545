import { createContext, useContext, type ReactNode } from 'react';
import type { PageRoute } from './page_route';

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
  /** Closes the pages above the calling page so that it shows again; false when it is not on the stack. */
  popAbove(): boolean;
  /** The back action of the page stack: the top page's guard may hold it back. */
  back(): Promise<boolean>;
  /** Whether the module's stack holds a page below the caller. */
  readonly canPop: boolean;
}

/** Stands in until the page stack gives its navigator: nothing to push onto or pop. */
const DETACHED_NAVIGATOR: ModuleNavigator = {
  push: () => Promise.resolve(undefined),
  pushNamed: () => Promise.resolve(undefined),
  pop: () => {},
  popAbove: () => false,
  back: () => Promise.resolve(false),
  canPop: false,
};

let rootNavigator: ModuleNavigator = DETACHED_NAVIGATOR;

/** The navigator of parts drawn outside any page of the stack. */
export function setRootNavigator(navigator: ModuleNavigator): void {
  rootNavigator = navigator;
}

const NavigatorContext = createContext<ModuleNavigator | null>(null);

/** Gives the parts of one page the navigator that pops that page. */
export function NavigatorProvider({
  navigator,
  children,
}: {
  navigator: ModuleNavigator;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function useNavigator(): ModuleNavigator {
  return useContext(NavigatorContext) ?? rootNavigator;
}
