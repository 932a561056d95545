/*
 * Checks the request and the reading of a room's ranking board against a mock back end. Unlike a
 * bad member in the online list, a bad entry here is left out and the rest of the page is kept.
 * Data that is not a list still fails the whole page, while null data is an empty one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { RankingRepository } from './ranking_repository';

let repository: RankingRepository;

beforeEach(async () => {
  detachHost();
  const { client } = await freshClient();
  repository = new RankingRepository(client);
});
afterEach(() => releaseClient());

const ok = (data: unknown) => ({ code: 200, msg: 'ok', data, success: true });

describe('RankingRepository', () => {
  it('posts the board, the room and the page, and reads each entry', async () => {
    mockBackEnd.api.respond(
      'rank/voiceRoomRank',
      ok([
        {
          userUuid: 'a',
          userNickname: '甲',
          avatarUrl: 'x',
          userLevel: 7,
          rankingScore: 12.5,
          rankingType: 2,
        },
      ]),
    );
    const [item] = await repository.getRankingList(2, 20, 2, 'R1');
    // The score 12.5 is displayed as 13, and the avatar frame, absent from the reply, stays null
    // instead of becoming an empty text.
    expect([item!.userNickname, item!.userLevel, item!.displayScore, item!.avatarFrame]).toEqual([
      '甲',
      7,
      13,
      null,
    ]);
    const [request] = mockBackEnd.api.requests.filter((r) => r.path === 'rank/voiceRoomRank');
    // The caller passes no type: the repository adds the fixed 3 to every request.
    expect(request!.body).toEqual({ rankingType: 2, roomUid: 'R1', type: 3, pageIndex: 2, pageSize: 20 });
  });

  it.each([
    ['a score given as text', { userUuid: 'b', rankingScore: '5' }],
    ['a level given as a real', { userUuid: 'b', userLevel: 1.5 }],
    ['a nickname given as a number', { userUuid: 'b', userNickname: 3 }],
    ['no map', 'b'],
  ])('%s drops that entry alone', async (_name, bad) => {
    // The bad entry sits between two good ones, so finding "c" proves that reading goes on after
    // the failure.
    mockBackEnd.api.respond('rank/voiceRoomRank', ok([{ userUuid: 'a' }, bad, { userUuid: 'c' }]));
    expect((await repository.getRankingList(1, 20, 1, 'R1')).map((i) => i.userUuid)).toEqual(['a', 'c']);
  });

  it('no data is an empty page; data that is no list fails', async () => {
    mockBackEnd.api.respond('rank/voiceRoomRank', ok(null));
    expect(await repository.getRankingList(1, 20, 1, 'R1')).toEqual([]);
    // A list wrapped in a map is not unwrapped; it counts as data of the wrong shape.
    mockBackEnd.api.respond('rank/voiceRoomRank', ok({ list: [] }));
    await expect(repository.getRankingList(1, 20, 1, 'R1')).rejects.toThrow(/^获取排行榜失败: /);
  });
});
