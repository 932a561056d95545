/*
 * Drives the pinch hook through a small pane with simulated touches, counting React commits with a
 * profiler. The pane holds the scale as state, so a commit shows when the hook reported a scale,
 * while the image's inline size shows what it wrote directly.
 */
import { Profiler, useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePinchZoom } from './pinch_zoom';

function Pane() {
  const [scale, setScale] = useState(1);
  const { image, handlers } = usePinchZoom(scale, (s) => Math.min(3, Math.max(1, s)), setScale);
  return (
    <div data-testid="pane" data-zoomed={scale > 1} {...handlers}>
      <img ref={image} alt="" style={{ width: `${scale * 100}%`, height: `${scale * 100}%` }} />
    </div>
  );
}

const fingers = (apart: number) => ({
  touches: [
    { clientX: 0, clientY: 0 },
    { clientX: apart, clientY: 0 },
  ],
});

describe('usePinchZoom', () => {
  it('the image follows a pinch without a render per move; crossing 1 and lifting the fingers render', () => {
    let renders = 0;
    render(
      <Profiler id="pinch" onRender={() => renders++}>
        <Pane />
      </Profiler>,
    );
    const pane = screen.getByTestId('pane');
    const image = screen.getByRole('presentation');
    const rendersAtRest = renders;

    fireEvent.touchStart(pane, fingers(100));
    fireEvent.touchMove(pane, fingers(120));
    // 120 / 100 gives 1.2, which crosses 1, so the scale goes through state and costs one render.
    expect(pane.dataset['zoomed']).toBe('true');
    expect(renders).toBe(rendersAtRest + 1);
    for (const apart of [150, 200, 250, 400]) fireEvent.touchMove(pane, fingers(apart));
    // The last move asks for 400 / 100 = 4, which the pane's clamp holds at 3.
    expect(image.style.width).toBe('300%');
    expect(image.style.height).toBe('300%');
    expect(renders).toBe(rendersAtRest + 1);

    fireEvent.touchMove(pane, fingers(180));
    fireEvent.touchEnd(pane, { touches: [] });
    // Lifting the fingers commits the 1.8 that the last move had written only to the element.
    expect(renders).toBe(rendersAtRest + 2);
    expect(image.style.width).toBe('180%');

    // The next pinch starts from the committed scale.
    fireEvent.touchStart(pane, fingers(100));
    fireEvent.touchMove(pane, fingers(50));
    // 1.8 * 50 / 100 is 0.9, clamped to 1, so the pane counts as fitted again.
    expect(pane.dataset['zoomed']).toBe('false');
    expect(image.style.width).toBe('100%');
  });
});
