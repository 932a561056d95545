/*
 * Runs the repositories and fetchGiftWall through a real client against a mock back end. Each test
 * sets the reply for a path, or relies on the seeded data, then checks the result and sometimes
 * the request sent. The cases separate three outcomes that callers treat differently: a thrown
 * failure, null for an unreadable answer, and undefined for a missing wall.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpClientManager } from '@/network/http_client_manager';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { fetchGiftWall } from './gift_wall';
import { UserBasicRepository } from '@/shared/user/user_basic_repository';
import { UserDetailProfileRepository } from './user_detail_profile_repository';

let client: HttpClientManager;
// A new client for each test, released afterwards, keeps one test's client from being reused by
// the next.
beforeEach(async () => {
  detachHost();
  client = (await freshClient()).client;
});
afterEach(() => releaseClient());

/**
 * With success false, the envelope carries code 500 and the message 錯誤, which the failure test
 * expects to see again in the error.
 */
const answer = (path: string, data: unknown, success = true) =>
  mockBackEnd.api.respond(path, { code: success ? 200 : 500, msg: success ? 'ok' : '錯誤', success, data });

describe('profile repositories', () => {
  it('reads the seeded player and rejects a refused request with its words', async () => {
    const repository = new UserBasicRepository(client);
    const basic = await repository.getUserBasic('100020001');
    expect(basic?.nickname).toBe('阿澤');
    expect(basic?.fields.skillList.map((s) => s.id)).toEqual([7, 21, 22, 23]);
    expect(mockBackEnd.api.requests.at(-1)).toMatchObject({
      path: 'master/detail/basic',
      query: { uuid: '100020001' },
    });
    await expect(repository.getUserBasic('nobody')).rejects.toThrow('用戶不存在');
  });

  it('a payload of wrong types rejects in the words for an unreadable reply', async () => {
    answer('master/detail/basic', { userLevel: '30' });
    // The pattern is anchored at both ends, so extra detail around the message would fail the
    // test.
    await expect(new UserBasicRepository(client).getUserBasic('100020001')).rejects.toThrow(/^數據異常$/);
  });

  // Unlike the basic profile, which rejects on wrong types, an unreadable detail profile resolves
  // to null.
  it.each([
    ['a list', []],
    ['wrong types', { offlineTime: 'x' }],
  ])('gives no detail profile for %s', async (_name, data) => {
    answer('master/detail/profile', data);
    expect(await new UserDetailProfileRepository(client).getUserDetailProfile('100020001')).toBeNull();
  });

});

describe('gift wall', () => {
  it('skips bad entries one by one', async () => {
    // The text count '2' and the text id 'x' each cost their whole entry, as do null and plain
    // text. The last entry has no id and is kept, because only a present id of the wrong type is
    // refused.
    answer('gift/wall', {
      giftList: [
        null,
        { id: 1, name: '玫瑰', imageUrl: 'r', count: 3.7, paymentAmount: 10 },
        { id: 2, name: '跑車', count: '2' },
        { id: 'x', name: '愛心' },
        'text',
        { name: '星星' },
      ],
    });
    // The count 3.7 is truncated to 3, and absent fields take empty text or 0.
    expect(await fetchGiftWall(client, '100020001')).toEqual([
      { name: '玫瑰', imageUrl: 'r', count: 3, paymentAmount: 10 },
      { name: '星星', imageUrl: '', count: 0, paymentAmount: 0 },
    ]);
    expect(mockBackEnd.api.requests.at(-1)?.body).toEqual({ playerUserUuid: '100020001' });
  });

  it("throws the failed request's words", async () => {
    answer('gift/wall', null, false);
    await expect(fetchGiftWall(client, '100020001')).rejects.toThrow('錯誤');
  });

  it.each([
    ['no data', null],
    ['no gift list', {}],
    ['a gift list of null', { giftList: null }],
  ])('gives no wall, and no failure, for an answer with %s', async (_name, data) => {
    answer('gift/wall', data);
    expect(await fetchGiftWall(client, '100020001')).toBeUndefined();
  });

  // Both replies succeed as requests; it is the shape of their data that gives null instead of
  // undefined.
  it.each([
    ['a data that is no object', [1], true],
    ['a gift list that is no list', { giftList: {} }, true],
  ])('cannot be read after %s', async (_name, data, success) => {
    answer('gift/wall', data, success);
    expect(await fetchGiftWall(client, '100020001')).toBeNull();
  });
});
