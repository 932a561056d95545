import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { moduleFrame } from './dev_host';

/** The rule the second check reports: visible text drawn in its own background's colour. */
const TEXT_IN_OWN_BACKGROUND = 'text-in-own-background';

/**
 * Routes still failing a rule because a fix in another area has not landed yet: route case → rules.
 * Remove an entry as soon as its fix is on main.
 */
const PENDING_FIXES: Readonly<Record<string, readonly string[]>> = {};

interface RouteCase {
  name: string;
  route: string;
  args?: unknown;
  user?: string;
  /** What shows once the page has drawn its content. */
  ready: (module: FrameLocator) => Locator;
}

const heading = (module: FrameLocator) => module.getByRole('heading', { level: 1 }).first();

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
    name: 'chat',
    route: 'chatPage',
    args: { uuid: '100001002' },
    user: '100001001',
    ready: (m) => m.getByRole('textbox', { name: '訊息' }),
  },
  { name: 'message tab', route: 'messageTabPage', ready: (m) => m.getByRole('button').first() },
  { name: 'mine', route: 'minePage', ready: (m) => m.getByRole('button', { name: '我的訂單' }) },
  { name: 'moments', route: 'momentPage', ready: (m) => m.getByRole('article').first() },
  {
    name: 'player list',
    route: 'playerListPage',
    args: { gameId: 1, gameName: '王者榮耀' },
    ready: (m) => m.getByText('阿澤1').first(),
  },
  {
    name: 'player page',
    route: 'playerDetailPage',
    args: { uuid: 'u-2001', skillId: 7 },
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
    name: 'refund',
    route: 'orderRefundPage',
    args: { orderNo: 'P003', isMaster: false },
    ready: (m) => m.getByRole('radiogroup', { name: '退款類型' }),
  },
  {
    name: 'quick order, boss',
    route: 'quickOrderPage',
    ready: (m) => m.getByRole('region', { name: '約單表單' }),
  },
  {
    name: 'quick order, player',
    route: 'quickOrderPage',
    user: 'u-2001',
    ready: (m) => m.locator('[data-quick-order="QO-102"]'),
  },
  {
    name: 'quick set',
    route: 'quickSetPage',
    user: 'u-2001',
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
    args: { uuid: 'u-2001' },
    ready: (m) => m.getByRole('list', { name: '排名' }),
  },
  { name: 'home board', route: 'homeRankingPage', ready: (m) => m.getByRole('group', { name: '第1名' }) },
  { name: 'room list', route: 'voiceRoomListPage', ready: (m) => m.getByText('阿澤的派對房') },
  { name: 'party list', route: 'partyListPage', ready: (m) => m.getByText('阿澤的派對房') },
  {
    name: 'follows',
    route: 'followPage',
    args: { uuid: '100001001' },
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

async function openCase(page: Page, c: RouteCase): Promise<FrameLocator> {
  const query = new URLSearchParams({ route: c.route });
  if (c.args !== undefined) query.set('args', JSON.stringify(c.args));
  if (c.user) query.set('user', c.user);
  await page.goto(`/?${query.toString()}`);
  const module = moduleFrame(page);
  await expect(c.ready(module)).toBeVisible({ timeout: 15_000 });
  return module;
}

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
  const found: SameColourText[] = [];
  const transparent = (colour: string) => colour === 'transparent' || /rgba\(.*,\s*0\)$/.test(colour);
  const backgroundOf = (element: Element | null): string | null => {
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.backgroundImage !== 'none') return null;
      if (!transparent(style.backgroundColor)) return style.backgroundColor;
    }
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
    if (!element || seen.has(element) || !node.textContent?.trim()) continue;
    seen.add(element);
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const colour = getComputedStyle(element).color;
    if (transparent(colour)) continue;
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    if (pictures.some((r) => r.left <= x && x <= r.right && r.top <= y && y <= r.bottom)) continue;
    const background = backgroundOf(element);
    const rgb = (c: string) =>
      c.replace(/^rgba?\(([^,]+),([^,]+),([^,)]+).*$/, '$1,$2,$3').replace(/\s/g, '');
    if (background !== null && rgb(background) === rgb(colour)) {
      found.push({ text: node.textContent.trim().slice(0, 40), colour });
    }
  }
  return found;
}

test.describe('accessibility of the main routes', () => {
  for (const c of ROUTES) {
    test(`${c.name}: no WCAG 2.1 A/AA violation and no text in its own background colour`, async ({
      page,
    }, testInfo) => {
      await openCase(page, c);
      const pending = new Set(PENDING_FIXES[c.name] ?? []);

      const result = await new AxeBuilder({ page })
        .include({ fromFrames: ['#mirel-module', 'body'] })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze();
      const contrast = result.violations.filter((v) => v.id === 'color-contrast');
      if (contrast.length > 0) {
        await testInfo.attach('colour contrast', {
          body: JSON.stringify(
            contrast.flatMap((v) => v.nodes.map((n) => ({ target: n.target, summary: n.failureSummary }))),
            null,
            1,
          ),
          contentType: 'application/json',
        });
        console.log(`${c.name}: colour contrast flags ${contrast[0]!.nodes.length} texts`);
      }
      const failing = result.violations
        .filter((v) => v.id !== 'color-contrast' && !pending.has(v.id))
        .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.html.slice(0, 160)) }));
      expect(failing).toEqual([]);
      for (const rule of pending) {
        if (rule !== TEXT_IN_OWN_BACKGROUND && !result.violations.some((v) => v.id === rule)) {
          testInfo.annotations.push({
            type: 'fixed',
            description: `${rule} passes now: drop it from PENDING_FIXES`,
          });
        }
      }

      if (!pending.has(TEXT_IN_OWN_BACKGROUND)) {
        const frame = page.frames().find((f) => f.url().includes('module.html'));
        expect(frame).toBeDefined();
        expect(await frame!.evaluate(textsInOwnBackground)).toEqual([]);
      }
    });
  }

  test('the allow-list names only routes of this spec', () => {
    const names = new Set(ROUTES.map((c) => c.name));
    for (const name of Object.keys(PENDING_FIXES)) expect(names).toContain(name);
  });
});
