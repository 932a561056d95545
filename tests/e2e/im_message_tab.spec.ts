/*
 * Drives the message tab as one signed-in user while other users' messages are injected through
 * the IM hook on the host page. openTab makes the tab and that hook ready, send delivers texts,
 * and row finds a conversation by its peer's id. Swipes and pulls are made from stepped mouse
 * moves, or from raw pointer events where timing matters. Results are read from the rows and from
 * the host's log of outbound messages.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { outbound } from './dev_host';

/**
 * The signed-in user, and so the receiver of all that send delivers; the other two ids are
 * senders.
 */
const AMY = '100001001';
const BOB = '100001002';
const NEWCOMER = '100001003';

async function openTab(page: Page): Promise<FrameLocator> {
  await page.goto(`/?route=messageTabPage&user=${AMY}`);
  const tab = page.frameLocator('#mirel-module');
  await expect(tab.getByRole('heading', { name: '訊息' })).toBeVisible();
  // The heading belongs to the module frame, but this hook lives on the host page and is what send
  // calls, so both are awaited.
  await page.waitForFunction(() => window.mirelDevIm !== undefined);
  return tab;
}

function send(page: Page, from: string, texts: string[]) {
  // The function runs in the browser and cannot see this file's constants, so ids and texts go in
  // as an argument. The senders need no page of their own.
  return page.evaluate(
    ([sender, to, list]) => {
      for (const text of list as string[]) window.mirelDevIm!.sendC2C(sender as string, to as string, text);
    },
    [from, AMY, texts],
  );
}

/** Drags the row's cell towards its start edge, as a finger swipe would. */
async function swipeOpen(page: Page, row: Locator) {
  const box = await row.boundingBox();
  if (!box) throw new Error('row not laid out');
  const y = box.y + box.height / 2;
  // From the row's text, never its right edge: a row still open there shows its action buttons.
  const x = box.x + box.width * 0.6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves of 25 make a drag of 200. On a row 375 wide that runs from 225 to 25, still inside
  // the row.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x - step * 25, y);
  await page.mouse.up();
}

/**
 * Matches on the peer's id rather than on text, since the preview changes with each message and a
 * deleted row must be countable as zero.
 */
const row = (tab: FrameLocator, uuid: string) => tab.locator(`[data-conv-id="${uuid}"]`);

