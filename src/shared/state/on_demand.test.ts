/*
 * Checks `tapCode` with downloads the tests control: overlapping taps share one download and only
 * the first gets its result, and a failure does not block a later tap.
 */
import { describe, expect, it } from 'vitest';
import { tapCode } from './on_demand';

describe('the code of a tap', () => {
  it('reaches the first of taps made while it loads; later taps get it at once', async () => {
    let finish!: (code: string) => void;
    let downloads = 0;
    const code = tapCode(
      () =>
        new Promise<string>((resolve) => {
          downloads++;
          finish = resolve;
        }),
    );
    const first = code();
    const second = code();
    // `finish` is already set, since the first call starts the download before it returns its
    // promise.
    finish('sheet');
    expect([await first, await second]).toEqual(['sheet', null]);
    expect([await code(), downloads]).toEqual(['sheet', 1]);
  });

  it('raises a failed download to its tap, and the next tap downloads again', async () => {
    let downloads = 0;
    // Only the first download fails.
    const code = tapCode(async () => {
      downloads++;
      if (downloads === 1) throw new Error('offline');
      return 'sheet';
    });
    await expect(code()).rejects.toThrow('offline');
    expect(await code()).toBe('sheet');
  });
});
