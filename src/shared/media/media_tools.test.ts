/*
 * Checks the local-video helper and the play-from-URL helper with fake video tools, a fake
 * download function and a recording player, while files go through the real LocalFileStore. Debug
 * output is collected in an array, so tests assert on log lines as well as on results. The
 * overrides, store, cache and clock are shared by the whole process, so teardown puts them back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import { LocalFileStore } from '@/platform/files/local_file_store';
import type { AlphaVideoController } from '@/platform/media/alpha_video_controller';
import { Media } from '@/platform/media/media';
import type { VideoTools } from '@/platform/media/video_tools';
import { NetworkImageCache } from '@/shared/images/cache/network_image_cache';
import { AnimationPlayHelper } from './animation_play_helper';
import { VideoUtil } from './video_util';

/**
 * The sink reads this variable on each call, so a fresh array before each test is enough to drop
 * earlier lines.
 */
let lines: string[];

beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});

afterEach(() => {
  // Undone here rather than in the tests, so that one failing halfway does not leave the next on a
  // frozen clock.
  vi.useRealTimers();
  setDebugSink(null);
  Media.reset();
  NetworkImageCache.resetForTests();
  // The store is a singleton: files put by a test, and thumbnails written by the helper, would
  // otherwise be seen by the next one.
  for (const path of LocalFileStore.instance.paths()) LocalFileStore.instance.delete(path);
});

describe('VideoUtil', () => {
  // One argument picks the outcome of the thumbnail call: a blob is returned, null stands for no
  // frame, and an Error is thrown and so reaches the helper as a rejection.
  const tools = (frame: Blob | null | Error): VideoTools & { probed: number } => ({
    probed: 0,
    async probe() {
      // The fractions show that sizes are cut, not rounded: 720.9 must give 720, where rounding
      // would give 721.
      return { width: 720.9, height: 1280.4, durationMs: 15_250 };
    },
    async thumbnail(_video, options) {
      // A mismatch throws inside the helper's own try, so it surfaces as a null result and an
      // exception log line.
      expect(options).toEqual({ timeMs: 0, maxWidth: 400, maxHeight: 400, quality: 85 });
      if (frame instanceof Error) throw frame;
      return frame;
    },
  });

  it('reads the size in whole pixels and the length', async () => {
    Media.override({ videoTools: tools(null) });
    LocalFileStore.instance.put('/tmp/v.mp4', new Blob(['v']));
    expect(await VideoUtil.getVideoInfo('/tmp/v.mp4')).toEqual({
      width: 720,
      height: 1280,
      durationMs: 15_250,
    });
    // Nothing is stored at this path, so the helper throws inside its try and its catch turns that
    // into null and a log line.
    expect(await VideoUtil.getVideoInfo('/tmp/missing.mp4')).toBeNull();
    expect(lines[0]).toMatch(/^❌ 视频元数据获取异常: /);
  });

  it('names the thumbnail after the text before the first dot; a second one overwrites it', async () => {
    LocalFileStore.instance.put('/tmp/clips/trip.2024.mp4', new Blob(['v']));
    Media.override({ videoTools: tools(new Blob(['first'])) });
    const path = await VideoUtil.generateThumbnail('/tmp/clips/trip.2024.mp4');
    // The text after the last slash is trip.2024.mp4; cutting at its first dot leaves trip, to
    // which _thumb.jpg is added.
    expect(path).toBe('/tmp/video_thumbnails/trip_thumb.jpg');
    Media.override({ videoTools: tools(new Blob(['second!'])) });
    expect(await VideoUtil.generateThumbnail('/tmp/clips/trip.2024.mp4')).toBe(path);
    // Both blobs go to the same path, and the size tells them apart: "first" has 5 bytes,
    // "second!" has 7.
    expect(LocalFileStore.instance.read(path!)?.size).toBe(7);
  });

  const failures: Array<[string, Blob | null | Error, string]> = [
    ['no frame', null, '❌ 缩略图生成失败: 返回路径为空'],
    ['a failing tool', new Error('decode'), '❌ 缩略图生成异常: Error: decode'],
  ];
  it.each(failures)('%s yields nothing with its log line', async (_name, frame, line) => {
    LocalFileStore.instance.put('/tmp/v.mp4', new Blob(['v']));
    Media.override({ videoTools: tools(frame) });
    expect(await VideoUtil.generateThumbnail('/tmp/v.mp4')).toBeNull();
    // Comparing the whole array also proves that nothing else was logged.
    expect(lines).toEqual([line]);
  });
});

