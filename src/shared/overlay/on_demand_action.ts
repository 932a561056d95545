import type { OnDemand } from '@/base/state/on_demand';
import { ON_DEMAND_FAILED_TEXT } from '@/shared/ui/on_demand_slot';
import { showToast } from './app_overlay';

/**
 * An action whose code loads on its first use: at once when the code is here, else once it has
 * come. Calls made while the code is on its way run nothing more (a second tap opens no second
 * sheet). A failed download shows the failure toast instead of doing nothing.
 */
export function onDemandAction<C, A extends unknown[]>(
  code: OnDemand<C>,
  run: (code: C, ...args: A) => void,
): (...args: A) => void {
  let waiting = false;
  return (...args: A) => {
    const here = code.loaded;
    if (here) {
      run(here, ...args);
      return;
    }
    if (waiting) return;
    waiting = true;
    code.load().then(
      (loaded) => {
        waiting = false;
        run(loaded, ...args);
      },
      () => {
        waiting = false;
        showToast(ON_DEMAND_FAILED_TEXT);
      },
    );
  };
}

/**
 * The code of a tap's action, loaded on its first use. A call made while the code is on its way
 * gets null, so a double tap opens one sheet; once the code is here, every call gets it. A failed
 * download shows the failure toast and gives null; the next tap tries again.
 */
export function tapCode<T>(download: () => Promise<T>): () => Promise<T | null> {
  let pending = false;
  let value: { code: T } | null = null;
  return async () => {
    if (value) return value.code;
    if (pending) return null;
    pending = true;
    try {
      value = { code: await download() };
      return value.code;
    } catch {
      showToast(ON_DEMAND_FAILED_TEXT);
      return null;
    } finally {
      pending = false;
    }
  };
}
