/*
 * Checks the mine page against a simulated host and back end: balances, the player panel, links,
 * review mode, failures and layout. What is drawn is read inside the module's frame, while
 * window.mirelDevHost and window.mirelDevApi are steered from the outer page. Reloads are proved
 * by comparing counts of recorded requests, and messages to the host by polling the outbound list.
 * A test that needs a special reply on the first load starts the host elsewhere, sets the reply,
 * and only then opens minePage.
 */
import { expect, test, type Page } from '@playwright/test';
import { pullDown } from './board_pull';
import { apiRequests, moduleFrame, openRoute, outbound } from './dev_host';

/**
 * Keeps the order in which the pages were pushed, so a test can compare the whole list with its
 * taps.
 */
const pushes = async (page: Page) =>
  (await outbound(page)).filter((m) => m.method === 'pushNewPage').map((m) => m.arguments);
/**
 * Counts every recorded request for the path so far, so a test expecting one reload compares with
 * a count taken beforehand.
 */
const countOf = async (page: Page, path: string) =>
  (await apiRequests(page)).filter((r) => r.path === path).length;

test.describe('mine page', () => {
  test('shows the host user, then balances, ID and code; a failed refresh keeps them', async ({ page }) => {
    const module = await openRoute(page, 'minePage');
    await expect(module.getByText('小米粒')).toBeVisible();
    const coin = module.locator('[data-mine-item="金幣"]');
    await expect(coin).toContainText('1000.00');
    await expect(module.locator('[data-mine-item="鑽石"]')).toContainText('50.00');
    await expect(module.getByText('ID:888888')).toBeVisible();
    await expect(module.locator('[data-mine-item="邀請獎勵"]')).toContainText('我的邀請碼MIREL888');
    await expect(module.getByText('黑金')).toBeVisible();
    await expect(module.getByRole('button', { name: '12 黑金 VIP', exact: true })).toBeVisible();

    // Taken after the first load has been drawn, so that load is not mistaken for the refresh.
    const before = await countOf(page, 'user/account');
    await page.evaluate(() => {
      // One reply claims success but carries only a balance, the other is a plain failure; neither
      // may replace the values already on screen.
      window.mirelDevApi!.respond('user/account', { code: 200, data: { balance: 1 }, success: true });
      window.mirelDevApi!.respond('iap/yao', { code: 504, msg: '請求超時', data: null, success: false });
    });
    await page.evaluate(() => window.mirelDevHost!.emit('userInfoUpdated', null));
    // Without this wait the checks below could pass on the old values before any refresh had been
    // asked for.
    await expect.poll(() => countOf(page, 'user/account')).toBe(before + 1);
    await expect(coin).toContainText('1000.00');
    await expect(module.getByText('ID:888888')).toBeVisible();
  });

  test('the mine tab asks the host to refresh its user and reloads only on userInfoUpdated', async ({
    page,
  }) => {
    const module = await openRoute(page, 'minePage');
    await expect(module.locator('[data-mine-item="金幣"]')).toContainText('1000.00');
    const before = await countOf(page, 'user/info');
    await page.evaluate(() =>
      window.mirelDevHost!.emit('tabBarClicked', { pageType: 'person', isReselect: true }),
    );
    // Seeing the message to the host proves the tab tap was handled, which gives the unchanged
    // count below its meaning.
    await expect
      .poll(async () => (await outbound(page)).some((m) => m.method === 'refreshUserInfo'))
      .toBe(true);
    expect(await countOf(page, 'user/info')).toBe(before);
    // The host's event, not the tap, is what triggers the reload, and exactly one more read is
    // expected.
    await page.evaluate(() => window.mirelDevHost!.emit('userInfoUpdated', null));
    await expect.poll(() => countOf(page, 'user/info')).toBe(before + 1);
  });

  test('a player switches to the player panel with income, score and presence', async ({ page }) => {
    // The user is chosen in the address, so this opens the page directly rather than through
    // openRoute.
    await page.goto('/?route=minePage&user=100020001');
    const module = moduleFrame(page);
    // The exact match matters: the player panel's heading also begins with 我的 and would otherwise
    // match too.
    await expect(module.getByRole('heading', { name: '我的', exact: true })).toBeVisible();
    // The entry for applying to become a player is absent for someone who already is one.
    await expect(module.locator('[data-mine-item="申請成為陪玩師"]')).toHaveCount(0);
    await module.getByRole('button', { name: '切換面板' }).click();
    await expect(module.getByRole('heading', { name: '我的（陪玩師面板）' })).toBeVisible();
    await expect(module.locator('[data-mine-item="綜合評分"]')).toContainText('80%');
    await expect(module.locator('[data-mine-item="兌換/贈送"]')).toBeVisible();
    await expect(module.getByText('離線')).toBeVisible();
    await module.getByRole('button', { name: '切換面板' }).click();
    await expect(module.getByRole('heading', { name: '我的', exact: true })).toBeVisible();
  });

  test('a player taps the presence and goes offline in the status sheet; the host is told', async ({
    page,
  }) => {
    await page.goto('/?route=minePage&user=100020001');
    const module = moduleFrame(page);
    await module.getByRole('button', { name: '切換面板' }).click();
    // This is the presence button on the panel; the later 離線 is looked up inside the sheet because
    // both carry the same name.
    await module.getByRole('button', { name: '離線' }).click();
    const sheet = module.getByRole('dialog', { name: '設置狀態' });
    // No stored presence starts the sheet online.
    await expect(sheet.getByRole('button', { name: '在線' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: '離線' }).click();
    await expect(sheet.getByRole('button', { name: '離線' })).toHaveAttribute('aria-pressed', 'true');
    // The whole list is compared, so a second status message to the host would fail the test as
    // surely as a missing one.
    await expect
      .poll(async () =>
        (await outbound(page))
          .filter((m) => m.method === 'applyImConversationStatusLocal')
          .map((m) => m.arguments),
      )
      .toEqual([{ userOnlineStatus: 'Offline', skillOnlineStatus: 'None' }]);
  });

  test('links go to the host by code or web path, and open module pages without a host', async ({ page }) => {
    const module = await openRoute(page, 'minePage');
    await module.locator('[data-mine-item="我的訂單"]').click();
    await module.locator('[data-mine-item="優惠券"]').click();
    // The list follows the order of the taps: the orders link goes by its type code with the
    // user's ID, the coupons link as a web view with a target address.
    await expect
      .poll(() => pushes(page))
      .toEqual([
        { type: 'OPEN_ORDER_LIST_PLACED', linkDisplayName: '我的訂單', uuid: '100001001' },
        expect.objectContaining({ type: 'OPEN_WEBVIEW', targetUrl: expect.stringContaining('/coupons') }),
      ]);

    // Only this link type is answered as not implemented, so the page has to fall back to opening
    // the decoration list inside the module.
    await page.evaluate(() =>
      window.mirelDevHost!.setAnswer('pushNewPage:OPEN_DECORATE_CENTER', { kind: 'notImplemented' }),
    );
    await module.locator('[data-mine-item="裝扮"]').click();
    await expect(module.locator('section[data-route="decorateListPage"]')).toBeAttached();
  });

  // The same flag is given at the top level of the route arguments and nested under `data`; both
  // shapes must have the same effect.
  for (const [how, args] of [
    ['directly', { isReview: true }],
    ['inside "data"', { data: { isReview: true } }],
  ] as const) {
    test(`review mode given ${how} hides the coupons and gift records`, async ({ page }) => {
      const module = await openRoute(page, 'minePage', args);
      // The balance is awaited first because a count of 0 would pass at once on a page that has
      // not been drawn yet.
      await expect(module.locator('[data-mine-item="金幣"]')).toContainText('1000.00');
      await expect(module.locator('[data-mine-item="優惠券"]')).toHaveCount(0);
      await expect(module.locator('[data-mine-item="我的送禮"]')).toHaveCount(0);
    });
  }

  test('copies the display ID', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const module = await openRoute(page, 'minePage');
    await module.getByText('ID:888888').click();
    await expect(module.getByText('已複製')).toBeVisible();
    // The clipboard can be read only from a focused document, and after the tap that is the
    // module's frame, not the outer page.
    const frame = page.frames().find((f) => f.url().includes('module.html'))!;
    expect(await frame.evaluate(() => navigator.clipboard.readText())).toBe('888888');
  });

  test('a failed wallet read shows a retry, not zero balances; the retry shows the real ones', async ({
    page,
  }) => {
    // No route is given, so the failing reply is in place before the mine page makes its first
    // wallet read.
    const module = await openRoute(page);
    await page.evaluate(() =>
      window.mirelDevApi!.respond('user/account', { code: 500, msg: '服務異常', data: null, success: false }),
    );
    await page.evaluate(() => window.mirelDevHost!.openRoute('minePage', {}));
    const retry = module.getByRole('button', { name: '加載失敗，點擊重試' });
    await expect(retry).toBeVisible();
    await expect(module.getByText('小米粒')).toBeVisible();
    // No digit at all may appear: a balance of 0.00 would tell the user the wallet is empty when
    // it is merely unknown.
    for (const title of ['金幣', '鑽石', '優惠券'])
      await expect(module.locator(`[data-mine-item="${title}"]`)).not.toContainText(/\d/);

    // Drops the failing reply, so the retry reaches the usual answer with 1000.00.
    await page.evaluate(() => window.mirelDevApi!.reset());
    await retry.click();
    await expect(module.locator('[data-mine-item="金幣"]')).toContainText('1000.00');
    await expect(retry).toHaveCount(0);
  });

  test('while the wallet read is late the balances show nothing and the wallet is busy, never 0.00', async ({
    page,
  }) => {
    const module = await openRoute(page);
    // Set before the page opens, so the first wallet read is held for 3 s and the busy state lasts
    // long enough to be checked.
    await page.evaluate(() => window.mirelDevApi!.fault({ kind: 'late', ms: 3000 }, 'user/account'));
    await page.evaluate(() => window.mirelDevHost!.openRoute('minePage', {}));
    await expect(module.getByText('小米粒')).toBeVisible();
    // The wallet group is found by what it holds, the coin item.
    const wallet = module.getByRole('group').filter({ has: module.locator('[data-mine-item="金幣"]') });
    await expect(wallet).toHaveAttribute('aria-busy', 'true');
    for (const title of ['金幣', '鑽石', '優惠券'])
      await expect(module.locator(`[data-mine-item="${title}"]`)).not.toContainText(/\d/);
    // The longer timeout leaves room for the 3 s delay and the drawing after it.
    await expect(module.locator('[data-mine-item="金幣"]')).toContainText('1000.00', { timeout: 8000 });
    // Passes both when the attribute is removed and when it turns to another value such as
    // "false".
    await expect(wallet).not.toHaveAttribute('aria-busy', 'true');
  });

  test('the panel switch runs once per tap burst; an unreadable score shows a retry, not a page error', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Listening starts before the page is opened, so errors thrown while it loads are collected as
    // well.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/?route=minePage&user=100020001');
    const module = moduleFrame(page);
    await expect(module.getByRole('heading', { name: '我的', exact: true })).toBeVisible();
    // The envelope says success but its data is a bare string, so the failure arises in reading
    // the reply, not in the request.
    await page.evaluate(() =>
      window.mirelDevApi!.respond('user/dashboard/data', { code: 200, msg: 'ok', data: 'x', success: true }),
    );
    // If both clicks of the burst took effect, the second would switch back to the first panel and
    // the heading below would not stay.
    await module.getByRole('button', { name: '切換面板' }).dblclick();
    await expect(module.getByRole('heading', { name: '我的（陪玩師面板）' })).toBeVisible();
    const retry = module.getByRole('button', { name: '加載失敗，點擊重試' });
    await expect(retry).toBeVisible();
    // Checked before the retry, which makes a read of its own; a single read shows the burst
    // loaded the panel once.
    expect(await countOf(page, 'user/dashboard/data')).toBe(1);
    await expect(module.getByRole('heading', { name: '我的（陪玩師面板）' })).toBeVisible();

    await page.evaluate(() => window.mirelDevApi!.reset());
    await retry.click();
    await expect(module.locator('[data-mine-item="綜合評分"]')).toContainText('80%');
    await expect(retry).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a pull on the mine page passes through its ready phase before it updates', async ({ page }) => {
    const module = await openRoute(page, 'minePage');
    await expect(module.locator('[data-mine-item="金幣"]')).toContainText('1000.00');
    const frame = page.frames().find((f) => f.url().includes('module.html'))!;
    // The phases of a pull can pass faster than a poll would see, so an observer notes each new
    // text of the live region. Empty texts and repeats of the last one are skipped, and the list
    // sits on the frame's window for a later evaluate to read.
    await frame.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { pullTexts: string[] }).pullTexts = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[aria-live="polite"]')?.textContent ?? '';
        if (text !== '' && seen.at(-1) !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const before = await countOf(page, 'user/account');
    await pullDown(page, module.locator('[data-mine-item="金幣"]'));
    await expect.poll(() => countOf(page, 'user/account')).toBe(before + 1);
    // The time of the last update varies, so it is cut from the texts before comparing; other
    // texts may stand in the list besides these four.
    await expect
      .poll(async () =>
        (await frame.evaluate(() => (window as unknown as { pullTexts: string[] }).pullTexts)).map((t) =>
          t.replace(/最後更新於.*/, ''),
        ),
      )
      .toEqual(expect.arrayContaining(['釋放即可更新', '準備更新', '更新中...', '更新完成']));
  });
  test('a nickname too long for its row is cut with an ellipsis; the level name beside it stays on one line', async ({
    page,
  }) => {
    await openRoute(page, 'debugHomePage');
    const frame = page.frames().find((f) => f.url().includes('module.html'))!;
    // The usual reply is fetched and only its nickname is replaced below, so the rest of the user
    // stays valid for the page.
    const info = await frame.evaluate(async () => (await fetch('https://api.mirel.app/user/info')).json());
    await page.evaluate(
      (envelope) => {
        window.mirelDevApi!.respond('user/info', {
          ...envelope,
          data: { ...envelope.data, nickname: 'WWWWWWWWWWWWWWWW' },
        });
        return window.mirelDevHost!.openRoute('minePage');
      },
      info as { data: Record<string, unknown> },
    );
    const module = moduleFrame(page);
    const name = module.getByText('WWWWWWWWWWWWWWWW');
    await expect(name).toBeVisible();
    // An ellipsis leaves the element's text whole, so the cut shows only as content wider than its
    // box.
    expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    const level = module.getByRole('button', { name: /黑金/ });
    // The level name draws on one line, beside the name.
    const lines = await level.evaluate((button) => {
      // The button also holds the level number and VIP, so the text node with exactly the level
      // name is picked out and measured alone.
      const text = [...button.querySelectorAll('span')]
        .flatMap((el) => [...el.childNodes])
        .find((node) => node.nodeType === Node.TEXT_NODE && node.textContent === '黑金')!;
      const range = document.createRange();
      range.selectNodeContents(text);
      // A range gives a rectangle for each line its text covers; one distinct top means the name
      // did not wrap.
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBe(1);
    const [levelBox, nameBox] = [(await level.boundingBox())!, (await name.boundingBox())!];
    // The level starts at or after the name's right edge, so the long nickname does not run
    // beneath it.
    expect(levelBox.x).toBeGreaterThanOrEqual(nameBox.x + nameBox.width);
  });

  test('the name and level buttons show a pointer; the gap between them does not', async ({ page }) => {
    const module = await openRoute(page, 'minePage');
    const name = module.getByRole('button', { name: '小米粒', exact: true });
    const level = module.getByRole('button', { name: '12 黑金 VIP', exact: true });
    await expect(level).toBeVisible();
    const [nameBox, levelBox] = [(await name.boundingBox())!, (await level.boundingBox())!];
    // A gap of at least 4 pixels ensures that the midpoint taken below lies clear of both buttons.
    expect(levelBox.x - (nameBox.x + nameBox.width)).toBeGreaterThanOrEqual(4);
    const frame = page.frames().find((f) => f.url().includes('module.html'))!;
    // Frame-relative points: the middle of the name, of the gap and of the level button.
    const origin = (await page.locator('#mirel-module').boundingBox())!;
    // Bounding boxes are measured from the outer page, but elementFromPoint wants points within
    // the frame, so the frame's origin is taken off. With a frame starting at x = 20, a point at
    // 120 becomes 100.
    const y = levelBox.y + levelBox.height / 2 - origin.y;
    // For example, a name from 40 to 100 and a level starting at 108 give the points 70, 104 and
    // 116, before the shift by the origin.
    const points = [
      nameBox.x + nameBox.width / 2,
      (nameBox.x + nameBox.width + levelBox.x) / 2,
      levelBox.x + 8,
    ];
    const cursors = await frame.evaluate(
      ({ xs, y }) => xs.map((x) => getComputedStyle(document.elementFromPoint(x, y)!).cursor),
      { xs: points.map((x) => x - origin.x), y },
    );
    // `auto` is the cursor of an element that sets none, so the gap belongs to neither button.
    expect(cursors).toEqual(['pointer', 'auto', 'pointer']);
  });
});
