import type { Disposer } from './disposables';

/**
 * Periodic and delayed work. It reaches the timers through globalThis at call
 * time, so tests drive it with fake timers.
 */
export const Scheduler = {
  /** Runs `task` every `intervalMs`; with `immediate` also once now. Returns the cancel action. */
  every(
    intervalMs: number,
    task: () => void | Promise<void>,
    options: { immediate?: boolean } = {},
  ): Disposer {
    const run = () => {
      try {
        const result = task();
        if (result instanceof Promise)
          result.catch((error) => console.error('[Scheduler] task failed', error));
      } catch (error) {
        console.error('[Scheduler] task failed', error);
      }
    };
    if (options.immediate) run();
    const handle = globalThis.setInterval(run, intervalMs);
    return () => globalThis.clearInterval(handle);
  },

  /** Runs `task` once after `delayMs`. Returns the cancel action. */
  after(delayMs: number, task: () => void): Disposer {
    const handle = globalThis.setTimeout(task, delayMs);
    return () => globalThis.clearTimeout(handle);
  },

  /** Resolves after `delayMs`. */
  delay(delayMs: number): Promise<void> {
    return new Promise((resolve) => globalThis.setTimeout(resolve, delayMs));
  },
};
