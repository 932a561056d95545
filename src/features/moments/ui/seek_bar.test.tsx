/*
 * Tests how the seek bar handles drags, using a stub controller and a track of fixed size. Each
 * test fires pointer events at the bar, then compares the recorded `seekTo` or `onDrag` calls with
 * positions worked out from the pointer's x.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { VideoController } from '@/platform/media/video_controller';
import { SeekBar } from './seek_bar';

/** A 10 s video at its start, on a track 200 px wide from x = 0. */
function setUp() {
  const controller = {
    durationMs: 10_000,
    positionMs: 0,
    bufferedMs: 0,
    seekTo: vi.fn(() => Promise.resolve()),
    // The bar calls the returned function when it unmounts, so the stub has to return one.
    addListener: () => () => undefined,
  } as unknown as VideoController;
  const onDrag = vi.fn();
  const view = render(<SeekBar controller={controller} classNames={{}} onDrag={onDrag} />);
  const bar = view.container.querySelector<HTMLElement>('[data-seek-bar]')!;
  bar.setPointerCapture = () => undefined;
  const track = bar.firstElementChild as HTMLElement;
  // Without layout the measured width would be 0, and the bar ignores a press on a track with no
  // width.
  track.getBoundingClientRect = () => ({ left: 0, width: 200 }) as DOMRect;
  return { controller, onDrag, view, bar };
}

describe('SeekBar', () => {
  it('seeks along one pointer, ignores a second one and ends on release', () => {
    const { controller, onDrag, bar } = setUp();
    fireEvent.pointerDown(bar, { pointerId: 1, button: 0, clientX: 50 });
    fireEvent.pointerDown(bar, { pointerId: 2, button: 0, clientX: 190 });
    fireEvent.pointerMove(bar, { pointerId: 2, clientX: 180 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 300 });
    // 50 of 200 px is a quarter of 10,000 ms, so 2500; 300 px lies past the track and is clamped
    // to the full length. The second pointer's press and move add no calls.
    expect(vi.mocked(controller.seekTo).mock.calls).toEqual([[2500], [10_000]]);
    fireEvent.pointerUp(bar, { pointerId: 1 });
    expect(onDrag.mock.calls).toEqual([[2500], [10_000], [null]]);
  });

  it('ends a drag when the bar goes away mid-drag', () => {
    const { onDrag, view, bar } = setUp();
    fireEvent.pointerDown(bar, { pointerId: 1, button: 0, clientX: 100 });
    view.unmount();
    // 100 of 200 px gives 5000. No release is fired, so the null comes from the bar's unmount
    // cleanup.
    expect(onDrag.mock.calls).toEqual([[5000], [null]]);
  });
});
