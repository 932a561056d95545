import { debugPrint } from '@/platform/debug_print';
import { FixImageCache } from '../fix_image_cache';
import { CacheStorageByteStore, type ImageByteStore } from './image_byte_store';
import type { ImageCacheEntry, ImageCacheIndex } from './image_cache_index';
import { browserImageFetcher, type ImageFetcher, type ImageProgress } from './image_fetcher';

const LOG_TAG = '[NetworkImageCache]';

export const NETWORK_IMAGE_CACHE_MAX_OBJECTS = 1000;
export const NETWORK_IMAGE_CACHE_MAX_BYTES = 100 * 1024 * 1024;
export const NETWORK_IMAGE_CACHE_MAX_AGE_MS = 30 * 24 * 3_600_000;
/** A shown image moves up in the eviction order at most this often. */
const TOUCH_INTERVAL_MS = 60_000;

export interface NetworkImageCacheOptions {
  /** Where the bytes stay across reloads; null keeps them in memory only. */
  byteStore: ImageByteStore | null;
  /** Opens the index of cached files; null or a failure means no bounded disk cache. */
  openIndex: () => Promise<ImageCacheIndex | null>;
  fetchImage: ImageFetcher;
  now?: () => number;
  memoryCache?: FixImageCache;
  maxObjects?: number;
  maxBytes?: number;
  maxAgeMs?: number;
}

interface InFlight {
  promise: Promise<Blob>;
  listeners: Set<ImageProgress>;
}

/**
 * The network image cache: decoded images in memory, bytes in a byte store
 * (Cache Storage in the browser) and an SQLite index of the stored files that
 * bounds their count, size and age, least recently used out first.
 */
export class NetworkImageCache {
  private static shared: NetworkImageCache | null = null;
  private static sharedMemoryCache: FixImageCache | null = null;

  /** The process-wide cache; images load through it on every page. */
  static get instance(): NetworkImageCache {
    NetworkImageCache.shared ??= new NetworkImageCache(
      browserCacheOptions(NetworkImageCache.sharedMemoryCache),
    );
    return NetworkImageCache.shared;
  }

  /** Hands the app binding's decoded-image cache to the process-wide cache (start-up). */
  static adoptMemoryCache(cache: FixImageCache): void {
    NetworkImageCache.sharedMemoryCache = cache;
    if (NetworkImageCache.shared) NetworkImageCache.shared.memory = cache;
  }

  static resetForTests(instance: NetworkImageCache | null = null): void {
    NetworkImageCache.shared = instance;
  }

  private memory: FixImageCache;
  private readonly now: () => number;
  private readonly inFlight = new Map<string, InFlight>();
  private readonly lastTouch = new Map<string, number>();
  private indexPromise: Promise<ImageCacheIndex | null> | null = null;
  /** Bookkeeping (index rows, eviction) runs in this one chain, in order. */
  private chain: Promise<void> = Promise.resolve();

  constructor(private readonly options: NetworkImageCacheOptions) {
    this.memory = options.memoryCache ?? new FixImageCache();
    this.now = options.now ?? (() => Date.now());
  }

  private get maxAgeMs(): number {
    return this.options.maxAgeMs ?? NETWORK_IMAGE_CACHE_MAX_AGE_MS;
  }

  /** The image from memory, if it is there; counts as a use. */
  peek(url: string): Blob | undefined {
    const blob = this.memory.get(url);
    if (blob instanceof Blob) {
      this.noteUse(url);
      return blob;
    }
    return undefined;
  }

