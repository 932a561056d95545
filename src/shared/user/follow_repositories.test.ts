/*
 * Checks the follow and block repositories against a mocked back end, together with the small
 * functions that interpret their replies. The readers are tested directly with tables of values.
 * The repositories are driven through a client made anew for each test, either on seeded data or
 * on replies set up inside the test. Several tests depend on the order of their calls, because an
 * earlier write changes what a later read returns.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../tests/support/network_fixture';
import { detachHost } from '../../../tests/support/test_host';
import type { HttpClientManager } from '@/network/http_client_manager';
import { RequestFailure } from '@/network/envelope_failure';
import { NetworkFailure } from '@/network/network_failure';
import { isBlockedData, BlackRepository } from './black_repository';
import { isFollowingData } from './follow_info_repository';
import { FollowRepository, isFollowDone } from './follow_repository';

/**
 * Assigned before each test, so a repository must be built inside a test and not while the
 * describe blocks are being collected.
 */
let client: HttpClientManager;
beforeEach(async () => {
  detachHost();
  client = (await freshClient()).client;
});
afterEach(() => releaseClient());

/**
 * The reply is chosen from the followQueryType in the request body, so one handler can answer the
 * following and the fans request differently.
 */
const answerList = (reply: (type: unknown) => Record<string, unknown>) =>
  mockBackEnd.server.use(
    http.post('*/user/follow/list', async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      return HttpResponse.json(reply(body['followQueryType']));
    }),
  );

describe('status readers', () => {
  // A map needs the exact value 'Follow', while a bare text is trimmed and lower-cased first.
  // Hence ' Follow ' is true but { followStatus: 'follow' } is false.
  it.each([
    [{ followStatus: 'Follow' }, true],
    [{ followStatus: 'follow' }, false],
    [{ followStatus: 1 }, false],
    [' Follow ', true],
    [2, true],
    [0, false],
    [true, true],
    [null, false],
    [['Follow'], false],
  ])('following %j is %s', (data, expected) => {
    expect(isFollowingData(data)).toBe(expected);
  });

  // Blocking has no map form: { blocked: true } counts as not blocked, and so does a text such as
  // 'yes'.
  it.each([
    ['yes', false],
    ['TRUE', true],
    [' 1 ', true],
    [1, true],
    [0, false],
    [false, false],
    [{ blocked: true }, false],
  ])('blocked %j is %s', (data, expected) => {
    expect(isBlockedData(data)).toBe(expected);
  });
});

describe('the follow-done rule', () => {
  // Both parts must hold: code 200 and the number 0 as data. '0' and false do not pass, although
  // they loosely equal 0.
  it.each([
    [200, 0, true],
    [200, 1, false],
    [200, '0', false],
    [200, null, false],
    [200, false, false],
    [500, 0, false],
    [-2, 0, false],
  ])('code %j with data %j is done: %s', (code, data, done) => {
    expect(isFollowDone({ code, data })).toBe(done);
  });
});

