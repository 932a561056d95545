/*
 * Tests the player page's state over its repositories and a mock back end, so both the requests
 * sent and the resulting state can be checked. The loaded helper builds a page from deps, with the
 * client made before each test, and waits for its first load. A test may replace an endpoint's
 * answer before it acts, then compares the recorded requests. The comment tests build their own
 * state and need no page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '@/app/event_bus';
import { QuickTalkRepository } from '@/features/im';
import { BlackRepository } from '@/shared/user/black_repository';
import { FollowInfoRepository } from '@/shared/user/follow_info_repository';
import { FollowRepository } from '@/shared/user/follow_repository';
import { MineRepository } from '@/shared/user/mine_repository';
import type { HttpClientManager } from '@/network/http_client_manager';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { attachTestHost, detachHost } from '../../../../tests/support/test_host';
import { displayScore, RankRepository } from '../data/rank_repository';
import { SkillCommentRepository } from '../data/skill_comment_repository';
import { UserBasicRepository } from '@/shared/user/user_basic_repository';
import { UserDetailProfileRepository } from '../data/user_detail_profile_repository';
import { PlayerBottomBarActions, quickTalkContent } from './player_bottom_bar_actions';
import type { PlayerDetailDeps } from './player_detail_deps';
import { PlayerDetailState } from './player_detail_state';
import { PlayerPageActions } from './player_page_actions';
import { SkillCommentsState } from './skill_comments_state';

let client: HttpClientManager;
/**
 * The pages of the running test. A test that builds a state without the loaded helper must add it
 * here, or afterEach will not dispose it.
 */
const states: PlayerDetailState[] = [];

beforeEach(async () => {
  // Some tests attach a host and leave it in place, so it is removed before the next one starts.
  detachHost();
  EventBus.resetForTests();
  client = (await freshClient()).client;
});
afterEach(() => {
  // Taking the pages out with splice also empties the list for the next test. They are disposed
  // while the client they use still exists.
  for (const state of states.splice(0)) state.dispose();
  releaseClient();
});

/**
 * The viewer, coupon price, online hiding and guard settings are fixed answers that send no
 * request; the repositories all share the one client.
 */
function deps(viewer: string | null): PlayerDetailDeps {
  return {
    userBasic: () => new UserBasicRepository(client),
    detailProfile: () => new UserDetailProfileRepository(client),
    comments: () => new SkillCommentRepository(client),
    quickTalk: () => new QuickTalkRepository(client),
    rank: () => new RankRepository(client),
    mine: () => new MineRepository(client),
    black: () => new BlackRepository(client),
    followInfo: () => new FollowInfoRepository(client),
    follow: () => new FollowRepository(client),
    client: () => client,
    cachedViewerUuid: async () => viewer,
    newUserCouponPrice: async () => 0,
    hideOnlineFor: async () => false,
    guardSettings: async () => null,
    allowDebugViewer: true,
    now: () => Date.now(),
  };
}

async function loaded(skillId: number, viewer: string | null = '100001001') {
  // The client and cachedViewerUuid get the same viewer, so both agree on who is looking at the
  // page.
  client.setDebugCredentials(null, viewer);
  const state = new PlayerDetailState({ uuid: '100020001', skillId, quickMatchRandom: false }, deps(viewer));
  states.push(state);
  await state.load();
  return state;
}

/**
 * The requested ids in sending order. Repeats are kept, which is how a second request for the same
 * skill would show up.
 */
const skillRequests = () =>
  mockBackEnd.api.requests.filter((r) => r.path === 'master/skill/detail').map((r) => Number(r.query['id']));
/**
 * Waits on what the page shows. The deadline is far beyond expect.poll's one second: on a busy
 * machine a first request also loads its reader module, and the preload timer fires late.
 */
const poll = <T>(read: () => T) => expect.poll(read, { timeout: 10_000 });
/**
 * This also passes for a failed skill and for one that has no entry yet, so the load must have
 * been started before waiting here.
 */
const settled = (state: PlayerDetailState, skillId: number) =>
  poll(() => state.skills.entry(skillId)?.kind).not.toBe('loading');

