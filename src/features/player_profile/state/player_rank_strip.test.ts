/*
 * Checks how PlayerRankStrip moves between loading, loaded and failed, using a fake repository
 * whose answers are queued per board. Each test starts the loads, lets the pending promises run
 * out, then reads the status and list of the shown board.
 */
import { describe, expect, it } from 'vitest';
import type { RankRepository, RankUserEntity } from '../data/rank_repository';
import { PlayerRankStrip } from './player_rank_strip';

type Answer = RankUserEntity[] | null;

/** A strip over boards that answer from queues, one answer per request. */
function stripOver(gift: Answer[], order: Answer[]) {
  // An exhausted queue answers with an empty board, so only the queued requests need spelling out;
  // null stands for a failed one.
  const next = (queue: Answer[]) => Promise.resolve(queue.length > 0 ? queue.shift()! : []);
  const repository = {
    fetchSendGiftRank: () => next(gift),
    fetchSendOrderRank: () => next(order),
  } as unknown as RankRepository;
  return new PlayerRankStrip(repository, '100020001', () => undefined);
}

/**
 * Five microtask turns outlast the catch and the await inside load, so no timer is needed.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const user = (score: number): RankUserEntity => ({ userUuid: `u-${score}`, nickname: 'n', score });

describe('the rank strip boards', () => {
  it('an empty board is answered, not loading', async () => {
    const strip = stripOver([[]], [[user(3)]]);
    expect(strip.shownStatus).toBe('loading');
    strip.preload();
    await settle();
    expect([strip.shownStatus, strip.shownList]).toEqual(['loaded', []]);
  });

  it('a failed board offers a retry that loads it again', async () => {
    const strip = stripOver([null, [user(5)]], [[]]);
    strip.preload();
    await settle();
    expect(strip.shownStatus).toBe('failed');
    strip.retry();
    expect(strip.shownStatus).toBe('loading');
    await settle();
    expect([strip.shownStatus, strip.shownList.map((u) => u.score)]).toEqual(['loaded', [5]]);
  });

  it('a failed reload keeps the last answer on screen', async () => {
    const strip = stripOver([[user(9)], null], [[]]);
    strip.preload();
    await settle();
    // Leaving and coming back reloads the gift board; its second answer is null, yet load keeps
    // score 9 because the board is already loaded.
    strip.selectTab(1);
    strip.selectTab(0);
    await settle();
    expect([strip.shownStatus, strip.shownList.map((u) => u.score)]).toEqual(['loaded', [9]]);
    strip.retry();
    expect(strip.shownStatus).toBe('loaded');
  });
});
