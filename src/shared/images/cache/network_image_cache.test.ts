import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FixImageCache } from '../fix_image_cache';
import { MemoryByteStore } from './image_byte_store';
import type { ImageCacheIndex } from './image_cache_index';
import { ImageFetchError, type ImageFetcher } from './image_fetcher';
import { NetworkImageCache, type NetworkImageCacheOptions } from './network_image_cache';
import { openMemoryImageCacheIndex } from './sqlite_image_cache_index_opener';

const DAY = 86_400_000;

function bytes(size: number): Blob {
  return new Blob([new Uint8Array(size)], { type: 'image/png' });
}

describe('NetworkImageCache', () => {
  let now: number;
  let store: MemoryByteStore;
  let index: ImageCacheIndex;
  let fetchImage: ReturnType<typeof vi.fn<ImageFetcher>>;

  function cache(overrides: Partial<NetworkImageCacheOptions> = {}): NetworkImageCache {
    return new NetworkImageCache({
      byteStore: store,
      openIndex: async () => index,
      fetchImage,
      now: () => now,
      memoryCache: new FixImageCache(),
      ...overrides,
    });
  }

  beforeEach(async () => {
    now = 1_000_000;
    store = new MemoryByteStore();
    index = await openMemoryImageCacheIndex();
    fetchImage = vi.fn<ImageFetcher>(async (url) => bytes(url.length));
  });

  it('fetches once, then serves from memory and, after a restart, from the stored bytes', async () => {
    const first = cache();
    await first.load('https://img/a.png');
    await first.load('https://img/a.png');
    await first.flush();
    expect(fetchImage).toHaveBeenCalledTimes(1);
    expect(await first.entries()).toEqual([
      { key: 'https://img/a.png', url: 'https://img/a.png', sizeBytes: 17, createdAt: now, lastUsedAt: now },
    ]);

    now += 5 * 60_000;
    const restarted = cache();
    const blob = await restarted.load('https://img/a.png');
    expect(blob.size).toBe(17);
    expect(fetchImage).toHaveBeenCalledTimes(1);
    expect((await restarted.entries())[0]?.lastUsedAt).toBe(now);
  });

  it('shares one fetch between concurrent loads and reports progress to each', async () => {
    let finish: (blob: Blob) => void = () => {};
    fetchImage.mockImplementation(
      (_url, onProgress) =>
        new Promise<Blob>((resolve) => {
          onProgress(5, 10);
          finish = resolve;
        }),
    );
    const images = cache();
    const seen: string[] = [];
    const a = images.load('https://img/a.png', (l, e) => seen.push(`a ${l}/${e}`));
    const b = images.load('https://img/a.png', (l, e) => seen.push(`b ${l}/${e}`));
    await vi.waitFor(() => expect(fetchImage).toHaveBeenCalled());
    finish(bytes(10));
    expect(await a).toBe(await b);
    expect(fetchImage).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['a 5/10', 'b 5/10']);
  });

  it('refetches bytes past the maximum age and replaces their row', async () => {
    const first = cache({ maxAgeMs: DAY });
    await first.load('https://img/a.png');
    await first.flush();
    now += DAY + 1;
    const later = cache({ maxAgeMs: DAY });
    await later.load('https://img/a.png');
    await later.flush();
    expect(fetchImage).toHaveBeenCalledTimes(2);
    expect((await later.entries()).map((e) => e.createdAt)).toEqual([now]);
  });

  it('keeps the stored bytes within the bounds, least recently used out first', async () => {
    const images = cache({ maxObjects: 2 });
    for (const name of ['a', 'b', 'c']) {
      await images.load(`https://img/${name}.png`);
      await images.flush();
      now += 120_000;
    }
    expect([...store.images.keys()]).toEqual(['https://img/b.png', 'https://img/c.png']);
    expect((await images.entries()).map((e) => e.key)).toEqual(['https://img/b.png', 'https://img/c.png']);
  });

  it('a recently shown image outlives an older unshown one', async () => {
    const images = cache({ maxObjects: 2 });
    await images.load('https://img/a.png');
    now += 120_000;
    await images.load('https://img/b.png');
    now += 120_000;
    images.peek('https://img/a.png');
    now += 120_000;
    await images.load('https://img/c.png');
    await images.flush();
    expect([...store.images.keys()].sort()).toEqual(['https://img/a.png', 'https://img/c.png']);
  });

  it('adopts stored bytes that an in-memory index does not know yet', async () => {
    await store.put('https://img/a.png', 'https://img/a.png', bytes(3), now - 1000);
    const images = cache();
    expect(await images.entries()).toEqual([
      {
        key: 'https://img/a.png',
        url: 'https://img/a.png',
        sizeBytes: 3,
        createdAt: now - 1000,
        lastUsedAt: now - 1000,
      },
    ]);
  });

  it('a failed fetch stores nothing and the next load tries again', async () => {
    fetchImage.mockRejectedValueOnce(new ImageFetchError('HTTP 404', false));
    const images = cache();
    await expect(images.load('https://img/a.png')).rejects.toThrow('HTTP 404');
    await images.flush();
    expect(store.images.size).toBe(0);
    await images.load('https://img/a.png');
    expect(fetchImage).toHaveBeenCalledTimes(2);
  });

  it('still loads images when the index cannot open', async () => {
    const images = cache({ openIndex: async () => Promise.reject(new Error('no sqlite')) });
    expect((await images.load('https://img/a.png')).size).toBe(17);
    expect(await images.entries()).toEqual([]);
  });
});
