/*
 * Tests the decoration centre, where a user previews, buys, wears and takes off items such as
 * frames, mounts and banners. Most tests open the page for one user, pick a tab, tap a card and
 * act in the sheet that rises, then compare the card, the preview and the request bodies. Faults
 * and fixed replies from the simulated API produce failed reads, refused actions and a malformed
 * profile. The last test supplies 90 items to check the grid's layout and that distant rows are
 * not drawn.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, openRoute } from './dev_host';
import { okEnvelope, openWithReplies, scrollListTo } from './long_lists';

/**
 * Bodies come back in the order sent, and a path that was not called gives an empty list, which
 * the tests use to prove that nothing went out.
 */
const bodiesOf = async (page: Page, path: string) =>
  (await apiRequests(page)).filter((r) => r.path === path).map((r) => r.body);
const preview = (module: FrameLocator, type: string) => module.locator(`[data-preview="${type}"]`);
const card = (module: FrameLocator, uuid: string) => module.locator(`[data-decoration="${uuid}"]`);

test.describe('decoration centre', () => {
  test('previews the worn item of each type', async ({ page }) => {
    const module = await openRoute(page, 'decorateListPage', { userUuid: '100001001' });
    await expect(module.getByRole('heading', { name: '裝扮中心' })).toBeVisible();
    // `*=` matches part of the attribute, so the file name is enough. The element need only be
    // attached: the check is on the chosen picture, not on whether it loads.
    await expect(preview(module, 'AVATAR_FRAME').locator('[data-preview-frame*="F1.png"]')).toBeAttached();
    await expect(card(module, 'F1')).toContainText('使用中');
    await expect(card(module, 'F1')).toContainText('可穿戴：5天');
    await expect(card(module, 'F2')).toContainText('30起');
    await expect(card(module, 'F3')).toContainText('參加活動獲得');

    // Each case holds the tab's title, the type that marks its preview, and a selector for the
    // item expected there.
    const cases: Array<[string, string, string]> = [
      ['氣泡框', 'BUBBLE_BOX', '[data-preview-bubble=""]'],
      ['入場橫幅', 'ENTRANCE_BANNER', '[data-preview-banner*="E1.png"]'],
      ['坐騎', 'MOUNT', '[data-preview-mount*="M1_icon.png"]'],
      ['掛件', 'PENDANT', '[data-preview-picture*="P1.png"]'],
      ['頭銜', 'TITLE', '[data-preview-picture*="T1.png"]'],
    ];
    for (const [title, type, selector] of cases) {
      await module.getByRole('tab', { name: title }).click();
      await expect(preview(module, type)).toBeVisible();
      await expect(preview(module, type).locator(selector)).toBeAttached();
    }
    // The loop ends on the title tab, so its cards are the ones on screen here.
    await expect(card(module, 'T2')).toContainText('新人專屬');
  });

  test('a short diamond balance opens the purchase dialog; buying for a chosen time updates the card', async ({
    page,
  }) => {
    const module = await openRoute(page, 'decorateListPage', { userUuid: '100001001' });
    await module.getByRole('tab', { name: '坐騎' }).click();
    await card(module, 'M2').click();
    const sheet = module.getByRole('dialog', { name: '白馬' });
    await expect(sheet.getByTestId('diamond-balance')).toHaveText('50');
    await sheet.getByRole('button', { name: '購買' }).click();
    await expect(module.getByText('請選擇購買時長')).toBeVisible();
    // Without a chosen time the page answers by itself: the message appears and no purchase is
    // sent.
    expect(await bodiesOf(page, 'dressup/buy')).toEqual([]);

    // The permanent choice costs more than the 50 diamonds held. The refusal has to lead to the
    // diamond purchase dialog.
    await sheet.getByRole('radio', { name: /永久/ }).click();
    await sheet.getByRole('button', { name: '購買' }).click();
    await expect(module.getByText('鑽石餘額不足')).toBeVisible();
    const purchase = module.getByRole('dialog', { name: '鑽石購買' });
    await expect(purchase).toBeVisible();
    // The purchase dialog is closed first; the sheet below is still open and lets the user choose
    // a shorter time.
    await purchase.getByRole('button', { name: '取消' }).click();
    await expect(purchase).toBeHidden();

    await sheet.getByRole('radio', { name: /7天/ }).click();
    await sheet.getByRole('button', { name: '購買' }).click();
    await expect(module.getByText('購買成功')).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(card(module, 'M2')).toContainText('已擁有');
    await expect(card(module, 'M2')).toContainText('可穿戴：7天');
    // Both attempts reached the API, the refused one too. A permanent purchase is sent as -1 days
    // and the week as 7.
    expect(await bodiesOf(page, 'dressup/buy')).toEqual([
      { days: -1, userUuid: '100001001', uuid: 'M2' },
      { days: 7, userUuid: '100001001', uuid: 'M2' },
    ]);
  });

  test('a failed wallet read shows a retry, not a balance of 0, and no live top-up', async ({ page }) => {
    const module = await openRoute(page, 'decorateListPage', { userUuid: '100001001' });
    await module.getByRole('tab', { name: '坐騎' }).click();
    // The fault is set before the card is tapped, so the sheet's wallet read is the one that
    // fails. It covers this path alone, and the rest of the page keeps working.
    await page.evaluate(() => window.mirelDevApi!.fault('refusal', 'user/account'));
    await card(module, 'M2').click();
    const sheet = module.getByRole('dialog', { name: '白馬' });
    const retry = sheet.getByRole('button', { name: '加載失敗，點擊重試' });
    await expect(retry).toBeVisible();
    // An unknown balance must not look like an empty one, so the figure is absent rather than 0.
    await expect(sheet.getByTestId('diamond-balance')).toHaveCount(0);
    const topUp = sheet.getByRole('button', { name: /儲值/ });
    await expect(topUp).toHaveAttribute('aria-disabled', 'true');
    // The sheet may still be sliding in: a tap lands once the control is on screen.
    await expect(topUp).toBeInViewport();
    // Playwright would wait for a control marked `aria-disabled` to become enabled, so the click
    // is forced. That makes the tap really arrive and shows that it opens nothing.
    await topUp.click({ force: true });
    await expect(module.getByRole('dialog', { name: '鑽石購買' })).toHaveCount(0);
    // `null` lifts the fault, so the retry in the same open sheet can succeed.
    await page.evaluate(() => window.mirelDevApi!.fault(null, 'user/account'));
    await retry.click();
    await expect(sheet.getByTestId('diamond-balance')).toHaveText('50');
    await expect(topUp).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('a wear that fails says why and keeps the sheet open', async ({ page }) => {
    const module = await openRoute(page, 'decorateListPage', { userUuid: '100001001' });
    await module.getByRole('tab', { name: '坐騎' }).click();
    await card(module, 'M1').click();
    const sheet = module.getByRole('dialog').last();
    // Both the release and the use request go offline, so the wear fails whichever of them the
    // page sends.
    await page.evaluate(() => {
      window.mirelDevApi!.fault('offline', 'dressup/release');
      window.mirelDevApi!.fault('offline', 'dressup/use');
    });
    await sheet.getByRole('button', { name: /穿戴/ }).click();
    await expect(module.getByText('網絡異常')).toBeVisible();
    await expect(sheet).toBeVisible();
  });

  test('the entrance banner names the shown user; an unreadable profile leaves it unnamed', async ({
    page,
  }) => {
    // The module is a parameter because the test opens the page twice and replaces its locator.
    const banner = (module: FrameLocator) =>
      preview(module, 'ENTRANCE_BANNER').locator('[data-preview-banner]');
    let module = await openRoute(page, 'decorateListPage', { userUuid: '100001001' });
    await module.getByRole('tab', { name: '入場橫幅' }).click();
    await expect(banner(module)).toContainText('小米粒');
    // The banner the room shows on entering: its level picture, 56 high, at most 255 wide.
    const bar = banner(module).getByRole('group', { name: '入場橫幅' });
    await expect(bar.getByRole('img', { name: '等級 12' })).toBeVisible();
    // A `DOMRect` is turned into a plain object so that its numbers survive the trip out of the
    // frame.
    const box = await bar.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
    expect([box.height, box.width <= 255]).toEqual([56, true]);
    // For arrays `toMatchObject` also compares the length, so this proves that the profile was
    // read exactly once, for the shown user.
    expect((await apiRequests(page)).filter((r) => r.path === 'master/detail/basic')).toMatchObject([
      { query: { uuid: '100001001' } },
    ]);

    // The app is loaded again without the decoration page, which gives time to replace the profile
    // reply before that page asks for it.
    module = await openRoute(page);
    // `userLevel` is the text '30' here instead of a number. That makes the whole profile
    // unreadable, so its nickname must not be used either, though it is well formed.
    await page.evaluate(() =>
      window.mirelDevApi!.respond('master/detail/basic', {
        code: 200,
        msg: 'ok',
        success: true,
        data: { nickname: '小米粒', userLevel: '30' },
      }),
    );
    await page.evaluate(() => window.mirelDevHost!.openRoute('decorateListPage', { userUuid: '100001001' }));
    await module.getByRole('tab', { name: '入場橫幅' }).click();
    await expect(banner(module)).toContainText('歡迎');
    // `and` demands that one element match both locators: the unnamed banner still carries its own
    // picture E1.
    await expect(banner(module).and(module.locator('[data-preview-banner*="E1.png"]'))).toBeAttached();
    await expect(banner(module)).not.toContainText('小米粒');
  });

  test('reads the user from "userUuid", or "userId" only inside the host envelope', async ({ page }) => {
    const listUsers = async () =>
      (await bodiesOf(page, 'dressup/getUserDressupInfo')).map((b) => (b as { userUuid: string }).userUuid);
    // Here `userId` stands directly in the arguments, outside the envelope, so U1 must not appear
    // in the request.
    await openRoute(page, 'decorateListPage', { userId: 'U1', roomUid: 'R1' });
    await expect.poll(listUsers).toEqual(['']);
    // The envelope is a JSON string under `data`, and its `params` hold the user. The expected
    // list has a single entry because recording starts afresh with the new load.
    await openRoute(page, 'decorateListPage', {
      data: JSON.stringify({ route: 'x', params: { userId: '100001002' }, language: 'zh' }),
    });
    await expect.poll(listUsers).toEqual(['100001002']);
  });

  test('wearing and taking off change the card and the preview', async ({ page }) => {
    const module = await openRoute(page, 'decorateListPage', { userUuid: '100001001', roomUid: 'R1' });
    await card(module, 'F1').click();
    const sheet = module.getByRole('dialog', { name: '金色年華' });
    // F1 is worn from the start, so its sheet offers to take it off.
    await sheet.getByRole('button', { name: '取消穿戴' }).click();
    await expect(sheet).toBeHidden();
    await expect(card(module, 'F1')).toContainText('已擁有');
    // With nothing worn, the preview must drop the frame element altogether, not keep the last
    // picture.
    await expect(preview(module, 'AVATAR_FRAME').locator('[data-preview-frame]')).toHaveCount(0);

    await module.getByRole('tab', { name: '坐騎' }).click();
    await expect(preview(module, 'MOUNT').locator('[data-preview-mount*="M1_icon.png"]')).toBeAttached();
    await card(module, 'M1').click();
    await module.getByRole('dialog', { name: '火焰跑車' }).getByRole('button', { name: '穿戴' }).click();
    await expect(card(module, 'M1')).toContainText('使用中');
    // The room from the route arguments is passed on as `roomUid` when taking off, and likewise
    // when wearing.
    expect(await bodiesOf(page, 'dressup/release')).toEqual([
      { dressupType: 'AVATAR_FRAME', userUuid: '100001001', uuid: 'F1', roomUid: 'R1' },
    ]);
    expect(await bodiesOf(page, 'dressup/use')).toEqual([
      { dressupType: 'MOUNT', userUuid: '100001001', uuid: 'M1', roomUid: 'R1' },
    ]);
  });

  test('a long list draws only the rows near the view, three to a row, and its far cards preview and open their sheet', async ({
    page,
  }) => {
    // Item 0 is worn and the others are not owned. Prices start at 30 and rise by one, so L1 must
    // show 31. At three to a row, 90 items fill 30 rows.
    const frames = Array.from({ length: 90 }, (_, i) => ({
      uuid: `L${i}`,
      dressupName: `頭框${i}`,
      dressupType: 'AVATAR_FRAME',
      dressupUrl: `https://res.mirel.app/dressup/frames/L${i}.png`,
      dressupIcon: null,
      priceList: [{ price: 30 + i, days: 7 }],
      ownConditionDesc: null,
      orderNo: i,
      isUse: i === 0 ? 'IN_USE' : 'NOT_OWN',
      expirationTime: null,
    }));
    const module = await openWithReplies(
      page,
      'decorateListPage',
      { userUuid: '100001001' },
      {
        'dressup/getUserDressupInfo': okEnvelope(frames),
      },
    );
    const grid = module.getByRole('tabpanel', { name: '頭像框' });
    await expect(card(module, 'L0')).toContainText('使用中');
    await expect(card(module, 'L1')).toContainText('31起');
    const drawn = await grid.locator('[data-decoration]').count();
    // More than 3 cards means that more than one row is drawn; fewer than 45 means that less than
    // half of the list is.
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(45);

    // Three to a row, 15 apart side by side and 10 apart between rows, inside the page's margins.
    const boxes = await Promise.all(['L0', 'L1', 'L2', 'L3'].map((uuid) => card(module, uuid).boundingBox()));
    // L0 to L2 form the first row and L3 starts the second, so four boxes are enough to measure
    // both gaps.
    const [a, b, c, d] = boxes.map((box) => box!);
    expect([a!.y, b!.y, c!.y]).toEqual([a!.y, a!.y, a!.y]);
    // The gap runs from the right edge of one card to the left edge of the next: with L0 at 13 and
    // 100 wide, L1 at 128 gives 128 - 113 = 15.
    expect(Math.round(b!.x - (a!.x + a!.width))).toBe(15);
    expect(Math.round(d!.y - (a!.y + a!.height))).toBe(10);
    expect(d!.x).toBe(a!.x);
    const panel = (await grid.boundingBox())!;
    // Both margins are measured against the tab panel, not the window, so the panel's own position
    // does not matter.
    expect(Math.round(a!.x - panel.x)).toBe(13);
    expect(Math.round(panel.x + panel.width - (c!.x + c!.width))).toBe(13);

    await scrollListTo(card(module, 'L0'), 'end');
    const last = card(module, 'L89');
    await expect(last).toBeVisible();
    // After scrolling to the end, the first card must have left the DOM, not merely the view.
    await expect(card(module, 'L0')).toHaveCount(0);
    await last.click();
    // L89 is not owned, so this preview comes from the tap: the far card must still be tied to its
    // own item.
    await expect(preview(module, 'AVATAR_FRAME').locator('[data-preview-frame*="L89.png"]')).toBeAttached();
    const sheet = module.getByRole('dialog', { name: '頭框89' });
    await expect(sheet.getByRole('radio', { name: /7天/ })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '購買' })).toBeVisible();
  });
});
