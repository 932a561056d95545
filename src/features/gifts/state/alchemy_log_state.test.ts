/*
 * Checks when the log state asks for another page and how it picks the odds box, using a fake
 * repository whose page sizes are given as a list of numbers. Scrolling is simulated by calling
 * `onLogScroll` with an offset and a maximum, and `settle` lets the promise chains finish before
 * the counts are read.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AlchemyRepository } from '../data/alchemy_repository';
import type { AlchemyLogModel, BoxProbabilityData } from '../data/alchemy_models';
import { AlchemyLogState } from './alchemy_log_state';

const records = (n: number): AlchemyLogModel[] =>
  Array.from({ length: n }, (_, i) => ({ nickName: `u${i}`, alchemyGiftDTOList: [{ count: 1, rare: 0 }] }));

/**
 * `pages[0]` is the size of page 1, and pages past the end of the list come back empty.
 */
function stateWith(pages: number[], table: BoxProbabilityData[] = [], type = 203) {
  const repository = {
    getLogList: vi.fn(async (page: number) => records(pages[page - 1] ?? 0)),
    getBoxPercentage: vi.fn(async () => table),
  };
  const state = new AlchemyLogState(repository as unknown as AlchemyRepository, type);
  return { state, repository };
}

/**
 * The fakes use no timers, so a few microtask turns are enough for a load to run through the pager
 * and back.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('log paging', () => {
  it('a first page of 9 records never asks for page 2', async () => {
    const { state, repository } = stateWith([9]);
    state.start();
    await settle();
    state.onLogScroll(500, 500);
    await settle();
    expect(state.logs).toHaveLength(9);
    expect(repository.getLogList).toHaveBeenCalledTimes(1);
  });

  it('a first page of 12 pages on near the end until an empty page, short pages included', async () => {
    const { state, repository } = stateWith([12, 3, 0]);
    state.start();
    await settle();
    // The threshold is 500 - 100 = 400, so 300 asks for nothing. At 400 page 2 is requested, and
    // 450 arrives while that request is still running and is ignored.
    state.onLogScroll(300, 500);
    expect(repository.getLogList).toHaveBeenCalledTimes(1);
    state.onLogScroll(400, 500);
    state.onLogScroll(450, 500);
    await settle();
    expect(state.logs).toHaveLength(15);
    expect(state.logsHasMore).toBe(true);
    state.onLogScroll(500, 500);
    await settle();
    expect(state.logsHasMore).toBe(false);
    expect(repository.getLogList.mock.calls.map((call) => call[0])).toEqual([1, 2, 3]);
  });

  it('the probability tab keeps the log, and the table is asked for once', async () => {
    const { state, repository } = stateWith([12]);
    state.start();
    await settle();
    state.selectTab(1);
    // With 12 records another page is possible, so it is the active odds tab that stops this
    // scroll from loading.
    state.onLogScroll(500, 500);
    await settle();
    state.selectTab(0);
    state.selectTab(1);
    await settle();
    expect(state.logs).toHaveLength(12);
    expect(repository.getLogList).toHaveBeenCalledTimes(1);
    expect(repository.getBoxPercentage).toHaveBeenCalledTimes(1);
    // A loaded empty table is `[]`, not null, which is why returning to the tab does not ask
    // again.
    expect(state.probabilityBoxes).toEqual([]);
  });
});

describe('odds', () => {
  const box = (boxNumber?: string): BoxProbabilityData => ({ boxNumber, gifts: [] });
  it.each([
    [202, 1],
    [204, 0],
  ])('type %d selects box %d; boxes without alchemy in their key never show', async (type, index) => {
    // The index counts within the filtered list: `alchemy202` is at 3 here but at 1 once the other
    // two boxes are dropped. Type 204 matches no box and falls back to 0.
    const table = [box('diamond101'), box('alchemy201'), box(), box('alchemy202'), box('alchemy203')];
    const { state } = stateWith([0], table, type);
    state.selectTab(1);
    await settle();
    expect(state.probabilityBoxes!.map((b) => b.boxNumber)).toEqual([
      'alchemy201',
      'alchemy202',
      'alchemy203',
    ]);
    expect(state.selectedBox).toBe(index);
  });
});
