import { useEffect, useMemo } from 'react';
import { LocalFileStore } from '@/platform/files/local_file_store';
import type { Disposer } from '@/shared/state/disposables';
import { Scheduler } from '@/shared/state/scheduler';

// Revoked a little after the last user leaves, so a part that mounts again at once keeps its picture.
const pendingRevokes = new Map<string, Disposer>();
const REVOKE_DELAY_MS = 1000;

/** An object URL of a file of the local store by its path; null when there is no such file. */
export function useLocalFileUrl(path: string | null): string | null {
  const url = useMemo(() => {
    const blob = path ? LocalFileStore.instance.read(path) : null;
    return blob ? URL.createObjectURL(blob) : null;
  }, [path]);
  useEffect(() => {
    if (!url) return;
    pendingRevokes.get(url)?.();
    pendingRevokes.delete(url);
    return () => {
      pendingRevokes.set(
        url,
        Scheduler.after(REVOKE_DELAY_MS, () => {
          pendingRevokes.delete(url);
          URL.revokeObjectURL(url);
        }),
      );
    };
  }, [url]);
  return url;
}
