/*
 * Plays two users in two tabs of one browser context: Amy's tab signs out of the IM, the other tab
 * sends to her, and signing in again must bring the texts into the view she left open. The tabs
 * are driven through the window.mirelDevIm hooks, and the results are read from the module frame.
 * Each test confirms that the texts have arrived before it signs Amy in again.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

// What was sent to a user while the user's tab was signed out of the IM arrives when it signs in again.

const AMY = '100001001';
const BOB = '100001002';
/** A user with no conversation with Amy yet. */
const STINGY = '100001005';

async function openTab(context: BrowserContext, user: string, route: string, args: unknown = {}) {
  const page = await context.newPage();
  await page.goto(`/?${new URLSearchParams({ user, route, args: JSON.stringify(args) })}`);
  await page.waitForFunction(() => window.mirelDevIm !== undefined);
  return { page, module: page.frameLocator('#mirel-module') };
}

/** Sends texts from `from` to Amy through the sender's tab, then waits until Amy's tab holds them all. */
async function sendWhileOut(sender: Page, reader: Page, from: string, texts: string[]) {
  await sender.evaluate(
    ([who, to, list]) => {
      for (const text of list as string[]) window.mirelDevIm!.sendC2C(who as string, to as string, text);
    },
    [from, AMY, texts] as const,
  );
  // Only the last text is compared, so its arrival stands for those sent before it. `texts` must
  // not be empty: `at(-1)` would be undefined, which a missing conversation also gives, and the
  // wait would pass at once.
  await expect
    .poll(() =>
      reader.evaluate(
        ([me, peer]) =>
          window.mirelDevImService!.store.conversation(me!, `c2c_${peer}`)?.lastMessage?.textElem?.text,
        [AMY, from] as const,
      ),
    )
    .toBe(texts.at(-1));
}

test.describe('messages sent to a user who was signed out of the IM', () => {
  test('show in the conversation list once the tab signs in: a new row with its last message and unread count', async ({
    context,
  }) => {
    const reader = await openTab(context, AMY, 'messageTabPage');
    await expect(reader.module.getByRole('heading', { name: '訊息' })).toBeVisible();
    const sender = await openTab(context, STINGY, 'debugHomePage');

    await reader.page.evaluate(() => window.mirelDevIm!.login(null));
    await sendWhileOut(sender.page, reader.page, STINGY, ['在嗎', '今晚有空嗎']);
    const row = reader.module.locator(`[data-conv-id="${STINGY}"]`);
    // The texts are known to have arrived by now, so a missing row means the signed-out list has
    // not taken them in, not that they are late.
    await expect(row).toHaveCount(0);

    await reader.page.evaluate((me) => window.mirelDevIm!.login(me), AMY);
    await expect(row).toContainText('今晚有空嗎');
    await expect(row.getByLabel('2 未讀')).toHaveText('2');
  });

  test('show in the chat left open once the tab signs in, after what it showed before', async ({
    context,
  }) => {
    const reader = await openTab(context, AMY, 'chatPage', { uuid: BOB });
    await expect(reader.module.getByRole('button', { name: '返回' })).toBeVisible({ timeout: 15_000 });
    const list = reader.module.getByTestId('chat-message-list');
    const sender = await openTab(context, BOB, 'debugHomePage');
    await sender.page.evaluate(([from, to]) => window.mirelDevIm!.sendC2C(from!, to!, '先到的'), [BOB, AMY]);
    await expect(list.getByText('先到的', { exact: true })).toBeVisible();

    await reader.page.evaluate(() => window.mirelDevIm!.login(null));
    await sendWhileOut(sender.page, reader.page, BOB, ['後到的一', '後到的二']);
    await reader.page.evaluate((me) => window.mirelDevIm!.login(me), AMY);
    const rows = ['先到的', '後到的一', '後到的二'].map((text) => list.getByText(text, { exact: true }));
    for (const row of rows) await expect(row).toBeVisible();
    const tops = await Promise.all(rows.map(async (row) => (await row.boundingBox())!.y));
    // Sorts a copy, since sort works in place and would otherwise change `tops` itself. The
    // numeric comparator matters: the default compares as text and puts 1000 before 200.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
  });
});
