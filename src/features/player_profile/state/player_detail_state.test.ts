/*
 * Exercises the page state and its follow, block and report actions through real repositories
 * whose requests a mock back end answers. The loaded helper builds a state for a chosen viewer,
 * registers it for disposal and awaits one load(), so a test begins with the relations and tabs
 * already settled. It does not call start(), so tests about bus events or the online visibility
 * call that themselves. Sections such as the gift wall load after load() has published the profile
 * without being awaited, which is why their results are polled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bus, EventBus } from '@/app/event_bus';
import { BlackRepository } from '@/shared/user/black_repository';
import { FollowInfoRepository } from '@/shared/user/follow_info_repository';
import { FollowRepository } from '@/shared/user/follow_repository';
import { MineRepository } from '@/shared/user/mine_repository';
import type { HttpClientManager } from '@/network/http_client_manager';
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { attachTestHost, detachHost } from '../../../../tests/support/test_host';
import { QuickTalkRepository } from '@/features/im';
import { RankRepository } from '../data/rank_repository';
import { SkillCommentRepository } from '../data/skill_comment_repository';
import { UserBasicRepository } from '@/shared/user/user_basic_repository';
import { UserDetailProfileRepository } from '../data/user_detail_profile_repository';
import type { PlayerDetailDeps } from './player_detail_deps';
import { PlayerDetailState, type PlayerDetailInputs } from './player_detail_state';
import { PlayerPageActions } from './player_page_actions';
import '../../../../tests/support/root_wiring';

/**
 * Replaced before each test and shared by depsFor and loaded. The state's constructor already
 * calls deps.rank(), so the client has to exist before a state is built.
 */
let client: HttpClientManager;
/**
 * Collects the states a test builds, so that the teardown can dispose them even when the test
 * fails midway.
 */
const states: PlayerDetailState[] = [];

beforeEach(async () => {
  // The host, the event bus and the overlay are shared between tests: a toast or listener left by
  // one test would otherwise show up in the next one's checks.
  detachHost();
  EventBus.resetForTests();
  AppOverlay.resetForTests();
  client = (await freshClient()).client;
});
afterEach(() => {
  // splice(0) empties the list while handing back its entries, so no state is disposed again after
  // the next test. The states go before the client is released, because a section load still on
  // its way checks isDisposed before it notifies.
  for (const state of states.splice(0)) state.dispose();
  releaseClient();
});

/**
 * Real repositories over the test's client; only the viewer, coupon price, online visibility and
 * guard settings are plain stubs that send no request. The overrides are spread last, so a test
 * can replace a single entry.
 */
function depsFor(viewer: string | null, overrides: Partial<PlayerDetailDeps> = {}): PlayerDetailDeps {
  return {
    userBasic: () => new UserBasicRepository(client),
    detailProfile: () => new UserDetailProfileRepository(client),
    mine: () => new MineRepository(client),
    comments: () => new SkillCommentRepository(client),
    quickTalk: () => new QuickTalkRepository(client),
    rank: () => new RankRepository(client),
    black: () => new BlackRepository(client),
    followInfo: () => new FollowInfoRepository(client),
    follow: () => new FollowRepository(client),
    client: () => client,
    cachedViewerUuid: async () => viewer,
    newUserCouponPrice: async () => 10,
    hideOnlineFor: async () => false,
    guardSettings: async () => null,
    allowDebugViewer: true,
    now: () => Date.now(),
    ...overrides,
  };
}

/**
 * Builds a state for the viewer and waits for its load. Without overrides the page shows user
 * 100020001 with skill 7 as the route's skill; a null viewer means nobody is logged in.
 */
async function loaded(
  viewer: string | null,
  inputs: Partial<PlayerDetailInputs> = {},
  overrides: Partial<PlayerDetailDeps> = {},
): Promise<PlayerDetailState> {
  // The back end acts as the viewer, as the host's headers would make it.
  client.setDebugCredentials(null, viewer);
  const state = new PlayerDetailState(
    { uuid: '100020001', skillId: 7, quickMatchRandom: false, ...inputs },
    depsFor(viewer, overrides),
  );
  // Registered before the load, so that a load that throws still leaves the state to be disposed.
  states.push(state);
  await state.load();
  return state;
}

