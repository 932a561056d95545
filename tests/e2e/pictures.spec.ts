/*
 * Checks that pictures in the module frame load, decode and come from the right source. Two tests
 * combine a watch on network responses with one look at the img elements, because a missing asset
 * and an undecodable picture show up in different places. The other two replace the bytes of a
 * resource URL through the dev API and follow what the page shows or what a fetch returns.
 * Listeners and init scripts are set before the route opens, since they miss whatever happened
 * earlier.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openRoute } from './dev_host';
import { openRoomR1 } from './room_r1';

/**
 * Pictures of the module frame still loading, those that loaded as nothing, and
 * network pictures drawn from their own URL rather than through the image cache.
 */
function pictures(module: FrameLocator) {
  // evaluateAll does not wait and accepts zero matches, so a page without pictures yields 0 and
  // two empty lists. Callers first wait for content to be visible.
  return module.locator('img').evaluateAll((images) => {
    const all = images as HTMLImageElement[];
    // A picture that failed is complete with a natural width of 0. For the uncached list, a blob:
    // address fails the http test and a bundled file shares the page's origin, so what remains is
    // a network address drawn directly.
    return {
      loading: all.filter((image) => !image.complete).length,
      broken: all
        .filter((image) => image.complete && image.naturalWidth === 0)
        .map((image) => image.getAttribute('src')),
      uncached: all
        .map((image) => image.src)
        .filter((src) => /^https?:/.test(src) && !src.startsWith(location.origin)),
    };
  });
}

/** Records every request for a bundled picture that did not answer with a picture. */
function watchAssets(page: Page): string[] {
  // The array is returned while still empty and filled by the listener later, so call this before
  // navigating and read it at the end.
  const failed: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    const type = response.headers()['content-type'] ?? '';
    if (pathname.includes('/assets/images/') && (response.status() >= 400 || !type.startsWith('image/')))
      failed.push(pathname);
  });
  return failed;
}

/** Waits for the pictures to settle, then takes one look: a passing glance later proves nothing. */
async function expectSoundPictures(module: FrameLocator) {
  await expect.poll(async () => (await pictures(module)).loading, { timeout: 10_000 }).toBe(0);
  // A second, full reading: the poll looked at the loading count alone. Comparing whole objects
  // prints the offending addresses on failure.
  expect(await pictures(module)).toEqual({ loading: 0, broken: [], uncached: [] });
}

