/*
 * Drives the module frame in one or two tabs of a browser context and checks that a group message
 * sent in one tab arrives in the other. The host page offers `mirelDevIm` (sign in, send straight
 * to a group, list what was sent) and the module frame offers `mirelDevRoomChat` (enter a room,
 * send a chat, list what came in), so the tests evaluate in both places. A tab signs in and enters
 * the room before its lines are checked. Delivery is asynchronous: what a tab receives is polled,
 * while the answer of a call is asserted at once.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openRoute } from './dev_host';

/** The module's frame once its IM probe is installed. */
async function moduleOf(page: Page): Promise<Frame> {
  await openRoute(page, 'debugHomePage');
  const frame = page.frames().find((f) => f.url().includes('module.html'));
  if (!frame) throw new Error('no module frame');
  // The frame can be found before its scripts have run, and callers use `mirelDevRoomChat!`
  // straight away, so they would hit undefined without this wait.
  await frame.waitForFunction(() => window.mirelDevRoomChat !== undefined);
  return frame;
}

/**
 * Compared as an exact string, so the key order counts. `command` is itself JSON text inside the
 * JSON, hence the doubled escapes.
 */
const CHAT_ENVELOPE =
  '{"version":"1.0","action":301,"command":"{\\"action\\":\\"normal\\",\\"nickName\\":\\"小米粒\\"}","message":"大家好","dressup":{},"dressupIdInfo":{}}';

test.describe('the IM stand-in across tabs', () => {
  test('two tabs signed in as two users share a room group and its chat lines', async ({ context }) => {
    const tabA = await context.newPage();
    const tabB = await context.newPage();
    const moduleA = await moduleOf(tabA);
    const moduleB = await moduleOf(tabB);
    // Only tab B changes its user, and it does so before entering, so that the welcome line in tab
    // A names 阿澤. Tab A stays 100001001, the sender expected below.
    await tabB.evaluate(() => window.mirelDevIm!.login('100020001'));

    expect(await moduleA.evaluate(() => window.mirelDevRoomChat!.enter('R-e2e'))).toEqual({
      ok: true,
      reason: null,
    });
    expect(await moduleB.evaluate(() => window.mirelDevRoomChat!.enter('R-e2e'))).toEqual({
      ok: true,
      reason: null,
    });
    // Tab A hears tab B's user enter the room.
    await expect
      .poll(() => moduleA.evaluate(() => window.mirelDevRoomChat!.lines.map((l) => l.text)))
      .toEqual(['歡迎 阿澤 進入房間']);

    // The text goes in with a space on either side and must come out trimmed, as the envelope has
    // it.
    expect(
      await moduleA.evaluate(() => window.mirelDevRoomChat!.sendChat('R-e2e', '小米粒', ' 大家好 ')),
    ).toEqual({
      ok: true,
      reason: null,
    });
    await expect
      .poll(() => moduleB.evaluate(() => window.mirelDevRoomChat!.groupMessages))
      .toEqual([{ groupId: 'R-e2e', sender: '100001001', elemType: 2, data: CHAT_ENVELOPE }]);
    const sentA = await tabA.evaluate(() => window.mirelDevIm!.sent);
    expect(sentA).toEqual([
      expect.objectContaining({
        conversation: 'group_R-e2e',
        elementType: 'custom',
        payload: { data: CHAT_ENVELOPE, description: '', extension: '' },
      }),
    ]);
    // Tab B received the line from tab A, yet its own list of sent messages must stay empty.
    expect(await tabB.evaluate(() => window.mirelDevIm!.sent)).toEqual([]);
  });

  test("the host's sendGroup reaches the module as the service account", async ({ page }) => {
    const module = await moduleOf(page);
    await module.evaluate(() => window.mirelDevRoomChat!.enter('R-svc'));
    const answer = await page.evaluate(() =>
      window.mirelDevIm!.sendGroup('R-svc', window.mirelDevIm!.serviceAccount, {
        custom: { action: 301, command: 'UpdateUsers' },
      }),
    );
    expect(answer.code).toBe(0);
    await expect
      .poll(() => module.evaluate(() => window.mirelDevRoomChat!.groupMessages))
      .toEqual([
        {
          groupId: 'R-svc',
          sender: 'mirel_room_service',
          elemType: 2,
          data: '{"action":301,"command":"UpdateUsers"}',
        },
      ]);
  });

  test('after a flood of more lines than a room group keeps, a tab that opens later joins and both tabs chat', async ({
    context,
  }) => {
    const tabA = await context.newPage();
    const moduleA = await moduleOf(tabA);
    expect((await moduleA.evaluate(() => window.mirelDevRoomChat!.enter('R-flood'))).ok).toBe(true);
    // Tab A is alone while the flood comes: 1,000 lines, 100 to a task.
    await tabA.evaluate(async () => {
      // The lines are numbered `burst * 100 + i`, from 0 to 999, which makes "flood 999" the last.
      // The sends are not awaited; the zero timeout ends the task after each hundred.
      for (let burst = 0; burst < 10; burst++) {
        for (let i = 0; i < 100; i++) {
          window.mirelDevIm!.sendGroup('R-flood', '100020002', {
            custom: {
              version: '1.0',
              action: 301,
              command: JSON.stringify({ action: 'normal', nickName: '晴天' }),
              message: `flood ${burst * 100 + i}`,
            },
          });
        }
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    });
    // Looks at the newest line alone, because the flood is larger than what a group keeps and the
    // length of the list proves nothing. An empty list gives null, which the poll simply tries
    // again.
    const lastLineOf = (module: Frame) => () =>
      module.evaluate(() => window.mirelDevRoomChat!.lines.at(-1)?.text ?? null);
    await expect.poll(lastLineOf(moduleA)).toBe('flood 999');

    const tabB = await context.newPage();
    const moduleB = await moduleOf(tabB);
    await tabB.evaluate(() => window.mirelDevIm!.login('100020001'));
    expect((await moduleB.evaluate(() => window.mirelDevRoomChat!.enter('R-flood'))).ok).toBe(true);
    await expect.poll(lastLineOf(moduleA)).toBe('歡迎 阿澤 進入房間');

    expect(
      (await moduleB.evaluate(() => window.mirelDevRoomChat!.sendChat('R-flood', '阿澤', 'B 來了'))).ok,
    ).toBe(true);
    await expect.poll(lastLineOf(moduleA)).toBe('B 來了');
    expect(
      (await moduleA.evaluate(() => window.mirelDevRoomChat!.sendChat('R-flood', '小米粒', 'A 回覆'))).ok,
    ).toBe(true);
    await expect.poll(lastLineOf(moduleB)).toBe('A 回覆');
  });
});
