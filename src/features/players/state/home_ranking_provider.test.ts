/*
 * Drives the home ranking provider against a hand-made source to pin down which list shows while
 * boards, periods and answers change. The source answers day and week at once but holds each total
 * request in `totals`, so a test decides when and in what order totals arrive. Each test builds
 * its own source and provider, acts, lets pending promises run where needed, then reads the public
 * getters.
 */
import { describe, expect, it } from 'vitest';
import { HomeRankingTabType, type HomeRankingUserItem } from '../domain/home_ranking';
import { HomeRankingProvider, type HomeRankingSource } from './home_ranking_provider';

const user = (uuid: string): HomeRankingUserItem => ({
  userUuid: uuid,
  avatarUrl: '',
  avatarFrame: null,
  nickname: uuid,
  score: 1,
});
const names = (list: readonly HomeRankingUserItem[]) => list.map((u) => u.userUuid);

/**
 * Rows are named by period and board: d3 and w3 are the day and week lists of board 3. `totals`
 * keeps requests in call order, so totals[0] is the first one asked.
 */
function source() {
  const totals: { tab: HomeRankingTabType; answer: (list: HomeRankingUserItem[] | Error) => void }[] = [];
  const repository: HomeRankingSource = {
    getHomeRankAll: () =>
      Promise.resolve(
        [0, 1, 2, 3, 4].map(
          (b) => [[user(`d${b}`)], [user(`w${b}`)]] as [HomeRankingUserItem[], HomeRankingUserItem[]],
        ),
      ),
    getHomeRankTotal: (tab) =>
      new Promise((resolve, reject) =>
        totals.push({ tab, answer: (list) => (list instanceof Error ? reject(list) : resolve(list)) }),
      ),
  };
  return { repository, totals };
}

/**
 * A few microtask turns let chained awaits in the provider finish; no timer is involved.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('HomeRankingProvider', () => {
  it('opening the new-player board on the total shows its day list', async () => {
    const { repository, totals } = source();
    const provider = new HomeRankingProvider(repository);
    await provider.loadInitial(1, 2);
    expect([provider.subIndex, names(provider.currentList), totals.length]).toEqual([0, ['d1'], 0]);
  });

  it('day and week come from the one read; the total is asked for the board on screen', async () => {
    const { repository, totals } = source();
    const provider = new HomeRankingProvider(repository);
    await provider.loadInitial(3, 1);
    expect(names(provider.currentList)).toEqual(['w3']);
    provider.setSubIndex(2);
    expect(totals.map((t) => t.tab)).toEqual([HomeRankingTabType.order]);
    totals[0]!.answer([user('t3')]);
    await settle();
    expect([names(provider.currentList), provider.loading]).toEqual([['t3'], false]);
  });

  it('a late total for another board is dropped; the page ends on the board shown', async () => {
    const { repository, totals } = source();
    const provider = new HomeRankingProvider(repository);
    // Not awaited, since loadInitial waits for a total that is answered only further down.
    void provider.loadInitial(0, 2);
    await settle();
    provider.setActiveIndex(2);
    provider.setActiveIndex(4);
    // The newest request, for board 4, is answered first; the two older answers must then not
    // replace t4.
    totals[2]!.answer([user('t4')]);
    totals[0]!.answer([user('t0')]);
    totals[1]!.answer([user('t2')]);
    await settle();
    expect(names(provider.currentList)).toEqual(['t4']);
  });

  it('leaving the total while it loads ends the loading; switching to the new-player board keeps no total', async () => {
    const { repository, totals } = source();
    const provider = new HomeRankingProvider(repository);
    await provider.loadInitial(0, 0);
    provider.setSubIndex(2);
    // Board 1 has no total, so the period falls back to day, and it stays there when board 4 opens
    // later.
    provider.setActiveIndex(1);
    expect([provider.subIndex, provider.loading, names(provider.currentList)]).toEqual([0, false, ['d1']]);
    totals[0]!.answer([user('t0')]);
    await settle();
    provider.setActiveIndex(4);
    expect([provider.subIndex, names(provider.currentList)]).toEqual([0, ['d4']]);
  });

  it("a failed total shows its error over an empty list, never another board's rows", async () => {
    const { repository, totals } = source();
    const provider = new HomeRankingProvider(repository);
    void provider.loadInitial(0, 2);
    await settle();
    // Fills the total with board 0's rows first, so the empty list at the end shows that they were
    // cleared.
    totals[0]!.answer([user('t0')]);
    await settle();
    provider.setActiveIndex(2);
    totals[1]!.answer(new Error('數據異常'));
    await settle();
    expect([names(provider.currentList), provider.errorText]).toEqual([[], '數據異常']);
  });
});
