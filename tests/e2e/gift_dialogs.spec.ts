/*
 * Opens two pages of the dev gallery, the player gift sheet and the guard dialog, and works them
 * as a user would, finding controls by role and accessible name. What a page should show comes
 * from the JSON arguments in its URL, so a test sets balance, owner or seat before the page loads.
 * Outcomes are read from two places: the screen, where assertions wait, and the request log on
 * `window.mirelDevApi`, which is read once per call. For this reason the tests wait for a visible
 * result, such as the sheet closing, before they read the log.
 */
import { expect, test, type Page } from '@playwright/test';

type Req = { method: string; path: string; query: Record<string, string>; body: unknown };
/**
 * The filter runs inside the page, so `path` goes in as an argument; a closure over it would not
 * survive the trip. The match is on the whole path, and no match gives an empty array rather than
 * an error.
 */
const requests = (page: Page, path: string) =>
  page.evaluate((p) => (window.mirelDevApi!.requests as Req[]).filter((r) => r.path === p), path);

/**
 * The arguments are JSON and then URL-encoded, so text and nested objects survive the query
 * string. `name` goes in as it is and must already be fit for a URL.
 */
async function openGallery(page: Page, name: string, args: Record<string, unknown> = {}) {
  await page.goto(`/dev/gallery/index.html?page=${name}&args=${encodeURIComponent(JSON.stringify(args))}`);
}

/**
 * Returns the sheet only once 玫瑰 reads as pressed. Tests that press 送出 without picking a gift
 * depend on this: before then there might be no gift to send.
 */
async function openPlayerGift(page: Page, args: Record<string, unknown> = {}) {
  await openGallery(page, 'player_gift', args);
  await page.getByRole('button', { name: '送禮物' }).click();
  const sheet = page.getByRole('dialog', { name: '禮物' });
  await expect(sheet.getByRole('button', { name: '玫瑰' })).toHaveAttribute('aria-pressed', 'true');
  return sheet;
}

