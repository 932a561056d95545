/** A quiet moment comes at most this long after it was asked for. */
const QUIET_TIMEOUT_MS = 3000;
/** The page counts as scrolling until this long after its last scroll event. */
const SCROLL_SETTLE_MS = 300;

let lastScrollAt = Number.NEGATIVE_INFINITY;
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  // Scroll events do not bubble; a capturing listener on the window hears every scroller's.
  window.addEventListener(
    'scroll',
    () => {
      lastScrollAt = performance.now();
    },
    { capture: true, passive: true },
  );
}

/**
 * Resolves in an idle period of the main thread while nothing scrolls, or
 * after QUIET_TIMEOUT_MS at the latest: deferred work waits for it so it does
 * not land between the frames of a fling. Where the browser has no idle
 * callbacks it resolves at once.
 */
export function whenPageQuiet(): Promise<void> {
  if (typeof window === 'undefined' || typeof window.requestIdleCallback !== 'function')
    return Promise.resolve();
  listen();
  const askedAt = performance.now();
  return new Promise((resolve) => {
    const check = () => {
      const now = performance.now();
      if (now - lastScrollAt >= SCROLL_SETTLE_MS || now - askedAt >= QUIET_TIMEOUT_MS) resolve();
      else window.requestIdleCallback(check, { timeout: SCROLL_SETTLE_MS });
    };
    window.requestIdleCallback(check, { timeout: QUIET_TIMEOUT_MS });
  });
}
