/*
 * Pins down what the simulated host shows for a page action, through two pure functions that take
 * the action's type and its arguments. The first block checks which actions become a route of the
 * module, the second which ones give no route, and the third the line of text shown for the
 * others.
 */
import { describe, expect, it } from 'vitest';
import { hostRouteFor, hostScreenText } from './host_pages';

describe("the host's page for an answered action", () => {
  // Each row holds a title, the action type, its arguments and the expected route. A `skillId` of
  // -1 is dropped from a profile, while the chat row keeps its `skillId` of 0 and loses only the
  // empty `initialName`.
  it.each([
    [
      'a profile with its skill and where it came from',
      'openUserProfile',
      { type: 'openUserProfile', uuid: 'u-1', skillId: 7, from: 'mine' },
      { name: 'playerDetailPage', args: { uuid: 'u-1', skillId: 7, from: 'mine' } },
    ],
    [
      'a profile without a skill (-1) and without a source',
      'openUserProfile',
      { type: 'openUserProfile', uuid: 'u-1', skillId: -1 },
      { name: 'playerDetailPage', args: { uuid: 'u-1' } },
    ],
    [
      "a follow row's user",
      'personDetail',
      { type: 'personDetail', uuid: 'u-2' },
      { name: 'playerDetailPage', args: { uuid: 'u-2' } },
    ],
    [
      'a voice room the host checks first',
      'openVoiceRoom',
      { type: 'openVoiceRoom', roomUid: 'R1' },
      { name: 'voiceRoomPage', args: { roomUid: 'R1' } },
    ],
    [
      'a game room, opened without a transition when asked',
      'OPEN_MIREL_GAME_VOICE_ROOM',
      { type: 'OPEN_MIREL_GAME_VOICE_ROOM', roomUid: 'G1', gameId: 5n, gameType: 3, isAnimated: false },
      { name: 'gameVoiceRoomPage', args: { roomUid: 'G1', gameId: 5n, gameType: 3, animated: false } },
    ],
    [
      'a chat with the values the module falls back to',
      'OPEN_CHAT',
      { type: 'OPEN_CHAT', uuid: 'p', skillId: 0, isFromPay: true, convType: 'c2c', initialName: '' },
      {
        name: 'chatPage',
        args: { uuid: 'p', peerUuid: 'p', skillId: 0, isFromPay: true, convType: 'c2c' },
      },
    ],
  ])('%s', (_, type, args, route) => {
    expect(hostRouteFor(type, args)).toEqual(route);
  });

  // The first four rows lack a usable id: blank after trimming, empty, missing, or no argument
  // map. The web view row has good arguments, but its type has no module route.
  it.each([
    ['openUserProfile', { uuid: ' ' }],
    ['OPEN_CHAT', { uuid: '' }],
    ['openVoiceRoom', {}],
    ['OPEN_MIREL_GAME_VOICE_ROOM', null],
    ['OPEN_WEBVIEW', { targetUrl: '/a' }],
  ])('%s %j opens no module page', (type, args) => {
    expect(hostRouteFor(type, args)).toBeNull();
  });

  // The second web view row shows the token masked while `id=2` stays readable. A numeric `gameId`
  // is used when there is no `gameName`, null arguments count as an empty map, and the last two
  // types are only noted, so they give null.
  it.each([
    ['OPEN_WEBVIEW', { targetUrl: '/act?id=1' }, 'Host app opens its web view: /act?id=1'],
    [
      'OPEN_WEBVIEW',
      { targetUrl: 'https://m.mirel.app/vip?token=abc123&id=2' },
      'Host app opens its web view: https://m.mirel.app/vip?token=***&id=2',
    ],
    ['SHARE', { shareUrl: 'https://x', sharePlatform: 'LINE' }, 'Host app shares to LINE: https://x'],
    ['login', {}, 'Host app opens its login page'],
    ['openPlayerList', { gameId: 3 }, 'Host app opens its player list (of 3)'],
    ['KVNCZCOIN', null, 'Host app opens its page for "KVNCZCOIN"'],
    ['VOICE_ROOM_SYNC_STATE', { roomUid: 'R1' }, null],
    ['QUICK_MESSAGE', { uuid: 'p' }, null],
  ])('%s says what the host shows', (type, args, line) => {
    expect(hostScreenText(type, args)).toBe(line);
  });
});
