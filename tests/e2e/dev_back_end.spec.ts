/*
 * Drives the app through its visible controls in several tabs of one browser context and checks
 * that they act on common data. Orders, diamonds, bag items and the crit gauge changed in one tab
 * are read back in another, whether the tabs belong to two users or to the same one. The helpers
 * open a tab for a user and wait for a landmark on the screen, so the steps that follow act on
 * loaded content. The last group compares the app's own request log with what the browser reports
 * it sent.
 */
import { expect, test, type BrowserContext, type FrameLocator } from '@playwright/test';
import { moduleFrame } from './dev_host';

const AMY = '100001001';
const BOB = '100001002';

/** A tab of the browser signed in as `user`, on `route`. */
async function openTab(context: BrowserContext, user: string, route: string, args: unknown) {
  // Pages of the same context share storage and broadcast channels, which separate contexts would
  // not. The user, the route and its JSON-encoded arguments all travel in the query string, so
  // each tab can be a different user.
  const page = await context.newPage();
  await page.goto(`/?${new URLSearchParams({ user, route, args: JSON.stringify(args) })}`);
  return { page, module: moduleFrame(page) };
}

async function openChatTab(context: BrowserContext, user: string, peer: string) {
  const tab = await openTab(context, user, 'chatPage', { uuid: peer });
  await expect(tab.module.getByRole('button', { name: '返回' }).first()).toBeVisible();
  return tab;
}

/** R1's gift panel, on its store tab. */
async function openGiftPanel(module: FrameLocator) {
  // The name on seat 5 appears once the room's data is in, so the gift button is not pressed on a
  // half-loaded room. The exact match keeps out buttons whose names merely contain the same word.
  await expect(module.getByTestId('seat-name-5')).toHaveText('小鹿');
  await module.getByRole('button', { name: '禮物', exact: true }).click();
  const panel = module.getByRole('dialog', { name: '禮物面板' });
  await expect(
    panel.getByRole('tabpanel', { name: '禮物' }).getByRole('button', { name: '玫瑰' }),
  ).toBeVisible();
  return panel;
}

test.describe('the simulated back end across tabs', () => {
  test("a skill ordered from the chat banner is paid, and its order card shows in both users' chats", async ({
    context,
  }) => {
    const player = await openChatTab(context, AMY, BOB);
    const customer = await openChatTab(context, BOB, AMY);
    const banner = customer.module.getByTestId('im-skill-banner');
    await expect(banner).toContainText('英雄聯盟');
    await banner.getByRole('button', { name: '立即下單' }).click();
    const order = customer.module.locator('section[data-route="orderSubmitPage"]');
    await expect(order.getByRole('heading', { name: '確認訂單' })).toBeVisible();
    await expect(order.getByText('小米粒')).toBeVisible();
    await order.getByRole('button', { name: '確認下單' }).click();
    await expect(customer.module.getByRole('status')).toHaveText('支付成功');

    // The customer's own card; the host has opened the chat on top.
    const top = customer.module.locator('section[data-route]').last();
    // The locator is resolved again at each use, so it follows whichever section is last. This
    // check retries until that is the chat, and the card lookups below then search the chat and
    // not the order page.
    await expect(top).toHaveAttribute('data-route', 'chatPage');
    const own = top.getByRole('group', { name: '訂單卡片' });
    await expect(own.getByText('英雄聯盟')).toBeVisible();
    await expect(own.getByText('$25/局 × 1')).toBeVisible();
    await expect(own.getByText('已下單')).toBeVisible();

    // The player's card, from the customer, waits to be accepted: the order is in the player's tab too.
    const card = player.module.getByRole('group', { name: '訂單卡片' });
    // One round at $25 was ordered, so the total is 25 × 1 = $25.
    await expect(card.getByText('總價 : $25')).toBeVisible();
    await card.getByRole('button', { name: '立即接單' }).click();
    await player.module.getByRole('button', { name: '確認' }).click();
    await expect(card.getByText('已接單')).toBeVisible();

    // The customer's order list reads the order as the player left it.
    await customer.page.evaluate(() =>
      window.mirelDevHost!.openRoute('orderListPage', { checkType: 'placed' }),
    );
    const placed = customer.module
      .locator('section[data-route="orderListPage"]')
      .getByRole('article')
      .first();
    await expect(placed).toContainText('小米粒');
    await expect(placed).toContainText('進行中');
  });

  test("one user's diamonds, bag and crit gauge in two tabs are one: what one tab spends, the other reads", async ({
    context,
  }) => {
    const first = await openTab(context, AMY, 'voiceRoomPage', { roomUid: 'R1' });
    const second = await openTab(context, AMY, 'voiceRoomPage', { roomUid: 'R1' });
    const panel = await openGiftPanel(second.module);
    // The starting balance is pinned because the later figure depends on it: 50 plus the 1000
    // bought below gives 1050.
    await expect(panel.getByLabel('鑽石餘額')).toHaveText('50');
    await panel.getByRole('button', { name: /充值/ }).click();
    await second.module
      .getByRole('dialog', { name: '鑽石購買' })
      .getByRole('button', { name: '確認支付' })
      .click();
    const sheet = second.module.getByRole('dialog', { name: '付款方式' });
    await sheet.getByRole('checkbox', { name: 'vasko餘額支付' }).click();
    await sheet.getByRole('button', { name: '支付100.0幣' }).click();
    await expect(panel.getByLabel('鑽石餘額')).toHaveText('1050');
    // A diamond box of the bag opened in the second tab.
    await panel.getByRole('tab', { name: '背包' }).click();
    await panel.getByRole('tabpanel', { name: '背包' }).getByRole('button', { name: '鑽石寶箱' }).click();
    await panel.getByRole('button', { name: '打開' }).click();
    const box = second.module.getByRole('dialog', { name: '鑽石寶箱' });
    await box.getByRole('button', { name: '開啟' }).click();
    // The result dialog shows that the opening has gone through. Without this wait the first tab
    // could read the bag and the gauge before the box was spent.
    await expect(second.module.getByRole('dialog', { name: '開箱結果' })).toBeVisible();

    const again = await openGiftPanel(first.module);
    // This tab was open before the purchase and has not been reloaded, so 1050 instead of 50 shows
    // that it reads the balance the second tab left.
    await expect(again.getByLabel('鑽石餘額')).toHaveText('1050');
    await again.getByRole('tab', { name: '背包' }).click();
    await again.getByRole('tabpanel', { name: '背包' }).getByRole('button', { name: '鑽石寶箱' }).click();
    await again.getByRole('button', { name: '打開' }).click();
    const firstBox = first.module.getByRole('dialog', { name: '鑽石寶箱' });
    await expect(firstBox.getByText('剩餘：1個')).toBeVisible();
    // The crit gauge went on by the box the other tab opened.
    await expect(firstBox.getByText('19/20')).toBeVisible();
  });

  test('the diamond box is sold at the price its card shows', async ({ context }) => {
    const { module } = await openTab(context, AMY, 'voiceRoomPage', { roomUid: 'R1' });
    const panel = await openGiftPanel(module);
    const tile = panel.getByRole('tabpanel', { name: '禮物' }).getByRole('button', { name: '鑽石寶箱' });
    await expect(tile).toContainText('1288');
  });
});

