import { expect, test, type Frame, type Page } from '@playwright/test';
import { openRoute } from './dev_host';

/** The module's frame once its IM probe is installed. */
async function moduleOf(page: Page): Promise<Frame> {
  await openRoute(page, 'debugHomePage');
  const frame = page.frames().find((f) => f.url().includes('module.html'));
  if (!frame) throw new Error('no module frame');
  await frame.waitForFunction(() => window.mirelDevRoomChat !== undefined);
  return frame;
}

const CHAT_ENVELOPE =
  '{"version":"1.0","action":301,"command":"{\\"action\\":\\"normal\\",\\"nickName\\":\\"小米粒\\"}","message":"大家好","dressup":{},"dressupIdInfo":{}}';

test.describe('the IM stand-in across tabs', () => {
  test('two tabs signed in as two users share a room group and its chat lines', async ({ context }) => {
    const tabA = await context.newPage();
    const tabB = await context.newPage();
    const moduleA = await moduleOf(tabA);
    const moduleB = await moduleOf(tabB);
    await tabB.evaluate(() => window.mirelDevIm!.login('u-2001'));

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
});
