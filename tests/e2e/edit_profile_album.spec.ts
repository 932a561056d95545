/*
 * Tests the photo album of the profile editor, where each change is sent at once instead of
 * waiting for 保存. A picture goes through the source sheet, the browser's file chooser and the crop
 * dialog before it is uploaded and stored, and pickAndCrop walks that path with an image made by
 * png. The tests compare the tiles on screen with the request bodies in the development host's
 * log. They also cover failed deletes, picks that end early and an add that is still in flight.
 */
import { expect, test, type FileChooser, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, moduleFrame, openRoute } from './dev_host';
import {
  heldRequestCount,
  installRequestFaults,
  releaseHeldRequests,
  setRequestFault,
} from './request_faults';

/**
 * Requests are logged even when a fault makes them fail, so the bodies tell what was sent, not
 * what was stored.
 */
const bodiesOf = async (page: Page, path: string) =>
  (await apiRequests(page)).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

/**
 * Draws a plain 140 by 160 picture in the browser, so the test needs no image file on disk.
 */
async function png(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(140, 160);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, 140, 160);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    // evaluate passes its result back as serialised data, so the bytes travel as a plain array of
    // numbers and become a Buffer on the Node side.
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

/** Picks a picture from the gallery through the source sheet and confirms the crop. */
async function pickAndCrop(page: Page, module: FrameLocator, sheetTitle: string) {
  // The wait starts before the click; a chooser that opened first would be missed.
  const chooser = page.waitForEvent('filechooser');
  await module
    .getByRole('dialog', { name: sheetTitle })
    .getByRole('button', { name: /從相冊選擇/ })
    .click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await png(page) });
  await module.getByRole('dialog', { name: '裁剪' }).getByRole('button', { name: '完成' }).click();
}

const tiles = (module: FrameLocator) => module.locator('[data-photo-index]');

