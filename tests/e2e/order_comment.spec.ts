/*
 * Checks the page on which a player rates a customer, reached by the 評價 button on card M005 of the
 * received orders. openComment brings a test to the loaded page, the test works the form, and
 * writes reads back the bodies sent to comment/player/write. The test of the failed tag list walks
 * the same way by hand, because it has to set the failure between opening the list and opening the
 * page.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, moduleFrame } from './dev_host';

/**
 * The order must be a received one whose card shows 評價, or the click times out. `exact` is needed
 * because the name would otherwise also match 查看評價. Waiting for the question means that the
 * choices can be used on return.
 */
async function openComment(page: Page, orderNo: string): Promise<FrameLocator> {
  const query = new URLSearchParams({
    route: 'orderListPage',
    args: JSON.stringify({ checkType: 'received' }),
  });
  await page.goto(`/?${query.toString()}`);
  const module = moduleFrame(page);
  await module
    .getByRole('article', { name: `訂單 ${orderNo}` })
    .getByRole('button', { name: '評價', exact: true })
    .click();
  await expect(module.getByText('您對這位用戶的感受如何？')).toBeVisible();
  return module;
}

/**
 * Counts what was sent, not what was accepted: a comment refused for sensitive words is in here
 * too.
 */
const writes = async (page: Page) =>
  (await apiRequests(page)).filter((r) => r.path === 'comment/player/write').map((r) => r.body);

test.describe('player comment page', () => {
  test('sends a like without more and goes back to the reloaded list', async ({ page }) => {
    const module = await openComment(page, 'M005');
    await expect(module.getByText('已匿名')).toBeVisible();
    const submit = module.getByRole('button', { name: '提交評價' });
    // Nothing is chosen yet. One tap on 喜歡 is then enough to submit, while a dislike also needs a
    // tag or text.
    await expect(submit).toBeDisabled();
    await module.getByRole('button', { name: '喜歡', exact: true }).click();
    await submit.click();
    await expect(module.getByText('評價成功')).toBeVisible();
    expect(await writes(page)).toEqual([{ orderNo: 'M005', tagKind: 'LIKE', content: '' }]);
    await expect(
      module.getByRole('article', { name: '訂單 M005' }).getByRole('button', { name: '查看評價' }),
    ).toBeVisible();
  });

  test('the free text counts an emoji as one character and sends no broken one', async ({ page }) => {
    const module = await openComment(page, 'M005');
    await module.getByRole('button', { name: '不喜歡' }).click();
    const field = module.getByLabel('評價內容');
    // Each family is three emoji joined by two zero-width joiners, 8 code units but one character
    // to the reader. Two families, a space and 好 make 4.
    await field.fill('👨‍👩‍👧👨‍👩‍👧 好');
    await expect(module.getByText('4/200')).toBeVisible();
    // 150 emoji fit the field; the text keeps the whole ones within 200 code units.
    await field.fill('😀'.repeat(150));
    // 😀 takes two code units, so 200 units hold 100 of them. The counter therefore stops at
    // 100/200 although the field is full.
    await expect(field).toHaveValue('😀'.repeat(100));
    await expect(module.getByText('100/200')).toBeVisible();
    await module.getByRole('button', { name: '提交評價' }).click();
    await expect(module.getByText('評價成功')).toBeVisible();
    expect(await writes(page)).toEqual([{ orderNo: 'M005', tagKind: 'DISLIKE', content: '😀'.repeat(100) }]);
  });

  test('a failed tag list says so with a retry, which brings the choices', async ({ page }) => {
    const query = new URLSearchParams({
      route: 'orderListPage',
      args: JSON.stringify({ checkType: 'received' }),
    });
    await page.goto(`/?${query.toString()}`);
    const module = moduleFrame(page);
    await page.evaluate(() =>
      window.mirelDevApi!.respond('comment/tag/list', {
        code: 500,
        msg: '服務繁忙',
        data: null,
        success: false,
      }),
    );
    await module
      .getByRole('article', { name: '訂單 M005' })
      .getByRole('button', { name: '評價', exact: true })
      .click();
    await expect(module.getByRole('alert')).toContainText('服務繁忙');
    await expect(module.getByRole('button', { name: '喜歡', exact: true })).toHaveCount(0);
    // Has to come before the tap on retry, or that request could meet the canned 500 again.
    await page.evaluate(() => window.mirelDevApi!.reset());
    await module.getByRole('button', { name: '加載失敗，點擊重試' }).click();
    await expect(module.getByRole('button', { name: '喜歡', exact: true })).toBeVisible();
  });

  test('refuses a dislike without a tag or text, answers sensitive words, asks before leaving', async ({
    page,
  }) => {
    const module = await openComment(page, 'M005');
    await module.getByRole('button', { name: '不喜歡' }).click();
    const submit = module.getByRole('button', { name: '提交評價' });
    await expect(submit).toBeDisabled();
    // Three spaces count as no text, so the dislike still cannot be sent.
    await module.getByLabel('評價內容').fill('   ');
    await expect(submit).toBeDisabled();
    await module.getByLabel('評價內容').fill('有敏感字');
    await submit.click();
    // The one global toast, drawn above the page stack.
    await expect(
      module.getByRole('status').filter({ hasText: '您輸入的內容可能包含敏感詞彙，請重新輸入' }),
    ).toBeVisible();
    // Gives the form a state that can be checked after 再想想: the tag must still be pressed then.
    await module.getByRole('button', { name: '遲到' }).click();

    // The list lies beneath this page and may have a back button too; `.last()` takes the one
    // latest in the document, that of the page on top.
    await module.getByRole('button', { name: '返回' }).last().click();
    await expect(module.getByText('退出將放棄本次評價，確認退出嗎？')).toBeVisible();
    await module.getByRole('button', { name: '再想想' }).click();
    await expect(module.getByRole('button', { name: '遲到' })).toHaveAttribute('aria-pressed', 'true');
    await module.getByRole('button', { name: '返回' }).last().click();
    await module.getByRole('button', { name: '確認退出' }).click();
    await expect(module.getByText('您對這位用戶的感受如何？')).toHaveCount(0);
    await expect(module.getByRole('article', { name: '訂單 M005' })).toBeVisible();
    // The single write is the refused text. Leaving the page sent nothing more.
    expect(await writes(page)).toHaveLength(1);
  });
});
