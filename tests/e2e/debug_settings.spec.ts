/*
 * Tests the debug settings page with the module loaded directly as the top page, so locators work
 * on `page` and no host frame is involved. Settings typed into the form are saved, and their
 * effect is then read from the requests that the simulated API recorded: origin, token and uuid.
 * `openSettings` starts each test, `userInfoRequests` supplies the recorded calls in order and
 * `toast` confirms each action. Clearing, cancelling a clear and the IM log-in are checked on the
 * same page.
 */
import { expect, test, type Page } from '@playwright/test';

type Recorded = { path: string; origin: string; headers: Record<string, string> };

async function userInfoRequests(page: Page): Promise<Recorded[]> {
  // The filter runs inside the page and keeps the recorded order, so index 0 is the first lookup
  // and index 1 the one after clearing.
  return page.evaluate(() =>
    (window.mirelDevApi!.requests as unknown as Recorded[]).filter((r) => r.path === 'user/info'),
  );
}

/** The one global toast, drawn above every page. */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function openSettings(page: Page) {
  await page.goto('/module.html?route=debugHomePage');
  await page.getByRole('button', { name: /用户信息设置/ }).click();
  await expect(page.getByRole('heading', { name: '用户信息设置' })).toBeVisible();
}

test.describe('debug settings without a host', () => {
  test('saved settings reach the next request; clearing goes back to the production base', async ({
    page,
  }) => {
    await openSettings(page);
    await expect(page.getByRole('button', { name: '✓ 正式环境' })).toHaveAttribute('aria-pressed', 'true');
    // The custom address field is absent in the production environment and appears once the test
    // environment is chosen.
    await expect(page.getByLabel('自定义 Base URL（可选）')).toHaveCount(0);
    // The surrounding spaces are deliberate: the field must read back as 100001002 after saving.
    await page.getByLabel('UUID', { exact: true }).fill(' 100001002 ');
    await page.getByLabel('Token', { exact: true }).fill('dev-token-1002');
    await page.getByRole('button', { name: '测试环境' }).click();
    // The trailing slash must not disturb the address: the recorded origin has none.
    await page.getByLabel('自定义 Base URL（可选）').fill('https://custom-api.mirel.app/');
    await page.getByRole('button', { name: '保存设置' }).click();
    await expect(toast(page, '设置已保存')).toBeVisible();

    await page.getByRole('button', { name: '获取当前 token 的用户信息' }).click();
    await expect(toast(page, '获取成功: 小橘子')).toBeVisible();
    await expect(page.getByRole('group', { name: '当前用户', exact: true })).toContainText('UUID: 100001002');
    const [saved] = await userInfoRequests(page);
    expect(saved!.origin).toBe('https://custom-api.mirel.app');
    expect(saved!.headers['token']).toBe('dev-token-1002');
    // The uuid is searched for in all the headers as one string, so the test does not depend on
    // which header carries it.
    expect(JSON.stringify(saved!.headers)).toContain('100001002');
    // This keeps the fetched user, whose nickname must still be shown when the page is opened
    // again.
    await page.getByRole('button', { name: '保存到本地' }).click();
    await expect(toast(page, '已保存到本地')).toBeVisible();

    // The settings outlive the page.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: /用户信息设置/ }).click();
    await expect(page.getByLabel('UUID', { exact: true })).toHaveValue('100001002');
    await expect(page.getByRole('group', { name: '当前用户', exact: true })).toContainText('昵称: 小橘子');

    await page.getByRole('button', { name: '清除所有设置' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '设置已清除')).toBeVisible();
    await expect(page.getByLabel('UUID', { exact: true })).toHaveValue('');
    await expect(page.getByRole('group', { name: '当前用户', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: '获取当前 token 的用户信息' }).click();
    // The click does not wait for the request, so the test polls until the second one is recorded.
    // Reading index 1 earlier could give undefined.
    await expect.poll(async () => (await userInfoRequests(page)).length).toBe(2);
    const cleared = (await userInfoRequests(page))[1]!;
    expect(cleared.origin).toBe('https://api.mirel.app');
    // A missing token header and an empty one both count as no token.
    expect(cleared.headers['token'] ?? '').toBe('');
  });

  test('cancelling the clear keeps everything', async ({ page }) => {
    await openSettings(page);
    await page.getByLabel('UUID', { exact: true }).fill('100001002');
    await page.getByRole('button', { name: '保存设置' }).click();
    await page.getByRole('button', { name: '清除所有设置' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    // Saving comes before the cancelled clear, so the value at stake is a stored one and not just
    // text in the field.
    await expect(page.getByLabel('UUID', { exact: true })).toHaveValue('100001002');
  });

  test('the IM log-in reports its status', async ({ page }) => {
    await openSettings(page);
    await page.getByRole('button', { name: '检查当前 IM 登录状态' }).click();
    await expect(page.getByRole('status', { name: 'IM 状态' })).toContainText('loginUser');
    await page.getByLabel('UUID', { exact: true }).fill('100001002');
    await page.getByLabel('Token', { exact: true }).fill('dev-token-1002');
    // The uuid and token are saved before the log-in starts, and the status must then name that
    // same user.
    await page.getByRole('button', { name: '保存设置' }).click();
    await page.getByRole('button', { name: '初始化 IM SDK 并登录（im/auth/sign）' }).click();
    await expect(toast(page, 'IM 登录成功')).toBeVisible();
    await expect(page.getByRole('status', { name: 'IM 状态' })).toContainText('已登录（100001002）');
  });
});
