/*
 * Exercises the chat page as a whole: live delivery between two tabs, the media gallery, a failed
 * picture, late bubble code and paging back through history. Most tests send through the
 * development IM inside a module frame and then read the rows, where `data-side` tells own
 * messages from the peer's. Tests of live delivery open the receiving chat before sending; the
 * history test writes its messages first and opens the chat afterwards. The sound is built in
 * memory and the picture is inline, so those two need no files on disk.
 */
import { writeFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { openChat } from './chat_support';

const AMY = '100001001';
const BOB = '100001002';

// A 2 x 1 red PNG and one second of silent 8 kHz WAV.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAEElEQVR4nGP4z8DAwMDAAAAJ/gH/fnmI9QAAAABJRU5ErkJggg==';
/**
 * Builds a mono 16-bit PCM file as a data URL: a 44 byte header, then two bytes per sample. One
 * second gives 8000 samples, so 16000 bytes of sound in a buffer of 16044.
 */
function silentWav(seconds: number): string {
  const rate = 8000;
  const samples = rate * seconds;
  // `Buffer.alloc` fills with zeros, and a zero sample is silence, so only the header has to be
  // written.
  const buffer = Buffer.alloc(44 + samples * 2);
  buffer.write('RIFF', 0);
  // The RIFF size leaves out the first eight bytes of the file: 36 + 16000 = 16036 for one second.
  buffer.writeUInt32LE(36 + samples * 2, 4);
  buffer.write('WAVEfmt ', 8);
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20);
  buffer.writeUInt16LE(1, 22);
  buffer.writeUInt32LE(rate, 24);
  buffer.writeUInt32LE(rate * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(samples * 2, 40);
  return `data:audio/wav;base64,${buffer.toString('base64')}`;
}

/** Opens `user`'s chat with `peer` and hands back the module's frame once its IM probe is in. */

test.describe('the chat page', () => {
  test('a text, a picture and a voice note sent in one tab show in the other with sides, status and time', async ({
    context,
  }) => {
    const amy = await openChat(await context.newPage(), AMY, BOB);
    const bob = await openChat(await context.newPage(), BOB, AMY);
    // The empty chat is awaited before anything is sent, so the three rows counted later all come
    // from this test.
    await expect(bob.chat.getByText('尚無訊息')).toBeVisible();

    // The sends are awaited one after another, because the checks below find the rows by position:
    // text, picture, voice.
    await amy.frame.evaluate((peer) => window.mirelDevImCore!.send(peer, '今晚八點開黑'), BOB);
    await amy.frame.evaluate(
      ([peer, png]) => window.mirelDevImCore!.sendMedia(peer!, 'image', png!),
      [BOB, PNG],
    );
    await amy.frame.evaluate(
      ([peer, wav]) => window.mirelDevImCore!.sendMedia(peer!, 'audio', wav!, 3),
      [BOB, silentWav(1)],
    );

    const bobRows = bob.chat.locator('[data-side="peer"]');
    await expect(bobRows).toHaveCount(3);
    await expect(bobRows.nth(0)).toContainText('今晚八點開黑');
    await expect(bobRows.nth(0)).toContainText(/[上下]午\d{1,2}:\d{2}/);
    await expect(bobRows.nth(1).getByRole('img', { name: '圖片' })).toBeVisible();
    // The label shows the 3 passed to `sendMedia`, not the length of the sound itself, which is
    // one second.
    await expect(bobRows.nth(2).getByRole('button', { name: '播放語音' })).toContainText("3''");
    // One time line above the first message; the others came within five minutes.
    await expect(bob.chat.getByText(/^\d{2}:\d{2}$/)).toHaveCount(1);

    const amyRows = amy.chat.locator('[data-side="own"]');
    await expect(amyRows).toHaveCount(3);
    // Bob has the chat open, so the text may already be read when this check runs; either mark
    // will do.
    await expect(amyRows.nth(0)).toContainText(/已送出|已讀/);

    // Bob's tab plays the voice note it received.
    await bobRows.nth(2).getByRole('button', { name: '播放語音' }).click();
    await expect(bobRows.nth(2).locator('[data-voice-phase="playing"]')).toBeVisible();

    // The picture opens the gallery of the chat's media, which closes again.
    await bobRows.nth(1).getByRole('button', { name: '圖片' }).click();
    const gallery = bob.chat.getByTestId('im-media-gallery');
    await expect(gallery.getByRole('img', { name: '圖片' })).toBeVisible();
    await gallery.getByRole('button', { name: '關閉' }).click();
    await expect(gallery).toHaveCount(0);
  });

  test('the gallery of many pictures draws only the one on screen and its neighbours', async ({ page }) => {
    const { frame, chat } = await openChat(page, AMY, BOB);
    for (let i = 0; i < 6; i++)
      await frame.evaluate(
        ([peer, png]) => window.mirelDevImCore!.sendMedia(peer!, 'image', png!),
        [BOB, PNG],
      );
    const pictures = chat.locator('[data-side="own"]').getByRole('button', { name: '圖片' });
    await expect(pictures).toHaveCount(6);
    await pictures.last().click();
    const gallery = chat.getByTestId('im-media-gallery');
    await expect(gallery.getByText('6/6')).toBeVisible();
    // A slide counts as drawn once it holds a picture or a progress bar, so a neighbour that is
    // still loading counts too.
    const drawn = gallery.locator('[data-active]').filter({ has: page.locator('img, [role="progressbar"]') });
    await expect(gallery.locator('[data-active="true"]').getByRole('img', { name: '圖片' })).toBeVisible();
    // At 6/6 only the fifth picture is a neighbour, which makes two drawn slides. At 1/6 only the
    // second is, so the count is two again.
    await expect(drawn).toHaveCount(2);
    // Scrolls the strip that holds the slides straight back to its start, from the sixth picture
    // to the first.
    await gallery.locator('[data-active="true"]').evaluate((slide) => slide.parentElement!.scrollTo(0, 0));
    await expect(gallery.getByText('1/6')).toBeVisible();
    await expect(gallery.locator('[data-active="true"]').getByRole('img', { name: '圖片' })).toBeVisible();
    await expect(drawn).toHaveCount(2);
  });

  test('a picture whose send failed and whose file no longer loads is a plain placeholder', async ({
    page,
  }, testInfo) => {
    const { frame, chat } = await openChat(page, AMY, BOB);
    // The picked file is no picture any more: its URL does not load.
    const file = testInfo.outputPath('gone.png');
    writeFileSync(file, Buffer.from('not a picture'));
    // Arms the failure before the file is picked, so that it hits the send which follows the
    // choice.
    await frame.evaluate(() => window.mirelDevImCore!.refuseNextSend(6014, 'upload failed'));
    await chat.getByRole('button', { name: '更多' }).click();
    // Left without `await` on purpose: the listener must exist before the click that opens the
    // chooser, or the event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await chat.getByRole('button', { name: '相簿' }).click();
    await (await chooser).setFiles(file);

    const row = chat.locator('[data-side="own"]').last();
    await expect(row).toContainText('發送失敗');
    const placeholder = row.locator('[data-image-state="broken"]');
    await expect(placeholder).toBeVisible();
    // A broken picture must not be offered as a button, since that is how a loaded one opens the
    // gallery.
    await expect(row.getByRole('button', { name: '圖片' })).toHaveCount(0);
    // A tap on it (its failure mark lies over it) opens no gallery.
    await row.getByText('發送失敗').click();
    await expect(chat.getByTestId('im-media-gallery')).toHaveCount(0);
  });

  test('the page draws before the bubbles code, and messages that come meanwhile show once it is here', async ({
    page,
  }) => {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    // The bubbles' script is held until `release`, so what is checked before that call is the page
    // without its bubbles.
    await page.context().route(/\/assets\/message_bubble-[\w-]+\.js$/, async (route) => {
      asked = true;
      await released;
      await route.continue();
    });
    const amy = await openChat(page, AMY, BOB);
    await expect(amy.chat.getByRole('textbox', { name: '訊息' })).toBeVisible();
    await expect.poll(() => asked).toBe(true);

    // Sent while the script is still held, so this message has to wait and appear once the code is
    // there.
    await amy.frame.evaluate((peer) => window.mirelDevImCore!.send(peer, '先到先贏'), BOB);
    await expect(amy.chat.getByRole('status', { name: '載入中' })).toBeVisible();
    await expect(amy.chat.locator('[data-side="own"]')).toHaveCount(0);
    release();
    await expect(amy.chat.locator('[data-side="own"]')).toContainText('先到先贏');
    await expect(amy.chat.getByRole('status', { name: '載入中' })).toBeHidden();
  });

  test("a phrase tapped on a player's page reaches the player's chat as the sender's message", async ({
    context,
  }) => {
    const PLAYER = '100020001';
    // The player's chat is open before the phrase is tapped, so the message has to arrive live.
    const player = await openChat(await context.newPage(), PLAYER, BOB);
    const bobTab = await context.newPage();
    const args = encodeURIComponent(JSON.stringify({ uuid: PLAYER, skillId: 7 }));
    await bobTab.goto(`/?route=playerDetailPage&args=${args}&user=${BOB}`);
    await bobTab
      .frameLocator('#mirel-module')
      .getByRole('button', { name: '你好，可以陪我玩英雄聯盟嗎？' })
      .click();
    // In the player's tab Bob is the peer, so his phrase stands on that side.
    await expect(player.chat.locator('[data-side="peer"]')).toContainText('你好，可以陪我玩英雄聯盟嗎？');
  });

  test('scrolling up loads older pages', async ({ context }) => {
    // Bob's tab writes the history; Amy's tab opens the chat afterwards.
    const bobTab = await context.newPage();
    await bobTab.goto(`/?route=messageTabPage&user=${BOB}`);
    // The IM object appears some time after the page loads, and the next call uses it without a
    // check.
    await bobTab.waitForFunction(() => window.mirelDevIm !== undefined);
    await bobTab.evaluate(
      async ([from, to]) => {
        // Writes 45 texts, 第0條 to 第44條, more than the chat loads at first: the newest shows and
        // the oldest is absent.
        for (let i = 0; i < 45; i++) window.mirelDevIm!.sendC2C(from!, to!, `第${i}條`);
      },
      [BOB, AMY],
    );
    const { chat } = await openChat(await context.newPage(), AMY, BOB);
    await expect(chat.getByText('第44條')).toBeVisible();
    await expect(chat.getByText('第0條')).toHaveCount(0);
    const scroller = chat.getByTestId('chat-message-list');
    // One scroll may bring only one older page, so the scroll is repeated until the oldest text
    // shows. The short 500 ms limit inside lets a failed try scroll again soon.
    await expect(async () => {
      await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
      await expect(chat.getByText('第0條')).toBeVisible({ timeout: 500 });
    }).toPass();
  });
});
