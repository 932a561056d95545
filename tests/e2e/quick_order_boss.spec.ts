/*
 * Runs the boss's quick order page in a browser inside the dev host and checks it from two sides:
 * what the module shows, and which requests and host messages it sends. Tests that need only
 * sample data go straight to the page through `openBossPage`. Tests that need a canned answer or a
 * fault first open `debugHomePage`, set it through `window.mirelDevApi`, and then open the page,
 * because its first requests go out on load. Posted orders are counted by the path
 * `match/quick/create`, which tells one order from two or none.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, moduleFrame, openRoute, outbound } from './dev_host';
import { boxInWindow, textAndBackground } from './legibility';

/**
 * Opened pages stack up as sections, so the last one is the page on top. The locator is resolved
 * anew at each use: after a push it means the new page, after a return the one beneath.
 */
const topPage = (module: FrameLocator) => module.locator('section[data-route]').last();
const form = (module: FrameLocator) => module.getByRole('region', { name: '約單表單' });
const submit = (module: FrameLocator) => form(module).getByRole('button', { name: '我要約單' });
const toast = (module: FrameLocator) => module.getByRole('status');

/**
 * Without `user` the query leaves the field out and the dev host starts with its own default user.
 * Nothing is awaited after the navigation, so callers must wait for something on the page before
 * they count or measure.
 */
async function openBossPage(page: Page, user?: string): Promise<FrameLocator> {
  const query = new URLSearchParams({ route: 'quickOrderPage' });
  if (user) query.set('user', user);
  await page.goto(`/?${query.toString()}`);
  return moduleFrame(page);
}

async function detailOpens(page: Page) {
  return (await outbound(page)).filter(
    (m) => m.method === 'pushNewPage' && (m.arguments as { type?: string }).type === 'openQuickOrderDetail',
  );
}

