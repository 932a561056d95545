/*
 * Drives the mine page provider through its repositories and an HTTP client against a mock back
 * end, so a case covers request, state and menu rows together. The first group checks how a load
 * mixes host and server data and what survives a failure; the second signs in a player on the
 * server side and checks panel switching and the score. Results are mostly read from the built
 * sections, which are empty until the provider has a user.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { seed } from '@dev/api/seed/seed_data';
import type { HttpClientManager } from '@/network/http_client_manager';
import { UserInfo, type UserInfoFields } from '@/base/user/user_info';
import { UserRepository } from '@/shared/user/user_repository';
import { MineRepository } from '@/shared/user/mine_repository';
import { MinePanelMode } from '../domain/mine_menu_item';
import { MinePageProvider } from './mine_page_provider';

/**
 * Replaced before each test. The provider helper reads it when called, so it must be called inside
 * a test.
 */
let client: HttpClientManager;
beforeEach(async () => {
  detachHost();
  client = (await freshClient()).client;
});
afterEach(() => releaseClient());

/**
 * The default uuid equals that of the server's user, which the merge of host presence requires.
 */
const user = (fields: Partial<UserInfoFields> = {}) =>
  new UserInfo({ uuid: '100001001', nickname: '小米粒', avatarUrl: '', ...fields });

function provider(local: UserInfo | null = null, isReview = false) {
  return new MinePageProvider(isReview, new UserRepository(client), new MineRepository(client), () =>
    Promise.resolve(local),
  );
}

/**
 * The HTTP status stays 200 and only the envelope reports failure. The handler takes precedence
 * over those already registered, until the handlers are reset.
 */
const failWith = (path: string, method: 'get' | 'post' = 'get') =>
  mockBackEnd.server.use(
    http[method](`*/${path}`, () => HttpResponse.json({ code: 500, msg: '壞了', success: false })),
  );
const titles = (p: MinePageProvider) => p.buildSections().map((s) => s.map((i) => i.title));
/**
 * Gives undefined when the row is absent and '' when it is there but blank, so the two cases stay
 * distinct.
 */
const subtitleOf = (p: MinePageProvider, title: string) =>
  p
    .buildSections()
    .flat()
    .find((i) => i.title === title)?.subtitle;

