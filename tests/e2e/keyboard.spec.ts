/*
 * Drives pages of the module from the keyboard and checks where focus lands, what opens and what
 * is sent to the host. Reading order is tested by numbering the controls in the document and
 * comparing those numbers with the ones Tab visits. The other checks place focus on a control,
 * press keys, and expect a sheet, menu or dialog to take focus and give it back when it closes.
 * Many steps start from the focus the step before them left behind, so their order cannot be
 * changed freely.
 */
import { expect, test, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { openChat } from './chat_support';
import { moduleFrame, openRoute, outbound } from './dev_host';
import { markControls, moduleWindow, tabThrough } from './keyboard_support';

const AMY = '100001001';
const BOB = '100001002';

/**
 * Reads the whole log of pushes so far, not just the latest one. Checks in one test therefore need
 * distinct targets, or an earlier push would satisfy a later check.
 */
const pushes = async (page: Page) =>
  (await outbound(page)).filter((m) => m.method === 'pushNewPage').map((m) => m.arguments);

/** Tab from the first control reaches each control after it, one by one, in document order. */
async function expectReadingOrder(page: Page, frame: Frame, module: FrameLocator, most = 30) {
  // The numbers are written onto the elements as they stand now, so the page must have settled
  // first: a control drawn later has no number and would show up as null in the Tab order.
  const { count, unreachable } = await markControls(frame);
  expect(unreachable).toEqual([]);
  // Guards against a page that has drawn next to nothing, where the order check would pass with
  // hardly a step taken.
  expect(count).toBeGreaterThan(2);
  await module.locator('[data-kb="0"]').focus();
  // Focus starts on control 0, so 12 controls need 11 presses and must give 1 to 11. A page with
  // 50 controls stops at 30 presses by default.
  const steps = Math.min(count - 1, most);
  expect(await tabThrough(page, frame, steps)).toEqual(Array.from({ length: steps }, (_, i) => i + 1));
}

/**
 * `closest` starts at the element itself, so focus on the dialog's own container counts as inside,
 * as does focus on anything within it.
 */
const focusedInside = (frame: Frame, selector: string) =>
  frame.evaluate((s) => document.activeElement?.closest(s) !== null, selector);

test.describe('the keyboard', () => {
  test('home: Tab reaches every control in reading order; Enter and Space operate cards and buttons', async ({
    page,
  }) => {
    const module = await openRoute(page, 'homePage');
    const stars = module.locator('[data-home-card="NHome_StarRank"]');
    const banner = module.locator('[data-home-card="BANNER"]').first();
    // The cards that come with their own loads are drawn before the controls are counted.
    await expect(module.locator('[data-home-card="CONFESSION"]').first()).toBeVisible();
    await expect(stars.getByRole('button', { name: '本週明星榜' })).toBeVisible();
    await expect(banner).toBeVisible();
    await expectReadingOrder(page, moduleWindow(page), module);

    // A card with controls of its own: its cover button opens the card, its inner buttons their own pages.
    await stars.getByRole('button', { name: '本週明星榜' }).focus();
    await page.keyboard.press('Enter');
    // The push reaches the log some time after the key press, hence the poll. Matching part of the
    // arguments leaves their other fields free to change.
    await expect
      .poll(() => pushes(page))
      .toContainEqual(expect.objectContaining({ targetUrl: expect.stringContaining('/home-ranking') }));
    const confession = module.locator('[data-home-card="CONFESSION"]').first();
    await confession.getByRole('button', { name: '謝謝你陪我第6天' }).focus();
    await page.keyboard.press('Space');
    await expect
      .poll(() => pushes(page))
      .toContainEqual(expect.objectContaining({ targetUrl: '/speak-now-2025' }));
    // A picture-only card is named and answers Space.
    await expect(banner).toHaveAccessibleName(/^橫幅/);
    await banner.focus();
    await page.keyboard.press('Space');
    await expect
      .poll(() => pushes(page))
      .toContainEqual(expect.objectContaining({ targetUrl: expect.stringMatching(/^\/act\/page\?id=/) }));
  });

  test('order submit: reading order, Space on a stepper, and a sheet that holds focus and gives it back', async ({
    page,
  }) => {
    const module = await openRoute(page, 'orderSubmitPage', { skillId: 7 });
    // Disabled buttons are left out of the numbering, so the submit button has to be enabled
    // before the controls are counted.
    await expect(module.getByRole('button', { name: '確認下單' })).toBeEnabled();
    const frame = moduleWindow(page);
    await expectReadingOrder(page, frame, module);

    await module.getByRole('button', { name: '增加' }).focus();
    await page.keyboard.press('Space');
    await expect(module.getByText('總計 : 55幣')).toBeVisible();

    const opener = module.getByRole('button', { name: /計費模式/ });
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = module.getByRole('dialog', { name: '選擇計費模式' });
    await expect(sheet).toBeVisible();
    // Focus may move into the sheet a moment after it becomes visible, so this polls. The loop
    // below relies on focus being inside already.
    await expect.poll(() => focusedInside(frame, '[role="dialog"]')).toBe(true);
    // Tab cycles inside the sheet; the page behind is out of reach.
    for (let i = 0; i < 8; i += 1) {
      // Presses 2 and 5, counting from 0, go backwards and the other six forwards, so the loop
      // tries both directions.
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      // Read once, without polling: a press that lets focus out even briefly should fail here and
      // not be waited away.
      expect(await focusedInside(frame, '[role="dialog"]')).toBe(true);
    }
    await expect(module.getByRole('button', { name: '確認下單' })).not.toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(opener).toBeFocused();

    // Choosing from the sheet with the keyboard alone.
    await page.keyboard.press('Enter');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('radio', { name: /上分模式/ }).focus();
    await page.keyboard.press('Space');
    await sheet.getByRole('button', { name: '確認' }).focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
    // The opener's own label shows that the choice was taken over, not merely that the sheet
    // closed.
    await expect(opener).toContainText('上分模式');
    await expect(opener).toBeFocused();
  });

  test('chat: reading order through the messages; a message menu opens from the keyboard and gives focus back', async ({
    page,
  }) => {
    const { frame, chat } = await openChat(page, AMY, BOB);
    // One message from each side gives the list a peer bubble and an own bubble, whose menus
    // differ below.
    await frame.evaluate(([from, to]) => window.mirelDevIm!.sendC2C(from!, to!, '鍵盤來的話'), [BOB, AMY]);
    await frame.evaluate((peer) => window.mirelDevImCore!.send(peer, '我打的字'), BOB);
    // Waits for the own message to be marked as sent, so that this change of the list does not
    // fall between numbering the controls and tabbing through them.
    await expect(chat.getByText('已送出')).toBeVisible();
    await expectReadingOrder(page, frame, chat);

    const menu = chat.getByRole('menu', { name: '訊息選單' });
    // The focusable element inside the message is what opens the menu, so the locator goes for
    // that and not for the message row or its text.
    const peerBubble = chat.locator('[data-msg-id] [tabindex="0"]').filter({ hasText: '鍵盤來的話' });
    await peerBubble.focus();
    await page.keyboard.press('Shift+F10');
    // An array given to toHaveText checks the number and order of the items as well as their
    // words. The own message's menu further down has 收回 between these two.
    await expect(menu.getByRole('menuitem')).toHaveText(['複製', '刪除']);
    await expect(menu.getByRole('menuitem', { name: '複製' })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(menu.getByRole('menuitem', { name: '刪除' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(peerBubble).toBeFocused();

    // The menu key, and Enter on the bubble; an item that asks first hands focus on to its dialog and back.
    const ownBubble = chat.locator('[data-msg-id] [tabindex="0"]').filter({ hasText: '我打的字' });
    await ownBubble.focus();
    await page.keyboard.press('ContextMenu');
    await expect(menu.getByRole('menuitem')).toHaveText(['複製', '收回', '刪除']);
    await page.keyboard.press('Escape');
    await expect(ownBubble).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(menu).toBeVisible();
    // End jumps to the last item, which is 刪除 in the three-item list checked above, so the Enter
    // after it asks for confirmation of the delete.
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    const confirm = chat.getByRole('dialog', { name: '確認刪除' });
    await expect(confirm).toBeVisible();
    await expect.poll(() => focusedInside(frame, '[role="dialog"]')).toBe(true);
    await page.keyboard.press('Escape');
    await expect(confirm).toBeHidden();
    await expect(ownBubble).toBeFocused();
    // Escape on the dialog must cancel: the message is still there, not just the focus.
    await expect(chat.getByText('我打的字')).toBeVisible();

    // A sheet whose choice asks to confirm: focus goes sheet → dialog → back to the button that opened the sheet.
    const more = chat.getByRole('button', { name: '聊天選單' });
    await more.focus();
    await page.keyboard.press('Enter');
    const block = chat.getByRole('button', { name: '封鎖', exact: true });
    await expect(block).toBeVisible();
    await expect.poll(() => focusedInside(frame, '[role="dialog"]')).toBe(true);
    await block.focus();
    await page.keyboard.press('Enter');
    const ask = chat.getByRole('dialog', { name: '封鎖用戶' });
    await expect(ask).toBeVisible();
    await expect.poll(() => focusedInside(frame, '[role="dialog"]')).toBe(true);
    await page.keyboard.press('Escape');
    await expect(ask).toBeHidden();
    await expect(more).toBeFocused();
  });
});

test('an order card opens its detail from the keyboard', async ({ page }) => {
  const module = await openRoute(page, 'orderListPage');
  // The button is looked up within the article of one order, since its name alone does not tell
  // which order it belongs to.
  const detail = module.getByRole('article', { name: '訂單 P001' }).getByRole('button', { name: '訂單詳情' });
  await detail.focus();
  await page.keyboard.press('Enter');
  await expect(module.getByRole('region', { name: '訂單資訊' })).toBeVisible();
});

test('a seat opens its user card from the keyboard; Escape gives focus back to the seat', async ({
  page,
}) => {
  const module = await openRoute(page, 'voiceRoomPage', { roomUid: 'R1' });
  const seat = module.getByTestId('seat-5');
  await expect(seat).toContainText('小鹿');
  await seat.focus();
  await page.keyboard.press('Enter');
  const card = module.getByRole('dialog', { name: '用戶資料', exact: true }).last();
  await expect(card.getByRole('heading', { name: '小鹿' })).toBeVisible();
  // The card's heading can be visible before focus has moved. Escape is pressed only once focus is
  // inside the dialog, so that the key reaches it.
  await expect.poll(() => focusedInside(moduleWindow(page), '[role="dialog"]')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
  await expect(seat).toBeFocused();
});

test('the chat list shows where the keyboard is', async ({ page }) => {
  const { frame } = await openChat(page, AMY, BOB);
  await frame.evaluate(([from, to]) => window.mirelDevIm!.sendC2C(from!, to!, '捲動'), [BOB, AMY]);
  const scroller = moduleFrame(page).locator('[data-virtuoso-scroller]');
  await expect(scroller).toBeVisible();
  await scroller.focus();
  // Leaves the scroller and comes back by Tab, because focus set by script need not count as
  // keyboard focus for the browser, and a focus ring may be drawn for keyboard focus alone.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(scroller).toBeFocused();
  expect(await scroller.evaluate((e) => getComputedStyle(e).outlineStyle)).not.toBe('none');
});

/** Whether a person sees the control: the point at its centre hits it, not what covers it. */
const uncovered = (control: ReturnType<FrameLocator['locator']>) =>
  control.evaluate((el) => {
    // A box at x 300, y 100 that is 60 wide and 40 high is probed at (330, 120). A hit on a child,
    // such as an icon, counts too. A point outside the viewport hits nothing and gives false.
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && el.contains(hit);
  });

test("a conversation's swipe actions are reached from the keyboard: Tab shows them, Escape or leaving them hides them", async ({
  page,
}) => {
  await page.goto(`/?route=messageTabPage&user=${AMY}`);
  const tab = moduleFrame(page);
  await expect(tab.getByRole('heading', { name: '訊息' })).toBeVisible();
  await page.waitForFunction(() => window.mirelDevIm !== undefined);
  await page.evaluate(([from, to]) => window.mirelDevIm!.sendC2C(from!, to!, '鍵盤'), [BOB, AMY]);
  const row = tab.locator(`[data-conv-id="${BOB}"]`);
  const cell = row.getByRole('button').first();
  await expect(cell).toContainText('鍵盤');
  const remove = row.getByRole('button', { name: '刪除' });
  // The button is in the document while the row is closed but lies under something else.
  // Playwright's visibility check does not notice covering, hence the probe.
  await expect.poll(() => uncovered(remove)).toBe(false);

  await cell.focus();
  await page.keyboard.press('Tab');
  await expect(remove).toBeFocused();
  await expect.poll(() => uncovered(remove)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(cell).toBeFocused();
  await expect.poll(() => uncovered(remove)).toBe(false);

  // Two presses from the cell: the first reaches 刪除, the second 置頂. The row has to stay open while
  // focus moves between its actions and close when focus returns to the cell.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  const pin = row.getByRole('button', { name: '置頂' });
  await expect(pin).toBeFocused();
  await expect.poll(() => uncovered(pin)).toBe(true);
  await page.keyboard.press('Shift+Tab');
  await expect(remove).toBeFocused();
  await expect.poll(() => uncovered(remove)).toBe(true);
  await page.keyboard.press('Shift+Tab');
  await expect(cell).toBeFocused();
  await expect.poll(() => uncovered(remove)).toBe(false);

  // Focus is back on the cell with the row closed, so the same two presses lead to 置頂 again and
  // Enter pins the conversation.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(row.getByLabel('已置頂')).toBeVisible();
  // The action closes the row and gives focus back to it.
  await expect(cell).toBeFocused();
  // Once pinned, the button's name changes from 置頂 to 取消置頂, so the `pin` locator would no longer
  // find it.
  await expect.poll(() => uncovered(row.getByRole('button', { name: '取消置頂' }))).toBe(false);
});
