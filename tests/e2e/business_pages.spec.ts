/*
 * Drives the index of business pages and the parameter forms behind its rows, checking that what
 * is typed in a form reaches the page it opens. Open pages are stacked as sections, and the tests
 * work on the last one. A typical test opens a form from its row, fills it, confirms, and then
 * looks at the new top page or at the API requests recorded by the dev host. Stored settings have
 * to be prepared before the route is opened.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, openRoute } from './dev_host';

/**
 * A locator is resolved at each use, not when it is created. A variable holding this result means
 * whatever page is on top at that moment, so after a confirm that opens a page, "form" no longer
 * points at the form.
 */
const topPage = (module: FrameLocator) => module.locator('section[data-route]').last();

/** Stores a debug token and uuid the way an older build did; the settings store takes them over on first read. */
async function storeDebugSettings(page: Page, settings: { token?: string; uuid?: string }) {
  // An init script runs before the page's own scripts, so this must be called before openRoute to
  // be there for the first read. Values are stored as JSON, so tok-1 is written with its quotes; a
  // setting left out writes no key.
  await page.addInitScript((values) => {
    if (values.token) localStorage.setItem('mirel.pref.debug_token', JSON.stringify(values.token));
    if (values.uuid) localStorage.setItem('mirel.pref.debug_uuid', JSON.stringify(values.uuid));
  }, settings);
}

/**
 * The row text becomes an unescaped pattern that may match any part of the button's name, so a
 * text with regular expression symbols would need escaping. Waiting for the heading makes sure the
 * returned locator already resolves to the form when the caller fills it.
 */
async function openForm(module: FrameLocator, row: string, form: string) {
  await module.getByRole('button', { name: new RegExp(row) }).click();
  await expect(topPage(module).getByRole('heading', { name: `输入参数 - ${form}` })).toBeVisible();
  return topPage(module);
}

/**
 * Only clicks; each caller checks the outcome, because a confirm may open a page, return to the
 * index or be refused.
 */
const confirm = (form: ReturnType<FrameLocator['locator']>) =>
  form.getByRole('button', { name: '确认并跳转' }).click();

