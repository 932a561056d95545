/*
 * Checks everyVideoFrame in both of its modes against a hand-run callback queue, so no real
 * browser frame is needed. A plain object stands in for the video element. Each run delivers one
 * round of callbacks, and the count of onFrame calls shows which rounds were drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { everyVideoFrame } from './video_frame_clock';

/** Callbacks queued by hand and run when the test says. */
function queue() {
  let next = 1;
  let due = new Map<number, () => void>();
  return {
    request: (callback: () => void) => {
      due.set(next, callback);
      return next++;
    },
    cancel: (id: number) => due.delete(id),
    run: () => {
      // The map is swapped before the callbacks run, because the clock asks for its next frame
      // from inside each callback. Walking the live map would reach those new entries too and
      // never end.
      const now = due;
      due = new Map();
      for (const callback of now.values()) callback();
    },
    get size() {
      return due.size;
    },
  };
}

type Video = Parameters<typeof everyVideoFrame>[0];

afterEach(() => vi.unstubAllGlobals());

describe('everyVideoFrame', () => {
  it("follows the browser's video-frame callbacks, one call per frame, none after stop", () => {
    const frames = queue();
    const video = {
      readyState: 4,
      currentTime: 0,
      requestVideoFrameCallback: frames.request,
      cancelVideoFrameCallback: frames.cancel,
    };
    const onFrame = vi.fn();
    const stop = everyVideoFrame(video as unknown as Video, onFrame);
    frames.run();
    frames.run();
    expect(onFrame).toHaveBeenCalledTimes(2);
    stop();
    // An empty queue shows that stop cancelled the pending request and did not just ignore it
    // later.
    expect(frames.size).toBe(0);
    frames.run();
    expect(onFrame).toHaveBeenCalledTimes(2);
  });

  it('without them, draws on animation frames whose video time moved once the video has data', () => {
    const frames = queue();
    vi.stubGlobal('requestAnimationFrame', frames.request);
    vi.stubGlobal('cancelAnimationFrame', frames.cancel);
    const video = { readyState: 1, currentTime: 0 };
    const onFrame = vi.fn();
    const stop = everyVideoFrame(video as unknown as Video, onFrame);
    // Round one has readyState 1, so nothing is drawn. Round two draws time 0, round three sees 0
    // again and skips, and round four draws 0.04, which makes two.
    frames.run();
    video.readyState = 4;
    frames.run();
    frames.run();
    video.currentTime = 0.04;
    frames.run();
    expect(onFrame).toHaveBeenCalledTimes(2);
    stop();
    frames.run();
    expect(onFrame).toHaveBeenCalledTimes(2);
  });
});
