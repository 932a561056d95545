import type { StoredImage } from './image_cache_index';

/** Image bytes with the time they were fetched. */
export interface StoredBytes {
  blob: Blob;
  createdAt: number;
}

/** Where the image bytes live; the key is the image's cache key. */
export interface ImageByteStore {
  get(key: string): Promise<StoredBytes | null>;
  put(key: string, url: string, blob: Blob, createdAt: number): Promise<void>;
  delete(key: string): Promise<void>;
  list(): Promise<StoredImage[]>;
}

const CREATED_AT = 'x-mirel-cached-at';
const SIZE = 'x-mirel-size';
const URL_HEADER = 'x-mirel-url';
/** Keys that are not themselves http(s) URLs go under this address. */
const KEY_BASE = 'https://image-cache.mirel.invalid/';

function requestUrlOf(key: string): string {
  return /^https?:\/\//i.test(key) ? key : `${KEY_BASE}${encodeURIComponent(key)}`;
}

function keyOfRequestUrl(url: string): string {
  return url.startsWith(KEY_BASE) ? decodeURIComponent(url.slice(KEY_BASE.length)) : url;
}

/** Image bytes in one bucket of the browser's Cache Storage. */
export class CacheStorageByteStore implements ImageByteStore {
  private bucket: Promise<Cache> | null = null;

  constructor(
    private readonly storage: CacheStorage,
    private readonly bucketName = 'mirel-network-images-v1',
  ) {}

  private open(): Promise<Cache> {
    this.bucket ??= this.storage.open(this.bucketName);
    return this.bucket;
  }

  async get(key: string): Promise<StoredBytes | null> {
    const response = await (await this.open()).match(requestUrlOf(key));
    if (!response) return null;
    return { blob: await response.blob(), createdAt: Number(response.headers.get(CREATED_AT) ?? 0) };
  }

  async put(key: string, url: string, blob: Blob, createdAt: number): Promise<void> {
    const headers = new Headers({
      'content-type': blob.type || 'application/octet-stream',
      [CREATED_AT]: String(createdAt),
      [SIZE]: String(blob.size),
      [URL_HEADER]: encodeURI(url),
    });
    await (await this.open()).put(requestUrlOf(key), new Response(blob, { headers }));
  }

  async delete(key: string): Promise<void> {
    await (await this.open()).delete(requestUrlOf(key));
  }

  async list(): Promise<StoredImage[]> {
    const bucket = await this.open();
    const images: StoredImage[] = [];
    const requests = await bucket.keys();
    // Asked all at once: one round of answers, not one task after another for each picture.
    const responses = await Promise.all(requests.map((request) => bucket.match(request)));
    for (const [i, request] of requests.entries()) {
      const response = responses[i];
      if (!response) continue;
      const key = keyOfRequestUrl(request.url);
      let url = key;
      try {
        url = decodeURI(response.headers.get(URL_HEADER) ?? key);
      } catch {
        // Keep the key as the URL.
      }
      images.push({
        key,
        url,
        sizeBytes: Number(response.headers.get(SIZE) ?? 0),
        createdAt: Number(response.headers.get(CREATED_AT) ?? 0),
      });
    }
    return images;
  }
}

/** Image bytes in memory (Node tests, and browsers without Cache Storage). */
export class MemoryByteStore implements ImageByteStore {
  readonly images = new Map<string, { url: string; blob: Blob; createdAt: number }>();

  async get(key: string): Promise<StoredBytes | null> {
    const image = this.images.get(key);
    return image ? { blob: image.blob, createdAt: image.createdAt } : null;
  }

  async put(key: string, url: string, blob: Blob, createdAt: number): Promise<void> {
    this.images.set(key, { url, blob, createdAt });
  }

  async delete(key: string): Promise<void> {
    this.images.delete(key);
  }

  async list(): Promise<StoredImage[]> {
    return [...this.images].map(([key, image]) => ({
      key,
      url: image.url,
      sizeBytes: image.blob.size,
      createdAt: image.createdAt,
    }));
  }
}