describe('AnimationPlayHelper.playFile', () => {
  const URL_ = 'https://res.mirel.app/fx/rocket.mp4';

  // With no byte store and a null index, the given function supplies the bytes. Call it before
  // playFile, since it replaces the shared cache.
  function cacheServing(fetchImage: (url: string) => Promise<Blob>): void {
    NetworkImageCache.resetForTests(
      new NetworkImageCache({ byteStore: null, openIndex: async () => null, fetchImage }),
    );
  }

  const controller = (play: (path: string) => Promise<void>): AlphaVideoController & { played: string[] } => {
    const played: string[] = [];
    return {
      played,
      playOnce: (path) => {
        // Recorded before the play starts, so a play that hangs or rejects is still counted.
        played.push(path);
        return play(path);
      },
      playLooping: () => Promise.resolve(),
      stop: () => {},
      release: () => {},
    };
  };

  it('an empty URL returns at once without a log line', async () => {
    const player = controller(async () => undefined);
    await AnimationPlayHelper.playFile('', player);
    expect(player.played).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('downloads once into the file cache and plays the local file', async () => {
    const fetches: string[] = [];
    // The comma expression notes the URL, then yields a 12-byte blob, the size expected in the
    // store and in the log.
    cacheServing(async (url) => (fetches.push(url), new Blob([new Uint8Array(12)])));
    const player = controller(async () => undefined);
    await AnimationPlayHelper.playFile(URL_, player, { enterAnimDiag: true });
    await AnimationPlayHelper.playFile(URL_, player);
    // Two plays but a single fetch: the second call reuses the file the first one left.
    expect(fetches).toEqual([URL_]);
    expect(player.played).toHaveLength(2);
    expect(LocalFileStore.instance.read(player.played[0]!)?.size).toBe(12);
    expect(lines).toContain('AnimationPlayHelper file size: 12 bytes');
    expect(lines).toContain(`AnimationPlayHelper finish task, filePath: ${player.played[0]}`);
  });

  it('a download that takes over 60 s fails with the time-out "getSingleFile"', async () => {
    vi.useFakeTimers();
    cacheServing(() => new Promise(() => undefined));
    // The catch is attached before the clock moves, so the rejection is already handled when the
    // timer fires, and awaiting gives the error as a value.
    const done = AnimationPlayHelper.playFile(
      URL_,
      controller(async () => undefined),
    ).catch((e: unknown) => e);
    // The async form also runs promise callbacks, which the helper's awaits need in order to move
    // on under fake timers.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await done).toMatchObject({ name: 'TimeoutError', message: 'getSingleFile', durationMs: 60_000 });
    expect(lines).toContain(`AnimationPlayHelper getSingleFile timeout url :${URL_}`);
  });

  it("a play that does not end within 30 s fails, and the player's own failure is passed on", async () => {
    vi.useFakeTimers();
    // The download resolves without waiting on the clock, so the 30 s count against the play
    // alone.
    cacheServing(async () => new Blob(['x']));
    const hanging = AnimationPlayHelper.playFile(
      URL_,
      controller(() => new Promise(() => undefined)),
    ).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await hanging).toMatchObject({ message: 'playPath timeout after 30 seconds' });

    const failing = controller(() => Promise.reject(new Error('decoder')));
    await expect(AnimationPlayHelper.playFile(URL_, failing)).rejects.toThrow('decoder');
    // The player's error is logged under two prefixes and still rejects the call.
    expect(lines).toContain('AnimationPlayHelper playPath exception: Error: decoder');
    expect(lines).toContain('AnimationPlayHelper exception: Error: decoder');
  });

  it('a longer play time-out lets a play run past 30 s', async () => {
    vi.useFakeTimers();
    cacheServing(async () => new Blob(['x']));
    let settled = false;
    const hanging = AnimationPlayHelper.playFile(
      URL_,
      controller(() => new Promise(() => undefined)),
      { playTimeoutMs: 90_000 },
    )
      .catch((e: unknown) => e)
      .finally(() => (settled = true));
    // One millisecond short of the 90 s limit and far past 30 s, so the play must still be
    // pending; the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(89_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await hanging).toMatchObject({ message: 'playPath timeout after 90 seconds', durationMs: 90_000 });
  });

  it('a URL that is not a web address is refused before any download', async () => {
    const fetches: string[] = [];
    cacheServing(async (url) => (fetches.push(url), new Blob(['x'])));
    await expect(
      AnimationPlayHelper.playFile(
        'javascript:alert(1)',
        controller(async () => undefined),
      ),
    ).rejects.toThrow();
    // Unlike the empty URL, which returns quietly, this one rejects, and the empty list shows that
    // the download function was not reached.
    expect(fetches).toEqual([]);
  });
});
