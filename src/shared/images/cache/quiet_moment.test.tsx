import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenPageQuiet, whenScrollRests } from './quiet_moment';

beforeEach(() => {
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
  for (let t = 0; t <= 4000 && at === null; t += 10) {
    if (scrollsAt.includes(t)) window.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(10);
  }
  return at ?? Number.POSITIVE_INFINITY;
}

describe('whenPageQuiet without idle callbacks', () => {
  it('resolves soon on a page at rest, waits out a scroll, and waits no longer than 3 s', async () => {
    expect(await resolvedAfter([])).toBeLessThan(100);
    await vi.advanceTimersByTimeAsync(1000);
    const afterScroll = await resolvedAfter([0, 100, 200]);
    expect(afterScroll).toBeGreaterThanOrEqual(500);
    expect(afterScroll).toBeLessThan(600);
    const scrolls = Array.from({ length: 400 }, (_, i) => i * 10);
    expect(await resolvedAfter(scrolls)).toBeGreaterThanOrEqual(3000);
    expect(await resolvedAfter(scrolls)).toBeLessThan(3100);
  });
});

describe('whenScrollRests', () => {
  it('resolves at once on a page at rest, 300 ms after the last scroll, and within 3 s of a long scroll', async () => {
    const after = async (scrollsAt: number[]) => {
      const start = performance.now();
      let at: number | null = null;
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
