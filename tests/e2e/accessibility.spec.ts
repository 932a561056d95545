/*
 * Runs axe and some checks of its own on a table of routes and on sheets opened over those routes,
 * then tries two of these checks on small hand-written pages. A route case is loaded through the
 * query string and counts as ready when its `ready` locator is visible in the module frame. A
 * sheet case finds its route by name, loads it the same way, opens the sheet and waits for it to
 * show. The audit comes last and first lets animations and pictures finish, because colours read
 * earlier would be those of a half-drawn page. Case names tie the parts together: they link sheets
 * to routes, key the allow-list and name the contrast files.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Locator, type Page, type TestInfo } from '@playwright/test';
import { controlFaults } from './control_checks';
import { moduleFrame } from './dev_host';

/** The rule the second check reports: visible text drawn in its own background's colour. */
const TEXT_IN_OWN_BACKGROUND = 'text-in-own-background';

/**
 * Routes still failing a rule because a fix in another area has not landed yet: route case → rules.
 * Remove an entry as soon as its fix is on main.
 */
const PENDING_FIXES: Readonly<Record<string, readonly string[]>> = {};

/**
 * One page to load and audit. `name` is the test title, the key that sheets refer to in `on` and
 * the key in PENDING_FIXES, so a rename has to be made in all three places.
 */
interface RouteCase {
  name: string;
  route: string;
  args?: unknown;
  user?: string;
  /** What shows once the page has drawn its content. */
  ready: (module: FrameLocator) => Locator;
}

/**
 * Takes the first level-one heading, so that a page with several of them does not fail the
 * visibility wait, which accepts a single match.
 */
const heading = (module: FrameLocator) => module.getByRole('heading', { level: 1 }).first();

/**
 * Each entry becomes one test, so names must be unique: Playwright rejects duplicate titles, and
 * the sheet lookup by name would stop at the first. A route may appear more than once with another
 * user or other args, as minePage does for the default user and for 100020001, each time with its
 * own sign of being ready.
 */
