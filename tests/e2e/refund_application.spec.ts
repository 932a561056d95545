/*
 * Takes refund applications and refusals through their forms in the browser, from both sides of an
 * order: isMaster false opens the customer's form, true the player's. Each flow ends in two
 * checks, the page the user lands on and the body that reached the request log. Order numbers such
 * as P003 or M009 pick the state a test starts from, and canned answers or held requests stage the
 * failures. Staged answers stay in force until reset, so a test resets before it retries.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, moduleFrame, openRoute } from './dev_host';
import {
  heldRequestCount,
  installRequestFaults,
  releaseHeldRequests,
  setRequestFault,
} from './request_faults';

/**
 * The bytes are a real image from the repository, found relative to this spec and not to the
 * working directory, so the tests run from any folder.
 */
const PICTURE = {
  name: 'evidence.png',
  mimeType: 'image/png',
  buffer: readFileSync(new URL('../../public/assets/images/empty.png', import.meta.url)),
};

/**
 * Matches the path exactly and keeps the log's order: the first element is the earliest request
 * and at(-1) the latest. The cast checks nothing, so a body of another shape shows up only in the
 * assertions.
 */
const bodiesOf = async (page: Page, path: string) =>
  (await apiRequests(page)).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

/**
 * Adds one picture and returns when its image is on the page, which happens only after the upload
 * has ended. The count is the number the new picture will get, starting at 1. A lower number would
 * match a picture already there and return too early.
 */
async function addPicture(page: Page, module: FrameLocator, count: number) {
  // The wait starts before the click and is awaited after it. Awaited here it would block the
  // click it depends on; started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await module.getByRole('button', { name: '添加憑證' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(module.getByRole('img', { name: `憑證 ${count}` })).toBeVisible();
}

/**
 * Without exact, a name matches as a substring, so a button with a longer label could match as
 * well.
 */
const submitBar = (module: FrameLocator, name: string) => module.getByRole('button', { name, exact: true });

