/*
 * Checks the computed style of the retry button that each listed page shows when its first load
 * fails. Each table entry becomes one test, which starts on the debug page, turns the fault on,
 * opens the route and compares the button with the entry's `look`.
 */
import { expect, test } from '@playwright/test';
import { moduleFrame, openRoute } from './dev_host';

/**
 * Written as `getComputedStyle` reports values: a transparent background reads as `rgba(0, 0, 0,
 * 0)`, so a keyword or hex colour would not match.
 */
const TEXT_BUTTON = { borderTopStyle: 'none', backgroundColor: 'rgba(0, 0, 0, 0)', cursor: 'pointer' };

// Each page's retry under a failed first load, with the look it has always had.
const PAGES: { route: string; args?: unknown; retry: RegExp; look: Record<string, string> }[] = [
  {
    route: 'orderListPage',
    retry: /點擊重試/,
    look: { ...TEXT_BUTTON, color: 'rgb(102, 102, 102)', fontSize: '14px' },
  },
  {
    route: 'searchOptimizePage',
    args: { search: '王者' },
    retry: /^重試$/,
    look: { ...TEXT_BUTTON, color: 'rgb(51, 51, 51)', fontSize: '15px', padding: '8px 16px' },
  },
  {
    route: 'homeRankingPage',
    retry: /^重試$/,
    look: { ...TEXT_BUTTON, color: 'rgb(255, 255, 255)', fontSize: '15px', padding: '8px 16px' },
  },
  {
    route: 'playerListPage',
    args: { gameId: 1, gameName: '王者榮耀' },
    retry: /^重试$/,
    look: { ...TEXT_BUTTON, color: 'rgb(254, 127, 56)', fontSize: '15px' },
  },
  {
    route: 'playerDetailPage',
    args: { uuid: '100020001', skillId: 7 },
    retry: /^重試$/,
    look: { ...TEXT_BUTTON, color: 'rgb(15, 173, 255)', fontSize: '15px', padding: '8px 16px' },
  },
];

test.describe('failure cover', () => {
  for (const { route, args, retry, look } of PAGES) {
    test(`${route}: the retry of a failed load keeps its look`, async ({ page }) => {
      await openRoute(page, 'debugHomePage');
      // Set after the debug page is open and before the route is, so the route's first requests
      // meet the failure.
      await page.evaluate(() => window.mirelDevApi!.fault('status500'));
      await page.evaluate(([r, a]) => window.mirelDevHost!.openRoute(r, a), [route, args] as const);
      const button = moduleFrame(page)
        .locator(`section[data-route="${route}"]`)
        .getByRole('button', { name: retry })
        .first();
      await expect(button).toBeVisible();
      // Only properties named in `look` are read, so an entry without `padding` leaves padding
      // unchecked.
      const keys = Object.keys(look);
      const seen = await button.evaluate(
        (el, names) =>
          Object.fromEntries(
            names.map((name) => [name, getComputedStyle(el)[name as keyof CSSStyleDeclaration] as string]),
          ),
        keys,
      );
      expect(seen).toEqual(look);
    });
  }
});
