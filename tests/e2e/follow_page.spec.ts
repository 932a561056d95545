/*
 * Drives the follow page in the dev host and checks the two lists, the tab counts and the traffic
 * they cause. Actions go through the module returned by openRoute, while API faults and canned
 * answers are set on the host window through mirelDevApi. The recorded requests and host messages
 * are then read back to prove what was sent and how often. Those records grow during a test, so a
 * step either polls them or compares them with a count taken earlier.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiRequests, moduleFrame, openRoute, outbound } from './dev_host';

/**
 * Gives the arguments of the updateRedDot messages in the order they were sent, so the length
 * tells how many times the page cleared the dot.
 */
const redDots = async (page: Page) =>
  (await outbound(page)).filter((m) => m.method === 'updateRedDot').map((m) => m.arguments);
/**
 * Bodies of the follow and unfollow requests, in sending order. An empty array proves that no
 * request went out, which the cancel step below relies on.
 */
const followOps = async (page: Page) =>
  (await apiRequests(page)).filter((r) => r.path === 'user/follow/operation').map((r) => r.body);

test.describe('follow page', () => {
  test('opens on the fans tab, pages the fans, marks new fans and clears the red dot through the host', async ({
    page,
  }) => {
    const module = await openRoute(page, 'followPage', { uuid: '100001001', tabName: 'fans' });
    await expect(module.getByRole('heading', { name: '粉絲' })).toBeVisible();
    await expect(module.getByRole('tab', { name: '26粉絲' })).toHaveAttribute('aria-selected', 'true');
    await expect(module.getByRole('tab', { name: '5追蹤' })).toBeVisible();
    // Both lists can be in the page at once, so rows and buttons are looked up inside one list. A
    // person who is in both would otherwise match twice.
    const fans = module.locator('[data-follow-list="Follower"]');
    await expect(fans.locator('[data-follow-row="100800001"]')).toHaveAttribute('data-new-fan', 'true');
    await expect(fans.locator('[data-follow-row="100800003"]')).not.toHaveAttribute('data-new-fan', 'true');
    // The exact array with one element also proves that the dot has been cleared just once up to
    // here.
    await expect.poll(() => redDots(page)).toEqual([{ orders: 0, skills: 0, followers: 0, visitedTimes: 0 }]);
    // The new mark goes away without any action from the test, so this only waits, for up to 6
    // seconds.
    await expect(fans.locator('[data-follow-row="100800001"]')).not.toHaveAttribute('data-new-fan', 'true', {
      timeout: 6000,
    });

    await fans.locator('[data-follow-row="100800003"]').click();
    await expect
      .poll(async () =>
        (await outbound(page)).filter((m) => m.method === 'pushNewPage').map((m) => m.arguments),
      )
      .toEqual([{ type: 'personDetail', uuid: '100800003' }]);

    // The list is virtual and grows as pages arrive, so one scroll can stop at an end that has
    // since moved. The block scrolls again with the fresh scrollHeight until the row exists. The
    // short inner timeout of 500 ms leaves time for many tries within the 10 seconds.
    await expect(async () => {
      await fans.locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(fans.locator('[data-follow-row="100800024"]')).toBeAttached({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    const pagesAsked = (await apiRequests(page))
      .filter(
        (r) =>
          r.path === 'user/follow/list' &&
          (r.body as { followQueryType: string }).followQueryType === 'Follower',
      )
      .map((r) => (r.body as { pageIndex: number }).pageIndex);
    // Page indexes start at 0, so 1 is the second page.
    expect(pagesAsked).toContain(1);
    // The earlier check saw one clear; by now at least one more has gone out. It is a lower bound,
    // so further clears do not fail the test.
    await expect.poll(async () => (await redDots(page)).length).toBeGreaterThanOrEqual(2);
  });

  test('a scroll that stops short of the end brings the next page of fans, asked once', async ({ page }) => {
    const module = await openRoute(page, 'followPage', { uuid: '100001001', tabName: 'fans' });
    const fans = module.locator('[data-follow-list="Follower"]');
    await expect(fans.locator('[data-follow-row="100800001"]')).toBeVisible();
    // With a clientHeight of 600 and a scrollHeight of 2000 the target is 2000 - 800 = 1200. The
    // view then ends at 1800, which is 200 pixels short of the end.
    await expect(async () => {
      // A third of a screen above the end: the end is in sight, not reached.
      await fans
        .locator('[data-virtuoso-scroller]')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight * (4 / 3)));
      await expect(fans.locator('[data-follow-row="100800021"]')).toBeAttached({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    const fanPages = (await apiRequests(page))
      .filter(
        (r) =>
          r.path === 'user/follow/list' &&
          (r.body as { followQueryType: string }).followQueryType === 'Follower',
      )
      .map((r) => (r.body as { pageIndex: number }).pageIndex);
    // Requests for page 0 are dropped, so only the later pages count. Exactly [1] means that
    // repeated scrolling neither asked page 1 twice nor ran on to page 2.
    expect(fanPages.filter((index) => index > 0)).toEqual([1]);
  });

  test('unfollowing asks first; following a fan reloads both lists and counts', async ({ page }) => {
    const module = await openRoute(page, 'followPage', { uuid: '100001001' });
    await expect(module.getByRole('heading', { name: '追蹤' })).toBeVisible();
    const following = module.locator('[data-follow-list="Following"]');
    await following.getByRole('button', { name: '已追蹤 晴天', exact: true }).click();
    const dialog = module.getByRole('dialog');
    await expect(dialog.getByText('確認要取消追蹤晴天嗎?')).toBeVisible();
    await dialog.getByRole('button', { name: '再看看' }).click();
    await expect(dialog).toBeHidden();
    // Closing the dialog with the other button must send nothing. The dialog is known to be hidden
    // by now, so the record is read once without polling.
    expect(await followOps(page)).toEqual([]);

    await following.getByRole('button', { name: '已追蹤 晴天', exact: true }).click();
    await module.getByRole('dialog').getByRole('button', { name: '取消追蹤' }).click();
    await expect(module.getByRole('tab', { name: '4追蹤' })).toBeVisible();
    await expect(following.locator('[data-follow-row="100020002"]')).toHaveCount(0);

    await module.getByRole('tab', { name: '26粉絲' }).click();
    await expect(module.getByRole('heading', { name: '粉絲' })).toBeVisible();
    const fans = module.locator('[data-follow-list="Follower"]');
    // A double tap follows once.
    await fans.getByRole('button', { name: '追蹤 粉絲1', exact: true }).dblclick();
    await expect(fans.getByRole('button', { name: '已追蹤 粉絲1', exact: true })).toBeVisible();
    await expect(module.getByRole('tab', { name: '5追蹤' })).toBeVisible();
    // The fans tab is selected here, so the row in the other list is checked as attached, not as
    // visible.
    await expect(following.locator('[data-follow-row="100800001"]')).toBeAttached();
    // The whole record in order: one unfollow although the dialog was opened twice, and one follow
    // although the button was clicked twice.
    expect(await followOps(page)).toEqual([
      { followOptType: 'Unfollow', uuid: '100020002' },
      { followOptType: 'Follow', uuid: '100800001' },
    ]);
  });

  test('a follow answered without data 0 or refused leaves the row and the lists as they were', async ({
    page,
  }) => {
    const module = await openRoute(page, 'followPage', { uuid: '100001001', tabName: 'fans' });
    const fans = module.locator('[data-follow-list="Follower"]');
    // The exact match matters: by default a name matches as a substring, and '已追蹤 粉絲1' contains
    // '追蹤 粉絲1'. The locator is resolved anew at each use, so it stops matching if the button
    // changes to the followed state.
    const follow = fans.getByRole('button', { name: '追蹤 粉絲1', exact: true });
    await expect(follow).toBeVisible();
    // Counts list requests of both kinds. The number taken before the clicks is compared at the
    // end, which shows that neither reply caused a reload.
    const lists = async () => (await apiRequests(page)).filter((r) => r.path === 'user/follow/list').length;
    const listsBefore = await lists();
    for (const reply of [
      { code: 200, msg: 'ok', data: 1, success: true },
      { code: 500, msg: '操作失敗', data: 0, success: false },
    ]) {
      await page.evaluate(
        (envelope) => window.mirelDevApi!.respond('user/follow/operation', envelope),
        reply,
      );
      // Two replies are tried in one page, so the poll waits for one request more than before this
      // click, not for any request at all.
      const before = (await followOps(page)).length;
      await follow.click();
      await expect.poll(async () => (await followOps(page)).length).toBe(before + 1);
      // The request is recorded before its answer has been handled. Waiting for the spinner to go
      // keeps the next checks from passing too early.
      await expect(fans.getByRole('progressbar', { name: '加載中' })).toHaveCount(0);
      await expect(follow).toBeVisible();
      // A refusal says why; an answer that only did nothing says nothing.
      if (!reply.success) await expect(module.getByRole('status')).toHaveText('操作失敗');
    }
    await expect(fans.getByRole('button', { name: '已追蹤 粉絲1', exact: true })).toHaveCount(0);
    await expect(module.getByRole('tab', { name: '5追蹤' })).toBeVisible();
    expect(await lists()).toBe(listsBefore);
  });

  test('a failed first page shows its failure and no count, its retry loads the rows; a real empty page is empty', async ({
    page,
  }) => {
    // A page without the lists is opened first, so the fault is in place before the follow page
    // asks for its first rows.
    await openRoute(page, 'debugHomePage');
    await page.evaluate(() => window.mirelDevApi!.fault('offline'));
    await page.evaluate(() => window.mirelDevHost!.openRoute('followPage', { uuid: '100001001' }));
    const module = moduleFrame(page);
    const following = module.locator('[data-follow-list="Following"]');
    const fans = module.locator('[data-follow-list="Follower"]');
    await expect(following.getByRole('alert')).toContainText('網絡異常');
    await expect(module.getByRole('tab', { name: '追蹤', exact: true })).toBeVisible();
    await expect(module.getByRole('tab', { name: '粉絲', exact: true })).toBeVisible();
    // The pattern catches the empty list text and any text that starts with 0, such as '0粉絲'.
    // After a failure the count is unknown, and showing 0 would be a false statement.
    await expect(module.getByText(/你還沒有|^0/)).toHaveCount(0);

    await page.evaluate(() => window.mirelDevApi!.fault(null));
    await following.getByRole('button', { name: '加載失敗，點擊重試' }).click();
    await expect(following.locator('[data-follow-row="100020002"]')).toBeVisible();
    await expect(following.getByRole('alert')).toHaveCount(0);
    await expect(module.getByRole('tab', { name: '5追蹤' })).toBeVisible();
    // Only the following list was retried, so the fans tab still has no number.
    await expect(module.getByRole('tab', { name: '粉絲', exact: true })).toBeVisible();

    // Set only after the following list has reloaded, because both lists use this path and would
    // both receive the empty page.
    await page.evaluate(() =>
      window.mirelDevApi!.respond('user/follow/list', {
        code: 200,
        msg: 'ok',
        data: { pageContent: [], totalRemain: 0 },
        success: true,
      }),
    );
    await module.getByRole('tab', { name: '粉絲', exact: true }).click();
    await fans.getByRole('button', { name: '加載失敗，點擊重試' }).click();
    await expect(fans.getByText('你還沒有粉絲喔')).toBeVisible();
    await expect(module.getByRole('tab', { name: '0粉絲' })).toBeVisible();
    await expect(fans.getByRole('alert')).toHaveCount(0);
  });
  test('a failed later page keeps the rows and shows a retry row that loads that page', async ({ page }) => {
    const module = await openRoute(page, 'followPage', { uuid: '100001001', tabName: 'fans' });
    const fans = module.locator('[data-follow-list="Follower"]');
    await expect(fans.locator('[data-follow-row="100800001"]')).toBeVisible();
    // The fault comes after the first rows are visible, so page 0 has succeeded and only a later
    // page can fail.
    await page.evaluate(() => window.mirelDevApi!.fault('status500'));
    const retry = fans.getByRole('button', { name: '加載失敗，點擊重試' });
    await expect(async () => {
      await fans.locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(retry).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    // The end text would claim that there are no more fans, while the next page merely failed to
    // load.
    await expect(fans.getByText('到這裡就沒有了囉～')).toHaveCount(0);
    await expect(fans.locator('[data-follow-row="100800018"]')).toBeAttached();

    await page.evaluate(() => window.mirelDevApi!.fault(null));
    await retry.click();
    await expect(async () => {
      await fans.locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(fans.locator('[data-follow-row="100800024"]')).toBeAttached({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    await expect(retry).toHaveCount(0);
    // If the requests were [0, 1, 1], the last two are [1, 1] and match the last index twice. A
    // skipped page would give [0, 1, 2], where [1, 2] differs from [2, 2].
    const fanPages = (await apiRequests(page))
      .filter(
        (r) =>
          r.path === 'user/follow/list' &&
          (r.body as { followQueryType: string }).followQueryType === 'Follower',
      )
      .map((r) => (r.body as { pageIndex: number }).pageIndex);
    // The failed page is asked again, not skipped.
    expect(fanPages.slice(-2)).toEqual([fanPages.at(-1), fanPages.at(-1)]);
  });
});
