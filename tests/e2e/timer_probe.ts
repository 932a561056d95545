import type { FrameLocator, Page } from '@playwright/test';

/** Counts, in every frame, the intervals that are running, by their period. Call before the page opens. */
export async function probeIntervals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const live = new Map<number, number>();
    const setIntervalOf = window.setInterval.bind(window);
    const clearIntervalOf = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
      const id = setIntervalOf(handler, delay, ...rest);
      live.set(id, delay ?? 0);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.delete(id);
      clearIntervalOf(id);
    }) as typeof window.clearInterval;
    (window as unknown as { liveIntervals: (period: number) => number }).liveIntervals = (period) =>
      [...live.values()].filter((delay) => delay === period).length;
  });
}

/** How many intervals of `periodMs` run in the module's frame now. */
export function liveIntervals(module: FrameLocator, periodMs = 1000): Promise<number> {
  return module
    .locator('body')
    .evaluate(
      (_body, period) =>
        (window as unknown as { liveIntervals: (p: number) => number }).liveIntervals(period),
      periodMs,
    );
}
