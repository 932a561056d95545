/*
 * Runs HomeRankingRepository against a mock back end and compares the boards it returns by user
 * uuid. A reply list is parsed, cleared of excluded users and arranged, and the day and week lists
 * are then paired by position. The last two groups call the item reader directly and send no
 * request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { HomeRankingTabType, readHomeRankingUserItem } from '../domain/home_ranking';
import { HomeRankingRepository } from './home_ranking_repository';

let repository: HomeRankingRepository;

beforeEach(async () => {
  detachHost();
  const { client } = await freshClient();
  // Passing its own exclusion list lets the cases use the short id 'x1' and keeps them independent
  // of the default ids.
  repository = new HomeRankingRepository(client, ['x1']);
});
afterEach(() => releaseClient());

const ok = (data: unknown) => ({ code: 200, msg: 'ok', data, success: true });
const user = (uuid: string, score = 1) => ({ userUuid: uuid, nickname: uuid, avatarUrl: '', score });
const uuids = (list: { userUuid: string }[]) => list.map((u) => u.userUuid);

describe('HomeRankingRepository', () => {
  // The swap needs at least four users, counted after the exclusion. So x1, a, b, c, d becomes a,
  // b, c, d and then b, a, c, d, while a, x1, b, c leaves three and keeps its order; counting
  // first would swap that one too.
  it.each([
    ['three keep their order', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['four: the first two swap for the podium', ['a', 'b', 'c', 'd'], ['b', 'a', 'c', 'd']],
    ['an excluded first is dropped before the swap', ['x1', 'a', 'b', 'c', 'd'], ['b', 'a', 'c', 'd']],
    ['an excluded user leaving three: no swap', ['a', 'x1', 'b', 'c'], ['a', 'b', 'c']],
    ['no uuid is never shown', ['a', '', 'b'], ['a', 'b']],
  ])('a day list: %s', async (_name, server, shown) => {
    mockBackEnd.api.respond('rank/getBRankAll', ok([server.map((u) => user(u)), []]));
    const pairs = await repository.getHomeRankAll();
    expect(uuids(pairs[0]![0])).toEqual(shown);
  });

  it('pairs lists per board, skips elements that are no list and pads the last', async () => {
    // Nine lists plus the number 7 at index 2 make ten elements. The 7 has to go before pairing,
    // or u2 would land in a week slot beside it; the nine lists left give five pairs, the last
    // with an empty week.
    const lists = [...Array(9).keys()].map((n) => [user(`u${n}`)]);
    lists.splice(2, 0, 7 as never);
    mockBackEnd.api.respond('rank/getBRankAll', ok(lists));
    const pairs = await repository.getHomeRankAll();
    expect(pairs.map(([day, week]) => [uuids(day), uuids(week)])).toEqual([
      [['u0'], ['u1']],
      [['u2'], ['u3']],
      [['u4'], ['u5']],
      [['u6'], ['u7']],
      [['u8'], []],
    ]);
  });

  // Null, an empty text and an empty list count as no boards, but these two values are neither
  // empty nor a list. The repository logs the TypeError and throws it on unchanged.
  it.each([
    ['a map', { list: [] }],
    ['a text', 'nope'],
  ])('data that is %s fails the load', async (_name, data) => {
    mockBackEnd.api.respond('rank/getBRankAll', ok(data));
    await expect(repository.getHomeRankAll()).rejects.toBeInstanceOf(TypeError);
  });

  it('a total is asked with its board type; the new-player board asks nothing', async () => {
    mockBackEnd.api.respond('rank/getBRankTotal', ok([user('a', 5)]));
    expect(uuids(await repository.getHomeRankTotal(HomeRankingTabType.order))).toEqual(['a']);
    expect(await repository.getHomeRankTotal(HomeRankingTabType.newPlayer)).toEqual([]);
    const asked = mockBackEnd.api.requests.filter((r) => r.path === 'rank/getBRankTotal');
    // A single recorded request proves that the new-player call returned before reaching the
    // client, since its type value is null.
    expect(asked.map((r) => r.query)).toEqual([{ type: '1' }]);
  });

  it('an entry that cannot be read is dropped alone', async () => {
    mockBackEnd.api.respond('rank/getBRankTotal', ok([user('a'), 'junk', user('b')]));
    expect(uuids(await repository.getHomeRankTotal(HomeRankingTabType.hot))).toEqual(['a', 'b']);
  });

  // A real is truncated, not rounded, so 12.9 gives 12. A score that is unreadable or missing
  // becomes 0, and the user stays on the board.
  it.each([
    [12.9, 12],
    ['15', 15],
    ['x', 0],
    [undefined, 0],
  ])('score %s reads %d', (score, read) => {
    expect(readHomeRankingUserItem({ userUuid: 'a', score }).score).toBe(read);
  });

  it('the frame falls back on "pfpFrame"', () => {
    expect(readHomeRankingUserItem({ userUuid: 'a', pfpFrame: 'f' }).avatarFrame).toBe('f');
  });
});