/**
 * The request paths in the order they were sent, which lets a test check both the sequence and the
 * absence of a call.
 */
const paths = () => mockBackEnd.api.requests.map((r) => r.path);

describe('the load', () => {
  it('merges the profiles, reads the relations and opens the route skill', async () => {
    const state = await loaded('100001001');
    // load() awaits these one after another, so their order is fixed. The coupon price starts
    // first but is a stub here and leaves no path; the section loads come after the fifth request.
    expect(paths().slice(0, 5)).toEqual([
      'master/detail/basic',
      'master/detail/profile',
      'user/getAllAlias',
      'user/black/self/check',
      'user/follow/info',
    ]);
    expect(state.basic?.fields).toMatchObject({
      nickname: '阿澤',
      userOnlineStatus: 'Online',
      isFaceVerified: true,
    });
    // These labels come from the detail profile merged into the basic one; the test of a lost
    // detail profile shows them missing without that merge.
    expect(state.basic?.fields.labels).toEqual(['高人氣', '回单王']);
    expect([state.currentTabIndex, state.activeSkillId, state.currentSkill?.name]).toEqual([
      2,
      7,
      '英雄聯盟',
    ]);
    // Not following counts as known here because the follow check answered, unlike the same false
    // after a failed check.
    expect([state.isFollowing, state.followStateKnown, state.isBlocked, state.loading]).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(state.vipAliases.some((a) => a.alias === '888888')).toBe(true);
    await expect.poll(() => state.giftWallItems.map((g) => g.name)).toEqual(['玫瑰', '跑車']);
  });

  it.each(['user/black/self/check', 'user/follow/info'])(
    'a failed %s leaves that relation unknown, not false, and the page loaded',
    async (path) => {
      mockBackEnd.api.fault('refusal', path);
      const state = await loaded('100001001');
      expect([state.error, state.basic?.nickname]).toEqual([null, '阿澤']);
      const blockFailed = path === 'user/black/self/check';
      // Exactly one flag drops in each case: a failed block check gives [false, true], a failed
      // follow check gives [true, false].
      expect([state.blockStateKnown, state.followStateKnown]).toEqual([!blockFailed, blockFailed]);
    },
  );

  it('a lost detail profile keeps the page loaded with its failure, and its retry merges it', async () => {
    mockBackEnd.api.fault('offline', 'master/detail/profile');
    const state = await loaded('100001001');
    expect([state.error, state.basic?.nickname, state.detailsFailure]).toEqual([null, '阿澤', '網絡異常']);
    expect(state.basic?.fields.labels).not.toEqual(['高人氣', '回单王']);
    // Clears the fault for this path alone, so that the retry gets an answer. retryDetails() asks
    // only for the detail profile and merges it into the profile already shown.
    mockBackEnd.api.fault(null, 'master/detail/profile');
    await state.retryDetails();
    expect([state.detailsFailure, state.basic?.fields.labels]).toEqual([null, ['高人氣', '回单王']]);
  });

  it('a failed follow shows its words and keeps the button', async () => {
    const state = await loaded('100001001');
    mockBackEnd.api.fault('refusal', 'user/follow/operation');
    await new PlayerPageActions(state).follow();
    expect([state.isFollowing, AppOverlay.instance.toast]).toEqual([false, '服務繁忙，請稍後再試']);
  });

  it('checks no relation without a viewer and still shows the follow button', async () => {
    const state = await loaded(null);
    expect(paths()).not.toContain('user/black/self/check');
    expect(paths()).not.toContain('user/follow/info');
    // followStateKnown is true although nothing was asked: without a viewer there is no relation
    // to read, and the button has to stay so that a tap can lead to the login.
    expect([state.hasViewer, state.followStateKnown, state.isFollowing]).toEqual([false, true, false]);
  });

  it('honours the route viewer only where debug builds allow it', async () => {
    // The route's viewer equals the page's user, which makes it the own page. The second state
    // gets the same route but falls back to the cached viewer 100001001.
    const debug = await loaded('100001001', { debugCurrentUserUuid: '100020001' });
    expect(debug.isOwnPage).toBe(true);
    const release = await loaded(
      '100001001',
      { debugCurrentUserUuid: '100020001' },
      { allowDebugViewer: false },
    );
    expect([release.currentUserUuid, release.isOwnPage]).toEqual(['100001001', false]);
  });

  it('ends with "載入失敗" on a payload of wrong types, and a retry reloads', async () => {
    mockBackEnd.api.respond('master/detail/basic', {
      code: 200,
      msg: 'ok',
      success: true,
      data: { userLevel: '3' },
    });
    const state = await loaded('100001001');
    expect([state.error, state.hasTabs, state.loading]).toEqual(['載入失敗', false, false]);
    mockBackEnd.api.reset();
    // retry() starts the load without returning its promise, hence the poll. The nickname, the
    // tabs and the cleared error can be checked together, as load() sets the profile and tabs in
    // one step after clearing the error.
    state.retry();
    await expect.poll(() => state.basic?.nickname).toBe('阿澤');
    expect([state.error, state.hasTabs]).toEqual([null, true]);
  });

  it.each([
    ['an unknown user', { uuid: 'nobody' }, null, '用戶不存在'],
    ['a refused request', {}, { code: 500, msg: '服務繁忙', success: false, data: null }, '服務繁忙'],
  ])('ends with "載入失敗" and the request\'s words for %s', async (_name, inputs, reply, reason) => {
    // The unknown user needs no prepared reply: its row changes the uuid instead, and the mock's
    // own answer supplies the words.
    if (reply) mockBackEnd.api.respond('master/detail/basic', reply);
    const state = await loaded('100001001', inputs);
    expect([state.error, state.errorReason, state.hasTabs, state.basic]).toEqual([
      '載入失敗',
      reason,
      false,
      null,
    ]);
    // The section loads start only after the profile has been published, so a failed load must not
    // ask for the gift wall.
    expect(paths()).not.toContain('gift/wall');
  });

  it('shows a user whose basic answer has no data with no profile and no skill tabs', async () => {
    // A successful answer without data is no failure: the skill list falls back to empty, and
    // route skill 7 finds no tab, so the page starts at tab 0.
    mockBackEnd.api.respond('master/detail/basic', { code: 200, msg: 'ok', success: true, data: null });
    const state = await loaded('100001001');
    expect([state.basic, state.error, state.skillTabs.length, state.currentTabIndex]).toEqual([
      null,
      null,
      0,
      0,
    ]);
  });

  it('keeps a failed gift wall apart from an empty one, and its retry loads it', async () => {
    mockBackEnd.api.respond('gift/wall', { code: 500, msg: '服務繁忙', success: false, data: null });
    const state = await loaded('100001001');
    await expect.poll(() => state.giftWallError).toBe('服務繁忙');
    expect(state.giftWallItems).toEqual([]);
    mockBackEnd.api.reset();
    await state.loadGiftWall();
    expect([state.giftWallError, state.giftWallItems.map((g) => g.name)]).toEqual([null, ['玫瑰', '跑車']]);
    mockBackEnd.api.respond('gift/wall', { code: 200, msg: 'ok', success: true, data: [1] });
    await state.loadGiftWall();
    // An unreadable answer is a failure too, and the gifts shown stay.
    expect([state.giftWallError, state.giftWallItems.length]).toEqual(['數據異常', 2]);
  });

  it('keeps the wall shown, with no failure, when an answer holds no gift list', async () => {
    const state = await loaded('100001001');
    await expect.poll(() => state.giftWallItems.length).toBe(2);
    mockBackEnd.api.respond('gift/wall', { code: 200, msg: 'ok', success: true, data: null });
    // loadGiftWall() keeps two empty results apart: null from the fetch is recorded as a failure,
    // while undefined leaves both the gifts and the cleared error as they are.
    await state.loadGiftWall();
    expect([state.giftWallError, state.giftWallItems.length]).toEqual([null, 2]);
  });

  it('hides the online item on the own page and for a black-related peer', async () => {
    expect((await loaded('100001001')).onlineLine).toEqual({ text: '剛剛在線', online: true });
    expect((await loaded('100020001')).onlineLine).toBeNull();
    const hidden = await loaded('100001001', {}, { hideOnlineFor: async () => true });
    // The visibility is read by start() and not by load(), so without this call the override would
    // not be consulted.
    hidden.start();
    await expect.poll(() => hidden.onlineLine).toBeNull();
  });

  it('a reload resets the tab to the start tab of the route', async () => {
    const state = await loaded('100001001', { skillId: 21 });
    state.selectTab(0);
    await state.load();
    // Skill 21 opens tab 3. The move to tab 0 is lost because load() works out the tab again from
    // the route's skill id.
    expect(state.currentTabIndex).toBe(3);
  });
});

