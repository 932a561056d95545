/*
 * Checks the order detail page from both sides: status, steps and buttons for a table of orders,
 * then the actions that change an order and make the detail load again. The tests in the group
 * enter through openDetail, with P orders opened as the customer and M orders as the player, and
 * read the page through bar and steps. Several reloads are proved by counting the order/detail
 * requests, which shows more surely than the screen that a load took place. The last test stands
 * outside the group and starts at the submit page, since it needs an order it has paid for itself.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, closeHostChat, moduleFrame } from './dev_host';

/**
 * isMaster chooses the side from which the order is shown, true being the player's. On return the
 * order information is visible, so the first order/detail request has been made and callers can
 * count from there.
 */
async function openDetail(page: Page, orderNo: string, isMaster: boolean): Promise<FrameLocator> {
  const query = new URLSearchParams({
    route: 'orderDetailPage',
    args: JSON.stringify({ orderNo, isMaster }),
  });
  await page.goto(`/?${query.toString()}`);
  const module = moduleFrame(page);
  await expect(module.getByRole('region', { name: '訂單資訊' })).toBeVisible();
  return module;
}

/**
 * A length of 2 stands for the opening load and one more.
 */
const detailRequests = async (page: Page) =>
  (await apiRequests(page)).filter((r) => r.path === 'order/detail');
/**
 * Where no such group is drawn the locator matches nothing, and toHaveText([]) then passes. That
 * is how the cancelled order in the table is checked.
 */
const bar = (module: FrameLocator) => module.getByRole('group', { name: '訂單操作' }).getByRole('button');
const steps = (module: FrameLocator) => module.getByRole('list', { name: '訂單進度' }).getByRole('listitem');

/**
 * The region must be visible, as boundingBox gives null otherwise. The button is released after
 * the page has said that letting go will refresh; an earlier release could end the pull without a
 * reload.
 */
