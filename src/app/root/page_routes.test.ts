/*
 * Checks the core route table without rendering a page: the names it holds and their order, the
 * props a route hands its page, its transition, and the lines it prints while opening. The helpers
 * `build` and `opened` look a route up in a fresh `PageRoutes.routerMap`, call its factory and
 * read the React element it makes, so no page component runs. Most checks are tables of cases that
 * feed route names, arguments and expected results to one shared body. The tests share the `lines`
 * buffer, the debug sink and the edition setting, which are global, so the hooks around each test
 * set them up and put them back.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppFlavor, AppFlavorConfig } from '@/app/app_flavor';
import { RouteErrorPage } from '@/app/navigation/route_error_page';
import { loadMasking } from '@/network/masked_log';
import { setDebugSink } from '@/platform/debug_print';
import { coreRouteNames, MissingArgumentPages, PageRoutes } from './page_routes';
import { preloadableRouteNames } from './route_page_preload';
import * as variant from './variant_route_bridge';

/**
 * A literal list, not one taken from `coreRouteNames`, so the order test does not compare the
 * table with itself. Position counts: moving, adding or dropping a route in the preload list means
 * the same change here. The list also feeds the per-route cases below, so a name added here is at
 * once opened without arguments and checked for its parameter log.
 */
const ROUTE_NAMES = [
  'voiceCallIncomingPage',
  'voiceCallOutgoingPage',
  '/',
  'followPage',
  'debugHomePage',
  'businessPagesPage',
  'rankingListPage',
  'playerRankingPage',
  'roomEditPage',
  'decorateListPage',
  'multiOrderSubmitPage',
  'orderSubmitPage',
  'orderListPage',
  'orderDetailPage',
  'orderRefundPage',
  'refundDetailPage',
  'refuseRefundPage',
  'orderCommentPage',
  'momentPage',
  'homePage',
  'minePage',
  'messageTabPage',
  'chatPage',
  'partyListPage',
  'pexoPage',
  'voiceRoomListPage',
  'voiceRoomPage',
  'gameVoiceRoomPage',
  'voiceRoomReportPage',
  'quickOrderPage',
  'quickOrderDetailPage',
  'quickOrderCancelPage',
  'quickOrderCreatePage',
  'playerListPage',
  'playerDetailPage',
  'searchOptimizePage',
  'skillAllPage',
  'searchFairListPage',
  'editProfilePage',
  'homeRankingPage',
  'quickSetPage',
];

let lines: string[] = [];
// The route log prints once the masker is here: loaded first, it prints at once.
beforeAll(() => loadMasking());
beforeEach(() => {
  // A new array replaces the old one; the sink below reads the variable when a line arrives, so it
  // writes to the current test's array.
  lines = [];
  setDebugSink((line) => lines.push(line));
});
// Runs after a failed test too. Without it, the switch to `ternu` in one test would leave that
// edition's routes on top of the table for the tests that follow.
afterEach(() => {
  setDebugSink(null);
  AppFlavorConfig.set(AppFlavor.vasko);
});

/**
 * Opens a route as a request outside the container, with no unique id. The name must be in the
 * table, because the `!` only quiets the type checker and a missing name would end in calling
 * undefined. Calling the factory also prints the route's debug lines, and `route.build()` then
 * makes the page element.
 */
function build(name: string, args?: unknown) {
  const route = PageRoutes.routerMap.get(name)!({ name, arguments: args }, false, undefined);
  // An element is a plain object with `type` and `props`, so what the page would receive can be
  // read without mounting it.
  const element = route.build() as ReactElement<Record<string, unknown>>;
  return { route, element, props: element.props };
}

/** The values the page gets, or the error page's texts. */
function opened(name: string, args?: unknown) {
  const { element, props } = build(name, args);
  // Wrapping the texts in `error` keeps the two outcomes apart: a case that expects page props
  // cannot be met by an error page, nor the other way round. For example, `orderSubmitPage` with
  // skill id 0 gives `{ error: MissingArgumentPages.orderSubmitPage }` and not a `skillId` of 0.
  if (element.type === RouteErrorPage) return { error: props };
  return props;
}

