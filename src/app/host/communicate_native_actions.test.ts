/*
 * Checks what CommunicateNative sends to a host, what it does when sending fails, and what it
 * logs. Before each test the shared `lines`, `routes` and customer-service mock are renewed and
 * wired to the debug sink, the page container and the action services; the hook after each test
 * undoes the wiring. Most tests are table rows holding a call and its expected effect: a shared
 * body sets up the host, runs the call, lets settle() drain the pending work and then compares.
 * That order matters, because many actions return before the host's answer and any fallback have
 * been handled.
 */
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageContainer } from '@/app/navigation/page_container';
import { platformPageRoute, type RouteSettings } from '@/shared/navigation/page_route';
import { setHostTransport, type HostTransport } from '@/platform/channel/host_transport';
import { setDebugSink } from '@/platform/debug_print';
import { attachTestHost, detachHost } from '../../../tests/support/test_host';
import { CommunicateNative, loadHostPageActions } from './communicate_native';
import { HostPageActions } from './host_page_actions';
import { installHostActionServices } from './host_action_services';

/**
 * The hooks replace this array rather than empty it. The sink closure reads the variable when a
 * line arrives, so it pushes into the current test's array.
 */
let lines: string[] = [];
let routes: RouteSettings[] = [];
let customerService: ReturnType<typeof vi.fn<() => Promise<void>>>;

