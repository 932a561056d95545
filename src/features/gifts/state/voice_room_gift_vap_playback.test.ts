/*
 * Drives VoiceRoomGiftVapPlayback with hand-held frames, fake timers and plays that settle only
 * when a test says so. A controller handed over is held at once but starts playing in the next
 * `drawFrame`; the test then resolves, rejects or abandons the entry in `plays` and checks which
 * queue ids reached `ended`. State is rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlphaVideoController } from '@/platform/media/alpha_video_controller';
import {
  GIFT_VAP_PLAY_PIPELINE_TIMEOUT_MS,
  GIFT_VAP_PLAYER_START_GUARD_MS,
  VoiceRoomGiftVapPlayback,
} from './voice_room_gift_vap_playback';

type Deferred = { resolve: () => void; reject: (error: Error) => void };

function newController(name: string) {
  const controller = {
    name,
    released: 0,
    playOnce: () => Promise.resolve(),
    playLooping: () => Promise.resolve(),
    stop: () => {},
    // Counts instead of setting a flag, so a second release of the same controller would show as
    // 2.
    release: () => controller.released++,
  };
  return controller;
}

describe('VoiceRoomGiftVapPlayback', () => {
  let frames: Array<() => void>;
  let plays: Array<{ url: string; controller: AlphaVideoController } & Deferred>;
  let ended: number[];
  let playback: VoiceRoomGiftVapPlayback;

  const drawFrame = async () => {
    // The due tasks are taken out first, so a task queued while they run waits for the next frame.
    // Advancing by 0 ms then lets pending promise steps finish.
    const due = frames;
    frames = [];
    for (const task of due) task();
    await vi.advanceTimersByTimeAsync(0);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    plays = [];
    ended = [];
    playback = new VoiceRoomGiftVapPlayback({
      reportEnded: (queueId) => ended.push(queueId),
      afterFrame: (task) => {
        frames.push(task);
        return () => (frames = frames.filter((t) => t !== task));
      },
      // Stays pending until the test settles it, which allows late ends and plays that hang.
      playFile: (url, controller) =>
        new Promise<void>((resolve, reject) => plays.push({ url, controller, resolve, reject })),
    });
  });
  afterEach(() => vi.useRealTimers());

  it('plays each item once its controller came and a frame was drawn, and reports its end by id', async () => {
    const first = newController('a');
    playback.takeController(1, 'https://res.mirel.app/a.mp4', first);
    // The controller is already held, so this starts no guard timer.
    playback.viewShown(1);
    expect(plays).toHaveLength(0);
    await drawFrame();
    expect(plays.map((p) => p.url)).toEqual(['https://res.mirel.app/a.mp4']);
    plays[0]!.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toEqual([1]);

    const second = newController('b');
    playback.takeController(2, 'https://res.mirel.app/b.mp4', second);
    expect(first.released).toBe(1);
    await drawFrame();
    // A rejected play is reported just like a finished one, otherwise the queue would stop at item
    // 2.
    plays[1]!.reject(new Error('decoder'));
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toEqual([1, 2]);
  });

  it('a view remounted before the first frame plays only its newest controller', async () => {
    playback.takeController(1, 'u.mp4', newController('first mount'));
    // Both calls queue a frame task, but the first finds another controller held and plays
    // nothing.
    playback.takeController(1, 'u.mp4', newController('second mount'));
    await drawFrame();
    expect(plays.map((p) => (p.controller as unknown as { name: string }).name)).toEqual(['second mount']);
  });

  it('a skipped item reports its end once, after a frame, however often it is shown', async () => {
    playback.skip(4);
    playback.skip(4);
    expect(ended).toEqual([]);
    await drawFrame();
    // The id of the last skipped item is remembered beyond the frame, so this call queues no
    // second report.
    playback.skip(4);
    await drawFrame();
    expect(ended).toEqual([4]);
  });

  it('a play that hangs ends after the 90 s limit and the queue goes on', async () => {
    playback.takeController(1, 'u.mp4', newController('a'));
    await drawFrame();
    // One millisecond short of the limit nothing is reported; the next one ends the item.
    await vi.advanceTimersByTimeAsync(GIFT_VAP_PLAY_PIPELINE_TIMEOUT_MS - 1);
    expect(ended).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toEqual([1]);
  });

  it('a player view that never yields a controller ends its item after the guard', async () => {
    playback.viewShown(7);
    // A guard for item 7 is already running, so the repeat neither restarts it nor adds another.
    playback.viewShown(7);
    await vi.advanceTimersByTimeAsync(GIFT_VAP_PLAYER_START_GUARD_MS);
    expect(ended).toEqual([7]);
  });

  it('a controller in time cancels the guard', async () => {
    playback.viewShown(7);
    // No frame is drawn, so no play starts and only the guard could have reported an end.
    playback.takeController(7, 'u.mp4', newController('a'));
    await vi.advanceTimersByTimeAsync(GIFT_VAP_PLAYER_START_GUARD_MS);
    expect(ended).toEqual([]);
  });

  it('a play replaced by a mount reports nothing when it ends late', async () => {
    const gift = newController('gift');
    playback.takeController(1, 'gift.mp4', gift);
    await drawFrame();
    playback.takeController(3, 'mount.mp4', newController('mount'));
    playback.viewShown(3);
    expect(gift.released).toBe(1);
    // The held controller is now the mount's, so the late end of the gift's play is dropped.
    plays[0]!.reject(new Error('no end within 20 s'));
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toEqual([]);
  });

  it('nothing is reported after the overlay went away', async () => {
    const controller = newController('a');
    playback.takeController(1, 'u.mp4', controller);
    await drawFrame();
    // The skip releases the controller and queues a report for item 2; `dispose` cancels that
    // report and finds nothing left to release, so the count stays 1.
    playback.skip(2);
    playback.dispose();
    plays[0]!.resolve();
    await drawFrame();
    await vi.advanceTimersByTimeAsync(GIFT_VAP_PLAY_PIPELINE_TIMEOUT_MS);
    expect(ended).toEqual([]);
    expect(controller.released).toBe(1);
  });
});
