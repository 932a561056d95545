/*
 * Exercises the hold-to-record voice note from press to release with a fake recorder and fake
 * timers, so holds of up to a minute run at once. Each test presses with a pointer number, moves
 * the clock, and checks which notes were sent, deleted or answered with a toast. Timers and the
 * wall clock move together, which lets the length be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioRecorder } from '@/platform/media/audio_recorder';
import { Scheduler } from '@/base/state/scheduler';
import { imWallClockSecondsRounded } from '../data/im_voice_duration_util';
import { CANCELLED_TEXT, ImVoiceHoldRecorder, NO_MIC_PERMISSION_TEXT } from './im_voice_hold_recorder';

/**
 * By default the microphone is allowed, the recorder starts without delay, and the probe gives
 * null, meaning the file's length can't be read.
 */
function setUp(options: { permission?: boolean; probe?: number | null; startDelayMs?: number } = {}) {
  const sent: [string, number][] = [];
  const toasts: string[] = [];
  const deleted: string[] = [];
  let recordingPath: string | null = null;
  const recorder: AudioRecorder = {
    hasPermission: async () => options.permission ?? true,
    start: async (_config, path) => {
      // The path is set only after this wait, so `recording()` stays null until the fake has
      // really started.
      if (options.startDelayMs) await Scheduler.delay(options.startDelayMs);
      recordingPath = path;
    },
    stop: async () => {
      const path = recordingPath;
      // Cleared on stop, so a non-null `recording()` means the recorder is still running.
      recordingPath = null;
      return path;
    },
    dispose: async () => {},
  };
  const holder = new ImVoiceHoldRecorder((path, seconds) => sent.push([path, seconds]), {
    createRecorder: () => recorder,
    nowMs: () => Date.now(),
    deleteFile: (path) => deleted.push(path),
    probeSeconds: async () => options.probe ?? null,
    toast: (text) => toasts.push(text),
  });
  // Also runs pending promise callbacks, so `advance(0)` lets the permission check and start, or
  // the stop and send, finish without moving the clock.
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  return { holder, sent, toasts, deleted, advance, recording: () => recordingPath };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ImVoiceHoldRecorder', () => {
  // After 2,400 ms the counter shows 2, but the file reads 3 s and that length is sent.
  it('records while held and sends on release, measured by the file', async () => {
    const t = setUp({ probe: 3 });
    t.holder.press(1);
    await t.advance(0);
    expect(t.holder.state.phase).toBe('recording');
    await t.advance(2_400);
    expect(t.holder.state.seconds).toBe(2);
    t.holder.release(1);
    await t.advance(0);
    expect(t.sent).toEqual([[expect.stringMatching(/^\/tmp\/rec_\d+\.m4a$/), 3]]);
    expect(t.holder.state.phase).toBe('idle');
  });

  // Without a file length the hold is rounded to the nearest second: 2,400 ms gives 2 and 2,500
  // gives 3. A hold of 300 ms would round to 0, but counts as 1.
  it.each([
    [300, 1],
    [2_400, 2],
    [2_500, 3],
  ])('a press of %i ms without a readable length is sent as %i s', async (ms, seconds) => {
    const t = setUp();
    t.holder.press(1);
    await t.advance(0);
    await t.advance(ms);
    t.holder.release(1);
    await t.advance(0);
    expect(t.sent.map(([, s]) => s)).toEqual([seconds]);
  });

  // The longer of the two lengths is sent. 1,500 ms rounds to 2 and beats a file of 1 s, while
  // 1,200 ms rounds to 1 and loses to a file of 4 s.
  it.each([
    [1_500, 1, 2],
    [4_000, 1, 4],
    [3_400, 3, 3],
    [2_600, 2, 3],
    [1_200, 4, 4],
  ])('a hold of %i ms whose file reads %i s is sent as %i s', async (ms, probe, seconds) => {
    const t = setUp({ probe });
    t.holder.press(1);
    await t.advance(ms);
    t.holder.release(1);
    await t.advance(0);
    expect(t.sent.map(([, s]) => s)).toEqual([seconds]);
  });

  it('released over the cancel target deletes the note and says so; sliding back off disarms it', async () => {
    const t = setUp();
    t.holder.press(1);
    await t.advance(1_500);
    t.holder.move(1, true);
    t.holder.move(1, false);
    t.holder.move(1, true);
    // Pointer 2 isn't the one holding the button, so its move must not disarm the cancel.
    t.holder.move(2, false);
    expect(t.holder.state.cancelArmed).toBe(true);
    t.holder.release(1);
    await t.advance(0);
    expect(t.sent).toEqual([]);
    expect(t.deleted).toEqual([expect.stringMatching(/^\/tmp\/rec_\d+\.m4a$/)]);
    expect(t.toasts).toEqual([CANCELLED_TEXT]);
  });

  // Nobody lifts a finger before the limit: the note goes out at 60 s, and the later release of
  // pointer 1 must not send it twice.
  it('sends by itself at 60 s and ignores the later release and a second finger', async () => {
    const t = setUp();
    t.holder.press(1);
    t.holder.press(2);
    await t.advance(60_000);
    expect(t.sent.map(([, s]) => s)).toEqual([60]);
    t.holder.release(1);
    await t.advance(0);
    expect(t.sent).toHaveLength(1);
  });

  // The release comes at 50 ms, the start completes at 200. The recording is then stopped and its
  // one file deleted, with neither a send nor a toast.
  it('a finger lifted before the recorder started ends the recording silently once it starts', async () => {
    const t = setUp({ startDelayMs: 200 });
    t.holder.press(1);
    await t.advance(50);
    t.holder.release(1);
    await t.advance(300);
    expect(t.holder.state.phase).toBe('idle');
    expect(t.recording()).toBeNull();
    expect(t.sent).toEqual([]);
    expect(t.toasts).toEqual([]);
    expect(t.deleted).toHaveLength(1);
  });

  it('without the microphone nothing records', async () => {
    const t = setUp({ permission: false });
    t.holder.press(1);
    await t.advance(0);
    expect(t.toasts).toEqual([NO_MIC_PERMISSION_TEXT]);
    // `pressed` must be false too, although the finger was never lifted.
    expect(t.holder.state).toMatchObject({ phase: 'idle', pressed: false });
  });

  // Unlike a release over the cancel target, `discard` removes the file without the cancelled
  // text.
  it('opening another panel while recording deletes the file without a toast', async () => {
    const t = setUp();
    t.holder.press(1);
    await t.advance(2_000);
    t.holder.discard();
    await t.advance(0);
    expect(t.deleted).toHaveLength(1);
    expect(t.toasts).toEqual([]);
    expect(t.sent).toEqual([]);
  });

  // Only a length of 0 gives 0; 300 ms already counts as 1. The last value would round to 10,000 s
  // and is capped at 3,600.
  it('rounds wall-clock lengths and never counts an instant', () => {
    expect([0, 300, 2_499, 2_500, 9_999_999].map((ms) => imWallClockSecondsRounded(0, ms))).toEqual([
      0, 1, 2, 3, 3600,
    ]);
  });
});
