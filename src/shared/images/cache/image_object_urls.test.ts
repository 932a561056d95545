/*
 * Checks what ImageObjectUrls does with URLs that arrive late, using a maker whose `createSoon`
 * stays pending until the test calls `arrive`. The maker numbers its URLs and records those made
 * and revoked, so the tests can tell which one was kept and which given up.
 */
import { describe, expect, it } from 'vitest';
import { ImageObjectUrls, type ObjectUrlMaker } from './image_object_urls';

/** A maker whose off-thread URLs come when the test lets them. */
function deferredMaker() {
  const made: string[] = [];
  const revoked: string[] = [];
  const pending: Array<() => void> = [];
  let next = 0;
  const make = () => {
    // Numbered when made, not when asked for: a pending `createSoon` takes its number only on
    // arrival.
    const url = `blob:${++next}`;
    made.push(url);
    return url;
  };
  const maker: ObjectUrlMaker = {
    create: make,
    revoke: (url) => revoked.push(url),
    createSoon: () => new Promise((resolve) => pending.push(() => resolve(make()))),
  };
  const arrive = async () => {
    // The list is emptied as it is read, so a later `arrive` settles only newer requests.
    for (const resolve of pending.splice(0)) resolve();
    // A timer turn lets the promise callbacks waiting on the URLs finish before the test looks at
    // the results.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { maker, made, revoked, arrive };
}

describe('object URLs made off the page thread', () => {
  it('parts asking before the URL comes share the one URL, then the blob keeps it', async () => {
    const { maker, made, revoked, arrive } = deferredMaker();
    const urls = new ImageObjectUrls(() => true, maker);
    const blob = new Blob(['a']);
    const first = urls.retainSoon(blob);
    const second = urls.retainSoon(blob);
    expect(urls.size).toBe(0);
    await arrive();
    expect([await first, await second]).toEqual(['blob:1', 'blob:1']);
    expect(urls.retain(blob)).toBe('blob:1');
    expect(await urls.retainSoon(blob)).toBe('blob:1');
    // Four requests for the same blob led to a single URL.
    expect([made, revoked, urls.size]).toEqual([['blob:1'], [], 1]);
  });

  it('a URL that comes after its only part went, for a blob memory no longer holds, is revoked', async () => {
    const { maker, revoked, arrive } = deferredMaker();
    const urls = new ImageObjectUrls(() => false, maker);
    const blob = new Blob(['a']);
    void urls.retainSoon(blob);
    // Released while the URL is still pending, so on arrival no part is left to use it.
    urls.release(blob);
    await arrive();
    expect([revoked, urls.size]).toEqual([['blob:1'], 0]);
    // Shown again later: a new URL.
    const again = urls.retainSoon(blob);
    await arrive();
    expect(await again).toBe('blob:2');
  });

  it('a URL asked for at once while one is being made is the one kept', async () => {
    const { maker, revoked, arrive } = deferredMaker();
    const urls = new ImageObjectUrls(() => true, maker);
    const blob = new Blob(['a']);
    const soon = urls.retainSoon(blob);
    // The direct call makes blob:1 on the spot. The pending request then yields blob:2 on arrival,
    // which is revoked, and `soon` resolves to blob:1 instead.
    expect(urls.urlFor(blob)).toBe('blob:1');
    await arrive();
    expect(await soon).toBe('blob:1');
    expect([revoked, urls.size]).toEqual([['blob:2'], 1]);
  });
});
