/*
 * Runs the real main with a fake mount and scripted edges: the flavour asset, the SDK's init
 * answer and, where timing matters, the scheduler. Log lines and the mount mark show the order of
 * the steps, when the IM SDK starts on different routes, and how long the home page holds back its
 * root for the feed. main works on process-wide singletons, so the teardown resets them and
 * restores the spies; otherwise a finished start-up would leak into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstContent } from '@/app/first_content';
import { LoggerUtils } from '@/app/logger_utils';
import { ServiceLocator } from '@/app/service_locator';
import { PageContainer } from '@/app/navigation/page_container';
import { VoiceRoomTencentImLogin } from '@/shared/im/voice_room_tencent_im_login';
import { Assets } from '@/platform/assets';
import { setDebugSink } from '@/platform/debug_print';
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import { Scheduler } from '@/base/state/scheduler';
import { BoxStore } from '@/platform/storage/box_store';
import { WARMUP_CONTENT_WAIT_MS } from './im_sdk_outbound_warmup';
import { HomeFirstFeedPage } from '@/features/home/data/home_first_feed_page';
import type { HomeRecommendData } from '@/features/home/domain/home_entities';
import { FIRST_PAGE_WAIT_MS, initialRouteFromLocation, main } from './main';

afterEach(() => {
  Assets.override(null);
  setDebugSink(null);
  LoggerUtils.reset();
  ServiceLocator.resetForTests();
  PageContainer.resetForTests();
  VoiceRoomTencentImLogin.resetForTests();
  ImSdkManager.reset();
  BoxStore.close();
  FirstContent.resetForTests();
  vi.restoreAllMocks();
});

/**
 * The default route "/" is one of the IM-first routes, so there main awaits the SDK attempt before
 * it mounts. Without initAnswer the SDK gives its own unscripted answer.
 */
async function start(initAnswer?: { code: number; desc: string; data: boolean } | Error, routeName = '/') {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  Assets.override(() => Promise.resolve('{"appFlavor":"vasko"}'));
  if (initAnswer) ImSdkManager.instance.scriptNext('initSDK', initAnswer);
  // The mark goes into the same array as the log lines, so the mount can be ordered against them
  // by index.
  const mount = vi.fn(() => lines.push('<mounted>'));
  await main(mount, { name: routeName });
  return { lines, mount };
}

/** The SDK starts from a lazily loaded module: on a busy machine that outlasts vi.waitFor's one second. */
const SDK_START = { timeout: 10_000 };

/**
 * Holds the timers that start the waiting work where no content is ever shown: on a busy machine
 * the start-up alone can outlast them. Returns the held tasks, to run them by hand.
 */
function holdContentFallback(): (() => void)[] {
  const held: (() => void)[] = [];
  // Bound before the spy replaces it, so other delays keep their real timers; calling
  // Scheduler.after inside the mock would call the mock again.
  const after = Scheduler.after.bind(Scheduler);
  vi.spyOn(Scheduler, 'after').mockImplementation((delayMs, task) => {
    if (delayMs !== WARMUP_CONTENT_WAIT_MS) return after(delayMs, task);
    held.push(task);
    // Cancelling takes the task off the list, so a wait that has already ended cannot be fired by
    // hand later.
    return () => {
      const at = held.indexOf(task);
      // Without the guard, a task already gone gives -1, and splice(-1, 1) would drop the last
      // held task instead.
      if (at >= 0) held.splice(at, 1);
    };
  });
  return held;
}

