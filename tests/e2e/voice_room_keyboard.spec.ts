/*
 * Checks that the voice room can be used by keyboard alone: dialogs open from their buttons, take
 * focus, close and give it back, the menu follows the arrow keys, and each control shows a focus
 * mark. `openRoom` supplies a loaded room and `opensAndCloses` the common round trip, which a
 * table of openers and dialogs runs once per entry. Focus moves a little after a dialog appears or
 * goes, so it is awaited instead of being read once. The last test applies the same round trip to
 * a dialog of the gallery page, outside any room.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { openRoute } from './dev_host';
import { markControls, moduleWindow } from './keyboard_support';

async function openRoom(page: Page): Promise<FrameLocator> {
  const module = await openRoute(page, 'voiceRoomPage', { roomUid: 'R1' });
  // The name on seat 5 shows that the room's data has arrived; the seat entry in the table below
  // needs it as well, as it finds its button by that name.
  await expect(module.getByTestId('seat-name-5')).toHaveText('小鹿');
  return module;
}

/** Whether focus is inside `dialog`. */
const focusIn = (dialog: Locator) => dialog.evaluate((element) => element.contains(document.activeElement));

/** Opens `dialog` from `opener` with `key`, and closes it with Escape; focus goes in, then back. */
async function opensAndCloses(page: Page, opener: Locator, dialog: Locator, key = 'Enter') {
  await opener.focus();
  await page.keyboard.press(key);
  // A sheet's frame may draw nothing itself: its content is what shows.
  await expect(dialog.locator('*').first()).toBeVisible();
  // `toBe(true)` holds for focus on the dialog itself or on anything within it, since an element
  // contains itself.
  await expect.poll(() => focusIn(dialog)).toBe(true);
  await page.keyboard.press('Escape');
  // The dialog must be gone from the DOM, not just hidden, before the opener is checked for focus.
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
}