describe('follow', () => {
  it.each([
    ['a follow of this user', ['Follow', '100020001', null], true],
    ['another user', ['Follow', '100020002', null], false],
    ['a payload with one entry', ['Follow'], false],
    ['another action', ['Like', '100020001', null], false],
  ])('hears %s', async (_name, payload, following) => {
    const state = await loaded('100001001');
    state.start();
    // The payload is the action, the user's uuid and a third entry the state does not read. The
    // check follows with no await between, so the load begun by start() cannot overwrite the
    // result first.
    bus.emit(payload);
    expect(state.isFollowing).toBe(following);
  });

  it('follows and unfollows, and another open page of the user hears it', async () => {
    const state = await loaded('100001001');
    const other = await loaded('100001001');
    // Only the second page listens on the bus; the first was not started, so its own change has to
    // come from the action.
    other.start();
    const actions = new PlayerPageActions(state);
    await actions.follow();
    expect([state.isFollowing, other.isFollowing]).toEqual([true, true]);
    expect(mockBackEnd.api.requests.at(-1)?.body).toEqual({ followOptType: 'Follow', uuid: '100020001' });
    await actions.unfollow();
    expect([state.isFollowing, other.isFollowing]).toEqual([false, false]);
  });

  it('a second tap while the follow is on its way sends nothing; a tap after the answer does', async () => {
    const state = await loaded('100001001');
    const actions = new PlayerPageActions(state);
    // Both calls begin before either is answered, so the second has to be dropped while the first
    // is pending. The later count of 2 is that one follow plus the unfollow.
    await Promise.all([actions.follow(), actions.follow()]);
    expect(mockBackEnd.api.requests.filter((r) => r.path === 'user/follow/operation')).toHaveLength(1);
    await actions.unfollow();
    expect(mockBackEnd.api.requests.filter((r) => r.path === 'user/follow/operation')).toHaveLength(2);
    expect(state.isFollowing).toBe(false);
  });

  it('changes nothing when the answer is not data 0', async () => {
    // Code 200 and success true are not enough here: with data 1 the follow must not be taken as
    // done.
    mockBackEnd.api.respond('user/follow/operation', { code: 200, msg: 'ok', success: true, data: 1 });
    const state = await loaded('100001001');
    await new PlayerPageActions(state).follow();
    expect(state.isFollowing).toBe(false);
  });

  it('asks the host to log in without a viewer and sends nothing', async () => {
    // The setup detached the host, so this test attaches its own to record messages. Three gated
    // actions give three login pages.
    const host = attachTestHost();
    const state = await loaded(null);
    const actions = new PlayerPageActions(state);
    await actions.follow();
    await actions.toggleBlock();
    actions.report();
    expect(paths()).not.toContain('user/follow/operation');
    expect(host.sent.filter((m) => m.method === 'pushNewPage').map((m) => m.args)).toEqual([
      { type: 'login' },
      { type: 'login' },
      { type: 'login' },
    ]);
  });
});

describe('block', () => {
  it('blocks and unblocks, gating the actions meanwhile', async () => {
    ImSdkManager.service.signInHost('100001001');
    const state = await loaded('100001001');
    const actions = new PlayerPageActions(state);
    await actions.toggleBlock();
    expect([state.isBlocked, AppOverlay.instance.toast]).toEqual([true, '已封鎖']);
    // checkCanInteract() does more than answer: when it refuses it also shows the toast checked
    // next, which replaces the one from the block.
    expect(actions.checkCanInteract()).toBe(false);
    expect(AppOverlay.instance.toast).toBe('您已封鎖對方，請解封後再試');
    await actions.toggleBlock();
    expect([state.isBlocked, AppOverlay.instance.toast, AppOverlay.instance.isLoading]).toEqual([
      false,
      '已解除封鎖',
      false,
    ]);
  });

  it('reads a viewer who blocked the user', async () => {
    // Here the relation comes from the load's block check alone, with no action taken first.
    expect((await loaded('100001005')).isBlocked).toBe(true);
  });
});
