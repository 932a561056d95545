/*
 * Exercises the chat's input bar from typing to sending: text, emoji panel, voice recording,
 * quick-talk phrases, and the dialogs and notices that follow a refused send. Most steps go
 * through the FrameLocator that openChat returns; where a test must read or steer the dev IM,
 * moduleFrame supplies the real Frame. Replacements for browser features such as the microphone
 * are init scripts and have to be registered before openChat navigates. Results are checked in the
 * user's own message rows and, in places, in the logs kept by the dev IM and the dev host.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';

const AMY = '100001001';
const PLAYER = '100020001';

/**
 * A fake microphone in every frame: a quiet tone as the stream, granted at
 * once, handed out 300 ms after it is asked for, as a real device takes a while.
 */
async function fakeMicrophone(page: Page) {
  // Init scripts run before the page's own scripts on each navigation, so this has to be called
  // before openChat; a page already loaded would keep the real devices.
  await page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    // The array is published on window so a test can later count the tracks handed out and see
    // whether they have ended.
    (window as unknown as { fakeMicTracks: MediaStreamTrack[] }).fakeMicTracks = tracks;
    // navigator.permissions has a getter and no setter, so a plain assignment would not replace
    // it; defining an own property on navigator does.
    Object.defineProperty(navigator, 'permissions', {
      value: { query: async () => ({ state: 'granted' }) },
    });
    Object.defineProperty(navigator, 'mediaDevices', {
      value: {
        getUserMedia: async () => {
          await new Promise((resolve) => setTimeout(resolve, 300));
          const audio = new AudioContext();
          const tone = audio.createOscillator();
          const gain = audio.createGain();
          gain.gain.value = 0.05;
          const out = audio.createMediaStreamDestination();
          tone.connect(gain).connect(out);
          tone.start();
          // Tracks are added only after the delay, so the array's length grows at the moment a
          // stream really becomes available.
          tracks.push(...out.stream.getAudioTracks());
          return out.stream;
        },
      },
    });
  });
}

async function openChat(page: Page, peer: string, user = AMY): Promise<FrameLocator> {
  // The peer travels as JSON inside a query parameter and therefore needs encoding. Waiting for
  // the input bar means callers can use the composer at once.
  await page.goto(`/?route=chatPage&args=${encodeURIComponent(JSON.stringify({ uuid: peer }))}&user=${user}`);
  const chat = page.frameLocator('#mirel-module');
  await expect(chat.getByTestId('chat-input-bar')).toBeVisible();
  return chat;
}

/**
 * A FrameLocator can find elements but cannot evaluate in the window, so tests that need the dev
 * IM take the Frame itself. The wait covers the time until the module has set up mirelDevImCore.
 */
async function moduleFrame(page: Page) {
  const frame = page.frames().find((f) => f.url().includes('module.html'));
  if (!frame) throw new Error('no module frame');
  await frame.waitForFunction(() => window.mirelDevImCore !== undefined);
  return frame;
}

