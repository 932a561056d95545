import { useEffect, useState } from 'react';
import type { OnDemand } from './on_demand';
import { Scheduler } from './scheduler';

/**
 * Code a page part needs once it draws its data, fetched right after the part's first frame: the
 * value once it is here (at once when it already was), or `failed` when it could not download.
 */
export function useOnDemandCode<T>(code: OnDemand<T>): { value: T | null; failed: boolean } {
  const [state, setState] = useState<{ value: T | null; failed: boolean }>(() => ({
    value: code.loaded,
    failed: false,
  }));
  const missing = state.value === null;
  useEffect(() => {
    if (!missing) return;
    let live = true;
    const cancel = Scheduler.afterNextFrame(() => {
      code.load().then(
        (value) => live && setState({ value, failed: false }),
        () => live && setState({ value: null, failed: true }),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [code, missing]);
  return state;
}
