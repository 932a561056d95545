/*
 * Checks the conversation sheet of room R1: which chats it lists and in what order, how
 * invitations and avatars behave, and how a long list is drawn. Each test opens the room as a
 * given user, injects messages or profiles through `mirelDevIm`, and only then opens the sheet and
 * reads its rows. The invitation test uses two tabs with different users, so that delivery can be
 * seen on the receiving side too.
 */
import { expect, test } from '@playwright/test';
import { scrollUntilShown } from './long_lists';
import { openRoomR1As } from './room_r1';

test.describe('the conversation sheet in a room', () => {
  test('lists one-to-one chats without system ones, pinned first; an invite reaches the peer', async ({
    context,
  }) => {
    const tabA = await context.newPage();
    const room = await openRoomR1As(tabA, '100001001');
    const tabB = await context.newPage();
    await openRoomR1As(tabB, '100001002');
    // Three changes, each for one rule: a message from the second user creates a new chat, a
    // system message creates one that must stay hidden, and the pin lifts an older chat above both
    // others.
    await tabA.evaluate(() => {
      const im = window.mirelDevIm!;
      im.sendC2C('100001002', '100001001', '快來房間');
      im.sendC2C('@TIM#SYSTEM', '100001001', '系統通知');
      im.pin('100001001', '100020002', true);
    });

    await room.getByRole('button', { name: '消息列表（對齊 iOS 半屏消息）' }).click();
    const list = room.getByRole('list', { name: '會話' });
    // The two seeded chats and the newcomer make three; a fourth row would be the system chat.
    await expect(list.getByRole('listitem')).toHaveCount(3);
    // The pinned chat first, then the newest.
    await expect
      .poll(() =>
        list.getByRole('listitem').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label'))),
      )
      .toEqual(['晴天', '小橘子', '阿澤']);
    const newcomer = list.getByRole('listitem', { name: '小橘子' });
    await expect(newcomer).toContainText('快來房間');
    // The row's chat button is named by the name it shows first.
    await expect(newcomer.getByRole('button', { name: /^小橘子/ })).toHaveAccessibleName('小橘子 聊天');

    await newcomer.getByRole('button', { name: '邀請' }).click();
    // The button changes its name after the tap, so it is looked up again as 已邀請, and being
    // disabled it cannot send a second invitation.
    await expect(newcomer.getByRole('button', { name: '已邀請' })).toBeDisabled();
    // The invitation is now the chat's latest message, so its text replaces 快來房間 as the preview.
    await expect(newcomer).toContainText('Hi，快來');

    // The invited user's tab receives the room's link message.
    const moduleB = tabB.frames().find((f) => f.url().includes('module.html'))!;
    // The object is set by the module's own script, so it may not exist yet when the frame is
    // found; reading `events` before that would throw.
    await moduleB.waitForFunction(() => window.mirelDevImCore !== undefined);
    // From the second user's side the conversation bears the sender's id. The 快來房間 sent earlier
    // belongs to that same conversation but is the user's own, so `isSelf` has to be excluded to
    // get 1.
    await expect
      .poll(() =>
        moduleB.evaluate(
          () =>
            window.mirelDevImCore!.events.filter(
              (e) => e.kind === 'newMessage' && e.convId === '100001001' && !e.isSelf,
            ).length,
        ),
      )
      .toBe(1);
    const invite = (await tabA.evaluate(() => window.mirelDevIm!.sent)).find(
      (m) => m.elementType === 'custom',
    );
    expect(invite?.conversation).toBe('c2c_100001002');
  });
});

test.describe('the conversation avatars', () => {
  test('a face that loads shows as a round picture; one that fails or is missing shows the person placeholder', async ({
    page,
  }) => {
    const room = await openRoomR1As(page, '100001001');
    // One face has an address that fails, the other has none. Both must end in the same
    // placeholder.
    await page.evaluate(() => {
      const im = window.mirelDevIm!;
      im.setProfile('100001003', { faceUrl: 'https://res.mirel.app/avatars/missing-face.png' });
      im.setProfile('100001004', { faceUrl: '' });
      im.sendC2C('100001003', '100001001', '頭像壞了');
      im.sendC2C('100001004', '100001001', '沒有頭像');
    });
    await room.getByRole('button', { name: '消息列表（對齊 iOS 半屏消息）' }).click();
    const list = room.getByRole('list', { name: '會話' });
    // Rows are found by their message text, because these two profiles are given no name here.
    const rowOf = (text: string) => list.getByRole('listitem').filter({ hasText: text });
    for (const text of ['頭像壞了', '沒有頭像']) {
      await expect(rowOf(text).locator('[data-image-state="error"]')).toBeVisible();
      // The placeholder is not a broken picture: after the failure no `img` remains in the row.
      await expect(rowOf(text).locator('img')).toHaveCount(0);
    }
    const seeded = list.getByRole('listitem', { name: '阿澤' });
    const face = seeded.locator('img[data-image-state="ready"]');
    await expect(face).toBeVisible();
    await expect(face).toHaveCSS('object-fit', 'cover');
    await expect.poll(() => face.boundingBox()).toMatchObject({ width: 50, height: 50 });
    // The rounding sits on the parent, which is what turns the square 50 by 50 picture into a
    // circle.
    await expect(face.locator('..')).toHaveCSS('border-radius', '50%');
  });
});

test.describe('a long conversation sheet', () => {
  test('sixty chats draw only the rows near the view and reach the oldest', async ({ page }) => {
    const room = await openRoomR1As(page, '100001001');
    await page.evaluate(() => {
      // Each sender id is different, so sixty messages become sixty chats rather than one long
      // one.
      for (let i = 1; i <= 60; i++) window.mirelDevIm!.sendC2C(`h${i}`, '100001001', `第${i}條`);
    });
    await room.getByRole('button', { name: '消息列表（對齊 iOS 半屏消息）' }).click();
    const rows = room.getByRole('list', { name: '會話' }).getByRole('listitem');
    // `count()` returns at once, even with 0, so the first row must be on screen before the upper
    // limit means anything.
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeLessThan(30);
    const total = 60 + 2;
    // Two seeded chats join the sixty. `data-index` starts at 0, so the last of 62 rows is number
    // 61.
    await scrollUntilShown(rows.first(), room.locator(`[data-index="${total - 1}"]`));
    // Counted again at the end: rows that scrolled out must have been removed, not just added to.
    expect(await rows.count()).toBeLessThan(30);
  });
});
