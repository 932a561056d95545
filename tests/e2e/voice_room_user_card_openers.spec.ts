/*
 * Signs in to room R1 as one user and checks two ways the user card takes part in a flow: from a
 * seat on to the gift panel, and from a chat line's sender to that sender's card.
 */
import { expect, test } from '@playwright/test';
import { openRoomR1As } from './room_r1';

test.describe('what opens the user card, and what it opens', () => {
  test('"送禮" closes the card and opens the gift panel with that user chosen', async ({ page }) => {
    const room = await openRoomR1As(page, '100001002');
    await expect(room.getByTestId('seat-name-5')).toHaveText('小鹿');
    await room.getByTestId('seat-5').click();
    const card = room.getByRole('dialog', { name: '用戶資料', exact: true }).last();
    await card.getByRole('button', { name: '送禮' }).click();
    // The locator is looked up afresh here, so zero means no such dialog is left, not just the
    // last one.
    await expect(card).toHaveCount(0);
    const panel = room.getByLabel('禮物面板', { exact: true });
    await expect(panel.getByRole('button', { name: '小鹿' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a tap on the sender of a public chat line opens that sender’s card, seated or not', async ({
    page,
  }) => {
    const room = await openRoomR1As(page, '100001002');
    await page.evaluate(() =>
      window.mirelDevIm!.sendGroup('R1', '100001003', {
        custom: {
          version: '1.0',
          action: 301,
          command: JSON.stringify({ action: 'normal', nickName: '路過的新人' }),
          message: '大家好',
        },
      }),
    );
    const line = room.locator('[data-row-kind="chat"]').filter({ hasText: '大家好' });
    // The tap goes by 新手小白, the name the line shows, not the 路過的新人 its command carries.
    await line.getByText('新手小白').click();
    const card = room.getByRole('dialog', { name: '用戶資料', exact: true }).last();
    await expect(card.getByText('ID:100001003')).toBeVisible();
  });
});
