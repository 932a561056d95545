/*
 * Opens the home ranking page inside the simulated host and checks what its boards, period tabs
 * and rules dialog show. Each test calls openRoute, whose optional arguments choose the starting
 * board and period, and then works in the module frame it returns. Rendered text shows the
 * outcome; the logs of outbound messages and API requests show what the module asked for on the
 * way. Both logs grow during a test, so order and position in them matter.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, openRoute, outbound } from './dev_host';

/**
 * Returns the whole log so far, not the latest push. A caller takes the length before its action
 * and slices from there.
 */
const pushes = async (page: Page) =>
  (await outbound(page)).filter((m) => m.method === 'pushNewPage').map((m) => m.arguments);

/**
 * Takes the last button in the group, the one whose text is the name. A place whose user has no
 * button cannot be read this way.
 */
const podiumName = (module: FrameLocator, place: number) =>
  module
    .getByRole('group', { name: `第${place}名` })
    .locator('button')
    .last();

test.describe('the home boards', () => {
  test('the podium follows the real ranks with the excluded first user left out; at most ten users', async ({
    page,
  }) => {
    const module = await openRoute(page, 'homeRankingPage');
    await expect(module.getByRole('tab', { name: '紅人榜' })).toHaveAttribute('aria-selected', 'true');
    await expect(module.getByRole('tab', { name: '日榜' })).toHaveAttribute('aria-selected', 'true');
    await expect(podiumName(module, 1)).toHaveText('紅人日1');
    await expect(podiumName(module, 2)).toHaveText('紅人日2');
    await expect(podiumName(module, 3)).toHaveText('紅人日3');
    await expect(module.getByText('內部帳號')).toHaveCount(0);
    const rows = module.getByRole('list', { name: '排名' }).getByRole('listitem');
    // Ten users less the three on the podium leave seven rows, places 4 to 10. The excluded user
    // takes up no place, so the last row is 紅人日10.
    await expect(rows).toHaveCount(7);
    await expect(rows.first()).toContainText('4');
    await expect(rows.last()).toContainText('紅人日10');
    // The hidden boss is shown but links nowhere.
    await expect(module.getByText('神秘老闆')).toBeVisible();
    await expect(module.getByRole('button', { name: '神秘老闆' })).toHaveCount(0);

    // Counted before the click, so that the comparison below covers only what the click sent.
    const before = (await pushes(page)).length;
    await module.getByRole('button', { name: '紅人日4', exact: true }).click();
    await expect
      .poll(async () => (await pushes(page)).slice(before))
      .toEqual([{ type: 'openUserProfile', uuid: '100600004', skillId: -1, from: 'rank_list' }]);
  });

  test('on a 375-point screen three period tabs are 98.3 wide and two are 140', async ({ page }) => {
    const module = await openRoute(page, 'homeRankingPage');
    const periods = module.getByRole('tablist', { name: '週期' });
    // Read through the element's own document, because the module sits in a frame with its own
    // width. The tab widths below hold for 375 only.
    expect(await periods.evaluate((strip) => strip.ownerDocument.documentElement.clientWidth)).toBe(375);
    const widths = () =>
      periods.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getBoundingClientRect().width));
    // Zero digits of precision accept a difference under 0.5, so 97.8 is about the lowest width
    // that passes.
    for (const width of await widths()) expect(width).toBeCloseTo(98.3, 0);
    await module.getByRole('tab', { name: '新秀榜' }).click();
    // Measuring does not wait for anything, so the strip must first have dropped to two tabs.
    await expect(periods.getByRole('tab')).toHaveCount(2);
    for (const width of await widths()) expect(width).toBeCloseTo(140, 0);
  });

  test('quick switches of board and period end on the rows of the last choice', async ({ page }) => {
    const module = await openRoute(page, 'homeRankingPage', { activeIndex: 0, showRankingIndex: 2 });
    await expect(podiumName(module, 1)).toHaveText('紅人總1');
    await expect(module.getByRole('button', { name: '獎勵及規則' })).toHaveCount(0);
    // No wait between these two clicks: the answer for the first board may still be on its way
    // when the second is chosen, and it must not replace the later rows.
    await module.getByRole('tab', { name: '受寵榜' }).click();
    await module.getByRole('tab', { name: '下單榜' }).click();
    await expect(podiumName(module, 1)).toHaveText('下單總1');
    await module.getByRole('tab', { name: '周榜' }).click();
    await expect(podiumName(module, 1)).toHaveText('下單周1');
    await expect(module.getByText('每週一晚24時更新數據')).toBeVisible();
    await module.getByRole('tab', { name: '總榜單' }).click();
    await module.getByRole('tab', { name: '送禮榜' }).click();
    await expect(module.getByText('這裡暫時還沒有人喔～')).toBeVisible();
    const types = (await apiRequests(page))
      .filter((r) => r.path === 'rank/getBRankTotal')
      .map((r) => (r.query as Record<string, string>)['type']);
    // The total lists requested are the opening board (2), the two quick switches (4, 1), the
    // return from the week (1) and the last board (3). The weekly load is not on this path. The
    // repeated 1 shows that coming back to the total asks again.
    expect(types).toEqual(['2', '4', '1', '1', '3']);
  });

  test('the new-player board has no total; a short list shows one under the other', async ({ page }) => {
    // Index 2 is the third period, which this board lacks, so the page must start on the day
    // instead.
    const module = await openRoute(page, 'homeRankingPage', { activeIndex: 1, showRankingIndex: 2 });
    await expect(module.getByRole('tab', { name: '日榜' })).toHaveAttribute('aria-selected', 'true');
    await expect(module.getByRole('tablist', { name: '週期' }).getByRole('tab')).toHaveText(['日榜', '周榜']);
    await module.getByRole('tab', { name: '周榜' }).click();
    await expect(module.getByText('魅力值100')).toBeVisible();
    await expect(module.getByRole('button', { name: '新秀周1', exact: true })).toBeVisible();
    // Checked after the weekly rows are drawn; on a page still loading, an absent notice would
    // prove nothing.
    await expect(module.getByText('每週一晚24時更新數據')).toHaveCount(0);
  });

  test('the rules of the order board: no reward for the day, one for the week', async ({ page }) => {
    const module = await openRoute(page, 'homeRankingPage', { activeIndex: 3 });
    await module.getByRole('button', { name: '獎勵及規則' }).click();
    const dialog = module.getByRole('dialog', { name: '榜單規則' });
    await expect(dialog.getByText('·根據當日平臺用戶積纍訂單總金額進行排名')).toBeVisible();
    // The count carries the check: a second heading would mean that the day lists a reward too.
    await expect(dialog.getByRole('heading', { name: '獎勵' })).toHaveCount(1);
    await expect(dialog.getByText('·專屬頭像框*1周')).toBeVisible();
    await dialog.getByRole('button', { name: '知道了' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
