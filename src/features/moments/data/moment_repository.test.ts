/*
 * Exercises MomentRepository against the mock back end, with a fresh client and repository for
 * each test. The first block calls methods without setting an answer, so it leans on what the mock
 * serves by itself, and compares the body of the request just sent. The second block sets an
 * answer for a path through the answer helper, calls the matching method and checks the value read
 * or the error raised. An answer therefore has to be set before the call, and lastBody read after
 * the call has been awaited.
 */
import { RequestFailure } from '@/network/envelope_failure';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpClientManager } from '@/network/http_client_manager';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { MomentRepository } from './moment_repository';

let repository: MomentRepository;
beforeEach(async () => {
  detachHost();
  const client: HttpClientManager = (await freshClient()).client;
  repository = new MomentRepository(client);
});
afterEach(() => releaseClient());

/**
 * The code follows the success flag, 200 or 500. The msg default applies only when the argument is
 * left out: an explicit null stays null, which is how the tests below reach the fallback words.
 */
const answer = (path: string, data: unknown, success = true, msg: string | null = success ? 'ok' : '錯誤') =>
  mockBackEnd.api.respond(path, { code: success ? 200 : 500, msg, success, data });
/**
 * Gives the body of the newest recorded request, or undefined when none has been made.
 */
const lastBody = () => mockBackEnd.api.requests.at(-1)?.body;

describe('moment repository bodies', () => {
  it('pages the latest feed by the time cursor, leaving it out at 0', async () => {
    const first = await repository.getLatestMoments();
    expect(lastBody()).toEqual({ size: 20 });
    expect(first?.moments).toHaveLength(20);
    // The cursor is the createTime of the last moment on the page, not its id, although the option
    // is called lastId.
    await repository.getLatestMoments({ lastId: first!.moments.at(-1)!.createTime });
    expect(lastBody()).toEqual({ size: 20, lastId: first!.moments.at(-1)!.createTime });
    // A negative cursor is treated like 0, because the key is written only when the value is above
    // 0.
    await repository.getFollowMoments({ lastId: -1 });
    expect(lastBody()).toEqual({ size: 20 });
  });

  it('sends the recommended paging values only when given', async () => {
    // excludeIds is sent even when empty, while max, mix and seed stay out of the body as long as
    // they are null.
    await repository.getRecommendMoments([]);
    expect(lastBody()).toEqual({ pageSize: 40, pageIndex: 1, excludeIds: [] });
    await repository.getRecommendMoments(['1', '2'], { max: 3, seed: 's' });
    expect(lastBody()).toEqual({ pageSize: 40, pageIndex: 1, excludeIds: ['1', '2'], max: 3, seed: 's' });
  });

  it('writes likes, comments, replies and deletes with integer ids', async () => {
    await repository.likeMoment(true, 5001);
    expect(lastBody()).toEqual({ momentId: 5001, like: true });
    await repository.publishComment('好', 5001);
    expect(lastBody()).toEqual({ momentId: 5001, content: '好' });
    // Without a fourth argument the reply answers the comment itself, so the exact comparison
    // below finds no replyId.
    const reply = await repository.replyComment(500101, '嗨', 5001);
    expect(lastBody()).toEqual({ momentId: 5001, commentId: 500101, content: '嗨' });
    expect(reply).toMatchObject({ replyerUserUuid: '100001001', replyeeNickname: '阿澤', content: '嗨' });
    // The fourth argument addresses one reply under the comment. Only that key is checked here, as
    // the others are covered above.
    await repository.replyComment(500101, '再嗨', 5001, 50010101);
    expect(lastBody()).toMatchObject({ replyId: 50010101 });
    expect(await repository.deleteMoment(5007)).toBe(true);
    expect(lastBody()).toEqual({ momentId: 5007 });
    await repository.getCommentList(5001);
    expect(lastBody()).toEqual({ momentId: 5001, needReply: true, size: 60 });
  });
});

