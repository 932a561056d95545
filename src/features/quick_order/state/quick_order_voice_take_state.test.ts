/*
 * Exercises the recording state of the voice dialog through press, tick, release, play, delete and
 * confirm. `harness` wires the state to a fake recorder and player and writes their calls, toasts
 * and loading changes to one log. Seconds pass only when `hold` sends ticks, so a recording of 15
 * s needs no real waiting. Each test builds its own harness, so recorder and file numbers start
 * again at 1.
 */
import { describe, expect, it } from 'vitest';
import type { AudioPlayer, AudioProcessingState } from '@/platform/media/audio_player';
import { Scheduler } from '@/base/state/scheduler';
import { QuickOrderVoiceTakeState, type VoiceTakeRecorder } from './quick_order_voice_take_state';

/**
 * Waits for a scheduled callback with no delay, giving work that a tick or a delete started
 * without being awaited the chance to settle.
 */
const flush = () => new Promise<void>((resolve) => Scheduler.after(0, resolve));

/** A recorder whose ticks and length the test drives, and a player that reports its end on demand. */
function harness({ permission = true, uploads = ['https://res/voice.m4a'] } = {}) {
  const log: string[] = [];
  // The callback of the latest `start`. It is null until a recording begins and is kept after
  // `stop`, so ticks can still be sent to a state that no longer records.
  let tick: ((seconds: number) => void) | null = null;
  // The length that `stop` will report, kept apart from the ticks the state has counted.
  let elapsed = 0;
  // These two counters number the recorders and the temporary paths, so the log shows whether a
  // recording reused them or got new ones.
  let recorders = 0;
  let paths = 0;
  const processing: Array<(state: AudioProcessingState) => void> = [];
  const createRecorder = (): VoiceTakeRecorder => {
    const id = ++recorders;
    return {
      start: (path, onTick) => {
        log.push(`record ${path} (recorder ${id})`);
        tick = onTick;
        elapsed = 0;
        return Promise.resolve(true);
      },
      // The returned path differs on purpose from the one given to `start`: a later 'upload
      // written.m4a' proves that the state uses the recorder's answer and not its own temporary
      // path.
      stop: () => Promise.resolve({ durationSec: elapsed, path: 'written.m4a' }),
      uploadVoiceFile: (path) => {
        log.push(`upload ${path}`);
        // Uploads use up the list in order. An empty string, listed or left when the list has run
        // out, stands for a failed upload.
        return Promise.resolve(uploads.shift() ?? '');
      },
      dispose: () => Promise.resolve(),
    };
  };
  const player = {
    setUrl: (url: string) => {
      log.push(`load ${url}`);
      return Promise.resolve(1000);
    },
    seek: () => Promise.resolve(),
    play: () => Promise.resolve(),
    stop: () => Promise.resolve(),
    dispose: () => Promise.resolve(),
    onProcessingState: (listener: (state: AudioProcessingState) => void) => {
      processing.push(listener);
      return () => processing.splice(processing.indexOf(listener), 1);
    },
  } as unknown as AudioPlayer;
  const confirmed: Array<[string, number]> = [];
  const state = new QuickOrderVoiceTakeState({
    createRecorder,
    player,
    hasPermission: () => Promise.resolve(permission),
    tempPath: () => `tmp/voice_${++paths}.m4a`,
    // The prefix makes the source given to the player distinguishable from the path that is
    // uploaded.
    sourceOf: (path) => `blob:${path}`,
    showToast: (text) => log.push(`toast ${text}`),
    showLoading: (text) => log.push(`loading ${text}`),
    hideLoading: () => log.push('loaded'),
    microphoneRefused: () => {
      log.push('alert 錄製失敗');
      return Promise.resolve();
    },
    onConfirm: (url, seconds) => confirmed.push([url, seconds]),
  });
  state.start();
  /** Holds the button for `seconds` ticks, then lets go (unless the recording stopped itself). */
  const hold = async (seconds: number) => {
    await state.press();
    for (let s = 1; s <= seconds; s++) {
      // Set before the tick, because the tick itself may stop the recording and `stop` must then
      // report this second.
      elapsed = s;
      tick?.(s);
      await flush();
    }
    // Also runs after the recording has stopped by itself, so a late release must do no harm to
    // what is held.
    await state.release();
    await flush();
  };
  // Reports the end of playback to the listeners still subscribed.
  const end = () => processing.forEach((listener) => listener('completed'));
  return { state, log, hold, end, confirmed };
}

