import { useCallback, useEffect, useRef, useState } from 'react';
import { decodesAsPicture } from '../picture_decodes';
import { pictureFrames } from './frame_batch';
import { afterFling, whenFlingEnds } from './quiet_moment';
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

/** Pictures that decoded once: shown again at once, with no check off screen. */
const decodedBlobs = new WeakSet<Blob>();
const decodedUrls = new Set<string>();
/** Direct URLs remembered as decoded; longer ones (data URLs) are checked at each mount. */
const REMEMBERED_URL_MAX_LENGTH = 2048;
const REMEMBERED_URLS_MAX = 500;

function rememberDecodedUrl(url: string): void {
  if (url.length > REMEMBERED_URL_MAX_LENGTH) return;
  decodedUrls.delete(url);
  decodedUrls.add(url);
  if (decodedUrls.size > REMEMBERED_URLS_MAX) decodedUrls.delete(decodedUrls.values().next().value!);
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
      return decodedUrls.has(source.url)
        ? { state: { status: 'ready', src: source.url }, blob: null }
        : { state: { status: 'loading', loaded: 0, expected: null }, blob: null };
    case 'cached': {
      const hit = cache.peek(source.url);
      return hit && decodedBlobs.has(hit)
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
 * (give the part a `key` of the URL) so a new URL starts afresh. A picture is
 * ready only once it decodes off screen (or decoded before), so its `<img>`
 * never draws the browser's broken picture. Bytes that do not decode, and
 * `fail` (the shown picture's error), drop a cached copy and fetch it once
 * more before the error shows. Pictures that arrive within one frame show together.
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
    if (source.kind === 'direct') {
      if (initial.state.status === 'ready') return;
      let alive = true;
      void decodesAsPicture(source.url).then((decodes) => {
        if (!alive) return;
        if (decodes) rememberDecodedUrl(source.url);
        setState(decodes ? { status: 'ready', src: source.url } : { status: 'error' });
      });
      return () => {
        alive = false;
      };
    }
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
    // A cached copy that does not decode is dropped and fetched once more.
    const undecodable = (blob: Blob) => {
      if (attempt === 0) {
        cache.discard(source.url, blob);
        setAttempt(1);
      } else {
        setState({ status: 'error' });
      }
    };
    const show = (src: string) =>
      afterFling(() =>
        pictureFrames.add(() => {
          if (alive) setState({ status: 'ready', src });
        }),
      );
    const load = () => {
      if (!alive) return;
      cache
        .load(source.url, onProgress)
        .then(async (blob) => {
          if (!alive) return;
          // Bytes that arrive in a fling are made a picture once it is over.
          await whenFlingEnds();
          if (!alive) return;
          held = blob;
          shown.current = blob;
          const src = await cache.objectUrls.retainSoon(blob);
          if (!alive) return;
          if (decodedBlobs.has(blob)) return show(src);
          const decodes = await decodesAsPicture(src);
          if (!alive) return;
          if (decodes) {
            decodedBlobs.add(blob);
            show(src);
          } else {
            shown.current = null;
            undecodable(blob);
          }
        })
        .catch(async (error: unknown) => {
          if (!alive) return;
          // The browser would not hand the bytes to script (no CORS answer): let the <img> load the URL itself.
          const blocked = error instanceof ImageFetchError && error.blocked;
          const decodes = blocked && (await decodesAsPicture(source.url));
          if (alive) setState(decodes ? { status: 'ready', src: source.url } : { status: 'error' });
        });
    };
    // A picture a fling passes before it rests is never asked for.
    afterFling(load);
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
