/*
 * Checks the bag count, progress and gauge rules, then drives the dialog state through whole
 * openings against a fake host and server. Each dialog test builds a state with `make`, calls
 * `open()` and reads the outcome from the recorded sends, toasts and results. Fake timers stand in
 * for the clock, so the unboxing guard runs out only when a test advances time. Promises resolved
 * by hand hold an opening at a chosen step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clampHitProgress,
  critGaugeFraction,
  voiceRoomDiamondBoxBagCountFromList,
} from '../domain/diamond_box_rules';
import { GiftItem, type GiftItemFields } from '../domain/gift_item';
import type { VoiceRoomGiftPanelHost } from '../domain/voice_room_gift_panel_host';
import {
  VoiceRoomOpenBoxRpcResult,
  type VoiceRoomOpenBoxOutcome,
} from '../domain/voice_room_open_box_outcome';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { DiamondBoxDialogState, type DiamondBoxDialogServices } from './diamond_box_dialog_state';
import { UNBOXING_START_GUARD_MS } from './diamond_box_unboxing';

/**
 * The defaults give a bag entry that the count rule finds by its name, with `num` 0. Overrides are
 * spread last, so a test states just the fields it is about.
 */
const item = (fields: Partial<GiftItemFields>) =>
  new GiftItem({
    id: 101,
    name: '鑽石寶箱',
    imageUrl: '',
    price: 0,
    recommend: null,
    ownCount: null,
    animationUrl: null,
    boxType: 'DynamicState',
    canBuy: true,
    num: 0,
    isInBag: true,
    ...fields,
  });

describe('diamond box rules', () => {
  // The entry is matched by name, not id: id 55 still counts 6. Counts aren't added up, so 2 and 9
  // give 2, and an entry with id -1 is passed over even when its name fits.
  it.each([
    ['no entry', [item({ name: '金寶箱', num: 4 })], 0],
    ['the first of two named entries', [item({ num: 2 }), item({ num: 9 })], 2],
    ['a placeholder is skipped', [item({ id: -1, num: 7 }), item({ num: 3 })], 3],
    ['found by name, whatever the id', [item({ id: 55, num: 6 })], 6],
  ])('bag count: %s', (_name, list, count) => {
    expect(voiceRoomDiamondBoxBagCountFromList(list)).toBe(count);
  });

  // Progress is held within 0 to 20, and null counts as 0.
  it.each([
    [null, 0],
    [-3, 0],
    [35, 20],
    [7, 7],
  ])('progress %s is shown as %d', (value, shown) => expect(clampHitProgress(value)).toBe(shown));

  // The fraction is progress / 20, so 10 gives 0.5. Zero gives 0.001 rather than 0.
  it.each([
    [0, 0.001],
    [10, 0.5],
    [20, 1],
  ])('gauge at %d shows %d of its height', (progress, fraction) =>
    expect(critGaugeFraction(progress)).toBe(fraction),
  );
});

class FakeHost extends ChangeNotifier implements VoiceRoomGiftPanelHost {
  giftTargetSeats = [];
  isSendingGift = false;
  currentUserUuid = 'me';
  roomUid = 'R1';
  sends: unknown[][] = [];
  answer: (() => Promise<VoiceRoomOpenBoxRpcResult>) | null = null;
  /**
   * The rest parameter keeps the arguments as one array, so a test can compare their order and
   * values in one go. With `answer` left null the call succeeds at once with no prizes.
   */
  sendRoomOpenBox(...args: unknown[]): Promise<VoiceRoomOpenBoxRpcResult> {
    this.sends.push(args);
    return this.answer
      ? this.answer()
      : Promise.resolve(VoiceRoomOpenBoxRpcResult.success({ lines: [], crit: false }));
  }
}

