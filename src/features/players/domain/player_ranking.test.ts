/*
 * Checks the pure rules of the player boards: which tab opens first, the viewer's status and gap,
 * nickname cutting, the score cap and lenient score reading. The tables feed plain values or rows
 * made by `row` straight into the functions, with no state shared between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  firstPlayerRankTab,
  giftRankGapToPrev,
  myRankStatus,
  rankChipScore,
  readPlayerRankingItem,
  truncateRankNickname,
  type PlayerRankingItem,
} from './player_ranking';

const row = (userUuid: string, score: number): PlayerRankingItem => ({
  userUuid,
  score,
  avatarUrl: '',
  nickname: userUuid,
  avatarFrame: null,
});

describe('player board rules', () => {
  // The columns after the name are initial tab, current tab, gift count, order count and the
  // expected tab.
  it.each([
    ['asked for gifts, none, orders there: the order board', 0, 0, 0, 3, 1],
    ['asked for gifts, both empty', 0, 0, 0, 0, 0],
    ['asked for gifts, one gift', 0, 0, 1, 3, 0],
    ['asked for orders, none, gifts there', 1, 1, 5, 0, 1],
  ])('first tab: %s', (_n, initial, current, gifts, orders, tab) =>
    expect(firstPlayerRankTab(initial, current, gifts, orders)).toBe(tab),
  );

  // One more than the difference is needed to pass: 1500 - 1200 + 1 = 301, and a tie still lacks
  // 1.
  it.each([
    ['second, 300 behind', [row('a', 1500), row('me', 1200)], '距離上一名還差301', 301],
    ['level with the first', [row('a', 1200), row('me', 1200)], '距離上一名還差1', 1],
    ['first', [row('me', 9), row('a', 1)], '恭喜您目前排位第一', 0],
    ['not on the board', [row('a', 9)], '還沒有送出禮物', 0],
  ])('my place: %s', (_n, list, status, gap) => {
    expect(myRankStatus(list, 'me')).toBe(status);
    expect(giftRankGapToPrev(list, 'me')).toBe(gap);
  });

  it('names of 8 stay whole, of 9 are cut; scores are capped', () => {
    expect(truncateRankNickname('一二三四五六七八')).toBe('一二三四五六七八');
    expect(truncateRankNickname('一二三四五六七八九')).toBe('一二三四五六七...');
    // The family emoji is several code points joined into one visible character, so this fails if
    // length is counted in code units.
    expect(truncateRankNickname('👨‍👩‍👧'.repeat(9))).toBe(`${'👨‍👩‍👧'.repeat(7)}...`);
    expect(rankChipScore(20_000_000)).toBe(9_999_999);
  });

  it.each([
    [12.9, 12],
    ['15', 15],
    ['x', 0],
  ])('score %s reads %d', (score, read) => expect(readPlayerRankingItem({ score }).score).toBe(read));
});
