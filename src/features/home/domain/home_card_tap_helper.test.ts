/*
 * Checks where a tap on a feed card leads, using a test host that records the messages sent to it.
 * The routing tests run handleTap and compare the pages pushed; the next group asks tapOf whether
 * a card has a tap at all, without running it. Both go through the same target choice, so a card
 * that pushes nothing should also offer no tap. The last group covers the text, uuid and URL
 * readers that this choice and the cards rely on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { attachTestHost, detachHost } from '../../../../tests/support/test_host';
import type { HomeRecommendItem } from './home_entities';
import { HomeCardTapHelper } from './home_card_tap_helper';
import { isBrowserUrl } from './home_host_actions';
import '../../../../tests/support/root_wiring';

// Detaches the host a test attached, so its answers and recorded messages don't carry over to the
// next one.
afterEach(() => detachHost());

const item = (recommendType: string, data: Record<string, unknown> | null): HomeRecommendItem => ({
  recommendType,
  data,
});

/** Taps with a host that answers the user query and accepts every page push; yields what was pushed. */
async function tap(feedItem: HomeRecommendItem, user: unknown = { uuid: 'u-1001', nickname: '小米粒' }) {
  const host = attachTestHost();
  // Both answers are set before the tap, since a mini-game tap asks for the user before it decides
  // what to push. A null user stands for nobody logged in.
  host.answer('userInfo', { ok: user });
  host.answer('pushNewPage', { ok: null });
  await HomeCardTapHelper.handleTap(feedItem);
  // Fallbacks run after the host's answer to the push.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // Keeps the page pushes alone, so the user query of a mini-game tap does not show up in the
  // expected lists.
  return host.sent.filter((m) => m.method === 'pushNewPage').map((m) => m.args);
}

describe('tap routing', () => {
  // A voice room without a uid falls through to the profile of its user, but a mini-game without a
  // url stops there, even with a uuid. For a live item the url inside live comes before the outer
  // one. Skill ids must be whole numbers, as a number or as text: '7' gives 7, 'abc' gives -1.
  it.each<[string, HomeRecommendItem, unknown[]]>([
    [
      'a voice room opens it through the host',
      item('Audio_Room', { audioRoom: { roomUid: ' R1 ' } }),
      [{ type: 'openVoiceRoom', roomUid: 'R1' }],
    ],
    [
      'a voice room without uid falls back to the user',
      item('Audio_Room', { userUuid: 'u9' }),
      [{ type: 'openUserProfile', uuid: 'u9', skillId: -1, from: 'home_suggest' }],
    ],
    [
      'a live item opens its "live" url in the browser',
      item('LIVE', { live: { url: 'https://live.mirel.app/1' }, url: 'https://x' }),
      [{ type: 'OPEN_MOBILE_BROWSER', targetUrl: 'https://live.mirel.app/1' }],
    ],
    [
      'a live item without url opens the profile with its skill id',
      item('LIVE', { uuid: 'u2', playerSkill: { id: '8' } }),
      [{ type: 'openUserProfile', uuid: 'u2', skillId: 8, from: 'home_suggest' }],
    ],
    [
      'a live url that is not http(s) is not opened',
      item('LIVE', { live: { url: 'javascript:alert(1)' } }),
      [],
    ],
    [
      'a mini-game opens the game web view for a logged-in user',
      item('TINY_GAME', { data: { linkUrl: 'https://g.mirel.app' } }),
      [
        {
          type: 'OPEN_WEBVIEW',
          targetUrl: 'https://g.mirel.app',
          showBack: 1,
          title: '一起玩遊戲',
          targetType: 1,
        },
      ],
    ],
    ['a mini-game without url does nothing, even with a uuid', item('TINY_GAME', { uuid: 'u3' }), []],
    [
      'a hot moment opens the profile with skill -1',
      item('HOT_MOMENT', { momentVo: { userUuid: 'u4' }, skillId: 5 }),
      [{ type: 'openUserProfile', uuid: 'u4', skillId: -1, from: 'home_suggest' }],
    ],
    [
      'a text skill id is parsed',
      item('HOT_PLAYER', { uuid: 'u5', skillId: '7' }),
      [{ type: 'openUserProfile', uuid: 'u5', skillId: 7, from: 'home_suggest' }],
    ],
    [
      'an unreadable skill id gives -1',
      item('HOT_PLAYER', { uuid: 'u5', skillId: 'abc' }),
      [{ type: 'openUserProfile', uuid: 'u5', skillId: -1, from: 'home_suggest' }],
    ],
    [
      'a confession routes to the receiver',
      item('CONFESSION', { confession: { toUuid: 'to', fromUuid: 'from' } }),
      [{ type: 'openUserProfile', uuid: 'to', skillId: -1, from: 'home_suggest' }],
    ],
    [
      'a skill list opens the player list path',
      item('SKILL_LIST', { gameId: 12 }),
      [{ type: 'OPEN_WEBVIEW', targetUrl: '/player-list?gameId=12&from=home' }],
    ],
    [
      'a jump URL opens in the web view',
      item('BANNER', { jumpUrl: '/act/page?id=3' }),
      [{ type: 'OPEN_WEBVIEW', targetUrl: '/act/page?id=3' }],
    ],
    ['a jump URL of another scheme is not opened', item('BANNER', { jumpUrl: 'file:///etc/passwd' }), []],
    ['an item without data does nothing', item('HOT_PLAYER', null), []],
  ])('%s', async (_name, feedItem, pushed) => {
    // The whole list is compared, so a second push fails the row, and an empty list means that
    // nothing was opened.
    expect(await tap(feedItem)).toEqual(pushed);
  });

  // The url is acceptable here, so the tap gets as far as the user query; its null answer turns
  // the game page into a login push.
  it('a mini-game while nobody is logged in asks the host for its login page', async () => {
    expect(await tap(item('TINY_GAME', { jumpUrl: 'https://g.mirel.app' }), null)).toEqual([
      { type: 'login' },
    ]);
  });

  // The url is checked before a tap is built, so a refused one ends the routing before the user is
  // ever queried.
  it('a mini-game whose url the web view refuses asks for no login either', async () => {
    expect(await tap(item('TINY_GAME', { jumpUrl: 'file:///g' }), null)).toEqual([]);
  });
});

