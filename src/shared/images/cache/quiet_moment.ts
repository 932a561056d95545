/** A quiet moment comes at most this long after it was asked for. */
const QUIET_TIMEOUT_MS = 3000;
/** The page counts as scrolling until this long after its last scroll event. */
const SCROLL_SETTLE_MS = 300;
/** Without idle callbacks, the shortest wait before the page is looked at again. */
const SETTLE_STEP_MS = 16;

/**
 * A scroller counts as flung while it moves faster than this many of the window's heights per
 * second: nothing on it can be read at that speed.
 */
const FLING_VIEWS_PER_SECOND = 1;
/** A fling is over once nothing has moved that fast for this long. */
const FLING_SETTLE_MS = 120;

let lastScrollAt = Number.NEGATIVE_INFINITY;
let lastFlingAt = Number.NEGATIVE_INFINITY;
/** Each scroller's position and time at its last scroll event. */
const lastPlaces = new WeakMap<EventTarget, { top: number; at: number }>();
let listening = false;

function scrollTopOf(target: EventTarget | null): number | null {
  if (target instanceof Element) return target.scrollTop;
  if (target instanceof Document) return target.scrollingElement?.scrollTop ?? null;
  return null;
}

function noteScroll(event: Event): void {
  const now = performance.now();
  lastScrollAt = now;
  const target = event.target;
  const top = target ? scrollTopOf(target) : null;
  if (target === null || top === null) return;
  const last = lastPlaces.get(target);
  lastPlaces.set(target, { top, at: now });
  if (!last || now <= last.at) return;
  const pxPerSecond = (Math.abs(top - last.top) * 1000) / (now - last.at);
  if (pxPerSecond > FLING_VIEWS_PER_SECOND * window.innerHeight) lastFlingAt = now;
}

function listen(): void {
  if (listening) return;
  listening = true;
  // Scroll events do not bubble; a capturing listener on the window hears every scroller's.
  window.addEventListener('scroll', noteScroll, { capture: true, passive: true });
}

/** True while a scroller of the page is flung (see FLING_VIEWS_PER_SECOND). */
export function isFlinging(): boolean {
  if (typeof window === 'undefined') return false;
  listen();
  return flingLeft(performance.now()) > 0;
}

const flingLeft = (now: number) => FLING_SETTLE_MS - (now - lastFlingAt);
const scrollLeft = (now: number) => SCROLL_SETTLE_MS - (now - lastScrollAt);

/**
 * Looks at the waiters again: within `settleWait` ms (the time left until the page settles, 0 or
 * less once it has), and within `deadlineWait` ms (the first waiter's deadline) at the latest.
 */
type Look = (look: () => void, settleWait: number, deadlineWait: number) => void;

const byTimer: Look = (look, settleWait, deadlineWait) =>
  void setTimeout(look, Math.max(0, Math.min(settleWait, deadlineWait)));

/** In an idle period; where the browser has none, a short wait after the last scroll stands in for one. */
const inIdlePeriod: Look = (look, settleWait, deadlineWait) => {
  if (typeof window.requestIdleCallback === 'function') {
    const timeout = settleWait > 0 ? Math.min(settleWait, deadlineWait) : deadlineWait;
    // A timeout of 0 would mean none.
    window.requestIdleCallback(look, { timeout: Math.max(1, timeout) });
  } else {
    window.setTimeout(look, Math.max(SETTLE_STEP_MS, Math.min(settleWait, deadlineWait)));
  }
};

/**
 * Tasks waiting for the page to settle (`left(now)` ms from now, 0 or less once it has), or for
 * their own deadline: one look serves them all, however many wait.
 */
class Waiters {
  private tasks: Array<{ run: () => void; deadline: number }> = [];
  private looking = false;

  constructor(
    private readonly left: (now: number) => number,
    private readonly look: Look = byTimer,
  ) {}

  /** Deadlines are kept in the order added: give every task of these waiters the same `maxWaitMs`. */
  add(run: () => void, maxWaitMs = Number.POSITIVE_INFINITY): void {
    this.tasks.push({ run, deadline: performance.now() + maxWaitMs });
    this.arm();
  }

  private arm(): void {
    if (this.looking || this.tasks.length === 0) return;
    this.looking = true;
    const now = performance.now();
    this.look(() => this.fire(), this.left(now), this.tasks[0]!.deadline - now);
  }

  private fire(): void {
    this.looking = false;
    const now = performance.now();
    const settled = this.left(now) <= 0;
    const cut = settled ? this.tasks.length : this.tasks.findIndex((task) => task.deadline > now);
    const due = this.tasks.splice(0, cut < 0 ? this.tasks.length : cut);
    for (const task of due) task.run();
    this.arm();
  }
}

const flingWaiters = new Waiters(flingLeft);
const restWaiters = new Waiters(scrollLeft);
const quietWaiters = new Waiters(scrollLeft, inIdlePeriod);

/**
 * Runs `task` once no scroller of the page is flung: at once when none is. Pictures wait for it,
 * as a fling passes cards faster than they can be seen, and each picture's loading and decoding
 * takes the page's thread in the fling's frames.
 */
export function afterFling(task: () => void): void {
  if (isFlinging()) flingWaiters.add(task);
  else task();
}

/** Resolves once no scroller of the page is flung (see `afterFling`). */
export function whenFlingEnds(): Promise<void> {
  return new Promise((resolve) => afterFling(resolve));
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
  return new Promise((resolve) => quietWaiters.add(resolve, QUIET_TIMEOUT_MS));
}

/**
 * Resolves once nothing has scrolled for SCROLL_SETTLE_MS, or after QUIET_TIMEOUT_MS at the
 * latest, idle or not: work that should not land between the frames of a fling but need not wait
 * for an idle period.
 */
export function whenScrollRests(): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve();
  listen();
  if (scrollLeft(performance.now()) <= 0) return Promise.resolve();
  return new Promise((resolve) => restWaiters.add(resolve, QUIET_TIMEOUT_MS));
}
