/*
 * Opens the module's routes with arguments in many shapes and checks what the topmost page shows.
 * `CASES` is run twice, from the address with a fresh page for each case and through the host with
 * all cases in one module, and both runs end in `expectShows`. `ALL_ROUTES` is a broader,
 * shallower pass that looks for a title only. The remaining tests cover ids too large for a
 * JavaScript number, the `animated` flag and the order in which pages stack.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, openRoute } from './dev_host';

/** What a route shows: a page by name with value lines, or a missing-argument page. */
type Shows = { page: string; lines?: string[] } | { error: string; title?: string } | { text: string };

/**
 * One way of opening a route and its expected outcome. `name` becomes part of the test title, so
 * it has to be unique within `CASES`; a case without `args` opens the route with no arguments at
 * all.
 */
interface RouteCase {
  name: string;
  route: string;
  args?: unknown;
  shows: Shows;
}

/**
 * The arguments sit in a string inside the map, so a reader has to parse `data` before it finds
 * `params`. `envelopeText({ skill: 8 })` gives a `data` of
 * `{"route":"x","params":{"skill":8},"language":"zh"}`. The inner route "x" differs from the route
 * being opened on purpose of the check: the outer name must decide which page shows.
 */
const envelopeText = (params: Record<string, unknown>) => ({
  data: JSON.stringify({ route: 'x', params, language: 'zh' }),
});
/**
 * The same envelope with `data` left as an object, so nothing needs parsing; `language` is absent
 * here.
 */
const envelopeMap = (params: Record<string, unknown>) => ({ data: { route: 'x', params } });

