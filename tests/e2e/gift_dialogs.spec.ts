import { expect, test, type Page } from '@playwright/test';

type Req = { method: string; path: string; query: Record<string, string>; body: unknown };
const requests = (page: Page, path: string) =>
  page.evaluate((p) => (window.mirelDevApi!.requests as Req[]).filter((r) => r.path === p), path);

async function openGallery(page: Page, name: string, args: Record<string, unknown> = {}) {
  await page.goto(`/dev/gallery/index.html?page=${name}&args=${encodeURIComponent(JSON.stringify(args))}`);
}

async function openPlayerGift(page: Page, args: Record<string, unknown> = {}) {
  await openGallery(page, 'player_gift', args);
  await page.getByRole('button', { name: '送禮物' }).click();
  const sheet = page.getByRole('dialog', { name: '禮物' });
  await expect(sheet.getByRole('button', { name: '玫瑰' })).toHaveAttribute('aria-pressed', 'true');
  return sheet;
}

test.describe('the player gift sheet', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('sends the picked gift and count, closes, tells the caller and opens the chat', async ({ page }) => {
    const sheet = await openPlayerGift(page, { diamonds: 990, skillId: 7 });
    await expect(sheet.getByLabel('鑽石餘額')).toHaveText('990');
    await expect(sheet.getByRole('button', { name: '愛心' })).toContainText('熱門');
    await sheet.getByRole('button', { name: '棒棒糖' }).click();
    await sheet.getByRole('button', { name: '禮物數量' }).click();
    await sheet.getByRole('option', { name: /長長久久/ }).click();
    await expect(sheet.getByRole('listbox')).toHaveCount(0);
    await sheet.getByRole('button', { name: '送出' }).click();

    await expect(sheet).toHaveCount(0);
    const [send] = await requests(page, 'gift/send');
    expect(send!.body).toEqual({ count: 99, giftId: 2, playerUserUuid: 'u-2001' });
    await expect(page.getByLabel('chat arguments')).toContainText('"peerUuid":"u-2001"');
    await expect(page.getByLabel('chat arguments')).toContainText('"skillId":7');
    await expect(page.getByLabel('chat arguments')).toContainText('"isFromPay":true');
  });

  test('a cost above the balance opens the shortage dialog and sends nothing', async ({ page }) => {
    const sheet = await openPlayerGift(page, { diamonds: 989 });
    await sheet.getByRole('button', { name: '棒棒糖' }).click();
    await sheet.getByRole('button', { name: '禮物數量' }).click();
    await sheet.getByRole('option', { name: /長長久久/ }).click();
    await sheet.getByRole('button', { name: '送出' }).click();
    await page.getByRole('dialog', { name: '帳戶餘額不足' }).getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeVisible();
    expect(await requests(page, 'gift/send')).toHaveLength(0);
  });

  test('the bell short of stock asks first: "取消" sends nothing, "確認" sends', async ({ page }) => {
    const sheet = await openPlayerGift(page);
    await sheet.getByRole('button', { name: '聖誕鈴鐺' }).click();
    await expect(sheet.getByRole('button', { name: '聖誕鈴鐺' })).toContainText('3');
    await sheet.getByRole('button', { name: '禮物數量' }).click();
    await sheet.getByRole('option', { name: /十全十美/ }).click();
    const question = '您還需要購買7個聖誕鈴鐺，是否確認繼續？';
    await sheet.getByRole('button', { name: '送出' }).click();
    await page.getByRole('dialog', { name: question }).getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeVisible();
    expect(await requests(page, 'gift/send')).toHaveLength(0);

    await sheet.getByRole('button', { name: '送出' }).click();
    await page.getByRole('dialog', { name: question }).getByRole('button', { name: '確認' }).click();
    await expect(sheet).toHaveCount(0);
    const [send] = await requests(page, 'gift/send');
    expect(send!.body).toEqual({ count: 10, giftId: 131, playerUserUuid: 'u-2001' });
  });

  test('a refusal toasts its text and keeps the sheet', async ({ page }) => {
    const sheet = await openPlayerGift(page, { playerUuid: 'nobody' });
    await sheet.getByRole('button', { name: '送出' }).click();
    await expect(page.getByRole('status')).toHaveText('用戶不存在');
    await expect(sheet).toBeVisible();
  });

  test('tapping outside the open count picker only closes it', async ({ page }) => {
    const sheet = await openPlayerGift(page);
    await sheet.getByRole('button', { name: '禮物數量' }).click();
    await expect(sheet.getByRole('listbox')).toBeVisible();
    await sheet.getByTestId('gift-count-catcher').click({ position: { x: 20, y: 100 } });
    await expect(sheet.getByRole('listbox')).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: '玫瑰' })).toHaveAttribute('aria-pressed', 'true');
  });
});