describe('a card with nowhere to go', () => {
  it.each<[string, HomeRecommendItem, boolean]>([
    ['a voice room without uid or user', item('Audio_Room', { name: '房' }), false],
    ['a live item without url or user', item('LIVE', { live: { coverUrl: 'c' } }), false],
    ['a mini-game without url', item('TINY_GAME', { uuid: 'u3' }), false],
    ['a banner without jump URL or user', item('BANNER', { imageUrl: 'i' }), false],
    ['an item without data', item('HOT_PLAYER', null), false],
    ['a banner whose jump URL is a local file', item('BANNER', { jumpUrl: 'file:///sdcard/a.html' }), false],
    ['a live item whose url the browser refuses', item('LIVE', { url: 'intent://x', uuid: 'u2' }), false],
    ['a mini-game whose url the web view refuses', item('TINY_GAME', { jumpUrl: 'file:///g' }), false],
    ['a banner with a jump URL', item('BANNER', { jumpUrl: '/act' }), true],
    ['a banner with a skill-adding link', item('BANNER', { jumpUrl: 'mirel://skill-add?prepage=x' }), true],
    ['a voice room with a uid', item('Audio_Room', { roomUid: 'R1' }), true],
  ])('%s: has a tap %s', (_name, feedItem, live) => {
    // tapOf returns a function without calling it, so no host needs to be attached for these rows.
    expect(HomeCardTapHelper.tapOf(feedItem) !== null).toBe(live);
  });
});

describe('readers', () => {
  // Spaces and line feeds are removed inside the text as well as at its ends; text made of nothing
  // else becomes null, not an empty string.
  it.each<[string | null, string | null]>([
    [' a\nb c ', 'abc'],
    [' \n \n', null],
    [null, null],
  ])('normalizeRecFeedText(%j) is %j', (text, expected) => {
    expect(HomeCardTapHelper.normalizeRecFeedText(text)).toBe(expected);
  });

  // The order of the rows' keys matters: a top-level uuid beats userUuid, and playerSkill beats
  // data. A nested value that is no map is skipped, so playerSkill 'x' leaves the uuid to data.
  // Numbers come back as text.
  it.each<[Record<string, unknown>, string | null]>([
    [{ uuid: 1, userUuid: 'b' }, '1'],
    [{ playerSkill: { userUuid: 'p' }, data: { userUuid: 'd' } }, 'p'],
    [{ playerSkill: 'x', data: { userUuid: 'd' } }, 'd'],
    [{ homeStarRankUser: { uuid: 's' } }, 's'],
    [{ confession: { fromUuid: 'f' } }, 'f'],
    [{}, null],
  ])('the uuid of %j is %j', (data, expected) => {
    expect(HomeCardTapHelper.uuidFromRecommendData(data)).toBe(expected);
  });

  // The scheme must be written out, in either letter case. Paths from the site root are no browser
  // links, though the routing rows above open such paths in the web view.
  it.each<[string, boolean]>([
    ['https://a.b/c', true],
    ['HTTP://a.b', true],
    ['/speak-now-2025', false],
    ['javascript:alert(1)', false],
    ['//evil.example/x', false],
    ['', false],
  ])('%j opens in the phone browser: %s', (target, browser) => {
    expect(isBrowserUrl(target)).toBe(browser);
  });
});
