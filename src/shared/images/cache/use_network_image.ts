import { useEffect, useState } from 'react';
import { ImageFetchError } from './image_fetcher';
import { NetworkImageCache } from './network_image_cache';

export type NetworkImageState =
  | { status: 'empty' }
  | { status: 'loading'; loaded: number; expected: number | null }
  | { status: 'ready'; src: string }
  | { status: 'error' };

type Source =
  { kind: 'empty' } | { kind: 'invalid' } | { kind: 'direct'; url: string } | { kind: 'cached'; url: string };

/** How a URL is shown: http(s) through the cache; relative, data and blob URLs directly; anything else not at all. */
export function classifyImageUrl(url: string | null | undefined): Source {
  const text = (url ?? '').trim();
  if (text === '') return { kind: 'empty' };
  if (/^https?:\/\//i.test(text)) return { kind: 'cached', url: text };
  if (/^(data:image\/|blob:)/i.test(text)) return { kind: 'direct', url: text };
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return { kind: 'invalid' };
  return { kind: 'direct', url: text };
}

// Object URLs are shared per blob and revoked a little after their last user leaves,
// so a part that re-mounts at once (strict mode, a list row) keeps its picture.
const objectUrls = new Map<
  Blob,
  { url: string; users: number; revokeTimer: ReturnType<typeof setTimeout> | null }
>();

function objectUrlFor(blob: Blob): string {
  let held = objectUrls.get(blob);
  if (!held) {
    held = { url: URL.createObjectURL(blob), users: 0, revokeTimer: null };
    objectUrls.set(blob, held);
  }
  return held.url;
}

function retain(blob: Blob): string {
  const url = objectUrlFor(blob);
  const held = objectUrls.get(blob)!;
  held.users++;
  if (held.revokeTimer) clearTimeout(held.revokeTimer);
  held.revokeTimer = null;
  return url;
}

function release(blob: Blob): void {
  const held = objectUrls.get(blob);
  if (!held) return;
  held.users--;
  if (held.users > 0) return;
  held.revokeTimer = setTimeout(() => {
    if (held.users > 0) return;
    URL.revokeObjectURL(held.url);
    objectUrls.delete(blob);
  }, 1000);
}

function initialState(source: Source, cache: NetworkImageCache): NetworkImageState {
  switch (source.kind) {
    case 'empty':
      return { status: 'empty' };
    case 'invalid':
      return { status: 'error' };
    case 'direct':
      return { status: 'ready', src: source.url };
    case 'cached': {
      const hit = cache.peek(source.url);
      return hit
        ? { status: 'ready', src: objectUrlFor(hit) }
        : { status: 'loading', loaded: 0, expected: null };
    }
  }
}

/**
 * The state of one network image loaded through the cache. Mount it per URL
 * (give the part a `key` of the URL) so a new URL starts afresh.
 */
export function useNetworkImage(
  url: string | null | undefined,
  cache: NetworkImageCache = NetworkImageCache.instance,
) {
  const [source] = useState(() => classifyImageUrl(url));
  const [state, setState] = useState<NetworkImageState>(() => initialState(source, cache));

  useEffect(() => {
    if (source.kind !== 'cached') return;
    let alive = true;
    let held: Blob | null = null;
    cache
      .load(source.url, (loaded, expected) => {
        if (alive)
          setState((current) =>
            current.status === 'loading' ? { status: 'loading', loaded, expected } : current,
          );
      })
      .then((blob) => {
        if (!alive) return;
        held = blob;
        setState({ status: 'ready', src: retain(blob) });
      })
      .catch((error: unknown) => {
        if (!alive) return;
        // The browser would not hand the bytes to script (no CORS answer): let the <img> load the URL itself.
        if (error instanceof ImageFetchError && error.blocked) setState({ status: 'ready', src: source.url });
        else setState({ status: 'error' });
      });
    return () => {
      alive = false;
      if (held) release(held);
    };
  }, [source, cache]);

  return { state, fail: () => setState({ status: 'error' }) };
}