test.describe('business pages index', () => {
  test('the debug home page opens the index, whose direct rows open their pages', async ({ page }) => {
    const module = await openRoute(page, 'debugHomePage');
    await module.getByRole('button', { name: /功能页面/ }).click();
    const index = topPage(module);
    await expect(index.getByRole('heading', { name: '功能页面' })).toBeVisible();
    // The count is exact, so adding or removing a row means changing this number.
    await expect(index.getByRole('listitem')).toHaveCount(25);

    await index.getByRole('button', { name: /打开首页榜单/ }).click();
    // The home boards are built: they open on the first board's day list.
    await expect(topPage(module).getByRole('heading', { name: '榜單' })).toBeVisible();
    await expect(topPage(module).getByRole('tab', { name: '紅人榜' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await topPage(module).getByRole('button', { name: '返回' }).click();
    await module.getByRole('button', { name: /打开陪玩师列表/ }).click();
    // The player list is built: it shows its default title and lists game 1.
    await expect(topPage(module).getByRole('heading', { name: '開黑專區' })).toBeVisible();
    // Until the request is made, find gives undefined and the poll tries again. toMatchObject lets
    // the body carry other fields besides gameId.
    await expect
      .poll(async () => (await apiRequests(page)).find((r) => r.path === 'player/skill/list')?.body)
      .toMatchObject({ gameId: 1 });
  });

  test('order submit: the form values become the route parameters; defaults of 0 are not passed', async ({
    page,
  }) => {
    const module = await openRoute(page, 'businessPagesPage');
    const form = await openForm(module, '打开订单提交页面', '订单提交');
    // The blanks around the 7 check that a padded number is accepted and not refused as invalid.
    await form.getByRole('textbox', { name: '技能ID *' }).fill(' 7 ');
    await form.getByRole('textbox', { name: '优惠券UUID' }).fill('C-HALF');
    await confirm(form);
    const top = topPage(module);
    await expect(top.getByRole('heading', { name: '確認訂單' })).toBeVisible();
    // The standard mode (no price mode passed) and the coupon given: half of 30 less 5.
    await expect(top.getByRole('button', { name: /計費模式/ })).toContainText('標準模式');
    // The 5 comes off before halving: (30 - 5) / 2 = 12.5, shown as 12. Halving first would give
    // 10.
    await expect(top.getByTestId('coupon-summary')).toHaveText('-12幣');
  });

  test('order submit with an invalid skill id toasts and opens nothing', async ({ page }) => {
    const module = await openRoute(page, 'businessPagesPage');
    // Zero, a negative number and a text that is no number all end in the same toast. Confirming
    // returns to the index even when the id is refused, so each round opens the form again.
    for (const skillId of ['0', '-3', 'abc']) {
      const form = await openForm(module, '打开订单提交页面', '订单提交');
      await form.getByRole('textbox', { name: '技能ID *' }).fill(skillId);
      await confirm(form);
      await expect(module.getByText('技能ID无效，请输入有效的技能ID')).toBeVisible();
      await expect(topPage(module)).toHaveAttribute('data-route', 'businessPagesPage');
    }
  });

  test('leaving a form with the back button opens nothing and shows nothing', async ({ page }) => {
    const module = await openRoute(page, 'businessPagesPage');
    const form = await openForm(module, '打开粉丝页面', '粉丝页面');
    await form.getByRole('button', { name: '返回' }).click();
    await expect(topPage(module)).toHaveAttribute('data-route', 'businessPagesPage');
    // A count of one shows that the stack holds the index alone, with no page left underneath it.
    await expect(module.locator('section[data-route]')).toHaveCount(1);
  });

  test('without a stored token the rows that need one end in the token toast', async ({ page }) => {
    const module = await openRoute(page, 'businessPagesPage');
    for (const [row, form] of [
      ['打开语音房内页', '语音房内页'],
      ['打开单聊', 'IM 单聊'],
      ['打开抢单通知设置', '抢单通知设置'],
    ]) {
      // The list is typed as arrays of strings, not as pairs, so the assertions tell the compiler
      // that both entries exist.
      const shown = await openForm(module, row!, form!);
      await expect(shown.getByText('无token')).toBeVisible();
      // Required inputs must hold a value before the form closes.
      for (const box of await shown.getByRole('textbox', { name: / \*$/ }).all()) {
        // Inputs that open with a value keep it. X1 only gets the form past its own check, so that
        // the missing token is what stops the row.
        if ((await box.inputValue()) === '') await box.fill('X1');
      }
      await confirm(shown);
      await expect(module.getByText('请先在用户信息设置中配置 Token')).toBeVisible();
      await expect(topPage(module)).toHaveAttribute('data-route', 'businessPagesPage');
    }
  });

  test('the follow form opens the page with the uuid and tab it was given', async ({ page }) => {
    const module = await openRoute(page, 'businessPagesPage');
    const form = await openForm(module, '打开粉丝页面', '粉丝页面');
    await form.getByRole('textbox', { name: 'UUID *' }).fill('U7');
    await form.getByRole('button', { name: '关注' }).click();
    await confirm(form);
    // Only "fans" opens the fans tab.
    const top = module.locator('section[data-route]').last();
    await expect(top).toHaveAttribute('data-route', 'followPage');
    await expect(top.getByRole('heading', { name: '追蹤', exact: true })).toBeVisible();
    // The heading does not show whose list was loaded; the uuid in the request body proves that
    // the typed value got through.
    await expect
      .poll(async () =>
        (await apiRequests(page)).some(
          (r) => r.path === 'user/follow/list' && (r.body as { uuid?: string }).uuid === 'U7',
        ),
      )
      .toBe(true);
  });

  test('with a stored token the voice room rows open their pages', async ({ page }) => {
    await storeDebugSettings(page, { token: 'tok-1' });
    const module = await openRoute(page, 'businessPagesPage');
    let form = await openForm(module, '打开语音房内页', '语音房内页');
    // The form must not print the stored token. This has to be checked before confirming, while
    // the locator still resolves to the form.
    await expect(form.getByText('tok-1')).toHaveCount(0);
    await confirm(form);
    // The room page names its room; with no room behind the uid it shows the error and its close action.
    await expect(topPage(module).getByText('ID:202312143762573', { exact: true })).toBeVisible();
    // Closing the room brings the index back on top, where the next row is clicked.
    await topPage(module).getByRole('button', { name: '關閉' }).click();
    form = await openForm(module, '打开语音房列表', '语音房列表');
    await form.getByRole('button', { name: '我的房间' }).click();
    await confirm(form);
    // Opened in my-room mode: its title and the edit button.
    await expect(topPage(module).getByRole('heading', { name: '我的房間', exact: true })).toBeVisible();
    await expect(topPage(module).getByRole('button', { name: '修改' })).toBeVisible();
  });

  test('multi order: items that are no number are dropped', async ({ page }) => {
    const module = await openRoute(page, 'businessPagesPage');
    const form = await openForm(module, '打开多技能下单页面', '多技能下单');
    // Labels count from 1 and entries from 0, hence index + 1; each input has to be added before
    // it can be filled. The bad value sits in the middle to show that later items survive it: 12,
    // x, 7 leads to requests for 12 and 7.
    for (const [index, value] of ['12', 'x', '7'].entries()) {
      await form.getByRole('button', { name: '添加一项' }).click();
      await form.getByRole('textbox', { name: `技能ID列表 ${index + 1}` }).fill(value);
    }
    await form.getByRole('textbox', { name: '极速约单UUID *' }).fill('Q1');
    await confirm(form);
    await expect(topPage(module)).toHaveAttribute('data-route', 'multiOrderSubmitPage');
    await expect(topPage(module).getByRole('heading', { name: '確認訂單' })).toBeVisible();
    await expect
      .poll(async () =>
        (await apiRequests(page))
          .filter((r) => r.path === 'player/skill/detail/info')
          .map((r) => r.query['id']),
      )
      .toEqual(['12', '7']);
    // The whole list is compared, so the number of these reads is pinned at two along with their
    // uuid.
    const details = (await apiRequests(page)).filter((r) => r.path === 'match/quick/detail');
    expect(details.map((r) => r.query['quickMatchUuid'])).toEqual(['Q1', 'Q1']);
  });

  test('player profile: a blank uuid is refused by the form; a uuid opens the page with the stored debug uuid', async ({
    page,
  }) => {
    await storeDebugSettings(page, { uuid: 'me-1' });
    const module = await openRoute(page, 'businessPagesPage');
    const form = await openForm(module, '打开陪玩师个人主页', '陪玩师个人主页');
    await form.getByRole('textbox', { name: '用户 UUID *' }).fill('   ');
    await confirm(form);
    // A required uuid of blanks is refused by the form itself.
    await expect(form.getByText('请输入 用户 UUID')).toBeVisible();
    await expect(topPage(module)).toHaveAttribute('data-route', 'parameterInputPage');

    // The refused confirm left the form on top, so the same locator can be used again.
    await form.getByRole('textbox', { name: '用户 UUID *' }).fill('100020002');
    await form.getByRole('button', { name: '动态(-1)' }).click();
    await confirm(form);
    // The page is built (for a seeded player: an unknown one is a failed load): it reads the user it was given and opens on "動態"; the stored debug uuid
    // names the viewer only in debug builds (tests/e2e/player_detail.spec.ts).
    await expect(topPage(module)).toHaveAttribute('data-route', 'playerDetailPage');
    await expect(topPage(module).getByRole('tab', { name: '動態' })).toHaveAttribute('aria-selected', 'true');
    // A single entry means the page read the given user once and did not ask this path for the
    // stored me-1.
    const basics = (await apiRequests(page)).filter((r) => r.path === 'master/detail/basic');
    expect(basics.map((r) => r.query['uuid'])).toEqual(['100020002']);
  });

  test('room edit: the choice dialog creates or edits', async ({ page }) => {
    const module = await openRoute(page, 'businessPagesPage');
    // This row opens a choice dialog first, and only the edit choice leads to a parameter form, so
    // openForm does not fit here.
    await module.getByRole('button', { name: /打开房间编辑页面/ }).click();
    await module
      .getByRole('dialog', { name: '选择操作' })
      .getByRole('button', { name: /创建房间/ })
      .click();
    await expect(topPage(module).getByRole('heading', { name: '創建語音房', exact: true })).toBeVisible();

    await topPage(module).getByRole('button', { name: '返回' }).click();
    await module.getByRole('button', { name: /打开房间编辑页面/ }).click();
    await module
      .getByRole('dialog', { name: '选择操作' })
      .getByRole('button', { name: /编辑房间/ })
      .click();
    const form = topPage(module);
    await expect(form.getByRole('heading', { name: '输入参数 - 房间编辑' })).toBeVisible();
    await form.getByRole('textbox', { name: '房间ID *' }).fill('R9');
    await confirm(form);
    await expect(topPage(module).getByRole('heading', { name: '管理語音房', exact: true })).toBeVisible();
    // The room id typed in the form travels as roomUid. toEqual compares the whole query, so an
    // extra parameter would fail the test too.
    await expect
      .poll(async () => (await apiRequests(page)).find((r) => r.path === 'voiceRoom/normal/roomInfo')?.query)
      .toEqual({ roomUid: 'R9' });
  });
});
