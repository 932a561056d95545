/*
 * Checks the image cache's limits and eviction order through its public methods, and captures its
 * debug output through a replaced sink.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import { FixImageCache } from './fix_image_cache';

// The sink is shared by the module, so a test's own must not outlive it.
afterEach(() => setDebugSink(null));

describe('FixImageCache', () => {
  it('holds 2000 images and 200 MiB, evicting the least recently used', () => {
    const cache = new FixImageCache();
    expect([cache.maximumSize, cache.maximumSizeBytes]).toEqual([2000, 209_715_200]);
    cache.maximumSize = 2;
    cache.put('a', 'A', 10);
    cache.put('b', 'B', 10);
    // Reading a makes b the oldest, so adding c as a third image evicts b.
    cache.get('a');
    cache.put('c', 'C', 10);
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual(['A', undefined, 'C']);
  });

  it('a byte limit of 0 clears it and writes its debug line first', () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const cache = new FixImageCache();
    cache.put('a', 'A', 10);
    cache.maximumSizeBytes = 0;
    expect(lines).toEqual(['🔍 [FixImageCache] clear() 被调用']);
    expect(cache.currentSize).toBe(0);
  });
});
