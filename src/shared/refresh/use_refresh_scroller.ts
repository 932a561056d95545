import { useCallback, useRef, useState } from 'react';

/**
 * One scroller for a pull-to-refresh wrapper and a virtual list inside it:
 * `bind` takes the wrapper's ref of the render and gives the one stable ref
 * the scroller element takes; `scroller` is that element once mounted.
 */
export function useRefreshScroller(): {
  scroller: HTMLElement | null;
  bind: (wrapperRef: (element: HTMLElement | null) => void) => (element: HTMLElement | null) => void;
} {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const wrapper = useRef<((element: HTMLElement | null) => void) | null>(null);
  const ref = useCallback((element: HTMLElement | null) => {
    wrapper.current?.(element);
    setScroller(element);
  }, []);
  const bind = (wrapperRef: (element: HTMLElement | null) => void) => {
    wrapper.current = wrapperRef;
    return ref;
  };
  return { scroller, bind };
}