/** Pulls the list down from `from` until it offers to refresh, and lets go. */
async function pullToRefresh(page: Page, from: Locator) {
  const box = (await from.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // Ten moves of 25 pull the list down by 250 from just inside the row's top edge.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2, box.y + 10 + step * 25);
  // Checked while the button is still down: the list refreshes on release, and letting go before
  // this hint shows could leave it unrefreshed.
  await expect(page.frameLocator('#mirel-module').getByText('釋放即可刷新')).toBeVisible();
  await page.mouse.up();
}

test.describe('the message tab', () => {
  test('lists conversations with previews and unread badges; a tap reads and opens the chat', async ({
    page,
  }) => {
    const tab = await openTab(page);

    await send(page, BOB, ['第一條', '今晚開黑嗎？']);
    // One hundred is the smallest count above 99, so it tests the exact point at which the badge
    // turns to 99+.
    await send(
      page,
      NEWCOMER,
      Array.from({ length: 100 }, (_, i) => `訊息${i}`),
    );
    await expect(row(tab, BOB)).toContainText('今晚開黑嗎？');
    await expect(row(tab, BOB).getByLabel('2 未讀')).toHaveText('2');
    await expect(row(tab, NEWCOMER).getByLabel('99+ 未讀')).toBeVisible();
    await expect(row(tab, BOB)).toContainText('剛剛');
    // The newest conversation comes first.
    await expect(tab.locator('[data-conv-id]').first()).toHaveAttribute('data-conv-id', NEWCOMER);

    await row(tab, BOB).getByRole('button').first().click();
    // The host opens its chat; the row is read at once.
    await expect
      .poll(async () =>
        (await outbound(page)).filter((m) => m.method === 'pushNewPage').map((m) => m.arguments),
      )
      .toContainEqual({
        type: 'OPEN_CHAT',
        uuid: BOB,
        skillId: 0,
        isFromPay: false,
        convType: 'c2c',
        initialName: '小橘子',
        initialAvatarUrl: 'https://res.mirel.app/avatars/4.png',
      });
    // The pattern fits a badge with any count, so zero matches means that the badge is gone, not
    // just that its number changed.
    await expect(row(tab, BOB).getByLabel(/未讀/)).toHaveCount(0);
  });

  test('a quick swipe released before its moves are drawn still opens the actions', async ({ page }) => {
    const tab = await openTab(page);
    await send(page, BOB, ['快滑']);
    await expect(row(tab, BOB)).toContainText('快滑');
    const cell = row(tab, BOB).getByRole('button', { name: /./ }).last();
    // Down, moves and up in one task: nothing is drawn between them.
    await cell.evaluate((element) => {
      // Measured inside the module's document, so the coordinates already suit the events
      // dispatched there and need no offset for the frame.
      const box = element.getBoundingClientRect();
      const y = box.top + box.height / 2;
      const at = (type: string, x: number) =>
        element.dispatchEvent(
          new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1, isPrimary: true }),
        );
      at('pointerdown', box.right - 20);
      // The last of the eight moves ends 220 from the right edge, exactly where the pointer is
      // then released.
      for (let step = 1; step <= 8; step++) at('pointermove', box.right - 20 - step * 25);
      at('pointerup', box.right - 220);
    });
    await expect(row(tab, BOB).getByRole('button', { name: '置頂' })).toBeVisible();
  });

  test('a swipe pins a conversation to the top and deletes one after asking', async ({ page }) => {
    const tab = await openTab(page);
    await send(page, BOB, ['舊的']);
    // Sent second, so this conversation starts on top. Only then does the older one coming first
    // prove that a pin outranks recency.
    await send(page, NEWCOMER, ['新的']);
    await expect(row(tab, BOB)).toContainText('舊的');
    await expect(tab.locator('[data-conv-id]').first()).toHaveAttribute('data-conv-id', NEWCOMER);

    await swipeOpen(page, row(tab, BOB));
    await row(tab, BOB).getByRole('button', { name: '置頂' }).click();
    await expect(tab.locator('[data-conv-id]').first()).toHaveAttribute('data-conv-id', BOB);
    await expect(row(tab, BOB).getByLabel('已置頂')).toBeVisible();

    await swipeOpen(page, row(tab, NEWCOMER));
    await row(tab, NEWCOMER).getByRole('button', { name: '刪除' }).click();
    const dialog = tab.getByRole('dialog', { name: '刪除對話' });
    await expect(dialog).toContainText('刪除後無法恢復。');
    await dialog.getByRole('button', { name: '取消' }).click();
    // The next swipe must not land on the closing dialog's barrier.
    await expect(dialog).toHaveCount(0);
    // Cancelling must keep the row; the same swipe and button are then repeated to confirm the
    // deletion.
    await expect(row(tab, NEWCOMER)).toHaveCount(1);

    await swipeOpen(page, row(tab, NEWCOMER));
    await row(tab, NEWCOMER).getByRole('button', { name: '刪除' }).click();
    // The row's action and the dialog's button share one name, so the search is limited to the
    // dialog.
    await tab.getByRole('dialog', { name: '刪除對話' }).getByRole('button', { name: '刪除' }).click();
    await expect(row(tab, NEWCOMER)).toHaveCount(0);
    await expect(row(tab, BOB)).toHaveCount(1);
  });

  test('pulling down reloads the list and asks the host to refresh the user', async ({ page }) => {
    const tab = await openTab(page);
    await send(page, BOB, ['拉一下']);
    await expect(row(tab, BOB)).toContainText('拉一下');
    // Returns only after the release, so the refresh is still under way and its call to the host
    // is polled for.
    await pullToRefresh(page, row(tab, BOB));
    await expect
      .poll(async () => (await outbound(page)).some((m) => m.method === 'refreshUserInfo'))
      .toBe(true);
    await expect(row(tab, BOB)).toContainText('拉一下');
    // The pull started on a row, which does not open its chat.
    expect((await outbound(page)).filter((m) => m.method === 'pushNewPage')).toEqual([]);
  });

  test('the online dots of a list load ask the host once about black-list related peers', async ({
    page,
  }) => {
    const tab = await openTab(page);
    // The first sender is the one the host reports as related to the black list; the other five
    // should get a dot.
    const senders = [BOB, NEWCOMER, '100001004', '100001006', '100001007', '100001008'];
    await page.evaluate(
      ([list, hidden]) => {
        // Online in their IM profile; the host counts the first as related to the user's black list.
        for (const id of list as string[])
          window.mirelDevIm!.setProfile(id, { customInfo: { UserLev: '3' } });
        window.mirelDevHost!.setAnswer('blackRelatedUuids', { kind: 'value', value: [hidden] });
      },
      [senders, BOB],
    );
    for (const id of senders) await send(page, id, [`在線嗎 ${id}`]);
    // Every row must be listed before the pull, so that a single reload covers all six peers.
    for (const id of senders) await expect(row(tab, id)).toHaveCount(1);
    const asked = async () => (await outbound(page)).filter((m) => m.method === 'blackRelatedUuids').length;
    // Loads before the pull may have asked already, so only the increase from here on counts.
    const before = await asked();
    await pullToRefresh(page, row(tab, NEWCOMER));
    const dots = (uuid: string) => row(tab, uuid).getByTestId('conversation-online-dot');
    for (const id of senders.slice(1)) await expect(dots(id)).toBeVisible();
    // The missing dot is checked after the other five are visible; earlier, it could be missing
    // just because no dots were drawn yet.
    await expect(dots(BOB)).toHaveCount(0);
    // Six peers and one reload must add exactly one question; asking per row would add more.
    expect((await asked()) - before).toBe(1);
  });

  test('a user without conversations sees the empty view', async ({ page }) => {
    // Goes to the address directly because openTab signs in a fixed user, and this case needs one
    // who has no conversations.
    await page.goto('/?route=messageTabPage&user=100001005');
    const tab = page.frameLocator('#mirel-module');
    await expect(tab.getByText('暫無訊息')).toBeVisible();
  });
});
