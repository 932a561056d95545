/*
 * Drives the order page in a real browser, inside the module frame of a development host, and
 * checks it from two sides: what the page shows and what it sends. Tests open the page through a
 * host URL, act on role, text and test-id locators, then read two logs, the messages pushed to the
 * host and the API requests. Displayed amounts are compared as exact text, so they depend on
 * seeded prices, discounts and coupons. Where a test scripts an API reply after opening the page,
 * the reply has to be set before the tap that uses it.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, closeHostChat, moduleFrame, outbound } from './dev_host';
import { okEnvelope, openWithReplies, scrollUntilShown } from './long_lists';

/** Opens the order page as the host would, signed in as a seeded user. */
async function openOrder(page: Page, args: Record<string, unknown>, user?: string): Promise<FrameLocator> {
  const query = new URLSearchParams({ route: 'orderSubmitPage', args: JSON.stringify(args) });
  // Without a user the parameter is left out entirely, so the host's own default account applies.
  if (user) query.set('user', user);
  await page.goto(`/?${query.toString()}`);
  const module = moduleFrame(page);
  // The heading also shows when the skill fails to load, as the unknown-skill test relies on. It
  // proves the page is mounted, not that prices are ready, so tests wait for an amount or another
  // loaded detail before they act.
  await expect(module.getByRole('heading', { name: '確認訂單' })).toBeVisible();
  return module;
}

/**
 * Reads the host's message log afresh on each call and keeps the arguments of page pushes, in log
 * order. Callers that expect a push to come later must poll this function, since it does not wait.
 */
async function pushes(page: Page): Promise<Array<Record<string, unknown>>> {
  return (await outbound(page))
    .filter((m) => m.method === 'pushNewPage')
    .map((m) => m.arguments as Record<string, unknown>);
}

/**
 * Covers both ways an order can be made, the normal create and the quick-match finish. A length of
 * 1 therefore means one order by either path, and 0 means neither was tried.
 */
async function creations(page: Page) {
  return (await apiRequests(page)).filter(
    (r) => r.path === 'order/create' || r.path === 'match/quick/finish',
  );
}

/**
 * These helpers return lazy locators that are looked up again at each use, so they stay valid
 * while the page re-renders.
 */
const payAmount = (module: FrameLocator) => module.getByTestId('pay-amount');
const total = (module: FrameLocator) => module.getByTestId('order-total');
const submit = (module: FrameLocator) => module.getByRole('button', { name: '確認下單' });

/** A person's second tap on the pay button, whatever state it shows. */
async function tapAgain(module: FrameLocator) {
  // Neither call waits for the button to be enabled, as a normal Playwright click would. That lets
  // the tap be tried on a disabled button, where `click()` would hang until its timeout.
  await submit(module).dispatchEvent('click');
  await submit(module).evaluate((button: HTMLButtonElement) => button.click());
}