test.describe('pictures', () => {
  test('the home page shows no broken picture and asks for no missing asset', async ({ page }) => {
    const failed = watchAssets(page);
    const module = await openRoute(page, 'homePage');
    await expect(module.locator('[data-home-card]').first()).toBeVisible();
    await expect(module.locator('header img').first()).toBeVisible();
    // The blob: address shows that the label has arrived from the image cache; without this wait
    // the look below could come too early.
    await expect(module.locator('img[data-home-label]').first()).toHaveAttribute('src', /^blob:/);
    await expectSoundPictures(module);
    expect(failed).toEqual([]);
  });

  test('R1 shows no broken picture, its background comes through the image cache, a seat emoji draws', async ({
    page,
  }) => {
    const failed = watchAssets(page);
    const module = await openRoomR1(page);
    await expect(module.getByTestId('seat-0')).toContainText('主持');

    // Found by data-image-url, which keeps the network address while src holds the blob: one.
    const background = module.locator('img[data-image-url="https://res.mirel.app/rooms/R1/back.png"]');
    await expect(background).toHaveAttribute('src', /^blob:/);

    await page.evaluate(() =>
      window.mirelDevIm!.sendGroup('R1', '100020001', {
        custom: {
          action: 301,
          command: 'emojiReceive',
          message: JSON.stringify({ name: '骰子', seatIndex: 0, imageUrlList: ['emoji_shaizi4.webp'] }),
        },
      }),
    );
    await expect(module.getByTestId('seat-emoji')).toBeVisible();
    await expectSoundPictures(module);
    expect(failed).toEqual([]);
  });

  test('a picture whose bytes do not decode shows the placeholder box, never the broken picture', async ({
    page,
  }) => {
    // Load errors do not bubble: they are heard on their way down, in every frame from its start.
    await page.addInitScript(() => {
      // Each frame gets its own array on its own window, so the check at the end has to read the
      // module frame, not the outer page.
      const failed: string[] = [];
      (window as unknown as { failedPictures: string[] }).failedPictures = failed;
      window.addEventListener(
        'error',
        (event) => {
          if (event.target instanceof HTMLImageElement)
            failed.push(event.target.dataset.imageUrl ?? event.target.src.slice(0, 60));
        },
        true,
      );
    });
    const module = await openRoute(page, 'debugHomePage');
    // The reply itself succeeds and claims to be a PNG; its bytes are plain text, so decoding is
    // the step that fails.
    await page.evaluate(() =>
      window.mirelDevApi!.respondFile(
        'https://res.mirel.app/rooms/aze-album-2.png',
        new Blob(['no picture'], { type: 'image/png' }),
      ),
    );
    await module.getByRole('button', { name: /查看图片预览组件/ }).click();
    await module.getByRole('textbox', { name: '用户 UUID' }).fill('100020001');
    await module.getByRole('button', { name: '查询' }).click();

    const album = module.getByRole('region', { name: '相册预览' });
    const thumb = (n: number) => album.getByRole('button', { name: `第 ${n} 张` });
    await expect(thumb(2).locator('[data-image-state=placeholder]')).toBeVisible();
    // The neighbours still draw, so the bad picture affects its own thumb alone.
    for (const n of [1, 3]) await expect(thumb(n).locator('img[data-image-state=ready]')).toBeVisible();
    await expect(thumb(2).locator('img')).toHaveCount(0);
    const frame = page.frames().find((f) => f.url().includes('/module.html'))!;
    // An empty list is stronger than the missing img above: no img element failed at an earlier
    // moment either.
    expect(
      await frame.evaluate(() => (window as unknown as { failedPictures: string[] }).failedPictures),
    ).toEqual([]);
  });

  test('resource files come from the dev server, not the page, but for those a test answers', async ({
    page,
  }) => {
    const picture = 'https://res.mirel.app/home/avatar-0.png?d=54x54';
    const fromServer = '/__resource_files/res.mirel.app/home/avatar-0.png?d=54x54';
    await openRoute(page, 'debugHomePage');
    const frame = page.frames().find((f) => f.url().includes('/module.html'))!;
    // Fetches inside the module frame and tells who answered by the reply's final URL. On the
    // frame's own origin the rest of the address is returned, such as
    // /__resource_files/res.mirel.app/home/avatar-0.png?d=54x54; otherwise the result is 'page'.
    const get = (url: string) =>
      frame.evaluate(async (address) => {
        const reply = await fetch(address, { mode: 'cors', credentials: 'omit' });
        const answeredBy = reply.url.startsWith(location.origin)
          ? reply.url.slice(location.origin.length)
          : 'page';
        return {
          status: reply.status,
          type: reply.headers.get('content-type'),
          answeredBy,
          text: await reply.text(),
        };
      }, url);

    await expect.poll(async () => (await get(picture)).answeredBy).toBe(fromServer);
    expect(await get(picture)).toMatchObject({ status: 200, type: 'image/png' });
    // The PNG signature holds these three letters in ASCII, so they survive reading the bytes as
    // text.
    expect((await get(picture)).text).toContain('PNG');
    expect(await get('https://app.mirel.app/home/missing-1.png')).toMatchObject({ status: 404 });

    const own = '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>';
    // evaluate passes a single argument, hence the pair in an array.
    await page.evaluate(
      ([url, text]) => window.mirelDevApi!.respondFile(url!, new Blob([text!], { type: 'image/svg+xml' })),
      [picture, own],
    );
    // Comparing the text with the exact SVG proves the test's own file was served, and not another
    // picture under the same address.
    await expect.poll(async () => (await get(picture)).text).toBe(own);
    expect((await get(picture)).answeredBy).toBe('page');

    await page.evaluate(() => window.mirelDevApi!.reset());
    await expect.poll(async () => (await get(picture)).answeredBy).toBe(fromServer);
  });
});