test.describe('quick orders for a boss', () => {
  test('a new boss sees the form with the last request and the finished orders, and posts a request that then counts down', async ({
    page,
  }) => {
    const module = await openBossPage(page);
    const title = topPage(module).getByRole('heading', { name: '極速約單' });
    await expect(title).toBeVisible();
    // Visibility alone would pass for a title painted in the colour of its bar, so the two colours
    // are compared as well.
    const bar = await textAndBackground(title);
    expect(bar.color).not.toBe(bar.background);
    await expect(form(module).getByRole('button', { name: '技能' })).toHaveText(/王者榮耀 排位 黃金\/鉑金/);
    await expect(form(module).getByRole('button', { name: '性別' })).toHaveText(/女生/);
    await expect(form(module).getByRole('button', { name: '單價' })).toHaveText(/200以內\(推薦\)/);
    // The count starts at 2; the single tap on 增加 further down makes it the 3 seen in the confirm
    // text and in the posted body.
    await expect(form(module).getByRole('group', { name: '數量', exact: true })).toHaveText('2');
    await expect(module.getByText('已完成的約單')).toBeVisible();
    await expect(module.getByText('僅保留最近10筆約單記錄')).toBeVisible();
    await expect(module.getByText('昨天', { exact: false }).first()).toBeVisible();
    // Checked after the finished orders have shown, since a count of zero would also hold on a
    // page that is still loading.
    await expect(module.getByText('進行中的約單')).toHaveCount(0);

    // The remark sheet: a label and only-voice.
    await form(module).getByRole('button', { name: '備註' }).click();
    await module.getByRole('button', { name: '聲音好聽' }).click();
    await module.getByLabel('搶單請錄製語音').check();
    await module.getByRole('dialog', { name: '備註' }).getByRole('button', { name: '確定' }).click();
    // 技術好 was not tapped here, so it was already in the form. The voice mark leads the labels
    // although it was ticked last.
    await expect(form(module).getByRole('button', { name: '備註' })).toHaveText(
      /#搶單請錄製語音#技術好#聲音好聽/,
    );
    await form(module).getByRole('button', { name: '增加' }).click();
    await form(module).getByLabel('搶單紅包').fill('20');

    await submit(module).click();
    const confirm = module.getByRole('dialog', { name: '請確認您的約單要求' });
    await expect(confirm).toContainText(
      '王者榮耀，排位，黃金/鉑金，女生， $200/局*3，“#搶單請錄製語音#技術好#聲音好聽”',
    );
    await confirm.getByRole('button', { name: '確認約單' }).click();

    await expect(module.getByText('進行中的約單')).toBeVisible();
    // The id is made when the order is posted, so the card can be found only by its prefix.
    const card = module.locator('[data-quick-order^="QO-"]');
    await expect(card).toContainText('你的派單');
    // The own row reads on its light yellow and fits the screen.
    for (const text of [
      card.getByText('你的派單'),
      card.getByText(/王者榮耀/).first(),
      card.getByText('搶單倒計時'),
    ]) {
      const { color, background } = await textAndBackground(text);
      expect(background).toBe('rgb(255, 245, 214)');
      expect(color).not.toBe(background);
      // White would differ from the light yellow and still be hard to read on it, so it is ruled
      // out by name.
      expect(color).not.toBe('rgb(255, 255, 255)');
    }
    const box = await boxInWindow(card);
    expect(box.right).toBeLessThanOrEqual(box.width);
    // Matches 14:50 to 14:59: a countdown from fifteen minutes that has just begun, with about ten
    // seconds of slack for a slow run.
    await expect(card.getByRole('timer')).toHaveAttribute('aria-label', /^14:5\d$/);
    const created = (await apiRequests(page)).filter((r) => r.path === 'match/quick/create');
    expect(created).toHaveLength(1);
    // Compares the whole body, so an extra field fails too. The level 黃金/鉑金 is split into a list,
    // the labels are joined by a slash, and the voice mark travels as `onlyVoice` and stays out of
    // `remark`.
    expect(created[0]!.body).toEqual({
      gameId: 1,
      count: 3,
      budgetAmountRight: 200,
      sex: 'Female',
      type: 'Normal',
      gameModelId: 1,
      gameModelName: '排位',
      quickMatchLevelList: ['黃金', '鉑金'],
      remark: '技術好/聲音好聽',
      salesUnit: 'Game',
      onlyVoice: true,
      hbAmount: 20,
    });
    const opens = await detailOpens(page);
    // Posting also asks the host for the detail page, and `showOrderNotice` goes with it so that a
    // new order opens with the reminder to choose.
    expect(opens.at(-1)!.arguments).toMatchObject({ showOrderNotice: true });
    expect((opens.at(-1)!.arguments as { uuid: string }).uuid).toMatch(/^QO-/);

    // An open order of one's own keeps the button from posting another.
    await expect(submit(module)).toHaveAttribute('data-disabled', 'true');
    // The button is only marked by `data-disabled` and still takes the tap, because the tap has to
    // answer with the reason. A truly disabled button would leave `click()` waiting until it timed
    // out.
    await submit(module).click();
    await expect(toast(module)).toHaveText('已有進行中的約單');
  });

  test('a double tap on the button asks once and posts one request', async ({ page }) => {
    const module = await openBossPage(page);
    await expect(form(module).getByRole('button', { name: '技能' })).toHaveText(/王者榮耀/);
    // The second click follows at once, before or while the dialog opens, so the page must ignore
    // it by itself.
    await submit(module).dblclick();
    const confirm = module.getByRole('dialog', { name: '請確認您的約單要求' });
    await expect(confirm).toHaveCount(1);
    await confirm.getByRole('button', { name: '確認約單' }).click();
    await expect(module.getByText('進行中的約單')).toBeVisible();
    // A second dialog hidden under the first would come to light here, once the first is
    // confirmed.
    await expect(confirm).toHaveCount(0);
    const creates = (await apiRequests(page)).filter((r) => r.path === 'match/quick/create');
    expect(creates).toHaveLength(1);
  });

  test('a first load refused without words still says it failed, with a retry', async ({ page }) => {
    await openRoute(page, 'debugHomePage');
    const module = moduleFrame(page);
    await page.evaluate(() => {
      // The empty `msg` gives the page no words to pass on, so it has to fall back on its own 網絡忙.
      // The answer goes by path and stays in force until `reset()`.
      window.mirelDevApi!.respond('match/quick/list', { code: 500, msg: '', data: null, success: false });
      void window.mirelDevHost!.openRoute('quickOrderPage');
    });
    await expect(topPage(module).getByText('網絡忙', { exact: true })).toBeVisible();
    // The finished list is asked for after the open one failed: refused too, or it would fill the page.
    await expect
      .poll(async () =>
        (await apiRequests(page)).some(
          (r) => r.path === 'match/quick/list' && r.query['status'] === 'Finished',
        ),
      )
      .toBe(true);
    // With the refusal lifted, the retry button alone must bring the page back, with no reload.
    await page.evaluate(() => window.mirelDevApi!.reset());
    await topPage(module).getByRole('button', { name: '重試' }).click();
    await expect(module.getByText('已完成的約單')).toBeVisible();
  });

  test("the form's title shows the user's picture, or a person on grey without one", async ({ page }) => {
    const module = await openBossPage(page);
    await expect(form(module).locator('[data-avatar-layout] img')).toBeVisible();

    await page.evaluate(() => {
      // The user is changed before the next page opens, so that page is built with the empty
      // picture address from the start.
      window.mirelDevHost!.setUser({ uuid: '100001001', nickname: '阿明', avatarUrl: '' });
      void window.mirelDevHost!.openRoute('quickOrderCreatePage');
    });
    // The first form is still in the stack under the same region name, so the search is limited to
    // the page on top.
    const created = topPage(module).getByRole('region', { name: '約單表單' });
    await expect(created.locator('[data-avatar-view="placeholder"] svg')).toBeVisible();
  });

  test("an open order's boss avatar keeps its frame inside the row's avatar box", async ({ page }) => {
    await openRoute(page, 'debugHomePage');
    const module = moduleFrame(page);
    await page.evaluate(() => {
      window.mirelDevApi!.respond('match/quick/list', {
        code: 200,
        success: true,
        data: [
          {
            uuid: 'QO-FRAME',
            userUuid: '100020003',
            userAvatarUrl: 'https://res.mirel.app/avatars/3.png',
            avatarFrame: 'https://res.mirel.app/frames/gold.png',
            gameId: 1,
            gameName: '王者榮耀',
            budgetAmountRight: 200,
            count: 1,
            matchStatus: 'Processing',
            createTime: Math.floor(Date.now() / 1000),
          },
        ],
      });
      void window.mirelDevHost!.openRoute('quickOrderPage');
    });
    // The canned list answers by path whatever status is asked for, so the same order can turn up
    // in more than one list; `first()` keeps the locator to one row.
    const row = module.locator('[data-quick-order="QO-FRAME"]').first();
    await expect(row).toBeVisible();
    const avatar = row.locator('[data-avatar-layout]');
    await expect(avatar).toHaveAttribute('data-avatar-layout', 'inset');
    const box = await avatar.boundingBox();
    const frame = await avatar.getByRole('img', { name: '头像框' }).boundingBox();
    // Half a pixel of slack allows for fractional layout sizes.
    expect(frame!.width).toBeLessThanOrEqual(box!.width + 0.5);
  });

  test('outside the open hours and with a red packet below 10 the button says why and posts nothing', async ({
    page,
  }) => {
    const module = await openRoute(page, 'debugHomePage');
    const hour = await page.evaluate(() => new Date().getHours());
    // A window that opens two hours from now cannot hold the present hour, even if the hour turns
    // during the test. The remainder carries it past midnight: at 23 it runs from 1 to 2.
    const start = (hour + 2) % 24;
    const end = (hour + 3) % 24;
    // The hours go out moved by 16 round the clock, which equals eight back, and the toast must
    // show them unmoved. At 10 o'clock `start` is 12, the config says 4, and the toast reads
    // 12:00. They are passed as arguments because the function runs in the browser and cannot see
    // the test's variables.
    await page.evaluate(
      ([s, e]) =>
        window.mirelDevApi!.respond('match/quick/config', {
          code: 200,
          msg: 'ok',
          data: { startTime: (s! + 16) % 24, endTime: (e! + 16) % 24 },
        }),
      [start, end],
    );
    await page.evaluate(() => void window.mirelDevHost!.openRoute('quickOrderPage'));
    await expect(form(module).getByRole('button', { name: '技能' })).toHaveText(/王者榮耀/);

    await form(module).getByLabel('搶單紅包').fill('5');
    await expect(form(module).getByText('紅包不能小於10幣')).toBeVisible();
    await expect(submit(module)).toHaveAttribute('data-disabled', 'true');
    await submit(module).click();
    // Both obstacles hold at this point, and the toast names the red packet: the amount is judged
    // before the hours.
    await expect(toast(module)).toHaveText('請設置有效的紅包金額');

    // An emptied field means no red packet and is valid, so the warning goes and the next tap gets
    // as far as the hours.
    await form(module).getByLabel('搶單紅包').fill('');
    await expect(form(module).getByText('紅包不能小於10幣')).toHaveCount(0);
    await submit(module).click();
    await expect(toast(module)).toHaveText(`下單時段：${start}:00~${end}:00`);
    await expect(module.getByRole('dialog', { name: '請確認您的約單要求' })).toHaveCount(0);
    expect((await apiRequests(page)).filter((r) => r.path === 'match/quick/create')).toHaveLength(0);
  });

  test('a failed check for an order in progress says so with a retry, not the form of a first order', async ({
    page,
  }) => {
    await page.goto('/?route=debugHomePage&user=100001002');
    const module = moduleFrame(page);
    await expect(topPage(module)).toHaveAttribute('data-route', 'debugHomePage');
    await page.evaluate(() => {
      // Only the check for an order in progress fails; the other requests still work, so the page
      // could draw a form if it took the failure for "no order".
      window.mirelDevApi!.fault('offline', 'match/quick/doing');
      void window.mirelDevHost!.openRoute('quickOrderPage');
    });
    const failure = topPage(module).getByRole('alert').filter({ hasText: '網絡異常' });
    await expect(failure).toBeVisible();
    await expect(submit(module)).toBeHidden();
    await page.evaluate(() => window.mirelDevApi!.reset());
    await failure.getByRole('button', { name: '重試' }).click();
    // This user does have an open order, so the repeated check leads on to its detail just as a
    // first check would.
    await expect(topPage(module)).toHaveAttribute('data-route', 'quickOrderDetailPage');
    await expect(topPage(module).getByText('我的約單')).toBeVisible();
  });

  test('a boss with an order in progress lands on its detail once, and the page beneath shows it', async ({
    page,
  }) => {
    const module = await openBossPage(page, '100001002');
    await expect(topPage(module)).toHaveAttribute('data-route', 'quickOrderDetailPage');
    await expect(topPage(module).getByText('我的約單')).toBeVisible();
    await topPage(module).getByRole('button', { name: '返回' }).click();
    await expect(topPage(module)).toHaveAttribute('data-route', 'quickOrderPage');
    const card = module.locator('[data-quick-order="QO-101"]');
    await expect(card).toContainText('你的派單');
    // The own row reads on its light yellow and fits the screen.
    for (const text of [
      card.getByText('你的派單'),
      card.getByText(/王者榮耀/).first(),
      card.getByText('搶單倒計時'),
    ]) {
      const { color, background } = await textAndBackground(text);
      expect(background).toBe('rgb(255, 245, 214)');
      expect(color).not.toBe(background);
      expect(color).not.toBe('rgb(255, 255, 255)');
    }
    const box = await boxInWindow(card);
    expect(box.right).toBeLessThanOrEqual(box.width);
    await expect(card).toContainText('2位陪玩師在搶單');
    await expect(submit(module)).toHaveAttribute('data-disabled', 'true');
    // Polls go on without opening the detail again.
    await expect
      .poll(async () => (await apiRequests(page)).filter((r) => r.path === 'match/quick/list').length, {
        timeout: 8000,
      })
      .toBeGreaterThan(4);
    await expect(module.locator('section[data-route="quickOrderDetailPage"]')).toHaveCount(0);
  });

  test('a host session change rebuilds the page for the new user', async ({ page }) => {
    const module = await openBossPage(page);
    await expect(module.getByText('已完成的約單')).toBeVisible();
    await page.evaluate(async () => {
      // The host must hold the new user before the event goes out, since the event is what makes
      // the module rebuild.
      await window.mirelDevHost!.signIn('100001002');
      await window.mirelDevHost!.emit('userSessionChanged', { reason: 'login' });
    });
    await expect(topPage(module)).toHaveAttribute('data-route', 'quickOrderDetailPage');
    await topPage(module).getByRole('button', { name: '返回' }).click();
    await expect(module.locator('[data-quick-order="QO-101"]')).toContainText('你的派單');
    // Nothing of the first user's finished orders may be left on the rebuilt page.
    await expect(module.getByText('已完成的約單')).toHaveCount(0);
  });
});
