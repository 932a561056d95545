import { debugPrint } from '@/platform/debug_print';
import { FixImageCache } from '../fix_image_cache';
import { CacheStorageByteStore, type ImageByteStore } from './image_byte_store';
import { browserImageDecodes, isImageBytes, type ImageDecodeCheck } from './image_bytes_check';
import type { ImageCacheEntry, ImageCacheIndex } from './image_cache_index';
import { browserImageFetcher, ImageFetchError, type ImageFetcher, type ImageProgress } from './image_fetcher';
import { ImageObjectUrls, type ObjectUrlMaker } from './image_object_urls';
import { whenPageQuiet, whenScrollRests } from './quiet_moment';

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
  /** Decides for bytes whose type is not a picture's; the browser's decoder by default. */
  decodes?: ImageDecodeCheck;
  objectUrlMaker?: ObjectUrlMaker;
  now?: () => number;
  memoryCache?: FixImageCache;
  maxObjects?: number;
  maxBytes?: number;
  maxAgeMs?: number;
  /**
   * Resolves when the page has a quiet moment: each piece of bookkeeping (the
   * index's opening, rows, eviction) waits for one, so none of it lands in the
   * frames of a scroll. Without it, bookkeeping runs at once.
   */
  whenIdle?: () => Promise<void>;
  /**
   * Resolves when the bytes just fetched may be written to the byte store: the write's own work
   * on the page's thread then stays out of a scroll's frames. Without it, they are written at once.
   */
  beforeByteWrite?: () => Promise<void>;
}

/** Pictures are kept only when they are pictures; files whatever their type. */
type ContentKind = 'picture' | 'file';

interface InFlight {
  promise: Promise<Blob>;
  listeners: Set<ImageProgress>;
}

