/*
 * Checks the index through its asynchronous surface: one row per key, the order of eviction, and
 * reconciling with the stored bytes. A new index is opened before each test. Expected lists run
 * from the least recently used row to the latest, as `entries` sorts them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ImageCacheEntry, ImageCacheIndex } from './image_cache_index';
import { openMemoryImageCacheIndex } from './sqlite_image_cache_index_opener';

/**
 * The URL equals the key, and the last use falls back to the fetch time, so three arguments
 * describe an image not shown since it was fetched.
 */
function entry(key: string, sizeBytes: number, createdAt: number, lastUsedAt = createdAt): ImageCacheEntry {
  return { key, url: key, sizeBytes, createdAt, lastUsedAt };
}

describe('SQLite image cache index', () => {
  let index: ImageCacheIndex;
  beforeEach(async () => {
    index = await openMemoryImageCacheIndex();
  });

  it('keeps a row per key and replaces it on a second write', async () => {
    await index.upsert(entry('https://a/1.png', 10, 100));
    await index.upsert(entry('https://a/1.png', 12, 200));
    expect(await index.entries()).toEqual([entry('https://a/1.png', 12, 200)]);
    expect(index.persistent).toBe(false);
  });

  it('takes quotes and SQL in keys as plain text', async () => {
    const key = "https://a/x.png?q=1'); DROP TABLE cache_object; --";
    await index.upsert(entry(key, 1, 1));
    expect((await index.get(key))?.key).toBe(key);
    expect(await index.entries()).toHaveLength(1);
  });

  it('a touch moves the last use forward only', async () => {
    await index.upsert(entry('k', 1, 100));
    await index.touch('k', 500);
    // The update keeps MAX(500, 300), so a touch that arrives late cannot age the row.
    await index.touch('k', 300);
    expect((await index.get('k'))?.lastUsedAt).toBe(500);
  });

  it('evicts the least recently used until count and size fit', async () => {
    await index.upsert(entry('old', 40, 100, 100));
    await index.upsert(entry('used', 40, 110, 900));
    await index.upsert(entry('mid', 40, 120, 500));
    await index.upsert(entry('new', 40, 130, 800));
    // Four rows of 40 bytes make 160. Dropping 'old' (last use 100) leaves 120, dropping 'mid'
    // (500) leaves 80, which fits in 100, so the loop stops there.
    expect(await index.evict({ maxObjects: 10, maxBytes: 100, expiredBefore: 0 })).toEqual(['old', 'mid']);
    expect((await index.entries()).map((e) => e.key)).toEqual(['new', 'used']);
    // The 80 bytes fit now, but two rows exceed the limit of one, and 'new' (800) was used before
    // 'used' (900).
    expect(await index.evict({ maxObjects: 1, maxBytes: 1000, expiredBefore: 0 })).toEqual(['new']);
  });

  it('evicts entries past their age first, however recently used', async () => {
    await index.upsert(entry('stale', 1, 100, 10_000));
    await index.upsert(entry('fresh', 1, 5_000, 5_000));
    // Count and size already fit; 'stale' goes only because its fetch time 100 is below 1000, and
    // its last use of 10000 does not save it.
    expect(await index.evict({ maxObjects: 10, maxBytes: 100, expiredBefore: 1_000 })).toEqual(['stale']);
    expect((await index.entries()).map((e) => e.key)).toEqual(['fresh']);
  });

  it('reconciles with the stored bytes: adopts the unknown, drops the gone', async () => {
    await index.upsert(entry('gone', 5, 100));
    await index.upsert(entry('kept', 5, 100, 700));
    await index.reconcile(
      [
        { key: 'kept', url: 'kept', sizeBytes: 5, createdAt: 100 },
        { key: 'orphan', url: 'https://a/o.png', sizeBytes: 9, createdAt: 300 },
      ],
      1_000,
    );
    // The adopted row takes the smaller of its fetch time and now, min(300, 1000), as last use, so
    // it sorts before 'kept', whose own last use of 700 survives.
    expect(await index.entries()).toEqual([
      { key: 'orphan', url: 'https://a/o.png', sizeBytes: 9, createdAt: 300, lastUsedAt: 300 },
      entry('kept', 5, 100, 700),
    ]);
  });
});
