/*
 * Measures on a fake clock when the scroll helpers let work through: the promises by the time they
 * take to resolve, `afterFling` by whether a task has run yet. Scrolls are events dispatched by
 * hand, and time passes only where a test advances it. The clock starts anew for each test while
 * the imported module stays loaded, so several tests first advance far enough to leave earlier
 * scrolls behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFling, isFlinging, whenPageQuiet, whenScrollRests } from './quiet_moment';

beforeEach(() => {
  // `performance` is faked together with the timers because the elapsed times are read from it;
  // the real clock would hardly move while seconds are simulated.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  vi.stubGlobal('requestIdleCallback', undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** When the promise resolved, in ms from the call, with the page scrolled at the given times. */
async function resolvedAfter(scrollsAt: number[]): Promise<number> {
  const start = performance.now();
  let at: number | null = null;
  void whenPageQuiet().then(() => (at = performance.now() - start));
  // Goes in steps of 10 ms, so scroll times must be multiples of 10 to be dispatched at all.
  for (let t = 0; t <= 4000 && at === null; t += 10) {
    if (scrollsAt.includes(t)) window.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(10);
  }
  // Infinity means it did not resolve within the 4 s played. That passes a lower bound, so each
  // lower bound needs an upper one beside it.
  return at ?? Number.POSITIVE_INFINITY;
}

describe('whenPageQuiet without idle callbacks', () => {
  it('resolves soon on a page at rest, waits out a scroll, and waits no longer than 3 s', async () => {
    expect(await resolvedAfter([])).toBeLessThan(100);
    await vi.advanceTimersByTimeAsync(1000);
    const afterScroll = await resolvedAfter([0, 100, 200]);
    // The last scroll comes at 200 ms, so 500 means a rest of at least 300 ms after it.
    expect(afterScroll).toBeGreaterThanOrEqual(500);
    expect(afterScroll).toBeLessThan(600);
    // Scrolls every 10 ms from 0 to 3,990 leave no gap to rest in, so only the 3 s limit can end
    // the wait.
    const scrolls = Array.from({ length: 400 }, (_, i) => i * 10);
    expect(await resolvedAfter(scrolls)).toBeGreaterThanOrEqual(3000);
    expect(await resolvedAfter(scrolls)).toBeLessThan(3100);
  });

  it('has one timer look for the quiet moment of every waiter', async () => {
    await vi.advanceTimersByTimeAsync(1000);
    window.dispatchEvent(new Event('scroll'));
    let resolved = 0;
    for (let i = 0; i < 50; i++) void whenPageQuiet().then(() => resolved++);
    expect(vi.getTimerCount()).toBe(1);
    // Long enough for the 300 ms of rest after the scroll and the timer's next look.
    await vi.advanceTimersByTimeAsync(400);
    expect(resolved).toBe(50);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('whenScrollRests', () => {
  it('resolves at once on a page at rest, 300 ms after the last scroll, and within 3 s of a long scroll', async () => {
    const after = async (scrollsAt: number[]) => {
      const start = performance.now();
      let at: number | null = null;
      // Sent before the call, since on a page at rest the promise would resolve at once and the
      // later scrolls would not count.
      if (scrollsAt.includes(0)) window.dispatchEvent(new Event('scroll'));
      void whenScrollRests().then(() => (at = performance.now() - start));
      for (let t = 10; t <= 4000 && at === null; t += 10) {
        await vi.advanceTimersByTimeAsync(10);
        if (scrollsAt.includes(t)) window.dispatchEvent(new Event('scroll'));
      }
      return at ?? Number.POSITIVE_INFINITY;
    };
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await after([])).toBeLessThan(20);
    const afterScroll = await after([0, 100, 200]);
    expect(afterScroll).toBeGreaterThanOrEqual(500);
    expect(afterScroll).toBeLessThan(600);
    const long = await after(Array.from({ length: 400 }, (_, i) => i * 10));
    expect(long).toBeGreaterThanOrEqual(3000);
    expect(long).toBeLessThan(3100);
  });
});

describe('afterFling', () => {
  /** A scroller whose every scroll event moves it `step` px, 16 ms after the last one. */
  function scroller() {
    const element = document.createElement('div');
    // The element must be in the document: its scroll event does not bubble, and a listener higher
    // up sees it only while capturing.
    document.body.append(element);
    let top = 0;
    // Replaces the position with a plain number, so it can move without any layout.
    Object.defineProperty(element, 'scrollTop', { get: () => top });
    return {
      async scroll(times: number, step: number) {
        for (let i = 0; i < times; i++) {
          top += step;
          element.dispatchEvent(new Event('scroll'));
          await vi.advanceTimersByTimeAsync(16);
        }
      },
      remove: () => element.remove(),
    };
  }

  it('holds tasks while a scroller moves faster than a view a second, and runs them 120 ms after', async () => {
    await vi.advanceTimersByTimeAsync(60_000);
    const list = scroller();
    const ran: string[] = [];
    afterFling(() => ran.push('at rest'));
    expect(ran).toEqual(['at rest']);

    // 100 px every 16 ms is 6,250 px a second: several of the window's heights.
    await list.scroll(3, 100);
    expect(isFlinging()).toBe(true);
    for (let i = 0; i < 40; i++) afterFling(() => ran.push('in the fling'));
    expect(vi.getTimerCount()).toBe(1);
    // Another 320 ms, well over the 120 ms of waiting, yet nothing runs, because each fast step
    // starts the wait anew.
    await list.scroll(20, 100);
    expect(ran).toEqual(['at rest']);

    // Slowed to a reading pace: what waited runs once the fast scroll is 120 ms behind.
    await list.scroll(10, 2);
    // The one task that ran at rest plus the 40 held during the fling.
    expect(ran).toHaveLength(41);
    expect(isFlinging()).toBe(false);
    afterFling(() => ran.push('read slowly'));
    expect(ran.at(-1)).toBe('read slowly');
    list.remove();
  });

  it('takes a scroll event of the window, which has no position, for no fling', async () => {
    // Each test's clock starts again at 0: past the last test's fling.
    await vi.advanceTimersByTimeAsync(120_000);
    // The same 16 ms pace as the fling above, but with no position there is no distance to take a
    // speed from.
    for (let i = 0; i < 5; i++) {
      window.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(16);
    }
    let ran = false;
    afterFling(() => (ran = true));
    expect(ran).toBe(true);
  });
});