/**
 * The network image cache: decoded images in memory, bytes in a byte store
 * (Cache Storage in the browser) and an SQLite index of the stored files that
 * bounds their count, size and age, least recently used out first. Only
 * pictures are kept; bytes are stored as soon as they arrive (once a scroll
 * rests) and booked in the index once it has opened.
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
    NetworkImageCache.shared?.useMemory(cache);
  }

  static resetForTests(instance: NetworkImageCache | null = null): void {
    NetworkImageCache.shared = instance;
  }

  /** The object URLs of the images shown; one per image while memory holds it. */
  readonly objectUrls: ImageObjectUrls;
  private memory!: FixImageCache;
  private stopListening: () => void = () => {};
  private readonly now: () => number;
  private readonly decodes: ImageDecodeCheck;
  private readonly inFlight = new Map<string, InFlight>();
  private readonly lastTouch = new Map<string, number>();
  private readonly keyOfBlob = new WeakMap<Blob, string>();
  /** The last byte-store operation of each key: reads and writes of one key run in order. */
  private readonly byteTails = new Map<string, Promise<void>>();
  /** Keys whose fresh bytes wait for their row; eviction leaves their bytes alone. */
  private readonly unbooked = new Map<string, number>();
  private indexPromise: Promise<ImageCacheIndex | null> | null = null;
  /** Bookkeeping (index rows, eviction) runs in this one chain, in order. */
  private chain: Promise<void> = Promise.resolve();

  constructor(private readonly options: NetworkImageCacheOptions) {
    this.now = options.now ?? (() => Date.now());
    this.decodes = options.decodes ?? browserImageDecodes;
    this.objectUrls = new ImageObjectUrls((blob) => this.holds(blob), options.objectUrlMaker);
    this.useMemory(options.memoryCache ?? new FixImageCache());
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

  /**
   * The image's bytes: from memory, from the byte store while fresh, else from
   * the network. Progress reaches the listeners of a fetch that was started with one.
   */
  load(url: string, onProgress?: ImageProgress): Promise<Blob> {
    return this.loadAs('picture', url, onProgress);
  }

  /** A file of any type through the same cache (animations played from the file cache). */
  loadFile(url: string): Promise<Blob> {
    return this.loadAs('file', url);
  }

  private loadAs(kind: ContentKind, url: string, onProgress?: ImageProgress): Promise<Blob> {
    const hit = this.peek(url);
    if (hit) return Promise.resolve(hit);
    const flightKey = `${kind} ${url}`;
    const running = this.inFlight.get(flightKey);
    if (running) {
      if (onProgress) running.listeners.add(onProgress);
      return running.promise;
    }
    const listeners = new Set<ImageProgress>(onProgress ? [onProgress] : []);
    // Without a listener the fetch skips reading the bytes chunk by chunk.
    const fanOut: ImageProgress | undefined = onProgress
      ? (loaded, expected) => {
          for (const listener of listeners) listener(loaded, expected);
        }
      : undefined;
    const promise = this.loadUncached(kind, url, fanOut).finally(() => this.inFlight.delete(flightKey));
    this.inFlight.set(flightKey, { promise, listeners });
    return promise;
  }

  /**
   * Forgets an image that would not decode, in memory, in the byte store and in
   * the index, so the next load fetches it again. A newer copy already in
   * memory is kept.
   */
  discard(url: string, failed: Blob): void {
    const current = this.memory.peek(url);
    if (current !== undefined && current !== failed) return;
    debugPrint(`⚠️ ${LOG_TAG} undecodable picture dropped`);
    this.memory.remove(url);
    this.lastTouch.delete(url);
    this.dropStored(url);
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

  /** Resolves when the byte writes and the bookkeeping started so far have ended. */
  async flush(): Promise<void> {
    await Promise.all(this.byteTails.values());
    await this.chain;
  }

  private useMemory(cache: FixImageCache): void {
    this.stopListening();
    this.memory = cache;
    this.stopListening = cache.listenRemovals((_key, image) => {
      if (image instanceof Blob) this.objectUrls.uncached(image);
    });
  }

  private holds(blob: Blob): boolean {
    const key = this.keyOfBlob.get(blob);
    return key !== undefined && this.memory.peek(key) === blob;
  }

  private remember(url: string, blob: Blob): void {
    this.keyOfBlob.set(blob, url);
    this.memory.put(url, blob, blob.size);
  }

  private acceptable(kind: ContentKind, blob: Blob): Promise<boolean> {
    return kind === 'file' ? Promise.resolve(true) : isImageBytes(blob, this.decodes);
  }

  private async loadUncached(kind: ContentKind, url: string, onProgress?: ImageProgress): Promise<Blob> {
    const stored = await this.readStored(kind, url);
    if (stored) {
      this.remember(url, stored);
      this.noteUse(url);
      return stored;
    }
    const blob = await this.options.fetchImage(url, onProgress);
    if (!(await this.acceptable(kind, blob))) {
      debugPrint(`⚠️ ${LOG_TAG} not a picture (${blob.type || 'no type'}), not kept`);
      throw new ImageFetchError('not an image', false);
    }
    this.remember(url, blob);
    this.store(url, blob);
    return blob;
  }

  /** Writes the bytes once the scroll rests; their row is booked when the index is there. */
  private store(url: string, blob: Blob): void {
    const store = this.options.byteStore;
    if (!store) return;
    const createdAt = this.now();
    this.unbooked.set(url, (this.unbooked.get(url) ?? 0) + 1);
    const written = this.byteOp(url, async () => {
      await this.options.beforeByteWrite?.();
      await store.put(url, url, blob, createdAt);
    });
    this.enqueue(async (index) => {
      try {
        if (!(await written) || !index) return;
        await index.upsert({ key: url, url, sizeBytes: blob.size, createdAt, lastUsedAt: createdAt });
      } finally {
        const left = (this.unbooked.get(url) ?? 1) - 1;
        if (left > 0) this.unbooked.set(url, left);
        else this.unbooked.delete(url);
      }
      const evicted = await index.evict({
        maxObjects: this.options.maxObjects ?? NETWORK_IMAGE_CACHE_MAX_OBJECTS,
        maxBytes: this.options.maxBytes ?? NETWORK_IMAGE_CACHE_MAX_BYTES,
        expiredBefore: this.now() - this.maxAgeMs,
      });
      for (const key of evicted) {
        if (!this.unbooked.has(key)) await this.byteOp(key, () => store.delete(key));
      }
      if (evicted.length > 0) debugPrint(`${LOG_TAG} evicted ${evicted.length}`);
    });
  }

  private async readStored(kind: ContentKind, url: string): Promise<Blob | null> {
    const store = this.options.byteStore;
    if (!store) return null;
    try {
      await this.byteTails.get(url);
      const stored = await store.get(url);
      if (!stored) return null;
      const fresh = this.now() - stored.createdAt <= this.maxAgeMs;
      if (fresh && (await this.acceptable(kind, stored.blob))) return stored.blob;
      this.dropStored(url);
    } catch (error) {
      debugPrint(`${LOG_TAG} read failed: ${String(error)}`);
    }
    return null;
  }

  private dropStored(url: string): void {
    const store = this.options.byteStore;
    if (!store) return;
    void this.byteOp(url, () => store.delete(url));
    this.enqueue(async (index) => index?.remove([url]));
  }

  /** Runs a byte-store operation after the key's earlier ones; resolves whether it worked. */
  private byteOp(key: string, op: () => Promise<void>): Promise<boolean> {
    const result = (this.byteTails.get(key) ?? Promise.resolve()).then(op).then(
      () => true,
      (error: unknown) => {
        debugPrint(`${LOG_TAG} byte store failed: ${String(error)}`);
        return false;
      },
    );
    const tail = result.then(() => {
      if (this.byteTails.get(key) === tail) this.byteTails.delete(key);
    });
    this.byteTails.set(key, tail);
    return result;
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
        await this.options.whenIdle?.();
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
    whenIdle: whenPageQuiet,
    beforeByteWrite: whenScrollRests,
    ...(memoryCache ? { memoryCache } : {}),
  };
}
