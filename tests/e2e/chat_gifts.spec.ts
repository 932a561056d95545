/*
 * Drives the chat page through the gift flow: loading the panel's code on demand, recovering when
 * that download fails, sending a gift and playing its effect. Routes set on the browser context
 * catch the panel's script, so they have to be in place before `openChat`, or the request could
 * slip past them. The sending test runs two tabs of one context, one per user, and follows a
 * single gift from Amy's panel through the recorded request to Bob's bubble. The last test covers
 * a gift the balance cannot pay for and another kind of effect.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openChat } from './chat_support';

const AMY = '100001001';
const BOB = '100001002';

/** Holds back the gift panel's code until `release` lets it through. */
async function holdGiftPanelCode(page: Page): Promise<{ asked: () => boolean; release: () => void }> {
  // Handed out through a function, because a plain boolean in the returned object would stay at
  // the `false` it had on return.
  let asked = false;
  let release = () => {};
  // A promise runs its executor at once, so `release` already holds the resolver when it is
  // returned below. After it is called, a later request for the script passes straight through.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.context().route(/\/assets\/im_gift_panel-[\w-]+\.js$/, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { asked: () => asked, release };
}

test.describe('gifts in a chat', () => {
  test('the gift panel loads with its first tap, opens on that tap and keeps the typed text', async ({
    page,
  }) => {
    const code = await holdGiftPanelCode(page);
    const { chat } = await openChat(page, AMY, BOB);
    await chat.getByRole('textbox', { name: '訊息' }).fill('等一下');
    await chat.getByRole('button', { name: '收起' }).click();
    // Opening the chat and typing must not ask for the code; a request by this point would mean it
    // loads before the first tap.
    expect(code.asked()).toBe(false);

    await chat.getByRole('button', { name: '禮物' }).click();
    // The progress bar has to be checked before `release`, since only the held script guarantees
    // that it stays on screen.
    await expect(chat.getByRole('progressbar', { name: '載入禮物' })).toBeVisible();
    await expect.poll(code.asked).toBe(true);
    code.release();

    const panel = chat.getByTestId('gift-panel');
    await expect(panel.getByRole('button', { name: '玫瑰' })).toHaveAttribute('aria-pressed', 'true');
    await expect(chat.getByRole('progressbar', { name: '載入禮物' })).toBeHidden();
    await expect(chat.getByRole('textbox', { name: '訊息' })).toHaveValue('等一下');
  });

  test('a gift panel whose code cannot download says so, and the chat goes on', async ({ page }) => {
    await page.context().route(/\/assets\/im_gift_panel-[\w-]+\.js$/, (route) => route.abort());
    const { chat } = await openChat(page, AMY, BOB);
    await chat.getByRole('button', { name: '禮物' }).click();
    await expect(chat.getByRole('alert').filter({ hasText: '加載失敗' })).toBeVisible();
    await expect(chat.getByRole('progressbar', { name: '載入禮物' })).toBeHidden();

    await chat.getByRole('textbox', { name: '訊息' }).fill('還在');
    await chat.getByRole('button', { name: '發送' }).click();
    await expect(chat.getByText('還在')).toBeVisible();
  });

  // Each pair holds a part of the test's title and the action that tries again; the loop registers
  // one test per pair. `as const` keeps the pairs as tuples, so `again` is typed as a function and
  // not as a union with string.
  for (const [way, again] of [
    ['"重試"', (chat: FrameLocator) => chat.getByRole('button', { name: '重試' }).click()],
    [
      'the panel opened again',
      async (chat: FrameLocator) => {
        // A tap closes the failed panel; the next opens it.
        await chat.getByRole('button', { name: '禮物' }).click();
        // Waiting for the alert to go makes sure the first tap has closed the panel, so the second
        // tap opens it.
        await expect(chat.getByRole('alert').filter({ hasText: '加載失敗' })).toBeHidden();
        await chat.getByRole('button', { name: '禮物' }).click();
      },
    ],
  ] as const)
    test(`a gift panel whose code failed to download opens on ${way}, its code asked for again`, async ({
      page,
    }) => {
      // Counts down as requests come: the first sees 1 > 0 and is aborted, the second sees 0 > 0
      // and goes through.
      let failures = 1;
      // The pattern also accepts a query string after `.js`, so a repeated request that carries
      // one is still routed here.
      await page
        .context()
        .route(/\/assets\/im_gift_panel-[\w-]+\.js(\?.*)?$/, (route) =>
          failures-- > 0 ? route.abort() : route.continue(),
        );
      const { chat } = await openChat(page, AMY, BOB);
      await chat.getByRole('button', { name: '禮物' }).click();
      await expect(chat.getByRole('alert').filter({ hasText: '加載失敗' })).toBeVisible();
      await again(chat);
      await expect(chat.getByTestId('gift-panel').getByRole('button', { name: '玫瑰' })).toBeVisible();
    });

  test('a gift sent from the panel plays its effect for the sender, and its bubble plays it for the peer', async ({
    context,
  }) => {
    const amy = await openChat(await context.newPage(), AMY, BOB);
    const bob = await openChat(await context.newPage(), BOB, AMY);

    await amy.chat.getByRole('button', { name: '禮物' }).click();
    const panel = amy.chat.getByTestId('gift-panel');
    // The rose is already pressed without a tap, so 贈送 below sends it with no choice made first.
    await expect(panel.getByRole('button', { name: '玫瑰' })).toHaveAttribute('aria-pressed', 'true');
    await expect(panel.getByRole('button', { name: '聖誕鈴鐺' })).toBeVisible();
    await panel.getByRole('button', { name: '贈送' }).click();

    // The vector effect plays, then shows the gift's picture with a close button.
    const effect = amy.chat.getByTestId('gift-effect');
    await expect(effect).toHaveAttribute('data-kind', 'lottie');
    await expect(amy.chat.getByTestId('gift-panel')).toBeHidden();
    // The button comes only after the effect has played, so this wait has its own limit of ten
    // seconds.
    await expect(effect.getByRole('button', { name: '關閉' })).toBeVisible({ timeout: 10_000 });
    await expect(effect.getByRole('img', { name: '禮物' })).toBeVisible();
    await effect.getByRole('button', { name: '關閉' }).click();
    await expect(effect).toBeHidden();
    await expect(amy.chat.getByText('送出禮物')).toBeVisible();
    // The request log is read from the top page, not from the module's frame.
    const sends = await amy.frame
      .page()
      .evaluate(() =>
        window.mirelDevApi!.requests.filter((r) => r.path.endsWith('gift/send')).map((r) => r.body),
      );
    // Comparing the whole list also proves that the gift was sent once: a second request would add
    // an entry and fail the test.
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
    // Cancelling has to leave the panel open, because the next gift is picked from it without
    // tapping 禮物 again.
    await chat.getByRole('dialog').getByRole('button', { name: '取消' }).click();

    await panel.getByRole('button', { name: '棒棒糖' }).click();
    await panel.getByRole('button', { name: '贈送' }).click();
    await expect(chat.getByTestId('gift-effect')).toHaveAttribute('data-kind', 'vap');
    await expect(chat.getByRole('img', { name: '禮物特效' })).toBeVisible();
  });
});
