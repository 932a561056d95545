// The paths that differ most between engines, in WebKit: the room, the chat's media, an order paid,
// countdowns, a dialog's focus, code loaded after a failed download and the image cache's index.
import { Key } from 'selenium-webdriver';
import { FAIL_PATH } from './webkit_host_plugin';
import { expect, test, type WebKitPage } from './webkit';

/**
 * The account the simulated host runs as, handed to openRoute as its user; BOB is the uuid the
 * chat route is opened for.
 */
const AMY = '100001001';
const BOB = '100001002';

/**
 * Gives null while nothing matches, so a poll goes on instead of failing. The selector travels as
 * an argument because the function is sent to the page as source text and cannot see variables of
 * the test.
 */
const textOf = (webkit: WebKitPage, selector: string) =>
  webkit.inModule((css: string) => document.querySelector(css)?.textContent ?? null, selector);

/** The requests of the build's server whose path matches `path` fail, as dropped connections, or stop failing. */
const failing = (webkit: WebKitPage, path: RegExp, on: boolean) =>
  fetch(`${webkit.baseUrl}${FAIL_PATH}?path=${encodeURIComponent(path.source)}${on ? '' : '&stop'}`, {
    method: 'POST',
  });

/**
 * openRoute is content once a route section exists; the chat can be used only when its core object
 * is on the window and the message field is drawn, so both are awaited here.
 */
async function openChat(webkit: WebKitPage) {
  await webkit.openRoute('chatPage', { uuid: BOB }, AMY);
  await webkit.waitInModule(
    () => window.mirelDevImCore !== undefined && document.querySelector('[aria-label="訊息"]'),
  );
}

test('the room: a user takes a seat and posts a line that the room shows', async ({ webkit }) => {
  await webkit.openRoute('voiceRoomPage', { roomUid: 'R1' }, AMY);
  await webkit.waitInModule(
    () => document.querySelector('[data-testid="seat-name-5"]')?.textContent === '小鹿',
    20_000,
  );
  // Plain driver lookups act in whichever frame WebDriver was last switched to, so the module's
  // frame is entered before findElement.
  await webkit.enterModule();
  await (await webkit.driver.findElement({ css: '[data-testid="seat-3"]' })).click();
  await expect.poll(() => textOf(webkit, '[data-testid="seat-name-3"]')).toBe('小米粒');
  await webkit.tap('聊天輸入');
  const field = await webkit.control('聊天內容');
  await field.sendKeys('WebKit 裡也聽得到', Key.ENTER);
  // Two things must hold together: the input is gone, and some element's whole text equals the
  // line once zero-width spaces are stripped.
  await webkit.waitInModule(
    () =>
      document.querySelector('[aria-label="聊天內容"]') === null &&
      [...document.querySelectorAll('[data-phase="inRoom"] *')].some(
        (el) => el.textContent?.replace(/\u200b/g, '') === 'WebKit 裡也聽得到',
      ),
  );
});

test('the chat: a text, a picture and a voice note held for 3 s, labelled 3', async ({ webkit }) => {
  await openChat(webkit);
  const own = '[data-side="own"]';
  const rows = () => webkit.inModule((css: string) => document.querySelectorAll(css).length, own);

  await (await webkit.control('訊息')).sendKeys('WebKit 的訊息');
  await webkit.tap('發送');
  await expect.poll(rows).toBe(1);
  // Text is laid out with zero-width spaces between its characters.
  expect((await textOf(webkit, own))?.replace(/\u200b/g, '')).toContain('WebKit 的訊息');

  // The system's file chooser cannot be driven: the chooser's input is handed a picture instead.
  await webkit.inModule(() => {
    // Replaced on the prototype of the module frame's own window, so it also covers an input
    // created later. Inputs of another type return at once, and their click() does nothing from
    // here on.
    HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
      if (this.type !== 'file') return;
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3a7';
      context.fillRect(0, 0, 64, 48);
      // toBlob answers later, so the change event arrives after click() has returned, as it would
      // from a real chooser. A DataTransfer is used because a FileList cannot be constructed
      // directly.
      canvas.toBlob((blob) => {
        const files = new DataTransfer();
        files.items.add(new File([blob!], 'photo.png', { type: 'image/png' }));
        this.files = files.files;
        this.dispatchEvent(new Event('change'));
      }, 'image/png');
    };
  });
  await webkit.tapUntil('更多', () =>
    [...document.querySelectorAll('button')].some((button) => button.textContent?.includes('相簿')),
  );
  await webkit.tap('相簿');
  await expect.poll(rows).toBe(2);
  // An image that failed to load also counts as complete; a natural width above 0 shows that this
  // one was decoded.
  await webkit.waitInModule(() => {
    const picture = [...document.querySelectorAll('[data-side="own"]')].at(-1)?.querySelector('img');
    return picture?.complete && picture.naturalWidth > 0;
  });

  await webkit.tapUntil('語音', () => document.querySelector('[aria-label="按住說話"]') !== null);
  const hold = await webkit.control('按住說話');
  // The pointer moves relative to the button in the frame that control() left WebDriver in. The
  // 3.3 s hold gives 3 whether the length is rounded or cut, with 300 ms to spare over the full
  // third second.
  await webkit.driver
    .actions({ async: true })
    .move({ origin: hold })
    .press()
    .pause(3_300)
    .release()
    .perform();
  await expect.poll(rows, { timeout: 15_000 }).toBe(3);
  await expect
    .poll(() =>
      webkit.inModule(
        () =>
          [...document.querySelectorAll('[data-side="own"]')]
            .at(-1)
            ?.querySelector('[aria-label^="播放語音"]')?.textContent,
      ),
    )
    .toContain("3''");
});

