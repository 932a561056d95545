import type { OnDemand } from '@/shared/state/on_demand';
import { ON_DEMAND_FAILED_TEXT } from '@/shared/ui/on_demand_slot';
import { showToast } from './app_overlay';

/**
 * An action whose code loads on its first use: at once when the code is here, else once it has
 * come. A failed download shows the failure toast instead of doing nothing.
 */
export function onDemandAction<C, A extends unknown[]>(
  code: OnDemand<C>,
  run: (code: C, ...args: A) => void,
): (...args: A) => void {
  return (...args: A) => {
    const here = code.loaded;
    if (here) {
      run(here, ...args);
      return;
    }
    code.load().then(
      (loaded) => run(loaded, ...args),
      () => showToast(ON_DEMAND_FAILED_TEXT),
    );
  };
}
