/*
 * Runs the alchemy draw state against a fake repository and a fake clock, checking when a draw
 * ends, what it reports, and which level's pool survives overlapping loads. Each case goes through
 * `started`, which completes the first load and routes every reported result into the shared
 * `results` array. A draw ends when both the spin and the answer are done, so the draw cases move
 * the clock and the answer separately to cover both orders. The level cases hold one pool answer
 * back to force loads to overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MoneyIntent } from '@/network/money_intent';
import type { AlchemyRepository } from '../data/alchemy_repository';
import { AlchemyPriceMap, type AlchemyGiftModel, type AlchemyLotteryOutcome } from '../data/alchemy_models';
import { AlchemyGameState, alchemyPriceForType, type AlchemyDrawResult } from './alchemy_game_state';

const gift = (name: string, count = 1): AlchemyGiftModel => ({ name, count, rare: 0 });

/**
 * Hands the promise's `resolve` to the test so it can pick the moment of the answer. The executor
 * runs synchronously inside `new Promise`, so `resolve` is already assigned when the function
 * returns, which is what makes the `!` valid.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A repository whose pools answer at once unless a test holds a level's answer back. */
function fakeRepository(pools: Record<number, AlchemyGiftModel[]>) {
  // Looked up at call time and ahead of `pools`, so a test can add a promise after the first load
  // and affect later reads of that level.
  const held = new Map<number, Promise<AlchemyGiftModel[]>>();
  const lottery = vi.fn<(count: number, type: number) => Promise<AlchemyLotteryOutcome>>();
  const repository = {
    getPriceMap: vi.fn(async () => null),
    getGiftList: vi.fn(async (type: number) => held.get(type) ?? pools[type] ?? []),
    getRemain: vi.fn(async (type: number) => ({ userDrawCountThisRound: type, ruleStr: '' })),
    postLottery: lottery,
  };
  return { repository: repository as unknown as AlchemyRepository, raw: repository, held, lottery };
}

let results: AlchemyDrawResult[];
// The spin measures elapsed time with `Date.now()`, so the fake clock has to be in place before a
// state is built and drawn with.
beforeEach(() => {
  vi.useFakeTimers();
  results = [];
});
afterEach(() => vi.useRealTimers());

/**
 * The first load needs no timer, since the fake answers through promises, so it can be awaited
 * under the fake clock. It leaves one `getGiftList` call on record, which later call counts
 * include.
 */
async function started(pools: Record<number, AlchemyGiftModel[]> = { 203: [gift('玫瑰')] }) {
  const fake = fakeRepository(pools);
  const state = new AlchemyGameState(fake.repository, (r) => results.push(r));
  await state.start();
  return { state, ...fake };
}

