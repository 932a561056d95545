import { useEffect } from 'react';
import type { ChangeNotifier } from './change_notifier';
import type { NotifierFamily } from './notifier_family';
import { useNotifier } from './use_notifier';

/** The family's holder for `key`, kept alive while the caller is mounted. */
export function useFamily<K, T extends ChangeNotifier>(family: NotifierFamily<K, T>, key: K): T {
  const holder = family.obtain(key);
  useEffect(() => family.retain(key), [family, key]);
  return useNotifier(holder);
}
