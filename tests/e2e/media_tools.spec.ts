/*
 * Drives the gallery pages for picture picking and voice notes in a real browser, checking what
 * reaches the simulated back end as well as what is drawn. The picture tests draw a PNG in the
 * page, hand it to the file chooser, then read the result back from the shown image and from the
 * requests recorded on window.mirelDevApi. They end by expecting window.mirelGalleryFiles to list
 * nothing, so a temporary file left behind fails them. The voice tests answer audio requests with
 * generated WAVs, and set up that route before the gallery page opens.
 */
import { expect, test, type Page } from '@playwright/test';
import type {} from '../../dev/dev_globals';

/**
 * The args travel as JSON inside the query string; without the encoding, a `&` or `#` in a value
 * would cut them short.
 */
function gallery(page: Page, name: string, args: unknown = {}) {
  return page.goto(`/dev/gallery/index.html?page=${name}&args=${encodeURIComponent(JSON.stringify(args))}`);
}

/** A PNG of the given size with a gradient, drawn by the browser. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#f00');
      gradient.addColorStop(1, '#00f');
      context.fillStyle = gradient;
      context.fillRect(0, 0, w, h);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      // A Blob cannot carry its content out of evaluate, so the bytes cross as a plain array of
      // numbers and become a Buffer on the test's side.
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    [width, height] as const,
  );
  return Buffer.from(bytes);
}

/** Taps `button` and picks `file` in the file chooser its picker opens. */
async function tapAndPick(
  page: Page,
  button: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait starts before the click and is awaited after it: started later it could miss the
  // event, and awaited here it would block, as nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

async function uploadedImage(page: Page) {
  const result = page.getByTestId('upload-result');
  await expect(result.getByRole('img', { name: '已上傳' })).toBeVisible();
  const url = (await result.locator('span').textContent())!;
  const image = await result.getByRole('img').evaluate(async (img: HTMLImageElement) => {
    // Decoding first makes sure the natural size is known; a picture that cannot be decoded
    // rejects here instead of reporting a size of 0.
    await img.decode();
    const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
    return {
      width: img.naturalWidth,
      height: img.naturalHeight,
      head: [...bytes.slice(0, 3)],
      size: bytes.length,
    };
  });
  return { url, ...image };
}

/**
 * A JPEG starts with the marker FF D8 followed by the FF of its next marker, so these bytes prove
 * the content was re-encoded, not merely renamed.
 */
const JPEG_HEAD = [0xff, 0xd8, 0xff];

test.describe('picking and uploading pictures', () => {
  const modes = [
    { mode: 's3', path: 's3/upload/credential', nameOf: (body: Record<string, unknown>) => body['fileName'] },
    {
      mode: 'legacy',
      path: 'basic/image/upload',
      // The legacy body holds the file under `file` as a record whose own `file` is the name,
      // while the s3 body names it directly in `fileName`.
      nameOf: (body: Record<string, unknown>) => (body['file'] as { file: string }).file,
    },
  ] as const;

  for (const { mode, path, nameOf } of modes) {
    test(`${mode}: a picked PNG is re-encoded as JPEG and uploaded; the temporary files are released`, async ({
      page,
    }) => {
      await gallery(page, 'picker', { mode });
      const png = await pngOf(page, 300, 200);
      await tapAndPick(page, '選擇並上傳', { name: 'photo.png', mimeType: 'image/png', buffer: png });

      const image = await uploadedImage(page);
      // The digits vary from run to run, so only the shape is matched; the ending shows that the
      // picked name photo.png was not kept.
      expect(image.url).toMatch(/^https:\/\/cdn\.mirel\.app\/user-static\/up-\d+\/vasko_upload_\d+\.jpg$/);
      expect(image).toMatchObject({ width: 300, height: 200, head: JPEG_HEAD });
      const request = (await page.evaluate(() => window.mirelDevApi!.requests)).find((r) => r.path === path)!;
      expect(nameOf(request.body as Record<string, unknown>)).toMatch(/^vasko_upload_\d+\.jpg$/);
      expect(await page.evaluate(() => window.mirelGalleryFiles!())).toEqual([]);
    });
  }

  test('a picture that cannot be decoded is sent as it is', async ({ page }) => {
    await gallery(page, 'picker', { mode: 'legacy' });
    // The name and type claim a PNG but the bytes are plain text, so decoding fails and the
    // fallback is taken.
    const broken = Buffer.from('not a picture at all');
    await tapAndPick(page, '選擇並上傳', { name: 'broken.png', mimeType: 'image/png', buffer: broken });

    const result = page.getByTestId('upload-result');
    await expect(result).toContainText(/\/broken\.png$/);
    const request = (await page.evaluate(() => window.mirelDevApi!.requests)).find(
      (r) => r.path === 'basic/image/upload',
    )!;
    // Name, type and size (20 bytes) are those of the picked file, so it was neither renamed nor
    // re-encoded.
    expect(request.body).toEqual({ file: { file: 'broken.png', size: broken.length, type: 'image/png' } });
    expect(await page.evaluate(() => window.mirelGalleryFiles!())).toEqual([]);
  });

  test('a crop at 7:8 uploads the cropped JPEG; cancelling the crop uploads nothing', async ({ page }) => {
    await gallery(page, 'picker', { mode: 's3' });
    const png = await pngOf(page, 300, 200);

    await tapAndPick(page, '裁剪並上傳', { name: 'cover.png', mimeType: 'image/png', buffer: png });
    const cropper = page.getByRole('dialog', { name: '裁剪' });
    await cropper.getByRole('button', { name: '完成' }).click();
    await expect(cropper).toBeHidden();
    const image = await uploadedImage(page);
    expect(image.head).toEqual(JPEG_HEAD);
    // The crop keeps the full height of 200, and 200 × 7 / 8 gives a width of 175; one pixel
    // either way is allowed for rounding.
    expect(image.height).toBe(200);
    expect(image.width).toBeGreaterThanOrEqual(174);
    expect(image.width).toBeLessThanOrEqual(176);

    // Counted after the first upload, so an equal count after the cancel means the second pick
    // sent no request.
    const before = (await page.evaluate(() => window.mirelDevApi!.requests)).length;
    await tapAndPick(page, '裁剪並上傳', { name: 'cover.png', mimeType: 'image/png', buffer: png });
    await page.getByRole('dialog', { name: '裁剪' }).getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('upload-result')).toHaveText('無結果');
    expect((await page.evaluate(() => window.mirelDevApi!.requests)).length).toBe(before);
    expect(await page.evaluate(() => window.mirelGalleryFiles!())).toEqual([]);
  });
});