test.describe('the voice room by keyboard', () => {
  // Each popover and sheet of the room: its opener, then the dialog's name.
  const OPENED: Array<[string, { name: string; exact?: boolean }, string]> = [
    ['公告', { name: '公告', exact: true }, '公告'],
    ['更多', { name: '更多', exact: true }, '更多'],
    ['a seat', { name: '小鹿 0 座位 5' }, '用戶資料'],
    ['在線', { name: '在線 ' }, '在線'],
    ['排麥', { name: '1人排麥' }, '上麥申請'],
    ['聊天輸入', { name: '聊天輸入' }, '聊天輸入'],
    ['表情', { name: '表情', exact: true }, '表情'],
    ['禮物', { name: '禮物', exact: true }, '禮物面板'],
    ['消息列表', { name: '消息列表' }, '訊息'],
    ['遊戲入口', { name: '遊戲入口' }, '遊戲'],
  ];
  // The loop runs while tests are being collected, so each entry becomes a separate test with its
  // own room and one failure does not hide the others.
  for (const [what, opener, dialog] of OPENED) {
    test(`${what} opens its dialog from the keyboard; Escape closes it and focus goes back`, async ({
      page,
    }) => {
      const module = await openRoom(page);
      // A name without `exact` matches as part of a longer one, which suits labels that go on with
      // a changing number; `first()` then settles on one button if several match.
      await opensAndCloses(
        page,
        module.getByRole('button', opener).first(),
        module.getByRole('dialog', { name: dialog, exact: true }),
      );
    });
  }

  test('the notice also closes with Enter and Space, and Tab stays in it', async ({ page }) => {
    const module = await openRoom(page);
    const opener = module.getByRole('button', { name: '公告', exact: true });
    const notice = module.getByRole('dialog', { name: '公告', exact: true });
    for (const key of ['Enter', 'Space']) {
      await opener.focus();
      // Opening is done with Enter in both rounds; only the closing key varies.
      await page.keyboard.press('Enter');
      await expect(notice).toBeVisible();
      // Tab would carry focus on to the room if the notice did not hold it, and the key pressed
      // next would then go to another control.
      await page.keyboard.press('Tab');
      await expect.poll(() => focusIn(notice)).toBe(true);
      await page.keyboard.press(key);
      await expect(notice).toHaveCount(0);
      await expect(opener).toBeFocused();
    }
  });

  test('a chat picture opens full screen from the keyboard; Escape, Enter and Space close it', async ({
    page,
  }) => {
    const module = await openRoom(page);
    // The picture arrives as a chat message from another user. Its `message` field is a JSON
    // string inside the custom data, not a nested object.
    await page.evaluate(() =>
      window.mirelDevIm!.sendGroup('R1', '100020002', {
        custom: {
          action: 301,
          command: 'imageReceive',
          message: JSON.stringify({ content: 'https://res.mirel.app/rooms/R1/cover.png' }),
        },
      }),
    );
    // The newest picture is the one just sent; the locator is evaluated on use, so it also waits
    // for that message to appear.
    const picture = module.getByTestId('public-picture').last();
    const viewer = module.getByRole('dialog', { name: '圖片預覽' });
    await opensAndCloses(page, picture, viewer);
    // Escape was covered by the round trip above, so the loop is left with the other two keys.
    for (const key of ['Enter', 'Space']) {
      await picture.focus();
      await page.keyboard.press('Enter');
      await expect(viewer).toBeVisible();
      await page.keyboard.press(key);
      await expect(viewer).toHaveCount(0);
      await expect(picture).toBeFocused();
    }
  });

  test("Escape closes the gift panel's count picker before the panel", async ({ page }) => {
    const module = await openRoom(page);
    const panel = module.getByRole('dialog', { name: '禮物面板' });
    await module.getByRole('button', { name: '禮物', exact: true }).focus();
    await page.keyboard.press('Enter');
    // A gift on show means the panel has its content, so the count picker is not opened on a panel
    // still filling.
    await expect(
      panel.getByRole('tabpanel', { name: '禮物' }).getByRole('button', { name: '玫瑰' }),
    ).toBeVisible();
    await panel.getByRole('button', { name: '禮物數量' }).click();
    await expect(module.getByRole('listbox', { name: '禮物數量' })).toBeVisible();
    // Each press closes one layer: the first takes the picker and leaves the panel, the second
    // takes the panel. Were both to react to one press, the check in between would fail.
    await page.keyboard.press('Escape');
    await expect(module.getByRole('listbox', { name: '禮物數量' })).toHaveCount(0);
    await expect(panel).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
  });

  test('the more menu moves with the arrow keys, Home and End', async ({ page }) => {
    const module = await openRoom(page);
    await module.getByRole('button', { name: '更多', exact: true }).focus();
    await page.keyboard.press('Enter');
    const items = module.getByRole('menu', { name: '房間菜單' }).getByRole('menuitem');
    await expect(items.first()).toBeFocused();
    // With only two items, the second would also be the last, and moving down could not be told
    // from jumping to the end.
    expect(await items.count()).toBeGreaterThan(2);
    await page.keyboard.press('ArrowDown');
    await expect(items.nth(1)).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(items.first()).toBeFocused();
    // From the first item, up wraps round to the last, and the following down wraps back.
    await page.keyboard.press('ArrowUp');
    await expect(items.last()).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(items.first()).toBeFocused();
    await page.keyboard.press('End');
    await expect(items.last()).toBeFocused();
    await page.keyboard.press('Home');
    await expect(items.first()).toBeFocused();
  });

  test('every control of the room shows where the keyboard is', async ({ page }) => {
    const module = await openRoom(page);
    await expect(module.getByRole('button', { name: '公告', exact: true })).toBeVisible();
    const frame = moduleWindow(page);
    // The controls are numbered through `data-kb` and counted, which gives the walk below its
    // starting point and its length.
    const { count } = await markControls(frame);
    expect(count).toBeGreaterThan(20);
    await module.locator('[data-kb="0"]').focus();
    const unmarked: string[] = [];
    for (let i = 0; i < count; i += 1) {
      // Control 0 already has focus, so it is examined without a key press: 25 controls need 24
      // presses of Tab.
      if (i > 0) await page.keyboard.press('Tab');
      // Runs in the module's frame, because in the outer page `activeElement` would be the frame
      // element. A mark is either an outline with a style and a width above 0, or a box shadow.
      const shown = await frame.evaluate(() => {
        const active = document.activeElement as HTMLElement;
        const style = getComputedStyle(active);
        const ring =
          (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
        return { ring, name: active.getAttribute('aria-label') ?? active.textContent?.slice(0, 20) ?? '' };
      });
      // Names are collected instead of failing at the first, so the final comparison lists each
      // control that lacks a mark.
      if (!shown.ring) unmarked.push(shown.name);
    }
    expect(unmarked).toEqual([]);
  });
});

test('the name dialog gives focus back to its opener, after a save and after Escape', async ({ page }) => {
  // The gallery page holds the dialog directly, so locators start from `page` and no module frame
  // is involved.
  await page.goto('/dev/gallery/index.html?page=dialogs');
  const opener = page.getByRole('button', { name: '輸入框' });
  const dialog = page.getByRole('dialog');
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(dialog.getByRole('textbox')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();

  // No new `focus()` here: Enter reaches the opener only because Escape gave focus back to it.
  await page.keyboard.press('Enter');
  await expect(dialog.getByRole('textbox')).toBeFocused();
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
});
