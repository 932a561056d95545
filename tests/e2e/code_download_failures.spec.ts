/*
 * Aborts the first download of one page's script and checks that the page shows an error with a
 * retry button, then opens on a second try. The dev host opens the route, the abort leaves the
 * failure page on top, and one of two recoveries follows: the retry button, or going back and
 * opening the route afresh. The counter from `failFirstDownload` shows that each recovery costs
 * exactly one more request.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openRoute } from './dev_host';

/** Fails the first download of the files `pattern` names, then lets them through. */
async function failFirstDownload(page: Page, pattern: RegExp): Promise<() => number> {
  let asked = 0;
  // `asked++` compares the old value: request 0 is aborted, request 1 passes and leaves the count
  // at 2.
  await page.context().route(pattern, (route) => (asked++ === 0 ? route.abort() : route.continue()));
  return () => asked;
}

const top = (module: FrameLocator) => module.locator('section[data-route]').last();

test.describe('a page whose code failed to download', () => {
  for (const [way, again] of [
    ['"重試"', (module: FrameLocator) => top(module).getByRole('button', { name: '重試' }).click()],
    [
      'the route opened again',
      async (module: FrameLocator, page: Page) => {
        await top(module).getByRole('button', { name: '返回' }).click();
        // Until the failed page is gone, `top` could still resolve to it.
        await expect(module.locator('section[data-route="pexoPage"]')).toHaveCount(0);
        await page.evaluate(() => void window.mirelDevHost!.openRoute('pexoPage'));
      },
    ],
  ] as const)
    test(`shows the failure, and opens on ${way}`, async ({ page }) => {
      const module = await openRoute(page, 'debugHomePage');
      const asked = await failFirstDownload(page, /\/assets\/pexo_page-[\w-]+\.js(\?.*)?$/);
      await page.evaluate(() => void window.mirelDevHost!.openRoute('pexoPage'));
      await expect(top(module).getByRole('alert')).toHaveText('加載失敗');
      await expect(top(module).getByRole('button', { name: '重試' })).toBeVisible();
      expect(asked()).toBe(1);

      await again(module, page);
      await expect(top(module).getByRole('heading', { name: 'Pexo' })).toBeVisible();
      expect(asked()).toBe(2);
    });
});
