import { LocalFileStore } from '@/platform/files/local_file_store';

// One address per file, so shows of the same file (and StrictMode's second mount) share it.
const addresses = new WeakMap<Blob, string>();

/** An address the page can show a local file at; none for a path that names no file. */
export function useLocalFileUrl(path: string | null): string | null {
  const file = path ? LocalFileStore.instance.read(path) : null;
  if (!file) return null;
  let url = addresses.get(file);
  if (!url) {
    url = URL.createObjectURL(file);
    addresses.set(file, url);
  }
  return url;
}
