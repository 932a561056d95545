/*
 * Drives the publish page and the player page's moments tab in a browser, through the module frame
 * that the dev host shows. Most publish tests open the square, open the publish page over it and
 * hand files to the browser's file chooser. They then judge the outcome by what the page shows and
 * by the requests the dev API has recorded. That record keeps growing, so a test that cares about
 * one action's requests notes the length first and slices from there. The player page tests either
 * script a list with known ids, lengths and picture sizes or use the answers the dev API gives by
 * itself.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { MOMENT_VIDEO_WEBM_BASE64 } from '../../dev/api/fixtures/moment_videos';
import { apiRequests, moduleFrame } from './dev_host';
import { scrollListTo, scrollUntilShown, servePagedList } from './long_lists';
import { countReactCommits, moduleFrameOf, readReactCommits, resetReactCommits } from './react_commits';
import { holdDragTo, playedShare, seekBar } from './seek_bar';

/**
 * Resolved against the module's own URL, so the test finds the picture whatever directory the run
 * starts in.
 */
const png = readFileSync(new URL('../../public/assets/icons/Heart-red.png', import.meta.url));
/**
 * Shared by many tests: 160 by 90 and 2.9 s long, which the expected sizes and times further down
 * depend on.
 */
const webm = Buffer.from(MOMENT_VIDEO_WEBM_BASE64['landscape']!, 'base64');

/** The clip with its header's length element (id 0x4489, a 4-byte float of milliseconds) changed. */
function withLength(ms: number | null): Buffer {
  // Buffer.from copies the bytes of a buffer, so the shared clip keeps its true length for the
  // other tests.
  const copy = Buffer.from(webm);
  // The third byte is the element's size field: 0x80 marks a one-byte size and the 4 is the count
  // of data bytes. Matching it too makes sure that a four-byte float follows at offset 3.
  const at = copy.indexOf(Buffer.from([0x44, 0x89, 0x84]));
  // Without this, a miss of -1 would put the float at offset 2 and damage the header, and the
  // tests would fail for the wrong reason.
  if (at < 0) throw new Error('the clip has no length element');
  // No length: the element becomes a void element of the same size, as a MediaRecorder file has none.
  if (ms === null) Buffer.from([0xec, 0x85, 0, 0, 0, 0, 0]).copy(copy, at);
  else copy.writeFloatBE(ms, at + 3);
  // Either way the copy is as long as the clip: id, size and float take 2 + 1 + 4 = 7 bytes, and
  // the void element takes 1 + 1 + 5 = 7, so the sizes of the elements around it still hold.
  return copy;
}

/**
 * Returns once the suggest tab has drawn a card, so the request for the square's first load is
 * already on record when a test notes the record's length.
 */
async function openSquare(page: Page): Promise<FrameLocator> {
  await page.goto('/?route=momentPage');
  const module = moduleFrame(page);
  await expect(module.locator('[data-moment-tab="suggest"] article').first()).toBeVisible();
  return module;
}

/**
 * Ends when the text field is shown. The tests use that field as the sign of the page: visible
 * means open, a count of 0 means closed.
 */
async function openPublish(module: FrameLocator) {
  await module.getByRole('button', { name: '發布', exact: true }).click();
  await expect(module.getByRole('textbox', { name: '動態內容' })).toBeVisible();
}

/**
 * The click is passed in as a function because the wait for the chooser has to start before it.
 * All files go in as one selection, in the order given.
 */
async function pickFiles(
  page: Page,
  click: () => Promise<void>,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  // Not awaited yet: the chooser event fires during the click, and a wait that started afterwards
  // could miss it.
  const chooser = page.waitForEvent('filechooser');
  await click();
  await (await chooser).setFiles(files);
}

/**
 * The paths keep the order in which the requests were recorded, which the publish tests compare.
 */
const paths = async (page: Page) => (await apiRequests(page)).map((r) => r.path);
/**
 * Looked for in the header because the square, which stays open below, has a button of the same
 * name that opened this page.
 */
const publishButton = (module: FrameLocator) =>
  module.locator('header').getByRole('button', { name: '發布' });