describe('skill details', () => {
  it('loads the focus skill at once and the others after the delay, once each', async () => {
    const state = await loaded(7);
    const asked = () => [7, 21, 22, 23].filter((id) => state.skills.entry(id) !== undefined);
    // Must be read before the preload delay of 300 ms runs out, while only the focus skill has an
    // entry.
    expect(asked()).toEqual([7]);
    // Tab 4 shows skill 22, which is asked for now. The delayed preload then passes over 7 as the
    // focus skill and 22 as already entered, leaving 21 and 23; hence the final order 7, 22, 21,
    // 23.
    state.selectTab(4);
    expect(asked()).toEqual([7, 22]);
    await poll(asked).toEqual([7, 21, 22, 23]);
    // Neither revisiting tabs nor loading the page again may add a request, because ensureLoaded
    // stops at a skill that has an entry.
    for (const tab of [2, 3, 4, 5, 2]) state.selectTab(tab);
    await state.load();
    for (const id of [7, 21, 22, 23]) await settled(state, id);
    expect(skillRequests()).toEqual([7, 22, 21, 23]);
  });

  it('a failed skill is a failure to retry, an empty one has no detail', async () => {
    const state = await loaded(21);
    await settled(state, 21);
    // The failure stays as an entry, so only retry asks for this skill again. Skill 22 below
    // differs: its null detail is a valid answer with nothing to retry.
    expect(state.skills.entry(21)).toEqual({ kind: 'failed' });
    state.selectTab(4);
    await settled(state, 22);
    expect(state.skills.entry(22)).toEqual({ kind: 'loaded', detail: null });
  });

  it('starts no request without skills or for a skill id below 1', async () => {
    const state = await loaded(0);
    // An id of 0 is turned away before an entry is made, so it never appears as loading.
    state.skills.ensureLoaded(0);
    expect(skillRequests()).toEqual([]);
    expect(state.skills.entry(0)).toBeUndefined();
  });
});

describe('price mode of an order', () => {
  it('keeps the mode per skill and never carries one skill mode to another', async () => {
    const state = await loaded(7);
    await settled(state, 7);
    state.skills.selectMode(7, 12);
    const bar = new PlayerBottomBarActions(state, new PlayerPageActions(state));
    expect(bar.orderParams()).toEqual({ skillId: 7, priceModeId: 12, count: 1 });
    // Tab 5 shows skill 23, where no mode has been chosen yet, so the order falls back to mode 0
    // although 12 is still stored for skill 7.
    state.selectTab(5);
    expect(bar.orderParams()).toEqual({ skillId: 23, priceModeId: 0, count: 1 });
    await settled(state, 23);
    state.skills.selectMode(23, 12);
    // The choice of 12 is stored for skill 23 too, but shownMode accepts it only from a loaded
    // detail that has the mode; here it does not, so 0 remains.
    expect(bar.orderParams()).toEqual({ skillId: 23, priceModeId: 0, count: 1 });
    state.selectTab(2);
    expect(bar.orderParams()).toEqual({ skillId: 7, priceModeId: 12, count: 1 });
    // Tab 0 belongs to no skill, so there is nothing to order.
    state.selectTab(0);
    expect(bar.orderParams()).toBeNull();
  });

  it('adds the quick match only when there is one', async () => {
    client.setDebugCredentials(null, '100001001');
    // Built by hand because the loaded helper passes no quickMatchUuid.
    const state = new PlayerDetailState(
      { uuid: '100020001', skillId: 7, quickMatchUuid: 'QM1', quickMatchRandom: true },
      deps('100001001'),
    );
    states.push(state);
    await state.load();
    expect(new PlayerBottomBarActions(state, new PlayerPageActions(state)).orderParams()).toEqual({
      skillId: 7,
      priceModeId: 0,
      count: 1,
      quickMatchUuid: 'QM1',
      quickMatchRandom: true,
    });
  });
});

describe('quick talk', () => {
  // The parameter list decides whether the braces are a placeholder: with an entry they give way
  // to the skill name, or to nothing without a skill; with an empty list they stay as text. The
  // entry's own value 'x' is not used.
  it.each([
    ['a skill name', { content: '陪我玩{}嗎', paramList: ['x'] }, '英雄聯盟', '陪我玩英雄聯盟嗎'],
    ['no skill', { content: '陪我玩{}嗎', paramList: ['x'] }, null, '陪我玩嗎'],
    ['no parameter list', { content: '陪我玩{}嗎', paramList: [] }, '英雄聯盟', '陪我玩{}嗎'],
  ])('fills in %s', (_name, item, skillName, text) => {
    expect(quickTalkContent(item, skillName)).toBe(text);
  });

  it('a refused send goes through the host, then the chat opens', async () => {
    const host = attachTestHost();
    mockBackEnd.api.respond('im/quickTalk/send', { code: 500, msg: '太頻繁', success: false, data: null });
    const state = await loaded(7);
    // The quick talk items may arrive after load has returned, so the test waits for them before
    // using one.
    await poll(() => state.quickTalkItems.length).toBe(2);
    const bar = new PlayerBottomBarActions(state, new PlayerPageActions(state));
    await bar.quickChat(state.quickTalkItems[0]!);
    const pushes = host.sent
      .filter((m) => m.method === 'pushNewPage')
      .map((m) => m.args as Record<string, unknown>);
    // The first push carries the refused message, its placeholder already filled with the name of
    // skill 7.
    expect(pushes[0]).toEqual({
      type: 'QUICK_MESSAGE',
      uuid: '100020001',
      messageContent: '你好，可以陪我玩英雄聯盟嗎？',
      messageType: 'text',
      skillId: 7,
    });
    // A refused send must release the flag as well, or the page would stay in its sending state.
    expect(state.quickChatSending).toBe(false);
  });

  it('an accepted send does not go through the host, and two fast taps send once', async () => {
    const host = attachTestHost();
    const state = await loaded(0);
    await poll(() => state.quickTalkItems.length).toBe(2);
    const bar = new PlayerBottomBarActions(state, new PlayerPageActions(state));
    // Both calls start before either has an answer, so the second has to notice the first one in
    // flight; one request body in the record proves it.
    await Promise.all([bar.quickChat(state.quickTalkItems[1]!), bar.quickChat(state.quickTalkItems[1]!)]);
    const sends = mockBackEnd.api.requests.filter((r) => r.path === 'im/quickTalk/send');
    expect(sends.map((r) => r.body)).toEqual([{ toUuid: '100020001', content: '在嗎？' }]);
    expect(host.sent.some((m) => (m.args as { type?: string } | null)?.type === 'QUICK_MESSAGE')).toBe(false);
  });
});

