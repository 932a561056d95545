/*
 * Checks the skill banner in a chat with a player: what it shows, how it leads to an order, how it
 * closes and how another skill takes its place. The first two tests go straight to the chat. The
 * other two start on a different page, replace the skill response there and only then open the
 * chat through the host, so the replaced answer is in place when the chat asks for it.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiRequests } from './dev_host';

const AMY = '100001001';
const PLAYER = '100020001';

/**
 * Opens the chat as Amy and returns once its back button shows, so callers can work on a page that
 * has drawn. The peer travels as URL-encoded JSON in the `args` parameter.
 */
async function openChat(page: Page, peer: string) {
  await page.goto(`/?route=chatPage&args=${encodeURIComponent(JSON.stringify({ uuid: peer }))}&user=${AMY}`);
  const chat = page.frameLocator('#mirel-module');
  await expect(chat.getByRole('button', { name: '返回' })).toBeVisible();
  return chat;
}

test.describe('the chat skill banner', () => {
  test('shows the player skill, orders it and closes', async ({ page }) => {
    const chat = await openChat(page, PLAYER);
    const banner = chat.getByTestId('im-skill-banner');
    await expect(banner).toContainText('英雄聯盟');
    await expect(banner).toContainText('$30/小時');

    await banner.getByRole('button', { name: '立即下單' }).click();
    await expect(chat.locator('section[data-route="orderSubmitPage"]')).toBeAttached();
    await expect(chat.getByRole('heading', { name: '確認訂單' })).toBeVisible();
    // The order page asks for the skill after it has drawn.
    await expect
      .poll(async () => {
        const detail = (await apiRequests(page)).filter((r) => r.path === 'player/skill/detail/info');
        // Before the first such request `at(-1)` is undefined, and the text is then "null".
        // `toContain` thus gets a string each time and the poll goes on.
        return JSON.stringify(detail.at(-1) ?? null);
      })
      .toContain('7');
  });

  test('the close button takes the banner and the skills tile away', async ({ page }) => {
    const chat = await openChat(page, PLAYER);
    await expect(chat.getByTestId('im-skill-banner')).toBeVisible();
    await chat.getByRole('button', { name: '關閉技能' }).click();
    await expect(chat.getByTestId('im-skill-banner')).toHaveCount(0);
    await chat.getByRole('button', { name: '更多' }).click();
    // Seeing the album tile first proves that the tray is open, so the missing skills tile below
    // is not just a closed tray.
    await expect(chat.getByRole('button', { name: '相簿' })).toBeVisible();
    await expect(chat.getByRole('button', { name: '全部技能' })).toHaveCount(0);
  });

  test('the skill sheet marks the current skill and a chosen one moves into the banner', async ({ page }) => {
    await page.goto(`/?route=debugHomePage&user=${AMY}`);
    await page.waitForFunction(() => window.mirelDevApi !== undefined);
    await page.evaluate(() =>
      window.mirelDevApi!.respond('master/skill/moment', {
        code: 200,
        success: true,
        data: [
          { skillId: 7, gameName: '英雄聯盟', price: 30, unitStr: 'Hour' },
          { skillId: 9, gameName: '傳說對決', showPrice: 45, unitStr: 'Minutes7', redBagFreeFlag: true },
        ],
      }),
    );
    // The host opens the chat without a page load, which would drop the response set above.
    await page.evaluate((peer) => window.mirelDevHost!.openRoute('chatPage', { uuid: peer }), PLAYER);
    const chat = page.frameLocator('#mirel-module');
    const banner = chat.getByTestId('im-skill-banner');
    await expect(banner).toContainText('英雄聯盟');

    await chat.getByRole('button', { name: '更多' }).click();
    await chat.getByRole('button', { name: '全部技能' }).click();
    const sheet = chat.getByRole('dialog', { name: '選擇技能' });
    await expect(sheet.getByRole('button', { name: /英雄聯盟/ })).toContainText('英雄聯盟');
    // The first skill is the one in the banner, so it alone carries the 已選 picture.
    await expect(sheet.getByRole('button', { name: /英雄聯盟/ }).getByAltText('已選')).toBeVisible();
    await expect(sheet.getByRole('button', { name: /傳說對決/ }).getByAltText('已選')).toHaveCount(0);

    await sheet.getByRole('button', { name: /傳說對決/ }).click();
    await expect(sheet).toHaveCount(0);
    await expect(banner).toContainText('傳說對決');
    // The second skill brings `showPrice` 45 and the unit `Minutes7`, which read as $45 for 7分鐘.
    await expect(banner).toContainText('$45/7分鐘');
    await expect(banner).toContainText('免費一次');
  });

  test('a skill without a usable id offers no live order link', async ({ page }) => {
    await page.goto(`/?route=debugHomePage&user=${AMY}`);
    await page.waitForFunction(() => window.mirelDevApi !== undefined);
    await page.evaluate(() =>
      window.mirelDevApi!.respond('master/skill/moment', {
        code: 200,
        success: true,
        data: [{ gameName: '英雄聯盟', price: 30, unitStr: 'Hour' }],
      }),
    );
    await page.evaluate((peer) => window.mirelDevHost!.openRoute('chatPage', { uuid: peer }), PLAYER);
    const chat = page.frameLocator('#mirel-module');
    const banner = chat.getByTestId('im-skill-banner');
    // The skill has no `skillId`, yet its price must still show; waiting for it also makes sure
    // the banner has its data before the button is checked.
    await expect(banner).toContainText('$30/小時');
    await expect(banner.getByRole('button', { name: '立即下單' })).toBeDisabled();
  });
});