describe('moment repository answers', () => {
  it('reads a recommended answer with its paging, or a plain list without', async () => {
    answer('moment/square/recommend', {
      momentVo: { pageContent: [{ id: 1 }], totalRemain: 3 },
      max: 1,
      mix: 'm',
      seed: 's',
    });
    expect(await repository.getRecommendMoments([])).toEqual({
      moments: [expect.objectContaining({ id: 1 })],
      paging: { max: 1, mix: 'm', seed: 's' },
    });
    // Paging is built only in the momentVo branch, so a list wrapped in data comes back with null
    // paging.
    answer('moment/square/recommend', { data: [{ id: 2 }] });
    expect((await repository.getRecommendMoments([]))?.paging).toBeNull();
    answer('moment/square/recommend', [{ id: 3 }]);
    expect((await repository.getRecommendMoments([]))?.moments.map((m) => m.id)).toEqual([3]);
    // A null pageContent falls back to the list in data, yet the paging gathered before the
    // fallback is kept: max 9 arrives together with moment 4.
    answer('moment/square/recommend', { momentVo: { pageContent: null }, data: [{ id: 4 }], max: 9 });
    expect(await repository.getRecommendMoments([])).toMatchObject({
      moments: [{ id: 4 }],
      paging: { max: 9 },
    });
    // A successful answer with null data gives null, which callers can tell from a page with no
    // moments.
    answer('moment/square/recommend', null);
    expect(await repository.getRecommendMoments([])).toBeNull();
  });

  it("fails a feed page whose request failed, with the failure's own words (no empty page)", async () => {
    answer('moment/square/recommend', null, false, '系統繁忙');
    await expect(repository.getRecommendMoments([])).rejects.toThrow('系統繁忙');
    // With no server message and no words passed by the repository, the failure carries the
    // general network text.
    answer('moment/square/latest', null, false, null);
    await expect(repository.getLatestMoments()).rejects.toThrow('網絡異常');
    answer('moment/moment/list', null, false, '連接超時');
    await expect(repository.getUserMoments(0, '100020001')).rejects.toThrow('連接超時');
  });

  it('finds a user page under any list key, and none without a list', async () => {
    answer('moment/moment/list', { moments: [{ id: 1 }] });
    expect((await repository.getUserMoments(0, '100020001'))?.moments).toHaveLength(1);
    // The key whatever is not among the names looked up first, so the first array among the values
    // is taken.
    answer('moment/moment/list', { whatever: [{ id: 2 }] });
    expect((await repository.getUserMoments(0, '100020001'))?.moments[0]?.id).toBe(2);
    // The only value is a number, so there is no array to find and the result is null.
    answer('moment/moment/list', { count: 1 });
    expect(await repository.getUserMoments(0, '100020001')).toBeNull();
  });

  it('fails a feed page whose item is broken, with the numbered reader error', async () => {
    // The reader counts from 1, so the broken element at index 1 is reported as number 2. One bad
    // item fails the whole page.
    answer('moment/square/latest', [{ id: 1 }, { id: 2, commentList: 'x' }]);
    await expect(repository.getLatestMoments()).rejects.toThrow(/第 2 条/);
  });

  it('names a refused like by the server message or its own words', async () => {
    // Each write passes its own words to envelopeData. They show only when msg is null; a server
    // message such as the one in the next answer wins.
    answer('moment/moment/like', null, false, null);
    await expect(repository.likeMoment(true, 1)).rejects.toThrow('點讚失敗');
    answer('moment/moment/like', null, false, '太快了');
    await expect(repository.likeMoment(true, 1)).rejects.toThrow('太快了');
    answer('moment/comment/write', null, false, null);
    await expect(repository.publishComment('x', 1)).rejects.toThrow('發送留言失敗');
    answer('moment/reply/write', null, false, null);
    await expect(repository.replyComment(1, 'x', 1)).rejects.toThrow();
    answer('moment/moment/delete', null, false, '無權刪除');
    await expect(repository.deleteMoment(1)).rejects.toThrow('無權刪除');
  });

  it('skips a comment element that is no object; a refused list is its failure', async () => {
    // The number and the null are dropped before reading, so one comment remains of three
    // elements.
    answer('moment/comment/list', [1, { id: 7, content: '好' }, null]);
    expect(await repository.getCommentList(1)).toEqual([expect.objectContaining({ id: 7, content: '好' })]);
    // Null data in a successful answer counts as no comments, unlike the feeds, which return null
    // for it.
    answer('moment/comment/list', null);
    expect(await repository.getCommentList(1)).toEqual([]);
    // A refused list is no empty one.
    answer('moment/comment/list', null, false);
    // Checking the class shows that the catch block in getCommentList passes the original error on
    // unchanged.
    await expect(repository.getCommentList(1)).rejects.toBeInstanceOf(RequestFailure);
  });
});