describe('follow lists', () => {
  // Pages count from 0: the 26 fans come as 20 and then 6, and totalRemain on the first page is
  // the full 26. The last read must follow cleanRedDot, since it proves that the dots seen earlier
  // are gone.
  it('reads the seeded fans page by page with the red dot of new fans', async () => {
    const repository = new FollowRepository(client);
    const first = await repository.getFollowList(0, 'Follower', '100001001');
    expect(first!.totalRemain).toBe(26);
    expect(first!.users).toHaveLength(20);
    expect(first!.users.filter((u) => u.showRedDot).map((u) => u.uuid)).toEqual(['100800001', '100800002']);
    expect((await repository.getFollowList(1, 'Follower', '100001001'))!.users).toHaveLength(6);
    expect(await repository.cleanRedDot()).toEqual({ orders: 0, skills: 0, followers: 0, visitedTimes: 0 });
    const again = await repository.getFollowList(0, 'Follower', '100001001');
    expect(again!.users.some((u) => u.showRedDot)).toBe(false);
  });

  // In the second page 'display' differs from 'Display' only in case and so shows no dot, the user
  // without a uuid gets "", and the missing totalRemain reads as 0.
  it.each([
    [{ totalRemain: 3 }, { users: [], totalRemain: 3 }],
    [
      { pageContent: [{ uuid: 'a', followStatus: 'Unfollow', reddot: 'display' }, { nickname: 'b' }] },
      {
        users: [
          {
            uuid: 'a',
            isFollowed: false,
            showRedDot: false,
            nickname: null,
            username: null,
            avatarUrl: null,
          },
          { uuid: '', isFollowed: false, showRedDot: false, nickname: 'b', username: null, avatarUrl: null },
        ],
        totalRemain: 0,
      },
    ],
  ])('a page %j reads as %j', async (data, expected) => {
    answerList(() => ({ code: 200, data }));
    expect(await new FollowRepository(client).getFollowList(0, 'Following', '')).toEqual(expected);
  });

  it('a successful page without data is none; a refused page raises its words; a wrong kind raises', async () => {
    answerList(() => ({ code: 200, data: null }));
    expect(await new FollowRepository(client).getFollowList(0, 'Following', '')).toBeNull();
    answerList(() => ({ code: 500, msg: '服務繁忙', data: null }));
    // The promise is kept and asserted twice, so the failure's class and its words are checked on
    // the same request.
    const refused = new FollowRepository(client).getFollowList(0, 'Following', '');
    await expect(refused).rejects.toBeInstanceOf(RequestFailure);
    await expect(refused).rejects.toThrow('服務繁忙');
    // No row shows the age, but its wrong kind still fails the page.
    answerList(() => ({ code: 200, data: { pageContent: [{ uuid: 'a', age: '18' }] } }));
    await expect(new FollowRepository(client).getFollowList(0, 'Following', '')).rejects.toBeInstanceOf(
      NetworkFailure,
    );
  });

  // The following request always succeeds with 4, so the fans reply alone decides how
  // getFollowCounts ends.
  const fansPage = (fans: Record<string, unknown>) =>
    answerList((type) => (type === 'Following' ? { code: 200, data: { totalRemain: 4 } } : fans));

  it('counts: a successful fans page without data counts 0', async () => {
    fansPage({ code: 200 });
    expect(await new FollowRepository(client).getFollowCounts('u')).toEqual({ following: 4, follower: 0 });
  });

  // The first reply fails by its code and the second by its content; in both cases the valid
  // following count is not returned on its own.
  it.each([
    ['refused', { code: 500 }],
    ['unreadable', { code: 200, data: { totalRemain: 'x' } }],
  ])('counts: a %s fans page raises, counting nothing', async (_, fans) => {
    fansPage(fans);
    await expect(new FollowRepository(client).getFollowCounts('u')).rejects.toBeInstanceOf(NetworkFailure);
  });
});

describe('blocking', () => {
  // Without a msg the rejection uses the repository's own words; with one, the server's words win.
  it.each([
    [{ code: 500 }, '封鎖失敗'],
    [{ code: 400, msg: '不能封鎖自己' }, '不能封鎖自己'],
  ])('a block answered %j rejects with "%s"', async (reply, words) => {
    mockBackEnd.server.use(http.post('*/user/black/active', () => HttpResponse.json(reply)));
    await expect(new BlackRepository(client).blockUser('100020001')).rejects.toThrow(words);
  });

  // The code alone decides success, so an unfamiliar msg must not turn a finished block into a
  // failure.
  it('a block answered 200 with any words is done', async () => {
    mockBackEnd.server.use(
      http.post('*/user/black/active', () => HttpResponse.json({ code: 200, msg: '隨便' })),
    );
    await expect(new BlackRepository(client).blockUser('100020001')).resolves.toBeUndefined();
  });

  // The status is read before and after the write, which shows that blockUser itself caused the
  // change.
  it('the block status follows the seeded black list', async () => {
    const repository = new BlackRepository(client);
    expect(await repository.checkIsBlocked('100020001')).toBe(false);
    await repository.blockUser('100020001');
    expect(await repository.checkIsBlocked('100020001')).toBe(true);
  });
});
