/*
 * Pins down when `preload` calls the page's loader: callers share one promise and one download,
 * but a rejected attempt is not kept for the next caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

const Page = () => null;

describe('lazyPage preload', () => {
  it('downloads the page once for every early and later user', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const page = lazyPage(load);
    const first = page.preload();
    // `toBe` compares the promises themselves, so a second promise for the same page would fail
    // here.
    expect(page.preload()).toBe(first);
    await expect(first).resolves.toBe(Page);
    expect(load).toHaveBeenCalledOnce();
  });

  it('a failed download is tried again by the next user', async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const page = lazyPage(load);
    await expect(page.preload()).rejects.toThrow('offline');
    await expect(page.preload()).resolves.toBe(Page);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
