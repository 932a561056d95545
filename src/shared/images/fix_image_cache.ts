import { debugPrint } from '@/platform/debug_print';

export const FIX_IMAGE_CACHE_MAX_IMAGES = 2000;
export const FIX_IMAGE_CACHE_MAX_BYTES = 209_715_200;

interface CachedImage {
  image: unknown;
  sizeBytes: number;
}

/** The process-wide decoded-image cache: at most 2000 images and 200 MiB, least recently used first out. */
export class FixImageCache {
  private readonly images = new Map<string, CachedImage>();
  private bytes = 0;
  private maxImages = FIX_IMAGE_CACHE_MAX_IMAGES;
  private maxBytes = FIX_IMAGE_CACHE_MAX_BYTES;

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

  get(key: string): unknown {
    const hit = this.images.get(key);
    if (!hit) return undefined;
    this.images.delete(key);
    this.images.set(key, hit);
    return hit.image;
  }

  put(key: string, image: unknown, sizeBytes: number): void {
    const old = this.images.get(key);
    if (old) {
      this.bytes -= old.sizeBytes;
      this.images.delete(key);
    }
    if (sizeBytes > this.maxBytes) return;
    this.images.set(key, { image, sizeBytes });
    this.bytes += sizeBytes;
    this.evict();
  }

  clear(): void {
    debugPrint('🔍 [FixImageCache] clear() 被调用');
    this.images.clear();
    this.bytes = 0;
  }

  private evict(): void {
    for (const [key, entry] of this.images) {
      if (this.images.size <= this.maxImages && this.bytes <= this.maxBytes) break;
      this.images.delete(key);
      this.bytes -= entry.sizeBytes;
    }
  }
}