test.describe('refund application', () => {
  test('a customer refunds in full with a picture and lands on the detail with its countdown', async ({
    page,
  }) => {
    const module = await openRoute(page, 'orderRefundPage', { orderNo: 'P003', isMaster: false });
    await expect(module.getByRole('heading', { name: '訂單退款' })).toBeVisible();
    await expect(module.getByRole('radio', { name: '全部退款' })).toHaveAttribute('aria-checked', 'true');
    await expect(module.getByRole('group', { name: '退款金額', exact: true })).toHaveText('50.5');
    await expect(module.getByText('部分退款後，剩餘訂單不可再發起退款')).toHaveCount(0);

    const submit = submitBar(module, '提交退款申請');
    // Three spaces count as no description, so the form must stay closed to submission.
    await module.getByRole('textbox', { name: '退款詳情說明' }).fill('   ');
    await expect(submit).toBeDisabled();
    await module.getByRole('textbox', { name: '退款詳情說明' }).fill('陪玩師沒上線');
    await addPicture(page, module, 1);
    await submit.click();

    await expect(module.getByRole('heading', { name: '退款詳情' })).toBeVisible();
    // A fresh countdown reads 24 hours, or 23 hours and 59 minutes once a moment has passed, so
    // both hours are accepted.
    await expect(module.getByRole('timer')).toHaveText(/^剩2[34] 小時 \d+ 分鐘$/);
    const [body] = await bodiesOf(page, 'tradeRefund/normalUserApplyRefund');
    // A full refund sends the whole number of units, here 2, although the customer never touched a
    // counter. Fields not listed here are ignored.
    expect(body).toMatchObject({
      orderNo: 'P003',
      applyUuid: '100001001',
      desc: '陪玩師沒上線',
      refundApplyKind: 'C_REFUND',
      refundItemList: [{ refundNum: 2 }],
    });
    // The body carries the web address of the uploaded picture, not the local file name, and
    // exactly one of them.
    expect(body!['images']).toEqual([expect.stringMatching(/^https?:/)]);
    await expect(module.getByRole('region', { name: '退款信息' })).toContainText('50.5幣');
  });

  test('a partial refund counts its units; the count stops at its ends and pictures stop at five', async ({
    page,
  }) => {
    const module = await openRoute(page, 'orderRefundPage', { orderNo: 'P004', isMaster: false });
    await module.getByRole('radio', { name: '部分退款' }).click();
    await expect(module.getByText('部分退款後，剩餘訂單不可再發起退款')).toBeVisible();
    await expect(module.getByRole('group', { name: '退款單數', exact: true })).toHaveText('1');
    await expect(module.getByRole('button', { name: '減少單數' })).toBeDisabled();
    await expect(module.getByRole('group', { name: '退款金額', exact: true })).toHaveText('20.17');
    // Starting at 1, two taps reach 3, the last refundable unit, and the button goes dead. One tap
    // back leaves 2, the number the body must carry further down.
    await module.getByRole('button', { name: '增加單數' }).click();
    await module.getByRole('button', { name: '增加單數' }).click();
    await expect(module.getByRole('button', { name: '增加單數' })).toBeDisabled();
    await module.getByRole('button', { name: '減少單數' }).click();
    // Two units come to 40.33, while twice the shown 20.17 would be 40.34. An amount built from
    // the rounded unit price would fail here.
    await expect(module.getByRole('group', { name: '退款金額', exact: true })).toHaveText('40.33');

    // The loop number doubles as the number of the picture expected next. At five the add tile
    // disappears, and deleting one brings it back, so 5 - 1 = 4 addresses are sent.
    for (let n = 1; n <= 5; n++) await addPicture(page, module, n);
    await expect(module.getByRole('button', { name: '添加憑證' })).toHaveCount(0);
    await module.getByRole('button', { name: '刪除憑證 2' }).click();
    await expect(module.getByRole('button', { name: '添加憑證' })).toBeVisible();

    await module.getByRole('textbox', { name: '退款詳情說明' }).fill('只玩了一局');
    await submitBar(module, '提交退款申請').click();
    await expect(module.getByRole('heading', { name: '退款詳情' })).toBeVisible();
    const [body] = await bodiesOf(page, 'tradeRefund/normalUserApplyRefund');
    expect(body).toMatchObject({ orderNo: 'P004', refundItemList: [{ refundNum: 2 }] });
    expect(body!['images']).toHaveLength(4);
  });

  test('a picture being uploaded shows "上傳中..." and its tile ignores taps until it lands', async ({
    page,
  }) => {
    await installRequestFaults(page);
    const module = await openRoute(page, 'orderRefundPage', { orderNo: 'P004', isMaster: false });
    // Counts every file chooser from before the first tap. A final value of 1 shows that the click
    // during the upload opened none.
    let choosers = 0;
    page.on('filechooser', () => choosers++);
    // The upload is held until released below, which keeps the page in its uploading state for as
    // long as the test needs.
    await setRequestFault(page, 's3/upload/credential', 'hold');
    const chooser = page.waitForEvent('filechooser');
    await module.getByRole('button', { name: '添加憑證' }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(module.getByRole('progressbar', { name: 'loading' })).toHaveText('上傳中...');
    // Waits until the upload is really pending, so the next click is sure to fall within it.
    await expect.poll(() => heldRequestCount(page, 's3/upload/credential')).toBe(1);
    // The overlay keeps pointers off; a keyboard press or a click in one task reaches the tile.
    await module.getByRole('button', { name: '添加憑證' }).evaluate((tile: HTMLElement) => tile.click());
    await releaseHeldRequests(page, 's3/upload/credential');
    await expect(module.getByRole('img', { name: '憑證 1' })).toBeVisible();
    await expect(module.getByRole('progressbar', { name: 'loading' })).toHaveCount(0);
    await expect(module.getByRole('img', { name: '憑證 2' })).toHaveCount(0);
    expect(choosers).toBe(1);
    expect((await apiRequests(page)).filter((r) => r.path === 's3/upload/credential')).toHaveLength(1);
  });

  test('one refundable unit offers only the full refund', async ({ page }) => {
    const module = await openRoute(page, 'orderRefundPage', { orderNo: 'P005', isMaster: false });
    // An array given to toHaveText fixes the number of matches as well, so the partial option must
    // be absent, not just unselected.
    await expect(module.getByRole('radio')).toHaveText(['全部退款']);
    await expect(module.getByRole('group', { name: '退款單數', exact: true })).toHaveCount(0);
  });

  test('a failed order read offers "重試"; an order with nothing left to refund says so', async ({
    page,
  }) => {
    // The canned answer is set through the window of a loaded page, so a neutral route opens
    // first. Setting it and opening the refund route in one evaluate puts the failure in place
    // before the order is read.
    await openRoute(page, 'debugHomePage');
    await page.evaluate(() => {
      window.mirelDevApi!.respond('order/detail', { code: -2, msg: '響應超時', success: false });
      return window.mirelDevHost!.openRoute('orderRefundPage', { orderNo: 'P003', isMaster: false });
    });
    let module = moduleFrame(page);
    await expect(module.getByRole('alert')).toContainText('獲取訂單信息失敗');
    await page.evaluate(() => window.mirelDevApi!.reset());
    await module.getByRole('button', { name: '重試' }).click();
    await expect(module.getByRole('radio', { name: '全部退款' })).toBeVisible();

    module = await openRoute(page, 'orderRefundPage', { orderNo: 'P009', isMaster: false });
    await expect(module.getByText('暫無可退訂單')).toBeVisible();
    await expect(module.getByRole('button', { name: '提交退款申請' })).toHaveCount(0);
  });

  test('the help icon shows the rules of the side', async ({ page }) => {
    let module = await openRoute(page, 'orderRefundPage', { orderNo: 'P003', isMaster: false });
    await module.getByRole('button', { name: '退款說明' }).click();
    await expect(module.getByRole('dialog', { name: '訂單退款說明' })).toContainText('退款糾紛：');
    await module.getByRole('button', { name: '關閉' }).click();
    await expect(module.getByRole('dialog')).toHaveCount(0);

    module = await openRoute(page, 'orderRefundPage', { orderNo: 'M003', isMaster: true });
    await module.getByRole('button', { name: '退款說明' }).click();
    await expect(module.getByRole('dialog', { name: '陪玩師退款說明' })).toContainText(
      '退款後的訂單不可評論。',
    );
  });

  test('backing out of the player confirmation sends nothing; its "確認退款" sends the refund', async ({
    page,
  }) => {
    const module = await openRoute(page, 'orderRefundPage', { orderNo: 'M003', isMaster: true });
    // The player has no full or partial choice to make first: the counter starts at all 2 units.
    // Going down to 1 makes the refund partial, and only then does the warning appear.
    await expect(module.getByRole('group', { name: '退款單數', exact: true })).toHaveText('2');
    await expect(module.getByText('部分退款後，剩餘訂單不可再發起退款')).toHaveCount(0);
    await module.getByRole('button', { name: '減少單數' }).click();
    await expect(module.getByText('部分退款後，剩餘訂單不可再發起退款')).toBeVisible();

    await module.getByRole('textbox', { name: '詳細說明' }).fill('臨時有事');
    const submit = submitBar(module, '確認退款');
    // The description is filled in but the reason is not, so the button must still be disabled.
    await expect(submit).toBeDisabled();
    // The button is named by its content: the prompt at first, the chosen reason afterwards. That
    // is why the later lookups use the reason as the name.
    await module.getByRole('button', { name: /請填寫您的退款理由/ }).click();
    const sheet = module.getByRole('dialog', { name: '退款原因' });
    await sheet.getByRole('option', { name: '用戶有違規行為' }).click();
    await sheet.getByRole('button', { name: '確認' }).click();
    await expect(module.getByRole('button', { name: /用戶有違規行為/ })).toBeVisible();
    await module.getByRole('button', { name: /用戶有違規行為/ }).click();
    await expect(sheet.getByRole('option', { name: '用戶有違規行為' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Cancelling the reopened sheet must keep the earlier choice, which the body confirms with
    // USER_VIOLATIONS.
    await sheet.getByRole('button', { name: '取消' }).click();

    await submit.click();
    const question = module.getByRole('dialog', { name: '退款後將無法進行修改，確認退款嗎？' });
    // Neither Escape nor a click on the barrier may answer the question; only its buttons do.
    // dispatchEvent sends the click straight to the barrier, whatever lies over it.
    await page.keyboard.press('Escape');
    await module.getByTestId('modal-barrier').dispatchEvent('click');
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: '再想想' }).click();
    await expect(question).toHaveCount(0);
    expect(await bodiesOf(page, 'tradeRefund/playerApplyRefund')).toHaveLength(0);

    await submit.click();
    await question.getByRole('button', { name: '確認退款' }).click();
    await expect(module.getByRole('heading', { name: '退款詳情' })).toBeVisible();
    await expect(module.getByRole('region', { name: '退款狀態' })).toContainText('退款成功');
    const bodies = await bodiesOf(page, 'tradeRefund/playerApplyRefund');
    // Exactly one request shows that the abandoned first round left nothing behind to be sent
    // later.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({
      refundApplyKind: 'B_REFUND',
      refundReason: 'USER_VIOLATIONS',
      refundItemList: [{ refundNum: 1 }],
    });
  });
});

