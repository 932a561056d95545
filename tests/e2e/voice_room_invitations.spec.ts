/*
 * Tests how a user in room R1 invites chat partners: a small sheet sends to one with a single tap,
 * while its 更多 opens a searchable list for choosing several. `openInviteSheet` leads to the sheet,
 * and messages injected beforehand decide how many partners there are. `sentInvites` then reads
 * back what the module sent, so recipients and link are checked apart from the status text.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { scrollListTo, scrollUntilShown } from './long_lists';
import { openRoomR1As } from './room_r1';

const ME = '100001001';

async function openInviteSheet(room: FrameLocator) {
  await room.getByRole('button', { name: '更多' }).click();
  await room.getByRole('menuitem', { name: '分享' }).click();
  return room.getByRole('list', { name: '好友' });
}

/** The room invitations this tab's module sent: to whom, and the link they carry. */
const sentInvites = (page: Page) =>
  page.evaluate(() =>
    window
      .mirelDevIm!.sent.filter((m) => m.elementType === 'custom')
      .map((m) => {
        // The link is wrapped twice: the custom message's `data` is itself a JSON string and has
        // to be parsed before `url` can be read.
        const payload = m.payload as { data: string; description: string };
        return {
          conversation: m.conversation,
          desc: payload.description,
          url: JSON.parse(payload.data).url as string,
        };
      }),
  );

test.describe('room invitations to chat partners', () => {
  test('the sheet offers the recent partners; a tap sends the room link to one', async ({ page }) => {
    const room = await openRoomR1As(page);
    const grid = await openInviteSheet(room);
    await expect(grid.getByRole('button')).toHaveText(['阿澤', '晴天']);
    // Two partners fit in the grid, so the button leading to the longer list must be absent.
    await expect(grid.getByRole('button', { name: '更多' })).toHaveCount(0);
    await grid.getByRole('button', { name: '阿澤' }).click();
    await expect(room.getByRole('status')).toHaveText('已發送邀請!');
    await expect(grid).toHaveCount(0);
    // Comparing the whole array also proves that the other partner got nothing.
    expect(await sentInvites(page)).toEqual([
      {
        conversation: 'c2c_100020001',
        desc: 'linkNotify',
        url: 'https://app.mirel.app/?to=h5/push-voice-room/R1',
      },
    ]);
  });

  test('nine partners give seven cells and "更多", whose list invites the chosen ones', async ({ page }) => {
    const room = await openRoomR1As(page);
    await page.evaluate((me) => {
      // Seven new senders and the two seeded partners make nine. `me` is passed in because the
      // function runs in the browser and cannot see `ME`.
      for (let i = 1; i <= 7; i++) window.mirelDevIm!.sendC2C(`p${i}`, me, `hi ${i}`);
    }, ME);
    const grid = await openInviteSheet(room);
    // Nine partners do not all fit: seven cells and the 更多 button make eight buttons.
    await expect(grid.getByRole('button')).toHaveCount(8);
    await grid.getByRole('button', { name: '更多' }).click();

    const list = room.getByRole('list', { name: '最近聯繫人' });
    await expect(list.getByRole('checkbox')).toHaveCount(9);
    const confirm = room.getByRole('button', { name: '確認' });
    await expect(confirm).toBeDisabled();
    // Chosen before the search, which then hides this row. The final check expects both
    // recipients, so filtering must not drop a choice that is out of sight.
    await list.getByRole('checkbox', { name: '晴天' }).click();
    await room.getByRole('searchbox', { name: '搜索' }).fill('p3');
    await room.getByRole('searchbox', { name: '搜索' }).press('Enter');
    await expect(list.getByRole('checkbox')).toHaveCount(1);
    await list.getByRole('checkbox', { name: 'p3' }).click();
    await confirm.click();
    await expect(room.getByRole('status')).toHaveText('已發送邀請!');
    await expect(list).toHaveCount(0);
    expect((await sentInvites(page)).map((m) => m.conversation)).toEqual(['c2c_100020002', 'c2c_p3']);
  });

  test('sixty partners: the list draws the rows near the view and keeps a choice scrolled away', async ({
    page,
  }) => {
    const room = await openRoomR1As(page);
    await page.evaluate((me) => {
      for (let i = 1; i <= 60; i++) window.mirelDevIm!.sendC2C(`p${i}`, me, `hi ${i}`);
    }, ME);
    const grid = await openInviteSheet(room);
    await grid.getByRole('button', { name: '更多' }).click();
    const list = room.getByRole('list', { name: '最近聯繫人' });
    // The sixty and the two seeded partners; the first row is chosen.
    const first = list.locator('[data-index="0"]').getByRole('checkbox');
    await first.click();
    await expect(first).toBeChecked();
    // The first row is whichever partner sorts first, so its name is read from the screen, without
    // the placeholder figure that stands in for a face.
    const name = (await first.innerText()).replace('👤', '').trim();
    // Without `exact`, a name such as p6 would also match p60.
    const chosen = list.getByRole('checkbox', { name, exact: true });
    expect(await list.getByRole('checkbox').count()).toBeLessThan(35);
    await scrollUntilShown(first, list.locator('[data-index="61"]'));
    // The chosen row has left the DOM, so its tick cannot be kept in the row itself; it must come
    // from state outside and be applied when the row is drawn again.
    await expect(chosen).toHaveCount(0);
    expect(await list.getByRole('checkbox').count()).toBeLessThan(35);
    await scrollListTo(list, 'top');
    await expect(chosen).toBeChecked();
  });
});
