/*
 * Runs the module's host actions by name and checks both ends: the message the host records and
 * the page that ends up on top. Most tests open the debug page in the simulated host, change the
 * host's answer where needed and then call runAction, which finds the module's window and waits
 * for its action hook. An answer set for a single action type must be in place before the action
 * runs. The last two tests load the module on its own, where no host can answer.
 */
import { expect, test, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { answerOnly, apiRequests, openRoute, outbound, runDevAction } from './dev_host';

/**
 * Recorded messages carry this name, and the panel's text for each of them starts with it.
 */
const NAVIGATION_CHANNEL = 'com.molvern.sorvak/channel';

/** The module's window: inside the simulated host, or the page itself when opened alone. */
async function moduleWindow(page: Page): Promise<Frame> {
  // The frame list is a snapshot and waits for nothing, so the route must be open before this
  // runs. The main frame is in the list as well, and matches by itself when module.html is opened
  // directly.
  const frame = page.frames().find((f) => f.url().includes('/module.html')) ?? page.mainFrame();
  // The frame can exist before the module's script has set its hook; an action run at that moment
  // would find nothing to call.
  await frame.waitForFunction(() => window.mirelDevActions !== undefined);
  return frame;
}

/**
 * Looks the window up again for each action and passes on the action's own result, which some
 * tests compare with true or false.
 */
async function runAction(page: Page, operation: string, ...args: unknown[]): Promise<unknown> {
  return runDevAction(await moduleWindow(page), operation, ...args);
}

/**
 * Open pages are sections in order, so the last one is on top. The locator resolves at each use,
 * so it follows pushes and pops.
 */
const topPage = (module: FrameLocator | Page) => module.locator('section[data-route]').last();

test.describe('host page actions', () => {
  test('an action from the module reaches the host, which lists it by type', async ({ page }) => {
    await openRoute(page, 'debugHomePage');
    await runAction(page, 'openUserProfile', '100020001', { skillId: 7, from: 'mine' });
    // Comparing the whole filtered list also shows that the action was sent once, not merely that
    // it was sent.
    await expect
      .poll(async () => (await outbound(page)).filter((m) => m.method === 'pushNewPage'))
      .toEqual([
        {
          channel: NAVIGATION_CHANNEL,
          method: 'pushNewPage',
          arguments: { type: 'openUserProfile', uuid: '100020001', skillId: 7, from: 'mine' },
        },
      ]);
    const list = page.getByRole('list', { name: 'outbound messages' });
    await expect(list.getByText(`${NAVIGATION_CHANNEL} · pushNewPage · openUserProfile`)).toBeVisible();
  });

  test('a burst of host calls leaves the panel drawing only the latest 100', async ({ page }) => {
    await openRoute(page, 'debugHomePage');
    // The message only: no player page for each of them.
    await answerOnly(page, 'openUserProfile');
    const frame = await moduleWindow(page);
    // All 150 calls start within one evaluate, with no round trip between them. They are numbered
    // from 0, so the last is u-149.
    await frame.evaluate(async () => {
      const runs = [];
      for (let i = 0; i < 150; i++) runs.push(window.mirelDevActions!.run('openUserProfile', `u-${i}`, {}));
      await Promise.all(runs);
    });
    // The host records each message as it arrives, after the module's calls return.
    await expect.poll(async () => (await outbound(page)).length).toBeGreaterThan(150);
    // The log holds other calls besides the burst, so the heading's number is read from it rather
    // than written as 150.
    const total = (await outbound(page)).length;
    await expect(page.getByRole('heading', { name: `Outbound (${total})` })).toBeVisible();
    await expect(page.getByText('Showing the latest 100.')).toBeVisible();
    const list = page.getByRole('list', { name: 'outbound messages' });
    await expect(list.getByRole('listitem')).toHaveCount(100);
    // The newest message is drawn first, so the 100 rows kept are the end of the log, not its
    // start.
    await expect(list.getByRole('listitem').first()).toContainText('"uuid":"u-149"');
  });

  test('an action type the host has no handler for opens the module route', async ({ page }) => {
    const module = await openRoute(page, 'debugHomePage');
    // The key joins method and action type, so only this type loses its handler; a different type
    // is tried at the end to show that.
    await page.evaluate(() =>
      window.mirelDevHost!.setAnswer('pushNewPage:openQuickOrderDetail', { kind: 'notImplemented' }),
    );
    await runAction(page, 'openQuickOrderDetailPage', 'Q-1', true);
    await expect(topPage(module)).toHaveAttribute('data-route', 'quickOrderDetailPage');
    await expect(topPage(module).getByRole('heading', { name: '選擇陪玩師' })).toBeVisible();
    await expect
      .poll(async () => (await apiRequests(page)).find((r) => r.path === 'match/quick/detail')?.query)
      .toEqual({ quickMatchUuid: 'Q-1' });
    // Other actions keep the general answer.
    expect(await runAction(page, 'resumeVoiceRoomSameAsFloat', 'R1')).toBe(true);
  });

  test('a person fails one action type in the answers editor; the player list falls back to its module page', async ({
    page,
  }) => {
    const module = await openRoute(page, 'debugHomePage');
    await page.getByLabel('new answer key').fill('pushNewPage:openPlayerList');
    await page.getByRole('button', { name: 'Add' }).click();
    // Adding a key also selects it. The answer typed next belongs to the selected method, so this
    // must hold before the fill.
    await expect(page.getByLabel('host method')).toHaveValue('pushNewPage:openPlayerList');
    await page.getByLabel('host answer').fill('暫不支援');
    await page.getByRole('button', { name: 'Fail' }).click();

    await runAction(page, 'openPlayerList', 3, '');
    await expect(topPage(module).getByRole('heading', { name: '開黑專區' })).toBeVisible();
    await expect
      .poll(async () => (await apiRequests(page)).find((r) => r.path === 'player/skill/list')?.body)
      .toMatchObject({ gameId: 3 });
    // The host was asked before the fallback page opened. The game id 3 reaches both the message
    // and the page's request, while the empty second argument adds no field to the message.
    expect((await outbound(page)).map((m) => m.arguments)).toContainEqual({
      type: 'openPlayerList',
      gameId: 3,
    });
  });

  // The same expectations run for both cases: null leaves the host's usual answer in place, the
  // other value makes the module open the chat itself.
  for (const [answers, mode] of [
    ['the host answers', null],
    ['the host has no handler', { kind: 'notImplemented' }],
  ] as const) {
    test(`"OPEN_CHAT" opens one chat with the peer when ${answers}`, async ({ page }) => {
      const module = await openRoute(page, 'debugHomePage');
      if (mode) await page.evaluate((m) => window.mirelDevHost!.setAnswer('pushNewPage:OPEN_CHAT', m), mode);
      await runAction(page, 'openChat', '100001002', { skillId: 7, isFromPay: false, initialName: '小橘子' });
      await expect(topPage(module)).toHaveAttribute('data-route', 'chatPage');
      await expect(topPage(module).getByRole('heading', { name: '小橘子' })).toBeVisible();
      // If the host's answer and the module's own fallback both opened the chat, there would be
      // two sections here.
      await expect(module.locator('section[data-route="chatPage"]')).toHaveCount(1);
      // The action passes no convType; the module adds it to the message.
      expect((await outbound(page)).map((m) => m.arguments)).toContainEqual({
        type: 'OPEN_CHAT',
        uuid: '100001002',
        skillId: 7,
        isFromPay: false,
        convType: 'c2c',
        initialName: '小橘子',
      });
    });
  }

  test('"QUICK_MESSAGE" sends the text as the signed-in user: the peer\'s chat and the own chat show it', async ({
    context,
  }) => {
    // The peer's chat is open before anything is sent, so the text has to arrive there live rather
    // than with a first load of the history.
    const peer = await context.newPage();
    await peer.goto(
      `/?route=chatPage&args=${encodeURIComponent(JSON.stringify({ uuid: '100001001' }))}&user=100001002`,
    );
    const peerChat = peer.frameLocator('#mirel-module');
    // The back button shows that the chat page is drawn; only then does the second page start.
    await expect(peerChat.getByRole('button', { name: '返回' })).toBeVisible();

    const page = await context.newPage();
    await openRoute(page, 'debugHomePage');
    await runAction(page, 'sendQuickMessage', '100001002', '老闆好，在嗎？', 7);
    await expect(peerChat.getByText('老闆好，在嗎？')).toBeVisible();
    expect((await outbound(page)).map((m) => m.arguments)).toContainEqual(
      expect.objectContaining({ type: 'QUICK_MESSAGE', uuid: '100001002', messageContent: '老闆好，在嗎？' }),
    );
    const module = page.frameLocator('#mirel-module');
    // Opened after the sending, so the sender's own chat must find a message that was not typed
    // into it.
    await runAction(page, 'openChat', '100001002');
    await expect(topPage(module)).toHaveAttribute('data-route', 'chatPage');
    await expect(topPage(module).getByText('老闆好，在嗎？')).toBeVisible();
  });

  test('without a host, a mine-page link opens its module page', async ({ page }) => {
    await page.goto('/module.html?route=debugHomePage');
    await expect(topPage(page).getByRole('heading', { name: 'Mirel调试' })).toBeVisible();
    await runAction(page, 'openMineNativeLink', 'OPEN_FANS_ZHUI', '關注', '100020001');
    // The follow page of 100020001 on its following tab: whom 100020001 follows.
    const top = topPage(page);
    await expect(top).toHaveAttribute('data-route', 'followPage');
    await expect(top.getByRole('heading', { name: '追蹤', exact: true })).toBeVisible();
    await expect(top.locator('[data-follow-list="Following"] [data-follow-row="100001001"]')).toBeAttached();
  });

  test('without a host, the float window hand-over pops the room page and reports the failure', async ({
    page,
  }) => {
    await page.goto('/module.html?route=debugHomePage');
    await expect(topPage(page).getByRole('heading', { name: 'Mirel调试' })).toBeVisible();
    // Puts a second page over the debug page, so that the hand-over has something to pop.
    await runAction(page, 'openQuickSet');
    await expect(topPage(page).getByRole('heading', { name: '搶單通知設置' })).toBeVisible();
    // False is the reported failure, yet the page is popped all the same: the debug page is on top
    // again below.
    expect(
      await runAction(page, 'voiceRoomMiniWindowBack', { roomUid: 'R1', roomName: '', coverUrl: '' }),
    ).toBe(false);
    await expect(topPage(page).getByRole('heading', { name: 'Mirel调试' })).toBeVisible();
  });
});
