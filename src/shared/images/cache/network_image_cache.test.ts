/*
 * Runs the image cache against an in-memory byte store, an in-memory index, a mocked fetcher and a
 * clock that moves only when a test moves it. Caches are built through `cache()`: within one test
 * they share the store, the index and the fetcher, but by default each gets a fresh memory cache,
 * so a second call acts as a page reload. A load resolves before its bytes are written and its row
 * is booked, so tests call `flush()`, or `entries()` which flushes first, before they look at the
 * store or the index. The number of fetcher calls tells a network load from a cached one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FixImageCache } from '../fix_image_cache';
import { MemoryByteStore } from './image_byte_store';
import type { ImageCacheIndex } from './image_cache_index';
import { ImageFetchError, type ImageFetcher } from './image_fetcher';
import { NetworkImageCache, type NetworkImageCacheOptions } from './network_image_cache';
import { openMemoryImageCacheIndex } from './sqlite_image_cache_index_opener';

const DAY = 86_400_000;

/**
 * The content is only zeros, so the declared type is what gets it accepted as a picture; the tests
 * look at its size and identity.
 */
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
      // Read through a closure, so a test that changes `now` later also moves the clock of caches
      // it has already built.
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
    // Both times are equal because the clock stood still: the second load came from memory and
    // noted its use at the same `now`.
    expect(await first.entries()).toEqual([
      { key: 'https://img/a.png', url: 'https://img/a.png', sizeBytes: 17, createdAt: now, lastUsedAt: now },
    ]);

    // The new cache has no record of earlier touches, so its first read from the store is noted as
    // a use whatever the touch interval; `lastUsedAt` moves on by these five minutes.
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
          // Reported at once when the fetcher is called. That happens only after the store has
          // been read, so the second load has already added its listener to the running one. The
          // fan-out exists because the first load came with a listener.
          onProgress?.(5, 10);
          finish = resolve;
        }),
    );
    const images = cache();
    const seen: string[] = [];
    const a = images.load('https://img/a.png', (l, e) => seen.push(`a ${l}/${e}`));
    const b = images.load('https://img/a.png', (l, e) => seen.push(`b ${l}/${e}`));
    // Until the fetcher has run, `finish` is still the empty function, and calling it would leave
    // both loads pending for good.
    await vi.waitFor(() => expect(fetchImage).toHaveBeenCalled());
    finish(bytes(10));
    expect(await a).toBe(await b);
    expect(fetchImage).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['a 5/10', 'b 5/10']);
  });

  it('a load without a progress listener asks the fetcher for no progress', async () => {
    await cache().load('https://img/a.png');
    // The fetcher gets `undefined` and not an empty callback, since a callback would make it read
    // the bytes chunk by chunk.
    expect(fetchImage.mock.calls[0]?.[1]).toBeUndefined();
  });

  // The age check is `<=`, so bytes exactly one day old are still fresh and one millisecond more
  // makes them stale.
  it.each([
    ['within the maximum age', DAY, 1],
    ['past the maximum age', DAY + 1, 2],
  ])('stored bytes %s are served or fetched again', async (_case, age, fetches) => {
    const first = cache({ maxAgeMs: DAY });
    await first.load('https://img/a.png');
    await first.flush();
    const fetchedAt = now;
    now += age;
    const later = cache({ maxAgeMs: DAY });
    await later.load('https://img/a.png');
    await later.flush();
    expect(fetchImage).toHaveBeenCalledTimes(fetches);
    // Serving stored bytes keeps the row's creation time, while a new fetch replaces the row under
    // the same key; either way one row is left.
    expect((await later.entries()).map((e) => e.createdAt)).toEqual([fetches === 1 ? fetchedAt : now]);
  });

  it('keeps the stored bytes within the bounds, least recently used out first', async () => {
    const images = cache({ maxObjects: 2 });
    for (const name of ['a', 'b', 'c']) {
      await images.load(`https://img/${name}.png`);
      await images.flush();
      // Gives each picture its own time of last use: a at 1,000,000, b at 1,120,000 and c at
      // 1,240,000. With room for two, booking c evicts a.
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
    // Moves a's last use to 1,240,000, past b's 1,120,000. The touch is queued ahead of c's
    // booking, so the eviction after c already sees it and takes b.
    images.peek('https://img/a.png');
    now += 120_000;
    await images.load('https://img/c.png');
    await images.flush();
    expect([...store.images.keys()].sort()).toEqual(['https://img/a.png', 'https://img/c.png']);
  });

  it('adopts stored bytes that an in-memory index does not know yet', async () => {
    // Written straight to the store, so the index has no row for it; opening the index lists the
    // stored bytes and reconciles them into rows, with the creation time standing in for the last
    // use.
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
    // Rejects one call only; the next falls back to the default fetcher. The failed load has also
    // left the in-flight map by then, so it is not handed out again.
    fetchImage.mockRejectedValueOnce(new ImageFetchError('HTTP 404', false));
    const images = cache();
    await expect(images.load('https://img/a.png')).rejects.toThrow('HTTP 404');
    await images.flush();
    expect(store.images.size).toBe(0);
    await images.load('https://img/a.png');
    expect(fetchImage).toHaveBeenCalledTimes(2);
  });

  it('still loads images when the index cannot open', async () => {
    // A failed opening is turned into a null index: bookkeeping tasks then do nothing, and neither
    // the load nor `entries()` rejects.
    const images = cache({ openIndex: async () => Promise.reject(new Error('no sqlite')) });
    expect((await images.load('https://img/a.png')).size).toBe(17);
    expect(await images.entries()).toEqual([]);
  });

  describe('keeps only pictures', () => {
    // Columns are the reply's type, the decoder's answer and whether the reply is kept. The image
    // types are kept although the decoder says no; for the empty type the decoder's answer
    // decides.
    it.each([
      ['image/png', false, true],
      ['image/svg+xml', false, true],
      ['image/webp; charset=binary', false, true],
      ['text/html', false, false],
      ['application/json', false, false],
      ['application/octet-stream', true, true],
      ['', true, true],
      ['', false, false],
    ])('a reply of type %j (decodes: %s) is kept: %s', async (type, decodable, kept) => {
      // The body is the same HTML in each case, so only the type and the stubbed decoder can
      // change the outcome.
      fetchImage.mockResolvedValue(new Blob(['<html>oops</html>'], { type }));
      const images = cache({ decodes: async () => decodable });
      const loading = images.load('https://img/a.png');
      if (kept) await expect(loading).resolves.toBeInstanceOf(Blob);
      else await expect(loading).rejects.toThrow('not an image');
      await images.flush();
      expect(store.images.size).toBe(kept ? 1 : 0);
      expect((await images.entries()).length).toBe(kept ? 1 : 0);
      // A kept picture now comes from memory and the count stays at 1. A refused one was not
      // remembered, so it is fetched and refused a second time, and that rejection is swallowed
      // here.
      await images.load('https://img/a.png').catch(() => undefined);
      expect(fetchImage).toHaveBeenCalledTimes(kept ? 1 : 2);
    });

    it('an error page stored by an earlier run is dropped and fetched again', async () => {
      await store.put(
        'https://img/a.png',
        'https://img/a.png',
        new Blob(['<html>'], { type: 'text/html' }),
        now,
      );
      const images = cache({ decodes: async () => false });
      const blob = await images.load('https://img/a.png');
      await images.flush();
      expect(blob.type).toBe('image/png');
      expect(fetchImage).toHaveBeenCalledTimes(1);
      // The delete of the old page and the write of the new picture share a key, so they run in
      // the order they were queued. The other way round, the delete would take the new bytes.
      expect((await store.get('https://img/a.png'))?.blob.type).toBe('image/png');
    });

    it('a file load keeps any type (animations in the file cache)', async () => {
      fetchImage.mockResolvedValue(new Blob(['mp4'], { type: 'video/mp4' }));
      // The decoder would refuse these bytes; a file load is accepted without asking it.
      const images = cache({ decodes: async () => false });
      expect((await images.loadFile('https://img/a.mp4')).type).toBe('video/mp4');
      await images.flush();
      expect(store.images.size).toBe(1);
    });
  });

  describe('a picture that fails to decode', () => {
    it('is dropped from memory, bytes and index, and the next load fetches it again', async () => {
      const images = cache();
      const broken = await images.load('https://img/a.png');
      await images.flush();
      images.discard('https://img/a.png', broken);
      await images.flush();
      expect(store.images.size).toBe(0);
      expect(await images.entries()).toEqual([]);
      const again = await images.load('https://img/a.png');
      await images.flush();
      // Compared by identity, since both copies have the same size and type.
      expect(again).not.toBe(broken);
      expect(fetchImage).toHaveBeenCalledTimes(2);
      expect(store.images.size).toBe(1);
      expect((await images.entries()).length).toBe(1);
    });

    it('a late report about an old copy leaves the newer copy alone', async () => {
      const images = cache();
      const first = await images.load('https://img/a.png');
      images.discard('https://img/a.png', first);
      // The read waits for the queued delete of this key, so it finds no stored bytes and goes to
      // the network for a new blob.
      const second = await images.load('https://img/a.png');
      // Memory now holds `second`, which is not the blob reported, so the call returns before it
      // touches memory, bytes or index.
      images.discard('https://img/a.png', first);
      await images.flush();
      expect(images.peek('https://img/a.png')).toBe(second);
      expect(store.images.size).toBe(1);
    });
  });

  describe('bytes are stored when fetched', () => {
    it('before the index has opened, and a reload serves them without the network', async () => {
      let openIndex: (value: ImageCacheIndex) => void = () => {};
      const slowIndex = new Promise<ImageCacheIndex>((resolve) => (openIndex = resolve));
      const images = cache({ openIndex: () => slowIndex });
      await images.load('https://img/a.png');
      // The index is still pending here, so the write cannot have waited for it.
      await vi.waitFor(() => expect(store.images.has('https://img/a.png')).toBe(true));

      // This index never opens. Do not call `flush()` or `entries()` on this cache: the use noted
      // by its load waits in the chain for the index, and both would hang.
      const reloaded = cache({ openIndex: () => new Promise<ImageCacheIndex>(() => {}) });
      expect((await reloaded.load('https://img/a.png')).size).toBe(17);
      expect(fetchImage).toHaveBeenCalledTimes(1);

      openIndex(index);
      expect((await images.entries()).map((e) => e.key)).toEqual(['https://img/a.png']);
    });

    it('their booking waits for a quiet moment, the bytes and the picture do not', async () => {
      const quiet: Array<() => void> = [];
      const openIndex = vi.fn(async () => index);
      const images = cache({
        openIndex,
        // Each bookkeeping task asks for its own quiet moment when its turn in the chain comes, so
        // at most one resolver is waiting here at a time.
        whenIdle: () => new Promise<void>((resolve) => quiet.push(resolve)),
      });
      expect((await images.load('https://img/a.png')).size).toBe(17);
      await images.load('https://img/bb.png');
      await vi.waitFor(() => expect(store.images.size).toBe(2));
      expect(openIndex).not.toHaveBeenCalled();

      // One piece of bookkeeping per quiet moment: the first opens the index.
      quiet.shift()!();
      // The second task asks for its moment only after the first has ended, so a new resolver in
      // the list means the first booking is done.
      await vi.waitFor(() => expect(quiet).toHaveLength(1));
      expect(openIndex).toHaveBeenCalledTimes(1);
      quiet.shift()!();
      await images.flush();
      expect((await index.entries()).map((e) => e.key).sort()).toEqual([
        'https://img/a.png',
        'https://img/bb.png',
      ]);
    });

    it('are written once the scroll rests, and the picture is served meanwhile', async () => {
      let rest: () => void = () => {};
      const images = cache({ beforeByteWrite: () => new Promise<void>((resolve) => (rest = resolve)) });
      expect((await images.load('https://img/a.png')).size).toBe(17);
      // Served from memory, as the picture is remembered before its write is queued.
      expect((await images.load('https://img/a.png')).size).toBe(17);
      await Promise.resolve();
      expect(store.images.size).toBe(0);
      rest();
      await images.flush();
      expect(store.images.has('https://img/a.png')).toBe(true);
      expect((await images.entries()).map((e) => e.key)).toEqual(['https://img/a.png']);
    });

    it('eviction of an expired row leaves the bytes just fetched for it', async () => {
      const images = cache({ maxAgeMs: DAY });
      await images.load('https://img/a.png');
      await images.flush();
      // One millisecond past the maximum age, so both the stored bytes of a and its row count as
      // expired.
      now += DAY + 1;
      let openIndex: (value: ImageCacheIndex) => void = () => {};
      const slowIndex = new Promise<ImageCacheIndex>((resolve) => (openIndex = resolve));
      const later = cache({ maxAgeMs: DAY, openIndex: () => slowIndex });
      // Loaded before a so that b's booking, with the eviction after it, comes first in the chain.
      // By then a's new bytes are stored but not booked; its key in `unbooked` keeps that eviction
      // from deleting them.
      await later.load('https://img/b.png');
      await later.load('https://img/a.png');
      openIndex(index);
      await later.flush();
      expect([...store.images.keys()].sort()).toEqual(['https://img/a.png', 'https://img/b.png']);
      expect((await later.entries()).map((e) => e.key).sort()).toEqual([
        'https://img/a.png',
        'https://img/b.png',
      ]);
    });
  });

  describe('object URLs', () => {
    function counting() {
      const made: string[] = [];
      const revoked: string[] = [];
      let next = 0;
      return {
        made,
        revoked,
        maker: {
          // The push raises the counter and the second template reads it unchanged, so the
          // recorded and the returned URL are the same.
          create: () => (made.push(`blob:${++next}`), `blob:${next}`),
          revoke: (url: string) => revoked.push(url),
        },
      };
    }

    it('one per picture while memory holds it, whoever shows it and however often', async () => {
      const urls = counting();
      const memoryCache = new FixImageCache();
      // With room for one picture, each further load pushes out the one before, and the removal
      // listener tells the object URLs.
      memoryCache.maximumSize = 1;
      const images = cache({ memoryCache, objectUrlMaker: urls.maker });
      const a = await images.load('https://img/a.png');
      // After each release no part shows the picture, but memory still holds it, so the URL stays
      // and the next pass gets it again.
      for (let pass = 0; pass < 3; pass++) {
        images.objectUrls.retain(a);
        images.objectUrls.release(a);
      }
      expect([urls.made, urls.revoked]).toEqual([['blob:1'], []]);

      const b = await images.load('https://img/b.png');
      // Nobody showed a when memory let it go, so its URL was revoked at once.
      expect(urls.revoked).toEqual(['blob:1']);

      images.objectUrls.retain(b);
      // Pushes b out of memory while one user still holds it; its URL has to last until the
      // release below, which finds no user left and no cached copy.
      await images.load('https://img/c.png');
      expect(urls.revoked).toEqual(['blob:1']);
      images.objectUrls.release(b);
      expect(urls.revoked).toEqual(['blob:1', 'blob:2']);
    });
  });
});