describe('load', () => {
  it('shows the host user at once, then the server user with the host presence, balances, ID and code', async () => {
    const p = provider(user({ nickname: '舊名', userOnlineStatus: 'Offline' }));
    const seen: Array<string | undefined> = [];
    // Records the name at each notification; the first entry proves that the host user was shown
    // before the server's answer replaced it.
    p.addListener(() => seen.push(p.user?.nickname));
    await p.load();
    expect(seen[0]).toBe('舊名');
    expect(p.user).toMatchObject({ nickname: '小米粒', userLevel: 12, userOnlineStatus: 'Offline' });
    expect(p.loading).toBe(false);
    expect(p.displayId).toBe('888888');
    expect(subtitleOf(p, '金幣')).toBe('1000.00');
    expect(subtitleOf(p, '鑽石')).toBe('50.00');
    const invite = p
      .buildSections()
      .flat()
      .find((i) => i.title === '邀請獎勵');
    expect(invite).toMatchObject({ subtitle: '我的邀請碼', inviteCode: 'MIREL888' });
  });

  it('a host user of another uuid is replaced unmerged', async () => {
    // With uuid 'A' against '100001001' the merge is skipped, so 'Offline' must not carry over to
    // the server user.
    const p = provider(user({ uuid: 'A', userOnlineStatus: 'Offline' }));
    await p.load();
    expect(p.user).toMatchObject({ uuid: '100001001', userOnlineStatus: null });
  });

  it.each(['user/info', 'user/account', 'user/getAllAlias', 'acquisition/getCode', 'iap/yao'])(
    'a failed %s applies none of the five results and keeps what is shown',
    async (path) => {
      // The first load succeeds, so there are shown values for the second one to keep.
      const p = provider(user());
      await p.load();
      // Changed answers reveal a partial update: a balance of 5 would show as '5.00'. failWith
      // comes afterwards so that it also overrides these two paths when one of them is the case
      // under test.
      mockBackEnd.api.respond('user/account', { code: 200, data: { balance: 5 }, success: true });
      mockBackEnd.api.respond('acquisition/getCode', { code: 200, data: 'NEW', success: true });
      failWith(path);
      await p.load();
      expect(subtitleOf(p, '金幣')).toBe('1000.00');
      expect(p.displayId).toBe('888888');
      expect(p.acquisitionCode).toBe('MIREL888');
      expect(p.errorText).toBeNull();
    },
  );

  it('a time-out of the client keeps what is shown', async () => {
    const p = provider(user());
    await p.load();
    // Fails at network level, so the request rejects without any envelope to read.
    mockBackEnd.server.use(http.get('*/user/account', () => HttpResponse.error()));
    await p.load();
    expect(subtitleOf(p, '金幣')).toBe('1000.00');
  });

  it('without a host user a failed user/info leaves the error text and no user', async () => {
    failWith('user/info');
    const p = provider(null);
    await p.load();
    expect(p.user).toBeNull();
    expect(p.errorText).toContain('获取用户信息失败: ');
    expect(p.loading).toBe(false);
  });

  it('a first load that fails leaves the balances unknown, not zero, until a load succeeds', async () => {
    failWith('user/account');
    const p = provider(user());
    await p.load();
    expect(p.accountFailed).toBe(true);
    expect([subtitleOf(p, '金幣'), subtitleOf(p, '鑽石'), subtitleOf(p, '優惠券')]).toEqual(['', '', '']);
    // Removes the failing handler, so the same provider can recover on its next load.
    mockBackEnd.server.resetHandlers();
    await p.load();
    expect([p.accountFailed, subtitleOf(p, '金幣')]).toEqual([false, '1000.00']);
  });

  it('while the first account read runs, the balances show nothing, never 0.00', async () => {
    const p = provider(user());
    const seen: string[] = [];
    p.addListener(() => seen.push(`${subtitleOf(p, '金幣')}|${subtitleOf(p, '優惠券')}|${p.accountPending}`));
    await p.load();
    // Both balances are blank and the read is pending. In the last entry the coupon's 0 is a value
    // that was read, not a placeholder.
    expect(seen[0]).toBe('||true');
    expect(seen.at(-1)).toBe('1000.00|0|false');
    expect(seen.filter((s) => s.startsWith('0.00'))).toEqual([]);
  });

  it('starts its loads once however often the page mounts', async () => {
    const p = provider(user());
    p.start();
    p.start();
    // start returns no promise, so the test polls until the account arrives before counting
    // requests.
    await expect.poll(() => p.account).not.toBeNull();
    expect(mockBackEnd.api.requests.filter((r) => r.path === 'user/account')).toHaveLength(1);
  });

  it('an account without data shows zero balances and coupons', async () => {
    // The request succeeds with no data: the account stays null but counts as read, which turns
    // blanks into zeros.
    mockBackEnd.api.respond('user/account', { code: 200, data: null, success: true });
    const p = provider(user());
    await p.load();
    expect([subtitleOf(p, '金幣'), subtitleOf(p, '鑽石'), subtitleOf(p, '優惠券')]).toEqual([
      '0.00',
      '0.00',
      '0',
    ]);
  });
});

