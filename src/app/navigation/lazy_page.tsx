import { createElement, lazy, useEffect, type ComponentType } from 'react';
import { FirstContent } from '@/app/first_content';

/** A page component whose code loads with its route; its first drawing counts as the first content. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- page props vary by page
export function lazyPage<P extends Record<string, any>>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => {
    const Page = await load();
    function DrawnPage(props: P) {
      useEffect(() => FirstContent.pageDrawn(), []);
      return createElement(Page, props);
    }
    return { default: DrawnPage };
  });
}