const ROUTES: RouteCase[] = [
  { name: 'home', route: 'homePage', ready: (m) => m.locator('[data-home-card]').first() },
  { name: 'debug home', route: 'debugHomePage', ready: heading },
  {
    name: 'voice room',
    route: 'voiceRoomPage',
    args: { roomUid: 'R1' },
    ready: (m) => m.getByTestId('seat-0').getByText('阿澤'),
  },
  {
    name: 'game voice room',
    route: 'gameVoiceRoomPage',
    args: { roomUid: 'G1', gameId: '1461228410184400899', gameType: 3, roomName: '小米粒的飛行棋' },
    ready: (m) => m.getByRole('button', { name: '閉麥' }),
  },
  {
    name: 'chat',
    route: 'chatPage',
    args: { uuid: '100001002' },
    user: '100001001',
    ready: (m) => m.getByRole('textbox', { name: '訊息' }),
  },
  { name: 'message tab', route: 'messageTabPage', ready: (m) => m.getByRole('button').first() },
  { name: 'mine', route: 'minePage', ready: (m) => m.getByRole('button', { name: '我的訂單' }) },
  {
    name: 'mine, player',
    route: 'minePage',
    user: '100020001',
    ready: (m) => m.getByRole('button', { name: '切換面板' }),
  },
  { name: 'moments', route: 'momentPage', ready: (m) => m.getByRole('article').first() },
  {
    name: 'moments, recent tab',
    route: 'momentPage',
    user: '100001006',
    // The case waits for this tab without tapping it, so the page is audited on the tab it opens
    // with. The comment sheet case, which runs on this same page, selects the tab itself.
    ready: (m) => m.getByRole('tab', { name: '最近' }),
  },
  {
    name: 'player list',
    route: 'playerListPage',
    args: { gameId: 1, gameName: '王者榮耀' },
    ready: (m) => m.getByText('阿澤1').first(),
  },
  {
    name: 'player page',
    route: 'playerDetailPage',
    args: { uuid: '100020001', skillId: 7 },
    ready: (m) => m.getByRole('tab', { name: '禮物榜' }),
  },
  {
    name: 'order submit',
    route: 'orderSubmitPage',
    args: { skillId: 7 },
    ready: (m) => m.getByRole('button', { name: /計費模式/ }),
  },
  { name: 'order list', route: 'orderListPage', ready: (m) => m.getByRole('article').first() },
  {
    name: 'order detail',
    route: 'orderDetailPage',
    args: { orderNo: 'P001', isMaster: false },
    ready: (m) => m.getByRole('region', { name: '訂單資訊' }),
  },
  {
    name: 'order detail, processing',
    route: 'orderDetailPage',
    args: { orderNo: 'P004', isMaster: false },
    ready: (m) => m.getByRole('button', { name: '申請退款' }),
  },
  {
    name: 'refund',
    route: 'orderRefundPage',
    args: { orderNo: 'P003', isMaster: false },
    ready: (m) => m.getByRole('radiogroup', { name: '退款類型' }),
  },
  {
    name: 'refund detail, player',
    route: 'refundDetailPage',
    args: { orderNo: 'M008', isMaster: true },
    ready: (m) => m.getByRole('region', { name: '退款信息' }),
  },
  {
    name: 'quick order detail',
    route: 'quickOrderDetailPage',
    args: { uuid: 'QO-101' },
    user: '100001002',
    ready: (m) => m.getByRole('heading', { name: '選擇陪玩師' }),
  },
  {
    name: 'quick order create',
    route: 'quickOrderCreatePage',
    ready: (m) => m.getByText('想找什麼樣的陪玩師呢?'),
  },
  {
    name: 'room report',
    route: 'voiceRoomReportPage',
    args: { reportedUuid: 'R1', reportType: 2 },
    ready: (m) => m.getByRole('radiogroup', { name: '舉報理由' }),
  },
  { name: 'game lobby', route: 'pexoPage', ready: (m) => m.getByRole('main').getByRole('button').first() },
  {
    name: 'quick order, boss',
    route: 'quickOrderPage',
    ready: (m) => m.getByRole('region', { name: '約單表單' }),
  },
  {
    name: 'quick order, player',
    route: 'quickOrderPage',
    user: '100020001',
    ready: (m) => m.locator('[data-quick-order="QO-102"]'),
  },
  {
    name: 'quick set',
    route: 'quickSetPage',
    user: '100020001',
    ready: (m) => m.getByRole('switch').first(),
  },
  { name: 'all skills', route: 'skillAllPage', ready: (m) => m.getByRole('tab').first() },
  {
    name: 'search',
    route: 'searchOptimizePage',
    args: { search: '王者' },
    ready: (m) => m.getByRole('region', { name: '自由技能市集' }),
  },
  {
    name: 'room board',
    route: 'rankingListPage',
    args: { roomId: 'R1' },
    ready: (m) => m.getByRole('list', { name: '排名' }),
  },
  {
    name: 'player board',
    route: 'playerRankingPage',
    args: { uuid: '100020001' },
    ready: (m) => m.getByRole('list', { name: '排名' }),
  },
  { name: 'home board', route: 'homeRankingPage', ready: (m) => m.getByRole('group', { name: '第1名' }) },
  { name: 'room list', route: 'voiceRoomListPage', ready: (m) => m.getByText('阿澤的派對房') },
  { name: 'party list', route: 'partyListPage', ready: (m) => m.getByText('阿澤的派對房') },
  {
    name: 'follows',
    route: 'followPage',
    args: { uuid: '100001001' },
    // Scoped to the tab panel: a button elsewhere on the page could be visible before the list has
    // its rows.
    ready: (m) => m.getByRole('tabpanel').getByRole('button').first(),
  },
  {
    name: 'decorations',
    route: 'decorateListPage',
    args: { userUuid: '100001001' },
    ready: (m) => m.getByRole('tabpanel', { name: '頭像框' }).getByRole('button').first(),
  },
  { name: 'edit profile', route: 'editProfilePage', ready: (m) => m.getByRole('region', { name: '相冊' }) },
  {
    name: 'room edit',
    route: 'roomEditPage',
    args: { roomUuid: 'R2' },
    ready: (m) => m.getByRole('radiogroup'),
  },
  { name: 'business pages', route: 'businessPagesPage', ready: (m) => m.getByRole('listitem').first() },
];