test('an order is paid and its success shows', async ({ webkit }) => {
  await webkit.openRoute('orderSubmitPage', { skillId: 7 }, AMY);
  await webkit.tap('確認下單');
  await webkit.waitInModule(() => document.body.textContent?.includes('支付成功'), 15_000);
});

test('the order list runs its countdowns: their digits read as the time left and move on', async ({
  webkit,
}) => {
  await webkit.openRoute('orderListPage', { checkType: 'placed' });
  const read = () =>
    webkit.inModule(() => {
      const timer = document.querySelector('article[aria-label="訂單 P002"] [role="timer"]');
      if (!timer) return null;
      // Dispatch is synchronous: listeners on the timer or its ancestors have run before the
      // digits and the name are read below.
      timer.dispatchEvent(new PointerEvent('pointerover', { bubbles: true }));
      let text = '';
      // The row sits two levels above the first digit strip. Its child nodes are either digit
      // columns, which hold a strip, or plain text such as the units, which is copied as it
      // stands.
      const row = timer.querySelector<HTMLElement>('[data-base]')?.parentElement?.parentElement;
      for (const node of row?.childNodes ?? []) {
        const strip = node instanceof HTMLElement ? node.querySelector<HTMLElement>('[data-base]') : null;
        if (!strip) {
          text += node.textContent;
          continue;
        }
        const base = Number(strip.dataset['base']);
        const line = -new DOMMatrix(getComputedStyle(strip).transform).m42 / (strip.offsetHeight / base);
        text += String(base - 1 - Math.round(line)).padStart(String(base - 1).length, '0');
      }
      // Both are taken in one script run, so they belong to the same moment; two separate reads
      // could straddle a tick.
      return { digits: text, name: timer.getAttribute('aria-label') };
    });
  await expect.poll(async () => (await read())?.name ?? '').toMatch(/^0[01]分\d\d秒$/);
  const first = (await read())!.name;
  await expect
    .poll(async () => {
      const shown = await read();
      // A strip caught between two digits can disagree with the name for a moment, so the poll
      // goes on until the name has changed and the digits match it in the same read.
      return shown !== null && shown.name !== first && shown.digits === shown.name;
    })
    .toBe(true);
});

test('a dialog takes the focus and gives it back to what opened it', async ({ webkit }) => {
  await webkit.goto('/dev/gallery/index.html?page=dialogs');
  await webkit.tap('確認框', { top: true });
  const focus = () =>
    webkit.run(() => {
      const active = document.activeElement;
      return {
        inDialog: active?.closest('[role="dialog"]') !== null,
        text: active?.textContent?.trim() ?? '',
      };
    });
  await expect.poll(async () => (await focus()).inDialog).toBe(true);
  await webkit.tap('取消', { top: true, within: '[role="dialog"]' });
  await expect.poll(() => webkit.run(() => document.querySelector('[role="dialog"]') === null)).toBe(true);
  await expect.poll(focus).toEqual({ inDialog: false, text: '確認框' });
});

test('code whose download failed once loads when asked for again', async ({ webkit }) => {
  await openChat(webkit);
  const code = /\/assets\/im_gift_panel-[\w-]+\.js$/;
  // Set before the panel is first opened, since code already loaded would not be requested again.
  // The one server is shared by all workers, hence a pattern that names just this chunk.
  await failing(webkit, code, true);
  await webkit.tap('禮物');
  await webkit.waitInModule(() =>
    [...document.querySelectorAll('[role="alert"]')].some((el) => el.textContent?.includes('加載失敗')),
  );
  // The server forgets a pattern by its exact text, so the same expression must be passed as when
  // it was set.
  await failing(webkit, code, false);
  // A tap closes the failed panel; the next opens it, its code asked for again.
  await webkit.tapUntil(
    '禮物',
    () =>
      ![...document.querySelectorAll('[role="alert"]')].some((el) => el.textContent?.includes('加載失敗')),
  );
  await webkit.tapUntil('禮物', () =>
    [...document.querySelectorAll('[data-testid="gift-panel"] button')].some(
      (el) => el.getAttribute('aria-label')?.includes('玫瑰') || el.textContent?.includes('玫瑰'),
    ),
  );
});

test('without the origin-private file system the image cache keeps its index in memory', async ({
  webkit,
}) => {
  // Absolute, because the index entries are compared with it as whole strings further down.
  const url = `${webkit.baseUrl}/assets/images/diamond.png`;
  await webkit.goto(
    `/dev/gallery/index.html?page=images&args=${encodeURIComponent(JSON.stringify({ urls: [url] }))}`,
  );
  await expect
    .poll(() =>
      webkit.run(
        () => document.querySelectorAll('[data-testid="image-0"] img[data-image-state="ready"]').length,
      ),
    )
    .toBe(2);
  // Two images are ready, yet the index must hold a single entry for their shared address.
  // entries() is asynchronous; run awaits it inside the page.
  await expect
    .poll(() =>
      webkit.run(async () =>
        ((await window.mirelGalleryImageCache!.entries()) as { url: string }[]).map((e) => e.url),
      ),
    )
    .toEqual([url]);
  expect(await webkit.run(() => window.mirelGalleryImageCache!.isPersistent())).toBe(false);
});
