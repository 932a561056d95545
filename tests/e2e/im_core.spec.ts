import { expect, test, type Frame, type Page } from '@playwright/test';

const AMY = '100001001';
const BOB = '100001002';

/** Opens the host signed in as `user` and hands back the module frame once its IM probe is installed. */
async function moduleAs(page: Page, user: string): Promise<Frame> {
  await page.goto(`/?route=messageTabPage&user=${user}`);
  await expect(page.frameLocator('#mirel-module').locator('section[data-route]').first()).toBeAttached();
  const frame = page.frames().find((f) => f.url().includes('module.html'));
  if (!frame) throw new Error('no module frame');
  await frame.waitForFunction(() => window.mirelDevImCore !== undefined);
  return frame;
}

test.describe('the IM adapter and the message cache', () => {
  test('a message sent from one tab reaches the other tab, is cached, and shows from the cache after a reload', async ({
    context,
  }) => {
    const tabA = await context.newPage();
    const tabB = await context.newPage();
    const moduleA = await moduleAs(tabA, AMY);
    let moduleB = await moduleAs(tabB, BOB);

    const sent = await moduleA.evaluate((peer) => window.mirelDevImCore!.send(peer, '今晚八點開黑'), BOB);
    expect(sent).toMatchObject({ convId: BOB, text: '今晚八點開黑', isSelf: true });

    // Tab B's event stream carries it as an incoming message; tab A's carries its own echo.
    await expect
      .poll(() =>
        moduleB.evaluate(() => window.mirelDevImCore!.events.filter((e) => e.kind === 'newMessage')),
      )
      .toEqual([
        { kind: 'newMessage', convId: AMY, msgId: sent!.msgId, text: '今晚八點開黑', isSelf: false },
      ]);
    await expect
      .poll(() =>
        moduleA.evaluate(() => window.mirelDevImCore!.events.filter((e) => e.kind === 'newMessage')),
      )
      .toEqual([{ kind: 'newMessage', convId: BOB, msgId: sent!.msgId, text: '今晚八點開黑', isSelf: true }]);
    await expect
      .poll(() => moduleB.evaluate(() => window.mirelDevImCore!.cached.map((m) => m.msgId)))
      .toEqual([sent!.msgId]);

    // After a reload the IM of tab B is signed out, so only the cache can show the message.
    await tabB.reload();
    moduleB = await moduleAs(tabB, BOB);
    await tabB.evaluate(() => window.mirelDevIm!.login(null));
    const chat = await moduleB.evaluate((peer) => window.mirelDevImCore!.openChat(peer), AMY);
    expect(chat.cached).toEqual([
      { msgId: sent!.msgId, convId: AMY, text: '今晚八點開黑', isSelf: false, customData: null },
    ]);
    // The IM's refusal is a failure in words, never an empty history.
    expect(chat).toMatchObject({ history: null, failure: '網絡失敗，請重新嘗試' });

    // Signed in again, the IM answers with the same message.
    await tabB.evaluate((user) => window.mirelDevIm!.login(user), BOB);
    const again = await moduleB.evaluate((peer) => window.mirelDevImCore!.openChat(peer), AMY);
    expect(again.history?.map((m) => m.msgId)).toContain(sent!.msgId);
  });
});