describe('DiamondBoxDialogState', () => {
  let host: FakeHost;
  let toasts: string[];
  let results: VoiceRoomOpenBoxOutcome[];
  // The fakes read `server` and `file` when they are called, not when the state is built, so a
  // test may change them after `make` as long as the read hasn't happened.
  let server: { progress: number | null; bag: GiftItem[] };
  let file: string | null;

  // `extra` is spread over the services one level deep: passing `gifts` replaces both reads, so an
  // override has to supply the two of them.
  const make = (hitProgress: number, boxCount: number, extra: Partial<DiamondBoxDialogServices> = {}) =>
    new DiamondBoxDialogState(
      host,
      {
        gifts: {
          getVoiceRoomHitBoxProgress: () => Promise.resolve(server.progress),
          getVoiceRoomGiftBagList: () => Promise.resolve(server.bag),
        },
        toast: (text) => toasts.push(text),
        showResult: (outcome) => {
          results.push(outcome);
          return Promise.resolve();
        },
        prepareUnboxingFile: () => Promise.resolve(file),
        fileExists: () => true,
        // The "next frame" is a microtask here, so playback starts without advancing the clock.
        // The returned disposer cancels nothing.
        afterFrame: (task) => {
          queueMicrotask(task);
          return () => {};
        },
        ...extra,
      },
      { hitProgress, boxCount },
    );

  beforeEach(() => {
    vi.useFakeTimers();
    host = new FakeHost();
    toasts = [];
    results = [];
    server = { progress: 6, bag: [item({ num: 2 })] };
    // With no file, `play()` returns before it arms the guard, so `open()` can be awaited without
    // moving the timers.
    file = null;
  });
  afterEach(() => vi.useRealTimers());

  it('opens one box from the bag, shows the prizes, then reloads the gauge and count', async () => {
    const state = make(5, 3);
    await state.open();
    expect(host.sends).toEqual([['pack', 1, 101, [], 'me']]);
    expect(results).toEqual([{ lines: [], crit: false }]);
    // The count comes from the reloaded bag, not from subtracting one. The gauge moving from 5 to
    // 6 shows that the reload ran.
    expect([state.hitProgress, state.boxCount, state.opening]).toEqual([6, 2, false]);
  });

  // The crit is worked out from the progress held before the opening, 19 being enough. The host's
  // own answer says `crit: false` in every row, and the reload to 6 comes after the result is
  // shown.
  it.each([
    [19, true],
    [20, true],
    [5, false],
  ])('at progress %d the result is a crit: %s', async (progress, crit) => {
    await make(progress, 1).open();
    expect(results[0]!.crit).toBe(crit);
  });

  // Null must skip the assignment: passed through the clamp it would become 0 and empty the gauge.
  it('keeps the old progress when the reload brings none', async () => {
    server.progress = null;
    const state = make(8, 1);
    await state.open();
    expect(state.hitProgress).toBe(8);
  });

  it('with no box left only toasts and sends nothing', async () => {
    await make(3, 0).open();
    expect(toasts).toEqual(['寶箱數量不足']);
    expect(host.sends).toEqual([]);
  });

  it('a refused opening toasts its error (or "開啟失敗") and changes nothing', async () => {
    host.answer = () => Promise.resolve(VoiceRoomOpenBoxRpcResult.failure('請稍候'));
    const state = make(4, 2);
    await state.open();
    expect(toasts).toEqual(['請稍候']);
    expect(results).toEqual([]);
    // The server would give progress 6 and count 2, so it is the unchanged 4 that proves no reload
    // took place.
    expect([state.hitProgress, state.boxCount, state.opening]).toEqual([4, 2, false]);
  });

  it('ignores a second tap while an opening runs', async () => {
    let answer!: (result: VoiceRoomOpenBoxRpcResult) => void;
    host.answer = () => new Promise((resolve) => (answer = resolve));
    const state = make(1, 3);
    // `open()` marks itself as opening and calls the host before its first await, so `answer` is
    // already set when this returns and the second tap finds the state busy.
    const first = state.open();
    await state.open();
    expect(host.sends).toHaveLength(1);
    expect(state.opening).toBe(true);
    answer(VoiceRoomOpenBoxRpcResult.success({ lines: [], crit: false }));
    await first;
  });

  it('stays busy from the answer until the gauge and count are read again; a tap meanwhile sends nothing', async () => {
    let answerBag!: (bag: GiftItem[]) => void;
    const state = make(5, 1, {
      gifts: {
        getVoiceRoomHitBoxProgress: () => Promise.resolve(6),
        getVoiceRoomGiftBagList: () => new Promise((resolve) => (answerBag = resolve)),
      },
    });
    const first = state.open();
    // `answerBag` is set when the bag is asked for. By then the result dialog has closed and the
    // progress has been read, so the state is halfway through its reload.
    await vi.waitFor(() => expect(answerBag).toBeDefined());
    // `opening` is already false here, so a guard on that flag alone would let the next tap send
    // with the old count of 1. `busy` covers both phases.
    expect([state.opening, state.reloading, state.busy]).toEqual([false, true, true]);
    await state.open();
    expect(host.sends).toHaveLength(1);
    answerBag([item({ num: 3 })]);
    await first;
    expect([state.busy, state.boxCount, state.hitProgress]).toEqual([false, 3, 6]);
  });

  // Both reads must succeed before either value is stored, so the 6 that did arrive is dropped and
  // the gauge keeps its 5. What matters here is that `reloading` is cleared too.
  it('a reload that fails leaves the button live again', async () => {
    const state = make(5, 2, {
      gifts: {
        getVoiceRoomHitBoxProgress: () => Promise.resolve(6),
        getVoiceRoomGiftBagList: () => Promise.reject(new Error('offline')),
      },
    });
    await state.open();
    expect(state.busy).toBe(false);
  });

  it('an unboxing view that never yields a player is given up after a short guard', async () => {
    file = '/tmp/unboxing-animation.mp4';
    const state = make(1, 3);
    const opening = state.open();
    // Advancing by 0 fires no guard but lets the pending promises settle, so the file is ready,
    // the view is shown and the guard is armed.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.showingUnboxing).toBe(true);
    // The host has already answered, yet the result waits because `open()` needs both the answer
    // and the end of the unboxing.
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(UNBOXING_START_GUARD_MS);
    await opening;
    expect(state.showingUnboxing).toBe(false);
    expect(results).toHaveLength(1);
  });

  it("plays the unboxing on the view's player and waits for its end", async () => {
    file = '/tmp/unboxing-animation.mp4';
    let end!: () => void;
    const played: string[] = [];
    const controller = {
      playOnce: (path: string) => {
        played.push(path);
        // The play stays pending until the test calls `end()`, which stands for the animation
        // reaching its last frame.
        return new Promise<void>((resolve) => (end = resolve));
      },
      playLooping: () => Promise.resolve(),
      stop: () => {},
      release: vi.fn(),
    };
    const state = make(1, 3);
    const opening = state.open();
    // The file path must be set before the controller is handed over. A controller that comes
    // earlier is merely kept, and nothing plays on it.
    await vi.advanceTimersByTimeAsync(0);
    state.takeUnboxingController(controller);
    // Twice the guard time passes with no result, which shows that taking the controller stopped
    // the guard: a long animation isn't cut off. The wait also lets the frame task call
    // `playOnce`.
    await vi.advanceTimersByTimeAsync(UNBOXING_START_GUARD_MS * 2);
    expect(played).toEqual([file]);
    expect(results).toEqual([]);
    end();
    await opening;
    expect(results).toHaveLength(1);
    state.dispose();
    // The controller is still held after the animation ends, so disposing the state has to release
    // it.
    expect(controller.release).toHaveBeenCalled();
  });

  it('closed while opening: the request finishes, the dialog is left alone', async () => {
    let answer!: (result: VoiceRoomOpenBoxRpcResult) => void;
    host.answer = () => new Promise((resolve) => (answer = resolve));
    const state = make(1, 3);
    const opening = state.open();
    // Disposing doesn't cancel the request. When the answer arrives, `open()` sees the disposed
    // state and returns before it shows a result or reloads.
    state.dispose();
    answer(VoiceRoomOpenBoxRpcResult.success({ lines: [], crit: false }));
    await opening;
    expect(results).toEqual([]);
  });
});
