/*
 * Floods a chat between two users with incoming texts and checks where the list's view ends up.
 * Messages enter through the dev IM object on the module frame's window, and the list's geometry
 * is read back from the same frame, so sending and measuring share one document. The tests cover a
 * view that follows the newest message, a heap and a stored history that stay bounded under load,
 * and a reader who has scrolled up and must not be moved. Each test opens its own chat first,
 * because the frame it returns is what the helpers evaluate in.
 */
import { expect, test, type Frame } from '@playwright/test';
import { openChat } from './chat_support';

const AMY = '100001001';
const BOB = '100001002';

/** The chat list's scroll position, and how far its newest end is from the view's bottom. */
function scrollState(frame: Frame) {
  return frame.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="chat-message-list"]')!;
    // With a scrollHeight of 5000, a clientHeight of 600 and a scrollTop of 4400, fromBottom is 0;
    // scrolling up by 300 makes it 300.
    return { top: list.scrollTop, fromBottom: list.scrollHeight - list.clientHeight - list.scrollTop };
  });
}

/** Bob sends `count` texts "第N條" to Amy, `perTask` of them in each task. */
function sendStream(frame: Frame, count: number, from = 0, perTask = 1) {
  return frame.evaluate(
    async ([sender, receiver, n, first, batch]) => {
      // A posted message resolves the promise in a new task, so the page gets a chance to render
      // and run its own work between batches. Awaiting a plain resolved promise would stay in the
      // same task.
      const channel = new MessageChannel();
      const nextTask = () =>
        new Promise<void>((resolve) => {
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        });
      for (let i = first!; i < first! + n!; i++) {
        window.mirelDevIm!.sendC2C(sender as string, receiver as string, `第${i}條`);
        // The yield follows the absolute index: with perTask 20 and from 0 it comes after messages
        // 19, 39, 59 and so on. With perTask 1 it comes after each message.
        if ((i + 1) % batch! === 0) await nextTask();
      }
    },
    [BOB, AMY, count, from, perTask] as const,
  );
}

test.describe('the chat list under incoming messages', () => {
  test('2,000 messages into an open chat keep the heap small and the view on the newest', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const { frame, chat } = await openChat(page, AMY, BOB);
    await expect(chat.getByText('尚無訊息')).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    const heapMb = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize / 1e6;
    let peak = await heapMb();
    const stream = sendStream(frame, 2000, 0, 20);
    let done = false;
    // The stream is deliberately not awaited here, so the loop below can sample the heap about
    // every 250 ms while messages are still arriving.
    void stream.finally(() => (done = true));
    while (!done) {
      peak = Math.max(peak, await heapMb());
      await page.waitForTimeout(250);
    }
    await expect(chat.getByText('第1999條')).toBeInViewport({ timeout: 30_000 });
    // One more sample once the last message is on screen, since rendering can go on after the
    // final send.
    peak = Math.max(peak, await heapMb());
    expect(peak).toBeLessThan(100);
    await expect.poll(async () => (await scrollState(frame)).fromBottom).toBeLessThan(5);
    // Once every append has been written, the chat's box holds the newest 200, the last message among them.
    await expect
      .poll(() => frame.evaluate(() => window.mirelDevImCore!.cached.length), { timeout: 30_000 })
      .toBe(2000);
    // Reads the rows straight from IndexedDB through the byBox index, so the check covers what was
    // persisted and not what the list holds in memory.
    const stored = await frame.evaluate(
      (box) =>
        new Promise<string[]>((resolve, reject) => {
          const open = indexedDB.open('mirel_boxes');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const read = open.result.transaction('entries').objectStore('entries').index('byBox').getAll(box);
            read.onsuccess = () => resolve(read.result.map((row: { value: string }) => row.value));
            read.onerror = () => reject(read.error);
          };
        }),
      `im_msgs_${AMY}_${BOB}`,
    );
    expect(stored).toHaveLength(200);
    expect(stored.some((value) => value.includes('第1999條'))).toBe(true);
  });

  test('a reader at the bottom follows a stream of texts sent one after another', async ({ page }) => {
    const { frame, chat } = await openChat(page, AMY, BOB);
    // Each text is sent in its own evaluate call, so the list can react between two messages; the
    // last one carries the index 44.
    for (let i = 0; i < 45; i++) {
      await frame.evaluate(
        ([from, to, text]) => window.mirelDevIm!.sendC2C(from!, to!, text!),
        [BOB, AMY, `第${i}條`],
      );
    }
    await expect(chat.getByText('第44條')).toBeInViewport();
    await expect.poll(async () => (await scrollState(frame)).fromBottom).toBeLessThan(5);
    // Still there once every message has been written to the chat's box as well.
    await expect.poll(() => frame.evaluate(() => window.mirelDevImCore!.cached.length)).toBe(45);
    // Read once without polling: by now the view must already be at the bottom, and a late jump
    // caused by the writes would show here.
    expect((await scrollState(frame)).fromBottom).toBeLessThan(5);
    await expect(chat.getByText('第44條')).toBeInViewport();
  });

  test('a reader far up keeps their place and gets the new-message tip, which leads to the newest', async ({
    page,
  }) => {
    const { frame, chat } = await openChat(page, AMY, BOB);
    await sendStream(frame, 40);
    await expect(chat.getByText('第39條')).toBeInViewport();
    const list = chat.getByTestId('chat-message-list');
    await list.hover();
    await page.mouse.wheel(0, -600);
    await expect.poll(async () => (await scrollState(frame)).fromBottom).toBeGreaterThan(300);
    // The position to hold: the later check wants exactly this scrollTop, so new rows below may
    // not move the view by even a pixel.
    const top = (await scrollState(frame)).top;

    // Starts at 40 to continue the numbering, which gives 第40條 to 第42條.
    await sendStream(frame, 3, 40);
    const tip = chat.getByRole('button', { name: '有新消息' });
    await expect(tip).toBeVisible();
    expect((await scrollState(frame)).top).toBe(top);
    await expect(chat.getByText('第42條')).not.toBeInViewport();

    await tip.click();
    await expect(chat.getByText('第42條')).toBeInViewport();
    await expect(tip).toHaveCount(0);
  });
});
