import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { NavigatorProvider } from '@/shared/navigation/navigator_context';
import { containerNavigator, PageContainer } from './page_container';
import type { BackGuard, OpenClaim, PageEntry } from './page_stack';

const PageEntryContext = createContext<PageEntry | null>(null);

/** Gives a page's parts their page and the navigator that pops it. */
export function PageEntryProvider({ entry, children }: { entry: PageEntry; children: ReactNode }) {
  const navigator = useMemo(() => containerNavigator(entry), [entry]);
  return (
    <PageEntryContext.Provider value={entry}>
      <NavigatorProvider navigator={navigator}>{children}</NavigatorProvider>
    </PageEntryContext.Provider>
  );
}

/** The page this part belongs to, if it stands on the stack. */
export function usePageEntry(): PageEntry | null {
  return useContext(PageEntryContext);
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

/**
 * Lets the calling page take opens that `claim` answers true for: the pages
 * above it close and no second page opens. Set once the page is committed.
 */
export function useOpenClaim(claim: OpenClaim | null): void {
  const entry = usePageEntry();
  useEffect(() => {
    if (!entry || !claim) return;
    const stack = PageContainer.instance.stack;
    stack.setOpenClaim(entry.key, claim);
    return () => stack.setOpenClaim(entry.key, null);
  }, [entry, claim]);
}
