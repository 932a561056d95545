import { useSyncExternalStore } from 'react';

// One resize listener for every row that reads the width, not one per row.
const listeners = new Set<() => void>();
const onResize = () => listeners.forEach((listener) => listener());

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

/** The width of the module's screen in CSS pixels, kept current on resize. */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribe,
    () => window.innerWidth,
    () => 375,
  );
}