/** Lets the channel's answers and the actions' follow-ups run. */
async function settle(): Promise<void> {
  // Each turn waits for a zero-delay timer, which lets the promise jobs queued before it finish.
  // Five turns cover chains that pass through several timers; a longer chain would be checked half
  // done. It relies on real timers, since with faked ones the await would hang.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A host whose channel fails while sending: the "other" failure kind. */
class BrokenTransport implements HostTransport {
  /**
   * Claims a host is present, so the failure under test comes from the throw in post() and not
   * from a missing host.
   */
  readonly attached = true;
  post(): void {
    throw new Error('codec failed');
  }
  /**
   * Delivers no messages; the returned function only satisfies callers that expect a way to
   * unsubscribe.
   */
  listen(): () => void {
    return () => {};
  }
}

/**
 * The ways a send can fail here: no host attached, a host that answers with an error code and
 * message, or a transport that throws. They are kept apart because one action may react
 * differently to each, as openPlayerList does.
 */
type Kind = 'noHost' | 'hostError' | 'other';

/**
 * Call this before the action under test. For 'hostError' only `pushNewPage` gets the error
 * answer, which is enough because the page actions send through that method.
 */
function useHost(kind: Kind): void {
  if (kind === 'noHost') detachHost();
  else if (kind === 'hostError')
    attachTestHost().answer('pushNewPage', { error: { code: 'E1', message: 'boom' } });
  else setHostTransport(new BrokenTransport());
}

// Loaded, the page actions send at once, as after the first page has drawn.
beforeAll(async () => {
  await loadHostPageActions();
});

beforeEach(() => {
  lines = [];
  routes = [];
  // Collects debug lines in the order written, which the tests comparing the whole array depend
  // on.
  setDebugSink((line) => lines.push(line));
  customerService = vi.fn(async () => {});
  installHostActionServices({ openOfficialCustomerService: customerService });
  // Records the settings of each page the container builds and renders a bare div, so a fallback
  // can be judged by route name and arguments without loading real pages.
  PageContainer.instance.attach((settings) => {
    routes.push(settings);
    return platformPageRoute(settings, () => createElement('div'));
  });
});

afterEach(() => {
  // Puts back the real HostPageActions.openWebView. Otherwise the next spyOn would hand back the
  // same spy, and calls from earlier cases would be counted again.
  vi.restoreAllMocks();
  CommunicateNative.resetForTests();
  PageContainer.resetForTests();
  // The key must be passed explicitly as undefined: installHostActionServices merges with
  // Object.assign, so an empty object would leave this test's mock installed for the next one.
  installHostActionServices({ openOfficialCustomerService: undefined });
  setDebugSink(null);
  detachHost();
});

describe('action messages', () => {
  // Spread into the expected float-window message as well as passed to the call, so these fields
  // must arrive unchanged; the message adds only its type and isGameRoom: false.
  const room = { roomUid: 'R1', roomName: '夜聊', coverUrl: 'https://res.mirel.app/c.png' };
  // Each row is a test name, a call and the whole message the host should receive. Empty text is
  // not handled alike by all actions: openMomentPage('') drops `from`, while
  // syncVoiceRoomNativeActive without a cover sends coverUrl as ''. openWebView turns a skill-add
  // address into an openSkillAll message: '?x=1&prepage=homePage' keeps only prepage 'homePage',
  // and '?prepage=%zz', which cannot be percent-decoded, gives the message without prepage instead
  // of throwing.
  const cases: Array<[string, () => unknown, Record<string, unknown>]> = [
    [
      'profile, default skill',
      () => CommunicateNative.openUserProfile('u1'),
      { type: 'openUserProfile', uuid: 'u1', skillId: -1 },
    ],
    [
      'profile with skill and from',
      () => CommunicateNative.openUserProfile('u1', { skillId: 7, from: 'mine' }),
      { type: 'openUserProfile', uuid: 'u1', skillId: 7, from: 'mine' },
    ],
    [
      'web view path',
      () => CommunicateNative.openWebView('/vip-center'),
      { type: 'OPEN_WEBVIEW', targetUrl: '/vip-center' },
    ],
    [
      'web view with its options',
      () =>
        CommunicateNative.openWebView('https://h5.mirel.app/a', {
          showBack: 1,
          title: '活動',
          targetType: 1,
        }),
      {
        type: 'OPEN_WEBVIEW',
        targetUrl: 'https://h5.mirel.app/a',
        showBack: 1,
        title: '活動',
        targetType: 1,
      },
    ],
    [
      'web view of a skill-adding page',
      () => CommunicateNative.openWebView('https://h5.mirel.app/skill-add?x=1&prepage=homePage'),
      { type: 'openSkillAll', prepage: 'homePage', isReview: false },
    ],
    [
      'skill-adding page with a broken query',
      () => CommunicateNative.openWebView('/skill-add?prepage=%zz'),
      { type: 'openSkillAll', isReview: false },
    ],
    [
      'skill pages',
      () => CommunicateNative.openSkillAll('QuickOrderPreOrder'),
      { type: 'openSkillAll', prepage: 'QuickOrderPreOrder', isReview: false },
    ],
    ['recharge', () => CommunicateNative.openRecharge(), { type: 'openRecharge' }],
    ['diamond recharge', () => CommunicateNative.openRechargeDiamond(), { type: 'RECHARGEDIANMOND' }],
    [
      'report',
      () => CommunicateNative.tipOff('u1', 'feed'),
      { type: 'TIP_OFF', id: 'u1', reportType: 'feed' },
    ],
    [
      'player list, no name',
      () => CommunicateNative.openPlayerList(3, ''),
      { type: 'openPlayerList', gameId: 3 },
    ],
    [
      'player list',
      () => CommunicateNative.openPlayerList(3, '王者'),
      { type: 'openPlayerList', gameId: 3, gameName: '王者' },
    ],
    [
      'search',
      () => CommunicateNative.openSearchOptimize(),
      { type: 'openSearchOptimize', prepage: 'homePage' },
    ],
    [
      'home ranking',
      () => CommunicateNative.openHomeRanking(),
      { type: 'openHomeRanking', activeIndex: 0, showRankingIndex: 0 },
    ],
    [
      'moments',
      () => CommunicateNative.openMomentPage('home_top_section'),
      { type: 'openMomentPage', from: 'home_top_section' },
    ],
    ['moments, empty from', () => CommunicateNative.openMomentPage(''), { type: 'openMomentPage' }],
    ['tab switch', () => CommunicateNative.switchTab('quick'), { type: 'switchTab', tab: 'quick' }],
    ['phone binding', () => CommunicateNative.openPhoneBind(), { type: 'PHONE_BIND' }],
    ['login', () => CommunicateNative.openLogin(), { type: 'login' }],
    ['photo', () => CommunicateNative.takePhoto(), { type: 'TAKE_PHOTO' }],
    [
      'quick message',
      () => CommunicateNative.sendQuickMessage('u1', '在嗎', 12),
      { type: 'QUICK_MESSAGE', uuid: 'u1', messageContent: '在嗎', messageType: 'text', skillId: 12 },
    ],
    [
      'skills edited',
      () => CommunicateNative.notifySkillHasEdited([{ id: 1, name: '王者榮耀' }]),
      { type: 'SKILL_HAS_EDITED', data: [{ id: 1, name: '王者榮耀' }] },
    ],
    [
      'user card in a room',
      () => CommunicateNative.showUserInfoDialog('u1', 'R1'),
      { type: 'showUserInfoDialog', uuid: 'u1', roomId: 'R1' },
    ],
    [
      'user card',
      () => CommunicateNative.showUserInfoDialog('u1', ''),
      { type: 'showUserInfoDialog', uuid: 'u1' },
    ],
    [
      'quick-order detail',
      () => CommunicateNative.openQuickOrderDetailPage('Q1'),
      { type: 'openQuickOrderDetail', uuid: 'Q1', showOrderNotice: false },
    ],
    [
      'quick-order creation',
      () => CommunicateNative.openQuickOrderCreatePage(),
      { type: 'openQuickOrderCreate' },
    ],
    ['quick-order settings', () => CommunicateNative.openQuickSet(), { type: 'openQuickSet' }],
    [
      'mine link',
      () => CommunicateNative.openMineNativeLink('OPEN_VISITORS', '訪客', 'u1'),
      { type: 'OPEN_VISITORS', linkDisplayName: '訪客', uuid: 'u1' },
    ],
    [
      'mine link, empty texts',
      () => CommunicateNative.openMineNativeLink('KVNCZCOIN', '', ''),
      { type: 'KVNCZCOIN' },
    ],
    ['home', () => CommunicateNative.goToIndex(), { type: 'GO_INDEX' }],
    [
      'quick order cancelled',
      () => CommunicateNative.notifyQuickOrderCancelSuccess(),
      { type: 'CANCEL_ORDER_SUCCESS' },
    ],
    [
      'share',
      () => CommunicateNative.share('https://mirel.app/r/R1'),
      {
        type: 'SHARE',
        shareTitle: ' ',
        shareUrl: 'https://mirel.app/r/R1',
        sharePlatform: 'LINE',
        shareDesc: '',
      },
    ],
    ['privacy terms', () => CommunicateNative.openPrivacyTermsPage(), { type: 'OPEN_PRIVACY_TERMS' }],
    [
      'float window',
      () => CommunicateNative.voiceRoomMiniWindowBack(room),
      { type: 'VOICE_ROOM_MINI_WINDOW_BACK', ...room, isGameRoom: false },
    ],
    ['room left', () => CommunicateNative.clearVoiceRoomNativeState(), { type: 'VOICE_ROOM_LEFT' }],
    [
      'resume, trimmed uid',
      () => CommunicateNative.resumeVoiceRoomSameAsFloat('  R1 '),
      { type: 'OPEN_VOICE_ROOM_RESUME', roomUid: 'R1' },
    ],
    [
      'active room without cover',
      () => CommunicateNative.syncVoiceRoomNativeActive({ roomUid: 'R1', roomName: '夜聊' }),
      { type: 'VOICE_ROOM_SYNC_STATE', roomUid: 'R1', roomName: '夜聊', coverUrl: '' },
    ],
    [
      'active game room',
      () =>
        CommunicateNative.syncVoiceRoomNativeActive({
          roomUid: 'G1',
          isGameVoiceRoom: true,
          gameId: 4,
          gameType: 2,
        }),
      {
        type: 'VOICE_ROOM_SYNC_STATE',
        roomUid: 'G1',
        roomName: '',
        coverUrl: '',
        isGameVoiceRoom: true,
        gameId: 4,
        gameType: 2,
      },
    ],
    [
      'game room through the host',
      () =>
        CommunicateNative.openMirelGameVoiceRoomFromHost({
          roomUid: 'G1',
          gameId: 4,
          gameType: 2,
          roomName: '狼人殺',
          isAnonymousGame: false,
          coverImageUrl: '',
          gameName: '狼人殺',
        }),
      {
        type: 'OPEN_MIREL_GAME_VOICE_ROOM',
        roomUid: 'G1',
        gameId: 4,
        gameType: 2,
        roomName: '狼人殺',
        isAnonymousGame: false,
        isAnimated: false,
        gameName: '狼人殺',
      },
    ],
    [
      'a built message',
      () => CommunicateNative.nativePush({ type: 'personDetail', uuid: 'u1' }),
      { type: 'personDetail', uuid: 'u1' },
    ],
    [
      'chat',
      () => CommunicateNative.openChat('u1'),
      { type: 'OPEN_CHAT', uuid: 'u1', skillId: 0, isFromPay: true, convType: 'c2c' },
    ],
    [
      'chat with a first name',
      () =>
        CommunicateNative.openChat('u1', {
          skillId: 3,
          isFromPay: false,
          initialName: '阿澤',
          initialAvatarUrl: '',
        }),
      { type: 'OPEN_CHAT', uuid: 'u1', skillId: 3, isFromPay: false, convType: 'c2c', initialName: '阿澤' },
    ],
  ];

  // The host accepts the message, so only the success path runs. Awaiting run() covers the actions
  // that return a promise, and settle() covers those that return at once and finish later.
  it.each(cases)('%s', async (_name, run, message) => {
    const host = attachTestHost();
    host.answer('pushNewPage', { ok: null });
    await run();
    await settle();
    // Looks at all traffic, not just `pushNewPage`, so a second message or one on another channel
    // fails the row.
    expect(host.sent.map((m) => [m.channel, m.method])).toEqual([
      ['com.molvern.sorvak/channel', 'pushNewPage'],
    ]);
    // toEqual ignores keys whose value is undefined, so a row that leaves a key out accepts it as
    // missing or undefined, but not as an empty text.
    expect(host.calls('pushNewPage')).toEqual([message]);
    // A route here would mean that a fallback ran although the host had taken the message.
    expect(routes).toEqual([]);
  });

  // These inputs are refused before the channel is used. A uid of blanks counts as empty because
  // it is trimmed first, just as '  R1 ' is sent as 'R1' in the table above. For web views, a path
  // with one leading slash such as '/vip-center' is sent, but one with two is not.
  it.each<[string, () => unknown]>([
    ['a user card without uuid', () => CommunicateNative.showUserInfoDialog('')],
    ['a quick-order detail without uuid', () => CommunicateNative.openQuickOrderDetailPage('')],
    ['a resume with a uid of blanks', () => CommunicateNative.resumeVoiceRoomSameAsFloat('   ')],
    ['a javascript: web view', () => CommunicateNative.openWebView('javascript:alert(1)')],
    ['a protocol-relative web view', () => CommunicateNative.openWebView('//evil.example/x')],
    [
      'a browser link that is not http(s)',
      () =>
        CommunicateNative.nativePush({ type: 'OPEN_MOBILE_BROWSER', targetUrl: 'data:text/html,<b>x</b>' }),
    ],
  ])('%s sends nothing', async (_name, run) => {
    // The host would accept the message, so an empty `sent` list can only come from the action's
    // own refusal.
    const host = attachTestHost();
    host.answer('pushNewPage', { ok: null });
    // Falsy fits both sorts of action: those with no result give undefined, and those that report
    // success give false.
    expect(await run()).toBeFalsy();
    await settle();
    expect(host.sent).toEqual([]);
  });

  it('an empty user card uuid is logged', () => {
    CommunicateNative.showUserInfoDialog('');
    // Read without settle(), so the warning has to be written before the call returns. Comparing
    // the whole array also shows that no request line comes first.
    expect(lines).toEqual(['⚠️ [CommunicateNative] showUserInfoDialog: uuid 为空']);
  });

  it('asking actions answer once the host has answered', async () => {
    const host = attachTestHost();
    // The content of the answer is irrelevant: any ok reply makes these actions resolve to true,
    // and the failure tests below expect false.
    host.answer('pushNewPage', { ok: 'anything' });
    expect(await CommunicateNative.resumeVoiceRoomSameAsFloat('R1')).toBe(true);
    expect(
      await CommunicateNative.voiceRoomMiniWindowBack({ roomUid: 'R1', roomName: '', coverUrl: '' }),
    ).toBe(true);
  });
});

describe('fall-backs by failure kind', () => {
  // What one failed call should cause. A missing `routes`, `web` or `customerService` asserts that
  // nothing of that sort happened, whereas a missing `line` asserts nothing about the log.
  interface Effect {
    routes?: Array<[string, Record<string, unknown>]>;
    web?: string[];
    customerService?: number;
    line?: string;
  }
  // Used where a failure must lead to no page, no web view and no customer-service chat.
  const none: Effect = {};
  // For actions whose fallback does not depend on how the send failed, such as opening a chat or a
  // game room.
  const same = (effect: Effect) => ({ noHost: effect, hostError: effect, other: effect });
  // For actions that fall back only when no host is attached. A host that is present but fails
  // must not also trigger a module page or web page.
  const onlyNoHost = (effect: Effect) => ({ noHost: effect, hostError: none, other: none });

  // The record type makes each row state an effect for every kind. Values placed in a web address
  // are encoded: uuid 'u 1&x=2' becomes 'u%201%26x%3D2', so it cannot add a parameter of its own.
  // openUserProfile leaves its default skill out of the address, but the home_suggest link writes
  // skillId=-1. Mine links that need a uuid, such as OPEN_FANS_ZHUI, open nothing when it is
  // empty, while the order lists open without one.
  const cases: Array<[string, () => unknown, Record<Kind, Effect>]> = [
    [
      'profile: web page with encoded values',
      () => CommunicateNative.openUserProfile('u 1&x=2', { skillId: 7, from: 'mine' }),
      onlyNoHost({ web: ['/player-detail?uuid=u%201%26x%3D2&skillId=7&from=mine'] }),
    ],
    [
      'profile with defaults: web page',
      () => CommunicateNative.openUserProfile('u1'),
      onlyNoHost({
        web: ['/player-detail?uuid=u1'],
        line: '⚠️ [CommunicateNative] openUserProfile: 独立运行模式，降级为 OPEN_WEBVIEW /player-detail',
      }),
    ],
    [
      'skill pages',
      () => CommunicateNative.openSkillAll('homePage'),
      onlyNoHost({
        routes: [['skillAllPage', { prepage: 'homePage', isReview: false }]],
        line: '⚠️ [CommunicateNative] openSkillAll: Method Channel 未实现（独立运行模式），降级 Mirel',
      }),
    ],
    [
      'player list: web page without a host, module page when the host fails',
      () => CommunicateNative.openPlayerList(3, ''),
      {
        noHost: { web: ['/player-list/3?from=home'] },
        hostError: {
          routes: [['playerListPage', { gameId: 3, from: 'home' }]],
          line: '❌ [CommunicateNative] openPlayerList 异常: HostError: boom',
        },
        other: { routes: [['playerListPage', { gameId: 3, from: 'home' }]] },
      },
    ],
    [
      'search',
      () => CommunicateNative.openSearchOptimize(),
      onlyNoHost({ routes: [['searchOptimizePage', { prepage: 'homePage' }]] }),
    ],
    [
      'home ranking',
      () => CommunicateNative.openHomeRanking(),
      onlyNoHost({
        routes: [['homeRankingPage', { activeIndex: 0, showRankingIndex: 0 }]],
        line: '⚠️ [CommunicateNative] openHomeRanking: Method Channel 未实现（独立运行模式），执行降级跳转',
      }),
    ],
    [
      'quick-order detail',
      () => CommunicateNative.openQuickOrderDetailPage('Q1', true),
      onlyNoHost({ routes: [['quickOrderDetailPage', { uuid: 'Q1', showOrderNotice: true }]] }),
    ],
    [
      'quick-order settings',
      () => CommunicateNative.openQuickSet(),
      onlyNoHost({ routes: [['quickSetPage', {}]] }),
    ],
    [
      'game room: the module page on every failure',
      () =>
        CommunicateNative.openMirelGameVoiceRoomFromHost({
          roomUid: 'G1',
          gameId: 4,
          gameType: 2,
          roomName: '狼人殺',
          isAnonymousGame: true,
          coverImageUrl: '',
          gameName: '狼人殺',
        }),
      same({
        routes: [
          [
            'gameVoiceRoomPage',
            {
              roomUid: 'G1',
              gameId: 4,
              gameType: 2,
              roomName: '狼人殺',
              isAnonymousGame: true,
              coverImageUrl: '',
              gameName: '狼人殺',
              animated: false,
            },
          ],
        ],
      }),
    ],
    [
      'chat: the module chat page on every failure',
      () => CommunicateNative.openChat('u1', { initialName: '阿澤' }),
      same({
        routes: [
          [
            'chatPage',
            { uuid: 'u1', peerUuid: 'u1', skillId: 0, isFromPay: true, convType: 'c2c', initialName: '阿澤' },
          ],
        ],
      }),
    ],
    [
      'mine: placed orders',
      () => CommunicateNative.openMineNativeLink('OPEN_ORDER_LIST_PLACED', '', 'u1'),
      onlyNoHost({ routes: [['orderListPage', { checkType: 'placed' }]] }),
    ],
    [
      'mine: received orders',
      () => CommunicateNative.openMineNativeLink('OPEN_ORDER_LIST_RECEIVED', '', ''),
      onlyNoHost({ routes: [['orderListPage', { checkType: 'received' }]] }),
    ],
    [
      'mine: fans',
      () => CommunicateNative.openMineNativeLink('OPEN_FANS_FANS', '粉絲', 'u1'),
      onlyNoHost({ routes: [['followPage', { uuid: 'u1', tabName: 'fans' }]] }),
    ],
    [
      'mine: follows',
      () => CommunicateNative.openMineNativeLink('OPEN_FANS_ZHUI', '關注', 'u1'),
      onlyNoHost({ routes: [['followPage', { uuid: 'u1', tabName: 'follow' }]] }),
    ],
    [
      'mine: follows without uuid',
      () => CommunicateNative.openMineNativeLink('OPEN_FANS_ZHUI', '關注', ''),
      onlyNoHost(none),
    ],
    [
      'mine: decorations',
      () => CommunicateNative.openMineNativeLink('OPEN_DECORATE_CENTER', '', 'u1'),
      onlyNoHost({ routes: [['decorateListPage', { userUuid: 'u1' }]] }),
    ],
    [
      'mine: decorations without uuid',
      () => CommunicateNative.openMineNativeLink('OPEN_DECORATE_CENTER', '', ''),
      onlyNoHost(none),
    ],
    [
      'mine: suggested profile',
      () => CommunicateNative.openMineNativeLink('home_suggest', '', 'u/1'),
      onlyNoHost({ web: ['/player-detail?uuid=u%2F1&skillId=-1&from=home_suggest'] }),
    ],
    [
      'mine: settings',
      () => CommunicateNative.openMineNativeLink('OPEN_SETTING', '設定', 'u1'),
      onlyNoHost({ customerService: 1 }),
    ],
    [
      'mine: LINE',
      () => CommunicateNative.openMineNativeLink('Line', '', ''),
      onlyNoHost({ customerService: 1 }),
    ],
    [
      'mine: coin recharge',
      () => CommunicateNative.openMineNativeLink('KVNCZCOIN', '金幣', 'u1'),
      onlyNoHost({ line: '⚠️ [CommunicateNative] openRecharge: Method Channel 未实现（独立运行模式）' }),
    ],
    [
      'mine: instagram',
      () => CommunicateNative.openMineNativeLink('instagram', '', 'u1'),
      onlyNoHost({ line: '⚠️ [CommunicateNative] 我的页 instagram 需原生宿主（已跳过降级）' }),
    ],
    [
      'mine: unknown code',
      () => CommunicateNative.openMineNativeLink('OPEN_X', '', 'u1'),
      onlyNoHost({ line: '⚠️ [CommunicateNative] openMineNativeLink 降级未处理: OPEN_X' }),
    ],
  ];

  // Runs the whole table once per kind. `as const` keeps the literal types, so `kind` can index
  // the row's effects; the kind is put into the title here and vitest fills in %s from the row.
  for (const kind of ['noHost', 'hostError', 'other'] as const) {
    it.each(cases)(`${kind}: %s`, async (_name, run, effects) => {
      // The spy still calls the real method and only records the address. It has to be set before
      // the action runs, because the fallback calls openWebView while settle() is waiting.
      const web = vi.spyOn(HostPageActions, 'openWebView');
      useHost(kind);
      // The result is ignored on purpose; the row is judged by its side effects once settle() has
      // returned.
      void run();
      await settle();
      const effect = effects[kind];
      // Compares names and arguments in opening order, so an extra page fails the row as surely as
      // a missing one.
      expect(routes.map((r) => [r.name, r.arguments])).toEqual(effect.routes ?? []);
      expect(web.mock.calls.map((call) => call[0])).toEqual(effect.web ?? []);
      expect(customerService).toHaveBeenCalledTimes(effect.customerService ?? 0);
      if (effect.line) expect(lines).toContain(effect.line);
    });
  }

  it('the player list asks for the web page when its module page cannot open', async () => {
    // Undoes the attach() from beforeEach, so the module page has nowhere to open. That reaches
    // the last step of the chain: the host fails, playerListPage cannot open, and the web page is
    // requested. With the container attached, the table above expects the chain to stop at the
    // module page.
    PageContainer.resetForTests();
    const web = vi.spyOn(HostPageActions, 'openWebView');
    useHost('hostError');
    CommunicateNative.openPlayerList(3);
    await settle();
    expect(web.mock.calls).toEqual([['/player-list/3?from=home']]);
  });

  // The text depends on the failure. A host error passes on its message 'boom' but not its code
  // 'E1', while a thrown error is turned into text with its 'Error:' prefix.
  it.each<[Kind, string]>([
    ['noHost', 'Method Channel 未實現（獨立運行模式）'],
    ['hostError', '平台異常: boom'],
    ['other', '錯誤: Error: codec failed'],
  ])('login with %s hands "%s" to its error callback', async (kind, text) => {
    const onError = vi.fn();
    useHost(kind);
    CommunicateNative.openLogin(onError);
    await settle();
    // Demands exactly one call with one argument, so a failure reported twice would be caught.
    expect(onError.mock.calls).toEqual([[text]]);
  });

  it('login without an error callback logs that it has none', async () => {
    // No host is attached at this point, since the hook after each test detaches it; useHost() is
    // not needed.
    CommunicateNative.openLogin();
    await settle();
    expect(lines).toContain('⚠️ [CommunicateNative] openLogin: Method Channel 未實現（獨立運行模式）');
    expect(lines).toContain('⚠️ [CommunicateNative] openLogin 失败，未提供错误回调');
  });

  it.each<Kind>(['noHost', 'hostError', 'other'])(
    'the float window with %s pops the room page and reports the failure',
    async (kind) => {
      // Gives the action a room page to remove. The promise is dropped because it settles with the
      // page's result when the page is popped.
      void PageContainer.instance.open('voiceRoomPage', { uid: 'R1' });
      useHost(kind);
      const taken = await CommunicateNative.voiceRoomMiniWindowBack({
        roomUid: 'R1',
        roomName: '',
        coverUrl: '',
      });
      expect(taken).toBe(false);
      // The page has to be gone even though the host did not take the room over, so the caller
      // must rely on the returned false to learn of the failure.
      expect(PageContainer.instance.stack.pages).toEqual([]);
    },
  );

  // The flag tells whether error lines are expected: running without a host is passed over
  // quietly, while a failing host is logged.
  it.each<[Kind, boolean]>([
    ['noHost', false],
    ['hostError', true],
    ['other', true],
  ])('room actions with %s answer their neutral value (logged: %s)', async (kind, logged) => {
    useHost(kind);
    expect(await CommunicateNative.resumeVoiceRoomSameAsFloat('R1')).toBe(false);
    // These awaits also show that the actions resolve on failure; a rejection would fail the test
    // here.
    await CommunicateNative.clearVoiceRoomNativeState();
    await CommunicateNative.syncVoiceRoomNativeActive({ roomUid: 'R1' });
    // Picks the error lines by their marker. They begin with the action's name, so the first word
    // identifies the action, and awaiting the calls in turn fixes the order of the lines.
    const failureLines = lines.filter((line) => / 错误: /.test(line));
    expect(failureLines.map((line) => line.split(' ')[0])).toEqual(
      logged ? ['resumeVoiceRoomSameAsFloat', 'clearVoiceRoomNativeState', 'syncVoiceRoomNativeActive'] : [],
    );
  });
});

describe('log lines', () => {
  // 'ok' is added to the kinds because useHost() only sets up failures; the body attaches an
  // accepting host for it.
  it.each<[Kind | 'ok', string]>([
    ['ok', '✅ [CommunicateNative] openRecharge 调用成功'],
    ['noHost', '⚠️ [CommunicateNative] openRecharge: Method Channel 未实现（独立运行模式）'],
    ['hostError', '❌ [CommunicateNative] openRecharge 平台异常: boom'],
    ['other', '❌ [CommunicateNative] openRecharge 错误: Error: codec failed'],
  ])('a telling action on %s: request line, then "%s"', async (kind, line) => {
    if (kind === 'ok') attachTestHost().answer('pushNewPage', { ok: null });
    else useHost(kind);
    CommunicateNative.openRecharge();
    await settle();
    // Compares the entire log, so the request line must come before the outcome and nothing else
    // may be written.
    expect(lines).toEqual(['📍 [CommunicateNative] openRecharge 请求: {"type":"openRecharge"}', line]);
  });

  // Unlike openRecharge, nativePush writes no request line, so one outcome line is the whole log.
  // The missing-host and host-error lines include the arguments; the line for a thrown error does
  // not.
  it.each<[Kind, string]>([
    [
      'noHost',
      '⚠️ [nativePush] 独立运行模式：Method Channel 未实现，调用未生效。arguments: {"type":"login"}',
    ],
    ['hostError', '⚠️ [nativePush] 平台异常: boom。arguments: {"type":"login"}'],
    ['other', 'pushNewPage 错误: Error: codec failed'],
  ])('nativePush on %s', async (kind, line) => {
    useHost(kind);
    CommunicateNative.nativePush({ type: 'login' });
    await settle();
    expect(lines).toEqual([line]);
  });

  // Expected lines exclude request lines. An empty list means the action gives no warning when
  // there is no host, and the mine link logs its jump first and its fallback second.
  it.each<[string, () => void, string[]]>([
    ['photo', () => CommunicateNative.takePhoto(), []],
    ['tab switch', () => CommunicateNative.switchTab('party'), []],
    [
      'quick order cancelled',
      () => CommunicateNative.notifyQuickOrderCancelSuccess(),
      ['⚠️ [CommunicateNative] CANCEL_ORDER_SUCCESS: 独立运行模式未实现'],
    ],
    [
      'mine link',
      () => CommunicateNative.openMineNativeLink('FeedBack', '意見回饋', 'u1'),
      [
        '📍 [CommunicateNative] 我的页 Native 跳转: link=FeedBack, linkDisplayName=意見回饋',
        '⚠️ [CommunicateNative] openMineNativeLink: 独立运行模式，降级 Mirel 路由: FeedBack',
      ],
    ],
  ])('%s with no host', async (_name, run, expected) => {
    run();
    await settle();
    // Drops request lines by their marker, so the rows need not repeat each message as JSON.
    expect(lines.filter((line) => !line.includes(' 请求: '))).toEqual(expected);
  });
});

describe('quick-order callback slots', () => {
  it('with no host, the creation page result goes to the callback when it is a non-empty text', async () => {
    // Each entry pairs the value the page is popped with and the calls expected. 'Q9' is
    // delivered; the empty text, undefined and the object are not.
    for (const [result, calls] of [
      ['Q9', [['Q9']]],
      ['', []],
      [undefined, []],
      [{ uuid: 'Q9' }, []],
    ] as const) {
      const onCreated = vi.fn();
      CommunicateNative.openQuickOrderCreatePage(onCreated);
      // The module page opens only after the failed send has come back, so reading the stack
      // before this wait would be too early.
      await settle();
      expect(PageContainer.instance.stack.top?.route.settings).toEqual({
        name: 'quickOrderCreatePage',
        arguments: {},
      });
      // The popped value travels back through the promise of the opened page, which is why another
      // settle() follows before the callback is checked.
      PageContainer.instance.pop(result);
      await settle();
      expect(onCreated.mock.calls).toEqual(calls);
      // The slot was cleared: a late success report reaches nobody.
      CommunicateNative.notifyQuickOrderCreateSuccess('late');
      // The same expectation holds after the late report, including the rows whose callback was
      // not called: the slot is emptied whatever the page returned.
      expect(onCreated.mock.calls).toEqual(calls);
    }
  });

  it('with a host the callback waits for the success report, which reaches it once', async () => {
    attachTestHost().answer('pushNewPage', { ok: null });
    const onCreated = vi.fn();
    CommunicateNative.openQuickOrderCreatePage(onCreated);
    await settle();
    CommunicateNative.notifyQuickOrderCreateSuccess('Q1');
    // The first report empties the slot as it calls the callback, so this one finds nobody
    // waiting.
    CommunicateNative.notifyQuickOrderCreateSuccess('Q2');
    expect(onCreated.mock.calls).toEqual([['Q1']]);
  });

  it('a newer request replaces the pending callback; a host error clears it', async () => {
    const host = attachTestHost();
    host.answer('pushNewPage', { ok: null });
    const first = vi.fn();
    const second = vi.fn();
    CommunicateNative.openQuickOrderCreatePage(first);
    // Sent before the first request is answered. There is a single slot, so this call overwrites
    // `first`, and the report 'Q1' goes to `second` alone.
    CommunicateNative.openQuickOrderCreatePage(second);
    await settle();
    CommunicateNative.notifyQuickOrderCreateSuccess('Q1');
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['Q1']]);

    // Replaces the earlier ok answer for the same method, so the third request fails and its
    // callback must be dropped before 'Q3' is reported.
    host.answer('pushNewPage', { error: { code: 'E', message: 'boom' } });
    const third = vi.fn();
    CommunicateNative.openQuickOrderCreatePage(third);
    await settle();
    CommunicateNative.notifyQuickOrderCreateSuccess('Q3');
    expect(third).not.toHaveBeenCalled();
  });

  it('a failure of an older request leaves the newer pending callback', async () => {
    const host = attachTestHost();
    let answered = 0;
    // The counter is read before it is raised: the first request sees 0 and gets the error, the
    // second sees 1 and gets ok.
    host.answer('pushNewPage', () =>
      answered++ === 0 ? { error: { code: 'E', message: 'boom' } } : { ok: null },
    );
    const first = vi.fn();
    const second = vi.fn();
    CommunicateNative.openQuickOrderCreatePage(first);
    CommunicateNative.openQuickOrderCreatePage(second);
    await settle();
    CommunicateNative.notifyQuickOrderCreateSuccess('Q2');
    // By the time the first request's error is handled, the slot already holds `second`. Clearing
    // the slot regardless of its owner would lose 'Q2'.
    expect(second.mock.calls).toEqual([['Q2']]);
  });

  it('the skill callback gets added games until it is cleared; the skill pages pop with the game', async () => {
    const onSkill = vi.fn();
    // Reported with no callback set, so it is dropped and not kept for later: 1 is missing from
    // the calls checked at the end.
    CommunicateNative.notifyQuickOrderSkillAdded(1);
    CommunicateNative.setQuickOrderSkillCallback(onSkill);
    CommunicateNative.notifyQuickOrderSkillAdded(5);
    // Keeps the promise, which resolves with the value the page is popped with.
    const skillPage = PageContainer.instance.open('skillAllPage');
    // Does two things: it closes the skill page with { selectedGameId: 6 } and reports the game to
    // the callback, which is why 6 appears in the calls without a separate notify.
    await CommunicateNative.popSkillAllAfterQuickOrder(6);
    expect(await skillPage).toEqual({ selectedGameId: 6 });
    // Unlike the creation callback, this one survives being called and stays until null is set, so
    // 5 and 6 both arrive and 7 does not.
    CommunicateNative.setQuickOrderSkillCallback(null);
    CommunicateNative.notifyQuickOrderSkillAdded(7);
    expect(onSkill.mock.calls).toEqual([[5], [6]]);
  });
});

describe('the action log', () => {
  it("a web page's token reaches the host but never the log", async () => {
    const host = attachTestHost();
    CommunicateNative.openWebView('https://h5.mirel.app/a?roomId=R1&token=secret-1');
    await settle();
    // Checks only the address in the last message; other fields may be present. The host must get
    // the query unchanged, because only the logged copy is altered.
    expect(host.sent.at(-1)?.args).toMatchObject({
      targetUrl: 'https://h5.mirel.app/a?roomId=R1&token=secret-1',
    });
    // Joins all lines, so the token is caught wherever it might appear.
    expect(lines.join('\n')).not.toContain('secret-1');
    // Shows that the address was logged with its other parameter intact; without this check, an
    // empty log would satisfy the line above.
    expect(lines.join('\n')).toContain('roomId=R1');
  });
});