/**
 * A layer opened over a route. `on` must equal the name of a route case exactly. Sheet names may
 * repeat on different routes, as 'gift panel' does on three of them, because the test title joins
 * both names.
 */
interface SheetCase {
  name: string;
  /** The route case whose page opens it. */
  on: string;
  /**
   * Resolves once the last click is done, which does not prove that anything opened; `shown` is
   * what proves it.
   */
  open: (module: FrameLocator) => Promise<void>;
  /** What shows once it is open. */
  shown: (module: FrameLocator) => Locator;
}

/**
 * Builds an opener that clicks the first button of that name. `exact` keeps a string such as '更多'
 * from matching a longer name that contains it. Playwright ignores `exact` for a regular
 * expression, so the patterns below carry their own anchors, as in /^在線 \d+$/.
 */
const tap = (name: string | RegExp) => (m: FrameLocator) =>
  m.getByRole('button', { name, exact: true }).first().click();
/**
 * Without `exact` the name matches as part of a longer title too, so the sheet test takes the
 * first match.
 */
const dialog = (name: string) => (m: FrameLocator) => m.getByRole('dialog', { name });

const SHEETS: SheetCase[] = [
  { name: 'gift panel', on: 'voice room', open: tap('禮物'), shown: dialog('禮物面板') },
  { name: 'more', on: 'voice room', open: tap('更多'), shown: (m) => m.getByRole('menu') },
  { name: 'online users', on: 'voice room', open: tap(/^在線 \d+$/), shown: (m) => m.getByRole('dialog') },
  {
    name: 'seat sheet',
    on: 'voice room',
    open: (m) => m.getByTestId('seat-0').click(),
    shown: dialog('用戶資料'),
  },
  {
    name: 'message list',
    on: 'voice room',
    open: tap(/^消息列表/),
    shown: (m) => m.getByRole('list', { name: '會話' }),
  },
  {
    name: 'chat input',
    on: 'voice room',
    open: tap(/聊天輸入$/),
    shown: (m) => m.getByRole('textbox', { name: '聊天內容' }),
  },
  { name: 'game entry', on: 'voice room', open: tap(/^遊戲入口/), shown: (m) => m.getByRole('dialog') },
  { name: 'gift panel', on: 'game voice room', open: tap('禮物'), shown: dialog('禮物面板') },
  { name: 'more', on: 'game voice room', open: tap('更多'), shown: (m) => m.getByRole('menu') },
  { name: 'emoji', on: 'game voice room', open: tap('表情'), shown: dialog('表情') },
  { name: 'emoji panel', on: 'chat', open: tap('表情'), shown: (m) => m.getByRole('button', { name: '😀' }) },
  {
    name: 'more panel',
    on: 'chat',
    open: tap('更多'),
    shown: (m) => m.getByRole('button', { name: /^相簿/ }),
  },
  {
    name: 'gift panel',
    on: 'chat',
    open: tap('禮物'),
    shown: (m) => m.getByRole('button', { name: /^玫瑰/ }),
  },
  {
    name: 'chat menu',
    on: 'chat',
    open: tap('聊天選單'),
    shown: (m) => m.getByRole('button', { name: '變更用戶名稱', exact: true }),
  },
  {
    name: 'cancel dialog',
    on: 'order detail',
    open: tap('取消訂單'),
    shown: (m) => m.getByRole('listbox', { name: '取消原因' }),
  },
  {
    name: 'refund dialog',
    on: 'order detail, processing',
    open: tap('申請退款'),
    shown: (m) => m.getByRole('dialog').getByRole('button', { name: '確認發起' }),
  },
  {
    name: 'confirm dialog',
    on: 'quick order, boss',
    // The route counts as ready as soon as the form region is visible, with or without its values.
    // The check on the skill button retries until a skill is filled in, so the order is not sent
    // from a form that still lacks one.
    open: async (m) => {
      const form = m.getByRole('region', { name: '約單表單' });
      await expect(form.getByRole('button', { name: '技能' })).toHaveText(/王者榮耀/);
      await form.getByRole('button', { name: '我要約單' }).click();
    },
    shown: dialog('請確認您的約單要求'),
  },
  {
    name: 'comment sheet',
    on: 'moments, recent tab',
    // The moment is looked up inside the recent tab's own container, so a card of another tab
    // cannot be picked by mistake. The click waits by itself until the first card is there.
    open: async (m) => {
      await m.getByRole('tab', { name: '最近' }).click();
      await m
        .locator('[data-moment-tab="recent"] [data-moment-id]')
        .first()
        .getByRole('button', { name: '留言', exact: true })
        .click();
    },
    shown: (m) => m.getByRole('textbox', { name: '寫下留言' }),
  },
  {
    name: 'complete dialog',
    on: 'order detail, processing',
    open: tap('確認完成'),
    shown: dialog('確認完成訂單嗎？'),
  },
  { name: 'guard dialog', on: 'player page', open: tap('守護 小橘子'), shown: dialog('守護') },
  { name: 'gift sheet', on: 'player page', open: tap('送禮'), shown: dialog('禮物') },
  {
    name: 'status sheet',
    on: 'mine, player',
    // The order matters: the panel is switched first, and the 離線 button is tapped after that. Both
    // clicks wait for their button, so no pause is needed between them.
    open: async (m) => {
      await tap('切換面板')(m);
      await tap('離線')(m);
    },
    shown: dialog('設置狀態'),
  },
];

