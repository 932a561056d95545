/*
 * Exercises the two ranking boards of a player: the gift board, with a bar for the viewer's own
 * rank, and the order board without one. Tests open the route with a player's uuid, act in the
 * module frame, then compare the visible rows with the messages and API requests the dev host
 * recorded. Those records grow during a test, so counts are taken relative to an earlier reading
 * or to a known start.
 */
import { expect, test, type Page } from '@playwright/test';
import { pullDown } from './board_pull';
import { apiRequests, closeHostProfile, moduleFrame, openRoute, outbound } from './dev_host';
import { okEnvelope, openWithReplies, scrollUntilShown } from './long_lists';

/**
 * Arguments of the page pushes so far, oldest first; callers slice off what was there before their
 * own action.
 */
const pushes = async (page: Page) =>
  (await outbound(page)).filter((m) => m.method === 'pushNewPage').map((m) => m.arguments);

test.describe("a player's boards", () => {
  test('the gift board with the viewer second and the gap to the first; rows open profiles', async ({
    page,
  }) => {
    const module = await openRoute(page, 'playerRankingPage', { uuid: '100020001' });
    await expect(module.getByRole('tab', { name: '禮物榜' })).toHaveAttribute('aria-selected', 'true');
    const rows = module.getByRole('list', { name: '排名' }).getByRole('listitem');
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toContainText('大方的送禮者一...');
    await expect(rows.nth(2)).toContainText('9999999');
    const bar = module.getByRole('group', { name: '我的排名' });
    await expect(bar).toContainText('2');
    await expect(bar).toContainText('距離上一名還差301');

    // Taken before the tap, so that slicing at this length leaves just the pushes the tap caused.
    const before = (await pushes(page)).length;
    await rows.nth(3).getByRole('button').click();
    await expect
      .poll(async () => (await pushes(page)).slice(before))
      .toEqual([{ type: 'openUserProfile', uuid: '100601704', skillId: -1, from: 'rank_list' }]);
    await closeHostProfile(page);

    await bar.getByRole('button', { name: /送禮/ }).click();
    await expect(module.getByRole('dialog', { name: '禮物' })).toBeVisible();
  });

  test('an empty gift board opens on the order board, which has no bar', async ({ page }) => {
    const module = await openRoute(page, 'playerRankingPage', { uuid: '100020002', initialTabIndex: 0 });
    await expect(module.getByRole('tab', { name: '下單榜' })).toHaveAttribute('aria-selected', 'true');
    await expect(module.getByRole('list', { name: '排名' }).getByRole('listitem')).toHaveCount(3);
    await expect(module.getByRole('group', { name: '我的排名' })).toHaveCount(0);
    // The bar depends on the tab and not on having rows: the order board has three rows and no
    // bar, the gift board has none and still shows it.
    await module.getByRole('tab', { name: '禮物榜' }).click();
    await expect(module.getByText('這裡暫時還沒有人喔～')).toBeVisible();
    await expect(module.getByRole('group', { name: '我的排名' })).toContainText('還沒有送出禮物');
  });

  test('a pull reloads both boards and keeps the tab', async ({ page }) => {
    const module = await openRoute(page, 'playerRankingPage', { uuid: '100020002', initialTabIndex: 0 });
    const rows = module.getByRole('list', { name: '排名' }).getByRole('listitem');
    await expect(rows).toHaveCount(3);
    // Both boards read the same path, so opening the page makes 2 requests and one pull brings the
    // total to 4.
    const boards = async () => (await apiRequests(page)).filter((r) => r.path === 'gift/rank').length;
    expect(await boards()).toBe(2);
    await pullDown(page, rows.first());
    await expect.poll(boards).toBe(4);
    await expect(module.getByRole('tab', { name: '下單榜' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows).toHaveCount(3);
  });

  test("a viewer whose host answer has no avatar gets it from 'user/info'", async ({ page }) => {
    await openRoute(page, 'debugHomePage');
    await page.evaluate(() => {
      // The viewer has to be replaced before the route opens, because the page asks the host for
      // its user.
      window.mirelDevHost!.setUser({ uuid: '100001001', id: '100001001', nickname: '我', avatarUrl: '' });
      return window.mirelDevHost!.openRoute('playerRankingPage', { uuid: '100020002' });
    });
    const module = moduleFrame(page);
    await module.getByRole('tab', { name: '禮物榜' }).click();
    const bar = module.getByRole('group', { name: '我的排名' });
    await expect(bar).toContainText('還沒有送出禮物');
    expect((await apiRequests(page)).some((r) => r.path === 'user/info')).toBe(true);
    await expect(bar.locator('img')).not.toHaveCount(0);
  });

  test('a long board draws only the rows near the view and reaches its last row', async ({ page }) => {
    // Scores fall by one from 10000 to 9701, so no two rows tie and row 300 has rank 300.
    const board = Array.from({ length: 300 }, (_, i) => ({
      userUuid: `u-board-${i + 1}`,
      nickname: `榜${i + 1}`,
      avatarUrl: '',
      score: 10_000 - i,
    }));
    const module = await openWithReplies(
      page,
      'playerRankingPage',
      { uuid: '100020001' },
      {
        'gift/rank': okEnvelope(board),
      },
    );
    const list = module.getByRole('list', { name: '排名' });
    await expect(list.getByRole('listitem').first()).toContainText('榜1');
    expect(await list.getByRole('listitem').count()).toBeLessThan(40);
    await scrollUntilShown(list, list.getByRole('button', { name: /^第300名/ }));
    // Checked again at the far end: rows that left the view must be dropped, or the count would
    // have grown on the way down.
    expect(await list.getByRole('listitem').count()).toBeLessThan(40);
    // Without exact, 榜1 would also match rows such as 榜100 and 榜199.
    await expect(list.getByText('榜1', { exact: true })).toHaveCount(0);
  });
});
