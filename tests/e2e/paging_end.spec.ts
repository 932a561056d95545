/*
 * Answers one list's request path with the same full page whatever page is asked, and checks that
 * the list gives up paging instead of asking forever. The test body runs once per entry of the
 * table, which supplies the route, the reply and the largest number of requests allowed. Within a
 * test the order matters: the reply is built, the request count is taken as a baseline, the reply
 * is installed, and only then is the route opened. Two polling loops follow, one to provoke a
 * further page and one to show that more scrolling provokes nothing.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, openRoute } from './dev_host';

const ok = (data: unknown) => ({ code: 200, msg: 'ok', success: true, data });
/**
 * The time falls by one minute per id, so ascending ids run from newest to oldest.
 */
const moment = (id: number) => ({
  id,
  createTime: 1_700_000_000_000 - id * 60_000,
  userUuid: '100001002',
  nickname: `重複${id}`,
  avatarUrl: '',
  userLevel: 1,
  isLike: false,
  likeCount: 0,
  commentCount: 0,
  content: { textContent: { text: `第${id}條重複動態` } },
  commentList: [],
});
const twenty = Array.from({ length: 20 }, (_, i) => i + 1);

/** Each list, with the one full page its server answers to every page number. */
const lists: {
  name: string;
  path: string;
  route: string;
  args?: unknown;
  envelope: (module: FrameLocator) => Promise<unknown>;
  /** The pages a first load asks by itself, before the repeated one ends the paging. */
  most: number;
}[] = [
  {
    name: 'the party list',
    path: 'voiceRoom/outside/list',
    route: 'partyListPage',
    args: {},
    // A remainder of 1000 says that more rooms follow, so the count in the reply gives the list no
    // reason to stop; only the repeated rooms do.
    envelope: async () =>
      ok({ content: twenty.map((n) => ({ roomUid: `R${n}`, name: `重複房${n}`, hotVal: n })), totalRemain: 1000 }),
    most: 2,
  },
  {
    name: 'the home feed',
    path: 'player/skill/recommend/v3',
    route: 'homePage',
    envelope: async () =>
      ok({
        pageIndex: 1,
        pageSize: 20,
        pageShowContent: twenty.map((n) => ({
          recommendType: 'HOT_PLAYER',
          data: {
            id: n,
            userUuid: `u-${n}`,
            playerSkill: { id: n, userUuid: `u-${n}`, nickname: `重複${n}`, gameName: '王者榮耀' },
          },
        })),
      }),
    // Pages 2 and 3 come with every load.
    most: 3,
  },
  {
    name: 'the moment square',
    path: 'moment/square/recommend',
    route: 'momentPage',
    envelope: async () =>
      ok({ momentVo: { pageContent: twenty.map(moment), totalRemain: 1000 }, max: 1, mix: 'mix-1', seed: 'dev-seed' }),
    most: 2,
  },
  {
    name: 'the order list',
    path: 'order/list',
    route: 'orderListPage',
    args: { checkType: 'placed' },
    // Copies a seeded order so that its fields are complete, then renumbers it D0 to D9. The
    // lookup needs P001 in the reply: without it the spread adds nothing and the copies hold an
    // order number alone.
    envelope: async (module) => {
      const seeded = await module.locator('body').evaluate(async () => {
        const reply = await fetch('https://api.mirel.app/order/list?offset=100');
        return ((await reply.json()) as { data: { pageContent: { orderNo: string }[] } }).data.pageContent;
      });
      const order = seeded.find((o) => o.orderNo === 'P001')!;
      const pageContent = Array.from({ length: 10 }, (_, i) => ({ ...order, orderNo: `D${i}` }));
      return { code: 200, msg: 'success', success: true, data: { pageContent } };
    },
    most: 2,
  },
];

/** Scrolls every scrolling box of the module to its end. */
async function scrollToEnd(module: FrameLocator) {
  await module.locator('body').evaluate(() => {
    for (const element of document.querySelectorAll('*')) {
      // The one pixel of slack skips boxes whose heights differ only by rounding.
      if (element.scrollHeight > element.clientHeight + 1) element.scrollTop = element.scrollHeight;
    }
  });
}

async function asked(page: Page, path: string): Promise<number> {
  return (await apiRequests(page)).filter((r) => r.path === path).length;
}

test.describe('a server that ignores the page number', () => {
  for (const list of lists) {
    test(`${list.name} stops paging once a page adds nothing`, async ({ page }) => {
      const module = await openRoute(page, 'debugHomePage');
      await expect(module.getByRole('heading', { name: 'Mirel调试' })).toBeVisible();
      const envelope = await list.envelope(module);
      // Counted after the envelope is built, because the order list's envelope itself requests
      // this path; that request must not count as paging.
      const before = await asked(page, list.path);
      await page.evaluate(
        ([path, envelope, route, args]) => {
          window.mirelDevApi!.respond(path, envelope);
          void window.mirelDevHost!.openRoute(route, args);
        },
        [list.path, envelope, list.route, list.args ?? {}] as const,
      );
      // A scroll to the end asks a further page, which repeats the first.
      await expect
        .poll(async () => {
          // Scrolling is repeated inside the poll, since the list may not be drawn yet on the
          // first tries and one early scroll would reach nothing.
          await scrollToEnd(module);
          return (await asked(page, list.path)) - before;
        })
        .toBeGreaterThanOrEqual(2);
      // Scrolled to the end round after round, the list asks no further page.
      let rounds = 0;
      // The poll serves as a paced loop: each try scrolls and returns the next round number, so it
      // ends at round 8, with 250 ms between tries leaving time for a stray request to go out.
      await expect
        .poll(
          async () => {
            await scrollToEnd(module);
            return ++rounds;
          },
          { intervals: [250], timeout: 5000 },
        )
        .toBeGreaterThanOrEqual(8);
      // The baseline is taken off first: with 1 request before and 3 now, the party list has asked
      // 2, its first page and the repeat, which is just within its limit.
      expect((await asked(page, list.path)) - before).toBeLessThanOrEqual(list.most);
    });
  }
});
