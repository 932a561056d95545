import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Re-renders the caller whenever the holder notifies; returns the holder. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  useSyncExternalStore(subscribe, () => notifier.version);
  return notifier;
}

/**
 * Reads one value of a holder; the caller re-renders only when that value
 * changes by `isEqual` (identity by default).
 */
export function useNotifierSelector<T extends ChangeNotifier, R>(
  notifier: T,
  select: (notifier: T) => R,
  isEqual: (a: R, b: R) => boolean = Object.is,
): R {
  const cache = useRef<{ version: number; value: R } | null>(null);
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const getSnapshot = () => {
    const cached = cache.current;
    if (cached && cached.version === notifier.version) return cached.value;
    const next = select(notifier);
    if (cached && isEqual(cached.value, next)) {
      cache.current = { version: notifier.version, value: cached.value };
      return cached.value;
    }
    cache.current = { version: notifier.version, value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot);
}

/** Equal records: the same keys holding identical values (a selector's `isEqual` for several fields). */
export function sameFields<R extends object>(a: R, b: R): boolean {
  const keys = Object.keys(a) as (keyof R)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]));
}