describe('start-up', () => {
  it('runs its steps in order and mounts the root', async () => {
    const { lines, mount } = await start();
    const at = (prefix: string) => lines.findIndex((line) => line.startsWith(prefix));
    const order = [
      at('✅ [Flavor] AppFlavor.vasko (from assets/config/app_flavor.json)'),
      at('✅ [DI] 依赖注入初始化完成'),
      at('✅ [HttpClientManager] 配置预加载完成'),
      at('<mounted>'),
    ];
    // A line never logged gives -1, so a missing first step, as in [-1, 3, 5, 8], would still pass
    // the sorted check below.
    expect(order.every((index) => index >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(mount).toHaveBeenCalledOnce();
    expect(BoxStore.isInitialised).toBe(true);
    // Counts the registered types, so adding or removing a registration means changing this number
    // too.
    expect(ServiceLocator.instance.registeredTypeNames).toHaveLength(41);
  });

  it.each([
    ['an init answered false', { code: 0, desc: '', data: false }, 'initSDK data=false'],
    ['an init that throws', new Error('native library missing'), 'native library missing'],
  ])('still mounts after %s, with the warning line', async (_name, answer, lastError) => {
    const { lines, mount } = await start(answer);
    expect(lines).toContain(`⚠️ Tencent IM initSDK failed: ${lastError}`);
    // On an IM-first route the SDK attempt ends before the dependency set-up begins, so its
    // warning has to come earlier in the log.
    expect(lines.indexOf(`⚠️ Tencent IM initSDK failed: ${lastError}`)).toBeLessThan(
      lines.indexOf('✅ [DI] 依赖注入初始化完成'),
    );
    expect(mount).toHaveBeenCalledOnce();
  });

  it('on the home page the IM SDK starts only once the first cards are shown, not when the page first draws', async () => {
    holdContentFallback();
    const { lines, mount } = await start(new Error('native library missing'), 'homePage');
    expect(mount).toHaveBeenCalledOnce();
    // On the home page main expects the mark from the page itself, so drawing alone must not end
    // the wait.
    FirstContent.pageDrawn();
    await Promise.resolve();
    expect(lines.some((line) => line.includes('initSDK failed'))).toBe(false);
    FirstContent.markShown();
    await vi.waitFor(
      () => expect(lines).toContain('⚠️ Tencent IM initSDK failed: native library missing'),
      SDK_START,
    );
  });

  it('on a route whose page uses no IM the SDK starts once that page has drawn', async () => {
    holdContentFallback();
    const { lines, mount } = await start(new Error('native library missing'), 'orderListPage');
    expect(mount).toHaveBeenCalledOnce();
    expect(lines.some((line) => line.includes('initSDK failed'))).toBe(false);
    // This route is not IM-first and main expects no mark from its page, so the drawing itself
    // ends the wait and starts the SDK.
    FirstContent.pageDrawn();
    await vi.waitFor(
      () => expect(lines).toContain('⚠️ Tencent IM initSDK failed: native library missing'),
      SDK_START,
    );
  });

  describe("on the home page the root mounts once the feed's first page has come, waiting a moment at most", () => {
    /** The early page and the wait, each ended by hand; `waiting` settles as main begins to wait. */
    function holdPageAndWait() {
      let answer!: (page: HomeRecommendData) => void;
      const page = new Promise<HomeRecommendData>((resolve) => (answer = resolve));
      vi.spyOn(HomeFirstFeedPage, 'prefetch').mockImplementation(() => ({ rand: 0.5, page }));
      let endWait!: () => void;
      let reached!: () => void;
      const waiting = new Promise<void>((resolve) => (reached = resolve));
      const delay = Scheduler.delay.bind(Scheduler);
      vi.spyOn(Scheduler, 'delay').mockImplementation((ms) => {
        // Only the feed wait is held; other delays pass through to the real scheduler.
        if (ms !== FIRST_PAGE_WAIT_MS) return delay(ms);
        reached();
        return new Promise<void>((resolve) => (endWait = resolve));
      });
      // endWait is wrapped because it has no value until main asks for the delay; returned
      // directly it would be undefined here.
      return { answer, endWait: () => endWait(), waiting };
    }

    it.each([
      [
        'the page comes',
        (held: ReturnType<typeof holdPageAndWait>) =>
          held.answer({ list: [] } as unknown as HomeRecommendData),
      ],
      ['the moment ends first', (held: ReturnType<typeof holdPageAndWait>) => held.endWait()],
    ])('mounts when %s', async (_name, end) => {
      // The two promises race in main, and each case settles just one of them, so the mount can be
      // traced to the one named.
      const held = holdPageAndWait();
      const mount = vi.fn();
      Assets.override(() => Promise.resolve('{"appFlavor":"vasko"}'));
      const started = main(mount, { name: 'homePage' });
      await held.waiting;
      // One more microtask turn gives a mount that did not wait the chance to show itself before
      // the check.
      await Promise.resolve();
      expect(mount).not.toHaveBeenCalled();
      end(held);
      await started;
      expect(mount).toHaveBeenCalledOnce();
    });
  });

  it('on the home page with no cards ever shown the IM SDK still starts after the wait', async () => {
    const held = holdContentFallback();
    const { lines } = await start(new Error('native library missing'), 'homePage');
    FirstContent.pageDrawn();
    // With nothing held the loop below would run no task, and the test would fail only later, at
    // the timeout.
    expect(held.length).toBeGreaterThan(0);
    // Loops over a copy, since a canceller called meanwhile removes entries from held.
    for (const task of [...held]) task();
    await vi.waitFor(
      () => expect(lines).toContain('⚠️ Tencent IM initSDK failed: native library missing'),
      SDK_START,
    );
  });

  it('a second ensureInitSdk after success makes no SDK call', async () => {
    await start();
    // A second initSDK call would meet this error and could not end in true, so true shows that
    // the first success is reused.
    ImSdkManager.instance.scriptNext('initSDK', new Error('must not be called'));
    expect(await VoiceRoomTencentImLogin.instance.ensureInitSdk()).toBe(true);
  });
});

// The arguments arrive percent-encoded: %7B%22uid%22%3A%22R1%22%7D becomes {"uid":"R1"} and then
// an object, while not-json fails to decode and is passed on as plain text. An empty search opens
// "/" with no arguments.
describe('initialRouteFromLocation', () => {
  it.each([
    ['', { name: '/' }],
    ['?route=homePage', { name: 'homePage' }],
    [
      '?route=voiceRoomPage&args=%7B%22uid%22%3A%22R1%22%7D',
      { name: 'voiceRoomPage', arguments: { uid: 'R1' } },
    ],
    ['?route=x&args=not-json', { name: 'x', arguments: 'not-json' }],
  ])('%s opens %j', (search, expected) => {
    expect(initialRouteFromLocation(search)).toEqual(expected);
  });
});