/** A silent mono 16-bit WAV of `seconds`. */
function silentWav(seconds: number): Buffer {
  const rate = 8000;
  const data = rate * 2 * seconds;
  // The header takes 44 bytes and alloc fills the rest with zeros, which are silent samples in
  // signed 16-bit sound. Six seconds need 8000 × 2 × 6 = 96000 data bytes.
  const wav = Buffer.alloc(44 + data);
  wav.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the data.
  wav.writeUInt32LE(36 + data, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(data, 40);
  return wav;
}

test.describe('voice notes', () => {
  test('playing note B while note A plays stops A', async ({ page }) => {
    const notes = { '/a.wav': silentWav(6), '/b.wav': silentWav(4) };
    await page.route('https://audio.gallery.test/**', (route) =>
      route.fulfill({
        status: 200,
        headers: { 'content-type': 'audio/wav', 'access-control-allow-origin': '*' },
        body: notes[new URL(route.request().url()).pathname as keyof typeof notes],
      }),
    );
    await gallery(page, 'voice', {
      notes: [
        { url: 'https://audio.gallery.test/a.wav' },
        { url: 'https://audio.gallery.test/b.wav', seconds: 12 },
      ],
    });
    const a = page.getByTestId('voice-0').getByRole('button').first();
    const b = page.getByTestId('voice-1').getByRole('button').first();
    // The loaded length when none is given; the given seconds otherwise.
    await expect(a).toHaveText('6"');
    await expect(b).toHaveText('12"');

    await a.click();
    await expect(a).toHaveAttribute('data-voice-state', 'playing');
    await b.click();
    await expect(b).toHaveAttribute('data-voice-state', 'playing');
    await expect(a).toHaveAttribute('data-voice-state', 'rest');

    await b.click();
    await expect(b).toHaveAttribute('data-voice-state', 'rest');
  });

  test('a note whose download never answers stops loading after 30 s and loads again on a tap', async ({
    page,
  }) => {
    // The clock is replaced before the page loads, so that the page's loading timer runs on it and
    // 30 s need not really pass.
    await page.clock.install();
    let answering = false;
    let requests = 0;
    await page.route('https://audio.gallery.test/**', async (route) => {
      requests++;
      // Until the test says so, downloads never answer.
      if (!answering) return;
      // The request may already be gone when it is answered; that failure is swallowed so it does
      // not fail the test.
      await route
        .fulfill({
          status: 200,
          headers: { 'content-type': 'audio/wav', 'access-control-allow-origin': '*' },
          body: silentWav(3),
        })
        .catch(() => undefined);
    });
    await gallery(page, 'voice', { notes: [{ url: 'https://audio.gallery.test/late.wav' }] });
    const note = page.getByTestId('voice-0').getByRole('button').first();
    await expect(note).toHaveAttribute('data-voice-state', 'loading');
    // Makes sure a download was really asked for before time is moved on.
    await expect.poll(() => requests).toBeGreaterThan(0);
    // 29 s must still show loading and 29 + 2 = 31 s must not, which brackets the 30 s limit with
    // a second on each side.
    await page.clock.runFor(29_000);
    await expect(note).toHaveAttribute('data-voice-state', 'loading');
    await page.clock.runFor(2_000);
    await expect(note).toHaveAttribute('data-voice-state', 'rest');
    await expect(note).toHaveText('0"');

    // Flipped before the tap, so the new download gets the 3 s sound and the label goes from 0" to
    // 3".
    answering = true;
    await note.click();
    await expect(note).toHaveText('3"');
  });
});
