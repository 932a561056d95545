/*
 * Checks which drawing size is chosen for a canvas and how it follows layout changes. The first
 * suite runs the pure fitting rule over a table of shown sizes. The second uses a fake observer
 * whose callback the test calls by hand, and counts layout reads to show that repeated fits cause
 * no more of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitShownSize, ShownCanvasSize } from './shown_canvas_size';

describe('fitShownSize', () => {
  const picture = { width: 540, height: 1920 };
  // Each axis is capped separately, without keeping proportions: 1125 x 812.4 rounds to 1125 x
  // 812, then only the width is cut to 540.
  it.each([
    ['shown smaller than the picture', { width: 375, height: 812 }, { width: 375, height: 812 }],
    ['shown larger on one axis', { width: 1125, height: 812.4 }, { width: 540, height: 812 }],
    ['shown larger on both axes', { width: 2000, height: 4000 }, picture],
    ['not shown yet', null, picture],
    ['shown at no width', { width: 0, height: 812 }, picture],
  ])('%s', (_case, shown, expected) => {
    expect(fitShownSize(shown, picture)).toEqual(expected);
  });
});

class FakeResizeObserver {
  static last: FakeResizeObserver | null = null;
  observed: unknown[] = [];
  constructor(readonly report: (entries: unknown[]) => void) {
    FakeResizeObserver.last = this;
  }
  observe(target: unknown, options?: { box?: string }) {
    this.observed.push([target, options?.box]);
  }
  disconnect() {
    this.observed = [];
  }
}

describe('ShownCanvasSize', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads the layout once, then follows the observed device-pixel size', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.stubGlobal('devicePixelRatio', 2);
    const getBoundingClientRect = vi.fn(() => ({ width: 100, height: 200 }));
    const size = new ShownCanvasSize({ getBoundingClientRect } as unknown as HTMLCanvasElement);
    const picture = { width: 540, height: 1920 };

    // The first fit measures 100 x 200 CSS pixels and multiplies by the ratio of 2.
    expect(size.fit(picture)).toEqual({ width: 200, height: 400 });
    // The observer reports device pixels, so 300 x 600 is taken as it is, not doubled again.
    FakeResizeObserver.last!.report([{ devicePixelContentBoxSize: [{ inlineSize: 300, blockSize: 600 }] }]);
    expect(size.fit(picture)).toEqual({ width: 300, height: 600 });
    expect(size.fit(picture)).toEqual({ width: 300, height: 600 });
    expect(getBoundingClientRect).toHaveBeenCalledTimes(1);

    size.release();
    expect(FakeResizeObserver.last!.observed).toEqual([]);
  });
});