/**
 * Puts the case into the host page's query and returns the module's frame once the content shows.
 * The chat case gives route=chatPage, the args as the JSON text {"uuid":"100001002"} and
 * user=100001001. JSON keeps the types of the args: `skillId: 7` arrives as a number and
 * `isMaster: false` as a boolean, which plain query values could not do.
 */
async function openCase(page: Page, c: RouteCase): Promise<FrameLocator> {
  const query = new URLSearchParams({ route: c.route });
  // Compared with undefined, so falsy args such as 0 or null would still be sent. An empty user,
  // by contrast, counts as no user, and the parameter is left out.
  if (c.args !== undefined) query.set('args', JSON.stringify(c.args));
  if (c.user) query.set('user', c.user);
  await page.goto(`/?${query.toString()}`);
  const module = moduleFrame(page);
  // This wait covers the loading of the frame as well as the drawing of its content, so it has a
  // long timeout of its own.
  await expect(c.ready(module)).toBeVisible({ timeout: 15_000 });
  return module;
}

/**
 * Plain strings, because the result is serialised on its way from the page to the test; a DOM
 * element would not survive that.
 */
interface SameColourText {
  text: string;
  colour: string;
}

/**
 * Visible texts whose colour is their effective background's: the first opaque background colour up the
 * tree. A background picture or gradient on the way, or a picture under the text, makes the background
 * unknown, and the text is skipped.
 */
