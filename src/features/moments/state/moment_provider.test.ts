/*
 * Runs the provider with a real repository on a client answered by the mock back end, so the
 * checks cover both the held moments and the request bodies sent. The first group follows paging:
 * cursors, duplicates, the end of a feed and a refresh that overtakes a next page. The second
 * loads two feeds that share moments, then checks that likes, comments and deletions reach both
 * copies, and what remains after a refusal. A new provider and client are made before each test,
 * since paging state and held moments live in them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { readMomentList, type MomentListData } from '../data/moment_model';
import { MomentRepository } from '../data/moment_repository';
import { MomentProvider } from './moment_provider';

let provider: MomentProvider;
beforeEach(async () => {
  detachHost();
  provider = new MomentProvider(new MomentRepository((await freshClient()).client));
});
afterEach(() => {
  provider.dispose();
  releaseClient();
});

const requestsTo = (path: string) => mockBackEnd.api.requests.filter((r) => r.path === path);
/**
 * Answers with a failure envelope whose `msg` is the text that callers see in the thrown error.
 */
const refuse = (path: string, msg = '錯誤') =>
  mockBackEnd.api.respond(path, { code: 500, msg, success: false, data: null });
/**
 * `createTime` follows the id, so items differ in their paging cursor too; `extra` is spread last
 * and can override any default.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  createTime: 1_000 + id,
  likeCount: 0,
  ...extra,
});

describe('feed paging', () => {
  it('starts on the recommended tab with every tab empty', () => {
    expect(provider.currentTab).toBe('suggest');
    for (const tab of ['recent', 'suggest', 'follow'] as const) {
      expect(provider.momentsFor(tab)).toEqual([]);
      expect(provider.hasMoreFor(tab)).toBe(true);
      expect(provider.errorFor(tab)).toBeNull();
    }
  });

  it('pages the latest feed by the last createTime and stops on an empty page', async () => {
    await provider.loadDataIfNeeded('recent');
    const first = provider.momentsFor('recent');
    expect(first).toHaveLength(20);
    await provider.loadMore('recent');
    expect(requestsTo('moment/square/latest').at(-1)?.body).toEqual({
      size: 20,
      lastId: first.at(-1)!.createTime,
    });
    // The cap of five ends the loop even if the feed never reports its end; the `hasMoreFor` check
    // then fails instead of the test hanging.
    for (let page = 0; page < 5 && provider.hasMoreFor('recent'); page++) await provider.loadMore('recent');
    expect(provider.momentsFor('recent')).toHaveLength(75);
    expect(provider.hasMoreFor('recent')).toBe(false);
    // Counting the requests before and after shows that an ended feed sends nothing more, not
    // merely that it adds nothing.
    const sent = requestsTo('moment/square/latest').length;
    await provider.loadMore('recent');
    expect(requestsTo('moment/square/latest')).toHaveLength(sent);
  });

  it('pages the recommended feed by held ids and echoed values, appending only new moments', async () => {
    mockBackEnd.api.respond('moment/square/recommend', {
      code: 200,
      msg: 'ok',
      success: true,
      data: { momentVo: { pageContent: [item(1), item(2)] }, max: 7, mix: 'm', seed: 's' },
    });
    await provider.loadDataIfNeeded('suggest');
    // The second answer repeats moment 2 and brings a new `max`, so the test can tell skipped
    // duplicates and echoed values apart from plain appending.
    mockBackEnd.api.respond('moment/square/recommend', {
      code: 200,
      msg: 'ok',
      success: true,
      data: { momentVo: { pageContent: [item(2), item(3)] }, max: 8 },
    });
    await provider.loadMore('suggest');
    // The values sent are those of the first answer: `max` is 7, because the 8 arrives only with
    // the reply to this request.
    expect(requestsTo('moment/square/recommend').at(-1)?.body).toEqual({
      pageSize: 40,
      pageIndex: 1,
      excludeIds: ['1', '2'],
      max: 7,
      mix: 'm',
      seed: 's',
    });
    expect(provider.momentsFor('suggest').map((m) => m.id)).toEqual([1, 2, 3]);
    expect(provider.hasMoreFor('suggest')).toBe(true);
  });

  it('a refresh supersedes a next page in flight on the same tab', async () => {
    // Holds the resolver of each unanswered request, so the test decides the order in which
    // answers arrive.
    const pending: ((page: MomentListData) => void)[] = [];
    const page = (ids: number[]): MomentListData => ({
      moments: readMomentList(ids.map((id) => item(id))),
      paging: null,
    });
    // One method is enough for the cast, since the 'recent' tab fetches only through
    // `getLatestMoments`.
    const repository = {
      getLatestMoments: () => new Promise<MomentListData>((resolve) => pending.push(resolve)),
    } as unknown as MomentRepository;
    const own = new MomentProvider(repository);
    const first = own.loadDataIfNeeded('recent');
    pending.shift()!(page([1, 2]));
    await first;
    const more = own.loadMore('recent');
    const refresh = own.refresh('recent');
    // Requests queue in the order they were sent, so the first resolver belongs to the next page
    // and the second to the refresh.
    const [moreAnswer, refreshAnswer] = [pending.shift()!, pending.shift()!];
    refreshAnswer(page([3, 4]));
    await refresh;
    // The overtaken page answers last; its moment 0 must not be added to the refreshed list.
    moreAnswer(page([0]));
    await more;
    expect(own.momentsFor('recent').map((m) => m.id)).toEqual([3, 4]);
    const next = own.loadMore('recent');
    // A new pending request shows that the dropped page no longer blocks paging.
    expect(pending).toHaveLength(1);
    pending.shift()!(page([5]));
    await next;
    expect(own.momentsFor('recent').map((m) => m.id)).toEqual([3, 4, 5]);
    own.dispose();
  });

  it('a failed first page is a failure with its own words, not an empty page; the retry loads it', async () => {
    refuse('moment/square/follow', '連接超時');
    await expect(provider.loadDataIfNeeded('follow')).rejects.toThrow('連接超時');
    expect(provider.momentsFor('follow')).toEqual([]);
    expect(provider.errorFor('follow')).toBe('連接超時');
    // Removes the refusal, so the retry gets the mock's normal answer.
    mockBackEnd.api.reset();
    await provider.loadDataForTab('follow');
    expect(provider.momentsFor('follow').length).toBeGreaterThan(0);
  });
});

describe('writes to held moments', () => {
  beforeEach(async () => {
    await provider.loadDataIfNeeded('recent');
    await provider.loadDataIfNeeded('suggest');
  });
  // Looks the moment up afresh in the order recent, suggest, with undefined where a tab lacks it.
  // Edits replace moment objects, so a copy read earlier keeps its old values for comparison.
  const inTabs = (id: number) =>
    (['recent', 'suggest'] as const).map((tab) => provider.momentsFor(tab).find((m) => m.id === id));

  it('likes optimistically in every tab that holds the moment', async () => {
    const before = inTabs(5001)[0]!;
    // The second argument is the present like state, not the wanted one: false here sends `like:
    // true`.
    await provider.toggleLike(5001, false);
    for (const m of inTabs(5001)) expect(m).toMatchObject({ isLike: true, likeCount: before.likeCount + 1 });
    expect(requestsTo('moment/moment/like').at(-1)?.body).toEqual({ momentId: 5001, like: true });
  });

  it('a refused like rolls back every copy', async () => {
    refuse('moment/moment/like');
    const before = inTabs(5004)[0]!;
    // Left unawaited on purpose: the optimistic edit happens before the provider's first await, so
    // the lowered count can be seen before the refusal arrives.
    const done = provider.toggleLike(5004, true);
    expect(inTabs(5004)[1]).toMatchObject({ isLike: false, likeCount: before.likeCount - 1 });
    // Resolves in spite of the refusal, because a failed like is rolled back and not passed on.
    await done;
    for (const m of inTabs(5004)) expect(m).toMatchObject({ isLike: true, likeCount: before.likeCount });
  });

  it('clamps the like count to 0 and 999999', async () => {
    mockBackEnd.api.respond('moment/square/latest', {
      code: 200,
      msg: 'ok',
      success: true,
      data: [item(1, { likeCount: 0, isLike: true }), item(2, { likeCount: 999999 })],
    });
    await provider.refresh('recent');
    // 0 - 1 is held at 0, and below 999999 + 1 is held at 999999.
    await provider.toggleLike(1, true);
    await provider.toggleLike(2, false);
    expect(provider.momentsFor('recent').map((m) => m.likeCount)).toEqual([0, 999999]);
  });

  it('a comment reloads the list in every tab and keeps the server count', async () => {
    const before = inTabs(5001)[0]!;
    await provider.publishComment('  很棒  ', 5001);
    expect(requestsTo('moment/comment/write').at(-1)?.body).toEqual({ momentId: 5001, content: '很棒' });
    for (const m of inTabs(5001)) {
      // The provider takes the larger of the held count plus one and the length of the reloaded
      // list.
      expect(m!.commentCount).toBe(before.commentCount + 1);
      expect(m!.commentList[0]!.content).toBe('很棒');
    }
  });

  it('a blank comment sends nothing', async () => {
    await provider.publishComment('   ', 5001);
    expect(requestsTo('moment/comment/write')).toHaveLength(0);
  });

  it('after a good write a failed reload still reports success and keeps the comments', async () => {
    const before = inTabs(5002)[0]!;
    // Only the reload is refused; the reply itself succeeds. A reply adds 0 to the count, so with
    // an empty list the result is the larger of the old count and 0.
    refuse('moment/comment/list');
    await expect(provider.publishReply(500201, '好', 5002, null)).resolves.toBeUndefined();
    expect(inTabs(5002)[0]!.commentList).toEqual(before.commentList);
    expect(inTabs(5002)[0]!.commentCount).toBe(before.commentCount);
  });

  it('a refused comment goes on to the caller', async () => {
    refuse('moment/comment/write', '太長了');
    await expect(provider.publishComment('好', 5001)).rejects.toThrow('太長了');
  });

  it('deletes from every tab, and nothing on a refusal', async () => {
    // The provider edits its tabs only after the server agrees, so a refusal leaves both copies in
    // place.
    await expect(provider.deleteMoment(5001)).rejects.toThrow('無權刪除');
    expect(inTabs(5001).every(Boolean)).toBe(true);
    await provider.deleteMoment(5007);
    expect(inTabs(5007)).toEqual([undefined, undefined]);
  });
});
