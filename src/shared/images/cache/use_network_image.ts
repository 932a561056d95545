import { useCallback, useEffect, useRef, useState } from 'react';
import { pictureFrames } from './frame_batch';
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

interface Initial {
  state: NetworkImageState;
  /** The cached image shown at once, if memory had it. */
  blob: Blob | null;
}

function initialOf(source: Source, cache: NetworkImageCache): Initial {
  switch (source.kind) {
    case 'empty':
      return { state: { status: 'empty' }, blob: null };
    case 'invalid':
      return { state: { status: 'error' }, blob: null };
    case 'direct':
      return { state: { status: 'ready', src: source.url }, blob: null };
    case 'cached': {
      const hit = cache.peek(source.url);
      return hit
        ? { state: { status: 'ready', src: cache.objectUrls.urlFor(hit) }, blob: hit }
        : { state: { status: 'loading', loaded: 0, expected: null }, blob: null };
    }
  }
}

export interface NetworkImageOptions {
  cache?: NetworkImageCache;
  /** Updates the loading state with the bytes received (a progress ring); off by default. */
  progress?: boolean;
}

/**
 * The state of one network image loaded through the cache. Mount it per URL
 * (give the part a `key` of the URL) so a new URL starts afresh. `fail` is the
 * shown picture's decode error: a cached copy is dropped and fetched once more
 * before the error shows. Pictures that arrive within one frame show together.
 */
export function useNetworkImage(url: string | null | undefined, options: NetworkImageOptions = {}) {
  const cache = options.cache ?? NetworkImageCache.instance;
  const progress = options.progress ?? false;
  const [source] = useState(() => classifyImageUrl(url));
  const [initial] = useState(() => initialOf(source, cache));
  const [state, setState] = useState<NetworkImageState>(initial.state);
  const [attempt, setAttempt] = useState(0);
  const shown = useRef<Blob | null>(initial.blob);

  useEffect(() => {
    if (source.kind !== 'cached') return;
    let alive = true;
    let held: Blob | null = null;
    // Shown from memory at mount: hold that picture at once, with no second render for the same URL.
    const first = attempt === 0 ? initial.blob : null;
    if (first && cache.peek(source.url) === first) {
      cache.objectUrls.retain(first);
      return () => cache.objectUrls.release(first);
    }
    const onProgress = progress
      ? (loaded: number, expected: number | null) => {
          if (alive)
            setState((current) =>
              current.status === 'loading' ? { status: 'loading', loaded, expected } : current,
            );
        }
      : undefined;
    cache
      .load(source.url, onProgress)
      .then((blob) => {
        if (!alive) return;
        held = blob;
        shown.current = blob;
        const src = cache.objectUrls.retain(blob);
        pictureFrames.add(() => {
          if (alive) setState({ status: 'ready', src });
        });
      })
      .catch((error: unknown) => {
        if (!alive) return;
        // The browser would not hand the bytes to script (no CORS answer): let the <img> load the URL itself.
        if (error instanceof ImageFetchError && error.blocked) setState({ status: 'ready', src: source.url });
        else setState({ status: 'error' });
      });
    return () => {
      alive = false;
      if (held) cache.objectUrls.release(held);
    };
  }, [source, initial, cache, attempt, progress]);

  const fail = useCallback(() => {
    const blob = shown.current;
    shown.current = null;
    if (source.kind === 'cached' && blob && attempt === 0) {
      cache.discard(source.url, blob);
      setState({ status: 'loading', loaded: 0, expected: null });
      setAttempt(1);
    } else {
      setState({ status: 'error' });
    }
  }, [source, cache, attempt]);

  return { state, fail };
}