  /** The image's bytes: from memory, from the byte store while fresh, else from the network. */
  load(url: string, onProgress?: ImageProgress): Promise<Blob> {
    const hit = this.peek(url);
    if (hit) return Promise.resolve(hit);
    const running = this.inFlight.get(url);
    if (running) {
      if (onProgress) running.listeners.add(onProgress);
      return running.promise;
    }
    const listeners = new Set<ImageProgress>(onProgress ? [onProgress] : []);
    const promise = this.loadUncached(url, (loaded, expected) => {
      for (const listener of listeners) listener(loaded, expected);
    }).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, { promise, listeners });
    return promise;
  }

  /** The rows of the index (oldest use first); empty without an index. */
  async entries(): Promise<ImageCacheEntry[]> {
    await this.flush();
    const index = await this.index();
    return index ? index.entries() : [];
  }

  /** Whether the index outlives a reload. */
  async isPersistent(): Promise<boolean> {
    return (await this.index())?.persistent ?? false;
  }

  /** Resolves when the bookkeeping started so far has ended. */
  flush(): Promise<void> {
    return this.chain;
  }

  private async loadUncached(url: string, onProgress: ImageProgress): Promise<Blob> {
    const stored = await this.readStored(url);
    if (stored) {
      this.memory.put(url, stored, stored.size);
      this.noteUse(url);
      return stored;
    }
    const blob = await this.options.fetchImage(url, onProgress);
    this.memory.put(url, blob, blob.size);
    const createdAt = this.now();
    this.enqueue(async (index) => {
      await this.options.byteStore?.put(url, url, blob, createdAt);
      if (!index || !this.options.byteStore) return;
      await index.upsert({ key: url, url, sizeBytes: blob.size, createdAt, lastUsedAt: createdAt });
      const evicted = await index.evict({
        maxObjects: this.options.maxObjects ?? NETWORK_IMAGE_CACHE_MAX_OBJECTS,
        maxBytes: this.options.maxBytes ?? NETWORK_IMAGE_CACHE_MAX_BYTES,
        expiredBefore: this.now() - this.maxAgeMs,
      });
      for (const key of evicted) await this.options.byteStore.delete(key);
      if (evicted.length > 0) debugPrint(`${LOG_TAG} evicted ${evicted.length}`);
    });
    return blob;
  }

  private async readStored(url: string): Promise<Blob | null> {
    const store = this.options.byteStore;
    if (!store) return null;
    try {
      const stored = await store.get(url);
      if (!stored) return null;
      if (this.now() - stored.createdAt <= this.maxAgeMs) return stored.blob;
      this.enqueue(async (index) => {
        await store.delete(url);
        await index?.remove([url]);
      });
    } catch (error) {
      debugPrint(`${LOG_TAG} read failed: ${String(error)}`);
    }
    return null;
  }

  private noteUse(url: string): void {
    const at = this.now();
    const last = this.lastTouch.get(url);
    if (last !== undefined && at - last < TOUCH_INTERVAL_MS) return;
    this.lastTouch.set(url, at);
    this.enqueue(async (index) => index?.touch(url, at));
  }

  private index(): Promise<ImageCacheIndex | null> {
    this.indexPromise ??= this.openAndReconcile();
    return this.indexPromise;
  }

  private async openAndReconcile(): Promise<ImageCacheIndex | null> {
    let index: ImageCacheIndex | null;
    try {
      index = await this.options.openIndex();
    } catch (error) {
      debugPrint(`⚠️ ${LOG_TAG} index unavailable: ${String(error)}`);
      return null;
    }
    try {
      if (index && this.options.byteStore)
        await index.reconcile(await this.options.byteStore.list(), this.now());
    } catch (error) {
      debugPrint(`⚠️ ${LOG_TAG} reconcile failed: ${String(error)}`);
    }
    return index;
  }

  private enqueue(task: (index: ImageCacheIndex | null) => Promise<unknown>): void {
    this.chain = this.chain
      .then(async () => {
        await task(await this.index());
      })
      .catch((error: unknown) => debugPrint(`${LOG_TAG} bookkeeping failed: ${String(error)}`));
  }
}

function browserCacheOptions(memoryCache: FixImageCache | null): NetworkImageCacheOptions {
  const storage = typeof caches !== 'undefined' ? caches : null;
  return {
    byteStore: storage ? new CacheStorageByteStore(storage) : null,
    openIndex: async () => {
      if (!storage) return null;
      const { openBrowserImageCacheIndex } = await import('./sqlite_image_cache_index_opener');
      return openBrowserImageCacheIndex();
    },
    fetchImage: browserImageFetcher,
    ...(memoryCache ? { memoryCache } : {}),
  };
}