function textsInOwnBackground(): SameColourText[] {
  // `frame.evaluate` sends the source text of this function to the page, so it cannot use anything
  // from the module's scope. That is why its helpers are declared inside it.
  const found: SameColourText[] = [];
  // Matches a colour whose alpha is exactly zero, such as `rgba(0, 0, 0, 0)`. With a partial
  // alpha, as in `rgba(0, 0, 0, 0.6)`, the pattern does not match and the value is treated as a
  // colour.
  const transparent = (colour: string) => colour === 'transparent' || /rgba\(.*,\s*0\)$/.test(colour);
  const backgroundOf = (element: Element | null): string | null => {
    // Starts at the element itself, whose own background lies directly behind its text, and moves
    // outwards from there.
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      // Tested before the colour, because a picture or gradient is painted over the background
      // colour of the same element. That colour would not be what the text sits on.
      if (style.backgroundImage !== 'none') return null;
      if (!transparent(style.backgroundColor)) return style.backgroundColor;
    }
    // No ancestor sets a background, so the browser's own canvas shows through, taken here as
    // white.
    return 'rgb(255, 255, 255)';
  };
  // Pictures are found by their boxes: some take no pointer events, so hit testing misses them.
  const pictures = [...document.querySelectorAll('img, video, canvas, svg, iframe')]
    .map((e) => e.getBoundingClientRect())
    .filter((r) => r.width > 0 && r.height > 0);
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const seen = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    // An element is judged once, by its first text node that is not blank, since its text nodes
    // share one colour and one background. Blank nodes are passed over before the element is
    // marked as seen: in `<p> <b>a</b> b</p>` the leading space must not use up the paragraph's
    // turn, or the text after the bold part would go unread.
    if (!element || seen.has(element) || !node.textContent?.trim()) continue;
    seen.add(element);
    // Covers ancestors too: text inside a parent with an opacity of 0 is not drawn, so its colour
    // says nothing.
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const colour = getComputedStyle(element).color;
    if (transparent(colour)) continue;
    // The centre of the element's box stands for the text: with a left edge of 10 and a width of
    // 40, x is 30. The picture boxes are in viewport coordinates as well, so scrolling does not
    // upset the comparison.
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    // Goes by position and not by the tree, because a picture behind a text is often a sibling
    // laid under it, which the walk up the ancestors would not meet.
    if (pictures.some((r) => r.left <= x && x <= r.right && r.top <= y && y <= r.bottom)) continue;
    const background = backgroundOf(element);
    // Brings both notations to bare channels: `rgb(255, 0, 0)` and `rgba(255, 0, 0, 0.5)` both
    // become `255,0,0`. A value in another notation does not match the pattern and is compared as
    // it stands, without its spaces.
    const rgb = (c: string) =>
      c.replace(/^rgba?\(([^,]+),([^,]+),([^,)]+).*$/, '$1,$2,$3').replace(/\s/g, '');
    if (background !== null && rgb(background) === rgb(colour)) {
      found.push({ text: node.textContent.trim().slice(0, 40), colour });
    }
  }
  return found;
}

/**
 * Elements carrying a name their role does not take (a plain div or span with aria-label): screen readers
 * drop the name. Axe fails such an element only when it has no text, and leaves the rest for review.
 */
function namesWithoutRole(result: Awaited<ReturnType<AxeBuilder['analyze']>>): string[] {
  // The same rule can stand in both lists with different nodes, so both are flattened into one. An
  // empty array means that nothing was flagged, and a failed comparison prints the start of each
  // element's HTML.
  return [...result.violations, ...result.incomplete]
    .filter((r) => r.id === 'aria-prohibited-attr')
    .flatMap((r) => r.nodes.map((n) => n.html.slice(0, 160)));
}

/** Waits until every animation that ends has ended: a sheet still sliding in has its colours half-way. */
async function settled(page: Page) {
  // A FrameLocator finds elements but cannot run a function in the frame, so the Frame itself is
  // looked up by its URL. It is returned for the same purpose, as the audit evaluates its own
  // checks in it.
  const frame = page.frames().find((f) => f.url().includes('module.html'));
  expect(frame).toBeDefined();
  // An endless animation, such as a looping spinner, has an end time of Infinity and is let
  // through; waiting for it would run into the timeout.
  await frame!.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  // Text laid over a picture is read against it once the picture has come.
  await frame!.waitForFunction(() => document.querySelector('[data-image-state="loading"]') === null);
  return frame!;
}