/**
 * Imitates a request whose parameters arrive as JSON text under `data`. The text form changes some
 * values, since JSON drops undefined and turns Infinity into null. A case that needs such a value
 * to reach the route unchanged has to pass `data` as an object, as the infinity case below does.
 */
const envelope = (params: Record<string, unknown>) => ({
  data: JSON.stringify({ route: 'x', params, language: 'zh' }),
});

describe('the route table', () => {
  it('holds the 41 routes in order and builds a new map on every read', () => {
    expect(coreRouteNames).toEqual(ROUTE_NAMES);
    // A `Map` keeps insertion order, so this holds as long as the core table is entered first and
    // in the order of its list.
    expect([...PageRoutes.routerMap.keys()]).toEqual(ROUTE_NAMES);
    // Both sides read the getter, and `toBe` compares identity. A map kept from the first read
    // would also keep the edition of that moment, and a later switch of edition would not show.
    expect(PageRoutes.routerMap).not.toBe(PageRoutes.routerMap);
  });

  it('every route has its page to download while start-up runs', () => {
    // The core table is made by walking the preload list, so this list decides both the order and
    // the content. A route that a part defines but this list lacks would not be in the table.
    expect(preloadableRouteNames).toEqual(ROUTE_NAMES);
  });

  it('the Ternu edition adds its routes on top; the default edition adds none', () => {
    expect(variant.VariantRouteBridge.routes).toEqual({});
    AppFlavorConfig.set(AppFlavor.ternu);
    // `toEqual` compares functions by identity, so factories in these two objects must be the very
    // same functions, not equal copies.
    expect(variant.VariantRouteBridge.routes).toEqual(variant.buildTernuVariantRoutes());
    // The names stay the same under this edition, so its routes bring in no name from outside the
    // core table. One that replaces a core route keeps that route's place, because setting an
    // existing key of a `Map` does not move it.
    expect([...PageRoutes.routerMap.keys()]).toEqual(ROUTE_NAMES);
  });

  // Missing arguments must lead to defaults or to an error page, not to an exception. `build` runs
  // the factory and then builds the element, so both steps are covered.
  it.each(ROUTE_NAMES)('%s opens a page with no arguments at all', (name) => {
    expect(() => build(name).route).not.toThrow();
  });
});

