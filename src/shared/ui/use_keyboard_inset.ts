import { useSyncExternalStore } from 'react';

/** What the inset is read from: the layout viewport's height and the visual viewport. */
export interface KeyboardViewport {
  readonly layoutHeight: number;
  readonly visualHeight: number;
  readonly visualOffsetTop: number;
  readonly scale: number;
}

/**
 * How much of the page's bottom the on-screen keyboard covers: the part of
 * the layout viewport below the visual one. A zoomed page reads 0, since a
 * pinch shrinks the visual viewport too.
 */
export function keyboardInsetOf(viewport: KeyboardViewport): number {
  if (Math.abs(viewport.scale - 1) > 0.01) return 0;
  const covered = viewport.layoutHeight - (viewport.visualHeight + viewport.visualOffsetTop);
  return covered > 1 ? Math.round(covered) : 0;
}

function currentInset(): number {
  const visual = window.visualViewport;
  if (!visual) return 0;
  return keyboardInsetOf({
    layoutHeight: window.innerHeight,
    visualHeight: visual.height,
    visualOffsetTop: visual.offsetTop,
    scale: visual.scale,
  });
}

function subscribe(onChange: () => void): () => void {
  const visual = window.visualViewport;
  if (!visual) return () => undefined;
  visual.addEventListener('resize', onChange);
  visual.addEventListener('scroll', onChange);
  return () => {
    visual.removeEventListener('resize', onChange);
    visual.removeEventListener('scroll', onChange);
  };
}

/** The on-screen keyboard's height over the page in px, 0 while it is closed; follows `window.visualViewport`. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, currentInset, () => 0);
}