/** Runs axe and the own checks on what shows now; colour contrast is attached and logged, not failed. */
async function audit(page: Page, testInfo: TestInfo, caseName: string) {
  // Comes before everything else here, since both axe and the own checks read colours and boxes
  // from the page as it stands.
  const frame = await settled(page);
  // A case without an entry gets an empty set, so no rule is excused for it.
  const pending = new Set(PENDING_FIXES[caseName] ?? []);
  // The scan covers the body inside the module's frame, so a fault of the host page around it is
  // not counted against the route.
  const result = await new AxeBuilder({ page })
    .include({ fromFrames: ['#mirel-module', 'body'] })
    .options({
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      // The name rule is experimental in some axe versions: asked for by name, it runs in all of them.
      rules: { 'label-content-name-mismatch': { enabled: true }, 'nested-interactive': { enabled: true } },
    })
    .analyze();
  // A rule that ran is in one of these four lists, even when nothing on the page matched it. The
  // expectation catches a rule that was renamed or switched off, which would otherwise look
  // exactly like a rule that passes.
  const ran = [...result.passes, ...result.violations, ...result.incomplete, ...result.inapplicable].map(
    (r) => r.id,
  );
  expect(ran).toEqual(expect.arrayContaining(['label-content-name-mismatch', 'nested-interactive']));

  const contrast = result.violations.filter((v) => v.id === 'color-contrast');
  if (contrast.length > 0) {
    const flagged = contrast.flatMap((v) =>
      v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 200), summary: n.failureSummary })),
    );
    await testInfo.attach('colour contrast', {
      body: JSON.stringify(flagged, null, 1),
      contentType: 'application/json',
    });
    // CONTRAST_DIR=path keeps each case's flagged texts with their colours and ratios, one file a case.
    const dir = process.env['CONTRAST_DIR'];
    if (dir) {
      // With `recursive` the call does nothing if the directory exists already, as it does from
      // the second case on or when another worker has made it.
      mkdirSync(dir, { recursive: true });
      // The case name is used unchanged, so a sheet case gives `chat, gift panel.json`. A later
      // run overwrites the file.
      writeFileSync(join(dir, `${caseName}.json`), JSON.stringify(flagged, null, 1));
    }
    // Axe groups its results by rule, so there is at most one entry for this rule, and its nodes
    // are all the flagged elements.
    console.log(`${caseName}: colour contrast flags ${contrast[0]!.nodes.length} texts`);
  }
  // An allow-list entry excuses a rule for the whole case, not for one element. The findings are
  // cut down to rule and HTML start to keep the printed difference from an empty list readable.
  const failing = result.violations
    .filter((v) => v.id !== 'color-contrast' && !pending.has(v.id))
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.html.slice(0, 160)) }));
  expect(failing).toEqual([]);
  // Does not consult the allow-list: an entry for `aria-prohibited-attr` lifts the failure above,
  // but not this one.
  expect(namesWithoutRole(result)).toEqual([]);
  // An excused rule that has stopped failing leaves a note in the report and does not fail the
  // test. The own-background rule is left out because axe does not know it: it would be missing
  // from the violations and look fixed each time.
  for (const rule of pending) {
    if (rule !== TEXT_IN_OWN_BACKGROUND && !result.violations.some((v) => v.id === rule)) {
      testInfo.annotations.push({
        type: 'fixed',
        description: `${rule} passes now: drop it from PENDING_FIXES`,
      });
    }
  }

  if (!pending.has(TEXT_IN_OWN_BACKGROUND)) {
    expect(await frame.evaluate(textsInOwnBackground)).toEqual([]);
  }
  // Works like the check above, as a function run inside the frame that returns a list of faults,
  // but takes no exceptions from the allow-list.
  expect(await frame.evaluate(controlFaults)).toEqual([]);
}

/**
 * Gives for example `voice room, gift panel`. The audit's allow-list lookup and the allow-list
 * test both use this function, so a key written in this form is recognised by both.
 */
const sheetCaseName = (s: SheetCase) => `${s.on}, ${s.name}`;

// The loops run while the file is loaded and register one test for each table entry. Each test has
// a fresh page, so a failing case does not disturb the next.
test.describe('accessibility of the main routes', () => {
  for (const c of ROUTES) {
    test(`${c.name}: no WCAG 2.1 A/AA violation and no text in its own background colour`, async ({
      page,
    }, testInfo) => {
      await openCase(page, c);
      await audit(page, testInfo, c.name);
    });
  }

  for (const s of SHEETS) {
    test(`${sheetCaseName(s)}: open, no WCAG 2.1 A/AA violation and no text in its own background colour`, async ({
      page,
    }, testInfo) => {
      // Looked up inside the test, so a misspelt `on` fails this one test and not the loading of
      // the whole file.
      const route = ROUTES.find((c) => c.name === s.on);
      expect(route).toBeDefined();
      const module = await openCase(page, route!);
      await s.open(module);
      // Must pass before the audit: if the sheet had not appeared yet, there might be no animation
      // to wait for, and the audit would judge the bare page beneath.
      await expect(s.shown(module).first()).toBeVisible();
      await audit(page, testInfo, sheetCaseName(s));
    });
  }

  test('the allow-list names only cases of this file', () => {
    // A key that matches no case excuses nothing and would go unnoticed, for instance after a case
    // is renamed. While the allow-list is empty, the loop has nothing to check.
    const names = new Set([...ROUTES.map((c) => c.name), ...SHEETS.map(sheetCaseName)]);
    for (const name of Object.keys(PENDING_FIXES)) expect(names).toContain(name);
  });
});

