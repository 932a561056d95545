/*
 * Checks where the home page's navigation actions end up, with and without a host. Without one,
 * each listed action must open a route through MirelRouterHelper. With a test host attached,
 * scripted replies to "pushNewPage" and "userInfo" decide whether the host's answer stands or a
 * fallback follows. Every test leaves the host detached and the spies restored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { attachTestHost, detachHost } from '../../../../tests/support/test_host';
import { HomeHostActions } from './home_host_actions';

afterEach(() => {
  detachHost();
  vi.restoreAllMocks();
});

/**
 * The actions return void, so there is no promise to await. Six microtask turns give their
 * internal promise chains time to finish before the assertions run.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

describe('without a host', () => {
  it.each<[string, () => void, string, Record<string, unknown>]>([
    ['the search', () => HomeHostActions.openSearchOptimize(), 'searchOptimizePage', {}],
    ['the boards', () => HomeHostActions.openHomeRanking(), 'homeRankingPage', {}],
    [
      'all skills',
      () => HomeHostActions.openSkillAll('homePage'),
      'skillAllPage',
      { prepage: 'homePage', isReview: false },
    ],
    [
      'a web page of "skill-add"',
      () => HomeHostActions.openWebView('/skill-add?prepage=me'),
      'skillAllPage',
      { prepage: 'me', isReview: false },
    ],
  ])('%s opens the module route', async (_name, act, route, params) => {
    detachHost();
    const open = vi.spyOn(MirelRouterHelper, 'openMirelPage').mockResolvedValue(undefined);
    act();
    await settle();
    expect(open).toHaveBeenCalledWith(route, { params });
  });
});

describe('with a host', () => {
  it('a player list the host cannot open falls back on the module page', async () => {
    const host = attachTestHost();
    host.answer('pushNewPage', { error: { code: 'E', message: 'busy' } });
    const open = vi.spyOn(MirelRouterHelper, 'openMirelPage').mockResolvedValue(undefined);
    HomeHostActions.openPlayerList(12, '');
    await settle();
    // The empty game name is left out of the message instead of being sent as "".
    expect(host.sent.map((m) => m.args)).toEqual([{ type: 'openPlayerList', gameId: 12 }]);
    expect(open).toHaveBeenCalledWith('playerListPage', { params: { gameId: 12, from: 'home' } });
  });

  it('a profile the host has no handler for opens its web page', async () => {
    const host = attachTestHost();
    // Only the profile push is unanswered; the web view push that follows it succeeds.
    host.answer('pushNewPage', (args) =>
      (args as { type: string }).type === 'openUserProfile' ? 'notImplemented' : { ok: null },
    );
    HomeHostActions.openUserProfile('u 1', 5, 'home_suggest');
    await settle();
    // The last message is read because the profile push was sent first. The blank in "u 1" arrives
    // encoded as "u%201".
    expect(host.sent.map((m) => m.args).at(-1)).toEqual({
      type: 'OPEN_WEBVIEW',
      targetUrl: '/player-detail?uuid=u%201&skillId=5&from=home_suggest',
    });
  });

  it('the current user comes from the host on every call', async () => {
    const host = attachTestHost();
    host.answer('userInfo', { ok: { uuid: 'u-1' } });
    expect(await HomeHostActions.currentUserUuid()).toBe('u-1');
    // Changing the answer between two calls shows that the first uuid is not reused, and that ""
    // reads as nobody logged in.
    host.answer('userInfo', { ok: { uuid: '' } });
    expect(await HomeHostActions.currentUserUuid()).toBeNull();
  });
});
