import { debugPrintFailure } from '@/platform/debug_print';
import type { Disposer } from './disposables';

/** How long a frame task waits where no frame comes. */
export const FRAME_FALLBACK_MS = 100;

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
          result.catch((error) => debugPrintFailure('[Scheduler] task failed', error));
      } catch (error) {
        debugPrintFailure('[Scheduler] task failed', error);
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

  /**
   * Runs `task` once before the next frame is drawn; where there are no
   * frames (Node, a hidden page) it runs after `FRAME_FALLBACK_MS` instead.
   * Returns the cancel action.
   */
  nextFrame(task: () => void): Disposer {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      cancel();
      task();
    };
    const timer = globalThis.setTimeout(run, FRAME_FALLBACK_MS);
    const raf = globalThis.requestAnimationFrame as typeof requestAnimationFrame | undefined;
    const frame = typeof raf === 'function' ? raf(run) : null;
    const cancel = () => {
      done = true;
      globalThis.clearTimeout(timer);
      if (frame !== null) globalThis.cancelAnimationFrame(frame);
    };
    return cancel;
  },

  /**
   * Runs `task` once in a task of its own right after the next frame was
   * drawn: work of the lines that came until that frame, kept out of the
   * frame's own task so neither grows long. Returns the cancel action.
   */
  afterNextFrame(task: () => void): Disposer {
    let cancelTask: Disposer | null = null;
    const cancelFrame = Scheduler.nextFrame(() => {
      cancelTask = Scheduler.after(0, task);
    });
    return () => {
      cancelFrame();
      cancelTask?.();
    };
  },

  /**
   * Watches a movement made of events (scrolls): `poke` notes one and returns
   * whether it starts a movement; `onRest` runs once no event came for
   * `restMs`. One timer per movement, looked at again until it rests, never
   * one per event.
   */
  restWatch(restMs: number, onRest: () => void): { poke(): boolean; cancel: Disposer } {
    let lastAt = 0;
    let cancelTimer: Disposer | null = null;
    const look = () => {
      const idle = performance.now() - lastAt;
      if (idle < restMs) {
        cancelTimer = Scheduler.after(restMs - idle, look);
        return;
      }
      cancelTimer = null;
      onRest();
    };
    return {
      poke() {
        lastAt = performance.now();
        if (cancelTimer) return false;
        cancelTimer = Scheduler.after(restMs, look);
        return true;
      },
      cancel() {
        cancelTimer?.();
        cancelTimer = null;
      },
    };
  },

  /** Resolves after `delayMs`. */
  delay(delayMs: number): Promise<void> {
    return new Promise((resolve) => globalThis.setTimeout(resolve, delayMs));
  },
};