async function pullDown(page: Page, module: FrameLocator) {
  const box = (await module.getByRole('region', { name: '訂單資訊' }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // Ten moves of 25 pixels lead from 10 to 260 pixels below the region's top edge, so the page
  // sees a drag under way and not a single jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2, box.y + 10 + step * 25);
  await expect(module.getByText('釋放即可刷新')).toBeVisible();
  await page.mouse.up();
}

test.describe('order detail page', () => {
  // The fields are test name, order number, player's side or not, status text and button texts.
  // The buttons are compared as a whole list, so an additional button or another order of them
  // fails the row.
  const cases: Array<[string, string, boolean, string, string[]]> = [
    ['customer, unpaid', 'P001', false, 'Created', ['取消訂單']],
    ['customer, processing', 'P004', false, '進行中', ['申請退款', '確認完成']],
    ['customer, player confirmed', 'P005', false, '陪玩已確認完成', ['申請退款', '確認完成']],
    ['customer, completed without review', 'P006', false, '待評價', ['寫評價']],
    ['customer, reviewed', 'P008', false, '下單用戶確認完成', ['查看評價']],
    ['customer, refund refused', 'P012', false, '已拒絕退款', ['退款詳情', '確認完成']],
    ['customer, cancelled', 'P010', false, '已取消', []],
    ['player, waiting', 'M002', true, '待接單', ['立即接單']],
    ['player, processing', 'M003', true, '進行中', ['訂單退款', '確認完成']],
    ['player, completed, not commented', 'M005', true, '待評價', ['評價']],
    ['player, commented', 'M007', true, '下單用戶確認完成', ['查看評價']],
    ['player, refund applied', 'M008', true, '申請退款中', ['退款詳情']],
  ];
  for (const [name, orderNo, isMaster, label, buttons] of cases) {
    // A test for each row, so that one failing row does not hide the rows after it.
    test(`${name}: status, steps and buttons`, async ({ page }) => {
      const module = await openDetail(page, orderNo, isMaster);
      await expect(module.getByTestId('order-status')).toHaveText(label);
      await expect(steps(module).first()).toContainText('下單');
      await expect(bar(module)).toHaveText(buttons);
    });
  }

  test('unpaid: three reasons, the unpaid cancel path, then the reload', async ({ page }) => {
    const module = await openDetail(page, 'P001', false);
    // Takes 46 or 47 hours, so the check does not hang on the second at which the page is read.
    await expect(module.getByRole('timer')).toHaveText(/^剩餘 4[67]時\d\d分\d\d秒$/);
    await expect(steps(module).locator('[data-reached="true"]')).toHaveCount(0);
    await module.getByRole('button', { name: '取消訂單' }).click();
    const wheel = module.getByRole('listbox', { name: '取消原因' });
    // An array asks for exactly these three options in this order.
    await expect(wheel.getByRole('option')).toHaveText([
      '不想下單了',
      '不小心按到了',
      '修改訂單訊息再重新下單',
    ]);
    await wheel.getByRole('option', { name: '不小心按到了' }).click();
    await module.getByRole('button', { name: '確定' }).click();
    await expect(module.getByText('已取消', { exact: true }).first()).toBeVisible();
    const cancel = (await apiRequests(page)).find((r) => r.path === 'order/unpaid/cancel/normal');
    // The order number travels as `uuid`, and the reason as the text shown on the wheel.
    expect(cancel!.body).toEqual({ uuid: 'P001', reportReason: '不小心按到了' });
    await expect(module.getByTestId('order-status')).toHaveText('已取消');
    expect(await detailRequests(page)).toHaveLength(2);
  });

  test('waiting order: the customer gets seven reasons; the player accepts and the detail reloads', async ({
    page,
  }) => {
    let module = await openDetail(page, 'P002', false);
    await module.getByRole('button', { name: '取消訂單' }).click();
    await expect(module.getByRole('listbox', { name: '取消原因' }).getByRole('option')).toHaveCount(7);
    // `exact` keeps this from matching 取消訂單, the button on the page behind the wheel.
    await module.getByRole('button', { name: '取消', exact: true }).click();
    // Backing out must send nothing. The search is for any path with "cancel" in it, so both the
    // unpaid and another cancel path would be noticed.
    expect((await apiRequests(page)).some((r) => r.path.includes('cancel'))).toBe(false);

    // Loads the page anew as the player, and with another order, so the locators have to be built
    // from the new module.
    module = await openDetail(page, 'M002', true);
    await module.getByRole('button', { name: '立即接單' }).click();
    await module
      .getByRole('dialog', { name: '確認接下這單?' })
      .getByRole('button', { name: '確認接單' })
      .click();
    await expect(module.getByText('接單成功')).toBeVisible();
    await expect(module.getByTestId('order-status')).toHaveText('進行中');
    await expect(bar(module)).toHaveText(['訂單退款', '確認完成']);
  });

  test('the countdown reaches zero and reloads once, showing the order the player let pass cancelled', async ({
    page,
  }) => {
    // Installed before the page loads, so that the page's time and timers are under the test's
    // control from the start.
    await page.clock.install();
    const module = await openDetail(page, 'M002', true);
    await expect(module.getByRole('timer')).toHaveText(/^剩餘 0[01]分\d\d秒$/);
    // The timer reads less than two minutes at first; 65 seconds carry it past its end without a
    // real wait.
    await page.clock.runFor(65_000);
    await expect(module.getByRole('timer')).toHaveCount(0);
    await expect.poll(async () => (await detailRequests(page)).length).toBe(2);
    await expect(module.getByTestId('order-status')).toHaveText('已取消');
    await expect(bar(module)).toHaveCount(0);
    // The patterns fix how each step's text begins and leave the rest open. Two entries mean that
    // no other step is shown for an order cancelled this way.
    await expect(steps(module)).toHaveText([/^下單/, /^訂單取消/]);
    // Five more seconds give a countdown that had not stopped the chance to ask again; the count
    // must stay at 2.
    await page.clock.runFor(5_000);
    expect(await detailRequests(page)).toHaveLength(2);
  });

  test('copying gives its toast; a time-out on pull to refresh keeps the detail', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const module = await openDetail(page, 'P004', false);
    await module.getByRole('button', { name: '複製訂單號' }).click();
    await expect(module.getByText('已複製訂單號')).toBeVisible();

    // Set after the first load, so that the refresh alone meets the time-out and there is an order
    // on the page to keep.
    await page.evaluate(() =>
      window.mirelDevApi!.respond('order/detail', { code: -2, msg: '響應超時', data: null, success: false }),
    );
    await pullDown(page, module);
    await expect(module.getByText('獲取訂單詳情失敗')).toBeVisible();
    await expect(module.getByRole('region', { name: '訂單資訊' })).toContainText('P004');
    await expect(bar(module)).toHaveText(['申請退款', '確認完成']);
  });

  test('the customer completes: envelope, review, then the view and its change', async ({ page }) => {
    const module = await openDetail(page, 'P003', false);
    await module.getByRole('button', { name: '確認完成' }).click();
    // The confirming button has the same name as the one on the bar, so the click is bound to the
    // dialog.
    await module
      .getByRole('dialog', { name: '確認完成訂單嗎？' })
      .getByRole('button', { name: '確認完成' })
      .click();
    await module.getByRole('button', { name: '打開紅包' }).click();
    await module.getByRole('dialog', { name: '紅包' }).getByRole('button', { name: '去評價' }).click();
    // A locator is looked up again at each use, so this one serves the first review and also the
    // popup that 修改評價 opens later.
    const popup = module.getByRole('dialog', { name: '評價陪玩師' });
    await popup.getByRole('button', { name: '4星' }).click();
    await popup.getByLabel('評價內容').fill('還可以');
    await popup.getByRole('button', { name: '提交' }).click();
    await expect(module.getByText('評價成功')).toBeVisible();
    await expect(bar(module)).toHaveText(['查看評價']);
    // The review is the last step, reached now.
    await expect(steps(module).last()).toHaveText(/^評價\d{4}-\d\d-\d\d \d\d:\d\d/);
    await module.getByRole('button', { name: '查看評價' }).click();
    await module.getByRole('dialog', { name: '查看評價' }).getByRole('button', { name: '修改評價' }).click();
    await popup.getByRole('button', { name: '5星' }).click();
    await popup.getByRole('button', { name: '提交' }).click();
    await expect(module.getByText('修改評價成功')).toBeVisible();
    const writes = (await apiRequests(page)).filter((r) => r.path === 'comment/write').map((r) => r.body);
    // The length of the array counts as well: exactly two writes, of which the second has to be
    // marked as a change. Fields not named here are left open.
    expect(writes).toMatchObject([
      { starRating: 4, content: '還可以' },
      { starRating: 5, modifyComment: true },
    ]);
  });

  test("the customer's refund application shows on the detail once back from the refund detail", async ({
    page,
  }) => {
    const module = await openDetail(page, 'P004', false);
    // Checked beforehand, so that the Refunding found at the end is known to come from this
    // application.
    await expect(module.getByRole('region', { name: '訂單資訊' })).not.toContainText('Refunding');
    await module.getByRole('button', { name: '申請退款' }).click();
    await module.getByRole('dialog').getByRole('button', { name: '確認發起' }).click();
    await module.getByRole('textbox', { name: '退款詳情說明' }).fill('陪玩師沒上線');
    await module.getByRole('button', { name: '提交退款申請' }).click();
    await expect(module.getByRole('heading', { name: '退款詳情' })).toBeVisible();
    // One step back leads from the refund detail to the order, so the application form no longer
    // lies between them.
    await module.getByRole('button', { name: '返回' }).last().click();
    await expect(module.getByTestId('order-status')).toHaveText('申請退款中');
    await expect(module.getByRole('region', { name: '訂單資訊' })).toContainText('Refunding');
    await expect(bar(module)).toHaveText(['退款詳情']);
  });

  test('the player leaves for the refund page and the detail reloads on return', async ({ page }) => {
    const module = await openDetail(page, 'M003', true);
    await module.getByRole('button', { name: '訂單退款' }).click();
    await module.getByRole('button', { name: '繼續申請退款' }).click();
    await expect(module.getByRole('heading', { name: '訂單退款' })).toBeVisible();
    // The player's form: a reason to choose and the player's own submit text.
    await expect(module.getByRole('button', { name: /請填寫您的退款理由/ })).toBeVisible();
    await expect(module.getByRole('button', { name: '確認退款', exact: true })).toBeDisabled();
    // The refund page reads the order too; the detail reads it once more on return.
    const before = (await detailRequests(page)).length;
    expect(before).toBe(2);
    await module.getByRole('button', { name: '返回' }).last().click();
    await expect(module.getByRole('heading', { name: '訂單退款' })).toHaveCount(0);
    await expect.poll(async () => (await detailRequests(page)).length).toBe(before + 1);
  });
});

// The first payment of 480 leaves 20 coins, so the second can succeed only if cancelling gave the
// 480 back.
test("a cancelled order gives the customer's coins back, so the same order can be paid again", async ({
  page,
}) => {
  // 500 coins pay for twelve rounds at 40 once.
  const args = JSON.stringify({ skillId: 8, count: 12 });
  await page.goto(`/?${new URLSearchParams({ route: 'orderSubmitPage', args, user: '100001002' })}`);
  const module = moduleFrame(page);
  // The page on top of the stack is the last section in the document. The locator is evaluated at
  // each use, so it follows the stack.
  const top = module.locator('section[data-route]').last();
  await expect(top.getByText('480幣').first()).toBeVisible();
  await top.getByRole('button', { name: '確認下單' }).click();
  await expect(module.getByRole('status')).toHaveText('支付成功');
  await closeHostChat(page);
  // The order number comes from the simulated API, asked inside the module's frame. The uuid
  // header names the user the page was opened for, and the first entry has to be the newest order
  // for this to find the one just paid.
  const orderNo = await module.locator('body').evaluate(async () => {
    const reply = await fetch('https://api.mirel.app/order/list?offset=1', {
      headers: { uuid: '100001002' },
    });
    return ((await reply.json()) as { data: { pageContent: { orderNo: string }[] } }).data.pageContent[0]!
      .orderNo;
  });

  // isMaster is left out here, and the page then shows the customer's side with its cancel button.
  await page.evaluate((no) => window.mirelDevHost!.openRoute('orderDetailPage', { orderNo: no }), orderNo);
  await module.getByRole('button', { name: '取消訂單' }).click();
  // No option is tapped first, so the wheel has to offer a reason that can be confirmed as it
  // stands.
  await module.getByRole('dialog', { name: '取消原因' }).getByRole('button', { name: '確定' }).click();
  await expect(module.getByTestId('order-status')).toHaveText('已取消');

  await page.evaluate((again) => window.mirelDevHost!.openRoute('orderSubmitPage', again), {
    skillId: 8,
    count: 12,
  });
  // The submit page used first may still lie beneath in the stack, so the last section of this
  // route is taken.
  const second = module.locator('section[data-route="orderSubmitPage"]').last();
  await expect(second.getByText('480幣').first()).toBeVisible();
  await second.getByRole('button', { name: '確認下單' }).click();
  await expect(module.getByRole('status')).toHaveText('支付成功');
  await expect(module.getByRole('dialog', { name: '賬戶餘額不足' })).toHaveCount(0);
});