describe('panels', () => {
  beforeEach(() => {
    // Runs after the outer setup, so the server's current user is the player when a test body
    // starts.
    seed.data.currentUserUuid = '100020001';
  });
  const player = () => user({ uuid: '100020001', nickname: '阿澤', userKind: 'Player' });

  it('a player starts on the user panel without the apply entry and toggles to the player panel with the score', async () => {
    const p = provider(player());
    await p.load();
    expect(titles(p)[3]).toEqual(['邀請獎勵']);
    await p.togglePanelIfPlayer();
    expect(p.titleText).toBe('我的（陪玩師面板）');
    expect(titles(p)[0]).toEqual(['收入', '兌換/贈送']);
    expect(subtitleOf(p, '綜合評分')).toBe('80%');
    await p.togglePanelIfPlayer();
    // Going back to the user panel clears the score text, as that panel has no use for it.
    expect([p.titleText, p.playerScoreText]).toEqual(['我的', null]);
  });

  it('a second switch while one runs is refused', async () => {
    const p = provider(player());
    await p.load();
    // Not awaited on purpose: the running flag is set before the first wait, so the second call
    // returns at once without flipping the panel back.
    const first = p.togglePanelIfPlayer();
    expect(p.isToggling).toBe(true);
    await p.togglePanelIfPlayer();
    expect(await first).toBeNull();
    expect([p.panelMode, p.isToggling]).toEqual([MinePanelMode.player, false]);
    expect(mockBackEnd.api.requests.filter((r) => r.path === 'user/dashboard/data')).toHaveLength(1);
  });

  it('a switch while the first load runs reads the score once, and the player panel shows it', async () => {
    const p = provider(player());
    const loading = p.load();
    // The host user is on screen; the server reads have not answered yet.
    await Promise.resolve();
    // Without the wait above, the user would still be null and this call would load again instead
    // of switching. The load's own score refresh joins the read started here while it runs.
    await p.togglePanelIfPlayer();
    await loading;
    expect(mockBackEnd.api.requests.filter((r) => r.path === 'user/dashboard/data')).toHaveLength(1);
    expect([p.panelMode, subtitleOf(p, '綜合評分')]).toEqual([MinePanelMode.player, '80%']);
  });

  it.each([
    ['a dashboard that is not a map', { code: 200, data: 'x', success: true }],
    ['a failed dashboard', { code: 500, msg: '壞了', data: null, success: false }],
  ])('%s is a failure with a retry, never an error thrown', async (_name, envelope) => {
    const p = provider(player());
    await p.load();
    // Set after the load, which reads no score while the user panel is shown; the switch makes the
    // first score request.
    mockBackEnd.api.respond('user/dashboard/data', envelope);
    expect(await p.togglePanelIfPlayer()).toBe('加載失敗，點擊重試');
    expect([p.scoreFailed, subtitleOf(p, '綜合評分'), p.isToggling]).toEqual([true, '', false]);
    mockBackEnd.api.reset();
    await p.retryScore();
    expect([p.scoreFailed, subtitleOf(p, '綜合評分')]).toEqual([false, '80%']);
  });

  it('a non-player toggling reloads and stays on the user panel', async () => {
    seed.data.currentUserUuid = '100001001';
    const p = provider(user());
    // No load came before, so there is no user yet and the toggle takes the reload path.
    await p.togglePanelIfPlayer();
    expect(p.panelMode).toBe(MinePanelMode.user);
    expect(p.account).not.toBeNull();
    expect(titles(p)[3]).toEqual(['申請成為陪玩師', '邀請獎勵']);
  });

  it('review mode hides the coupon and the gift records only', async () => {
    const p = provider(user({ uuid: '100020001', nickname: '阿澤', userKind: 'Player' }), true);
    await p.load();
    expect(titles(p).slice(0, 2)).toEqual([
      ['金幣', '鑽石', '查看曆史訂單...'],
      ['我的訂單', '我看過', '我的追蹤'],
    ]);
    await p.togglePanelIfPlayer();
    expect(titles(p)[2]).toEqual(['陪玩訂單', '我的粉絲', '綜合評分', '我的語音廳']);
  });

  it('a new session starts over on the user panel', async () => {
    const p = provider(user({ uuid: '100020001', nickname: '阿澤', userKind: 'Player' }));
    await p.load();
    await p.togglePanelIfPlayer();
    const reload = p.reloadForNewSession();
    // Checked before awaiting: the reset happens synchronously, ahead of the new load's first
    // result.
    expect([p.user, p.loading, p.panelMode]).toEqual([null, true, MinePanelMode.user]);
    await reload;
    expect(p.user?.uuid).toBe('100020001');
  });
});
