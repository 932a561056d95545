import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpeakingWaveRings } from './speaking_wave_rings';

/** Animation frames the test runs by hand, at the times it names. */
function manualFrames() {
  let queue = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    queue.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => queue.delete(id));
  vi.spyOn(performance, 'now').mockReturnValue(0);
  return (now: number) =>
    act(() => {
      const due = queue;
      queue = new Map();
      for (const callback of due.values()) callback(now);
    });
}

/** The rings one can see: drawn and not yet faded out. */
const ringCount = (box: HTMLElement) =>
  [...box.querySelector('[data-testid="speaking-rings"]')!.children].filter(
    (ring) => Number((ring as HTMLElement).style.opacity) > 0,
  ).length;

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('SpeakingWaveRings', () => {
  it('the first pulse of a seat survives a double mount and plays its rings', () => {
    const frame = manualFrames();
    const view = render(<SpeakingWaveRings side={40} pulseCount={1} />, { reactStrictMode: true });
    frame(100);
    expect(ringCount(view.container)).toBe(1);
    frame(500);
    expect(ringCount(view.container)).toBe(2);
    frame(1200);
    expect(ringCount(view.container)).toBe(0);
  });

  it('the same pulse count plays once; a new count plays again', () => {
    const frame = manualFrames();
    const view = render(<SpeakingWaveRings side={40} pulseCount={1} />, { reactStrictMode: true });
    frame(1200);
    view.rerender(<SpeakingWaveRings side={40} pulseCount={1} />);
    frame(100);
    expect(ringCount(view.container)).toBe(0);
    view.rerender(<SpeakingWaveRings side={40} pulseCount={2} />);
    frame(100);
    expect(ringCount(view.container)).toBe(1);
  });
});