// Pins down what the control check must let pass as well as what it must report. The button named
// 消息列表 2 未讀, for one, is expected to pass although its visible 2 is not at the start of its name.
test('the control check flags names that leave their visible text out of their start, and hidden focusable controls', async ({
  page,
}) => {
  // The three tab panels stand side by side, each as wide as the view, so the second and third lie
  // outside it. Their buttons differ by `inert` alone: 鄰頁 can still take the focus and is expected
  // as a fault, 鄰頁關閉 cannot and is not.
  await page.setContent(`
    <button aria-label="送出 玫瑰">玫瑰</button>
    <button aria-label="聊天輸入"><span>嗨…</span></button>
    <button style="opacity: 0">隱形</button>
    <button aria-label="12 黑金 VIP"><span>12</span><span>黑金</span></button>
    <button aria-label="消息列表 2 未讀"><span>2</span></button>
    <button aria-label="關閉">×</button>
    <button aria-label="嗨… 聊天輸入">嗨…</button>
    <div aria-hidden="true"><button aria-label="禮物">玫瑰</button></div>
    <button style="opacity: 0" tabindex="-1">不可達</button>
    <div style="display: flex">
      <div role="tabpanel" style="flex: none; width: 100vw"><button>此頁</button></div>
      <div role="tabpanel" style="flex: none; width: 100vw"><button>鄰頁</button></div>
      <div role="tabpanel" style="flex: none; width: 100vw" inert><button>鄰頁關閉</button></div>
    </div>
  `);
  // In the audit this check runs after an axe scan; here axe is put into the page by hand.
  await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
  const faults = await page.evaluate(controlFaults);
  // Strips the outer button tags and keeps the content, so `<button style="opacity:
  // 0">隱形</button>` is compared as 隱形. Inner markup stays, hence the span in the second row. The
  // comparison also fixes the order and the number of faults.
  expect(faults.map((f) => [f.fault, f.html.replace(/^<button[^>]*>|<\/button>$/g, '')])).toEqual([
    ['name does not start with its visible text', '玫瑰'],
    ['name does not start with its visible text', '<span>嗨…</span>'],
    ['hidden but focusable', '隱形'],
    ['hidden but focusable', '鄰頁'],
  ]);
});

// Three elements are expected: a div with text, an empty span and a div with the presentation
// role. The roles region, img and status accept a name, and the aria-hidden part is not reported.
test('the name check flags a name on an element whose role takes none, with or without text', async ({
  page,
}) => {
  await page.setContent(`
    <div aria-label="公屏"><p>大家晚上好</p></div>
    <span aria-label="處理中"></span>
    <div role="presentation" aria-label="座位">1號麥</div>
    <div role="region" aria-label="公屏"><p>嗨</p></div>
    <span role="img" aria-label="3星">★★★</span>
    <span role="status" aria-label="數量">2</span>
    <div aria-hidden="true"><div aria-label="歡迎">歡迎</div></div>
  `);
  // The raw result goes to the same helper that the audit uses, so its choice of lists is tested
  // along with the rule.
  const result = await new AxeBuilder({ page }).withRules(['aria-prohibited-attr']).analyze();
  // Both sides are sorted, because the helper puts violations before undecided nodes and so does
  // not keep the order of the page.
  expect(namesWithoutRole(result).sort()).toEqual(
    [
      '<div aria-label="公屏"><p>大家晚上好</p></div>',
      '<span aria-label="處理中"></span>',
      '<div role="presentation" aria-label="座位">1號麥</div>',
    ].sort(),
  );
});