test.describe('the player gift sheet', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('sends the picked gift and count, closes, tells the caller and opens the chat', async ({ page }) => {
    // 990 is exactly the price of this order: the count is 99, and the shortage test below shows
    // that 989 is too little, so one 棒棒糖 costs 10 and 99 × 10 = 990. A balance equal to the cost
    // must still pass.
    const sheet = await openPlayerGift(page, { diamonds: 990, skillId: 7 });
    await expect(sheet.getByLabel('鑽石餘額')).toHaveText('990');
    // The balance and count controls are named by what they show first.
    await expect(sheet.getByRole('button', { name: '儲值' })).toHaveAccessibleName(/^990 .*儲值/);
    await expect(sheet.getByRole('button', { name: '禮物數量' })).toHaveAccessibleName(/^1 /);
    await expect(sheet.getByRole('button', { name: '愛心' })).toContainText('熱門');
    await sheet.getByRole('button', { name: '棒棒糖' }).click();
    await sheet.getByRole('button', { name: '禮物數量' }).click();
    await sheet.getByRole('option', { name: /長長久久/ }).click();
    await expect(sheet.getByRole('listbox')).toHaveCount(0);
    await sheet.getByRole('button', { name: '送出' }).click();

    // The sheet goes away only after the send has run its course, so the one-time read of the log
    // that follows finds the request.
    await expect(sheet).toHaveCount(0);
    const [send] = await requests(page, 'gift/send');
    // The count is the 99 of the picked option, and the id belongs to 棒棒糖, not to the preselected
    // gift. The receiver's uuid is the gallery page's own default, since the arguments name none.
    expect(send!.body).toEqual({ count: 99, giftId: 2, playerUserUuid: '100020001' });
    await expect(page.getByRole('region', { name: 'chat arguments' })).toContainText('"peerUuid":"100020001"');
    await expect(page.getByRole('region', { name: 'chat arguments' })).toContainText('"skillId":7');
    await expect(page.getByRole('region', { name: 'chat arguments' })).toContainText('"isFromPay":true');
  });

  test('while a gift is on its way "送出" is disabled', async ({ page }) => {
    // Holds the gift request until the test lets it go.
    await page.addInitScript(() => {
      // The release function is kept on `window` because the page and the test share no variables;
      // the test calls it later through `evaluate`.
      const held = window as unknown as { releaseSend?: () => void };
      const original = window.fetch.bind(window);
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        const url = input instanceof Request ? input.url : String(input);
        // Resolving against `location.href` lets relative and absolute URLs be compared by their
        // path alone. Every request but the gift's goes straight through.
        if (!new URL(url, location.href).pathname.endsWith('/gift/send')) return original(input, init);
        // The real fetch starts only when `releaseSend` is called; until then the caller holds a
        // pending promise, which keeps the sheet in its sending state for as long as the test
        // needs.
        return new Promise((resolve) => (held.releaseSend = () => resolve(original(input, init))));
      };
    });
    // Opened after the init script is registered, since such a script applies only to later page
    // loads.
    const sheet = await openPlayerGift(page, { diamonds: 990 });
    const send = sheet.getByRole('button', { name: '送出' });
    await send.click();
    await expect(send).toBeDisabled();
    // The button can turn disabled before the page reaches its fetch, so the test waits for the
    // release function to exist before calling it.
    await page.waitForFunction(() => typeof (window as { releaseSend?: unknown }).releaseSend === 'function');
    await page.evaluate(() => (window as unknown as { releaseSend: () => void }).releaseSend());
    await expect(sheet).toHaveCount(0);
    expect(await requests(page, 'gift/send')).toHaveLength(1);
  });

  test('a cost above the balance opens the shortage dialog and sends nothing', async ({ page }) => {
    // One diamond short of the 990 that 99 pieces cost, the closest balance that must be refused.
    const sheet = await openPlayerGift(page, { diamonds: 989 });
    await sheet.getByRole('button', { name: '棒棒糖' }).click();
    await sheet.getByRole('button', { name: '禮物數量' }).click();
    await sheet.getByRole('option', { name: /長長久久/ }).click();
    await sheet.getByRole('button', { name: '送出' }).click();
    await page.getByRole('dialog', { name: '帳戶餘額不足' }).getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeVisible();
    expect(await requests(page, 'gift/send')).toHaveLength(0);
  });

  test('the bell short of stock asks first: "取消" sends nothing, "確認" sends', async ({ page }) => {
    const sheet = await openPlayerGift(page);
    await sheet.getByRole('button', { name: '聖誕鈴鐺' }).click();
    // The 3 on the button is the stock in hand, from which the question's number follows: 10
    // wanted − 3 held = 7 to buy.
    await expect(sheet.getByRole('button', { name: '聖誕鈴鐺' })).toContainText('3');
    await sheet.getByRole('button', { name: '禮物數量' }).click();
    await sheet.getByRole('option', { name: /十全十美/ }).click();
    const question = '您還需要購買7個聖誕鈴鐺，是否確認繼續？';
    await sheet.getByRole('button', { name: '送出' }).click();
    await page.getByRole('dialog', { name: question }).getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeVisible();
    // An empty log here also means that the request found after the second round can only come
    // from 確認.
    expect(await requests(page, 'gift/send')).toHaveLength(0);

    await sheet.getByRole('button', { name: '送出' }).click();
    await page.getByRole('dialog', { name: question }).getByRole('button', { name: '確認' }).click();
    await expect(sheet).toHaveCount(0);
    const [send] = await requests(page, 'gift/send');
    // The request carries the full count of 10, not the 7 that have to be bought.
    expect(send!.body).toEqual({ count: 10, giftId: 131, playerUserUuid: '100020001' });
  });

  test('a refusal toasts its text and keeps the sheet', async ({ page }) => {
    const sheet = await openPlayerGift(page, { playerUuid: 'nobody' });
    await sheet.getByRole('button', { name: '送出' }).click();
    await expect(page.getByRole('status')).toHaveText('用戶不存在');
    await expect(sheet).toBeVisible();
  });

  test('tapping outside the open count picker only closes it', async ({ page }) => {
    const sheet = await openPlayerGift(page);
    await sheet.getByRole('button', { name: '禮物數量' }).click();
    await expect(sheet.getByRole('listbox')).toBeVisible();
    // Clicks near the catcher's upper left instead of its centre, which is where a click lands by
    // default.
    await sheet.getByTestId('gift-count-catcher').click({ position: { x: 20, y: 100 } });
    await expect(sheet.getByRole('listbox')).toHaveCount(0);
    // The tap must not fall through to what lies under the catcher: the picked gift is still the
    // same.
    await expect(sheet.getByRole('button', { name: '玫瑰' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a drag down on the title closes the sheet without sending', async ({ page }) => {
    const sheet = await openPlayerGift(page);
    // The sheet slides in: drag it once it has come to rest.
    let last = Number.NaN;
    await expect
      .poll(async () => {
        const y = (await sheet.boundingBox())!.y;
        // NaN equals nothing, so the first reading can never count as still; it takes two equal
        // readings in a row.
        const still = y === last;
        last = y;
        return still;
      })
      .toBe(true);
    const title = (await sheet.getByText('禮物', { exact: true }).boundingBox())!;
    // Measured after the sheet has come to rest, as the target of the drag is reckoned from this
    // top.
    const { y: top, height } = (await sheet.boundingBox())!;
    const x = title.x + title.width / 2;
    const y = title.y + title.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 7% of the height each, 70% in all: a sheet 500 pixels high goes down 35 pixels
    // a move, 350 together. Small steps give the page a run of move events, as a finger would.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (height * 0.7 * step) / 10);
    // The sheet follows the last move once the page has it; then it is let go.
    await expect.poll(async () => (await sheet.boundingBox())!.y).toBeCloseTo(top + height * 0.7, -1);
    // A precision of -1 in the check above allows a difference of just under 5 pixels. Letting go
    // earlier could end the drag before the page has handled its last move.
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
    expect(await requests(page, 'gift/send')).toHaveLength(0);
  });
});

test.describe('the guard dialog', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  async function openGuard(page: Page, args: Record<string, unknown>) {
    await openGallery(page, 'guard', args);
    await page.getByRole('button', { name: '打開守護' }).click();
    return page.getByRole('dialog', { name: '守護' });
  }

  test('the player sets the amount: picker, confirmation, save, then the page reloads', async ({ page }) => {
    // The threshold shown is 15 times `guardMin`: 300 × 15 = 4500 here, and 100 × 15 = 1500 in the
    // free seat test at the end.
    const dialog = await openGuard(page, {
      owner: true,
      viewerUuid: '100020001',
      strongest: { guardMin: 300 },
    });
    await expect(dialog.getByText('虛位以待')).toBeVisible();
    await expect(dialog.getByText(/送禮達 4500/)).toBeVisible();
    await expect(dialog.getByText('您還差')).toHaveCount(0);
    await dialog.getByRole('button', { name: '設定初始守護金額' }).click();

    const picker = page.getByRole('dialog', { name: '守護金額設置' });
    // No amount is marked at first, although a `guardMin` was given.
    await expect(picker.getByRole('radio', { checked: true })).toHaveCount(0);
    await picker.getByRole('radio', { name: '200' }).click();
    await expect(picker.getByRole('radio', { name: '200' })).toBeChecked();
    await picker.getByRole('button', { name: '確定' }).click();
    const confirm = page.getByRole('dialog', { name: '設置後30天內不可修改，是否確認設置？' });
    await confirm.getByRole('button', { name: '確定' }).click();

    await expect(page.getByRole('status')).toHaveText('設置成功');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('list', { name: 'events' })).toHaveText('saved');
    const [save] = await requests(page, 'user/setGuardMin');
    expect(save!.body).toEqual({ min: 200 });
  });

  test('a refused save shows "設置失敗" and keeps the dialog; a recent change refuses the picker', async ({
    page,
  }) => {
    const dialog = await openGuard(page, { owner: true, viewerUuid: '100020001' });
    // The answer is replaced after the page has loaded and before the save is confirmed, so the
    // save is what meets it.
    await page.evaluate(() =>
      window.mirelDevApi!.respond('user/setGuardMin', { code: 500, msg: 'no', data: null, success: false }),
    );
    await dialog.getByRole('button', { name: '設定初始守護金額' }).click();
    await page.getByRole('dialog', { name: '守護金額設置' }).getByRole('button', { name: '確定' }).click();
    await page
      .getByRole('dialog', { name: /設置後30天內/ })
      .getByRole('button', { name: '確定' })
      .click();
    await expect(page.getByRole('status')).toHaveText('設置失敗');
    await expect(dialog).toBeVisible();
    const [save] = await requests(page, 'user/setGuardMin');
    // No radio was touched in this run, so 50 is what the picker saves when confirmed as it opens.
    expect(save!.body).toEqual({ min: 50 });

    // One day ago, well within the 30 days during which the amount may not change again.
    const recent = new Date(Date.now() - 24 * 60 * 60 * 1000).toISOString();
    // Loading the page anew drops the first toast, so the status read below can only be the
    // refusal of the picker.
    const again = await openGuard(page, { owner: true, strongest: { guardMinTime: recent } });
    await again.getByRole('button', { name: '設定初始守護金額' }).click();
    await expect(page.getByRole('status')).toHaveText('距離上次設置不足30天');
    await expect(page.getByRole('dialog', { name: '守護金額設置' })).toHaveCount(0);
  });

  test('a visitor who holds the seat extends it; the dialog closes and leads on to the gift', async ({
    page,
  }) => {
    // The figures shown are the scores times 15, rounded up: 12.01 × 15 = 180.15 shows as 181, and
    // 2 × 15 = 30. The fraction in the score is there to exercise the rounding.
    const dialog = await openGuard(page, {
      strongest: {
        userUuid: '100001001',
        nickname: '小米粒',
        avatarUrl: 'https://res.mirel.app/avatars/1.png',
        score: 12.01,
        needScore: 2,
        guardLevel: 3,
      },
    });
    await expect(dialog.getByText('小米粒')).toBeVisible();
    await expect(dialog.getByText(/送禮達 181/)).toBeVisible();
    await expect(dialog.getByText(/您還差 30/)).toBeVisible();
    await dialog.getByRole('button', { name: '守護說明' }).click();
    await expect(dialog.getByRole('note')).toContainText('1.在此處可以設定佔領守護位所需要的初始金額');
    await dialog.getByRole('button', { name: '延長守護期' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('list', { name: 'events' })).toHaveText('guardAction');
  });

  test('another visitor sees "佔領守護位" on a free seat', async ({ page }) => {
    // Neither owner nor holder is given, so the seat is free and the button offers to take it
    // instead of extending it.
    const dialog = await openGuard(page, { strongest: { guardMin: 100 } });
    await expect(dialog.getByLabel('空守護位')).toBeVisible();
    await expect(dialog.getByText(/送禮達 1500/)).toBeVisible();
    await expect(dialog.getByRole('button', { name: '佔領守護位' })).toBeVisible();
  });
});
