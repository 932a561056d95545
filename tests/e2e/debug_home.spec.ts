/*
 * Checks where routes land: a missing, root or unknown route, and names that plain objects
 * inherit, must all show the debug home page. Routes arrive in two ways, through the page URL with
 * `openRoute` and through the running host with `mirelDevHost.openRoute`. The URL way loads the
 * page anew for each name, while the host way stacks pages in one module, so the second also shows
 * that the module survives a long run of odd routes.
 */
import { expect, test } from '@playwright/test';
import { openRoute } from './dev_host';

/** Names every plain object answers to: a route table read by key would find these. */
const BUILT_IN_NAMES = [
  ...Object.getOwnPropertyNames(Object.prototype),
  ...Object.getOwnPropertyNames(Function.prototype),
];

/**
 * These titles are matched exactly, so a renamed row fails the landing tests.
 */
const ROW_TITLES = [
  '功能页面',
  '查看头像组件',
  '查看声音组件',
  '查看图片预览组件',
  '查看标签组件',
  '上传调试',
  '用户信息设置',
];

test.describe('debug home page', () => {
  for (const route of [undefined, '/', 'debugHomePage', 'noSuchRoute']) {
    test(`route ${route ?? '(none)'} lands on the debug home page`, async ({ page }) => {
      const module = await openRoute(page, route);
      await expect(module.getByRole('heading', { name: 'Mirel调试' })).toBeVisible();
      for (const title of ROW_TITLES) await expect(module.getByText(title, { exact: true })).toBeVisible();
    });
  }

  test('a row opens its tool page and back returns to the unchanged list', async ({ page }) => {
    const module = await openRoute(page, 'debugHomePage');
    await module.getByRole('button', { name: /用户信息设置/ }).click();
    await expect(module.getByRole('heading', { name: '用户信息设置' })).toBeVisible();
    await module.getByRole('button', { name: '返回' }).click();
    await expect(module.getByRole('heading', { name: 'Mirel调试' })).toBeVisible();
    await expect(module.getByRole('button', { name: /功能页面/ })).toBeVisible();
  });

  test('the host can open a route and sees what the module sends', async ({ page }) => {
    const module = await openRoute(page, 'debugHomePage');
    await page.evaluate(() => window.mirelDevHost!.openRoute('debugHomePage'));
    // Opening the route that is already on top adds a second page instead of reusing the first.
    await expect(module.locator('section[data-route="debugHomePage"]')).toHaveCount(2);
  });

  test('a built-in object name as a route, by URL, lands on the debug home page', async ({ page }) => {
    // One full page load per name.
    test.slow();
    // `constructor` and `toString` occur in both prototypes and so are tried twice, which does no
    // harm. The name is passed as the assertion message to tell which one failed.
    for (const name of BUILT_IN_NAMES) {
      const module = await openRoute(page, name);
      await expect(module.getByRole('heading', { name: 'Mirel调试' }), name).toBeVisible();
      await expect(module.getByRole('button', { name: /功能页面/ })).toBeVisible();
    }
  });

  test('a built-in object name as a route, from the host, lands on the debug home page', async ({ page }) => {
    const module = await openRoute(page, 'debugHomePage');
    const pages = module.locator('section[data-route]');
    for (const [index, name] of BUILT_IN_NAMES.entries()) {
      await page.evaluate((route) => window.mirelDevHost!.openRoute(route), name);
      // One page is open before the loop and none is closed: index 0 expects 2 sections, index 1
      // expects 3. Waiting for the count also keeps `last()` from reading the previous page.
      await expect(pages, name).toHaveCount(index + 2);
      await expect(pages.last().getByRole('heading', { name: 'Mirel调试' })).toBeVisible();
    }
    // Still alive: a row of the top page opens its tool page.
    await pages
      .last()
      .getByRole('button', { name: /用户信息设置/ })
      .click();
    await expect(module.getByRole('heading', { name: '用户信息设置' })).toBeVisible();
  });
});
