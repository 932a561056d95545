/*
 * Drives inline players with fake videos and a hand-set clock, so the tap guard, mutual pausing,
 * failed starts and the full-screen return run without real media or waiting. The helper returns a
 * state together with the fakes it has created, and registers the state for disposal after the
 * test. The clock carries over between tests, which is harmless because a new state has no earlier
 * tap to compare with. The live-player list is shared by the module, so cleanup must leave it
 * empty or a leftover would join later tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InlineVideoPlayers, InlineVideoPlayerState, type MomentVideo } from './inline_video_player_state';

class FakeVideo implements MomentVideo {
  isInitialized = false;
  isPlaying = false;
  positionMs = 0;
  durationMs = 3000;
  hasEnded = false;
  disposed = false;
  seeks: number[] = [];
  listeners = new Set<() => void>();
  constructor(private readonly fails: boolean) {}
  initialize() {
    if (this.fails) return Promise.reject(new Error('bad source'));
    this.isInitialized = true;
    return Promise.resolve();
  }
  play() {
    this.isPlaying = true;
    return Promise.resolve();
  }
  pause() {
    this.isPlaying = false;
    return Promise.resolve();
  }
  seekTo(ms: number) {
    this.seeks.push(ms);
    this.positionMs = ms;
    return Promise.resolve();
  }
  addListener(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose() {
    this.disposed = true;
  }
}

let clock = 0;
const players: InlineVideoPlayerState[] = [];
function player(failures = 0) {
  const videos: FakeVideo[] = [];
  let left = failures;
  const state = new InlineVideoPlayerState(
    'https://v/1.webm',
    () => {
      // With `failures` at 1 the first fake rejects in `initialize`; the counter then reaches 0
      // and the second one starts.
      const video = new FakeVideo(left-- > 0);
      videos.push(video);
      return video;
    },
    () => clock,
  );
  state.start();
  players.push(state);
  return { state, videos };
}

afterEach(() => {
  for (const p of players.splice(0)) p.dispose();
  expect(InlineVideoPlayers.count).toBe(0);
});

describe('inline video', () => {
  it('two taps 200 ms apart toggle once; a later tap toggles', async () => {
    const { state } = player();
    await state.tap();
    expect(state.isPlaying).toBe(true);
    // 200 ms is inside the 300 ms guard, so the tap is ignored and does not move the guard's
    // start; the next tap counts as 600 ms after the first.
    clock += 200;
    await state.tap();
    expect(state.isPlaying).toBe(true);
    clock += 400;
    await state.tap();
    expect(state.isPlaying).toBe(false);
  });

  it('starting a second video pauses the first, which keeps its video', async () => {
    const first = player();
    const second = player();
    await first.state.tap();
    clock += 1000;
    await second.state.tap();
    expect(first.state.isPlaying).toBe(false);
    expect(first.state.video).toBe(first.videos[0]);
    expect(second.state.isPlaying).toBe(true);
    await InlineVideoPlayers.pauseAll();
    expect(second.state.isPlaying).toBe(false);
  });

  it('a video that failed to start drops its player; the next tap starts again', async () => {
    const { state, videos } = player(1);
    await state.tap();
    expect(state.video).toBeNull();
    expect(state.initializing).toBe(false);
    expect(videos[0]!.disposed).toBe(true);
    clock += 1000;
    await state.tap();
    expect(videos).toHaveLength(2);
    expect(state.isPlaying).toBe(true);
  });

  it('rewinds at the end', async () => {
    const { state, videos } = player();
    await state.tap();
    const video = videos[0]!;
    // The fake never calls its listeners itself, so the end state is set by hand before they run.
    video.isPlaying = false;
    video.hasEnded = true;
    video.positionMs = 3000;
    for (const listener of video.listeners) listener();
    expect(video.seeks).toEqual([0]);
  });

  // The tolerance is 350 ms: 300 stays put, 400 seeks back to the 1000 that full screen reported.
  it.each([
    [300, []],
    [400, [1000]],
  ])('after full screen, a drift of %s ms seeks %j', async (drift, seeks) => {
    const { state, videos } = player();
    await state.tap();
    videos[0]!.positionMs = 1000 + drift;
    await state.applyFullscreenResult({ positionMs: 1000, isPlaying: false }, true);
    expect(videos[0]!.seeks).toEqual(seeks);
    expect(state.isPlaying).toBe(false);
  });
});
