import { useEffect, useReducer } from 'react';
import { SecondTicker } from './second_ticker';

/**
 * Re-renders the caller on every tick of the shared clock while `running`;
 * a countdown passes false once it has nothing left to count, so it costs
 * no timer at all.
 */
export function useSecondTicks(running: boolean, ticker: SecondTicker = SecondTicker.shared): void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!running) return;
    return ticker.listen(() => tick());
  }, [running, ticker]);
}
