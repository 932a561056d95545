import { useEffect, useMemo } from 'react';
import { LocalFileStore } from '@/platform/files/local_file_store';

// Revoked a little after the last user leaves, so a part that re-mounts at once keeps its picture.
const pendingRevokes = new Map<string, ReturnType<typeof setTimeout>>();
const REVOKE_DELAY_MS = 1000;

/** An object URL of a picked file by its local path; null when there is no such file. */
export function useLocalFileUrl(path: string | null): string | null {
  const url = useMemo(() => {
    const blob = path ? LocalFileStore.instance.read(path) : null;
    return blob ? URL.createObjectURL(blob) : null;
  }, [path]);
  useEffect(() => {
    if (!url) return;
    const pending = pendingRevokes.get(url);
    if (pending !== undefined) clearTimeout(pending);
    pendingRevokes.delete(url);
    return () => {
      pendingRevokes.set(
        url,
        setTimeout(() => {
          pendingRevokes.delete(url);
          URL.revokeObjectURL(url);
        }, REVOKE_DELAY_MS),
      );
    };
  }, [url]);
  return url;
}