test.describe('edit profile album', () => {
  test('add, replace the avatar, delete and reorder are each stored at once', async ({ page }) => {
    const module = await openRoute(page, 'editProfilePage');
    await expect(tiles(module)).toHaveCount(3);
    await expect(module.getByText('長按照片可拖動排序')).toBeVisible();
    // nth counts from zero while the page counts from one, so nth(1) is the photo shown as 2/3.
    await tiles(module).nth(1).click();
    const preview = module.getByRole('dialog', { name: '照片預覽' });
    await expect(preview.getByText('2/3')).toBeVisible();
    const photo = preview.getByRole('img', { name: '照片 2' });
    await expect(photo).toBeVisible();
    // The width at rest is the base for the zoom: a double click doubles it and a second one
    // restores it. Both are polled because the size may take a moment to settle.
    const fitted = (await photo.boundingBox())!.width;
    await photo.dblclick();
    await expect.poll(async () => (await photo.boundingBox())!.width).toBeCloseTo(fitted * 2, 0);
    await photo.dblclick();
    await expect.poll(async () => (await photo.boundingBox())!.width).toBeCloseTo(fitted, 0);
    await preview.getByRole('button', { name: '返回' }).click();
    await expect(preview).toBeHidden();

    await module.getByRole('button', { name: '添加照片' }).click();
    await pickAndCrop(page, module, '選擇照片來源');
    await expect(module.getByText('照片上傳成功')).toBeVisible();
    await expect(tiles(module)).toHaveCount(4);
    const [created] = await bodiesOf(page, 'user/photo/create');
    // The stored address must be an http one; a local blob: or data: address would fail this
    // pattern.
    expect(created!['imageUrl']).toEqual(expect.stringMatching(/^https?:/));

    await module.getByRole('button', { name: '更換' }).click();
    await pickAndCrop(page, module, '選擇頭像來源');
    await expect(module.getByText('頭像更換成功')).toBeVisible();
    // Replacing the avatar changes the existing photo 501 and creates no new one.
    expect((await bodiesOf(page, 'user/photo/change'))[0]).toMatchObject({ id: 501 });

    // Photo 4 is the one added above, so its delete carries the new id 601 and leaves the three
    // original photos.
    await module.getByRole('button', { name: '刪除照片 4' }).click();
    await module.getByRole('dialog', { name: '確認刪除' }).getByRole('button', { name: '刪除' }).click();
    await expect(module.getByText('照片已刪除')).toBeVisible();
    await expect(tiles(module)).toHaveCount(3);
    expect(await bodiesOf(page, 'user/photo/delete')).toEqual([{ id: 601 }]);

    // Long-press the third photo and drop it on the first.
    const third = await tiles(module).nth(2).boundingBox();
    const first = await tiles(module).nth(0).boundingBox();
    await page.mouse.move(third!.x + 20, third!.y + 20);
    await page.mouse.down();
    // Waiting for the dragged class makes sure the long press has taken hold before the pointer
    // moves.
    await expect(tiles(module).nth(2)).toHaveClass(/dragged/, { timeout: 2000 });
    // Five steps send moves along the way, as a real drag does, instead of a single jump.
    await page.mouse.move(first!.x + 30, first!.y + 30, { steps: 5 });
    await page.mouse.up();
    await expect(module.getByText('排序已保存')).toBeVisible();
    const order = (await bodiesOf(page, 'user/photo/save'))[0]!['imageUrls'] as string[];
    expect(order).toHaveLength(3);
    // The saved list holds the whole new order, and the dropped third photo now leads it.
    expect(order[0]).toContain('avatars/3.png');

    // Although the album changes are already stored, leaving still asks, so they count as changes
    // to the page.
    await module.getByRole('button', { name: '取消' }).click();
    await expect(module.getByRole('dialog', { name: '是否放棄修改？' })).toBeVisible();
  });

  for (const fault of ['refusal', 'offline'] as const) {
    test(`a delete that fails (${fault}) says so, and the photo stays`, async ({ page }) => {
      const module = await openRoute(page, 'editProfilePage');
      await expect(tiles(module)).toHaveCount(3);
      // The fault is limited to the delete path and set after the photos have loaded, so nothing
      // else fails.
      await page.evaluate((kind) => window.mirelDevApi!.fault(kind, 'user/photo/delete'), fault);
      await module.getByRole('button', { name: '刪除照片 2' }).click();
      await module.getByRole('dialog', { name: '確認刪除' }).getByRole('button', { name: '刪除' }).click();
      await expect(module.getByText('刪除失敗')).toBeVisible();
      await expect(tiles(module)).toHaveCount(3);
      // One logged body shows that the delete was sent and not repeated after the failure.
      expect(await bodiesOf(page, 'user/photo/delete')).toHaveLength(1);
    });
  }

  // Each ending takes over with the file chooser already open and brings the add to a stop at a
  // later stage than the one before it.
  const endings: {
    name: string;
    end: (chooser: FileChooser, page: Page, module: FrameLocator) => Promise<void>;
  }[] = [
    {
      name: 'a cancelled pick',
      end: async (_chooser, page) => {
        const frame = page.frames().find((f) => f.url().includes('module.html'))!;
        // The user closes the chooser without a file: the browser tells the input "cancel".
        await frame.evaluate(() =>
          document.querySelector('input[data-media-picker]')!.dispatchEvent(new Event('cancel')),
        );
      },
    },
    {
      name: 'a cancelled crop',
      end: async (chooser, page, module) => {
        await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await png(page) });
        await module.getByRole('dialog', { name: '裁剪' }).getByRole('button', { name: '取消' }).click();
      },
    },
    {
      name: 'a refused upload',
      end: async (chooser, page, module) => {
        // The refusal hits the request for upload credentials. Pick and crop both succeed, and the
        // add stops before user/photo/create is sent.
        await page.evaluate(() =>
          window.mirelDevApi!.respond('s3/upload/credential', {
            code: 500,
            msg: '存儲失敗',
            data: null,
            success: false,
          }),
        );
        await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await png(page) });
        await module.getByRole('dialog', { name: '裁剪' }).getByRole('button', { name: '完成' }).click();
      },
    },
  ];
  for (const { name, end } of endings) {
    test(`${name} ends the processing note and stores nothing`, async ({ page }) => {
      const module = await openRoute(page, 'editProfilePage');
      await expect(tiles(module)).toHaveCount(3);
      await module.getByRole('button', { name: '添加照片' }).click();
      const chooser = page.waitForEvent('filechooser');
      await module
        .getByRole('dialog', { name: '選擇照片來源' })
        .getByRole('button', { name: /從相冊選擇/ })
        .click();
      // The note must be seen before the ending runs; otherwise the hidden check below would pass
      // even if it had never appeared.
      await expect(module.getByText('正在處理照片...')).toBeVisible();
      await end(await chooser, page, module);
      await expect(module.getByText('正在處理照片...')).toBeHidden();
      // The pattern also matches the success message 照片上傳成功, so none may be showing.
      await expect(module.getByText(/照片上傳/)).toHaveCount(0);
      await expect(tiles(module)).toHaveCount(3);
      expect(await bodiesOf(page, 'user/photo/create')).toEqual([]);
    });
  }

  test('an add in flight holds its place: with eight photos the add tile is gone until it ends', async ({
    page,
  }) => {
    await installRequestFaults(page);
    await openRoute(page);
    const frame = page.frames().find((f) => f.url().includes('module.html'))!;
    // The photos below are created through the module's own network object, which exists only once
    // the module has started.
    await frame.waitForFunction(() => window.mirelDevNetwork !== undefined);
    // The album starts with three photos; these five bring it to eight, one short of the nine at
    // which the add tile goes away.
    for (const n of [4, 5, 6, 7, 8]) {
      await frame.evaluate(
        (url) => window.mirelDevNetwork!.request('post', 'user/photo/create', { body: { imageUrl: url } }),
        `https://res.mirel.app/avatars/${n}.png`,
      );
    }
    await page.evaluate(() => window.mirelDevHost!.openRoute('editProfilePage', {}));
    const module = moduleFrame(page);
    await expect(tiles(module)).toHaveCount(8);
    // Set after the five requests above, so that only the add made through the page is held.
    await setRequestFault(page, 'user/photo/create', 'hold');
    await module.getByRole('button', { name: '添加照片' }).click();
    await pickAndCrop(page, module, '選擇照片來源');
    await expect.poll(() => heldRequestCount(page, 'user/photo/create')).toBe(1);
    // Eight stored photos and one in flight already fill nine places. If the tile stayed, a second
    // add could start and lead to a tenth photo.
    await expect(module.getByRole('button', { name: '添加照片' })).toHaveCount(0);
    await releaseHeldRequests(page, 'user/photo/create');
    await expect(module.getByText('照片上傳成功')).toBeVisible();
    await expect(tiles(module)).toHaveCount(9);
    await expect(module.getByRole('button', { name: '添加照片' })).toHaveCount(0);
    // Five creates from the setup and one from the page make six.
    expect(await bodiesOf(page, 'user/photo/create')).toHaveLength(6);
  });
});
