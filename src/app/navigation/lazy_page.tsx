import { lazy, type ComponentType } from 'react';

/** A page component whose code loads with its route, or earlier through `preload`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- page props vary by page
export function lazyPage<P extends Record<string, any>>(load: () => Promise<ComponentType<P>>) {
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    // A failed download is tried again by the next user, not kept.
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return Object.assign(
    lazy(async () => ({ default: await preload() })),
    { preload },
  );
}

export type LazyPage = ReturnType<typeof lazyPage>;
