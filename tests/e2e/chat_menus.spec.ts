/*
 * Checks what the chat page's menus offer and what their actions do: copy, revoke and delete on a
 * message, locating a quoted message, and blocking or renaming the peer. Messages from Bob are
 * injected through the development IM in Amy's own frame, so one tab is enough. Server refusals
 * and the calls to the host are set up and read on the top page, while clicks and visible results
 * go through the module's frame. Actions that ask first are confirmed inside their named dialog.
 */
import { expect, test, type Frame } from '@playwright/test';
import { openChat } from './chat_support';

const AMY = '100001001';
const BOB = '100001002';

/**
 * Makes Bob's message arrive in Amy's chat and resolves to its id, which a later quote can point
 * at. `message` is a plain text or an object with custom data; it crosses into the browser, so it
 * has to be serialisable.
 */
const fromBob = (frame: Frame, message: unknown) =>
  frame.evaluate(
    ([from, to, m]) => window.mirelDevIm!.sendC2C(from as string, to as string, m as never).msgId,
    [BOB, AMY, message] as const,
  );

test.describe('the chat page menus', () => {
  test('an own text offers copy, revoke and delete; a peer text no revoke; revoke and delete ask first', async ({
    page,
  }) => {
    const { frame, chat } = await openChat(page, AMY, BOB);
    await fromBob(frame, '對方的話');
    await frame.evaluate((peer) => window.mirelDevImCore!.send(peer, '我的話'), BOB);
    await frame.evaluate((peer) => window.mirelDevImCore!.send(peer, '要刪的話'), BOB);
    // A locator is looked up again at each use, so this one serves every menu opened below.
    const menu = chat.getByRole('menu', { name: '訊息選單' });

    await chat.getByText('對方的話').click({ button: 'right' });
    // Given an array, `toHaveText` wants exactly these items in this order, so an extra 收回 on the
    // peer's text would fail here.
    await expect(menu.getByRole('menuitem')).toHaveText(['複製', '刪除']);
    // A click away from the message closes the menu, so that the next right click starts afresh.
    await chat.locator('body').click({ position: { x: 10, y: 400 } });
    await expect(menu).toBeHidden();

    // Two own texts were sent and both may carry this mark; `first` keeps the locator from failing
    // on two matches.
    await expect(chat.getByText('已送出').first()).toBeVisible();
    await chat.getByText('我的話').click({ button: 'right' });
    await expect(menu.getByRole('menuitem')).toHaveText(['複製', '收回', '刪除']);
    await menu.getByRole('menuitem', { name: '收回' }).click();
    // The menu item and the confirming button are both called 收回, so the button is looked up
    // inside the dialog.
    await chat.getByRole('dialog', { name: '確認收回' }).getByRole('button', { name: '收回' }).click();
    await expect(chat.getByText('你已收回了一則訊息')).toBeVisible();
    await expect(chat.getByText('我的話')).toBeHidden();

    await chat.getByText('要刪的話').click({ button: 'right' });
    await menu.getByRole('menuitem', { name: '刪除' }).click();
    const confirm = chat.getByRole('dialog', { name: '確認刪除' });
    // Cancelling must keep the message; only the second round, which confirms, may remove it.
    await confirm.getByRole('button', { name: '取消' }).click();
    await expect(chat.getByText('要刪的話')).toBeVisible();
    await chat.getByText('要刪的話').click({ button: 'right' });
    await menu.getByRole('menuitem', { name: '刪除' }).click();
    await confirm.getByRole('button', { name: '刪除' }).click();
    await expect(chat.getByText('要刪的話')).toBeHidden();
  });

  test('a quote locates its message and shakes it; a quote of a lost message says so', async ({ page }) => {
    const { frame, chat } = await openChat(page, AMY, BOB);
    const original = await fromBob(frame, '被引用的原文');
    // Fourteen fillers, 0 to 13, push the original out of view, so that locating it has to scroll
    // the list.
    for (let i = 0; i < 14; i += 1) await fromBob(frame, `填充 ${i}`);
    await fromBob(frame, {
      text: '看這句',
      cloudCustomData: {
        quote: { msgId: original, senderName: 'Bob', type: 'text', preview: '被引用的原文' },
      },
    });
    await fromBob(frame, {
      text: '找不到的',
      cloudCustomData: { quote: { msgId: 'no-such-id', senderName: 'Bob', type: 'text', preview: '消失的' } },
    });
    // The last message sent is awaited first, so that the quotes are drawn before one is clicked.
    await expect(chat.getByText('找不到的')).toBeVisible();

    await chat.getByTestId('quote-box').filter({ hasText: '消失的' }).click({ button: 'right' });
    await chat.getByRole('menuitem', { name: '定位原文' }).click();
    await expect(chat.getByRole('status').filter({ hasText: '找不到原消息' })).toBeVisible();

    await chat.getByTestId('quote-box').filter({ hasText: '被引用的原文' }).click({ button: 'right' });
    await chat.getByRole('menuitem', { name: '定位原文' }).click();
    // With `exact`, only an element whose whole text is the original's words counts, not one that
    // has them inside a longer text.
    const row = chat
      .locator('[data-shake-tick]')
      .filter({ has: chat.getByText('被引用的原文', { exact: true }) });
    // The last filler leaving the view shows that the list really moved up to the original.
    await expect(chat.getByText('填充 13')).not.toBeInViewport();
    await expect(row).toBeInViewport();
    await expect(row).toHaveAttribute('data-shake-tick', '1');
  });

  test('the more button opens the chat menu; blocking asks, then leaves the chat', async ({ page }) => {
    const { chat } = await openChat(page, AMY, BOB);
    await chat.getByRole('button', { name: '聊天選單' }).click();
    // Without `exact`, a label would also match any button whose name merely contains it.
    for (const label of ['變更用戶名稱', '封鎖', '檢舉', '取消'])
      await expect(chat.getByRole('button', { name: label, exact: true })).toBeVisible();
    await chat.getByRole('button', { name: '封鎖', exact: true }).click();
    await chat.getByRole('dialog', { name: '封鎖用戶' }).getByRole('button', { name: '確定' }).click();
    await expect(chat.getByRole('button', { name: '返回' })).toBeHidden();
  });

  test('a block the server refuses says so and keeps the chat open', async ({ page }) => {
    const { chat } = await openChat(page, AMY, BOB);
    // Set before the block is confirmed, so that this very request is the one refused.
    await page.evaluate(() => window.mirelDevApi!.fault('refusal', 'user/black/active'));
    await chat.getByRole('button', { name: '聊天選單' }).click();
    await chat.getByRole('button', { name: '封鎖', exact: true }).click();
    await chat.getByRole('dialog', { name: '封鎖用戶' }).getByRole('button', { name: '確定' }).click();
    await expect(chat.getByRole('status').filter({ hasText: '操作失敗，請稍後重試' })).toBeVisible();
    await expect(chat.getByRole('button', { name: '返回' })).toBeVisible();
    // The refused block must not leave the chat marked as blocked.
    await expect(chat.getByText('你已封鎖對方，無法發送訊息')).toHaveCount(0);
  });

  test('a remark saved from the chat menu becomes the title; a blank one clears it', async ({ page }) => {
    const { chat } = await openChat(page, AMY, BOB);
    await chat.getByRole('button', { name: '聊天選單' }).click();
    await chat.getByRole('button', { name: '變更用戶名稱', exact: true }).click();
    const dialog = chat.getByRole('dialog', { name: '變更用戶名稱' });
    await dialog.getByRole('textbox').fill('隊友阿B');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(chat.getByRole('status').filter({ hasText: '用戶名稱已保存' })).toBeVisible();
    await expect(chat.getByRole('heading', { name: '隊友阿B' })).toBeVisible();

    // A blank remark clears it: the host is told there is none, and the nickname comes back.
    await page.evaluate(() => window.mirelDevHost!.clearOutbound());
    await chat.getByRole('button', { name: '聊天選單' }).click();
    await chat.getByRole('button', { name: '變更用戶名稱', exact: true }).click();
    // Spaces alone count as blank: the host has to receive `null`, not the three spaces.
    await dialog.getByRole('textbox').fill('   ');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(chat.getByRole('heading', { name: '隊友阿B' })).toHaveCount(0);
    // A function and not a value, so that `poll` reads the record anew until the call has arrived.
    const calls = () =>
      page.evaluate(() =>
        window.mirelDevHost!.outbound.filter((m) => m.method === 'setFriendRemark').map((m) => m.arguments),
      );
    await expect.poll(calls).toEqual([{ toUuid: BOB, friendRemark: null }]);
  });
});
