/*
 * Checks how FortuneRepository turns the luck board's reply into items, using a mock back end in
 * place of the server. Each test registers a reply first and then calls the repository, which the
 * setup builds anew on a fresh client. The mock knows the path without the leading slash that the
 * repository writes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { fortuneTimeDisplay } from '../domain/fortune_item';
import { FortuneRepository } from './fortune_repository';

let repository: FortuneRepository;

beforeEach(async () => {
  detachHost();
  const { client } = await freshClient();
  repository = new FortuneRepository(client);
});
afterEach(() => releaseClient());

const ok = (data: unknown) => ({ code: 200, msg: 'ok', data, success: true });

describe('FortuneRepository', () => {
  it('posts the page, room, size and period, and reads the page content', async () => {
    mockBackEnd.api.respond(
      'rank/voiceRoomLuckRank',
      ok({ pageContent: [{ userUuid: 'a', boxName: '金寶箱', isReceive: true, times: 3, unit: '分鐘' }] }),
    );
    const [item] = await repository.getFortuneList(1, 'R1', 3);
    expect([item!.boxName, item!.isReceive, fortuneTimeDisplay(item!)]).toEqual(['金寶箱', true, '3分鐘前']);
    // Picking the request by path keeps the check independent of other calls the mock may have
    // recorded.
    const [request] = mockBackEnd.api.requests.filter((r) => r.path === 'rank/voiceRoomLuckRank');
    expect(request!.body).toEqual({ pageIndex: 1, roomUid: 'R1', pageSize: 20, type: 3 });
  });

  // Three layers are hit in turn: [1] is no object, 'x' is no array, and the entry with times '3'
  // passes both checks but throws while being read, so the good entry 'a' is lost with it.
  it.each([
    ['one entry of a wrong type', { pageContent: [{ userUuid: 'a' }, { times: '3' }] }],
    ['data that is no object', [1]],
    ['page content that is no list', { pageContent: 'x' }],
  ])('%s fails the whole page', async (_name, data) => {
    mockBackEnd.api.respond('rank/voiceRoomLuckRank', ok(data));
    await expect(repository.getFortuneList(1, 'R1', 1)).rejects.toBeInstanceOf(TypeError);
  });

  it('no data or no content is an empty page; "剛剛" stands alone', async () => {
    mockBackEnd.api.respond('rank/voiceRoomLuckRank', ok({}));
    expect(await repository.getFortuneList(1, 'R1', 1)).toEqual([]);
    // The count 9 must not show: this unit is displayed without number or suffix, unlike 3 and 分鐘,
    // which give 3分鐘前.
    mockBackEnd.api.respond('rank/voiceRoomLuckRank', ok({ pageContent: [{ times: 9, unit: '剛剛' }] }));
    const [item] = await repository.getFortuneList(1, 'R1', 1);
    expect(fortuneTimeDisplay(item!)).toBe('剛剛');
  });
});
