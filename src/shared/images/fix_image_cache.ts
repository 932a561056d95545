/*
 * Keeps images in a Map whose insertion order doubles as the order of use, next to a running byte
 * total. Reads and writes move an entry to the end, and eviction takes entries from the front
 * until both limits hold. Whatever leaves is reported to the removal listeners after the map and
 * the total are updated.
 */
import { debugPrint } from '@/platform/debug_print';

export const FIX_IMAGE_CACHE_MAX_IMAGES = 2000;
export const FIX_IMAGE_CACHE_MAX_BYTES = 209_715_200;

interface CachedImage {
  image: unknown;
  sizeBytes: number;
}

/** Told of every image that leaves the cache (evicted, replaced, cleared). */
export type ImageRemovalListener = (key: string, image: unknown) => void;

/** The process-wide decoded-image cache: at most 2000 images and 200 MiB, least recently used first out. */
export class FixImageCache {
  private readonly images = new Map<string, CachedImage>();
  /**
   * Sum of sizeBytes over the stored entries; each path that adds or deletes an entry must adjust
   * it too.
   */
  private bytes = 0;
  private maxImages = FIX_IMAGE_CACHE_MAX_IMAGES;
  private maxBytes = FIX_IMAGE_CACHE_MAX_BYTES;
  private readonly removalListeners = new Set<ImageRemovalListener>();

  get maximumSize(): number {
    return this.maxImages;
  }
  set maximumSize(value: number) {
    this.maxImages = value;
    if (value === 0) this.clear();
    else this.evict();
  }

  get maximumSizeBytes(): number {
    return this.maxBytes;
  }
  set maximumSizeBytes(value: number) {
    this.maxBytes = value;
    if (value === 0) this.clear();
    else this.evict();
  }

  get currentSize(): number {
    return this.images.size;
  }
  get currentSizeBytes(): number {
    return this.bytes;
  }

  /** Registers a removal listener; the returned function unregisters it. */
  listenRemovals(listener: ImageRemovalListener): () => void {
    this.removalListeners.add(listener);
    return () => this.removalListeners.delete(listener);
  }

  /** The image under `key` without counting as a use. */
  peek(key: string): unknown {
    return this.images.get(key)?.image;
  }

  get(key: string): unknown {
    const hit = this.images.get(key);
    if (!hit) return undefined;
    // Setting an existing key would keep its old place in the Map, so it is deleted first to make
    // it the newest.
    this.images.delete(key);
    this.images.set(key, hit);
    return hit.image;
  }

  put(key: string, image: unknown, sizeBytes: number): void {
    const old = this.images.get(key);
    if (old) {
      this.bytes -= old.sizeBytes;
      this.images.delete(key);
      // Putting the same image again only refreshes its size and place, so listeners are not told
      // it left.
      if (old.image !== image) this.removed(key, old.image);
    }
    if (sizeBytes > this.maxBytes) {
      // An image over the whole byte limit is not stored, and the old entry is already gone. If it
      // is the same image, it leaves only now, so it is reported here.
      if (old?.image === image) this.removed(key, image);
      return;
    }
    this.images.set(key, { image, sizeBytes });
    this.bytes += sizeBytes;
    this.evict();
  }

  /** Drops the image under `key`, if there is one. */
  remove(key: string): void {
    const entry = this.images.get(key);
    if (!entry) return;
    this.images.delete(key);
    this.bytes -= entry.sizeBytes;
    this.removed(key, entry.image);
  }

  clear(): void {
    debugPrint('🔍 [FixImageCache] clear() 被调用');
    // Listeners run on a copy after the reset, so one that looks at the cache finds it empty.
    const dropped = [...this.images];
    this.images.clear();
    this.bytes = 0;
    for (const [key, entry] of dropped) this.removed(key, entry.image);
  }

  private evict(): void {
    // With a limit of 100 bytes and a (60), b (30) and c (50) put in that order, the total of 140
    // drops a and stops at 80.
    for (const [key, entry] of this.images) {
      if (this.images.size <= this.maxImages && this.bytes <= this.maxBytes) break;
      this.images.delete(key);
      this.bytes -= entry.sizeBytes;
      this.removed(key, entry.image);
    }
  }

  private removed(key: string, image: unknown): void {
    for (const listener of this.removalListeners) listener(key, image);
  }
}
