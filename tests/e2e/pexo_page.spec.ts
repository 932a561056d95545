/*
 * Drives the game list page in a browser against the dev host and checks what the tiles show and
 * which messages leave for the host. The first test uses the stock list; the others put their own
 * reply in place before the page opens, since the list is read on opening. Results are read from
 * the module frame or from the recorded outbound messages.
 */
import { expect, test } from '@playwright/test';
import { openRoute, outbound } from './dev_host';
import { okEnvelope, openWithReplies, scrollUntilShown } from './long_lists';

test.describe('the lobby game list', () => {
  test('lists the games, opens one in the host web view, and a game without a web URL cannot be tapped', async ({
    page,
  }) => {
    const module = await openRoute(page, 'pexoPage');
    await expect(module.getByRole('heading', { name: 'Pexo' })).toBeVisible();
    const tiles = module.getByRole('main').getByRole('button');
    await expect(tiles).toHaveCount(5);
    await expect(module.getByRole('button', { name: /捕魚達人/ })).toBeDisabled();
    await expect(module.getByRole('button', { name: /外部小遊戲/ })).toBeDisabled();
    // Reads the last hidden-from-readers element of a tile, its chevron. Computed opacity comes
    // back as a string, hence Number.
    const chevronOpacity = (name: RegExp) =>
      module
        .getByRole('button', { name })
        .locator('[aria-hidden="true"]')
        .last()
        .evaluate((el) => Number(getComputedStyle(el).opacity));
    expect(await chevronOpacity(/幸運轉盤/)).toBe(1);
    expect(await chevronOpacity(/捕魚達人/)).toBeLessThan(0.5);

    await module.getByRole('button', { name: /幸運轉盤/ }).click();
    await module.getByRole('button', { name: /^— 棋牌/ }).click();
    // Polled because the messages arrive after the taps. Comparing the whole array also fixes
    // their order and proves that no third web view was opened.
    await expect
      .poll(async () =>
        (await outbound(page))
          .map((m) => m.arguments as Record<string, unknown>)
          .filter((a) => a?.['type'] === 'OPEN_WEBVIEW'),
      )
      .toEqual([
        {
          type: 'OPEN_WEBVIEW',
          targetUrl: 'https://games.mirel.app/pexo/wheel?lang=zh',
          showBack: 1,
          title: '幸運轉盤',
          targetType: 1,
        },
        {
          type: 'OPEN_WEBVIEW',
          targetUrl: 'https://games.mirel.app/pexo/poker',
          showBack: 1,
          title: 'Pexo',
          targetType: 1,
        },
      ]);
  });

  test('a failed list offers a retry', async ({ page }) => {
    await openRoute(page, 'debugHomePage');
    await page.evaluate(() => {
      // The envelope reports success, but its data has no pageContent and a totalRemain that is no
      // number, so the failure must come from reading the data.
      window.mirelDevApi!.respond('game/pexo/list', {
        code: 200,
        success: true,
        msg: 'ok',
        data: { totalRemain: 'x' },
      });
      return window.mirelDevHost!.openRoute('pexoPage', {});
    });
    const module = page.frameLocator('#mirel-module');
    await expect(module.getByText('加载失败')).toBeVisible();
    // Must come before the retry tap, or the retry would get the same malformed reply.
    await page.evaluate(() => window.mirelDevApi!.reset());
    await module.getByRole('button', { name: '重试' }).click();
    await expect(module.getByRole('button', { name: /幸運轉盤/ })).toBeVisible();
  });

  test('a hundred games draw only the tiles near the view; the last is reached by scrolling', async ({
    page,
  }) => {
    const games = Array.from({ length: 100 }, (_, i) => ({
      pexoGameId: `g${i + 1}`,
      pexoGameName: `遊戲${i + 1}`,
      pexoGameCategory: '休閒',
      pexoGameUrl: `https://games.mirel.app/pexo/g${i + 1}`,
    }));
    const module = await openWithReplies(
      page,
      'pexoPage',
      {},
      {
        'game/pexo/list': okEnvelope({ pageContent: games, totalRemain: 0 }),
      },
    );
    const tiles = module.getByRole('main').getByRole('button');
    // The word boundary matters: 遊戲1 matches, while 遊戲10 and 遊戲100 do not, because a digit follows
    // the 1.
    await expect(tiles.first()).toHaveText(/遊戲1\b/);
    expect(await tiles.count()).toBeLessThan(60);
    await scrollUntilShown(tiles.first(), module.getByRole('button', { name: /遊戲100/ }));
  });
});
