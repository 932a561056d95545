/*
 * Drives the background video through its life with a recording controller and an in-memory
 * lifecycle, then compares the exact order of the calls. The loop needs both a prepared file and a
 * controller, which may arrive in either order. Paths, logs and observers are rebuilt for every
 * test, so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppLifecycleObserver } from '@/platform/app_lifecycle';
import { setDebugSink } from '@/platform/debug_print';
import type { AlphaVideoController } from '@/platform/media/alpha_video_controller';
import { AlchemyGameBgVideo } from './alchemy_game_bg_video';

/**
 * The one path the existence check accepts; the loop is skipped for any other.
 */
const PATH = '/tmp/alchemy_game_bg_video.mp4';

/** A controller that records what it was told, in order. */
function recordingController(calls: string[], name: string, failLoop = false): AlphaVideoController {
  return {
    playOnce: async () => undefined,
    playLooping: async (path) => {
      calls.push(`${name} loop ${path}`);
      // Thrown inside an async function, this reaches the caller as a rejected promise, after the
      // call was recorded.
      if (failLoop) throw new Error('decoder gone');
    },
    stop: () => calls.push(`${name} stop`),
    release: () => calls.push(`${name} release`),
  };
}

describe('the alchemy background video', () => {
  let calls: string[];
  let logs: string[];
  let observers: Set<AppLifecycleObserver>;
  let prepared: string | null;
  const lifecycle = {
    addObserver: (o: AppLifecycleObserver) => observers.add(o),
    removeObserver: (o: AppLifecycleObserver) => observers.delete(o),
  };
  const report = (state: 'resumed' | 'paused') =>
    observers.forEach((o) => o.didChangeAppLifecycleState(state));
  // The path is read when the file is prepared, so a test can change it between two videos.
  const newVideo = () =>
    new AlchemyGameBgVideo({ prepareFile: async () => prepared, fileExists: (p) => p === PATH, lifecycle });

  beforeEach(() => {
    calls = [];
    logs = [];
    observers = new Set();
    prepared = PATH;
    setDebugSink((line) => logs.push(line));
  });
  // The sink is global, so it is cleared for later tests.
  afterEach(() => setDebugSink(null));

  it.each([
    ['the file is ready before the player', true],
    ['the player is ready before the file', false],
  ])('loops the file once both are there: %s', async (_, fileFirst) => {
    const video = newVideo();
    if (fileFirst) await video.start();
    video.takeController(recordingController(calls, 'a'));
    if (!fileFirst) await video.start();
    expect(video.path).toBe(PATH);
    // One loop in both orders: whichever of the file and the controller comes second starts it.
    expect(calls).toEqual([`a loop ${PATH}`]);
  });

  it('plays the loop again from the start on coming back to the foreground, and nothing on going away', async () => {
    const video = newVideo();
    await video.start();
    video.takeController(recordingController(calls, 'a'));
    // Drops the first loop, leaving just what the lifecycle reports cause.
    calls.length = 0;
    report('paused');
    expect(calls).toEqual([]);
    report('resumed');
    expect(calls).toEqual(['a stop', `a loop ${PATH}`]);
  });

  it('a new controller releases the one before', async () => {
    const video = newVideo();
    await video.start();
    video.takeController(recordingController(calls, 'a'));
    video.takeController(recordingController(calls, 'b'));
    // The old controller is released before the new one starts, so two never play at once.
    expect(calls).toEqual([`a loop ${PATH}`, 'a release', `b loop ${PATH}`]);
  });

  it('closing stops and releases the player and stops listening', async () => {
    const video = newVideo();
    await video.start();
    video.takeController(recordingController(calls, 'a'));
    video.dispose();
    // Reported after disposal to show that a late resume starts no further loop.
    report('resumed');
    expect(calls).toEqual([`a loop ${PATH}`, 'a stop', 'a release']);
    expect(observers.size).toBe(0);
  });

  it('without a file shows no video and plays nothing; a failed play is only logged', async () => {
    prepared = null;
    const missing = newVideo();
    await missing.start();
    missing.takeController(recordingController(calls, 'a'));
    // Taking a controller without a path keeps it but plays nothing.
    expect(missing.path).toBeNull();
    expect(calls).toEqual([]);

    prepared = PATH;
    const failing = newVideo();
    await failing.start();
    failing.takeController(recordingController(calls, 'b', true));
    await Promise.resolve();
    report('resumed');
    // The rejection handler runs as a microtask, so yielding once lets it log before the lines are
    // read.
    await Promise.resolve();
    // The play and resume prefixes differ, which proves that both failures were caught, each at
    // its own call.
    expect(logs.some((line) => line.includes('alchemy bg vap play: Error: decoder gone'))).toBe(true);
    expect(logs.some((line) => line.includes('alchemy bg vap resume: Error: decoder gone'))).toBe(true);
  });
});