describe('QuickOrderVoiceTakeState', () => {
  it('a press released before 3 s says it was too short and holds nothing; the next goes to the same file', async () => {
    const { state, log, hold } = harness();
    await hold(2);
    expect(log).toEqual(['record tmp/voice_1.m4a (recorder 1)', 'toast 時間太短了啦']);
    expect([state.hasHeld, state.seconds, state.isRecording]).toEqual([false, 0, false]);
    // Three seconds is the shortest length that is kept. Both presses log voice_1 and recorder 1,
    // so a recording that was too short uses up neither.
    await hold(3);
    expect(log.at(-1)).toBe('record tmp/voice_1.m4a (recorder 1)');
    expect([state.hasHeld, state.seconds, state.canConfirm]).toEqual([true, 3, true]);
  });

  it('counts the ticks while recording and stops by itself at 15 s', async () => {
    const { state, hold } = harness();
    const seen: number[] = [];
    state.addListener(() => {
      if (state.isRecording) seen.push(state.seconds);
    });
    // One tick more than the limit: the sixteenth arrives after the stop and must not be counted.
    await hold(16);
    // The 0 comes from the start of the recording. That 15 is in the list shows the last second is
    // announced while `isRecording` is still true.
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    expect([state.isRecording, state.seconds, state.hasHeld]).toEqual([false, 15, true]);
  });

  it('a refused microphone shows the alert and records nothing', async () => {
    const { state, log } = harness({ permission: false });
    await state.press();
    expect(log).toEqual(['alert 錄製失敗']);
    expect(state.isRecording).toBe(false);
  });

  it('a held recording plays, stops on a tap and clears the playing icon at its end', async () => {
    const { state, log, hold, end } = harness();
    await hold(4);
    await state.togglePlay();
    expect(log.at(-1)).toBe('load blob:written.m4a');
    expect(state.isPlaying).toBe(true);
    await state.togglePlay();
    expect(state.isPlaying).toBe(false);
    // Starts playback again after the tap that stopped it, so the next check sees the end of the
    // sound clear the icon and not a tap.
    await state.togglePlay();
    end();
    expect(state.isPlaying).toBe(false);
  });

  it('a press on a held recording records nothing new', async () => {
    const { state, log, hold } = harness();
    await hold(4);
    const before = log.length;
    await state.press();
    expect(log.length).toBe(before);
  });

  it('delete returns to nothing held, and the next recording goes to a new file with a new recorder', async () => {
    const { state, log, hold } = harness();
    await hold(5);
    state.delete();
    // `delete` is not awaited, so its remaining work gets a turn before the state is read.
    await flush();
    expect([state.hasHeld, state.seconds, state.canConfirm]).toEqual([false, 0, false]);
    await hold(3);
    expect(log.filter((line) => line.startsWith('record'))).toEqual([
      'record tmp/voice_1.m4a (recorder 1)',
      'record tmp/voice_2.m4a (recorder 2)',
    ]);
  });

  it('a failed upload keeps the recording to try again; the next confirm hands over the url and seconds', async () => {
    const { state, log, hold, confirmed } = harness({ uploads: ['', 'https://res/v2.m4a'] });
    await hold(6);
    await state.confirm();
    // The indicator goes away before the toast appears, on a failed upload too.
    expect(log.slice(-4)).toEqual([
      'loading 上傳中...',
      'upload written.m4a',
      'loaded',
      'toast 上傳失敗，請重試',
    ]);
    expect(state.hasHeld).toBe(true);
    await state.confirm();
    // A single entry shows that the failed attempt handed over nothing and that the 6 seconds
    // survived it.
    expect(confirmed).toEqual([['https://res/v2.m4a', 6]]);
  });

  it('two confirms in one task upload once and hand over once; the control is busy meanwhile', async () => {
    const { state, log, hold, confirmed } = harness();
    await hold(4);
    // Deliberately not awaited: the second call has to come while the first is still under way.
    const first = state.confirm();
    const second = state.confirm();
    expect(state.isConfirming).toBe(true);
    await Promise.all([first, second]);
    expect(log.filter((line) => line.startsWith('upload'))).toEqual(['upload written.m4a']);
    expect(confirmed).toEqual([['https://res/voice.m4a', 4]]);
    expect(state.isConfirming).toBe(false);
  });

  it('ticks after the dialog closed change nothing', async () => {
    const { state, hold } = harness();
    await state.press();
    state.dispose();
    // The harness still has the tick callback from the press above, so this sends a tick to the
    // disposed state.
    await hold(1);
    expect(state.seconds).toBe(0);
  });
});
