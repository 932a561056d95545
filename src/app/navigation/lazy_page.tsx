import { createElement, lazy, useEffect, type ComponentType } from 'react';
import { FirstContent } from '@/app/first_content';

/** A page's loader; `loaded` gives the page once a load has ended, if the loader keeps it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- page props vary by page
export type PageLoader<P extends Record<string, any>> = (() => Promise<ComponentType<P>>) & {
  loaded?: () => ComponentType<P> | undefined;
};

/**
 * A page component whose code loads with its route; its first drawing counts as the first content.
 * A page whose code is already here draws at once: waiting on it, even for a moment, would show the
 * fallback first, and React holds the page back for a while after a fallback.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- page props vary by page
export function lazyPage<P extends Record<string, any>>(load: PageLoader<P>) {
  const drawn = (Page: ComponentType<P>) => {
    function DrawnPage(props: P) {
      useEffect(() => FirstContent.pageDrawn(), []);
      return createElement(Page, props);
    }
    return { default: DrawnPage };
  };
  return lazy(() => {
    const ready = load.loaded?.();
    if (!ready) return load().then(drawn);
    // A thenable that answers at once: React then draws the page in the same render.
    const now = drawn(ready);
    return { then: (resolve: (value: typeof now) => void) => resolve(now) } as unknown as Promise<typeof now>;
  });
}
