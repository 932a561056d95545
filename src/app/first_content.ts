import { Scheduler } from '@/shared/state/scheduler';

let shown = false;
const waiting = new Set<() => void>();

/**
 * When the opened page has drawn what its user came for (the home page: its
 * first cards). Start-up work that no page waits for runs after it, so its
 * code does not compete with the page's.
 */
export const FirstContent = {
  get isShown(): boolean {
    return shown;
  },

  markShown(): void {
    if (shown) return;
    shown = true;
    for (const resume of [...waiting]) resume();
    waiting.clear();
  },

  /** Resolves once the content is shown, or after `fallbackMs` where it never is. */
  whenShown(fallbackMs: number): Promise<void> {
    if (shown) return Promise.resolve();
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
    shown = false;
    waiting.clear();
  },
};
