import { useSyncExternalStore } from 'react';

// One resize listener for every row that reads the width, not one per row. Reading
// `innerWidth` in a frame lays out the page first, so rows read the width kept here,
// which the listener refreshes; it stays installed once a row has used it.
const listeners = new Set<() => void>();
let width: number | null = null;

function onResize(): void {
  width = window.innerWidth;
  listeners.forEach((listener) => listener());
}

function currentWidth(): number {
  if (width === null) {
    width = window.innerWidth;
    window.addEventListener('resize', onResize);
  }
  return width;
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The width of the module's screen in CSS pixels, kept current on resize. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, currentWidth, () => 375);
}