async function holdRecordButton(page: Page, chat: FrameLocator) {
  // boundingBox is measured against the main frame's viewport even for an element inside the
  // iframe, which is why its centre can go straight to page.mouse. The button must still carry its
  // idle name.
  const box = (await chat.getByRole('button', { name: '按住說話' }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays pressed on return; the caller decides when to lift, and whether to move
  // first.
  await page.mouse.down();
}

test.describe('the chat composer', () => {
  test('typed text is sent trimmed and the field empties', async ({ page }) => {
    const chat = await openChat(page, PLAYER);
    const field = chat.getByRole('textbox', { name: '訊息' });
    // Blanks alone count as empty: the send button is not even rendered.
    await field.fill('   ');
    await expect(chat.getByRole('button', { name: '發送' })).toHaveCount(0);
    await field.fill('  今晚開黑嗎  ');
    await chat.getByRole('button', { name: '發送' }).click();
    await expect(chat.locator('[data-side="own"]').last()).toContainText('今晚開黑嗎');
    await expect(field).toHaveValue('');
    await chat.getByRole('button', { name: '表情' }).click();
    await chat.getByRole('button', { name: '😀' }).click();
    await expect(field).toHaveValue('😀');
  });

  test('the emoji panel lays eight cells a row inside the screen, however wide a glyph draws', async ({
    page,
  }) => {
    const chat = await openChat(page, PLAYER);
    await chat.getByRole('button', { name: '表情' }).click();
    const first = chat.getByRole('button', { name: '😀' });
    await expect(first).toBeVisible();
    // The parent of one emoji button is the grid that lays out all of them.
    const grid = first.locator('..');
    const fit = await grid.evaluate((el) => {
      const cells = [...el.children].map((cell) => cell.getBoundingClientRect());
      const box = el.getBoundingClientRect();
      return {
        overflow: el.scrollWidth - el.clientWidth,
        firstRow: cells.filter((cell) => cell.top === cells[0]!.top).length,
        eighthInside: cells[7]!.right <= box.right,
      };
    });
    expect(fit).toEqual({ overflow: 0, firstRow: 8, eighthInside: true });
  });

  test('at 2000 characters the emoji panel adds nothing more', async ({ page }) => {
    const chat = await openChat(page, PLAYER);
    const field = chat.getByRole('textbox', { name: '訊息' });
    // The family emoji is one visible character but five code points and eight UTF-16 units.
    // Counted by visible characters the text is 1999 long and leaves room for exactly one more;
    // counted by code points (2003) or units (2006) it would already be over the limit.
    const full = `${'字'.repeat(1998)}👨‍👩‍👧`;
    await field.fill(full);
    await chat.getByRole('button', { name: '表情' }).click();
    await chat.getByRole('button', { name: '😀' }).click();
    await expect(field).toHaveValue(`${full}😀`);
    // The text now stands at 2000 visible characters, so this tap must leave the field unchanged.
    await chat.getByRole('button', { name: '😀' }).click();
    await expect(field).toHaveValue(`${full}😀`);
  });

  test('three taps on send in one task send one message', async ({ page }) => {
    const chat = await openChat(page, PLAYER);
    const frame = await moduleFrame(page);
    await chat.getByRole('textbox', { name: '訊息' }).fill('只要一則');
    // All three clicks are dispatched inside one evaluate call, so no other task can run between
    // them. Three Playwright clicks would leave time for the field to empty and the button to go
    // away.
    await chat.getByRole('button', { name: '發送' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
      button.click();
    });
    await expect(chat.locator('[data-side="own"]').filter({ hasText: '只要一則' })).toHaveCount(1);
    await expect(chat.locator('[data-side="own"]').last()).toContainText(/已送出|已讀/);
    // The list could hide a duplicate, so the dev IM's own record of sent messages is counted too.
    const sent = await frame.evaluate(() => window.mirelDevIm!.sent.map((m) => JSON.stringify(m)));
    expect(sent.filter((m) => m.includes('只要一則'))).toHaveLength(1);
  });

  test('hold to record and release to send; slide to the bin to cancel; a quick tap sends nothing', async ({
    page,
  }) => {
    await fakeMicrophone(page);
    const chat = await openChat(page, PLAYER);
    const own = chat.locator('[data-side="own"]');
    // Exact matching matters: '語音' is also part of '播放語音', the name of the play button on a voice
    // message.
    await chat.getByRole('button', { name: '語音', exact: true }).click();
    const status = chat.getByRole('status').filter({ hasText: /按住說話|鬆開/ });
    await expect(status).toHaveText('按住說話');

    await holdRecordButton(page, chat);
    await expect(status).toHaveText('鬆開發送，下滑取消');
    // Holds until the counter has reached one second, so the release counts as a real recording
    // and not as a quick tap.
    await expect(chat.getByText("1''", { exact: true })).toBeVisible();
    await page.mouse.up();
    await expect(own.getByRole('button', { name: '播放語音' })).toHaveCount(1);
    // After a sent recording the hold button is gone, which is why the voice panel is opened again
    // below.
    await expect(chat.getByRole('button', { name: '按住說話' })).toHaveCount(0);

    await chat.getByRole('button', { name: '語音', exact: true }).click();
    await holdRecordButton(page, chat);
    await expect(status).toHaveText('鬆開發送，下滑取消');
    // The bin is measured while the button is held, and the pointer then travels there in four
    // moves, as a sliding finger would.
    const bin = (await chat.getByRole('img', { name: '取消錄音' }).boundingBox())!;
    await page.mouse.move(bin.x + bin.width / 2, bin.y + bin.height / 2, { steps: 4 });
    await expect(status).toHaveText('鬆開取消發送');
    await page.mouse.up();
    await expect(chat.getByText('已取消')).toBeVisible();

    // Lifted before the microphone is there: the recording that starts afterwards ends at once.
    const frame = await moduleFrame(page);
    // The earlier holds have already left tracks behind, so the new one is recognised by the count
    // rising above this number.
    const startedBefore = await frame.evaluate(() => window.fakeMicTracks.length);
    await holdRecordButton(page, chat);
    // The fake stream takes 300 ms to arrive, so lifting right away normally comes before it.
    await page.mouse.up();
    await expect
      .poll(() =>
        frame.evaluate(
          (before) =>
            window.fakeMicTracks.length > before &&
            window.fakeMicTracks.every((t) => t.readyState === 'ended'),
          startedBefore,
        ),
      )
      .toBe(true);
    await expect(status).toHaveText('按住說話');
    // Still the one voice message from the first hold: neither the cancelled recording nor the
    // quick tap added a row.
    await expect(own.getByRole('button', { name: '播放語音' })).toHaveCount(1);
  });

  test('with the microphone refused a hold asks for it and records nothing', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'permissions', {
        value: { query: async () => ({ state: 'denied' }) },
      });
    });
    const chat = await openChat(page, PLAYER);
    await chat.getByRole('button', { name: '語音', exact: true }).click();
    await holdRecordButton(page, chat);
    await expect(chat.getByText('請開啟麥克風權限')).toBeVisible();
    await page.mouse.up();
    await expect(chat.getByRole('status').filter({ hasText: /按住說話|鬆開/ })).toHaveText('按住說話');
    await expect(chat.locator('[data-side="own"]').getByRole('button', { name: '播放語音' })).toHaveCount(0);
  });

  test('the quick-talk phrases of a player chat send, and a refusal shows', async ({ page }) => {
    const chat = await openChat(page, PLAYER);
    const strip = chat.getByTestId('quick-talk-strip');
    await expect(strip.getByRole('button', { name: '在嗎？' })).toBeVisible();
    // A phrase of blanks is never offered.
    await expect(strip.getByRole('button')).toHaveCount(3);
    await strip.getByRole('button', { name: '在嗎？' }).click();
    const own = chat.locator('[data-side="own"]');
    await expect(own.last()).toContainText('在嗎？');
    await expect(own.last()).toContainText(/已送出|已讀/);

    const frame = await moduleFrame(page);
    // The refusal is armed before the tap because it applies to the next send; the phrase sent
    // above has already gone through.
    await frame.evaluate(() => window.mirelDevImCore!.refuseNextSend(20007, 'rejected'));
    await strip.getByRole('button', { name: '現在可以接單嗎？' }).click();
    await expect(chat.getByText('您的消息已被對方拒收')).toBeVisible();
    await expect(own.last()).toContainText('失敗');

    await strip.getByRole('button', { name: '關閉快捷短語' }).click();
    await expect(strip).toHaveCount(0);
  });
});