describe('what each route hands its page', () => {
  // Each row holds a title, a route name, the arguments and what `opened` should return. The rows
  // pin down reading rules that differ between routes, so one shared reader cannot simply replace
  // another. Text "TRUE" is false for order submit, while " TRUE" is true for the quick order
  // detail. Malformed `data` gives the player list its direct arguments but leaves the player
  // detail with an empty uuid. In the multi order, `[3, '7', 'x', 0, -2]` becomes `[3, 7]`: number
  // text is converted, and text that is no number, zero and negatives are dropped.
  it.each<[string, string, unknown, unknown]>([
    [
      'order submit reads "skill" when "skillId" is absent',
      'orderSubmitPage',
      envelope({ skill: 12 }),
      { skillId: 12, quickMatchRandom: false },
    ],
    [
      'order submit reads every key directly',
      'orderSubmitPage',
      {
        skillId: 3,
        price: 2,
        count: 4,
        quickMatchUuid: 'Q',
        quickMatchRandom: 'true',
        couponUuid: 'C',
        orderNo: 'N',
      },
      {
        skillId: 3,
        priceModeId: 2,
        count: 4,
        quickMatchUuid: 'Q',
        quickMatchRandom: true,
        couponUuid: 'C',
        orderNo: 'N',
      },
    ],
    [
      'order submit: "TRUE" is not the text "true"',
      'orderSubmitPage',
      { skillId: 3, quickMatchRandom: 'TRUE' },
      { skillId: 3, quickMatchRandom: false },
    ],
    [
      'order submit with skill id 0',
      'orderSubmitPage',
      { data: { params: { skillId: 0 } } },
      { error: MissingArgumentPages.orderSubmitPage },
    ],
    [
      'order submit with a text skill id',
      'orderSubmitPage',
      envelope({ skillId: '12' }),
      { error: MissingArgumentPages.orderSubmitPage },
    ],
    [
      'order submit with malformed JSON',
      'orderSubmitPage',
      { data: '{"params":' },
      { error: MissingArgumentPages.orderSubmitPage },
    ],
    [
      'multi order reads the ids, the uuid and the flag',
      'multiOrderSubmitPage',
      envelope({ skillIds: [3, '7', 'x', 0, -2], quickMatchUuid: 'Q', quickMatchRandom: true }),
      { skillIds: [3, 7], quickMatchUuid: 'Q', quickMatchRandom: true },
    ],
    [
      'multi order without a uuid',
      'multiOrderSubmitPage',
      { skillIds: [3] },
      { error: MissingArgumentPages.multiOrderSubmitPage },
    ],
    [
      'order list "Received" is the placed list',
      'orderListPage',
      { checkType: 'Received' },
      { kind: 'placed' },
    ],
    ['order list "received"', 'orderListPage', envelope({ checkType: 'received' }), { kind: 'received' }],
    [
      'order detail',
      'orderDetailPage',
      envelope({ orderNo: 'N1', isMaster: true }),
      { orderNo: 'N1', isMaster: true },
    ],
    [
      'refund detail without an order number',
      'refundDetailPage',
      { isMaster: true },
      { error: MissingArgumentPages.orderNo },
    ],
    ['refuse refund', 'refuseRefundPage', { orderNo: 'N2' }, { orderNo: 'N2' }],
    [
      'order comment with an empty order number',
      'orderCommentPage',
      { orderNo: '' },
      { error: MissingArgumentPages.orderNo },
    ],
    [
      'chat "GROUP" is a group chat',
      'chatPage',
      { uuid: 'U', convType: 'GROUP', initialName: '' },
      { peerUuid: 'U', convType: 'group' },
    ],
    [
      'chat falls back to "peerUuid"',
      'chatPage',
      new Map([['peerUuid', 7]]),
      { peerUuid: '7', convType: 'c2c' },
    ],
    ['chat reads no envelope', 'chatPage', envelope({ uuid: 'U' }), { error: MissingArgumentPages.chatPage }],
    ['voice room trims the uid', 'voiceRoomPage', envelope({ roomUid: ' R1 ' }), { roomUid: 'R1' }],
    [
      'voice room takes the uid in text form',
      'voiceRoomPage',
      { data: { params: { roomUid: 123 } } },
      { roomUid: '123' },
    ],
    [
      'voice room with a blank uid',
      'voiceRoomPage',
      { roomUid: '   ' },
      { error: MissingArgumentPages.voiceRoomPage },
    ],
    [
      'voice room with malformed JSON',
      'voiceRoomPage',
      { data: '{', roomUid: 'R' },
      { error: MissingArgumentPages.voiceRoomPage },
    ],
    [
      'report falls back to "id" only when "reportedUuid" is absent',
      'voiceRoomReportPage',
      { id: ' U9 ', reportType: '5' },
      { reportedUuid: 'U9', reportType: 5 },
    ],
    [
      'report with blank "reportedUuid" and an "id"',
      'voiceRoomReportPage',
      { reportedUuid: '  ', id: 'U9' },
      { error: MissingArgumentPages.voiceRoomReportPage },
    ],
    [
      'report type that does not parse',
      'voiceRoomReportPage',
      envelope({ reportedUuid: 'U', reportType: 'x' }),
      { reportedUuid: 'U', reportType: 2 },
    ],
    [
      'report type that is a real',
      'voiceRoomReportPage',
      { reportedUuid: 'U', reportType: 3.5 },
      { reportedUuid: 'U', reportType: 2 },
    ],
    [
      'report arguments that are not a map',
      'voiceRoomReportPage',
      'U',
      { error: MissingArgumentPages.voiceRoomReportPage },
    ],
    [
      'decoration: a direct "userId" is not read',
      'decorateListPage',
      { userId: 'U', roomUid: 'R' },
      { userUuid: undefined, roomUuid: 'R' },
    ],
    [
      'decoration: "userId" inside an envelope is read',
      'decorateListPage',
      envelope({ userId: 'U' }),
      { userUuid: 'U', roomUuid: undefined },
    ],
    [
      'decoration: "userId" in an envelope and "roomUid" beside it',
      'decorateListPage',
      { ...envelope({ userId: 'U' }), roomUid: 'R' },
      { userUuid: 'U', roomUuid: 'R' },
    ],
    [
      "decoration: the envelope's room before the one beside it",
      'decorateListPage',
      { ...envelope({ userUuid: 'U', roomUid: 'R1' }), roomUuid: 'R2' },
      { userUuid: 'U', roomUuid: 'R1' },
    ],
    [
      'decoration: a room beside the envelope that is not text gives none',
      'decorateListPage',
      { ...envelope({ userUuid: 'U' }), roomUid: 7 },
      { userUuid: 'U', roomUuid: undefined },
    ],
    ['follow', 'followPage', envelope({ uuid: 'U', tabName: 'fans' }), { uuid: 'U', tabName: 'fans' }],
    ['ranking list defaults', 'rankingListPage', undefined, { roomId: '' }],
    [
      'player ranking',
      'playerRankingPage',
      { uuid: 'U', initialTabIndex: 1 },
      { uuid: 'U', initialTabIndex: 1 },
    ],
    ['room edit', 'roomEditPage', { data: { params: { roomUuid: 'R' } } }, { roomUuid: 'R' }],
    ['moment default source', 'momentPage', { data: '{}' }, { from: 'default' }],
    ['home review flag from a map "data"', 'homePage', { data: { isReview: true } }, { isReview: true }],
    ['home review flag from text "data"', 'homePage', { data: '{"isReview":true}' }, { isReview: false }],
    ['mine review flag needs the truth value', 'minePage', { isReview: 'true' }, { isReview: false }],
    ['voice room list "myRoom" of "1"', 'voiceRoomListPage', { myRoom: '1' }, { initialShowMyRoom: true }],
    [
      'voice room list "initialShowMyRoom" in an envelope',
      'voiceRoomListPage',
      envelope({ initialShowMyRoom: true }),
      { initialShowMyRoom: true },
    ],
    [
      'quick order detail',
      'quickOrderDetailPage',
      { quickMatchUuid: 'Q', showOrderNotice: ' TRUE' },
      { uuid: 'Q', showOrderNotice: true },
    ],
    [
      'quick order detail with malformed JSON',
      'quickOrderDetailPage',
      { data: '{' },
      { error: MissingArgumentPages.quickOrderUuid },
    ],
    [
      'quick order cancel',
      'quickOrderCancelPage',
      envelope({ id: 'Q', isFromNative: '1' }),
      { uuid: 'Q', isFromNative: true },
    ],
    [
      'quick order cancel without "params"',
      'quickOrderCancelPage',
      { data: '{}', uuid: 'Q' },
      { error: MissingArgumentPages.quickOrderUuid },
    ],
    [
      'quick order cancel with a number uuid',
      'quickOrderCancelPage',
      { uuid: 5 },
      { error: MissingArgumentPages.quickOrderUuid },
    ],
    [
      'player list from text "data"',
      'playerListPage',
      { data: '{"gameId":"7","gameName":"LoL"}' },
      { gameId: 7, from: 'home', gameName: 'LoL' },
    ],
    [
      'player list falls back to the arguments',
      'playerListPage',
      { data: '{', gameId: 2.5, from: 'x' },
      { gameId: 1, from: 'x', gameName: undefined },
    ],
    [
      'player detail from a map "data"',
      'playerDetailPage',
      { data: { uuid: 'U', skillId: '3', quickMatchRandom: 'true', from: 'f' } },
      {
        uuid: 'U',
        skillId: 3,
        from: 'f',
        quickMatchUuid: undefined,
        quickMatchRandom: true,
        debugCurrentUserUuid: undefined,
      },
    ],
    [
      'player detail with malformed "data"',
      'playerDetailPage',
      { data: '{', uuid: 'U' },
      {
        uuid: '',
        skillId: -1,
        from: undefined,
        quickMatchUuid: undefined,
        quickMatchRandom: false,
        debugCurrentUserUuid: undefined,
      },
    ],
    [
      'search prefers "search"',
      'searchOptimizePage',
      { search: 'a', initialQuery: 'b' },
      { initialQuery: 'a' },
    ],
    [
      'search falls back to "initialQuery"',
      'searchOptimizePage',
      envelope({ initialQuery: 'b' }),
      { initialQuery: 'b' },
    ],
    ['all skills defaults', 'skillAllPage', undefined, { prepage: 'homePage', isReview: false }],
    ['fair list', 'searchFairListPage', { keyword: 7 }, { keyword: '7' }],
    [
      'home ranking',
      'homeRankingPage',
      envelope({ activeIndex: '2', showRankingIndex: 'x', isReview: 'true' }),
      { activeIndex: 2, showRankingIndex: 0, isReview: true },
    ],
  ])('%s', (_name, route, args, expected) => {
    // `toEqual` treats a property that is undefined like one that is absent. Rows may therefore
    // leave out optional props: the group chat row would pass with `initialName` undefined but
    // fail if the empty text were handed on.
    expect(opened(route, args)).toEqual(expected);
  });

  it('the voice call routes hand over the call arguments of any map, or of nothing', () => {
    // The number 5 comes out as the text "5", and the entry whose key is the number 1 does not get
    // in the way. `toMatchObject` is used because only the named fields of `args` matter here.
    expect(
      opened(
        'voiceCallIncomingPage',
        new Map<unknown, unknown>([
          ['peerUserId', 5],
          [1, 'x'],
        ]),
      ),
    ).toMatchObject({
      args: { peerUserId: '5', resumePeerAlreadyInTrtcRoom: false },
    });
    // Arguments that are not a map count as empty. This route then still opens its page, with an
    // empty peer id, where the chat route would show its missing-argument page.
    expect(opened('voiceCallOutgoingPage', 'junk')).toMatchObject({ args: { peerUserId: '' } });
  });

  it('the game room gets the parsed arguments, or its missing-argument page', () => {
    // The game id travels as text and is read as a bigint, because it lies beyond 2^53. Passing
    // through a number would round 1234567890123456789 to 1234567890123456768 and name another
    // game.
    const { args } = opened(
      'gameVoiceRoomPage',
      envelope({ roomUid: 'G1', gameId: '1234567890123456789' }),
    ) as {
      args: { roomUid: string; gameId: bigint };
    };
    expect([args.roomUid, args.gameId]).toEqual(['G1', 1234567890123456789n]);
    // A missing game id has no default here, unlike in the player list, which falls back to 1.
    expect(opened('gameVoiceRoomPage', { roomUid: 'G1' })).toEqual({
      error: MissingArgumentPages.gameVoiceRoomPage,
    });
    expect(opened('gameVoiceRoomPage')).toEqual({ error: MissingArgumentPages.gameVoiceRoomPage });
  });
});

