import { useEffect, useRef } from 'react';
import { usePageEntry } from './navigator_context';
import { PageContainer } from './page_container';

/**
 * Calls `onShownAgain` each time the calling page comes back to the top of the
 * module's stack after another page covered it; the first showing does not count.
 */
export function usePageShownAgain(onShownAgain: () => void): void {
  const entry = usePageEntry();
  const callback = useRef(onShownAgain);
  useEffect(() => {
    callback.current = onShownAgain;
  });
  useEffect(() => {
    if (!entry) return;
    const stack = PageContainer.instance.stack;
    let hidden = false;
    const check = () => {
      const onTop = stack.top?.key === entry.key;
      if (!onTop && stack.pages.some((p) => p.key === entry.key)) hidden = true;
      else if (onTop && hidden) {
        hidden = false;
        callback.current();
      }
    };
    return stack.addListener(check);
  }, [entry]);
}