test.describe('publishing moments', () => {
  test('text and pictures upload in order, then the write; the page closes and the square reloads', async ({
    page,
  }) => {
    const module = await openSquare(page);
    await openPublish(module);
    // With no text, topic or media there is nothing to publish yet.
    await expect(publishButton(module)).toBeDisabled();
    // Raw lengths count: spaces are content.
    await module.getByRole('textbox', { name: '動態內容' }).fill('   ');
    await expect(publishButton(module)).toBeEnabled();
    // fill replaces the three spaces, so the counter has to read 4, one for each character, and
    // not 7.
    await module.getByRole('textbox', { name: '動態內容' }).fill('新的動態');
    await expect(module.getByText('4/140')).toBeVisible();
    await module.getByRole('button', { name: '添加圖片或視頻' }).click();
    await pickFiles(page, () => module.getByRole('button', { name: '選擇照片' }).click(), [
      { name: 'a.png', mimeType: 'image/png', buffer: png },
      { name: 'b.png', mimeType: 'image/png', buffer: png },
    ]);
    // Both pictures must have reached the page before the publish click, or fewer than two uploads
    // would follow.
    await expect(module.locator('[data-publish-image]')).toHaveCount(2);
    // The test picks no skill itself. The button has to be there before publishing, because the
    // write is expected to carry this skill.
    await expect(module.getByRole('button', { name: '英雄聯盟' })).toBeVisible();
    // Everything the square asked for on opening lies before this index, so the slices below hold
    // just what the publish click set off.
    const before = (await paths(page)).length;
    await publishButton(module).click();
    await expect(module.getByRole('textbox', { name: '動態內容' })).toHaveCount(0);
    const sent = (await paths(page)).slice(before);
    // Only the first three are compared: the square's reload adds requests of its own after them,
    // at no fixed moment.
    expect(sent.slice(0, 3)).toEqual(['basic/image/upload', 'basic/image/upload', 'moment/moment/write']);
    const write = (await apiRequests(page)).find((r) => r.path === 'moment/moment/write')!;
    // toMatchObject lets further fields pass, so the check is on the text, the skill and the empty
    // topic and says nothing about the picture list.
    expect(write.body).toMatchObject({
      content: {
        textContent: { text: '新的動態' },
        skillContent: { skill: { skillId: 31, gameName: '英雄聯盟' } },
      },
      tag: '',
    });
    // Skipping the two uploads and the write leaves the requests that came after them. The
    // recommend request of the first load lies before the slice and cannot satisfy this.
    await expect.poll(async () => (await paths(page)).slice(before + 3)).toContain('moment/square/recommend');
    // The grid draws its cards in no set order; the first card is the one at the top left.
    await expect
      .poll(() =>
        module.locator('[data-moment-tab="suggest"]').evaluate((list) => {
          // Positions are rounded so that cards of one row compare equal. With tops of 10.4 on the
          // left and 10.2 on the right, the raw numbers would put the right card first; both round
          // to 10 and the left edge decides.
          const boxes = [...list.querySelectorAll('article')].map((card) => {
            const box = card.getBoundingClientRect();
            return { top: Math.round(box.top), left: Math.round(box.left), text: card.textContent ?? '' };
          });
          boxes.sort((a, b) => a.top - b.top || a.left - b.left);
          // A list without cards gives an empty text, which fails the match and makes the poll try
          // again while the square reloads.
          return boxes[0]?.text ?? '';
        }),
      )
      .toContain('新的動態');
  });

  test('a failing upload stops the publish, names the failure and keeps the content', async ({ page }) => {
    const module = await openSquare(page);
    await openPublish(module);
    await module.getByRole('textbox', { name: '動態內容' }).fill('會失敗');
    await module.getByRole('button', { name: '添加圖片或視頻' }).click();
    // The bytes are those of the picture that uploads in the test above; the file name is what
    // makes the dev API refuse it.
    await pickFiles(page, () => module.getByRole('button', { name: '選擇照片' }).click(), [
      { name: 'upload-fail.png', mimeType: 'image/png', buffer: png },
    ]);
    await publishButton(module).click();
    // The pattern is anchored at both ends: the message, then a path under /tmp/ with anything in
    // between, then the picked file's name as its end.
    await expect(module.getByRole('status').filter({ hasText: '圖片上傳失敗' })).toHaveText(
      /^圖片上傳失敗: \/tmp\/.*upload-fail\.png$/,
    );
    // Read after the failure message is up, so the upload has already ended and a write that
    // followed it would not be missed for being early.
    expect(await paths(page)).not.toContain('moment/moment/write');
    // The picture, the text and an enabled button together mean that the user can try again
    // without entering anything twice.
    await expect(module.locator('[data-publish-image]')).toHaveCount(1);
    await expect(module.getByRole('textbox', { name: '動態內容' })).toHaveValue('會失敗');
    await expect(publishButton(module)).toBeEnabled();
  });

  test('the photo chooser takes only pictures and the video chooser only videos; empty files neither', async ({
    page,
  }) => {
    const module = await openSquare(page);
    await openPublish(module);
    await module.getByRole('button', { name: '添加圖片或視頻' }).click();
    // A picture handed to the video chooser. setFiles can pass a file that the input's own filter
    // would hide, so the page has to check the type itself.
    await pickFiles(page, () => module.getByRole('button', { name: '選擇視頻' }).click(), [
      { name: 'a.png', mimeType: 'image/png', buffer: png },
    ]);
    await module.getByRole('button', { name: '添加圖片或視頻' }).click();
    // The type is right and the buffer has no bytes, so a refusal can rest on the size alone.
    await pickFiles(page, () => module.getByRole('button', { name: '選擇視頻' }).click(), [
      { name: 'empty.webm', mimeType: 'video/webm', buffer: Buffer.alloc(0) },
    ]);
    await module.getByRole('button', { name: '添加圖片或視頻' }).click();
    // One selection of three with a single good file: the clip fails on its type, the empty
    // picture on its size, and b.png must still be taken.
    await pickFiles(page, () => module.getByRole('button', { name: '選擇照片' }).click(), [
      { name: 'clip.webm', mimeType: 'video/webm', buffer: webm },
      { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
      { name: 'b.png', mimeType: 'image/png', buffer: png },
    ]);
    // The accepted picture is waited for first. The zero for videos would also hold before the
    // page had handled the selections.
    await expect(module.locator('[data-publish-image]')).toHaveCount(1);
    await expect(module.locator('[data-publish-video]')).toHaveCount(0);
    // Neither refused video was measured: no length complaint came up.
    await expect(module.getByRole('status').filter({ hasText: '視頻不能超過300秒' })).toHaveCount(0);
  });

  test('a picture the browser cannot draw shows a placeholder and goes up as it was picked', async ({
    page,
  }) => {
    const module = await openSquare(page);
    await openPublish(module);
    // An HEIC file's type box, which Chromium does not decode.
    const heic = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypheic\0\0\0\0mif1heic')]);
    await module.getByRole('button', { name: '添加圖片或視頻' }).click();
    await pickFiles(page, () => module.getByRole('button', { name: '選擇照片' }).click(), [
      { name: 'photo.heic', mimeType: 'image/heic', buffer: heic },
    ]);
    const tile = module.locator('[data-publish-image]');
    // The broken state comes after the browser has tried to draw the picture. The placeholder has
    // the image role without being an img element, which the next check relies on.
    await expect(tile.getByRole('img', { name: '圖片 1' })).toHaveAttribute('data-image-state', 'broken');
    await expect(tile.locator('img')).toHaveCount(0);

    // Whole requests are kept here instead of paths, since the body of the upload is compared too.
    const before = (await apiRequests(page)).length;
    await publishButton(module).click();
    await expect(module.getByRole('textbox', { name: '動態內容' })).toHaveCount(0);
    const sent = (await apiRequests(page)).slice(before);
    // The size is 24: four length bytes and twenty characters of box content. The same name, size
    // and type in the request show that the file was not converted on the way.
    expect(sent.find((r) => r.path === 'basic/image/upload')?.body).toEqual({
      file: { file: 'photo.heic', size: heic.length, type: 'image/heic' },
    });
    expect(sent.map((r) => r.path)).toContain('moment/moment/write');
  });

  test('leaving with content asks to keep a draft, which comes back once', async ({ page }) => {
    const module = await openSquare(page);
    await openPublish(module);
    await module.getByRole('textbox', { name: '動態內容' }).fill('草稿內容');
    await module.getByRole('textbox', { name: '添加話題' }).fill('日常');
    await module.getByRole('button', { name: '返回' }).click();
    // The exact match is needed because the other choice, 不保存, contains this word and a plain name
    // search would find both buttons.
    await module.getByRole('button', { name: '保存', exact: true }).click();
    await expect(module.getByRole('textbox', { name: '動態內容' })).toHaveCount(0);

    // Opening the page again fills in the text and the topic from the draft, without a question.
    await openPublish(module);
    await expect(module.getByRole('textbox', { name: '動態內容' })).toHaveValue('草稿內容');
    await expect(module.getByRole('textbox', { name: '添加話題' })).toHaveValue('日常');
    // The restored draft counts as content, so going back asks again. This time the answer is to
    // drop it.
    await module.getByRole('button', { name: '返回' }).click();
    await module.getByRole('button', { name: '不保存' }).click();

    // The third opening is empty: neither the saved draft nor the text just declined has stayed
    // behind.
    await openPublish(module);
    await expect(module.getByRole('textbox', { name: '動態內容' })).toHaveValue('');
    // With nothing entered, going back closes the page at once; no choice between keeping and
    // dropping is made here.
    await module.getByRole('button', { name: '返回' }).click();
    await expect(module.getByRole('textbox', { name: '動態內容' })).toHaveCount(0);
  });

  test('a video without a length in its header is measured; one over 300 seconds is refused', async ({
    page,
  }) => {
    const module = await openSquare(page);
    await openPublish(module);
    // Starts from the add button each time, so it can be used again after a refused video has left
    // the page without media.
    const pick = async (buffer: Buffer) => {
      await module.getByRole('button', { name: '添加圖片或視頻' }).click();
      await pickFiles(page, () => module.getByRole('button', { name: '選擇視頻' }).click(), [
        { name: 'clip.webm', mimeType: 'video/webm', buffer },
      ]);
    };
    // 400,000 ms are 400 s, over the limit of 300. Only the header says so; the clip itself still
    // plays for 2.9 s.
    await pick(withLength(400_000));
    // The square stays open below: the global toast is drawn once, not by each page. One check while
    // the toast is up: it goes after two seconds, which a busy machine can spend between two checks.
    await expect(module.getByRole('status').filter({ hasText: '視頻不能超過300秒' })).toHaveCount(1);
    // Checked once the refusal has been announced, so the zero is the outcome and not the state
    // before the file was handled.
    await expect(module.locator('[data-publish-video]')).toHaveCount(0);

    // The true length is far below 300 s. Taking the clip shows that a missing length is neither
    // read as too long nor treated as a failure.
    await pick(withLength(null));
    // The cover is a frame the browser decodes and draws: on a busy machine that takes seconds.
    await expect(module.locator('[data-publish-video] img')).toBeVisible({ timeout: 15_000 });
  });

  test('a video whose length the browser cannot read is taken, without a cover and with no complaint', async ({
    page,
  }) => {
    const module = await openSquare(page);
    await openPublish(module);
    await module.getByRole('button', { name: '添加圖片或視頻' }).click();
    // The type passes as a video while the bytes are plain text, so loading its metadata fails and
    // there is no length to compare with the limit.
    await pickFiles(page, () => module.getByRole('button', { name: '選擇視頻' }).click(), [
      { name: 'odd.webm', mimeType: 'video/webm', buffer: Buffer.from('not a video the browser can decode') },
    ]);
    await expect(module.locator('[data-publish-video]')).toHaveCount(1);
    // No cover and no progress indicator: the page has given up on the frame and does not stay
    // waiting for it.
    await expect(module.locator('[data-publish-video] img')).toHaveCount(0);
    await expect(module.getByRole('progressbar', { name: 'loading' })).toHaveCount(0);
    await expect(module.getByRole('status').filter({ hasText: '視頻不能超過300秒' })).toHaveCount(0);
  });

  test('the text and topic fields take characters up to their limits, an emoji counting once', async ({
    page,
  }) => {
    const module = await openSquare(page);
    await openPublish(module);
    const topic = module.getByRole('textbox', { name: '添加話題' });
    // An emoji is two UTF-16 units, so eleven of them have a string length of 22. The limit of ten
    // counts characters: the eleventh is dropped, while a limit on units would have stopped after
    // five.
    await topic.pressSequentially('😀'.repeat(11));
    await expect(topic).toHaveValue('😀'.repeat(10));
    const text = module.getByRole('textbox', { name: '動態內容' });
    // 139 characters and two emoji make 141, so the field keeps 139 and one emoji, which is 140.
    // The counter goes by string length, where that emoji counts twice: 139 + 2 = 141.
    await text.fill(`${'好'.repeat(139)}😀😀`);
    await expect(text).toHaveValue(`${'好'.repeat(139)}😀`);
    await expect(module.getByText('141/140')).toBeVisible();
    // The full field reads over the counter, yet publishes.
    await expect(publishButton(module)).toBeEnabled();
  });

  test('a video is previewed and published with its cover first', async ({ page }) => {
    const module = await openSquare(page);
    await openPublish(module);
    await module.getByRole('button', { name: '添加圖片或視頻' }).click();
    await pickFiles(page, () => module.getByRole('button', { name: '選擇視頻' }).click(), [
      { name: 'clip.webm', mimeType: 'video/webm', buffer: webm },
    ]);
    const tile = module.locator('[data-publish-video]');
    // The cover is decoded from the clip, which takes a busy machine longer than the usual wait.
    await expect(tile.locator('img')).toBeVisible({ timeout: 15_000 });
    // A picked video takes the place of all further media, so the add button goes away.
    await expect(module.getByRole('button', { name: '添加圖片或視頻' })).toHaveCount(0);
    await tile.getByRole('button', { name: '預覽視頻' }).click();
    const preview = module.locator('[data-video-preview]');
    // A pause button means that the clip is already playing when the preview opens.
    await expect(preview.getByRole('button', { name: '暫停' })).toBeVisible();
    // A tap on the bar off its marks toggles the controls, as a tap on the picture does.
    const close = preview.getByRole('button', { name: '關閉' });
    // The slash between the two times is a part of the bar that is neither a button nor the track.
    // The exact match keeps the search from finding longer texts with a slash in them.
    await preview.getByText('/', { exact: true }).click();
    await expect(close).toHaveCount(0);
    // The second tap, on the picture, brings the controls back, so both places work the same
    // switch. The back button used next has to be visible for its click.
    await preview.locator('video').click();
    await expect(close).toBeVisible();
    // Back closes the preview alone; the publish page below stays open for the publish click.
    await preview.getByRole('button', { name: '返回' }).click();
    await expect(preview).toHaveCount(0);

    const before = (await apiRequests(page)).length;
    await publishButton(module).click();
    await expect(module.getByRole('textbox', { name: '動態內容' })).toHaveCount(0);
    const sent = (await apiRequests(page)).slice(before);
    // Each uploaded file asks for its own credential, so these requests show both the names and
    // the order: the cover, named clip_thumb.jpg after clip.webm, goes before the clip.
    const credentials = sent.filter((r) => r.path === 's3/upload/credential');
    expect(credentials.map((r) => (r.body as { fileName: string }).fileName)).toEqual([
      'clip_thumb.jpg',
      'clip.webm',
    ]);
    const write = sent.find((r) => r.path === 'moment/moment/write')!;
    // The clip's size goes out as strings. The kinds of content that were not used are sent as
    // null instead of being left out.
    expect(write.body).toMatchObject({
      content: { videoContent: { width: '160', height: '90' }, imageContent: null, textContent: null },
    });
  });
  test('the preview bar seeks along a drag without redrawing the page, and where it is clicked', async ({
    page,
  }) => {
    // Set up before the page is opened and set back to zero right before the drag, so that drawing
    // the page and pausing the clip are not counted.
    await countReactCommits(page);
    const module = await openSquare(page);
    await openPublish(module);
    await module.getByRole('button', { name: '添加圖片或視頻' }).click();
    await pickFiles(page, () => module.getByRole('button', { name: '選擇視頻' }).click(), [
      { name: 'clip.webm', mimeType: 'video/webm', buffer: webm },
    ]);
    await module.locator('[data-publish-video]').getByRole('button', { name: '預覽視頻' }).click();
    const preview = module.locator('[data-video-preview]');
    // With the clip paused, the position changes through seeking alone; a running clip would move
    // the bar under the checks.
    await preview.getByRole('button', { name: '暫停' }).click();
    const video = preview.locator('video');
    const close = preview.getByRole('button', { name: '關閉' });
    const bar = seekBar(preview);
    const frame = await moduleFrameOf(page, module);

    // The clip is 2.9 s long: its middle reads 0:01.
    await resetReactCommits(frame);
    // The mouse button stays down after this call. What follows is checked in the middle of the
    // drag, until the mouse is released further down.
    await holdDragTo(page, await bar.box(), 0.5);
    // The page gets the last move with its next frame: the bar shows it once it has.
    await expect.poll(bar.playedShare).toBeCloseTo(0.5, 1);
    await expect(preview.getByText('0:01', { exact: true })).toBeVisible();
    // Read before the release, which may redraw the page. The bar and the time have moved by now,
    // so zero renders means that they are updated without React drawing the preview again.
    expect((await readReactCommits(frame, { preview: '[data-video-preview]' })).renders.preview).toBe(0);
    await page.mouse.up();
    // toBeCloseTo with one digit allows a difference below 0.05, which for this clip is about 0.15
    // s around the middle at 1.45 s.
    await expect.poll(() => playedShare(video)).toBeCloseTo(0.5, 1);
    await expect(preview.getByText('0:01', { exact: true })).toBeVisible();
    // Letting go off the bar leaves the controls shown.
    await expect(close).toBeVisible();

    // The click position is relative to the bar's own box, so its measured width turns a share of
    // the clip into a point: 0.8 of the width is 0.8 of 2.9 s, about 2.3 s.
    const { width, height } = (await bar.bar.boundingBox())!;
    await bar.bar.click({ position: { x: width * 0.8, y: height / 2 } });
    await expect.poll(() => playedShare(video)).toBeCloseTo(0.8, 1);
    // Two texts read 0:02: the position of 2.3 s and the total of 2.9 s, both cut down to whole
    // seconds.
    await expect(preview.getByText('0:02', { exact: true })).toHaveCount(2);
    await expect.poll(bar.playedShare).toBeCloseTo(0.8, 1);
    await expect(close).toBeVisible();

    // The keyboard moves it too: a second an arrow, Home and End to its ends.
    const slider = preview.getByRole('slider', { name: '播放進度' });
    // Going to the start first gives the arrow key a known position to count from.
    await slider.press('Home');
    await expect.poll(() => playedShare(video)).toBeCloseTo(0, 1);
    await slider.press('ArrowRight');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeCloseTo(1, 1);
    // The spoken value gives position and total in the form of the visible times, with the 2.9 s
    // again cut down to 0:02.
    await expect(slider).toHaveAttribute('aria-valuetext', '0:01 / 0:02');
    await slider.press('End');
    await expect.poll(() => playedShare(video)).toBeGreaterThan(0.95);
  });
});

test.describe('player page moments tab', () => {
  test('a long tab draws only the cards near the view, pages to its end and keeps a video where it was', async ({
    page,
  }) => {
    // Sixty moments, newest first and a minute apart, so no two share a createTime and it can
    // serve as a cursor. The first is the video with id 90000; the texts count from 1, so the last
    // one reads 第60條.
    const moments = Array.from({ length: 60 }, (_, i) => ({
      id: 90_000 + i,
      createTime: 1_700_000_000_000 - i * 60_000,
      userUuid: '100020002',
      nickname: '晴天',
      avatarUrl: '',
      userLevel: 1,
      isLike: false,
      likeCount: 0,
      commentCount: 0,
      content:
        i === 0
          ? {
              videoContent: {
                videoUrl: 'https://res.mirel.app/moments/clip-landscape.webm',
                videoCover: '',
                width: 320,
                height: 180,
              },
            }
          : { textContent: { text: `長列表第${i + 1}條` } },
      commentList: [],
    }));
    // Ten items a page make six pages. The cursor is sent as lastId but holds the createTime of
    // the last moment received, not its id.
    await servePagedList(page, {
      path: 'moment/moment/list',
      items: moments,
      pageSize: 10,
      paging: 'lastId',
      cursorKey: 'createTime',
      listKey: 'moments',
    });
    await page.goto(`/?route=playerDetailPage&args=${encodeURIComponent('{"uuid":"100020002"}')}`);
    const module = moduleFrame(page);
    await module.getByRole('tab', { name: '動態' }).first().click();
    const list = module.locator('[data-player-moments]');
    const cards = list.locator('article');
    // Found by the moment's id, so the locator means the same video after the card has been
    // removed and drawn again.
    const video = list.locator('[data-moment-id="90000"] [data-moment-video]');
    await video.click();
    await expect(video).toHaveAttribute('data-playing', 'true');
    const element = video.locator('video');
    // The clip has to play for a while, so that the position noted after the pause is not simply
    // its start.
    await expect.poll(() => element.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
    await video.click();
    // The position is read after the clip has stopped; until then it would still be moving.
    await expect(video).toHaveAttribute('data-playing', 'false');
    const position = await element.evaluate((v: HTMLVideoElement) => v.currentTime);

    // Reaching the last text takes all six pages, since every page depends on the cursor from the
    // one before.
    await scrollUntilShown(cards.first(), list.getByText('長列表第60條'));
    expect(await cards.count()).toBeLessThan(25);
    // The video's element is gone from the page here, so its position has to be held somewhere
    // outside it to survive the way back up.
    await expect(video).toHaveCount(0);
    await scrollListTo(cards.first(), 'top');
    await expect(element).toHaveCount(1);
    const back = await element.evaluate((v: HTMLVideoElement) => v.currentTime);
    // The tolerance covers the difference between the position that was read and the one the new
    // element has sought to.
    expect(Math.abs(back - position)).toBeLessThan(0.35);
  });

  test("one's own tab lists, pages, likes, comments, deletes and publishes", async ({ page }) => {
    await page.goto(`/?route=playerDetailPage&args=${encodeURIComponent('{"uuid":"100001001"}')}`);
    const module = moduleFrame(page);
    await module.getByRole('tab', { name: '動態' }).first().click();
    const list = module.locator('[data-player-moments]');
    const cards = list.locator('article');
    await expect(cards.first()).toContainText('我的第一條動態');
    await expect(list.getByRole('button', { name: '發佈動態' })).toBeVisible();

    // Gives the bodies of the list requests in order and over the whole test. Callers pick by
    // index or slice from a count noted earlier.
    const listBodies = async () =>
      (await apiRequests(page)).filter((r) => r.path === 'moment/moment/list').map((r) => r.body);
    // Scrolling is repeated because the end moves as cards are measured and added. The loop ends
    // once a second page has been asked for.
    await expect(async () => {
      await scrollListTo(cards.first(), 'end');
      expect((await listBodies()).length).toBeGreaterThanOrEqual(2);
    }).toPass();
    // The first page is asked for without a cursor. The exact comparison would fail on a lastId,
    // and the next check demands one for the second page.
    expect((await listBodies())[0]).toEqual({ size: 10, userUuid: '100001001' });
    expect((await listBodies())[1]).toMatchObject({
      size: 10,
      userUuid: '100001001',
      lastId: expect.any(Number),
    });

    const first = list.locator('[data-moment-id="5007"]');
    // Back at the top (again if a page that came in meanwhile moved the list).
    await expect(async () => {
      await scrollListTo(cards.first(), 'top');
      await expect(first).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
    // Taken before the like, so the first-page request from opening the tab cannot pass for the
    // reload.
    const pagesBeforeLike = (await listBodies()).length;
    await first.getByRole('button', { name: '喜歡', exact: true }).click();
    await expect(first.getByRole('button', { name: '取消喜歡' })).toBeVisible();
    // A write reloads the tab from its first page.
    await expect
      .poll(async () => (await listBodies()).slice(pagesBeforeLike))
      .toContainEqual({
        size: 10,
        userUuid: '100001001',
      });

    await first.getByRole('button', { name: '留言', exact: true }).click();
    await module.getByRole('textbox', { name: '寫下留言' }).fill('自己留言');
    await expect(module.getByRole('button', { name: '發送' })).toHaveCSS(
      'background-color',
      'rgb(255, 223, 107)',
    );
    await module.getByRole('button', { name: '發送' }).click();
    await expect(first.locator('[data-moment-comments]')).toContainText('自己留言');

    await first.getByRole('button', { name: '更多' }).click();
    // The menu on one's own moment offers deletion in place of a report; the last test of this
    // group checks the reverse.
    await expect(module.getByRole('button', { name: '舉報' })).toHaveCount(0);
    await module.getByRole('button', { name: '刪除', exact: true }).click();
    // Declining must leave the card in the list. The menu is then opened a second time to go
    // through with it.
    await module.getByRole('button', { name: '不刪除' }).click();
    await expect(first).toBeVisible();
    await first.getByRole('button', { name: '更多' }).click();
    await module.getByRole('button', { name: '刪除', exact: true }).click();
    // The confirming button has the same name as the menu entry, so the search is limited to the
    // dialog, and the exact match leaves out 不刪除.
    await module.getByRole('dialog').getByRole('button', { name: '刪除', exact: true }).click();
    await expect(module.getByText('已刪除')).toBeVisible();
    await expect(list.locator('[data-moment-id="5007"]')).toHaveCount(0);

    await list.getByRole('button', { name: '發佈動態' }).click();
    // A topic alone is enough to publish. It is entered without the # that the card puts in front
    // of it.
    await module.getByRole('textbox', { name: '添加話題' }).fill('新話題');
    await publishButton(module).click();
    // The new moment has to come first, which also shows that the tab loaded its list again after
    // publishing.
    await expect(cards.first()).toContainText('#新話題');
  });

  test('a single tall picture is cropped from its top, a wide one about its centre', async ({ page }) => {
    // The id is taken off the time, so moment 1 is the newer one.
    const moment = (id: number, url: string) => ({
      id,
      createTime: 1_700_000_000_000 - id,
      userUuid: '100020002',
      nickname: '晴天',
      content: { imageContent: { imageUrlList: [url] } },
    });
    // The app is opened without the player page, so the scripted answer is in place before the tab
    // asks for its list.
    await page.goto('/');
    await page.evaluate(
      (data) =>
        window.mirelDevApi!.respond('moment/moment/list', { code: 200, msg: 'ok', data, success: true }),
      [
        moment(1, 'https://res.mirel.app/moments/600x1200_tall.png'),
        moment(2, 'https://res.mirel.app/moments/1200x600_wide.png'),
      ],
    );
    await page.evaluate(() => window.mirelDevHost!.openRoute('playerDetailPage', { uuid: '100020002' }));
    const list = moduleFrame(page).locator('[data-player-moments]');
    // Matches once the picture has loaded, so the boxes are not measured on a placeholder.
    const picture = (id: number) => list.locator(`[data-moment-id="${id}"] img[data-image-state="ready"]`);
    await expect(picture(1)).toBeVisible();
    await expect(picture(2)).toBeVisible();
    const placed = (id: number) =>
      picture(id).evaluate((img) => {
        const box = img.getBoundingClientRect();
        return [box.width, box.height, getComputedStyle(img).objectPosition];
      });
    // By the size in its name, the tall picture scaled to a width of 150 is 300 high in a box of
    // 200. With the vertical position at 0% all of the extra 100 is cut off at the bottom.
    expect(await placed(1)).toEqual([150, 200, '50% 0%']);
    // The wide picture scaled to a height of 150 is 300 wide in a box of 200, so 50 is cut off on
    // either side.
    expect(await placed(2)).toEqual([200, 150, '50% 50%']);
  });

  test('a visit of another tab keeps the list the tab loaded', async ({ page }) => {
    await page.goto(`/?route=playerDetailPage&args=${encodeURIComponent('{"uuid":"100020002"}')}`);
    const module = moduleFrame(page);
    await module.getByRole('tab', { name: '動態' }).first().click();
    const list = module.locator('[data-player-moments]');
    await expect(list.locator('article').first()).toBeVisible();
    // First pages: the requests without a cursor (the tab may page on by itself).
    const firstPages = async () =>
      (await apiRequests(page)).filter(
        (r) => r.path === 'moment/moment/list' && !('lastId' in (r.body as Record<string, unknown>)),
      ).length;
    expect(await firstPages()).toBe(1);
    await module.getByRole('tab', { name: '資料' }).first().click();
    // The list leaves the page while the other tab is shown, so the cards seen afterwards are
    // drawn again from data that was kept.
    await expect(list).toHaveCount(0);
    await module.getByRole('tab', { name: '動態' }).first().click();
    await expect(list.locator('article').first()).toBeVisible();
    // Read after the cards are back: still the one first-page request from the first visit.
    expect(await firstPages()).toBe(1);
  });

  test("another user's tab offers a report and no publish button", async ({ page }) => {
    await page.goto(`/?route=playerDetailPage&args=${encodeURIComponent('{"uuid":"100020002"}')}`);
    const module = moduleFrame(page);
    await module.getByRole('tab', { name: '動態' }).first().click();
    const list = module.locator('[data-player-moments]');
    await expect(list.locator('article').first()).toBeVisible();
    // The first card is waited for above, so the missing button belongs to a loaded list and not
    // to one still being drawn.
    await expect(list.getByRole('button', { name: '發佈動態' })).toHaveCount(0);
    await list.locator('article').first().getByRole('button', { name: '更多' }).click();
    await expect(module.getByRole('button', { name: '刪除', exact: true })).toHaveCount(0);
    await module.getByRole('button', { name: '舉報' }).click();
    // The report leaves as a message to the host, not as an API request. Its id is the uuid of the
    // moment's author, not the id of the moment.
    await expect
      .poll(() => page.evaluate(() => window.mirelDevHost!.outbound.map((m) => m.arguments)))
      .toContainEqual(expect.objectContaining({ type: 'TIP_OFF', reportType: 'feed', id: '100020002' }));
  });
});