test.describe('the request recorder', () => {
  test('records the requests in the order the page sent them, a POST before the GETs sent after it', async ({
    context,
  }) => {
    const { page, module } = await openTab(context, BOB, 'voiceRoomPage', { roomUid: 'R1' });
    await expect(module.getByTestId('seat-name-5')).toHaveText('小鹿');
    const sent: string[] = [];
    // The browser's own events give an order that does not depend on the app's recorder. Paths
    // lose their leading slash, so /gift/wall is noted as "POST gift/wall", the same form the
    // recorded lines are given below.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.hostname.startsWith('api.')) sent.push(`${request.method()} ${url.pathname.slice(1)}`);
    });
    // Loading the room has already filled part of the log. Its length here marks where the card's
    // requests begin, and slicing from it leaves the earlier ones out.
    const from = await page.evaluate(() => window.mirelDevApi!.requests.length);
    // The user card sends a POST, two GETs and a POST at once.
    await module.getByTestId('seat-5').click();
    await expect(module.getByRole('dialog', { name: '用戶資料', exact: true })).toBeVisible();
    const cardPaths = ['voiceRoom/getMutedAccounts', 'user/follow/info', 'user/detail/info', 'gift/wall'];
    // Reads the log afresh on each call, so it can be polled. The space before the path makes the
    // whole path match: "GET user/detail/info" passes, while a longer path that merely ends in the
    // same words does not.
    const recorded = async () =>
      (await page.evaluate(() => window.mirelDevApi!.requests))
        .slice(from)
        .map((r) => `${r.method} ${r.path}`)
        .filter((line) => cardPaths.some((path) => line.endsWith(` ${path}`)));
    // Waits for the number of entries only; their order is compared further down, once the
    // browser's order is known.
    await expect.poll(recorded).toHaveLength(4);
    // Establishes the order the browser really sent. Only with this fixed does the same list,
    // expected of the recorder below, show that it kept the sending order.
    expect(sent.filter((line) => cardPaths.some((path) => line.endsWith(` ${path}`)))).toEqual([
      'POST voiceRoom/getMutedAccounts',
      'GET user/follow/info',
      'GET user/detail/info',
      'POST gift/wall',
    ]);
    const entries = (await page.evaluate(() => window.mirelDevApi!.requests)).slice(from);
    // Covers every entry logged since the click, not just the four card requests: this header must
    // not show up in what the recorder reports.
    for (const entry of entries) expect(Object.keys(entry.headers)).not.toContain('x-mirel-sent-order');
    expect(await recorded()).toEqual([
      'POST voiceRoom/getMutedAccounts',
      'GET user/follow/info',
      'GET user/detail/info',
      'POST gift/wall',
    ]);
  });
});
