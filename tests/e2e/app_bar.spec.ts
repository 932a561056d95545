/*
 * Builds one browser test per row of PAGES. Each opens its route through the dev host helper,
 * counts the bars and back buttons inside that route's section, then clicks back and reads the
 * messages the page sent out. The route is part of the test title, so a failure names its page.
 */
import { expect, test } from '@playwright/test';
import { openRoute, outbound } from './dev_host';

// Pages that draw the shared app bar in their own layout, each with the heading a person reads.
const PAGES: { route: string; args?: unknown; heading: string | null }[] = [
  { route: 'playerRankingPage', args: { uuid: '100020001' }, heading: '排行榜' },
  { route: 'rankingListPage', args: { roomId: 'R1' }, heading: '房間榜單' },
  { route: 'homeRankingPage', heading: '榜單' },
  { route: 'followPage', args: { uuid: '100001001', tabName: 'fans' }, heading: '粉絲' },
  { route: 'orderListPage', heading: null },
  { route: 'playerListPage', args: { gameId: 1, gameName: '王者榮耀' }, heading: '王者榮耀' },
  { route: 'chatPage', args: { uuid: '100001005' }, heading: null },
  { route: 'voiceRoomListPage', heading: '語音房' },
  { route: 'decorateListPage', args: { userUuid: '100001001' }, heading: '裝扮中心' },
];

test.describe('app bar', () => {
  for (const { route, args, heading } of PAGES) {
    test(`${route}: one app bar whose back button closes the page through the host`, async ({ page }) => {
      const module = await openRoute(page, route, args);
      const section = module.locator(`section[data-route="${route}"]`);
      // The child combinator matches a header only if the back button is its direct child; the
      // count after it also catches a second back button elsewhere in the section.
      const bars = section.locator('header:has(> button[aria-label="返回"])');
      await expect(bars).toHaveCount(1);
      await expect(section.getByRole('button', { name: '返回', exact: true })).toHaveCount(1);
      if (heading !== null) await expect(bars.getByRole('heading', { name: heading })).toBeAttached();

      await bars.getByRole('button', { name: '返回', exact: true }).click();
      // Comparing the whole list fails on a second closePage or a wrong route name, not just on a
      // missing message.
      await expect
        .poll(async () =>
          (await outbound(page))
            .filter((m) => m.method === 'closePage')
            .map((m) => (m.arguments as { name?: string }).name),
        )
        .toEqual([route]);
    });
  }
});