test.describe('order submit page', () => {
  test('shows the player, modes, count, tiers, coupons and totals; every change moves the amounts; paying reaches the host', async ({
    page,
  }) => {
    const module = await openOrder(page, { skillId: 7 });
    await expect(module.getByText('阿澤')).toBeVisible();
    await expect(module.getByText('英雄聯盟')).toBeVisible();
    await expect(module.getByText('30幣/小時')).toBeVisible();
    await expect(module.getByRole('button', { name: /計費模式/ })).toContainText('標準模式');
    await expect(module.getByRole('group', { name: '購買數量', exact: true })).toHaveText('1');
    await expect(module.getByRole('button', { name: '滿3贈1' })).toBeVisible();
    await expect(module.getByTestId('coupon-summary')).toHaveText('當前有2張可用');
    await expect(module.getByText('首單優惠')).toBeVisible();
    // One hour at 30 less the first-order discount of 5 gives 25.
    await expect(total(module)).toHaveText('總計 : 25幣');
    await expect(payAmount(module)).toHaveText('25幣');

    // A tier chip sets the count; the filled chip and the gifts follow.
    await module.getByRole('button', { name: '滿5贈2' }).click();
    await expect(module.getByRole('group', { name: '購買數量', exact: true })).toHaveText('5');
    await expect(module.getByRole('button', { name: '滿5贈2' })).toHaveAttribute('aria-pressed', 'true');
    await expect(module.getByText('滿贈活動')).toBeVisible();
    // Exact matching is needed because the tier chip's own text, 滿5贈2, also contains 贈2.
    await expect(module.getByText('贈2', { exact: true })).toBeVisible();
    // 5 × 30 − 5 = 145: the two gifted units are not charged, and the discount is taken once per
    // order, not per unit. One more unit gives 6 × 30 − 5 = 175.
    await expect(payAmount(module)).toHaveText('145幣');
    await module.getByRole('button', { name: '增加' }).click();
    await expect(payAmount(module)).toHaveText('175幣');
    // Brings the count back to 5, which the later amounts and the request body depend on.
    await module.getByRole('button', { name: '減少' }).click();

    // Another price mode.
    await module.getByRole('button', { name: /計費模式/ }).click();
    const modes = module.getByRole('dialog', { name: '選擇計費模式' });
    await modes.getByRole('radio', { name: /上分模式/ }).click();
    await modes.getByRole('button', { name: '確認' }).click();
    await expect(module.getByRole('button', { name: /計費模式/ })).toContainText('上分模式');
    await expect(module.getByText('50幣/勝場')).toBeVisible();
    // The price of this mode is 50.5, so 5 × 50.5 − 5 = 247.5. The page shows 247, and the price
    // label likewise shows 50; the fraction is dropped only for display, since the request below
    // carries 50.5.
    await expect(payAmount(module)).toHaveText('247幣');

    // The coupon sheet ticks the largest usable coupon; coupons of other games and players are absent.
    await expect(module.getByTestId('coupon-summary')).toHaveText('當前有4張可用');
    await module.getByRole('button', { name: /優惠券/ }).click();
    const sheet = module.getByRole('dialog', { name: '優惠券' });
    await expect(sheet.getByRole('checkbox', { name: '9折券' })).toHaveAttribute('aria-checked', 'true');
    // Eight cards are listed though only four are usable; the others stay visible but disabled.
    await expect(sheet.getByRole('checkbox')).toHaveCount(8);
    await expect(sheet.getByRole('checkbox', { name: '免單券' })).toBeDisabled();
    await expect(sheet.getByText('指定遊戲券')).toHaveCount(0);
    await expect(sheet.getByText('晴天直播券')).toHaveCount(0);
    await expect(sheet.getByText('有效期至2027-01-31').first()).toBeVisible();
    await sheet.getByRole('button', { name: '確認' }).click();
    await expect(module.getByTestId('coupon-summary')).toHaveText('-40幣');
    // 247.5 − 40 = 207.5, shown as 207, so the coupon here adds to the first-order discount.
    await expect(payAmount(module)).toHaveText('207幣');

    // A double tap creates one order.
    await submit(module).evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(module.getByText('支付成功')).toBeVisible();
    // Polled because the pushes follow the payment. The order matters too: the index page first,
    // then the chat, which is read by position below.
    await expect
      .poll(async () => (await pushes(page)).map((p) => p['type']))
      .toEqual(['GO_INDEX', 'OPEN_CHAT']);
    const chat = (await pushes(page))[1]!;
    expect(chat).toMatchObject({ type: 'OPEN_CHAT', uuid: '100020001', skillId: 7, isFromPay: true });
    const created = await creations(page);
    expect(created).toHaveLength(1);
    // The count is the 5 units bought, without the 2 gifts, and no total is sent. The coupon is
    // named by its id alone.
    expect(created[0]!.body).toEqual({
      playerSkillId: 7,
      count: 5,
      paymentMethod: 'Balance',
      skillPrice: { id: 12, name: '上分模式', price: 50.5, salesUnit: 'Win' },
      couponUuid: 'C-TEN',
    });
  });

  test('the first-order discount is offered once: the next order shows and pays the full price', async ({
    page,
  }) => {
    const module = await openOrder(page, { skillId: 7 });
    await expect(payAmount(module)).toHaveText('25幣');
    await submit(module).click();
    await expect(module.getByRole('status')).toHaveText('支付成功');

    await page.evaluate(() => window.mirelDevHost!.openRoute('orderSubmitPage', { skillId: 7 }));
    // Both orders use the same route, so the newest section is picked and the checks below are
    // scoped to it.
    const again = module.locator('section[data-route="orderSubmitPage"]').last();
    await expect(again.getByTestId('pay-amount')).toHaveText('30幣');
    // Checked after the amount has appeared; on a page still loading, a count of zero would pass
    // without proving anything.
    await expect(again.getByText('首單優惠')).toHaveCount(0);
    await again.getByRole('button', { name: '確認下單' }).click();
    // The total is 2 because the first order of this test is in the same log.
    await expect.poll(async () => (await creations(page)).length).toBe(2);
    // Runs inside the module's frame and reads back what was stored, not what the page displayed.
    // The first entry of the list has to be the second order: it was offered at 30, the first one
    // at 25.
    const paid = await module.locator('body').evaluate(async () => {
      const reply = await fetch('https://api.mirel.app/order/list?offset=1');
      const [order] = ((await reply.json()) as { data: { pageContent: { orderNo: string }[] } }).data
        .pageContent;
      const detail = await fetch(`https://api.mirel.app/order/detail?orderNo=${order!.orderNo}`);
      return ((await detail.json()) as { data: { currentAmount: number } }).data.currentAmount;
    });
    expect(paid).toBe(30);
  });

  test('a held account sees the hold dialog, a grey button, and creates nothing', async ({ page }) => {
    const module = await openOrder(page, { skillId: 7 }, '100001004');
    const dialog = module.getByRole('dialog', { name: '提示' });
    await expect(dialog).toContainText(
      '您當前帳號的信用異常，暫停下單/儲值功能。如有疑問，請聯繫官方客服咨詢',
    );
    await expect(submit(module)).toBeDisabled();
    // Escape must not dismiss this dialog. The key is pressed on the frame's body so that it
    // reaches the module and not the host page around it.
    await module.locator('body').press('Escape');
    await expect(dialog).toBeVisible();
    expect(await creations(page)).toHaveLength(0);
  });

  test('a newcomer without a phone is stopped with a toast; the binding page opens 2 s later', async ({
    page,
  }) => {
    const module = await openOrder(page, { skillId: 7, count: 1 }, '100001003');
    await expect(module.getByText('限首單使用，不可與其他優惠同時使用')).toBeVisible();
    await expect(module.getByTestId('coupon-summary')).toHaveText('-10幣');
    await expect(module.getByRole('button', { name: '增加' })).toBeDisabled();
    await expect(module.getByText('新用戶專屬折扣')).toBeVisible();
    await submit(module).click();
    await expect(module.getByText('請先綁定手機號')).toBeVisible();
    // Read once, without polling, right after the toast appears: the binding page must not have
    // been pushed yet. The poll below then allows 4 s for a push due after about 2 s.
    expect((await pushes(page)).map((p) => p['type'])).not.toContain('PHONE_BIND');
    await expect
      .poll(async () => (await pushes(page)).map((p) => p['type']), { timeout: 4000 })
      .toContain('PHONE_BIND');
    await expect(submit(module)).toBeEnabled();
    expect(await creations(page)).toHaveLength(0);
  });

  test('too few coins open the coin dialog with the balance just read', async ({ page }) => {
    const module = await openOrder(page, { skillId: 8 }, '100001005');
    await expect(payAmount(module)).toHaveText('40幣');
    await submit(module).click();
    const dialog = module.getByRole('dialog', { name: '賬戶餘額不足' });
    await expect(dialog).toContainText('當前餘額10.0');
    await dialog.getByRole('button', { name: '我要儲值' }).click();
    await expect(dialog).toHaveCount(0);
    // Exact equality also rules out a second recharge push or a move to the chat.
    await expect.poll(async () => (await pushes(page)).map((p) => p['type'])).toEqual(['openRecharge']);
    expect(await creations(page)).toHaveLength(0);
    await expect(submit(module)).toBeEnabled();
  });

  test('a quick order without usable coupons pays by itself once, at the offer, with the mode and count locked', async ({
    page,
  }) => {
    const module = await openOrder(
      page,
      { skillId: 8, quickMatchUuid: 'QM1', quickMatchRandom: true },
      '100001002',
    );
    // Nothing has been tapped at this point; opening the page with a quick-match id is enough to
    // pay.
    await expect(module.getByText('支付成功')).toBeVisible();
    await expect(module.getByRole('button', { name: /計費模式/ })).toBeDisabled();
    await expect(module.getByRole('button', { name: '增加' })).toBeDisabled();
    // 2 × 40 = 80. The count of 2 is not among the arguments passed above, so it comes from the
    // offer itself.
    await expect(payAmount(module)).toHaveText('80幣');
    const created = await creations(page);
    // Comparing the whole list shows there was one request and that it used the quick-match path,
    // not the normal create. Its body carries the match id and no price.
    expect(created.map((r) => [r.path, r.body])).toEqual([
      [
        'match/quick/finish',
        { count: 2, uuid: 'QM1', playerSkillId: 8, paymentMethod: 'Balance', quickMatchRandom: true },
      ],
    ]);
    await expect
      .poll(async () => (await pushes(page)).map((p) => p['type']))
      .toEqual(['GO_INDEX', 'OPEN_CHAT']);
    await closeHostChat(page);

    // The paid page cannot pay again.
    await expect(submit(module)).toBeDisabled();
    await tapAgain(module);
    expect(await creations(page)).toHaveLength(1);
    expect((await pushes(page)).map((p) => p['type'])).toEqual(['GO_INDEX', 'OPEN_CHAT']);
  });

  // In both cases the envelope reports success and only the data is unusable. The order must count
  // as placed, because offering another try could create it twice.
  for (const [reply, data] of [
    ['cannot be read', 'x'],
    ['holds no data', null],
  ] as const) {
    test(`an accepted order whose reply ${reply} is placed once and says so`, async ({ page }) => {
      const module = await openOrder(page, { skillId: 8 });
      await expect(payAmount(module)).toHaveText('40幣');
      await page.evaluate(
        (d) => window.mirelDevApi!.respond('order/create', { code: 200, msg: null, data: d, success: true }),
        data,
      );
      await submit(module).click();
      await expect(module.getByText('支付成功')).toBeVisible();
      await expect(module.getByText('下單失敗，請重新嘗試')).toHaveCount(0);
      await expect(module.getByText('订单数据为空')).toHaveCount(0);
      // The move to index and chat still happens, although the create reply holds no usable order
      // data.
      await expect
        .poll(async () => (await pushes(page)).map((p) => p['type']))
        .toEqual(['GO_INDEX', 'OPEN_CHAT']);
      await closeHostChat(page);
      await expect(submit(module)).toBeDisabled();
      await tapAgain(module);
      expect(await creations(page)).toHaveLength(1);
    });
  }

  test('creation failures by code: 721 a dialog, 451 a toast; the button is usable again', async ({
    page,
  }) => {
    const module = await openOrder(page, { skillId: 8 });
    await expect(payAmount(module)).toHaveText('40幣');
    await page.evaluate(() =>
      window.mirelDevApi!.respond('order/create', { code: 721, msg: '服務暫停', data: null, success: false }),
    );
    await submit(module).click();
    const dialog = module.getByRole('dialog', {
      name: '您下單的服務暫時未能提供，請私訊陪玩師了解狀況或選擇別的陪玩師。',
    });
    await dialog.getByRole('button', { name: '好的' }).click();
    await expect(dialog).toHaveCount(0);
    await page.evaluate(() =>
      window.mirelDevApi!.respond('order/create', { code: 451, msg: 'x', data: null, success: false }),
    );
    // This click waits for an enabled button, so it also shows that the 721 failure released it.
    await submit(module).click();
    await expect(module.getByText('您已被對方封鎖，下單失敗')).toBeVisible();
    await expect(submit(module)).toBeEnabled();
    // Neither failure may leave the page or open a chat.
    expect(await pushes(page)).toEqual([]);
  });

  test('an unknown skill shows the error view; "重試" loads again', async ({ page }) => {
    const module = await openOrder(page, { skillId: 404 });
    await expect(module.getByRole('alert')).toContainText('初始化失败: 获取技能详情失败: 技能不存在');
    // No amount to pay and no pay button stand under a skill that could not be read.
    await expect(submit(module)).toHaveCount(0);
    await expect(module.getByText('總付款金額')).toHaveCount(0);
    await module.getByRole('button', { name: '重試' }).click();
    // One request from the first load and one from the retry.
    await expect
      .poll(async () => (await apiRequests(page)).filter((r) => r.path === 'player/skill/detail/info').length)
      .toBe(2);
  });
  test('the coupon row: read-only with an order number; none to show; unticking clears; a lost threshold clears', async ({
    page,
  }) => {
    let module = await openOrder(page, { skillId: 7, orderNo: 'ORD1', couponUuid: 'C-HALF' });
    await expect(module.getByTestId('coupon-summary')).toHaveText('-12幣');
    await expect(module.getByRole('button', { name: /優惠券/ })).toBeDisabled();

    // Opening again navigates the same browser page, so nothing chosen in the previous part
    // carries over.
    module = await openOrder(page, { skillId: 7 }, '100001002');
    await expect(module.getByTestId('coupon-summary')).toHaveText('暫無可用');
    await module.getByRole('button', { name: /優惠券/ }).click();
    const empty = module.getByRole('dialog', { name: '優惠券' });
    await expect(empty.getByText('暫無優惠券')).toBeVisible();
    await expect(empty.getByRole('button', { name: '確認' })).toHaveCount(0);
    await empty.getByRole('button', { name: '關閉' }).click();

    module = await openOrder(page, { skillId: 7, count: 4, couponUuid: 'C-GEN-20' });
    await expect(module.getByTestId('coupon-summary')).toHaveText('-20幣');
    // 4 × 30 − 5 = 115, less the coupon's 20, gives 95. Clearing the coupon below returns to 115.
    await expect(payAmount(module)).toHaveText('95幣');
    // Unticking the ticked card and confirming clears the coupon.
    await module.getByRole('button', { name: /優惠券/ }).click();
    const sheet = module.getByRole('dialog', { name: '優惠券' });
    await sheet.getByRole('checkbox', { name: '滿100減20' }).click();
    await sheet.getByRole('button', { name: '確認' }).click();
    await expect(payAmount(module)).toHaveText('115幣');
    // Applied again, then the count drops under its threshold: the next tap clears it first.
    await module.getByRole('button', { name: /優惠券/ }).click();
    // The sheet was closed and opened again since this locator was made; it still works because it
    // is resolved at each use.
    await sheet.getByRole('checkbox', { name: '滿100減20' }).click();
    await sheet.getByRole('button', { name: '確認' }).click();
    await expect(module.getByTestId('coupon-summary')).toHaveText('-20幣');
    // Three units come to 90, or 85 after the discount, which is under the coupon's threshold of
    // 100 either way.
    await module.getByRole('button', { name: '減少' }).click();
    await expect(module.getByTestId('coupon-summary')).toHaveText('當前有3張可用');
    await module.getByRole('button', { name: /優惠券/ }).click();
    await expect(sheet.getByRole('checkbox', { name: '滿100減20' })).toBeDisabled();
    await expect(sheet.getByRole('checkbox', { name: '9折券' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('button', { name: '關閉' }).click();
    // The sheet had ticked another coupon, but it was closed without confirming, so nothing is
    // applied: 3 × 30 − 5 = 85.
    await expect(payAmount(module)).toHaveText('85幣');
  });

  test('a long coupon sheet mounts about a screenful of cards and keeps the tick of a card scrolled away', async ({
    page,
  }) => {
    // Sixty usable coupons; the largest, the last, is ticked first.
    const coupons = Array.from({ length: 60 }, (_, i) => ({
      uuid: `C-L${i + 1}`,
      couponTemplate: 'GENERAL',
      couponName: `長券${i + 1}`,
      couponAmount: i === 59 ? 9 : 3,
      startAmount: 0,
      deadline: '2027-01-31 23:59:59',
      couponType: 'ORDER',
      couponStatus: 'EFFECT',
    }));
    const module = await openWithReplies(
      page,
      'orderSubmitPage',
      { skillId: 7 },
      {
        'coupon/getUserCouponInfo': okEnvelope(coupons),
      },
    );
    await expect(module.getByTestId('coupon-summary')).toHaveText('當前有60張可用');
    await module.getByRole('button', { name: /優惠券/ }).click();
    const sheet = module.getByRole('dialog', { name: '優惠券' });
    // Exact, since 長券1 is also the start of 長券10 to 長券19.
    await expect(sheet.getByRole('checkbox', { name: '長券1', exact: true })).toBeVisible();
    expect(await sheet.getByRole('checkbox').count()).toBeLessThan(20);
    // The ticked card is not in the DOM yet, so its tick has to be held apart from the mounted
    // cards.
    await expect(sheet.getByRole('checkbox', { name: '長券60' })).toHaveCount(0);

    const last = sheet.getByRole('checkbox', { name: '長券60' });
    await scrollUntilShown(sheet.getByRole('checkbox').first(), last);
    await expect(last).toHaveAttribute('aria-checked', 'true');
    expect(await sheet.getByRole('checkbox').count()).toBeLessThan(20);
    // Its neighbour is used so that card 60 is still mounted when its tick is read. Ticking one
    // card unticks the other.
    await sheet.getByRole('checkbox', { name: '長券59' }).click();
    await expect(last).toHaveAttribute('aria-checked', 'false');
    await sheet.getByRole('button', { name: '確認' }).click();
    await expect(module.getByTestId('coupon-summary')).toHaveText('-3幣');
  });
});