describe('draws', () => {
  it('an early answer waits for the 1.5 s spin, then shows the prizes and reloads', async () => {
    const { state, lottery, raw } = await started();
    lottery.mockResolvedValue({ success: true, items: [gift('玫瑰', 2)], msg: '', code: 200 });
    void state.sendLottery(5);
    // Nine ticks of 150 ms have passed. The answer is already in, but 1350 is below 1500, so the
    // overlay must stay; the tenth tick then ends the draw.
    await vi.advanceTimersByTimeAsync(1350);
    expect(state.drawOverlay).toBe(true);
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(150);
    expect(state.drawOverlay).toBe(false);
    expect(results).toEqual([{ kind: 'prizes', prizes: [gift('玫瑰', 2)] }]);
    expect(lottery).toHaveBeenCalledWith(5, 203, expect.any(MoneyIntent));
    // One call from the first load and one from the reload that follows a prize result.
    expect(raw.getGiftList).toHaveBeenCalledTimes(2);
  });

  it('a late answer finds the spin stopped and finishes when it arrives', async () => {
    const { state, lottery } = await started({ 203: [gift('A'), gift('B')] });
    const answer = deferred<AlchemyLotteryOutcome>();
    lottery.mockReturnValue(answer.promise);
    void state.sendLottery(1);
    await vi.advanceTimersByTimeAsync(3000);
    const stoppedAt = state.spinIndex;
    // The tenth tick reaches 1500 ms and clears the timer, so the index stays at 10 although 3000
    // ms would have room for 20 ticks.
    expect(stoppedAt).toBe(10);
    expect(state.drawOverlay).toBe(true);
    answer.resolve({ success: false, items: [], msg: '系統繁忙', code: 500 });
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toEqual([{ kind: 'toast', text: '系統繁忙' }]);
  });

  it.each([
    ['code 701 without prizes', { success: false, items: [], msg: '餘額不足', code: 701 }, '賬戶餘額不足'],
    [
      'an English balance message',
      { success: false, items: [], msg: 'INSUFFICIENT BALANCE', code: 1 },
      '賬戶餘額不足',
    ],
    ['a success without gifts or message', { success: true, items: [], msg: '', code: 200 }, '抽獎失敗'],
  ] as const)('%s toasts %s', async (_, outcome, text) => {
    const { state, lottery } = await started();
    lottery.mockResolvedValue(outcome);
    void state.sendLottery(1);
    await vi.advanceTimersByTimeAsync(1500);
    expect(results).toEqual([{ kind: 'toast', text }]);
  });

  it('code 701 with prizes shows the prizes', async () => {
    const { state, lottery } = await started();
    lottery.mockResolvedValue({ success: true, items: [gift('A')], msg: '', code: 701 });
    void state.sendLottery(1);
    await vi.advanceTimersByTimeAsync(1500);
    // Prizes are looked at before the balance code, so 701 matters just for a draw that brought
    // none.
    expect(results[0]).toMatchObject({ kind: 'prizes' });
  });

  it('an empty pool toasts without a request', async () => {
    const { state, lottery } = await started({});
    // Can be awaited without moving the clock, because an empty pool returns before any spin
    // starts.
    await state.sendLottery(1);
    expect(results).toEqual([{ kind: 'toast', text: '獎池暫無禮物' }]);
    expect(lottery).not.toHaveBeenCalled();
  });

  it('a dialog closed during a draw shows nothing', async () => {
    const { state, lottery } = await started();
    lottery.mockResolvedValue({ success: true, items: [gift('A')], msg: '', code: 200 });
    void state.sendLottery(1);
    // The draw is already under way here; both the tick and the continuation after the answer
    // check for disposal before touching anything.
    state.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(results).toEqual([]);
  });
});

describe('levels', () => {
  it('a slow reload of an earlier level never replaces the selected level pool', async () => {
    const { state, held, lottery } = await started({
      203: [gift('初')],
      202: [gift('中')],
      201: [gift('高')],
    });
    const slow = deferred<AlchemyGiftModel[]>();
    // Set after the first load, so the 202 read stays pending while the 201 read, started second,
    // finishes first.
    held.set(202, slow.promise);
    state.selectTab(1);
    state.selectTab(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.pool).toEqual([gift('高')]);
    slow.resolve([gift('中')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.pool).toEqual([gift('高')]);
    // The fake echoes the requested type as the draw count, so 201 proves that the standing
    // belongs to the same level as the pool.
    expect(state.remain.userDrawCountThisRound).toBe(201);
    expect(state.switching).toBe(false);
    lottery.mockResolvedValue({ success: true, items: [gift('高')], msg: '', code: 200 });
    void state.sendLottery(10);
    // No await is needed: `sendLottery` calls the repository synchronously, before its first
    // suspension.
    expect(lottery).toHaveBeenCalledWith(10, 201, expect.any(MoneyIntent));
    // The fake price map answers null, so the default of 1888 for type 201 stands.
    expect(state.price * 10).toBe(18880);
  });

  it('a switch hides the box until the new pool loads', async () => {
    const { state, held } = await started({ 203: [gift('初')], 202: [gift('中')] });
    const slow = deferred<AlchemyGiftModel[]>();
    held.set(202, slow.promise);
    state.toggleRule();
    state.selectTab(1);
    expect({ switching: state.switching, expanded: state.ruleExpanded }).toEqual({
      switching: true,
      expanded: false,
    });
    slow.resolve([gift('中')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.switching).toBe(false);
    expect(state.pool).toEqual([gift('中')]);
  });

  // The table overrides 201 alone, so 202 and 203 keep their defaults of 888 and 188, while 204
  // and 7 fall through to the entry price.
  it.each([
    [203, 188],
    [202, 888],
    [201, 2000],
    [204, 188],
    [7, 188],
  ])('with the table {"201": 2000} type %d costs %d', (type, price) => {
    expect(alchemyPriceForType(AlchemyPriceMap.fromJson({ '201': 2000 }), type)).toBe(price);
  });
});
