import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, openRoute, outbound } from './dev_host';

const LIST = 'player/skill/list';

async function listBodies(page: Page): Promise<Array<Record<string, unknown>>> {
  return (await apiRequests(page))
    .filter((r) => r.path === LIST)
    .map((r) => r.body as Record<string, unknown>);
}

async function pushes(page: Page): Promise<unknown[]> {
  return (await outbound(page)).filter((m) => m.method === 'pushNewPage').map((m) => m.arguments);
}

const rows = (module: FrameLocator) => module.locator('[data-player-row]');
const scroller = (module: FrameLocator) => module.locator('[data-player-list-scroller]');

async function scrollToEnd(module: FrameLocator) {
  await scroller(module).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.describe('player list', () => {
  test('shows the skeleton, then rows with the star card after the fifth, down to the end line', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { plSeen: string[] }).plSeen = seen;
      new MutationObserver(() => {
        if (!seen.includes('skeleton') && document.querySelector('[data-player-list-skeleton]'))
          seen.push('skeleton');
        if (!seen.includes('row') && document.querySelector('[data-player-row]')) seen.push('row');
      }).observe(document, { childList: true, subtree: true });
    });
    const module = await openRoute(page, 'playerListPage', { gameId: 1, gameName: '王者榮耀' });
    await expect(module.getByRole('heading', { name: '王者榮耀' })).toBeVisible();
    await expect(rows(module).first()).toBeVisible();
    const frame = page.frames().find((f) => f.url().includes('module.html'))!;
    expect(await frame.evaluate(() => (window as unknown as { plSeen: string[] }).plSeen)).toEqual([
      'skeleton',
      'row',
    ]);

    // Children 0-4, then the star card: the seed's banner is child 2, so the card follows four players.
    const children = module.locator('[data-player-list-scroller] > div:nth-child(2) > *');
    await expect(children.nth(5)).toHaveAttribute('data-star-week-card', '');
    await expect(children.nth(2)).toHaveAttribute('data-banner-row', '');
    await expect(module.getByRole('button', { name: '回單王' })).toBeVisible();

    await expect(async () => {
      await scrollToEnd(module);
      await expect(module.getByText('- 没有更多了 -')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await expect(rows(module)).toHaveCount(47);
    expect((await listBodies(page)).map((b) => b['pageIndex'])).toEqual([0, 1, 2]);
  });

  test('quick chips and the panel reload from the first page with the right body', async ({ page }) => {
    const module = await openRoute(page, 'playerListPage', { gameId: 1 });
    await expect(module.getByRole('heading', { name: '開黑專區' })).toBeVisible();
    await expect(rows(module).first()).toBeVisible();

    await module.getByRole('button', { name: '超便宜' }).click();
    await expect
      .poll(async () => (await listBodies(page)).at(-1))
      .toMatchObject({ pageIndex: 0, sortType: 'PriceAsc' });
    await expect(module.getByRole('button', { name: '超便宜' })).toHaveAttribute('aria-pressed', 'true');

    await module.getByRole('button', { name: '篩選' }).click();
    const panel = module.getByRole('dialog', { name: '篩選' });
    await panel.getByRole('button', { name: '只看女' }).click();
    await panel.getByRole('button', { name: '150幣內' }).click();
    await panel.getByRole('button', { name: '溫柔' }).click();
    await panel.getByRole('button', { name: '完成' }).click();
    await expect(panel).toBeHidden();
    await expect
      .poll(async () => (await listBodies(page)).at(-1))
      .toEqual({
        gameId: 1,
        pageIndex: 0,
        pageSize: 20,
        autoFindGameColumn: true,
        sortType: 'PriceAsc',
        sex: 'Female',
        skillLabels: ['溫柔'],
        salesPrice: [101, 150],
      });

    // A tap outside drops the draft.
    const before = (await listBodies(page)).length;
    await module.getByRole('button', { name: '篩選' }).click();
    await panel.getByRole('button', { name: '清空篩選' }).click();
    await module.getByRole('button', { name: '關閉篩選' }).click({ position: { x: 10, y: 700 } });
    await expect(panel).toBeHidden();
    expect((await listBodies(page)).length).toBe(before);
  });

  test('quick taps on chips end with the rows of the last choice', async ({ page }) => {
    const module = await openRoute(page, 'playerListPage', { gameId: 3 });
    await expect(rows(module).first()).toBeVisible();
    // Hold the first choice's reply back so that it arrives after the second.
    await page.evaluate(() => {
      const api = window.mirelDevApi!;
      api.respond('player/skill/list', {
        code: 200,
        success: true,
        data: { pageContent: [{ id: 901, userUuid: 'u-late', nickname: '舊選擇' }] },
      });
    });
    await module.getByRole('button', { name: '超便宜' }).click();
    await page.evaluate(() => window.mirelDevApi!.reset());
    await module.getByRole('button', { name: '小萌新' }).click();
    await expect(module.getByRole('button', { name: '小萌新' })).toHaveAttribute('aria-pressed', 'true');
    await expect(rows(module)).toHaveCount(4);
    await expect(module.getByText('舊選擇')).toHaveCount(0);
    expect((await listBodies(page)).at(-1)).toMatchObject({ sortType: 'Newly', pageIndex: 0 });
  });

  test('a failing next page sends no more requests until tapped', async ({ page }) => {
    const module = await openRoute(page, 'playerListPage', { gameId: 1 });
    await expect(rows(module).first()).toBeVisible();
    await page.evaluate(() =>
      window.mirelDevApi!.respond('player/skill/list', {
        code: 200,
        success: true,
        data: { pageContent: [{ id: 1, repurchaseRate: 'broken' }] },
      }),
    );
    await scrollToEnd(module);
    const retry = module.getByRole('button', { name: '加載失敗，點擊重試' });
    await expect(retry).toBeVisible();
    const asked = (await listBodies(page)).length;
    await scrollToEnd(module);
    await scroller(module).evaluate((el) => el.scrollBy(0, -200));
    await scrollToEnd(module);
    await expect(retry).toBeVisible();
    expect((await listBodies(page)).length).toBe(asked);

    await page.evaluate(() => window.mirelDevApi!.reset());
    await retry.click();
    await expect(rows(module)).not.toHaveCount(20);
    // reset() clears the request log too: the retry is the first request after it.
    expect((await listBodies(page))[0]).toMatchObject({ pageIndex: 1 });
  });

  test('row, banner, topic and star taps reach the host', async ({ page }) => {
    const module = await openRoute(page, 'playerListPage', { gameId: 1 });
    await expect(rows(module).first()).toBeVisible();
    await rows(module).first().click();
    await module.locator('[data-banner-row]').click();
    await module.locator('[data-star-week-card]').click();
    await module.locator('[data-topic-row]').click();
    await expect
      .poll(() => pushes(page))
      .toEqual([
        { type: 'openUserProfile', uuid: 'u-3001', skillId: 1001, from: 'player_list' },
        { type: 'OPEN_WEBVIEW', targetUrl: 'https://app.mirel.app/activity/summer' },
        { type: 'OPEN_WEBVIEW', targetUrl: '/ranking-list?gameId=1&prepage=playerList' },
        { type: 'OPEN_WEBVIEW', targetUrl: '/player-topic?topicId=77' },
      ]);
  });

  test('a black-list related player shows neither the online dot nor the online word', async ({ page }) => {
    const module = await openRoute(page);
    await page.evaluate(() =>
      window.mirelDevHost!.setAnswer('blackRelatedUuids', { kind: 'value', value: ['u-3007'] }),
    );
    await page.evaluate(() => window.mirelDevHost!.openRoute('playerListPage', { gameId: 1 }));
    const related = module.locator('[data-player-row="u-3007"]');
    const other = module.locator('[data-player-row="u-3001"]');
    await expect(other.locator('[data-online-dot]')).toBeVisible();
    await expect(other.getByText(/在线/)).toBeVisible();
    await expect(related.locator('[data-online-dot]')).toHaveCount(0);
    await expect(related.getByText(/接單91次/)).toBeVisible();
    await expect(related.getByText(/在线/)).toHaveCount(0);
  });

  test('route arguments: malformed "data" falls back to the arguments, an unreadable game id to game 1', async ({
    page,
  }) => {
    const module = await openRoute(page, 'playerListPage', { data: '{', gameId: '4' });
    await expect(module.getByRole('heading', { name: '開黑專區' })).toBeVisible();
    await expect.poll(async () => (await listBodies(page))[0]).toMatchObject({ gameId: 4, pageIndex: 0 });
    await expect(module.getByText('暫無符合條件的陪玩師喔')).toBeVisible();

    await page.evaluate(() => window.mirelDevHost!.openRoute('playerListPage', { gameId: 'abc' }));
    await expect.poll(async () => (await listBodies(page)).at(-1)).toMatchObject({ gameId: 1 });
  });

  test('a newcomer coupon holder sees the newcomer price', async ({ page }) => {
    const module = await openRoute(page);
    await page.evaluate(() => window.mirelDevHost!.signIn('100001003'));
    await page.evaluate(() => window.mirelDevHost!.openRoute('playerListPage', { gameId: 1 }));
    // Player 2 sells at 84 a round; the 10-coin newcomer coupon takes it to 74.
    const price = module.locator('[data-player-row="u-3002"] [data-price-line]');
    await expect(price).toHaveText('新人特惠74幣84 幣/局');
    const coupons = (await apiRequests(page)).filter((r) => r.path === 'coupon/getUserCouponInfo');
    expect(coupons.at(-1)?.body).toEqual({ couponStatusList: ['EFFECT'], userUuid: '100001003' });
  });
});
