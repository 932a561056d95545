import type { FrameLocator, Page } from '@playwright/test';

/**
 * Counts, in every frame and in the workers it starts, the intervals that are running, by their
 * period. Call before the page opens.
 */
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

    // A worker starts from a script that counts its intervals the same way, then runs its own
    // script; it reports the periods it runs whenever they change.
    const reportName = `interval-probe-${Math.random()}`;
    const inWorkers = new Map<string, number[]>();
    new BroadcastChannel(reportName).onmessage = ({
      data,
    }: MessageEvent<{ worker: string; periods: number[] }>) => inWorkers.set(data.worker, data.periods);
    const NativeWorker = window.Worker;
    let workers = 0;
    window.Worker = class extends NativeWorker {
      constructor(script: string | URL, options?: WorkerOptions) {
        const target = JSON.stringify(new URL(String(script), location.href).href);
        const patch = `
          const report = new BroadcastChannel(${JSON.stringify(reportName)});
          const live = new Map();
          const send = () => report.postMessage({ worker: ${JSON.stringify(String(++workers))}, periods: [...live.values()] });
          const setIntervalOf = self.setInterval.bind(self);
          const clearIntervalOf = self.clearInterval.bind(self);
          self.setInterval = (handler, delay, ...rest) => {
            const id = setIntervalOf(handler, delay, ...rest);
            live.set(id, delay ?? 0);
            send();
            return id;
          };
          self.clearInterval = (id) => {
            live.delete(id);
            clearIntervalOf(id);
            send();
          };
        `;
        // A module's imports run before the patch, but the worker reaches its timers only once its
        // messages come, and they come once its script has run.
        const prelude =
          options?.type === 'module' ? `import ${target};\n${patch}` : `${patch}\nimportScripts(${target});`;
        super(URL.createObjectURL(new Blob([prelude], { type: 'text/javascript' })), options);
      }
    };
    const periods = () => [...live.values(), ...[...inWorkers.values()].flat()];
    const probe = window as unknown as IntervalProbe;
    probe.liveIntervals = (period) => periods().filter((delay) => delay === period).length;
    probe.intervalPeriods = () => periods().sort((a, b) => a - b);
  });
}

interface IntervalProbe {
  liveIntervals: (period: number) => number;
  intervalPeriods: () => number[];
}

/** The periods of every interval running in the module's frame and its workers now, in order. */
export function intervalPeriods(module: FrameLocator): Promise<number[]> {
  return module.locator('body').evaluate(() => (window as unknown as IntervalProbe).intervalPeriods());
}

/** How many intervals of `periodMs` run in the module's frame and its workers now. */
export function liveIntervals(module: FrameLocator, periodMs = 1000): Promise<number> {
  return module
    .locator('body')
    .evaluate((_body, period) => (window as unknown as IntervalProbe).liveIntervals(period), periodMs);
}
