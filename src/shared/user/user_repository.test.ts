/*
 * Runs `UserRepository` against the mock back end, through a client made afresh for each test.
 * Some tests read the seeded answers; others first replace the answer of one path with `respond`
 * and then make the call. Together they pin the different handling of bad data: the current user's
 * read rejects, while the card's read gives null or default values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestFailure } from '@/network/envelope_failure';
import { UserRepository } from './user_repository';
import { mockBackEnd } from '../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../tests/support/network_fixture';
import { detachHost } from '../../../tests/support/test_host';

let repository: UserRepository;
beforeEach(async () => {
  detachHost();
  repository = new UserRepository((await freshClient()).client);
});
afterEach(() => releaseClient());

describe('getCurrentUserInfo', () => {
  it('reads the seeded current user', async () => {
    const user = await repository.getCurrentUserInfo();
    expect(user).toMatchObject({ uuid: '100001001', nickname: '小米粒', userLevel: 12, following: 3 });
    expect(user!.isValid()).toBe(true);
  });

  it("a refused read rejects with the lookup words and the refusal's, never as no user", async () => {
    mockBackEnd.api.respond('user/info', { code: 500, msg: '系統繁忙', success: false });
    // The `catch` turns the rejection into a plain value, so a read that wrongly resolved to null
    // or a user would fail the type check below.
    const error = await repository.getCurrentUserInfo().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestFailure);
    expect(error).toMatchObject({ message: '获取用户信息失败: 系統繁忙', code: 500 });
  });

  it('data that is not a map throws with the lookup message', async () => {
    mockBackEnd.api.respond('user/info', { code: 200, success: true, data: ['100001001'] });
    // The pattern is anchored at both ends, so the wording of the `TypeError` thrown inside the
    // repository must not show in the message.
    await expect(repository.getCurrentUserInfo()).rejects.toThrow(/^获取用户信息失败: 數據異常$/);
  });
});

describe('getVoiceRoomUserCardUserInfo', () => {
  it('asks with the uuid and reads the short profile', async () => {
    const info = await repository.getVoiceRoomUserCardUserInfo('100020001');
    expect(info).toEqual({
      nickname: '阿澤',
      avatarUrl: 'https://res.mirel.app/avatars/2.png',
      userLevel: 30,
      description: '王者榮耀陪玩，聲音好聽',
    });
    expect(mockBackEnd.api.requests.at(-1)).toMatchObject({
      path: 'user/detail/info',
      query: { uuid: '100020001' },
    });
  });

  // A bad level costs only the level, which becomes 0: '7' reads as 7, but 'high' and 7.5 do not
  // count as whole numbers. Text fields are stricter: a number there makes `optText` throw, and
  // the whole card becomes null.
  const cases: Array<[string, Record<string, unknown> | null, unknown]> = [
    [
      'a text level',
      { nickname: 'a', userLevel: '7' },
      { nickname: 'a', avatarUrl: '', userLevel: 7, description: null },
    ],
    [
      'a word as level',
      { nickname: 'a', userLevel: 'high' },
      { nickname: 'a', avatarUrl: '', userLevel: 0, description: null },
    ],
    ['a real level', { userLevel: 7.5 }, { nickname: '', avatarUrl: '', userLevel: 0, description: null }],
    ['a numeric nickname', { nickname: 5, userLevel: 7 }, null],
    ['a numeric description', { description: 1 }, null],
    ['no data', null, null],
  ];
  it.each(cases)('%s', async (_name, data, expected) => {
    mockBackEnd.api.respond('user/detail/info', { code: 200, success: true, data });
    const info = await repository.getVoiceRoomUserCardUserInfo('u-1');
    // Null is kept apart because spreading it would give an empty object, which could hide a
    // missing card.
    expect(info === null ? null : { ...info }).toEqual(expected);
  });

  it('an unknown user rejects with the refusal', async () => {
    // The request is unwrapped outside the repository's `try`, so a refusal is not swallowed into
    // null like unreadable data.
    await expect(repository.getVoiceRoomUserCardUserInfo('nobody')).rejects.toBeInstanceOf(RequestFailure);
  });
});
