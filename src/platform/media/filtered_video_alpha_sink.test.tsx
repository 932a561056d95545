/*
 * Checks how the sink places a video in its box and how the support probe reaches its verdict. The
 * first suite drives one sink through start, stop and clear on DOM elements. The second replaces
 * the 2D context with a stub, so the test decides which pixel the probe reads back. The verdict is
 * cached in module state, so each probe case imports a fresh copy of the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AlphaVideoSource } from './alpha_video_player';
import { FilteredVideoAlphaSink } from './filtered_video_alpha_sink';

describe('FilteredVideoAlphaSink', () => {
  it('shows the video once in its box at twice its width under the filter, and takes it out on clear', () => {
    const box = document.createElement('div');
    const video = document.createElement('video');
    const sink = new FilteredVideoAlphaSink(box, 'fx-1');
    sink.start(video as AlphaVideoSource);
    sink.start(video as AlphaVideoSource);
    expect(box.querySelectorAll('video')).toHaveLength(1);
    expect(video.style.filter).toBe('url(#fx-1)');
    expect(video.style.width).toBe('200%');
    // Stopping leaves the element in the box, so the last frame stays visible; only `clear`
    // removes it.
    sink.stop();
    expect(box.contains(video)).toBe(true);
    sink.clear();
    expect(box.contains(video)).toBe(false);
  });
});

describe('FilteredVideoAlphaSink.isSupported', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  /** A 2D context that applies the filter it is given when `applies`, as a probe reads it back. */
  function stubCanvas(applies: boolean) {
    const draws = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function () {
      const context = {
        filter: 'none',
        fillStyle: '',
        // The filter reads `url(#id)`, so `slice(5, -1)` leaves the bare id. The element is looked
        // up during the draw because the probe removes its svg before returning.
        fillRect: () => draws(context.filter, document.getElementById(context.filter.slice(5, -1))),
        getImageData: () => ({ data: [255, 255, 255, applies && context.filter !== 'none' ? 0 : 255] }),
      };
      return context as unknown as CanvasRenderingContext2D;
    });
    return draws;
  }

  it.each([
    [true, true],
    [false, false],
  ])(
    'where a filtered frame reads back clear (%s), the filter path is chosen (%s), probed once',
    async (applies, chosen) => {
      // Without the reset, the second case would get the `true` cached by the first.
      vi.resetModules();
      const draws = stubCanvas(applies);
      // What the engine says it supports is not asked.
      vi.stubGlobal('CSS', { supports: () => true });
      const { FilteredVideoAlphaSink: Sink } = await import('./filtered_video_alpha_sink');
      expect([Sink.isSupported(), Sink.isSupported()]).toEqual([chosen, chosen]);
      expect(draws).toHaveBeenCalledTimes(1);
      expect((draws.mock.calls[0]?.[1] as Element | null)?.localName).toBe('filter');
      expect(document.querySelector('svg filter')).toBeNull();
    },
  );
});