/** The argument forms for the routes whose reading rules differ, and every missing-argument page. */
const CASES: RouteCase[] = [
  // envelope reading with typed keys
  {
    name: 'order submit, direct map',
    route: 'orderSubmitPage',
    args: { skillId: 7, count: 2, quickMatchRandom: 'true' },
    shows: { text: '總計 : 55幣' }, // skill 7 at 30 a unit, twice, less its first-order 5
  },
  {
    name: 'order submit, JSON-text envelope with "skill"',
    route: 'orderSubmitPage',
    args: envelopeText({ skill: 8 }),
    shows: { text: '傳說對決' },
  },
  {
    name: 'order submit, map envelope',
    route: 'orderSubmitPage',
    args: envelopeMap({ skillId: 7, couponUuid: 'C-HALF' }),
    shows: { text: '-12幣' }, // the half-off coupon on 30 less 5
  },
  {
    name: 'order submit, malformed JSON',
    route: 'orderSubmitPage',
    args: { data: '{"params":' },
    shows: { error: '参数错误：skillId 无效' },
  },
  { name: 'order submit, nothing', route: 'orderSubmitPage', shows: { error: '参数错误：skillId 无效' } },
  {
    name: 'order submit, skill id 0',
    route: 'orderSubmitPage',
    args: { skillId: 0 },
    shows: { error: '参数错误：skillId 无效' },
  },
  {
    name: 'multi order, no match uuid',
    route: 'multiOrderSubmitPage',
    args: { skillIds: [3] },
    shows: { error: '参数错误：多技能极速約單參數無效' },
  },
  {
    name: 'multi order, text envelope',
    route: 'multiOrderSubmitPage',
    args: envelopeText({ skillIds: [3, '7', 'x'], quickMatchUuid: 'Q1' }),
    shows: { page: '確認訂單' },
  },
  {
    name: 'order detail, map envelope',
    route: 'orderDetailPage',
    args: envelopeMap({ orderNo: 'M001', isMaster: true }),
    shows: { text: '立即接單' },
  },
  ...['orderDetailPage', 'orderRefundPage', 'refundDetailPage', 'refuseRefundPage', 'orderCommentPage'].map(
    (route) => ({
      name: `${route} without an order number`,
      route,
      args: { orderNo: '' },
      shows: { error: '参数错误：orderNo 无效' },
    }),
  ),
  // parameter-map reading
  {
    name: 'voice room, direct map',
    route: 'voiceRoomPage',
    args: { roomUid: ' R1 ' },
    shows: { text: '阿澤的派對房' }, // R1 has an alias, which replaces its ID line once loaded
  },
  {
    name: 'voice room, JSON-text envelope',
    route: 'voiceRoomPage',
    args: envelopeText({ roomUid: 'R2' }),
    shows: { text: 'ID:R2' },
  },
  {
    name: 'voice room, map envelope',
    route: 'voiceRoomPage',
    args: envelopeMap({ roomUid: 3 }),
    shows: { text: 'ID:3' },
  },
  {
    name: 'voice room, malformed JSON',
    route: 'voiceRoomPage',
    args: { data: '{', roomUid: 'R' },
    shows: { error: '缺少 roomUid 参数', title: '语音房' },
  },
  {
    name: 'voice room, blank uid',
    route: 'voiceRoomPage',
    args: { roomUid: '   ' },
    shows: { error: '缺少 roomUid 参数', title: '语音房' },
  },
  {
    name: 'voice room, nothing',
    route: 'voiceRoomPage',
    shows: { error: '缺少 roomUid 参数', title: '语音房' },
  },
  {
    name: 'report, blank "reportedUuid" next to an "id"',
    route: 'voiceRoomReportPage',
    args: { reportedUuid: '  ', id: 'U9' },
    shows: { error: '缺少 reportedUuid', title: '舉報' },
  },
  {
    name: 'report, "id" when "reportedUuid" is absent',
    route: 'voiceRoomReportPage',
    args: envelopeText({ id: 'U9', reportType: '5' }),
    // Report type 5 reports a user: the user reasons show.
    shows: { text: '騷擾謾罵' },
  },
  {
    name: 'quick order cancel, envelope without params',
    route: 'quickOrderCancelPage',
    args: { data: '{}', uuid: 'Q' },
    shows: { error: '参数错误：uuid 无效' },
  },
  {
    name: 'quick order cancel, map envelope',
    route: 'quickOrderCancelPage',
    args: envelopeMap({ id: 'Q2', isFromNative: '1' }),
    shows: { page: '取消約單' },
  },
  {
    name: 'voice room list, "myRoom" of "1"',
    route: 'voiceRoomListPage',
    args: { myRoom: '1' },
    shows: { text: '修改' },
  },
  // lenient direct reading
  {
    name: 'chat, "GROUP" in capitals',
    route: 'chatPage',
    args: { uuid: 'U1', convType: 'GROUP' },
    // No name is known yet: the title falls back to "用戶".
    shows: { text: '用戶' },
  },
  {
    name: 'chat, "peerUuid" when "uuid" is absent',
    route: 'chatPage',
    args: { peerUuid: 'U2', initialName: '阿明' },
    shows: { text: '阿明' },
  },
  {
    name: 'chat, an envelope is not read',
    route: 'chatPage',
    args: envelopeText({ uuid: 'U1' }),
    shows: { error: '缺少對方 userId', title: '聊天' },
  },
  { name: 'chat, nothing', route: 'chatPage', shows: { error: '缺少對方 userId', title: '聊天' } },
  // lenient envelope reading with the animated flag
  {
    name: 'quick order detail, JSON-text envelope',
    route: 'quickOrderDetailPage',
    args: envelopeText({ quickMatchUuid: 'QO-101', showOrderNotice: ' TRUE' }),
    // The seeded order's first take shows only when its uuid was read.
    shows: { text: '我來帶你上分！' },
  },
  {
    name: 'quick order detail, malformed JSON',
    route: 'quickOrderDetailPage',
    args: { data: 'oops' },
    shows: { error: '参数错误：uuid 无效' },
  },
  // game room arguments
  {
    name: 'game room, map envelope',
    route: 'gameVoiceRoomPage',
    args: envelopeMap({ roomUid: ' G1 ', gameId: '1234567890123456789', isAnonymousGame: 'true' }),
    // The scripted game names the game id it loaded.
    shows: { text: '小遊戲 1234567890123456789' },
  },
  {
    name: 'game room, no game id',
    route: 'gameVoiceRoomPage',
    args: { roomUid: 'G1' },
    shows: { error: '缺少遊戲房參數', title: '遊戲房' },
  },
  {
    name: 'game room, nothing',
    route: 'gameVoiceRoomPage',
    shows: { error: '缺少遊戲房參數', title: '遊戲房' },
  },
  // decoded-data reading: tests/e2e/player_detail.spec.ts (the player page is built)
  // player list reading: tests/e2e/player_list.spec.ts (the player list is built)
  // review-flag reading: tests/e2e/home.spec.ts (the home page is built)
  // mine review-flag reading: tests/e2e/mine_page.spec.ts (the mine page is built)
  // decoration argument reading: tests/e2e/decorate_list.spec.ts (the decoration centre is built)
  {
    name: 'voice call, peer from the sponsor',
    route: 'voiceCallIncomingPage',
    args: { sponsorUserId: 'S1', roomId: '88', userSig: 'sig-secret' },
    shows: { text: '語音通話來電...' },
  },
];

