/*
 * Checks the arithmetic that composes a frame, and how the controller starts, ends and releases a
 * play. Each controller test gets fake timers, a new file store holding one blob, a fake video
 * whose events the test dispatches by hand, and a sink that counts its clears. Advancing the clock
 * by 0 ms lets pending promise steps run, so a test can look at a play between its start and its
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFileStore } from '@/platform/files/local_file_store';
import {
  ALPHA_VIDEO_PLAY_ONCE_TIMEOUT_MS,
  composeAlphaFrame,
  LocalAlphaVideoController,
  type AlphaVideoFrameSink,
  type AlphaVideoSource,
} from './alpha_video_player';

describe('composeAlphaFrame', () => {
  it('takes the colour from the left half and the opacity from the right half', () => {
    // 4 x 1: two colour pixels, then their two grey opacity pixels.
    const source = new Uint8ClampedArray([
      ...[255, 0, 0, 255],
      ...[0, 0, 255, 255],
      ...[128, 128, 128, 255],
      ...[0, 0, 0, 255],
    ]);
    // Half of the 4 source pixels, at 4 bytes each. The first output pixel takes its opacity 128
    // from the red byte of source pixel 2, the second takes 0 from pixel 3; the 255 alpha bytes of
    // the source do not reach the output.
    const out = new Uint8ClampedArray(2 * 4);
    composeAlphaFrame(source, 4, 1, out);
    expect([...out]).toEqual([255, 0, 0, 128, 0, 0, 255, 0]);
  });
});

/**
 * `play` resolves at once but no 'ended' follows by itself, so a play-once stays pending until the
 * test dispatches an event or the clock reaches the limit.
 */
class FakeVideo extends EventTarget {
  src = '';
  loop = false;
  muted = false;
  readonly play = vi.fn(() => Promise.resolve());
  readonly pause = vi.fn();
}

describe('LocalAlphaVideoController', () => {
  const PATH = '/cache/fx.mp4';
  let files: LocalFileStore;
  let video: FakeVideo;
  let sink: AlphaVideoFrameSink & { cleared: number };
  let controller: LocalAlphaVideoController;

  beforeEach(() => {
    vi.useFakeTimers();
    files = new LocalFileStore();
    files.put(PATH, new Blob([new Uint8Array([1, 2, 3])], { type: 'video/mp4' }));
    video = new FakeVideo();
    sink = { cleared: 0, start: vi.fn(), stop: vi.fn(), clear: () => sink.cleared++ };
    controller = new LocalAlphaVideoController(video as unknown as AlphaVideoSource, sink, files);
  });
  afterEach(() => vi.useRealTimers());

  // Notes the outcome instead of awaiting it, because awaiting a play that is still pending would
  // hang the test. Handling the rejection here also keeps it from counting as unhandled.
  const settled = (promise: Promise<void>) => {
    const state = { value: 'pending' as string };
    promise.then(
      () => (state.value = 'done'),
      (error: Error) => (state.value = error.message),
    );
    return state;
  };

  it('a play-once plays the local file muted and ends with the video', async () => {
    const play = controller.playOnce(PATH);
    await vi.advanceTimersByTimeAsync(0);
    expect(video.src).toMatch(/^blob:/);
    expect(video.muted).toBe(true);
    expect(video.loop).toBe(false);
    video.dispatchEvent(new Event('ended'));
    await expect(play).resolves.toBeUndefined();
  });

  const none = () => {};
  // `before` changes the set-up ahead of the play, `during` acts once it runs. The last two rows
  // need no `during`: the start itself rejects.
  it.each([
    ['the player reports a failure', none, (v: FakeVideo) => v.dispatchEvent(new Event('error')), /failure/],
    ['the file is missing', () => files.delete(PATH), none, /File does not exist/],
    [
      'the browser refuses to play',
      (v: FakeVideo) => v.play.mockRejectedValueOnce(new Error('denied')),
      none,
      /denied/,
    ],
  ])('a play-once fails when %s', async (_name, before, during, message) => {
    before(video);
    const play = settled(controller.playOnce(PATH));
    await vi.advanceTimersByTimeAsync(0);
    during(video);
    await vi.advanceTimersByTimeAsync(0);
    expect(play.value).toMatch(message);
  });

  it("a play-once with no end fails after 90 s, not before a chat effect's own 90 s limit", async () => {
    expect(ALPHA_VIDEO_PLAY_ONCE_TIMEOUT_MS).toBe(90_000);
    const play = settled(controller.playOnce(PATH));
    await vi.advanceTimersByTimeAsync(90_000 - 1);
    expect(play.value).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(play.value).toMatch(/no end within 90 s/);
  });

  it('after release the end of the video is not reported; the play ends by its time-out', async () => {
    const play = settled(controller.playOnce(PATH));
    await vi.advanceTimersByTimeAsync(0);
    controller.release();
    // The second call must do nothing, which the clear count of 1 below shows.
    controller.release();
    // Release has removed the 'ended' listener but left the timer running, so only the time-out
    // can still settle this play.
    video.dispatchEvent(new Event('ended'));
    await vi.advanceTimersByTimeAsync(0);
    expect(play.value).toBe('pending');
    expect(video.src).toBe('');
    expect(sink.cleared).toBe(1);
    await vi.advanceTimersByTimeAsync(ALPHA_VIDEO_PLAY_ONCE_TIMEOUT_MS);
    expect(play.value).toMatch(/no end/);
  });

  it('a looping play resolves once started; stop pauses it and ends the loop', async () => {
    await controller.playLooping(PATH);
    expect(video.loop).toBe(true);
    controller.stop();
    expect(video.loop).toBe(false);
    expect(video.pause).toHaveBeenCalled();
  });
});
