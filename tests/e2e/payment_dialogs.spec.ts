/*
 * Walks through buying diamonds with coins on a gallery page, once with enough coins and once
 * without. The balance and the conversion ratio are passed in the address, so each test fixes its
 * own arithmetic. Results are read from the page's events list and from the conversion requests
 * its simulated back end recorded; the second source shows that no conversion was sent when a
 * payment was refused.
 */
import { expect, test, type Page } from '@playwright/test';

async function openPayment(page: Page, args: { balance: number; convertRatio: number }) {
  // The arguments are encoded because JSON's quotes and braces would not survive plainly in a
  // query string.
  await page.goto(`/dev/gallery/index.html?page=payment&args=${encodeURIComponent(JSON.stringify(args))}`);
  await expect(page.getByRole('heading', { name: '支付' })).toBeVisible();
  // The page's back end starts before the page opens.
  await expect.poll(() => page.evaluate(() => window.mirelDevApi !== undefined)).toBe(true);
}

const conversions = (page: Page) =>
  page.evaluate(() => window.mirelDevApi!.requests.filter((r) => r.path === 'account/convertAccount'));

test.describe('payment dialogs', () => {
  test('the diamond purchase converts only with the coin balance ticked, then closes both layers', async ({
    page,
  }) => {
    await openPayment(page, { balance: 500, convertRatio: 2.5 });
    await page.getByRole('button', { name: '鑽石購買' }).click();
    const purchase = page.getByRole('dialog', { name: '鑽石購買' });
    await expect(purchase.getByText('1 Vasko幣=2鑽石')).toBeVisible();
    await purchase.getByLabel('購買幣數').fill('99');
    // The yield uses the full ratio and drops the fraction: 99 × 2.5 = 247.5, shown as 247. The
    // rate line above shows only the whole part of 2.5.
    await expect(purchase.getByTestId('diamond-yield')).toHaveText('247');
    await expect(purchase.getByText('您要支付99幣')).toBeVisible();
    await purchase.getByRole('button', { name: '確認支付' }).click();

    const sheet = page.getByRole('dialog', { name: '付款方式' });
    await sheet.getByRole('button', { name: '支付99.0幣' }).click();
    await expect(page.getByText('請選擇支付方式')).toBeVisible();
    // The button answers with a hint alone; no conversion may go out until a payment method is
    // ticked.
    expect(await conversions(page)).toHaveLength(0);

    await sheet.getByRole('checkbox', { name: 'vasko餘額支付' }).click();
    await sheet.getByRole('button', { name: '支付99.0幣' }).click();
    await expect(page.getByRole('list', { name: 'events' })).toHaveText('paySuccess');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const [conversion] = await conversions(page);
    // The amount sent is in coins, the 99 typed in, and not the 247 diamonds they yield.
    expect(conversion!.body).toEqual({
      accountKind: 'Balance',
      convertAccountKind: 'Diamond',
      convertAmount: 99,
    });
  });

  test('short of coins the coin dialog offers recharging; the diamond dialog answers its button', async ({
    page,
  }) => {
    // No amount is typed in this test, so the purchase keeps its initial 100 coins, one more than
    // the balance of 99.
    await openPayment(page, { balance: 99, convertRatio: 10 });
    await page.getByRole('button', { name: '鑽石購買' }).click();
    await page.getByRole('dialog', { name: '鑽石購買' }).getByRole('button', { name: '確認支付' }).click();
    const sheet = page.getByRole('dialog', { name: '付款方式' });
    await sheet.getByRole('checkbox', { name: 'vasko餘額支付' }).click();
    await sheet.getByRole('button', { name: '支付100.0幣' }).click();
    await page
      .getByRole('dialog', { name: '賬戶餘額不足' })
      .getByRole('button', { name: '我要儲值' })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('list', { name: 'events' })).toHaveText('goRecharge');
    expect(await conversions(page)).toHaveLength(0);

    await page.getByRole('button', { name: '鑽石不足' }).click();
    // This dialog's title begins with 帳 where the coin dialog's begins with 賬, so the two names do
    // not match each other.
    await page.getByRole('dialog', { name: '帳戶餘額不足' }).getByRole('button', { name: '儲值' }).click();
    // Looks for the entry inside the list, since goRecharge from the first half may still be
    // there.
    await expect(page.getByRole('list', { name: 'events' }).getByText('diamond:true')).toBeVisible();
  });
});