/** Every route of the table with arguments it accepts, and the title of the page it opens. */
const ALL_ROUTES: [string, unknown, string][] = [
  ['voiceCallIncomingPage', { peerUserId: 'P' }, 'P'],
  ['voiceCallOutgoingPage', { peerUserId: 'Q' }, 'Q'],
  ['/', undefined, 'Mirel调试'],
  ['followPage', { uuid: 'U' }, '追蹤'],
  ['debugHomePage', undefined, 'Mirel调试'],
  ['businessPagesPage', undefined, '功能页面'],
  ['rankingListPage', { roomId: 'R' }, '房間榜單'],
  ['playerRankingPage', { uuid: 'U' }, '排行榜'],
  ['roomEditPage', undefined, '創建語音房'],
  ['decorateListPage', undefined, '裝扮中心'],
  ['multiOrderSubmitPage', { skillIds: [1], quickMatchUuid: 'Q' }, '確認訂單'],
  ['orderSubmitPage', { skillId: 1 }, '確認訂單'],
  ['orderListPage', undefined, '我的訂單'],
  ['orderDetailPage', { orderNo: 'N' }, '訂單詳情'],
  ['orderRefundPage', { orderNo: 'N' }, '訂單退款'],
  ['refundDetailPage', { orderNo: 'N' }, '退款詳情'],
  ['refuseRefundPage', { orderNo: 'N' }, '拒絕說明'],
  ['orderCommentPage', { orderNo: 'N' }, '評價'],
  ['momentPage', undefined, '動態'],
  ['minePage', undefined, '我的'],
  ['messageTabPage', undefined, '訊息'],
  ['chatPage', { uuid: 'U' }, '用戶'],
  ['partyListPage', undefined, '派對'],
  ['pexoPage', undefined, 'Pexo'],
  ['voiceRoomListPage', undefined, '語音房'],
  // The room page's title is its uid until the room's name arrives.
  ['voiceRoomPage', { roomUid: 'R' }, 'R'],
  ['gameVoiceRoomPage', { roomUid: 'G', gameId: 1 }, '遊戲房'],
  ['voiceRoomReportPage', { reportedUuid: 'U' }, '舉報'],
  ['quickOrderPage', undefined, '極速約單'],
  ['quickOrderDetailPage', { uuid: 'Q' }, '選擇陪玩師'],
  ['quickOrderCancelPage', { uuid: 'Q' }, '取消約單'],
  ['quickOrderCreatePage', undefined, '我要約單'],
  ['playerListPage', undefined, '開黑專區'],
  ['playerDetailPage', { uuid: '100020001', skillId: 0 }, '自我簡介'],
  ['searchOptimizePage', undefined, '搜索'],
  ['skillAllPage', undefined, '全部技能'],
  ['searchFairListPage', undefined, '自由技能市集'],
  ['editProfilePage', undefined, '編輯資料'],
  ['homeRankingPage', undefined, '榜單'],
  ['quickSetPage', undefined, '搶單通知設置'],
];

/**
 * Sections stand in the document in stack order, so the last one is the page on top. The locator
 * is resolved anew at each use, which means one obtained before an open points at the new page
 * afterwards.
 */
function topPage(module: FrameLocator) {
  return module.locator('section[data-route]').last();
}

/**
 * Checks the top page against one expectation. The three forms of `Shows` have no tag field; the
 * key that is present, `text`, `page` or `error`, picks the branch.
 */
async function expectShows(module: FrameLocator, route: string, shows: Shows) {
  const top = topPage(module);
  // Waits for the route to be on top before its content is read. When two cases in a row share a
  // route, as the first two do, the earlier page already satisfies this, and the retried text
  // check below waits for the new one.
  await expect(top).toHaveAttribute('data-route', route);
  if ('text' in shows) {
    // The whole text of an element has to match. "-12幣" is therefore not met by a longer line that
    // merely contains it.
    await expect(top.getByText(shows.text, { exact: true })).toBeVisible();
  } else if ('page' in shows) {
    await expect(top.getByRole('heading', { name: shows.page, exact: true })).toBeVisible();
    // The value lines are looked up in a list whose accessible name is the page's name followed by
    // "arguments", so the same text elsewhere on the page does not count.
    const values = top.getByRole('list', { name: `${shows.page} arguments` });
    // Without `lines` the loop has nothing to do and the heading alone decides.
    for (const line of shows.lines ?? []) await expect(values.getByText(line, { exact: true })).toBeVisible();
  } else {
    await expect(top.getByText(shows.error, { exact: true })).toBeVisible();
    // A title in the case demands that heading next to the message. Without one the page must have
    // no heading at all, as with the order routes, whose error stands alone.
    if (shows.title) await expect(top.getByRole('heading', { name: shows.title, exact: true })).toBeVisible();
    else await expect(top.getByRole('heading')).toHaveCount(0);
  }
}

