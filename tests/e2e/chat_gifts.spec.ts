import { expect, test } from '@playwright/test';
import { openChat } from './chat_support';

const AMY = '100001001';
const BOB = '100001002';

test.describe('gifts in a chat', () => {
  test('a gift sent from the panel plays its effect for the sender, and its bubble plays it for the peer', async ({
    context,
  }) => {
    const amy = await openChat(await context.newPage(), AMY, BOB);
    const bob = await openChat(await context.newPage(), BOB, AMY);

    await amy.chat.getByRole('button', { name: '禮物' }).click();
    const panel = amy.chat.getByTestId('gift-panel');
    await expect(panel.getByRole('button', { name: '玫瑰' })).toHaveAttribute('aria-pressed', 'true');
    await expect(panel.getByRole('button', { name: '聖誕鈴鐺' })).toBeVisible();
    await panel.getByRole('button', { name: '贈送' }).click();

    // The vector effect plays, then shows the gift's picture with a close button.
    const effect = amy.chat.getByTestId('gift-effect');
    await expect(effect).toHaveAttribute('data-kind', 'lottie');
    await expect(amy.chat.getByTestId('gift-panel')).toBeHidden();
    await expect(effect.getByRole('button', { name: '關閉' })).toBeVisible({ timeout: 10_000 });
    await expect(effect.getByRole('img', { name: '禮物' })).toBeVisible();
    await effect.getByRole('button', { name: '關閉' }).click();
    await expect(effect).toBeHidden();
    await expect(amy.chat.getByText('送出禮物')).toBeVisible();
    const sends = await amy.frame
      .page()
      .evaluate(() =>
        window.mirelDevApi!.requests.filter((r) => r.path.endsWith('gift/send')).map((r) => r.body),
      );
    expect(sends).toEqual([{ count: 1, giftId: 1, playerUserUuid: BOB }]);

    await expect(bob.chat.getByText('送你禮物')).toBeVisible();
    await bob.chat.getByRole('button', { name: '播放禮物特效玫瑰' }).click();
    const peerEffect = bob.chat.getByTestId('gift-effect');
    await expect(peerEffect).toHaveAttribute('data-kind', 'lottie');
    await expect(peerEffect.getByRole('button', { name: '關閉' })).toBeVisible({ timeout: 10_000 });
    await peerEffect.getByRole('button', { name: '關閉' }).click();
    await expect(peerEffect).toBeHidden();
  });

  test('an alpha-video gift plays full screen; a gift above the balance asks to recharge', async ({
    page,
  }) => {
    const { chat } = await openChat(page, AMY, BOB);
    await chat.getByRole('button', { name: '禮物' }).click();
    const panel = chat.getByTestId('gift-panel');
    await panel.getByRole('button', { name: '愛心' }).click();
    await panel.getByRole('button', { name: '贈送' }).click();
    await expect(chat.getByRole('dialog').getByRole('button', { name: '儲值' })).toBeVisible();
    await chat.getByRole('dialog').getByRole('button', { name: '取消' }).click();

    await panel.getByRole('button', { name: '棒棒糖' }).click();
    await panel.getByRole('button', { name: '贈送' }).click();
    await expect(chat.getByTestId('gift-effect')).toHaveAttribute('data-kind', 'vap');
    await expect(chat.getByRole('img', { name: '禮物特效' })).toBeVisible();
  });
});
