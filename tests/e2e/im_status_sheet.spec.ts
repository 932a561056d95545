/*
 * Opens the status sheet on a gallery page, operates it by role and name, and compares the
 * controls' ARIA state with the save requests that went out. The starting state travels in the
 * page's args, while window.mirelDevApi both logs requests and lets a test set a reply. A reply
 * has to be set before the click whose save it should answer.
 */
import { expect, test, type Page } from '@playwright/test';

type Req = { path: string; body: unknown };
/**
 * Keeps the order of the log and pairs each path with its body, so a single toEqual checks which
 * saves went out, in what order, and that there were no others.
 */
const saves = (page: Page) =>
  page.evaluate(() =>
    (window.mirelDevApi!.requests as Req[])
      .filter((r) => r.path.startsWith('user/save/'))
      .map((r) => [r.path, r.body]),
  );

async function openSheet(page: Page, args: Record<string, unknown>) {
  await page.goto(`/dev/gallery/index.html?page=im_status&args=${encodeURIComponent(JSON.stringify(args))}`);
  await page.waitForFunction(() => window.mirelDevApi !== undefined);
  await page.getByRole('button', { name: '打開狀態設置' }).click();
}

test.describe('the messaging status sheet', () => {
  test('a player takes orders off, goes offline and comes back online', async ({ page }) => {
    // The two args differ in letter case, and the sheet must still start as online with the switch
    // on.
    await openSheet(page, { userOnlineStatus: 'wantorder', skillOnlineStatus: 'WantOrder' });
    const sheet = page.getByRole('dialog', { name: '設置狀態' });
    const takeOrders = sheet.getByRole('switch', { name: '當前可接單' });
    await expect(sheet.getByRole('button', { name: '在線' })).toHaveAttribute('aria-pressed', 'true');
    await expect(takeOrders).toHaveAttribute('aria-checked', 'true');

    await takeOrders.click();
    await expect(takeOrders).toHaveAttribute('aria-checked', 'false');
    await sheet.getByRole('button', { name: '離線' }).click();
    await expect(sheet.getByRole('button', { name: '離線' })).toHaveAttribute('aria-pressed', 'true');
    await expect(takeOrders).toBeDisabled();
    await sheet.getByRole('button', { name: '在線' }).click();
    await expect(sheet.getByRole('button', { name: '在線' })).toHaveAttribute('aria-pressed', 'true');
    await expect(takeOrders).toBeEnabled();

    // Three clicks give three saves: the switch saves to onlineStatus, the two buttons to
    // userOnlineStatus. Coming back online enables the switch again but sends no save for it.
    expect(await saves(page)).toEqual([
      ['user/save/onlineStatus', { userOnlineStatus: 'Offline' }],
      ['user/save/userOnlineStatus', { userOnlineStatus: 'Offline' }],
      ['user/save/userOnlineStatus', { userOnlineStatus: 'Online' }],
    ]);
    await sheet.getByRole('button', { name: '關閉' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('a refused save shows the server text and keeps the choice', async ({ page }) => {
    await openSheet(page, { userOnlineStatus: 'Online' });
    await page.evaluate(() =>
      window.mirelDevApi!.respond('user/save/userOnlineStatus', {
        code: 500,
        success: false,
        msg: '狀態保存失敗',
      }),
    );
    const sheet = page.getByRole('dialog', { name: '設置狀態' });
    await sheet.getByRole('button', { name: '離線' }).click();
    await expect(page.getByText('狀態保存失敗')).toBeVisible();
    // Checked after the error text has appeared; any earlier, the button could simply still show
    // its state from before the click.
    await expect(sheet.getByRole('button', { name: '在線' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a user who is not a player gets no sheet', async ({ page }) => {
    await openSheet(page, { userKind: 'User' });
    // The sheet's code has loaded and answered.
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('button', { name: '打開狀態設置' })).toBeEnabled();
    await expect(page.getByRole('dialog', { name: '設置狀態' })).toHaveCount(0);
  });
});
