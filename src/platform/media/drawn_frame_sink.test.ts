/*
 * Checks the frame loop of the base sink against a video whose frames the test delivers by hand:
 * one draw for each frame, none after a stop, and no draw for a frame that cannot be used. The
 * test subclass only notes the sizes it is asked to draw.
 */
import { describe, expect, it } from 'vitest';
import type { AlphaVideoSource } from './alpha_video_player';
import { DrawnFrameSink } from './drawn_frame_sink';

class RecordingSink extends DrawnFrameSink {
  readonly drawn: string[] = [];
  clear(): void {}
  protected draw(_video: HTMLVideoElement, width: number, height: number): void {
    this.drawn.push(`${width}x${height}`);
  }
}

/** A video whose frame callbacks the test delivers. */
function fakeVideo(size = { videoWidth: 8, videoHeight: 4, readyState: 4 }) {
  const pending = new Map<number, () => void>();
  let next = 0;
  const video = {
    ...size,
    currentTime: 0,
    requestVideoFrameCallback: (callback: () => void) => {
      pending.set(++next, callback);
      return next;
    },
    cancelVideoFrameCallback: (handle: number) => pending.delete(handle),
  };
  const frame = () => {
    // Copied and cleared before the calls, because a callback may ask for the next frame; that
    // request must stay queued for the next delivery.
    const callbacks = [...pending.values()];
    pending.clear();
    for (const callback of callbacks) callback();
  };
  return { video, frame, waiting: () => pending.size };
}

describe('DrawnFrameSink', () => {
  it('draws each frame once between start and stop, also when started twice', () => {
    const { video, frame, waiting } = fakeVideo();
    const sink = new RecordingSink();
    sink.start(video as unknown as AlphaVideoSource);
    sink.start(video as unknown as AlphaVideoSource);
    frame();
    frame();
    // Two starts and two frames give two draws; a second loop running beside the first would give
    // four.
    expect(sink.drawn).toEqual(['8x4', '8x4']);
    sink.stop();
    frame();
    expect(sink.drawn).toHaveLength(2);
    expect(waiting()).toBe(0);
  });

  it.each([
    ['nothing decoded yet', { videoWidth: 8, videoHeight: 4, readyState: 1 }],
    ['no size yet', { videoWidth: 0, videoHeight: 0, readyState: 4 }],
    ['a frame too narrow for two halves', { videoWidth: 1, videoHeight: 4, readyState: 4 }],
  ])('skips a frame with %s and keeps waiting for the next', (_case, size) => {
    const { video, frame, waiting } = fakeVideo(size);
    const sink = new RecordingSink();
    sink.start(video as unknown as AlphaVideoSource);
    frame();
    expect(sink.drawn).toEqual([]);
    // A skipped frame must still ask for the next one, or drawing would never begin on a video
    // that becomes ready later.
    expect(waiting()).toBe(1);
  });
});