describe('a typed integer that is not a safe integer', () => {
  // This is 9007199254740994, an even value that a number holds exactly. `Number.isInteger`
  // accepts it and `Number.isSafeInteger` does not, so a check by the former alone would let it
  // through.
  const BEYOND = 2 ** 53 + 2;
  // An expected value of null means the order submit error page. The other rows name the value the
  // route falls back to: game id 1, tab 0, report type 2, or a list without the bad entries. In
  // the JSON text row, 9007199254740995 has already been rounded to 9007199254740996 by the
  // parser, so the exact id is lost before the route sees it.
  it.each<[string, string, unknown, unknown]>([
    ['order submit, the largest number', 'orderSubmitPage', { skillId: Number.MAX_VALUE }, null],
    ['order submit, a real', 'orderSubmitPage', { skillId: 7.5 }, null],
    ['order submit, beyond 2^53', 'orderSubmitPage', envelope({ skillId: BEYOND }), null],
    ['order submit, beyond -2^53 as "skill"', 'orderSubmitPage', { skill: -BEYOND }, null],
    ['order submit, infinity', 'orderSubmitPage', { data: { params: { skillId: Infinity } } }, null],
    ['player list, beyond 2^53', 'playerListPage', { gameId: BEYOND }, { gameId: 1 }],
    ['player list, a real', 'playerListPage', { data: { gameId: 1.5 } }, { gameId: 1 }],
    [
      'player list, beyond 2^53 in JSON text',
      'playerListPage',
      { data: '{"gameId":9007199254740995}' },
      { gameId: 1 },
    ],
    [
      'player ranking tab',
      'playerRankingPage',
      { uuid: 'U', initialTabIndex: 1e300 },
      { initialTabIndex: 0 },
    ],
    ['report type', 'voiceRoomReportPage', { reportedUuid: 'U', reportType: BEYOND }, { reportType: 2 }],
    [
      'multi order skill ids',
      'multiOrderSubmitPage',
      envelope({ skillIds: [BEYOND, 2.5, 3], quickMatchUuid: 'Q' }),
      { skillIds: [3] },
    ],
  ])('%s is read as an unparsable value', (_name, route, args, expected) => {
    // The error page is compared in full, the fallback rows only by the props they name.
    if (expected === null)
      expect(opened(route, args)).toEqual({ error: MissingArgumentPages.orderSubmitPage });
    else expect(opened(route, args)).toMatchObject(expected as Record<string, unknown>);
  });

  it('the whole safe range is still read', () => {
    // Both ends of the range are included: 9007199254740991 itself still passes, here and with a
    // minus sign below.
    expect(opened('orderSubmitPage', { skillId: Number.MAX_SAFE_INTEGER })).toMatchObject({
      skillId: Number.MAX_SAFE_INTEGER,
    });
    // The player list takes a negative id as it is, while the multi order drops negative skill
    // ids.
    expect(opened('playerListPage', { gameId: -Number.MAX_SAFE_INTEGER })).toMatchObject({
      gameId: -Number.MAX_SAFE_INTEGER,
    });
  });
});

