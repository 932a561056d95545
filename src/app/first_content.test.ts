/*
 * Checks when work that waits for the first content is resumed: with the drawn frame, or by the
 * fallback timer. The state is module-wide, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstContent } from './first_content';

afterEach(() => {
  FirstContent.resetForTests();
  vi.useRealTimers();
});

describe('FirstContent', () => {
  it('lets the waiting work run only once the frame with the content is drawn', async () => {
    const frames: FrameRequestCallback[] = [];
    // Holds the frame callback back until the test runs it, so marked and drawn can be told apart.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    try {
      const order: string[] = [];
      const before = FirstContent.whenShown(60_000).then(() => order.push('waited before'));
      FirstContent.markShown();
      expect(FirstContent.isShown).toBe(true);
      const after = FirstContent.whenShown(60_000).then(() => order.push('asked after the mark'));
      // Real time passes here, yet the 60-second fallback is far off, so only the frame could
      // resume the two waits.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(order).toEqual([]);

      frames.shift()!(performance.now());
      await Promise.all([before, after]);
      expect(order).toEqual(['waited before', 'asked after the mark']);
      // Once drawn, a later ask runs at once.
      await FirstContent.whenShown(60_000);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('gives up waiting after the fallback when no content is ever shown', async () => {
    vi.useFakeTimers();
    let resumed = false;
    void FirstContent.whenShown(500).then(() => (resumed = true));
    // One millisecond short of the 500 ms fallback, to pin the exact limit.
    await vi.advanceTimersByTimeAsync(499);
    expect(resumed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(resumed).toBe(true);
  });
});
