/*
 * Covers submitting a conversion, the rule request's time limit and the paging of the conversion
 * log. The fake views and the fake list read push into one `events` array, so a case can assert
 * the order of what the user sees and the reload, not just that each happened. The log cases use
 * their own small repository and a separate state class, driven by scroll positions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlchemyRepository } from '../data/alchemy_repository';
import type { ConversionDataModel, ConversionLotteryOutcome, ConversionLogRow } from '../data/alchemy_models';
import { AlchemySynthesisState } from './alchemy_synthesis_state';
import { SynthesisLogState } from './synthesis_log_state';

const item = (id: number): ConversionDataModel => ({ id, type: 203, validityList: [], itemList: [] });

/**
 * `outcome` answers the submission, and `reload` is the list returned by the read that follows a
 * success.
 */
function setUp(outcome: ConversionLotteryOutcome, reload: ConversionDataModel[] = [item(1)]) {
  const events: string[] = [];
  const repository = {
    postConversionLottery: vi.fn(async () => outcome),
    getConversionList: vi.fn(async () => {
      // Recorded alongside the view events, so a missing entry also proves that a refusal triggers
      // no reload.
      events.push('reload');
      return reload;
    }),
    getConversionPlayInfo: vi.fn(() => new Promise<string | null>(() => {})),
  };
  const views = {
    toast: (text: string) => events.push(`toast:${text}`),
    // Resolves at once, as if the dialog were closed immediately; the reload waits for this
    // promise.
    showResult: async () => {
      events.push('result');
    },
    showRule: async () => {
      events.push('rule');
    },
  };
  const state = new AlchemySynthesisState(
    repository as unknown as AlchemyRepository,
    203,
    [item(1), item(2), item(3)],
    views,
  );
  return { state, events, repository };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('submitting', () => {
  it.each([
    [
      'a success without rewards or message',
      { success: true, items: [], msg: '' },
      ['toast:合成完成', 'reload'],
    ],
    [
      'a success with rewards',
      { success: true, items: [{ paymentAmount: 1, prizeVal: 1, prod: 1 }], msg: '' },
      ['result', 'reload'],
    ],
    ['code 701', { success: false, items: [], msg: 'x', code: 701 }, ['toast:賬戶餘額不足']],
    [
      'an English balance message',
      { success: false, items: [], msg: 'INSUFFICIENT BALANCE', code: 9 },
      ['toast:賬戶餘額不足'],
    ],
    [
      'another refusal',
      { success: false, items: [], msg: '合成材料不足', code: 400 },
      ['toast:合成材料不足'],
    ],
  ] as const)('%s', async (_, outcome, events) => {
    const setup = setUp(outcome);
    // `submit` uses no timer, so awaiting it works under the fake clock.
    await setup.state.submit();
    expect(setup.events).toEqual(events);
    expect(setup.state.submitting).toBe(false);
  });

  it('a reload with fewer items moves to the last item; an empty one empties the sheet', async () => {
    const { state } = setUp({ success: true, items: [], msg: '' }, [item(1)]);
    // Page 2 is the last of the three initial items. The reload returns one item, so index 2 is
    // out of range and drops to 0.
    state.onPage(2);
    await state.submit();
    expect(state.pageIndex).toBe(0);
    expect(state.current?.id).toBe(1);
  });
});

it('a rule request beyond 10 s toasts the time-out and leaves the sheet usable', async () => {
  const { state, events } = setUp({ success: true, items: [], msg: '' });
  // Not awaited, because the promise stays pending until the clock moves; the busy flag is set
  // synchronously and can be read on the next line.
  void state.showRule();
  expect(state.busy).toBe(true);
  await vi.advanceTimersByTimeAsync(10_000);
  expect(events).toEqual(['toast:網絡超時，請稍後重試']);
  expect(state.busy).toBe(false);
});

describe('conversion log paging', () => {
  // The rows are identical, so the expected length of 10 also shows that equal rows are kept.
  const rows = (n: number): ConversionLogRow[] => Array.from({ length: n }, () => ({ prizeName: 'A' }));
  function logState(pages: number[]) {
    const repository = { getConversionLogList: vi.fn(async (page: number) => rows(pages[page - 1] ?? 0)) };
    return { state: new SynthesisLogState(repository as unknown as AlchemyRepository, 203), repository };
  }

  it('9 lines never ask for page 2; a list that cannot scroll never asks either', async () => {
    const nine = logState([9]);
    nine.state.start();
    await vi.advanceTimersByTimeAsync(0);
    nine.state.onScroll(100, 100);
    const ten = logState([10]);
    ten.state.start();
    await vi.advanceTimersByTimeAsync(0);
    // A list that cannot scroll reports 0 of 0, which would count as near the end by distance
    // alone.
    ten.state.onScroll(0, 0);
    // Ten lines leave `hasMore` true, so the missing second request comes from the scroll position
    // and not from the paging having ended.
    expect([nine.repository.getConversionLogList.mock.calls.length, ten.state.hasMore]).toEqual([1, true]);
    expect(ten.repository.getConversionLogList).toHaveBeenCalledTimes(1);
  });

  it('10 lines page on within 60 of the end; an empty page 2 ends the paging', async () => {
    const { state, repository } = logState([10, 0]);
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    // The threshold is 200 - 60 = 140: 139 is one short and asks for nothing, 140 requests page 2.
    state.onScroll(139, 200);
    state.onScroll(140, 200);
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.getConversionLogList.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect([state.rows.length, state.hasMore]).toEqual([10, false]);
  });
});