describe('routes without transition', () => {
  // The smallest arguments that open the game room itself; without the game id the route would
  // give its error page.
  const game = { roomUid: 'G', gameId: 1 };

  // For the game room, `animated` is looked up in the envelope first and beside it second. With
  // `animated: 'no'` beside the envelope, an envelope lacking the key gives "none", while one
  // holding true gives "platform".
  it.each<[string, string, unknown, 'platform' | 'none']>([
    ['game room by default', 'gameVoiceRoomPage', game, 'platform'],
    ['game room with "animated" false', 'gameVoiceRoomPage', { ...game, animated: false }, 'none'],
    [
      'game room: a valid envelope without "animated" next to a top-level "no"',
      'gameVoiceRoomPage',
      { ...envelope(game), animated: 'no' },
      'none',
    ],
    [
      'game room: the envelope\'s "animated" wins',
      'gameVoiceRoomPage',
      { ...envelope({ ...game, animated: true }), animated: 'no' },
      'platform',
    ],
    ['quick order detail by default', 'quickOrderDetailPage', { uuid: 'Q' }, 'platform'],
    [
      'quick order detail with "animated" false',
      'quickOrderDetailPage',
      { uuid: 'Q', animated: false, showOrderNotice: 1 },
      'none',
    ],
    ['any other route ignores "animated"', 'orderDetailPage', { orderNo: 'N', animated: false }, 'platform'],
  ])('%s', (_name, route, args, transition) => {
    // The transition belongs to the route object, not to the page's props, so these cases use
    // `build` and not `opened`.
    expect(build(route, args).route.transition).toBe(transition);
  });

  it('build their page object once and hand out the same one', () => {
    // Runs with and without a transition, because keeping the page object must not depend on
    // `animated`.
    for (const args of [{ ...game, animated: false }, game]) {
      const { route } = build('gameVoiceRoomPage', args);
      // React can skip rendering a child again when it receives the identical element, so a
      // rebuild of the surroundings does not by itself render this page anew.
      expect(route.build()).toBe(route.build());
    }
    const other = build('orderDetailPage', { orderNo: 'N' }).route;
    // The contrast case: a new element on each call, as the `page` helper in route_entry.ts makes
    // them.
    expect(other.build()).not.toBe(other.build());
  });
});