/**
 * Runs in the outer page, where the simulated host lives, not in the module's frame. `evaluate`
 * passes a single value to the browser, hence the pair; `args` may be undefined and is then handed
 * on as such.
 */
async function openThroughHost(page: Page, route: string, args?: unknown) {
  await page.evaluate(([name, value]) => window.mirelDevHost!.openRoute(name as string, value), [
    route,
    args,
  ] as const);
}

test.describe('route arguments', () => {
  for (const { name, route, args, shows } of CASES) {
    // Each case gets a fresh page, so its arguments travel through the address and no earlier page
    // lies below.
    test(`${name}: opened by URL`, async ({ page }) => {
      await expectShows(await openRoute(page, route, args), route, shows);
    });
  }

  // Nothing is closed between the cases, so the stack keeps growing and `expectShows` must look at
  // the top page only. The cases that open a room each name a different one, since an open of a
  // room already on a page would bring that page back.
  test('the same cases opened by the host, one after another', async ({ page }) => {
    const module = await openRoute(page, 'debugHomePage');
    for (const { route, args, shows } of CASES) {
      await openThroughHost(page, route, args);
      await expectShows(module, route, shows);
    }
  });

  test('a 19-digit game id written as a JSON number keeps every digit', async ({ page }) => {
    // The JSON is written out by hand because `JSON.stringify` would start from a number that has
    // already lost digits: 1234567890123456789 becomes 1234567890123456800 in JavaScript. The
    // expected text below would then never appear.
    await page.goto(
      `/?route=gameVoiceRoomPage&args=${encodeURIComponent('{"roomUid":"G","gameId":1234567890123456789}')}`,
    );
    await expectShows(page.frameLocator('#mirel-module'), 'gameVoiceRoomPage', {
      text: '小遊戲 1234567890123456789',
    });
  });

  test('an id that is no safe integer is read as an unparsable one and reaches no request', async ({
    page,
  }) => {
    // This is 9007199254740994, which a double holds exactly, yet it lies above the largest safe
    // integer, 9007199254740991. It is thus refused for its size and not for a fraction or a
    // rounding error.
    const beyond = 2 ** 53 + 2;
    // `Number.MAX_VALUE` counts as an integer in JavaScript, so a plain integer test would let it
    // through; only a safe-integer test turns it down.
    const order = await openRoute(page, 'orderSubmitPage', { skillId: Number.MAX_VALUE });
    await expectShows(order, 'orderSubmitPage', { error: '参数错误：skillId 无效' });
    // The fraction is the other way to fail: 7.5 must not be cut down to skill 7, which exists in
    // the seeded data.
    await openThroughHost(page, 'orderSubmitPage', { skillId: 7.5 });
    await expect(topPage(order).getByText('参数错误：skillId 无效', { exact: true })).toBeVisible();
    // Unlike the order page, the player list can do without an id, so a bad one leads to the
    // normal page and not to an error.
    await openThroughHost(page, 'playerListPage', { gameId: beyond });
    await expect(topPage(order)).toHaveAttribute('data-route', 'playerListPage');
    await expect(topPage(order).getByRole('heading', { name: '開黑專區', exact: true })).toBeVisible();
    // The list asks for game 1, the player list's own default.
    await expect
      .poll(async () =>
        (await apiRequests(page)).some((r) => JSON.stringify(r.query).includes('"gameId":"1"')),
      )
      .toBe(true);
    // Taken only after the list's own request has been logged; read earlier, the log could lack
    // the very request that might carry a bad id.
    const sent = JSON.stringify(await apiRequests(page));
    // Each id is searched for in the form it would have as text. The list is checked against the
    // whole log, so a value in a path, query or body would be found.
    for (const value of [String(Number.MAX_VALUE), '1.7976931348623157e+308', '7.5', String(beyond)])
      expect(sent).not.toContain(value);
  });

  // Unreadable arguments count as none. `momentPage` requires none, so its usual title shows and
  // no error page does.
  test('arguments that are not JSON still open the route with its defaults', async ({ page }) => {
    await page.goto('/?route=momentPage&args=not-json');
    await expectShows(page.frameLocator('#mirel-module'), 'momentPage', { text: '動態' });
  });
});

