import { useEffect, useReducer, useState } from 'react';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { usePictureDecodes, type PictureCheck } from '@/shared/images/picture_decodes';
import type { Disposer } from '@/base/state/disposables';
import { Scheduler } from '@/base/state/scheduler';

/** How long a URL outlives its last reader, so a part that mounts again at once keeps its picture. */
export const LOCAL_FILE_URL_GRACE_MS = 1000;

interface Entry {
  readonly url: string;
  readers: number;
  pendingRevoke: Disposer | null;
}

// One object URL per file, shared by every part that shows it.
const entries = new Map<Blob, Entry>();

function entryFor(file: Blob): Entry {
  let entry = entries.get(file);
  if (!entry) {
    entry = { url: URL.createObjectURL(file), readers: 0, pendingRevoke: null };
    entries.set(file, entry);
    // A render that never commits holds no reader: its URL goes after the grace time.
    scheduleRevoke(file, entry);
  }
  return entry;
}

function scheduleRevoke(file: Blob, entry: Entry): void {
  entry.pendingRevoke?.();
  entry.pendingRevoke = Scheduler.after(LOCAL_FILE_URL_GRACE_MS, () => {
    if (entries.get(file) !== entry || entry.readers > 0) return;
    entries.delete(file);
    URL.revokeObjectURL(entry.url);
  });
}

function hold(file: Blob): () => void {
  const entry = entryFor(file);
  entry.readers++;
  entry.pendingRevoke?.();
  entry.pendingRevoke = null;
  return () => {
    entry.readers--;
    if (entry.readers === 0) scheduleRevoke(file, entry);
  };
}

/**
 * An object URL of a file of the local store by its path; null when there is
 * no such file. Readers of one file share its URL, which is revoked a moment
 * after the last of them leaves.
 */
export function useLocalFileUrl(path: string | null): string | null {
  const file = path ? LocalFileStore.instance.read(path) : null;
  const url = file ? entryFor(file).url : null;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!file) return;
    const release = hold(file);
    // A commit that came later than the grace time finds its URL gone and draws the new one.
    if (entries.get(file)?.url !== url) redraw();
    return release;
  }, [file, url]);
  return url;
}

/**
 * A local picture by its path, drawn only once it decodes off screen: a picked
 * file may claim a picture's type and hold anything, and an `<img>` of it would
 * draw the browser's broken picture. `url` is set while the file shows as a
 * picture; `state` is "none" when the path names no file, the file holds no
 * picture or its URL failed to load (`onError` of the image that draws it).
 */
export function useLocalPictureUrl(path: string | null): {
  url: string | null;
  state: PictureCheck;
  onError: () => void;
} {
  const url = useLocalFileUrl(path);
  const check = usePictureDecodes(url);
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  const state: PictureCheck = url === null || url === brokenUrl ? 'none' : check;
  return {
    url: state === 'picture' ? url : null,
    state,
    onError: () => setBrokenUrl(url),
  };
}
