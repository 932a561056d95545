/*
 * Checks how stored and freshly picked files that are not really pictures appear in the chat and
 * in the gallery. Both tests install an error listener in the module frame before the pictures are
 * opened or picked, and read its list at the end. That catches a failed img even if it was
 * replaced before the visible checks ran. The first test feeds files straight into the dev IM and
 * pages through the gallery; the second goes through the composer's file chooser.
 */
import { writeFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { openChat } from './chat_support';

const AMY = '100001001';
const BOB = '100001002';

// A 2 x 1 red PNG; bytes that only say they are one; a text file.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAEElEQVR4nGP4z8DAwMDAAAAJ/gH/fnmI9QAAAABJRU5ErkJggg==';
const NOT_A_PNG = `data:image/png;base64,${Buffer.from('not a picture').toString('base64')}`;
const TEXT_FILE = `data:text/plain;base64,${Buffer.from('a file, no picture').toString('base64')}`;

test('stored files that are no picture show as such in the gallery, with no broken picture', async ({
  page,
}) => {
  const { frame, chat } = await openChat(page, AMY, BOB);
  // The sends are awaited one after another, so the rows keep this order and can be addressed by
  // index below.
  for (const file of [PNG, NOT_A_PNG, TEXT_FILE])
    await frame.evaluate(
      ([peer, url]) => window.mirelDevImCore!.sendMedia(peer!, 'image', url!),
      [BOB, file],
    );
  await frame.evaluate(() => {
    const failed: string[] = [];
    // Kept on window because a later evaluate call has no access to this closure's variables.
    (window as unknown as { failedPictures: string[] }).failedPictures = failed;
    // Load errors do not bubble: they are heard on their way down.
    document.addEventListener(
      'error',
      (event) => {
        const target = event.target;
        // Failures in the chat rows are left out here; the list is about the gallery alone. The
        // source is cut to 40 characters because a data URL can be very long.
        if (target instanceof HTMLImageElement && target.closest('[data-testid="im-media-gallery"]'))
          failed.push(target.src.slice(0, 40));
      },
      true,
    );
  });

  const own = chat.locator('[data-side="own"]');
  await expect(own).toHaveCount(3);
  // In the chat too, the two that are no picture show as such.
  for (const row of [own.nth(1), own.nth(2)]) {
    await expect(row.locator('[data-image-state="broken"]')).toBeVisible();
    await expect(row.locator('[data-image-state="placeholder"]')).toHaveCount(0);
  }
  await own.first().getByRole('button', { name: '圖片' }).click();
  const gallery = chat.getByTestId('im-media-gallery');
  await expect(gallery.getByText('1/3')).toBeVisible();
  await expect(gallery.locator('[data-active="true"]').getByRole('img', { name: '圖片' })).toBeVisible();

  for (const [index, counter] of [
    [1, '2/3'],
    [2, '3/3'],
  ] as const) {
    // A slide is as wide as the view, so index times width lands on it: at a width of 400, index 2
    // scrolls to 800.
    await gallery
      .locator('[data-active="true"]')
      .evaluate((slide, i) => slide.parentElement!.scrollTo(i * slide.clientWidth, 0), index);
    await expect(gallery.getByText(counter)).toBeVisible();
    const shown = gallery.locator('[data-active="true"]');
    await expect(shown.locator('[data-image-state="broken"]')).toBeVisible();
    // The mark takes the picture's place: no img remains in the slide that the browser could draw
    // as broken.
    await expect(shown.locator('img')).toHaveCount(0);
  }
  expect(
    await frame.evaluate(() => (window as unknown as { failedPictures: string[] }).failedPictures),
  ).toEqual([]);
});

test('a picked file that is no picture shows the broken picture mark in its bubble, never the browser’s', async ({
  page,
}, testInfo) => {
  const { frame, chat } = await openChat(page, AMY, BOB);
  await frame.evaluate(() => {
    const failed: string[] = [];
    (window as unknown as { failedPictures: string[] }).failedPictures = failed;
    document.addEventListener(
      'error',
      (event) => {
        // No gallery filter this time: a failed img anywhere in the frame's document is recorded.
        if (event.target instanceof HTMLImageElement) failed.push(event.target.src.slice(0, 40));
      },
      true,
    );
  });
  const file = testInfo.outputPath('photo.png');
  // The name ends in .png but the bytes are plain text, so the extension alone would pass it as a
  // picture.
  writeFileSync(file, Buffer.from('not a picture'));
  const own = chat.locator('[data-side="own"]');
  // Once sent as it is, once refused by the IM: both rows show the mark.
  for (const refused of [false, true]) {
    // Armed before the file is picked, so that it hits this upload; the first round has to
    // succeed.
    if (refused) await frame.evaluate(() => window.mirelDevImCore!.refuseNextSend(6014, 'upload failed'));
    await chat.getByRole('button', { name: '更多' }).click();
    // The wait starts before the click, since a chooser that opened earlier than the wait would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await chat.getByRole('button', { name: '相簿' }).click();
    await (await chooser).setFiles(file);
    const row = own.last();
    // last() is looked up again on each retry, so in the second round this waits for the new row:
    // the first one does not show the failure text.
    await expect(row).toContainText(refused ? '發送失敗' : /已送出|已讀/);
    await expect(row.locator('[data-image-state="broken"]')).toBeVisible();
  }
  await expect(own).toHaveCount(2);
  await expect(own.locator('img')).toHaveCount(0);
  expect(
    await frame.evaluate(() => (window as unknown as { failedPictures: string[] }).failedPictures),
  ).toEqual([]);
});