// One fresh page per route, opened by address, so a route that fails does not affect the others.
test.describe('every route opens', () => {
  for (const [route, args, title] of ALL_ROUTES) {
    test(route, async ({ page }) => {
      const module = await openRoute(page, route, args);
      // The exact match matters for short titles: without it the name is a case-insensitive
      // substring, and the room uid "R" would fit any heading with an "r" in it.
      await expect(topPage(module).getByRole('heading', { name: title, exact: true })).toBeVisible();
    });
  }
});

test.describe('routes without transition', () => {
  // Each entry holds a route, its arguments and the expected `data-animated`, which is text
  // because it is an attribute. Left out, the flag means "true". The word "no" counts as false,
  // and it is read beside `data`, outside the envelope's `params`. `orderDetailPage` gets `false`
  // and still expects "true", as it does not read the flag.
  const cases: [string, Record<string, unknown>, string][] = [
    // Each its own room: an open of the room already on a page shows that page again.
    ['gameVoiceRoomPage', { roomUid: 'G', gameId: 1, animated: false }, 'false'],
    ['gameVoiceRoomPage', { ...envelopeText({ roomUid: 'H', gameId: 1 }), animated: 'no' }, 'false'],
    ['gameVoiceRoomPage', { roomUid: 'J', gameId: 1 }, 'true'],
    ['quickOrderDetailPage', { uuid: 'Q', animated: false, showOrderNotice: 1 }, 'false'],
    ['quickOrderDetailPage', { uuid: 'Q' }, 'true'],
    ['orderDetailPage', { orderNo: 'N', animated: false }, 'true'],
  ];

  test('routes 28 and 31 open without a transition when "animated" is false; others ignore it', async ({
    page,
  }) => {
    // All cases share one module, so each page opens over the previous ones, which is the
    // situation where a transition could play.
    const module = await openRoute(page, 'debugHomePage');
    for (const [route, args, animated] of cases) {
      await openThroughHost(page, route, args);
      const top = topPage(module);
      await expect(top).toHaveAttribute('data-route', route);
      await expect(top).toHaveAttribute('data-animated', animated);
      // No name is given, so the top page must have exactly one heading: Playwright refuses a
      // locator that matches several elements here.
      await expect(top.getByRole('heading')).toBeVisible();
    }
  });
});

test.describe('the page stack', () => {
  test('two host opens stack in the order the host sent them, though the first route loads last', async ({
    page,
  }) => {
    // The empty function is only a starting value that lets `release` be used later. A promise
    // runs its executor at once, so the real resolver is in place after the next line.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the script with the order routes, whose file name ends in a varying part after
    // the dash. The handler has to be set before the module starts, or the script might be fetched
    // unhindered.
    await page.context().route(/\/order_routes-[\w-]+\.js$/, async (route) => {
      await held;
      // Once `held` is resolved it stays so, and any later request for the script passes straight
      // through.
      await route.continue();
    });
    const module = await openRoute(page, 'debugHomePage');
    // Neither open is awaited, so both leave in the same turn and the second does not wait for the
    // first one's script. The order of these two calls is the order the stack must end up with.
    await page.evaluate(() => {
      const host = window.mirelDevHost!;
      void host.openRoute('orderSubmitPage', { skillId: 7 });
      void host.openRoute('businessPagesPage');
    });
    // The order page's routes arrive well after the second open has been taken.
    setTimeout(release, 1000);
    const pages = module.locator('section[data-route]');
    // Waits until both pages have joined the home page. `evaluateAll` reads the document once
    // without retrying, so this count has to come first.
    await expect(pages).toHaveCount(3);
    expect(await pages.evaluateAll((all) => all.map((s) => s.getAttribute('data-route')))).toEqual([
      'debugHomePage',
      'orderSubmitPage',
      'businessPagesPage',
    ]);
    // The late order page must slot in beneath: the business page stays visible on top, and the
    // order page is present but covered.
    await expect(pages.last()).toBeVisible();
    await expect(module.locator('section[data-route="orderSubmitPage"]')).toBeHidden();
  });
});
