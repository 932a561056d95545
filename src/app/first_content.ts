import { afterNextFrame } from '@/platform/frame';
import { Scheduler } from '@/base/state/scheduler';

let shown = false;
/** The frame with the content is drawn: the work waiting for it may run. */
let drawn = false;
let cancelFrame: (() => void) | null = null;
let markedByPage = false;
const waiting = new Set<() => void>();

/**
 * When the opened page has drawn what its user came for (the home page: its
 * first cards; a page that marks nothing: its first drawing). Start-up work
 * that no page waits for runs once the frame with it is drawn, so its code
 * does not compete with the page's.
 */
export const FirstContent = {
  get isShown(): boolean {
    return shown;
  },

  /** The opened page marks its content itself; its first drawing does not count. */
  expectMarkFromPage(): void {
    markedByPage = true;
  },

  /** A page drew for the first time (the lazy page wrapper tells). */
  pageDrawn(): void {
    if (!markedByPage) this.markShown();
  },

  markShown(): void {
    if (shown) return;
    shown = true;
    cancelFrame = afterNextFrame(() => {
      cancelFrame = null;
      drawn = true;
      for (const resume of [...waiting]) resume();
      waiting.clear();
    });
  },

  /** Resolves once the content is drawn, or after `fallbackMs` where it never is. */
  whenShown(fallbackMs: number): Promise<void> {
    if (drawn) return Promise.resolve();
    return new Promise((resolve) => {
      const resume = () => {
        cancel();
        waiting.delete(resume);
        resolve();
      };
      const cancel = Scheduler.after(fallbackMs, resume);
      waiting.add(resume);
    });
  },

  resetForTests(): void {
    cancelFrame?.();
    cancelFrame = null;
    shown = false;
    drawn = false;
    markedByPage = false;
    waiting.clear();
  },
};