describe('player boards', () => {
  // The unit is picked before rounding: 9999 is below 10000, so it is counted in thousands, and
  // 9.999 rounds to 10.0. Scores below 1000, negative ones included, stay plain.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0千'],
    [1234, '1.2千'],
    [1500, '1.5千'],
    [9999, '10.0千'],
    [10000, '1.0萬'],
    [12345, '1.2萬'],
    [25000, '2.5萬'],
    [-5, '-5'],
  ])('shortens %s to %s', (score, text) => {
    expect(displayScore(score)).toBe(text);
  });

  // A fraction is cut, not rounded (12.9 gives 12), and a missing nickname becomes empty text. One
  // score sent as text makes the whole answer null, although the other user is readable;
  // PlayerRankStrip treats null as a failure.
  it.each([
    [
      'an inner data list',
      { data: [{ userUuid: 'a', score: 12.9 }] },
      [{ userUuid: 'a', nickname: '', score: 12 }],
    ],
    ['a list under another key', { list: [{ userUuid: 'a' }] }, []],
    ['no users', [], []],
    [
      'a score sent as text, unreadable',
      [
        { userUuid: 'a', score: 1 },
        { userUuid: 'b', score: '12' },
      ],
      null,
    ],
  ])('reads %s', async (_name, data, users) => {
    mockBackEnd.api.respond('gift/rank', { code: 200, msg: 'ok', success: true, data });
    expect(await new RankRepository(client).fetchSendGiftRank('100020001')).toEqual(users);
  });

  it('a failed request is no answer, not an empty board', async () => {
    mockBackEnd.api.respond('gift/rank', { code: 500, msg: '服務異常', success: false, data: null });
    // The rejection keeps the server's message. PlayerRankStrip turns it into null and so into a
    // failed board, which an empty list would hide.
    await expect(new RankRepository(client).fetchSendOrderRank('100020001')).rejects.toMatchObject({
      message: '服務異常',
    });
  });

  it('preloads both boards and reloads the one switched to', async () => {
    const state = await loaded(7);
    await poll(() => [state.rankStrip.giftRankList.length, state.rankStrip.orderRankList.length]).toEqual([
      4, 3,
    ]);
    state.rankStrip.selectTab(1);
    // Read right after the switch, before the reload can answer, so these are the scores the
    // preload stored.
    expect(state.rankStrip.shownList.map((u) => u.score)).toEqual([300, 200, 100]);
    const bodies = mockBackEnd.api.requests.filter((r) => r.path === 'gift/rank').map((r) => r.body);
    expect(bodies.at(-1)).toEqual({ playerUserUuid: '100020001', rankKind: 'PlayerSendOrderRank', size: 4 });
  });
});

