import type { OnDemand } from '@/shared/state/on_demand';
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
