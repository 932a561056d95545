import {
  expect,
  test,
  type BrowserContext,
  type Frame,
  type FrameLocator,
  type Page,
} from '@playwright/test';
import { openChat } from './chat_support';

const AMY = '100001001';
const BOB = '100001002';

/** `count` texts "第N則" from `from` to `to`, all within one second of the clock. */
function sendBurst(page: Page | Frame, from: string, to: string, count: number, first = 1) {
  return page.evaluate(
    async ([sender, receiver, n, start]) => {
      // Clear of the next second's edge, so the burst shares one.
      const left = 1000 - (Date.now() % 1000);
      if (left < 300) await new Promise((resolve) => setTimeout(resolve, left));
      for (let i = start!; i < start! + n!; i++)
        window.mirelDevIm!.sendC2C(sender as string, receiver as string, `第${i}則`);
    },
    [from, to, count, first] as const,
  );
}

const numbered = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => `第${first + i}則`);

/** Scrolls the chat up until `oldest` shows at the top: the older pages load on the way. */
async function scrollToOldest(chat: FrameLocator, oldest: string) {
  const scroller = chat.getByTestId('chat-message-list');
  await expect(async () => {
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect(chat.getByText(oldest, { exact: true })).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

/**
 * Reads the list from the top down, a part of a screen at a time, each step
 * once the drawn rows cover the view: the texts of the rows in the order they
 * stand, one entry per row.
 */
function readRowsDownward(frame: Frame): Promise<string[]> {
  return frame.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('[data-testid="chat-message-list"]')!;
    const frameDone = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const rows = new Map<string, { top: number; text: string }>();
    const covered = () => {
      const drawn = [...list.querySelectorAll<HTMLElement>('[data-anchor]')];
      if (drawn.length === 0) return false;
      const view = list.getBoundingClientRect();
      const first = drawn[0]!.getBoundingClientRect();
      const last = drawn[drawn.length - 1]!.getBoundingClientRect();
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      return first.top <= view.top + 1 && (last.bottom >= view.bottom - 1 || atEnd);
    };
    list.scrollTo({ top: 0 });
    for (;;) {
      for (let tries = 0; tries < 120 && !covered(); tries++) await frameDone();
      const viewTop = list.getBoundingClientRect().top;
      for (const row of list.querySelectorAll<HTMLElement>('[data-anchor]')) {
        // Texts break between any two characters (zero-width spaces).
        const text = /第\d+則/.exec((row.textContent ?? '').replaceAll('\u200b', ''))?.[0];
        const top = row.getBoundingClientRect().top - viewTop + list.scrollTop;
        if (text) rows.set(row.dataset['anchor']!, { top, text });
      }
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
      list.scrollBy({ top: list.clientHeight / 2 });
      await frameDone();
    }
    return [...rows.values()].sort((a, b) => a.top - b.top).map((row) => row.text);
  });
}

/** Bob's tab, signed in on the message tab, whose IM sends the messages. */
async function openSenderTab(context: BrowserContext): Promise<Page> {
  const tab = await context.newPage();
  await tab.goto(`/?route=messageTabPage&user=${BOB}`);
  await tab.waitForFunction(() => window.mirelDevIm !== undefined);
  return tab;
}

test.describe('paging the chat', () => {
  test('a burst of one second reads whole from the top, on the first opening and over the cache', async ({
    context,
  }) => {
    test.setTimeout(60_000);
    // Bob's tab sends; Amy's tab opens the chat afterwards, then again over what it cached.
    const bobTab = await openSenderTab(context);
    await sendBurst(bobTab, BOB, AMY, 45);
    const sent = numbered(1, 45);

    const amyTab = await context.newPage();
    const { frame, chat } = await openChat(amyTab, AMY, BOB);
    await expect(chat.getByText('第45則', { exact: true })).toBeVisible();
    await scrollToOldest(chat, '第1則');
    expect(await readRowsDownward(frame)).toEqual(sent);

    await amyTab.evaluate(() => window.mirelDevHost!.closePage());
    await expect(chat.getByTestId('chat-message-list')).toHaveCount(0);
    await amyTab.evaluate((peer) => window.mirelDevHost!.openRoute('chatPage', { uuid: peer }), BOB);
    await expect(chat.getByText('第45則', { exact: true })).toBeVisible();
    await scrollToOldest(chat, '第1則');
    expect(await readRowsDownward(frame)).toEqual(sent);
  });

  test('a failed older page keeps the rows at "加載失敗" until a tap reads it', async ({ context }) => {
    const bobTab = await openSenderTab(context);
    await sendBurst(bobTab, BOB, AMY, 45);
    const amyTab = await context.newPage();
    const { frame, chat } = await openChat(amyTab, AMY, BOB);
    await expect(chat.getByText('第45則', { exact: true })).toBeVisible();
    await frame.evaluate(() => window.mirelDevImCore!.refuseNextHistory(6012, 'timeout'));
    const scroller = chat.getByTestId('chat-message-list');
    const failed = chat.getByRole('button', { name: '加載失敗' });
    await expect(async () => {
      await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
      await expect(failed).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    await expect(chat.getByText('第26則', { exact: true })).toBeAttached();
    await expect(chat.getByText('第25則', { exact: true })).toHaveCount(0);
    await failed.click();
    await expect(failed).toHaveCount(0);
    await scrollToOldest(chat, '第1則');
  });

  test('what came while the reader was signed out of the IM reads whole once the chat opens again', async ({
    context,
  }) => {
    test.setTimeout(60_000);
    const bobTab = await openSenderTab(context);
    const amyTab = await context.newPage();
    const { frame, chat } = await openChat(amyTab, AMY, BOB);

    // The first ten reach the open chat (and its cache); the next thirty, of the same second, come while Amy is out.
    await sendBurst(bobTab, BOB, AMY, 10);
    await expect(chat.getByText('第10則', { exact: true })).toBeVisible();
    await frame.evaluate(() => window.mirelDevIm!.login(null));
    await bobTab.evaluate(
      ([from, to]) => {
        for (let i = 11; i <= 40; i++) window.mirelDevIm!.sendC2C(from!, to!, `第${i}則`);
      },
      [BOB, AMY],
    );
    await frame.evaluate((me) => window.mirelDevIm!.login(me), AMY);
    await sendBurst(bobTab, BOB, AMY, 1, 41);
    await expect(chat.getByText('第41則', { exact: true })).toBeVisible();

    await amyTab.evaluate(() => window.mirelDevHost!.closePage());
    await expect(chat.getByTestId('chat-message-list')).toHaveCount(0);
    await amyTab.evaluate((peer) => window.mirelDevHost!.openRoute('chatPage', { uuid: peer }), BOB);
    await expect(chat.getByText('第41則', { exact: true })).toBeVisible();
    await scrollToOldest(chat, '第1則');
    expect(await readRowsDownward(frame)).toEqual(numbered(1, 41));
  });
});