test.describe('refuse refund page', () => {
  test('a player refuses with a reason and a picture and the detail reloads', async ({ page }) => {
    const module = await openRoute(page, 'refundDetailPage', { orderNo: 'M009', isMaster: true });
    // Belongs to the detail page but is looked up anew on each use, so it still works after the
    // refusal page has opened and closed.
    const status = module.getByRole('region', { name: '退款狀態' });
    await expect(status).toContainText('申請退款中');
    await status.getByRole('button', { name: '拒絕退款' }).click();
    await module.getByRole('dialog').getByRole('button', { name: '確認拒絕' }).click();
    await expect(module.getByRole('heading', { name: '拒絕說明' })).toBeVisible();

    const submit = module.getByRole('button', { name: '提交拒絕說明' });
    await module.getByRole('button', { name: /請填寫您的拒絕理由/ }).click();
    const sheet = module.getByRole('dialog', { name: '拒絕原因' });
    await sheet.getByRole('option', { name: '用戶惡意退單' }).click();
    await sheet.getByRole('button', { name: '確認' }).click();
    await module.getByRole('textbox', { name: '詳情說明' }).fill('  ');
    await addPicture(page, module, 1);
    // Reason and picture are both present, so the blank description alone keeps the button
    // disabled.
    await expect(submit).toBeDisabled();
    await module.getByRole('textbox', { name: '詳情說明' }).fill('已經陪玩兩局');

    await page.evaluate(() =>
      window.mirelDevApi!.respond('tradeRefund/reject/player', {
        code: 500,
        msg: '系統錯誤',
        success: false,
      }),
    );
    await submit.click();
    // The user sees the page's own wording, not the server's message, and the typed text stays so
    // that the retry needs no refilling.
    await expect(module.getByRole('status')).toHaveText('網絡忙');
    await expect(module.getByRole('textbox', { name: '詳情說明' })).toHaveValue('已經陪玩兩局');
    await page.evaluate(() => window.mirelDevApi!.reset());

    await submit.click();
    await expect(status).toContainText('已拒絕退款請求');
    await expect(status).toContainText('用戶惡意退單');
    const bodies = await bodiesOf(page, 'tradeRefund/reject/player');
    // The log may also hold the refused attempt, so the last body is the one checked. Its uuid
    // field carries the order number the route was opened with.
    expect(bodies.at(-1)).toMatchObject({
      uuid: 'M009',
      rejectReason: 'USER_MALICIOUS_REFUND',
      rejectDesc: '已經陪玩兩局',
    });
  });

  test('leaving the refusal returns false and the detail does not reload', async ({ page }) => {
    const module = await openRoute(page, 'refundDetailPage', { orderNo: 'M008', isMaster: true });
    const status = module.getByRole('region', { name: '退款狀態' });
    await status.getByRole('button', { name: '拒絕退款' }).click();
    await module.getByRole('dialog').getByRole('button', { name: '確認拒絕' }).click();
    await expect(module.getByRole('heading', { name: '拒絕說明' })).toBeVisible();
    // Taken while the refusal page is open, so the detail's first load is already counted and any
    // reload on return would raise the number.
    const loads = (await bodiesOf(page, 'tradeRefund/getRefundDetail')).length;
    // The detail page stays underneath with a back button of its own; the last match belongs to
    // the page on top.
    await module.getByRole('button', { name: '返回' }).last().click();
    await expect(module.getByRole('heading', { name: '退款詳情' })).toBeVisible();
    await expect(status).toContainText('申請退款中');
    expect(await bodiesOf(page, 'tradeRefund/getRefundDetail')).toHaveLength(loads);
  });
});
