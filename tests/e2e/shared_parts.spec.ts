/*
 * Playwright tests of the interface parts that pages share, each shown alone on a gallery page
 * chosen by name and fed with JSON arguments in the address. The image tests answer a made-up host
 * themselves, so the request count per path can prove what came from the cache. In the refresh
 * tests the test itself answers each load through `window.mirelGalleryRefresh`, which lets it pick
 * the size and the order of the replies. The dialog tests read outcomes from the result and log
 * elements of the gallery page, and the preview tests swipe with touch events.
 */
import { expect, test, type Page } from '@playwright/test';

// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The `.test` ending is reserved and belongs to no real site, so pictures can come only from the
 * route handler below.
 */
const IMAGE_HOST = 'https://img.gallery.test';

/**
 * The arguments are encoded as a whole, so an image address with its own '?' and '=' arrives
 * intact.
 */
function gallery(page: Page, name: string, args: unknown = {}) {
  return page.goto(`/dev/gallery/index.html?page=${name}&args=${encodeURIComponent(JSON.stringify(args))}`);
}

/** Serves PNGs on the image host and counts the requests per path. */
async function serveImages(page: Page, options: { delayMs?: number; withLength?: boolean } = {}) {
  // Keyed by path without the query: '/avatar/a.png?d=80x80' is counted under '/avatar/a.png'. The
  // map lives in the test process, so it keeps counting across page reloads.
  const hits = new Map<string, number>();
  // Registered on the context, not the page, so a second page of the same context is served and
  // counted as well.
  await page.context().route(`${IMAGE_HOST}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    hits.set(path, (hits.get(path) ?? 0) + 1);
    if (options.delayMs) await new Promise((resolve) => setTimeout(resolve, options.delayMs));
    // The failure also needs the cross-origin header; without it a cross-origin `fetch` would
    // reject instead of seeing the 404.
    if (path.includes('missing'))
      return route.fulfill({ status: 404, headers: { 'access-control-allow-origin': '*' }, body: '' });
    await route.fulfill({
      status: 200,
      headers: { 'content-type': 'image/png', 'access-control-allow-origin': '*' },
      body: PNG,
    });
  });
  return hits;
}

test.describe('network images', () => {
  test('an image is fetched once, shown from the cache after a reload, and indexed in SQLite', async ({
    page,
  }) => {
    const hits = await serveImages(page);
    const url = `${IMAGE_HOST}/avatar/a.png?d=80x80`;
    await gallery(page, 'images', { urls: [url] });
    const row = page.getByTestId('image-0');
    // Two images show the same address, yet the host must see a single request for it below.
    await expect(row.locator('img[data-image-state=ready]')).toHaveCount(2);
    // A natural width of 1 shows that the PNG was really decoded, beyond the state attribute
    // saying so.
    expect(
      await row
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBe(1);
    expect(hits.get('/avatar/a.png')).toBe(1);

    // Polled because the index entry may be written after the picture is already on screen.
    await expect
      .poll(() => page.evaluate(() => window.mirelGalleryImageCache!.entries()))
      .toEqual([expect.objectContaining({ url, key: url, sizeBytes: PNG.length })]);
    expect(await page.evaluate(() => window.mirelGalleryImageCache!.isPersistent())).toBe(true);

    await page.reload();
    await expect(page.getByTestId('image-0').locator('img[data-image-state=ready]')).toHaveCount(2);
    // A `blob:` source means the picture is drawn from stored bytes and not from its network
    // address.
    expect(await page.getByTestId('image-0').locator('img').first().getAttribute('src')).toMatch(/^blob:/);
    expect(hits.get('/avatar/a.png')).toBe(1);
    const rows = (await page.evaluate(() => window.mirelGalleryImageCache!.entries())) as {
      url: string;
      lastUsedAt: number;
      createdAt: number;
    }[];
    // Still one row: showing the picture again must reuse its entry instead of adding another.
    expect(rows).toEqual([expect.objectContaining({ url })]);
  });

  test('two pages of one origin share the pictures: one keeps the index file, the other its index in memory, without errors', async ({
    context,
  }) => {
    // Both pages belong to one context and so share the origin's storage. The listeners are
    // attached before either page navigates, so messages from start-up are caught too.
    const [first, second] = [await context.newPage(), await context.newPage()];
    const complaints: string[] = [];
    for (const page of [first, second]) {
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning') complaints.push(message.text());
      });
      page.on('pageerror', (error) => complaints.push(String(error)));
    }
    const hits = await serveImages(first);
    const url = `${IMAGE_HOST}/avatar/shared.png`;
    const shows = (page: Page) =>
      expect(page.getByTestId('image-0').locator('img[data-image-state=ready]')).toHaveCount(2);
    const persistent = (page: Page) => page.evaluate(() => window.mirelGalleryImageCache!.isPersistent());

    await gallery(first, 'images', { urls: [url] });
    await shows(first);
    // The first page to open holds the index file. While it stays open, the second page must
    // report false and keep its index in memory.
    expect(await persistent(first)).toBe(true);
    // The picture must be stored before the second page opens; otherwise that page could miss it
    // and request it again, making the count 2.
    await expect.poll(() => first.evaluate(() => window.mirelGalleryImageCache!.entries())).toHaveLength(1);

    await gallery(second, 'images', { urls: [url] });
    await shows(second);
    expect(await persistent(second)).toBe(false);
    // The second page found the picture the first one stored.
    expect(hits.get('/avatar/shared.png')).toBe(1);
    // Only messages about storage and the index count here; unrelated warnings do not fail the
    // test.
    expect(complaints.filter((text) => /SyncAccessHandle|OPFS|ImageCacheIndex/i.test(text))).toEqual([]);

    // Once the first page has gone, the next page keeps the file again.
    await first.close();
    // The file may be released a little after the page closes, so each try reloads the second
    // page, giving it a new chance to take the file over.
    await expect
      .poll(async () => {
        await second.reload();
        await shows(second);
        return persistent(second);
      })
      .toBe(true);
  });

  test('blank and failing URLs show the placeholder and the game controller', async ({ page }) => {
    await serveImages(page);
    await gallery(page, 'images', { urls: [`${IMAGE_HOST}/missing.png`] });
    // The same row holds one image that falls back to the placeholder and one that falls back to
    // the error picture, so both are looked for.
    await expect(page.getByTestId('image-blank').locator('[data-image-state=placeholder]')).toBeVisible();
    await expect(page.getByTestId('image-blank').locator('[data-image-state=error]')).toBeVisible();
    await expect(page.getByTestId('image-0').locator('[data-image-state=placeholder]')).toBeVisible();
    await expect(page.getByTestId('image-0').locator('[data-image-state=error]')).toBeVisible();
    // A failed download must leave no entry, or a later visit could take the address for a stored
    // picture.
    expect(await page.evaluate(() => window.mirelGalleryImageCache!.entries())).toEqual([]);
  });
});

test.describe('refresh list', () => {
  // Lists the page number of each load so far, in the order they were asked for.
  const calls = (page: Page) => page.evaluate(() => window.mirelGalleryRefresh!.calls());
  // `call` is the position in that list, not a page number. After one refresh the list is [0, 0],
  // and call 1 is the second request for page 0.
  const answer = (page: Page, call: number, count: number | null) =>
    page.evaluate(
      ([c, n]) => window.mirelGalleryRefresh!.answer(c as number, n as number | null),
      [call, count],
    );

  test('pages of 20, a last page of 7, then the end line', async ({ page }) => {
    await gallery(page, 'refresh');
    await expect(page.getByText('載入中...')).toBeVisible();
    await expect.poll(() => calls(page)).toEqual([0]);
    // A full page of 20 means there may be more, so scrolling asks for page 1. Its 7 rows are
    // fewer than 20, which ends the list.
    await answer(page, 0, 20);
    await expect(page.getByText('第0頁 第0項 (請求0)')).toBeVisible();

    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
    // first.
    await page.locator('[data-row-index]').first().hover();
    await page.mouse.wheel(0, 5000);
    await expect.poll(() => calls(page)).toEqual([0, 1]);
    await answer(page, 1, 7);
    // The list grows when the answer arrives, so one turn of the wheel may stop short of the end.
    // The 500 ms limit lets a failed try scroll again soon.
    await expect(async () => {
      await page.mouse.wheel(0, 5000);
      await expect(page.getByText('到這裡就沒有了囉～')).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(page.getByText('第1頁 第6項 (請求1)')).toBeVisible();
    await page.mouse.wheel(0, 5000);
    // Scrolling past the end line must not ask for a page 2.
    expect(await calls(page)).toEqual([0, 1]);
  });

  test('a short first page ends without the end line; pulling down refreshes', async ({ page }) => {
    await gallery(page, 'refresh');
    await expect.poll(() => calls(page)).toEqual([0]);
    await answer(page, 0, 7);
    await expect(page.getByText('第0頁 第6項 (請求0)')).toBeVisible();
    // Checked for being in the document rather than for being visible, since the element marks an
    // end that has no text.
    await expect(page.getByTestId('list-end-empty')).toBeAttached();
    await expect(page.getByText('到這裡就沒有了囉～')).toHaveCount(0);

    const first = page.locator('[data-row-index="0"]');
    const box = (await first.boundingBox())!;
    // Pulls from 10 to 250 pixels below the row's top, 240 in all. The intermediate steps make it
    // a gradual drag rather than a single jump.
    await page.mouse.move(box.x + 40, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + 100, { steps: 5 });
    await page.mouse.move(box.x + 40, box.y + 250, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => calls(page)).toEqual([0, 0]);
    await expect(page.getByRole('progressbar', { name: '正在刷新' })).toBeVisible();
    await answer(page, 1, 3);
    await expect(page.getByText('第0頁 第2項 (請求1)')).toBeVisible();
    // The refresh replaces the rows: after 7 old ones, an answer of 3 leaves items 0 to 2.
    await expect(page.getByText('第0頁 第3項 (請求1)')).toHaveCount(0);
  });

  test('a late answer of an older refresh is dropped; an empty answer shows the empty view', async ({
    page,
  }) => {
    await gallery(page, 'refresh');
    await expect.poll(() => calls(page)).toEqual([0]);
    await answer(page, 0, 20);
    // Two refreshes in a row leave calls 1 and 2 both open, so they can be answered in reverse
    // order below.
    await page.getByRole('button', { name: '外部刷新' }).click();
    await page.getByRole('button', { name: '外部刷新' }).click();
    await expect.poll(() => calls(page)).toEqual([0, 0, 0]);
    await answer(page, 2, 2);
    await expect(page.getByText('第0頁 第1項 (請求2)')).toBeVisible();
    // Call 1 is answered after the newer call 2. Its 20 rows must be ignored, so no row may carry
    // the label 請求1.
    await answer(page, 1, 20);
    await expect(page.getByText('第0頁 第0項 (請求2)')).toBeVisible();
    await expect(page.getByText(/請求1/)).toHaveCount(0);

    await page.getByRole('button', { name: '外部刷新' }).click();
    await expect.poll(() => calls(page)).toHaveLength(4);
    await answer(page, 3, 0);
    await expect(page.getByText('暫無數據')).toBeVisible();
  });
});

test.describe('dialogs and sheets', () => {
  test('the confirmation dialog yields true, false, and false for a tap outside', async ({ page }) => {
    await gallery(page, 'dialogs');
    const result = page.getByTestId('result');
    // `exact` is needed because names match by substring and '必選確認框' contains '確認框' too.
    await page.getByRole('button', { name: '確認框', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: '提示' })).toBeVisible();
    await expect(dialog.getByText('確定要刪除嗎？')).toBeVisible();
    await dialog.getByRole('button', { name: '確定' }).click();
    await expect(result).toHaveText('確認框: true');
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: '確認框', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(result).toHaveText('確認框: false');

    await page.getByRole('button', { name: '確認框', exact: true }).click();
    // The point near the page's corner lies outside the dialog, so this is a tap on the backdrop.
    await page.mouse.click(5, 5);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(result).toHaveText('確認框: false');
  });

  test('a dialog that may not be dismissed closes only by its buttons and has no empty title', async ({
    page,
  }) => {
    await gallery(page, 'dialogs');
    await page.getByRole('button', { name: '必選確認框' }).click();
    const dialog = page.getByRole('dialog');
    // Without a title there must be no heading element at all, as an empty one would still be
    // announced by screen readers.
    await expect(dialog.getByRole('heading')).toHaveCount(0);
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    // Neither the outside tap nor Escape may produce an answer, so the result is still blank.
    await expect(page.getByTestId('result')).toHaveText('');
    await dialog.getByRole('button', { name: '好的' }).click();
    await expect(page.getByTestId('result')).toHaveText('必選確認框: true');
  });

  test('the name dialog yields the text, an empty text, or nothing; it holds 32 characters', async ({
    page,
  }) => {
    await gallery(page, 'dialogs');
    const result = page.getByTestId('result');
    await page.getByRole('button', { name: '輸入框' }).click();
    const field = page.getByRole('dialog').getByRole('textbox', { name: '變更用戶名稱' });
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('舊名字');
    await field.fill('');
    await expect(field).toHaveAttribute('placeholder', '輸入用戶名稱，留空並確認可清空');
    // The keys are typed one by one; the 33rd is dropped and the counter stops at 32/32.
    await field.pressSequentially('a'.repeat(33));
    await expect(field).toHaveValue('a'.repeat(32));
    await expect(page.getByText('32/32')).toBeVisible();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(result).toHaveText(`輸入框: "${'a'.repeat(32)}"`);

    await page.getByRole('button', { name: '輸入框' }).click();
    await page.getByRole('dialog').getByRole('textbox').fill('');
    await page.getByRole('button', { name: '保存' }).click();
    // An empty text is a real answer and shows as "", while 取消 below gives (無). Callers need the
    // two apart, because saving an empty text clears the name.
    await expect(result).toHaveText('輸入框: ""');

    await page.getByRole('button', { name: '輸入框' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(result).toHaveText('輸入框: (無)');
    await page.getByRole('button', { name: '輸入框' }).click();
    await page.mouse.click(5, 5);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the action sheet pops before the chosen action runs; an empty sheet has only 取消', async ({
    page,
  }) => {
    await gallery(page, 'dialogs');
    const log = page.getByTestId('log');
    await page.getByRole('button', { name: '選單', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '拍照' }).click();
    // The order is the point: the action runs when no dialog is open any more, and the code
    // waiting for the sheet goes on after it.
    await expect(log.getByRole('listitem')).toHaveText(['拍照 (開著的對話框: 0)', '選單已關閉']);

    await page.getByRole('button', { name: '空選單' }).click();
    // An array given to `toHaveText` also fixes the number of matches, so a second button would
    // fail here.
    await expect(page.getByRole('dialog').getByRole('button')).toHaveText(['取消']);
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(log.getByRole('listitem').last()).toHaveText('空選單已關閉');
  });

  test('the share sheet lays 3 and 6 items out 4 a row and hands back the chosen item', async ({ page }) => {
    await gallery(page, 'dialogs');
    await page.getByRole('button', { name: '分享' }).click();
    const sheet = page.getByRole('dialog', { name: '分享到' });
    await expect(sheet.getByRole('heading', { name: '分享到' })).toBeVisible();
    const groups = sheet.getByRole('group');
    await expect(groups).toHaveCount(2);
    // Counts rows as the number of distinct top edges: 3 tiles share one edge, and 6 tiles split
    // into 4 and 2 give two. Rounding absorbs fractions of a pixel, and measuring all tiles in one
    // call keeps the count right even while the sheet is moving.
    const rowsOf = (index: number) =>
      groups
        .nth(index)
        .getByRole('button')
        .evaluateAll((tiles) => new Set(tiles.map((t) => Math.round(t.getBoundingClientRect().top))).size);
    expect(await rowsOf(0)).toBe(1);
    expect(await rowsOf(1)).toBe(2);
    await sheet.getByRole('button', { name: '分組二 6' }).click();
    await expect(page.getByTestId('log').getByRole('listitem')).toHaveText(['分享 6', '分享已關閉']);
  });

  test('a custom dialog yields its action; the switch follows its value', async ({ page }) => {
    await gallery(page, 'dialogs');
    await page.getByRole('button', { name: '自訂框' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '取消關注' }).click();
    await expect(page.getByTestId('result')).toHaveText('自訂框: yes');
    const toggle = page.getByRole('switch', { name: '開關' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('image preview', () => {
  // Touch support is set for the whole group, because the pager is moved by finger scrolling.
  test.use({ hasTouch: true });

  /** A horizontal finger swipe over 60 % of the pager's width (direction -1: to the left). */
  async function swipe(page: Page, direction: -1 | 1) {
    // A page still sliding in, or a pager still snapping from the last swipe, moves under the finger.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    // At rest means that the offset is the same 100 ms later and is a whole multiple of the width.
    // With a width of 400, image 2 rests at 800, while 650 is still between two images.
    await expect
      .poll(() =>
        page.getByTestId('image-preview-pager').evaluate(async (pager) => {
          const before = pager.scrollLeft;
          await new Promise((settled) => setTimeout(settled, 100));
          return pager.scrollLeft === before && before % pager.clientWidth === 0;
        }),
      )
      .toBe(true);
    // Playwright's own touchscreen offers only taps, so the swipe goes through the DevTools
    // protocol, which ties these tests to Chromium.
    const session = await page.context().newCDPSession(page);
    const pager = (await page.getByTestId('image-preview-pager').boundingBox())!;
    // Past half the width, the snap lands on the next image however slowly the finger moves.
    const xDistance = direction * Math.round(pager.width * 0.6);
    const y = Math.round(pager.y + pager.height / 2);
    // Centres the swipe in the pager so that both ends stay inside it. For a width of 400 at x = 0
    // and direction -1, the finger goes from 320 to 80.
    const startX = Math.round(pager.x + pager.width / 2 - xDistance / 2);
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
    for (let step = 1; step <= 10; step++) {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: Math.round(startX + (xDistance * step) / 10), y }],
      });
    }
    // The list of touch points is empty because no finger is left on the screen.
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('five images opened at index 2 read 3/5, a swipe left 4/5, and close pops the page', async ({
    page,
  }) => {
    await serveImages(page);
    // The index counts from 0 and the counter from 1, so index 2 reads 3/5.
    const urls = [0, 1, 2, 3, 4].map((n) => `${IMAGE_HOST}/shot/${n}.png`);
    await gallery(page, 'preview', { urls, index: 2 });
    await page.getByRole('button', { name: '打開預覽' }).click();
    const counter = page.getByRole('group', { name: '圖片序號' });
    await expect(counter).toHaveText('3/5');
    await swipe(page, -1);
    await expect(counter).toHaveText('4/5');
    await swipe(page, 1);
    await expect(counter).toHaveText('3/5');
    await page.getByRole('button', { name: '關閉' }).click();
    await expect(page.getByRole('button', { name: '打開預覽' })).toBeVisible();
    // One section left means that the preview page was removed from the stack and not merely
    // covered.
    await expect(page.locator('section[data-route]')).toHaveCount(1);
  });

  test('a single image reads 1/1 and does not page', async ({ page }) => {
    await serveImages(page);
    await gallery(page, 'preview', { urls: [`${IMAGE_HOST}/one.png`], index: 0 });
    await page.getByRole('button', { name: '打開預覽' }).click();
    await expect(page.getByRole('group', { name: '圖片序號' })).toHaveText('1/1');
    await expect(page.locator('img[data-image-state=ready]')).toBeVisible();
    // With one image there is nowhere to scroll: the resting check in `swipe` sees offset 0 before
    // the gesture, and the counter must not change after it.
    await swipe(page, -1);
    await expect(page.getByRole('group', { name: '圖片序號' })).toHaveText('1/1');
  });

  test('an image without a known size shows a ring at 0 until it is shown', async ({ page }) => {
    // Holding the reply back for 1.5 seconds leaves time to see the ring before the picture
    // replaces it.
    await serveImages(page, { delayMs: 1500 });
    await gallery(page, 'preview', { urls: [`${IMAGE_HOST}/slow.png`], index: 0 });
    await page.getByRole('button', { name: '打開預覽' }).click();
    await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    await expect(page.locator('img[data-image-state=ready]')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});
