/*
 * Sends custom messages from Bob to Amy and checks the cards the chat makes of them, with
 * well-formed and broken payloads alike. Messages go in through the dev IM in the module frame;
 * what a tap on a card triggers is read from the outer page, as messages to the host or as API
 * requests. The order card's test also takes over the page's clock, so that re-reads can be tied
 * to scrolling and not to elapsed time.
 */
import { expect, test, type Frame } from '@playwright/test';
import { outbound } from './dev_host';
import { openChat } from './chat_support';

const AMY = '100001001';
const BOB = '100001002';

/** Delivers each message from Bob to Amy, in order. */
async function deliver(frame: Frame, messages: unknown[]) {
  // The whole list crosses into the frame in one call and is sent in a plain loop, so no page task
  // runs between two messages and their order is kept.
  await frame.evaluate(
    ([from, to, list]) => {
      for (const message of list as never[])
        window.mirelDevIm!.sendC2C(from as string, to as string, message);
    },
    [BOB, AMY, messages] as const,
  );
}

test.describe('custom message cards in a chat', () => {
  test("a commenter's long name is cut by characters: an emoji on the cut stays whole", async ({ page }) => {
    const { frame, chat } = await openChat(page, AMY, BOB);
    // The name has nine visible characters but twelve UTF-16 units. The headline keeps seven
    // characters, 'abcdef' and one emoji, which is eight units; cutting at seven units would split
    // that emoji in half.
    await deliver(frame, [
      { custom: { starRating: 5, commentatorName: 'abcdef😀😀😀', content: '讚' }, description: 'comment' },
    ]);
    const headline = chat.getByText(/為您打出五星好評！$/);
    await expect(headline).toHaveText('abcdef😀...為您打出五星好評！');
    // With the u flag a complete surrogate pair is read as one code point, so the class matches
    // nothing but a lone half.
    expect(await headline.textContent()).not.toMatch(/[\uD800-\uDFFF](?![\uDC00-\uDFFF])/u);
  });

  test('every card kind renders from its payload, and bad payloads never break the list', async ({
    page,
  }) => {
    const { frame, chat } = await openChat(page, AMY, BOB);
    // Good and bad payloads are mixed on purpose: wrong types, a string that is not JSON, an empty
    // object. The plain text at the end shows that the list went on rendering past all of them.
    await deliver(frame, [
      {
        custom: {
          orderNo: 'M001',
          gameName: '英雄聯盟',
          salesPrice: 30,
          salesUnit: 'HalfHour',
          count: 2,
          giftNum: 1,
          moneyTotal: 60,
          status: 'Effective',
        },
        description: 'order',
      },
      { custom: { status: 'Negotiate', orderNo: 'M010' }, description: 'orderChange' },
      { custom: { content: '請前往<<技能設置>>完善資料', gameId: '12' }, description: 'systemAttr' },
      { custom: {}, description: 'gameInvite' },
      {
        custom: {
          richText: 'a<br/>b<b>c</b><img src=x onerror="window.__xss=1">',
          btnText: '前往',
          url: 'room/R1',
        },
        description: 'jumpService',
      },
      {
        custom: { giftName: '玫瑰', giftImageUrl: 'https://res.mirel.app/gifts/rose.png', giftCount: 3 },
        description: 'gift',
      },
      { custom: { starRating: 5, commentatorName: 'Bob', content: '很棒的陪玩' }, description: 'comment' },
      { custom: { businessID: 'av_call', call_type: 1, action: 'hangup', duration: 75 } },
      { custom: { giftName: { deep: [1, 2] }, giftCount: 'many', giftImageUrl: 42 }, description: 'gift' },
      { custom: 'not json {' },
      { custom: { starRating: { x: 1 }, commentatorName: [1] }, description: 'comment' },
      {
        text: '回覆你',
        cloudCustomData: { quote: { msgId: 'gone', senderName: '', type: 'text', preview: '原文' } },
      },
      '最後一條',
    ]);

    await expect(chat.getByText('最後一條')).toBeVisible();
    const card = chat.getByRole('group', { name: '訂單卡片' });
    await expect(card.getByText('英雄聯盟')).toBeVisible();
    // Built from salesPrice 30, the unit HalfHour, count 2 and giftNum 1 of the first payload.
    await expect(card.getByText('$30/半小時 × 2 贈1')).toBeVisible();
    await expect(card.getByText('總價 : $60')).toBeVisible();
    // The server's status, not the payload's, shows the accept button to the player.
    await expect(card.getByRole('button', { name: '立即接單' })).toBeVisible();
    await expect(chat.getByText('訂單協商中')).toBeVisible();
    await expect(chat.getByRole('button', { name: '詳情' })).toBeVisible();
    // The << >> markers are dropped from the sentence, and the words between them become the
    // button that is clicked further down.
    await expect(chat.getByText('請前往技能設置完善資料')).toBeVisible();
    await expect(chat.getByText('遊戲', { exact: true })).toBeVisible();
    await expect(chat.getByText('發送了遊戲邀請')).toBeVisible();
    // The br may turn into white space, the b tags vanish and their text stays; the img leaves no
    // text behind.
    await expect(chat.getByText(/^a\s*bc$/)).toBeVisible();
    await expect(chat.getByText('x3')).toBeVisible();
    // A gift without an effect has no control that would do nothing.
    await expect(chat.getByRole('button', { name: /^播放禮物特效/ })).toHaveCount(0);
    // Both gift payloads can show this text, so first() keeps the locator to a single element.
    await expect(chat.getByText('送你禮物').first()).toBeVisible();
    await expect(chat.getByText('Bob為您打出五星好評！')).toBeVisible();
    // The call's duration of 75 seconds, written as minutes and seconds.
    await expect(chat.getByText('01:15')).toBeVisible();
    await expect(chat.getByText('收到一條新訊息')).toBeVisible();
    // A rating that is an object counts as 0 stars, and a name that is an array gives way to the
    // generic 用戶.
    await expect(chat.getByText('用戶為您打出0星評價！')).toBeVisible();
    // An empty senderName falls back to the same generic name.
    await expect(chat.getByTestId('quote-box')).toHaveText('用戶: 原文');
    // The img in the rich text would have set this flag from its onerror handler, so undefined
    // means that the markup never came to life.
    expect(await frame.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();

    await chat.getByRole('button', { name: '技能設置' }).click();
    await chat.getByRole('button', { name: '前往' }).click();
    await expect
      .poll(async () =>
        (await outbound(page))
          .filter((m) => m.method === 'pushNewPage')
          .map((m) => (m.arguments as { type: string }).type),
      )
      .toEqual(expect.arrayContaining(['openSkillSetting', 'IM_JUMP_SERVICE']));
    const sent = (await outbound(page)).map((m) => m.arguments as Record<string, unknown>);
    // gameId arrives as the string '12' and leaves as a number; skillId, absent from the payload,
    // is sent as 0.
    expect(sent).toContainEqual({ type: 'openSkillSetting', gameId: 12, skillId: 0 });
    expect(sent).toContainEqual({ type: 'IM_JUMP_SERVICE', targetUrl: 'room/R1' });

    // A double tap while the dialog's code comes asks once.
    await card.getByRole('button', { name: '立即接單' }).dblclick();
    const confirm = chat.getByRole('dialog', { name: '確認接單' });
    // first() lets this wait succeed even if two dialogs opened, so that the count on the next
    // line is what reports a duplicate.
    await expect(confirm.first()).toBeVisible();
    await expect(confirm).toHaveCount(1);
    await confirm.getByRole('button', { name: '確認' }).click();
    await expect(card.getByText('已接單')).toBeVisible();
    // Reads the recorded API requests: a single accept with the order's number proves that the
    // double tap led to one request.
    const accepted = await page.evaluate(() =>
      window.mirelDevApi!.requests.filter((r) => r.path.endsWith('order/accept/master')),
    );
    expect(accepted.map((r) => r.body)).toEqual([{ uuid: 'M001' }]);
  });

  test('an order card reads its order when it shows and after a scroll comes to rest, never on its own', async ({
    page,
  }) => {
    // Has to come before openChat, so that the timers the page sets while loading already run on
    // the test's clock.
    await page.clock.install();
    const { frame, chat } = await openChat(page, AMY, BOB);
    const reads = () =>
      page.evaluate(() => window.mirelDevApi!.requests.filter((r) => r.path === 'order/detail').length);
    // Scrolls run in real time, the page's timers on the test's clock: each scroll must have reached the
    // page before the clock runs on.
    await frame.evaluate(() => {
      const seen = window as { lastScrollTop?: number; scrolls?: number };
      seen.scrolls = 0;
      // Scroll events of an element do not bubble, so the document hears them in the capture
      // phase, switched on by the final true.
      document.addEventListener(
        'scroll',
        (e) => {
          seen.lastScrollTop = (e.target as HTMLElement).scrollTop;
          seen.scrolls!++;
        },
        true,
      );
    });
    const scrolls = () => frame.evaluate(() => (window as { scrolls?: number }).scrolls ?? 0);
    const list = chat.getByTestId('chat-message-list');
    // Waits until the list stands at the wanted distance and its latest scroll event has been
    // delivered. Comparing the position last heard with the current one tells a finished scroll
    // from one whose event is still pending; the tolerance of under one pixel allows for
    // fractional layouts.
    const scrolledTo = (fromBottom: number) =>
      expect
        .poll(() =>
          list.evaluate((e, wanted) => {
            const seen = (window as { lastScrollTop?: number }).lastScrollTop;
            return (
              seen === e.scrollTop && Math.abs(e.scrollHeight - e.clientHeight - e.scrollTop - wanted) < 1
            );
          }, fromBottom),
        )
        .toBe(true);
    // The list at rest: a second of the clock brings no scroll and no read.
    const settled = async (fromBottom: number) =>
      expect(async () => {
        const before = [await reads(), await scrolls()];
        await page.clock.runFor(1_000);
        await scrolledTo(fromBottom);
        await page.clock.runFor(1_000);
        expect([await reads(), await scrolls()]).toEqual(before);
      }).toPass();

    // Twelve texts come first to make the list long enough to scroll, and the card sits next to
    // last so that it is in view at the bottom.
    await deliver(frame, [
      ...Array.from({ length: 12 }, (_, i) => `第${i + 1}則`),
      { custom: { orderNo: 'M001', gameName: '英雄聯盟', status: 'Effective' }, description: 'order' },
      '最後一條',
    ]);
    const card = chat.getByRole('group', { name: '訂單卡片' });
    await expect(card.getByRole('button', { name: '立即接單' })).toBeVisible();
    // The list follows the new messages down: a scroll that ends, so the card may read once more.
    await settled(0);
    // One read comes from showing the card and possibly a second from the list's own scroll; later
    // counts are measured from whatever this is.
    const shown = await reads();
    expect(shown).toBeGreaterThanOrEqual(1);
    expect(shown).toBeLessThanOrEqual(2);
    // Half a minute of clock time without a scroll must bring no further read, which rules out
    // polling by timer.
    await page.clock.runFor(30_000);
    expect(await reads()).toBe(shown);

    // A small scroll of 40 pixels. Once it has come to rest the card reads its order again,
    // exactly once.
    await list.evaluate((element) => element.scrollBy({ top: -40 }));
    await scrolledTo(40);
    await page.clock.runFor(1_000);
    await expect.poll(reads).toBe(shown + 1);
    await settled(40);
    await page.clock.runFor(30_000);
    expect(await reads()).toBe(shown + 1);
  });

  test('a quoted picture opens the gallery; a quote written with a local path shows only the placeholder', async ({
    page,
  }) => {
    const { frame, chat } = await openChat(page, AMY, BOB);
    // The preview doubles as the message's text and as part of the quoted id, so the two quotes
    // differ in both.
    const quote = (imageUrl: string, preview: string) => ({
      text: preview,
      cloudCustomData: {
        quote: { msgId: `q-${preview}`, senderName: 'Bob', type: 'image', preview, imageUrl },
      },
    });
    await deliver(frame, [
      quote('https://res.mirel.app/photos/quoted.png', '看圖'),
      quote('/tmp/secret.png', '本地'),
    ]);
    // nth(1) picks the second quote, the one with the local path; its box must hold no img at all,
    // so nothing tries to load that path.
    const local = chat.getByTestId('quote-box').filter({ hasText: 'Bob:' }).nth(1);
    await expect(local.locator('img')).toHaveCount(0);
    await chat.getByTestId('quote-box').first().getByRole('button', { name: '引用的圖片' }).click();
    const gallery = chat.getByTestId('im-media-gallery');
    await expect(gallery.getByRole('img', { name: '圖片' })).toBeVisible();
    await gallery.getByRole('button', { name: '關閉' }).click();
    await expect(gallery).toHaveCount(0);
  });

  test('a link card whose host has neither handler falls back and fails without an unhandled error', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Registered before the chat opens, so uncaught errors during loading are collected as well.
    page.on('pageerror', (error) => errors.push(error.message));
    const { frame, chat } = await openChat(page, AMY, BOB);
    // Both ways of opening a link are answered with notImplemented, so the first attempt fails and
    // its fallback fails too.
    await page.evaluate(() => {
      window.mirelDevHost!.setAnswer('pushNewPage:IM_JUMP_SERVICE', { kind: 'notImplemented' });
      window.mirelDevHost!.setAnswer('pushNewPage:OPEN_WEBVIEW', { kind: 'notImplemented' });
    });
    await deliver(frame, [{ custom: { title: '活動', url: 'event/1' }, description: 'jumpService' }]);
    await chat.getByRole('link').filter({ hasText: '活動' }).click();
    await expect
      .poll(async () => (await outbound(page)).map((m) => m.arguments as Record<string, unknown>))
      .toContainEqual({ type: 'OPEN_WEBVIEW', targetUrl: '/event/1' });
    expect(errors).toEqual([]);
  });

  test('a link card without a button is one keyboard stop named by its text and opens with Enter', async ({
    page,
  }) => {
    const { frame, chat } = await openChat(page, AMY, BOB);
    await deliver(frame, [
      { custom: { title: '活動', desc: '週末限定', url: 'event/2' }, description: 'jumpService' },
    ]);
    const card = chat.getByRole('link', { name: /^活動/ });
    // Title and description together form the accessible name, with optional white space where the
    // two blocks meet.
    await expect(card).toHaveAccessibleName(/^活動\s*週末限定$/);
    await card.focus();
    await expect(card).toBeFocused();
    await card.press('Enter');
    await expect
      .poll(async () => (await outbound(page)).map((m) => m.arguments as Record<string, unknown>))
      .toContainEqual({ type: 'IM_JUMP_SERVICE', targetUrl: 'event/2' });
  });
});
