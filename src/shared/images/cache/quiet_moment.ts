/** A quiet moment comes at most this long after it was asked for. */
const QUIET_TIMEOUT_MS = 3000;
/** The page counts as scrolling until this long after its last scroll event. */
const SCROLL_SETTLE_MS = 300;
/** Without idle callbacks, the shortest wait before the page is looked at again. */
const SETTLE_STEP_MS = 16;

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
 * callbacks, a short wait after the last scroll stands in for the idle period.
 */
export function whenPageQuiet(): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve();
  listen();
  const askedAt = performance.now();
  const idle =
    typeof window.requestIdleCallback === 'function'
      ? (check: () => void, timeout: number) => window.requestIdleCallback(check, { timeout })
      : (check: () => void) => {
          const now = performance.now();
          const settle = Math.max(SETTLE_STEP_MS, SCROLL_SETTLE_MS - (now - lastScrollAt));
          window.setTimeout(check, Math.min(settle, QUIET_TIMEOUT_MS - (now - askedAt)));
        };
  return new Promise((resolve) => {
    const check = () => {
      const now = performance.now();
      if (now - lastScrollAt >= SCROLL_SETTLE_MS || now - askedAt >= QUIET_TIMEOUT_MS) resolve();
      else idle(check, SCROLL_SETTLE_MS);
    };
    idle(check, QUIET_TIMEOUT_MS);
  });
}

/**
 * Resolves once nothing has scrolled for SCROLL_SETTLE_MS, or after QUIET_TIMEOUT_MS at the
 * latest, idle or not: work that should not land between the frames of a fling but need not wait
 * for an idle period.
 */
export function whenScrollRests(): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve();
  listen();
  const askedAt = performance.now();
  return new Promise((resolve) => {
    const check = () => {
      const now = performance.now();
      const left = Math.min(SCROLL_SETTLE_MS - (now - lastScrollAt), QUIET_TIMEOUT_MS - (now - askedAt));
      if (left <= 0) resolve();
      else window.setTimeout(check, left);
    };
    check();
  });
}