test('a user without a phone whose chat is locked is asked to bind one, and "立刻前往" opens the host page', async ({
  page,
}) => {
  // Opens the chat as a different user from the other tests, with the same player as the peer.
  const chat = await openChat(page, PLAYER, '100001003');
  const frame = await moduleFrame(page);
  await frame.evaluate(() => window.mirelDevImCore!.refuseNextSend(20006, 'chat not unlocked'));
  await chat.getByRole('textbox', { name: '訊息' }).fill('你好');
  await chat.getByRole('button', { name: '發送' }).click();
  const dialog = chat.getByRole('dialog', { name: '綁定手機來開通聊天功能' });
  await expect(dialog.getByText('為什麼要綁定手機號碼？')).toBeVisible();
  await dialog.getByRole('button', { name: '立刻前往' }).click();
  await expect(dialog).toHaveCount(0);
  // The host's log of outbound messages lives in the outer page, so it is read through page and
  // not through the module frame.
  await expect
    .poll(() => page.evaluate(() => JSON.stringify(window.mirelDevHost!.outbound)))
    .toContain('PHONE_BIND');
  await expect(chat.getByTestId('chat-input-bar')).toBeVisible();
});

/**
 * Adds the fake microphone's array to the Window type, so the evaluate callbacks above can read it
 * without a cast.
 */
declare global {
  interface Window {
    fakeMicTracks: MediaStreamTrack[];
  }
}

test("the composer's icons are drawn: no control shows an emoji character", async ({ page }) => {
  const chat = await openChat(page, '100001002');
  const bar = chat.getByTestId('chat-input-bar');
  // Extended_Pictographic leaves out plain digits, which the broader Emoji property would match.
  // The function reads the bar's text anew on each call, because opening a panel changes what the
  // bar contains.
  const pictographs = () =>
    bar.evaluate((element) =>
      [...(element.textContent ?? '').matchAll(/\p{Extended_Pictographic}/gu)].map((m) => m[0]),
    );
  for (const name of ['禮物', '表情', '語音']) {
    await expect(bar.getByRole('button', { name, exact: true }).locator('svg')).toBeVisible();
  }
  expect(await pictographs()).toEqual([]);
  await bar.getByRole('button', { name: '更多', exact: true }).click();
  for (const name of ['相簿', '拍照', '影片']) {
    await expect(bar.getByRole('button', { name, exact: true }).locator('svg')).toBeVisible();
  }
  expect(await pictographs()).toEqual([]);
  // With the emoji panel open the same place offers a keyboard button, whose icon has to be an svg
  // as well.
  await bar.getByRole('button', { name: '表情', exact: true }).click();
  await expect(bar.getByRole('button', { name: '鍵盤', exact: true }).locator('svg')).toBeVisible();
});