describe('skill comments', () => {
  const commentsFor = (skillId = 7) =>
    new SkillCommentsState(new SkillCommentRepository(client), '100020001', skillId, () => undefined);

  // One text per request with page index, page size and top flag: '0 6 true' is the top page, '1
  // 10 false' the second normal page.
  const queries = () =>
    mockBackEnd.api.requests
      .filter((r) => r.path === 'comment/list')
      .map((r) => [r.query['pageIndex'], r.query['pageSize'], r.query['topComment']].join(' '));

  it('shows the top page, then normal pages without repeating the top ones, to the end', async () => {
    const comments = commentsFor();
    await comments.loadFirst();
    expect(comments.comments.map((c) => c.id)).toEqual([1, 2, 3]);
    expect([comments.hasMore, comments.tags.length, comments.defaultCommentCount]).toEqual([true, 2, 2]);
    // After a top page the pager's index 1 stands for normal page 0. That page repeats comments 1
    // to 3, so only 4 to 10 are added and the list grows from 3 to 10.
    await comments.loadMore();
    expect(comments.comments.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await comments.loadMore();
    await comments.loadMore();
    expect(comments.comments).toHaveLength(23);
    expect(new Set(comments.comments.map((c) => c.id)).size).toBe(23);
    expect(comments.hasMore).toBe(false);
    // With the end reached the pager skips the call, which is why the record below holds four
    // queries and no fifth.
    expect(await comments.loadMore()).toBe(false);
    expect(queries()).toEqual(['0 6 true', '0 10 false', '1 10 false', '2 10 false']);
  });

  it('a page that repeats the comments shown ends the paging, whatever the server does with the page number', async () => {
    const page = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, content: `評論${i + 1}` }));
    mockBackEnd.api.respond('comment/list', {
      code: 200,
      msg: 'ok',
      success: true,
      data: { pageContent: page, tagStatic: [], totalRemain: 100 },
    });
    const comments = commentsFor();
    await comments.loadFirst();
    await comments.loadMore();
    // By its size the second page could have a successor: it is full, and 10 shown plus 0 new is
    // below 100. It adds nothing, though, and that alone makes the pager end the list.
    expect([comments.comments.length, comments.hasMore]).toEqual([10, false]);
    expect(await comments.loadMore()).toBe(false);
    expect(queries()).toEqual(['0 6 true', '0 10 false']);
  });

  it('asks the first normal page at once when there are no top comments', async () => {
    mockBackEnd.api.respond('comment/list', {
      code: 200,
      msg: 'ok',
      success: true,
      data: { pageContent: [], tagStatic: [{ tag: 't', count: 1 }], totalRemain: 0 },
    });
    const comments = commentsFor();
    await comments.loadFirst();
    expect(queries()).toEqual(['0 6 true', '0 10 false']);
    // The tag in the answer is not taken over, since tags are stored only from a top page that
    // holds comments. The empty normal page is shorter than 10, so no further page is offered.
    expect([comments.tags.length, comments.hasMore, comments.isLoading]).toEqual([0, false, false]);
  });

  it('a failed first page is an error to retry, not an empty list; a failed later page keeps the list', async () => {
    mockBackEnd.api.respond('comment/list', { code: 500, msg: '服務異常', success: false, data: null });
    const comments = commentsFor();
    await comments.loadFirst();
    expect([comments.hasError, comments.isLoading, comments.comments.length]).toEqual([true, false, 0]);
    // Brings back the standard answers, so the same loadFirst call now acts as a successful retry.
    mockBackEnd.api.reset();
    await comments.loadFirst();
    expect([comments.hasError, comments.comments.length]).toEqual([false, 3]);
    mockBackEnd.api.respond('comment/list', { code: 500, msg: '服務異常', success: false, data: null });
    await comments.loadMore();
    // hasError needs an empty list, so a later page that fails leaves the three comments in view
    // and the error view away.
    expect([comments.hasError, comments.comments.length, comments.isLoading]).toEqual([false, 3, false]);
  });

  it('a refresh drops an older page still loading', async () => {
    const comments = commentsFor();
    await comments.loadFirst();
    // Left unawaited on purpose: the refresh resets the pager while this page is in flight. If its
    // answer were still accepted, comments from 4 on would follow the top three.
    const older = comments.loadMore();
    const refresh = comments.loadFirst();
    await Promise.all([older, refresh]);
    expect(comments.comments.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(comments.isLoading).toBe(false);
  });

  it('writes the one reply and reloads from the top page', async () => {
    // The viewer is now the player whose comments these are, the one who may reply.
    client.setDebugCredentials(null, '100020001');
    const comments = commentsFor();
    await comments.loadFirst();
    const first = comments.comments[0]!;
    expect(await comments.writeReply(first, '謝謝支持')).toBe(true);
    // writeReply returns once the reply is written and leaves the reload running, so the new reply
    // has to be waited for.
    await poll(() => comments.comments[0]?.reply).toEqual({
      orderCommentId: 1001,
      status: 'HadReply',
      content: '謝謝支持',
    });
    // The reloaded comment still has a positive orderCommentId, so the second reply is sent and
    // not turned away with false; its error passes through writeReply to the caller.
    await expect(comments.writeReply(comments.comments[0]!, '再一次')).rejects.toThrow('已經回覆過了');
  });
});
