/*
 * Covers videos from the composer to the gallery. The first test records a short clip inside the
 * browser, writes it to disk, sends it through the file chooser and then plays it to the end,
 * restarts it and pauses it. The second checks which hidden file input the two menu entries
 * create, and that cancelling leaves neither an input nor a message behind.
 */
import { writeFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { openChat } from './chat_support';

const AMY = '100001001';
const BOB = '100001002';

test('a sent video plays in the gallery with its control bar, plays again from 00:00 after its end and pauses on a tap', async ({
  page,
}, testInfo) => {
  const { frame, chat } = await openChat(page, AMY, BOB);
  // A WebM of two and a half seconds, recorded from a canvas as a phone's recorder would make one.
  const base64 = await frame.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    // captureStream takes its frames from what is painted on the canvas, so the drawing loop below
    // has to keep running while the recorder does.
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // The handler is set before recording starts. The stop event comes after the last
    // dataavailable event, so once this promise resolves the chunks are complete.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const started = performance.now();
    await new Promise<void>((resolve) => {
      const draw = () => {
        const t = performance.now() - started;
        // The hue moves with time, to 100 after 400 ms for example, so successive frames differ.
        context.fillStyle = `hsl(${t / 4}, 80%, 50%)`;
        context.fillRect(0, 0, 64, 48);
        if (t < 2600) requestAnimationFrame(draw);
        else resolve();
      };
      draw();
    });
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    // The bytes leave the browser as base64 text, because evaluate returns serialised values.
    // Building the string byte by byte avoids passing a huge argument list to fromCharCode.
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  });
  const file = testInfo.outputPath('clip.webm');
  writeFileSync(file, Buffer.from(base64, 'base64'));

  await chat.getByRole('button', { name: '更多' }).click();
  await chat.getByRole('button', { name: '影片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: '媒體庫' }).click();
  await (await chooser).setFiles(file);

  const bubble = chat.locator('[data-side="own"]').getByRole('button', { name: '影片' });
  await expect(bubble).toBeVisible();
  await bubble.click();
  const gallery = chat.getByTestId('im-media-gallery');
  const play = gallery.getByRole('button', { name: '播放', exact: true });
  const pause = gallery.getByRole('button', { name: '暫停', exact: true });
  // The bar shows once the video can play; a tap on play starts it where autoplay was refused.
  // The bar shows once the video can play, and the spinner goes.
  await expect(gallery.getByRole('slider', { name: '播放進度' })).toBeVisible();
  await expect(gallery.getByRole('progressbar')).toHaveCount(0);
  // Where autoplay was refused, play starts it; either way it runs to its end and stops there.
  if (await play.isVisible()) await play.click();
  await expect(play).toBeVisible({ timeout: 10_000 });
  const times = gallery.getByText(/^\d\d:\d\d$/);
  // At the end the elapsed time equals the total, for instance 00:02 twice, so the set of
  // displayed times shrinks to one entry.
  await expect.poll(async () => new Set(await times.allTextContents()).size).toBe(1);
  // Play after the end starts again from 00:00; pause holds it.
  await play.click();
  await expect(pause).toBeVisible();
  // A clip that resumed at its end would show a later time; 00:00 or 00:01 means it began again.
  await expect(gallery.getByText(/^00:0[01]$/)).toBeVisible();
  await pause.click();
  await expect(play).toBeVisible();
  await gallery.getByRole('button', { name: '關閉' }).click();
  await expect(gallery).toHaveCount(0);
});

test('"攝像" asks the chooser for the back camera and "媒體庫" for the files; a cancel sends nothing', async ({
  page,
}) => {
  const { frame, chat } = await openChat(page, AMY, BOB);
  // The second value is the capture attribute expected on the input; null stands for an input
  // without that attribute.
  for (const [entry, capture] of [
    ['攝像', 'environment'],
    ['媒體庫', null],
  ] as const) {
    await chat.getByRole('button', { name: '更多' }).click();
    await chat.getByRole('button', { name: '影片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await chat.getByRole('button', { name: entry }).click();
    // The input is examined after the chooser has opened and while it is still unanswered, because
    // it is gone once the pick is cancelled.
    await chooser;
    const input = frame.locator('input[data-media-picker]');
    expect(await input.getAttribute('accept')).toBe('video/*');
    expect(await input.getAttribute('capture')).toBe(capture);
    // The cancel event is dispatched by hand on the input, which then has to be removed from the
    // page, so the next round finds just its own.
    await input.evaluate((element) => element.dispatchEvent(new Event('cancel')));
    await expect(input).toHaveCount(0);
  }
  await expect(chat.locator('[data-side="own"]')).toHaveCount(0);
});
