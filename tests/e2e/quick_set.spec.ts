/*
 * Works the switches of the quick settings page and compares what they show with the
 * push/updatePushSetting bodies the page sent. Those bodies come from the request log, which tells
 * a switch that was saved from one that only looks changed. Failures are staged through
 * window.mirelDevApi or a request fault before the action that meets them, and after a failed save
 * the screen must return to the server's values.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, moduleFrame, openRoute } from './dev_host';
import { installRequestFaults, setRequestFault } from './request_faults';

/**
 * Pages stack as sections, so the last one is on top. The locator is looked up again on each use
 * and follows the stack.
 */
const topPage = (module: FrameLocator) => module.locator('section[data-route]').last();

/**
 * Keeps the log's order, so index 1 is the second save. It reads the log once; poll it while a
 * save may still be under way.
 */
async function saves(page: Page) {
  return (await apiRequests(page)).filter((r) => r.path === 'push/updatePushSetting').map((r) => r.body);
}

test.describe('quick settings', () => {
  test('each switch saves at once; the main switch turns every game with it', async ({ page }) => {
    await page.goto('/?route=quickSetPage&user=100020001');
    const module = moduleFrame(page);
    const main = topPage(module).getByRole('switch', { name: '搶單通知' });
    await expect(main).toHaveAttribute('aria-checked', 'true');
    await expect(topPage(module).getByRole('switch')).toHaveCount(4);

    await topPage(module).getByRole('switch', { name: '英雄聯盟' }).click();
    await expect.poll(async () => (await saves(page)).length).toBe(1);
    // A save carries the whole list, not just the tapped game, and one game going off leaves the
    // main value at Open.
    expect((await saves(page))[0]).toEqual({
      userUuid: '100020001',
      quickMatchReminder: 'Open',
      quickMatchPushConfigList: [
        { gameName: '王者榮耀', switchStatus: true, gameId: 1 },
        { gameName: '英雄聯盟', switchStatus: false, gameId: 2 },
        { gameName: '鬧鐘叫醒', switchStatus: false, gameId: 38 },
      ],
    });
    await expect(topPage(module).getByRole('switch', { name: '英雄聯盟' })).toHaveAttribute(
      'aria-checked',
      'false',
    );

    await main.click();
    await expect.poll(async () => (await saves(page)).length).toBe(2);
    // An array in toMatchObject must match in length too, so exactly three games are sent, all
    // off.
    expect((await saves(page))[1]).toMatchObject({
      quickMatchReminder: 'Close',
      quickMatchPushConfigList: [{ switchStatus: false }, { switchStatus: false }, { switchStatus: false }],
    });
    await expect(topPage(module).getByRole('switch')).toHaveCount(1);
    await expect(main).toHaveAttribute('aria-checked', 'false');
  });

  test('a failed load does not show everything off and saves nothing', async ({ page }) => {
    const module = await openRoute(page, 'debugHomePage');
    await page.evaluate(() =>
      window.mirelDevApi!.respond('push/getQuickMatchConfig', {
        code: 500,
        msg: '忙',
        data: null,
        success: false,
      }),
    );
    await page.evaluate(() => void window.mirelDevHost!.openRoute('quickSetPage'));
    await expect(topPage(module).getByText('加載失敗', { exact: true }).first()).toBeVisible();
    await expect(topPage(module).getByRole('switch')).toHaveCount(0);
    expect(await saves(page)).toEqual([]);

    // Without the reset the staged 500 would answer the retry as well.
    await page.evaluate(() => window.mirelDevApi!.reset());
    await topPage(module).getByRole('button', { name: '重試' }).click();
    await expect(topPage(module).getByRole('switch', { name: '搶單通知' })).toBeVisible();
    expect(await saves(page)).toEqual([]);
  });

  for (const [fault, name] of [
    ['refused', 'a refused save'],
    ['offline', 'a save that cannot be sent'],
  ] as const)
    test(`${name} says "保存失敗" and shows what the server holds`, async ({ page }) => {
      await installRequestFaults(page);
      await page.goto('/?route=quickSetPage&user=100020001');
      const module = moduleFrame(page);
      const main = topPage(module).getByRole('switch', { name: '搶單通知' });
      await expect(main).toHaveAttribute('aria-checked', 'true');
      // Armed only after the switches have loaded, so the first read succeeds and just the save
      // fails.
      if (fault === 'offline') await setRequestFault(page, 'push/updatePushSetting', 'offline');
      else
        await page.evaluate(() =>
          window.mirelDevApi!.respond('push/updatePushSetting', { code: 500, msg: '忙', success: false }),
        );
      const reads = async () =>
        (await apiRequests(page)).filter((r) => r.path === 'push/getQuickMatchConfig').length;
      // Taken after the first load, so each failed save must add exactly one read.
      const readsBefore = await reads();

      await main.click();
      await expect(module.getByRole('status')).toHaveText('保存失敗');
      await expect.poll(reads).toBe(readsBefore + 1);
      await expect(main).toHaveAttribute('aria-checked', 'true');
      await expect(topPage(module).getByRole('switch')).toHaveCount(4);

      // The fault is still armed, so this second save fails too and the game comes back on.
      await topPage(module).getByRole('switch', { name: '英雄聯盟' }).click();
      await expect.poll(reads).toBe(readsBefore + 2);
      await expect(topPage(module).getByRole('switch', { name: '英雄聯盟' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
    });
});
