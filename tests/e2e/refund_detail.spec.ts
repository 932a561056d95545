/*
 * Checks the refund detail page as customer and player see it: the status card, its buttons, and
 * what remains on screen when a request fails. Most tests enter through openRefund, which needs a
 * refund that loads; the test of failed first loads opens the route over another page instead.
 * Canned answers stage the failures, and the request and outbound logs show what the page really
 * sent.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, moduleFrame, openRoute, outbound } from './dev_host';

/**
 * Passes the route and its arguments in the address, the arguments as JSON that URLSearchParams
 * escapes. It returns only when the refund information is visible, so it would time out on a load
 * meant to fail. Each call loads the page afresh, which lets one test visit several orders in
 * turn.
 */
async function openRefund(page: Page, orderNo: string, isMaster: boolean): Promise<FrameLocator> {
  const query = new URLSearchParams({
    route: 'refundDetailPage',
    args: JSON.stringify({ orderNo, isMaster }),
  });
  await page.goto(`/?${query.toString()}`);
  const module = moduleFrame(page);
  await expect(module.getByRole('region', { name: '退款信息' })).toBeVisible();
  return module;
}

const status = (module: FrameLocator) => module.getByRole('region', { name: '退款狀態' });

test.describe('refund detail page', () => {
  test('the player accepts a pending application and the detail reloads', async ({ page }) => {
    const module = await openRefund(page, 'M008', true);
    await expect(status(module)).toContainText('申請退款中');
    // The time left may drop from 30 to 29 minutes while the page loads, so both pass.
    await expect(module.getByRole('timer')).toHaveText(/^剩22 小時 (29|30) 分鐘$/);
    await expect(module.getByRole('region', { name: '退款信息' })).toContainText('陪玩師遲到太久');
    await status(module).getByRole('button', { name: '確認退款' }).click();
    await module.getByRole('button', { name: '再想想' }).click();
    expect((await apiRequests(page)).some((r) => r.path === 'order/accept/return/master')).toBe(false);
    await status(module).getByRole('button', { name: '確認退款' }).click();
    // The card has a button of the same name, so the lookup is limited to the dialog.
    await module.getByRole('dialog').getByRole('button', { name: '確認退款' }).click();
    await expect(module.getByText('已同意退款')).toBeVisible();
    await expect(status(module)).toContainText('退款成功');
    await expect(status(module).getByRole('button')).toHaveCount(0);
  });

  test('each side sees the status card that fits it', async ({ page }) => {
    let module = await openRefund(page, 'P011', false);
    await expect(status(module)).toContainText('申請退款已提交，等待陪玩師確認');
    await expect(status(module)).toContainText('24小時內陪玩師沒回覆');
    await expect(status(module).getByRole('button')).toHaveCount(0);

    module = await openRefund(page, 'P012', false);
    await expect(status(module)).toContainText('陪玩師拒絕退款請求');
    await expect(status(module)).toContainText('拒絕理由已服務完畢');
    await expect(status(module)).toContainText('已完成服務');
    // The array fixes the number and order of the buttons as well as their text.
    await expect(status(module).getByRole('button')).toHaveText(['官方客服', '聯繫陪玩師']);

    module = await openRefund(page, 'P015', false);
    await expect(status(module)).toContainText('REFUND_PART');
    await expect(status(module).getByRole('button')).toHaveCount(0);

    module = await openRefund(page, 'M012', true);
    await expect(status(module)).toContainText('退款成功');
    await expect(status(module)).toContainText('退款金額已經返回下單用戶帳戶');
  });

  test('"官方客服" opens the customer-service chat; a failed lookup says the network failed', async ({
    page,
  }) => {
    const module = await openRefund(page, 'P012', false);
    // Set after the page has loaded, because the lookup happens on the tap.
    await page.evaluate(() =>
      window.mirelDevApi!.respond('basic/getDict', { code: 500, msg: '服務繁忙', success: false }),
    );
    await status(module).getByRole('button', { name: '官方客服' }).click();
    await expect(module.getByRole('status')).toHaveText('網路異常');
    // The loading indicator must go away on failure too, or it would stay over the page.
    await expect(module.getByRole('progressbar')).toHaveCount(0);
    const chats = async () =>
      (await outbound(page)).filter(
        (m) => m.method === 'pushNewPage' && (m.arguments as { type?: string }).type === 'OPEN_CHAT',
      );
    expect(await chats()).toEqual([]);

    await page.evaluate(() => window.mirelDevApi!.reset());
    await status(module).getByRole('button', { name: '官方客服' }).click();
    // The total is still 1 after two taps, so the failed lookup opened no chat.
    await expect.poll(async () => (await chats()).length).toBe(1);
  });

  test('a refused or offline first load shows its failure with "重試"; only an answer without a refund is empty', async ({
    page,
  }) => {
    const module = await openRoute(page, 'debugHomePage');
    const top = module.locator('section[data-route]').last();
    const loads = async () =>
      (await apiRequests(page)).filter((r) => r.path === 'tradeRefund/getRefundDetail').length;
    // A server error and a failed connection must both look like a failure, never like an order
    // without a refund.
    for (const refusal of [
      { code: 500, success: false, msg: '服務繁忙' },
      { code: -2, success: false, msg: '網絡異常' },
    ]) {
      // The canned answer is in place before the route opens, so the first load meets it. void
      // keeps evaluate from waiting for the promise openRoute returns.
      await page.evaluate((envelope) => {
        window.mirelDevApi!.reset();
        window.mirelDevApi!.respond('tradeRefund/getRefundDetail', envelope);
        void window.mirelDevHost!.openRoute('refundDetailPage', { orderNo: 'M009', isMaster: true });
      }, refusal);
      await expect(top.getByRole('alert')).toContainText('獲取退款詳情失敗');
      await expect(top.getByText('暫無退款信息')).toHaveCount(0);

      await page.evaluate(() => window.mirelDevApi!.reset());
      await top.getByRole('button', { name: '重試' }).click();
      await expect(top.getByRole('region', { name: '退款狀態' })).toContainText('申請退款中');
      // The page has asked twice by now, but the refused load is no longer in the log, so only the
      // retry counts.
      expect(await loads()).toBe(1);
      await top.getByRole('button', { name: '返回' }).click();
      // Until the closed page is gone, the top locator would still find it in the next round.
      await expect(module.locator('section[data-route="refundDetailPage"]')).toHaveCount(0);
    }

    // A successful answer with null data is the one case that shows the empty text, and it offers
    // no retry.
    await page.evaluate(() => {
      window.mirelDevApi!.respond('tradeRefund/getRefundDetail', { code: 200, success: true, data: null });
      void window.mirelDevHost!.openRoute('refundDetailPage', { orderNo: 'M009', isMaster: true });
    });
    await expect(top.getByText('暫無退款信息')).toBeVisible();
    await expect(top.getByRole('button', { name: '重試' })).toHaveCount(0);
  });

  test('a failed reload keeps what was shown', async ({ page }) => {
    const module = await openRefund(page, 'M009', true);
    await page.evaluate(() =>
      window.mirelDevApi!.respond('tradeRefund/getRefundDetail', {
        code: -2,
        msg: '響應超時',
        success: false,
      }),
    );
    // The box is measured from the main frame's viewport even for an element in the module frame,
    // so it fits page.mouse directly.
    const box = (await module.getByRole('region', { name: '退款狀態' }).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // Ten moves of 25 pixels pull the page down by 250 in small steps, as a finger would, and the
    // release follows.
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(box.x + box.width / 2, box.y + 10 + step * 25);
    await page.mouse.up();
    await expect(module.getByText('獲取退款詳情失敗')).toBeVisible();
    // The failure appears only as a message; the card from the first load must survive it.
    await expect(status(module)).toContainText('申請退款中');
  });
});