describe('the route parameter log', () => {
  // The routes whose table entry turns the parameter log off. `entry` defaults `log` to true, so a
  // new route writes the log unless it opts out, and one that opts out has to be named here.
  const UNLOGGED = [
    'orderListPage',
    'orderDetailPage',
    'orderRefundPage',
    'refundDetailPage',
    'refuseRefundPage',
    'orderCommentPage',
    'momentPage',
    'quickOrderDetailPage',
  ];

  it.each(ROUTE_NAMES)('%s writes it unless it is one of the eight that do not', (name) => {
    // Calls the factory without building the page, since the log is written while the factory
    // runs.
    PageRoutes.routerMap.get(name)!({ name, arguments: { a: 1 } }, true, 'c-1');
    // The match must include `name: ` with the colon. The opening line that `entry` prints for
    // logged and unlogged routes alike also carries the route name, but as `name=`, and must not
    // be counted as the log.
    const logged = lines.some((line) => line.includes(`name: ${name}, isContainerPage: true, uniqueId: c-1`));
    // `entry` catches an error from the log and prints a different line in its place, so a log
    // that fails shows up here as a missing one.
    expect(logged).toBe(!UNLOGGED.includes(name));
  });

  it('prints the argument type and the arguments with every secret masked', () => {
    // One secret sits directly under a key and the other inside the JSON text of `data`, so
    // masking that looks at the top level alone would not pass.
    const args = {
      token: 'secret-token',
      uuid: 'U1',
      data: JSON.stringify({ params: { userSig: 'sig-1' } }),
    };
    PageRoutes.routerMap.get('followPage')!({ name: 'followPage', arguments: args }, false, undefined);
    // On an array `toContain` needs an equal element, so the three leading spaces and the text
    // "null" for an undefined unique id are part of the check.
    expect(lines).toContain('   name: followPage, isContainerPage: false, uniqueId: null');
    expect(lines).toContain('   arguments type: Object');
    const argumentsLine = lines.find((line) => line.startsWith('   arguments: '))!;
    // The plain uuid has to survive; otherwise a log that left the arguments out altogether would
    // pass the masking check below.
    expect(argumentsLine).toContain('U1');
    // Searches the joined output and not just the arguments line, because a secret could slip out
    // through another line of the same opening.
    expect(lines.join('\n')).not.toMatch(/secret-token|sig-1/);
  });

  it('a missing order argument also prints an error line', () => {
    // The route is not built here, so the error line has to come from reading the arguments,
    // before a page element exists.
    PageRoutes.routerMap.get('orderSubmitPage')!(
      { name: 'orderSubmitPage', arguments: {} },
      false,
      undefined,
    );
    // The missing key and the page's Chinese name must stand in the same line, so that the line
    // alone tells which page lacked what.
    expect(lines.some((line) => line.includes('skillId') && line.includes('订单提交页'))).toBe(true);
  });
});
