/*
 * Tests the upload debug page in its two modes, direct to S3 and through the image endpoint.
 * `openUpload` reaches the page, `pickFromGallery` feeds a freshly drawn PNG to the file chooser,
 * and `result` reads the outcome. `uploadPaths` then tells from the recorded API calls which way
 * the file went. The modes run one after the other in a single page, so the list of calls grows
 * from step to step.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, openRoute } from './dev_host';

/** A small PNG drawn by the browser. */
async function png(page: Page): Promise<Buffer> {
  // Canvas drawing needs the browser, while `setFiles` needs a Node buffer. The bytes cross over
  // as a plain number array and become a `Buffer` on this side.
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(40, 30);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, 40, 30);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

async function openUpload(page: Page): Promise<FrameLocator> {
  const module = await openRoute(page, 'debugHomePage');
  await module.getByRole('button', { name: /上传调试/ }).click();
  await expect(module.getByRole('heading', { name: '上传调试' })).toBeVisible();
  return module;
}

async function pickFromGallery(page: Page, module: FrameLocator) {
  const file = { name: 'test.png', mimeType: 'image/png', buffer: await png(page) };
  // The wait starts before the click and is awaited after it. Waiting only after the click could
  // miss the chooser event.
  const chooser = page.waitForEvent('filechooser');
  await module.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles(file);
}

const result = (module: FrameLocator) => module.getByRole('region', { name: '上传结果' });
/**
 * Other calls are filtered out and order is kept, so an exact comparison also catches a repeated
 * upload call or one sent the wrong way.
 */
const uploadPaths = async (page: Page) =>
  (await apiRequests(page))
    .map((r) => r.path)
    .filter((path) => ['s3/upload/credential', 'basic/image/upload'].includes(path));

test.describe('upload debug page', () => {
  test('each mode uploads and shows the URL with the time taken', async ({ page }) => {
    const module = await openUpload(page);
    await expect(module.getByRole('button', { name: /S3 直传/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(module.getByText('当前使用 S3 直传模式')).toBeVisible();

    await pickFromGallery(page, module);
    await expect(result(module).getByText('✔ 上传成功')).toBeVisible();
    // The time differs from run to run, so the pattern fixes only its form: digits followed by ms.
    await expect(result(module).getByText(/^耗时: \d+ ms$/)).toBeVisible();
    await expect(result(module).locator('code')).toHaveText(/^https:\/\//);
    // The S3 mode asks the API for a credential and must not touch the image endpoint.
    expect(await uploadPaths(page)).toEqual(['s3/upload/credential']);

    await module.getByRole('button', { name: /传统上传/ }).click();
    await expect(module.getByText('当前使用传统上传模式')).toBeVisible();
    await pickFromGallery(page, module);
    await expect(result(module).getByText('✔ 上传成功')).toBeVisible();
    // The first entry is left from the S3 upload; the second mode adds just its own call.
    expect(await uploadPaths(page)).toEqual(['s3/upload/credential', 'basic/image/upload']);

    // The mode outlives the page for the run.
    await module.getByRole('button', { name: '返回' }).click();
    await module.getByRole('button', { name: /上传调试/ }).click();
    await expect(module.getByRole('button', { name: /传统上传/ })).toHaveAttribute('aria-pressed', 'true');
  });

  test("a refused upload shows the upload's error in each mode", async ({ page }) => {
    const module = await openUpload(page);
    // Both endpoints are set to refuse before the loop, so each mode meets its own failure.
    await page.evaluate(() => {
      window.mirelDevApi!.respond('s3/upload/credential', {
        code: 500,
        msg: '存儲不可用',
        data: null,
        success: false,
      });
      window.mirelDevApi!.respond('basic/image/upload', {
        code: 500,
        msg: '存儲不可用',
        data: null,
        success: false,
      });
    });
    for (const mode of [/S3 直传/, /传统上传/]) {
      await module.getByRole('button', { name: mode }).click();
      await pickFromGallery(page, module);
      await expect(result(module)).toContainText('上传失败');
      await expect(result(module).getByText(/^耗时: \d+ ms$/)).toBeVisible();
      // A failed upload still reports its time but must offer no URL, which a success shows in a
      // `code` element.
      await expect(result(module).locator('code')).toHaveCount(0);
    }
  });
});
