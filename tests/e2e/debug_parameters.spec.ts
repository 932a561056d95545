/*
 * Exercises the form that asks for a page's parameters before opening it, mainly how its uuid
 * field works with the stored debug settings. `storeDebugSettings` has to run before `openRoute`,
 * since it seeds local storage ahead of the page's scripts. `openForm` then opens a form from the
 * business pages list and returns the top page. The tests look up a user, move to the settings
 * page and back, and check that the token itself is not displayed.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openRoute } from './dev_host';

/**
 * Pages below the top one stay in the DOM. The locator is resolved at each use, so it follows
 * whichever page is on top at that moment.
 */
const topPage = (module: FrameLocator) => module.locator('section[data-route]').last();

async function storeDebugSettings(page: Page, settings: { token: string; uuid: string }) {
  // The values are stored as JSON, quotes included, and are written again on each load, so a
  // reload would undo what a test saved.
  await page.addInitScript((values) => {
    localStorage.setItem('mirel.pref.debug_token', JSON.stringify(values.token));
    localStorage.setItem('mirel.pref.debug_uuid', JSON.stringify(values.uuid));
  }, settings);
}

async function openForm(module: FrameLocator, row: RegExp, title: string) {
  await module.getByRole('button', { name: row }).click();
  await expect(topPage(module).getByRole('heading', { name: title })).toBeVisible();
  return topPage(module);
}

test.describe('parameter input page', () => {
  test('fills the uuid from the store and looks it up; an edit hides the user', async ({ page }) => {
    await storeDebugSettings(page, { token: 'dev-token-1001', uuid: '100020001' });
    const module = await openRoute(page, 'businessPagesPage');
    const form = await openForm(module, /打开陪玩师个人主页/, '输入参数 - 陪玩师个人主页');
    const uuid = form.getByRole('textbox', { name: '用户 UUID *' });
    await expect(uuid).toHaveValue('100020001');
    // The button under the input, then the one at its end.
    const lookUps = form.getByRole('button', { name: '获取用户信息', exact: true });
    await lookUps.last().click();
    const found = form.getByRole('group', { name: 'UUID 用户信息' });
    await expect(found).toContainText('阿澤');
    await expect(found).toContainText('等级: 30');
    // One more digit makes it a different uuid, so the details found for the old one must not stay
    // beside it.
    await uuid.fill('1000200011');
    await expect(found).toHaveCount(0);
    // The search button at the input's end looks up what is typed; an empty input has none.
    await uuid.fill('100020001');
    await expect(lookUps).toHaveCount(2);
    await lookUps.first().click();
    await expect(found).toBeVisible();
    await uuid.fill('');
    await expect(lookUps).toHaveCount(1);
    await form.getByRole('button', { name: '使用保存的' }).click();
    await expect(uuid).toHaveValue('100020001');
  });

  test('a uuid saved on the settings page fills the form and is offered as the saved one', async ({
    page,
  }) => {
    await storeDebugSettings(page, { token: 'dev-token-1001', uuid: '' });
    const module = await openRoute(page, 'businessPagesPage');
    const form = await openForm(module, /打开粉丝页面/, '输入参数 - 粉丝页面');
    const uuid = form.getByRole('textbox', { name: 'UUID *' });
    await expect(uuid).toHaveValue('');
    await expect(form.getByRole('button', { name: '使用保存的' })).toHaveCount(0);

    await form.getByRole('button', { name: '去配置修改' }).click();
    // `settings` and `form` are the same kind of locator: while the settings page is on top, both
    // point at it. `form` and `uuid` mean the form again only after going back.
    const settings = topPage(module);
    await settings.getByRole('textbox', { name: 'UUID' }).fill('100020001');
    await settings.getByRole('button', { name: '保存设置' }).click();
    await settings.getByRole('button', { name: '返回' }).click();

    // The form stayed open under the settings page, so it has to pick up the new uuid on return
    // without being opened again.
    await expect(uuid).toHaveValue('100020001');
    // Typing another value first proves that the button restores the saved uuid rather than
    // leaving the field as it was.
    await uuid.fill('u-9');
    await form.getByRole('button', { name: '使用保存的' }).click();
    await expect(uuid).toHaveValue('100020001');
  });

  test('the token row shows the current user and never the token', async ({ page }) => {
    await storeDebugSettings(page, { token: 'dev-token-1001', uuid: '100020001' });
    const module = await openRoute(page, 'businessPagesPage');
    const form = await openForm(module, /打开语音房内页/, '输入参数 - 语音房内页');
    await expect(form.getByRole('group', { name: '当前用户信息' })).toContainText('小米粒');
    await expect(form.getByText('dev-token-1001')).toHaveCount(0);
  });
});
