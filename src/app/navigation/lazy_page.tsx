import { lazy, type ComponentType } from 'react';

/** A page component whose code loads with its route. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- page props vary by page
export function lazyPage<P extends Record<string, any>>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}
