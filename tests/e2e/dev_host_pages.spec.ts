import { expect, test, type BrowserContext, type Frame, type Page } from '@playwright/test';
import { openChat } from './chat_support';
import { answerOnly, closeHostProfile, moduleFrame, openRoute, outbound, runDevAction } from './dev_host';

const AMY = '100001001';
const BOB = '100001002';

/** The module's window once its dev probes are installed. */
async function moduleWindow(page: Page): Promise<Frame> {
  const frame = page.frames().find((f) => f.url().includes('/module.html'));
  if (!frame) throw new Error('no module frame');
  await frame.waitForFunction(
    () =>
      window.mirelDevActions !== undefined &&
      window.mirelDevPages !== undefined &&
      window.mirelDevImCore !== undefined,
  );
  return frame;
}

async function runAction(page: Page, operation: string, ...args: unknown[]): Promise<unknown> {
  return runDevAction(await moduleWindow(page), operation, ...args);
}

/** Amy and Bob, each signed in on a tab of their own at the message tab. */
async function twoUsers(context: BrowserContext): Promise<{ tabA: Page; tabB: Page; modules: Frame[] }> {
  const [tabA, tabB] = [await context.newPage(), await context.newPage()];
  const modules: Frame[] = [];
  for (const [tab, user] of [
    [tabA, AMY],
    [tabB, BOB],
  ] as const) {
    await tab.goto(`/?route=messageTabPage&user=${user}`);
    await expect(moduleFrame(tab).locator('section[data-route]').first()).toBeAttached();
    modules.push(await moduleWindow(tab));
  }
  return { tabA, tabB, modules };
}

const topPage = (page: Page) => moduleFrame(page).locator('section[data-route]').last();
const topArguments = async (page: Page) =>
  (await moduleWindow(page)).evaluate(() => window.mirelDevPages!.pages().at(-1)?.arguments);
const hostLine = (page: Page) => page.getByRole('status', { name: 'host app' });

test.describe('the simulated host shows what a host opens', () => {
  for (const [options, expected] of [
    [
      { skillId: 7, from: 'mine' },
      { uuid: '100020001', skillId: 7, from: 'mine' },
    ],
    [{ skillId: -1 }, { uuid: '100020001' }],
  ] as const) {
    test(`"openUserProfile" ${JSON.stringify(options)} opens the player page of the user`, async ({
      page,
    }) => {
      await openRoute(page, 'debugHomePage');
      await runAction(page, 'openUserProfile', '100020001', options);
      await expect(topPage(page)).toHaveAttribute('data-route', 'playerDetailPage');
      await expect(
        topPage(page).getByRole('region', { name: '相簿' }).getByText('阿澤', { exact: true }),
      ).toBeVisible();
      expect(await topArguments(page)).toEqual(expected);
      await closeHostProfile(page);
      await expect(topPage(page)).toHaveAttribute('data-route', 'debugHomePage');
    });
  }

  test('a game room the module asks the host for opens once, without the module opening it too', async ({
    page,
  }) => {
    await openRoute(page, 'debugHomePage');
    await runAction(page, 'openMirelGameVoiceRoomFromHost', {
      roomUid: 'G1',
      gameId: '1461228410184400899',
      gameType: 3,
      roomName: '小米粒的飛行棋',
      isAnonymousGame: false,
    });
    await expect(topPage(page).getByRole('heading', { name: '小米粒的飛行棋' })).toBeVisible();
    await expect(moduleFrame(page).getByText('小遊戲 1461228410184400899')).toBeVisible();
    await expect(moduleFrame(page).locator('section[data-route="gameVoiceRoomPage"]')).toHaveCount(1);
  });

  test('an action the host opens its own page for says so over the module, then goes', async ({ page }) => {
    await openRoute(page, 'debugHomePage');
    const cases: Array<[string, unknown[], string]> = [
      ['openRecharge', [], 'Host app opens its coin recharge page'],
      ['openWebView', ['/act/page?id=3'], 'Host app opens its web view: /act/page?id=3'],
      ['switchTab', ['quick'], 'Host app switches to its quick tab'],
      ['tipOff', ['100020001', 'user'], 'Host app opens its report page (for 100020001)'],
      ['openMineNativeLink', ['OPEN_VISITORS', '訪客'], 'Host app opens its page for "OPEN_VISITORS": 訪客'],
    ];
    for (const [operation, args, line] of cases) {
      await runAction(page, operation, ...args);
      await expect(hostLine(page), operation).toHaveText(line);
    }
    // The line takes no taps: the page under it stays in reach.
    await expect(topPage(page)).toHaveAttribute('data-route', 'debugHomePage');
    await expect(hostLine(page)).toHaveCSS('pointer-events', 'none');
    await expect(hostLine(page)).toHaveCount(0, { timeout: 10_000 });

    // A value of the developer's own for one type answers it only.
    await answerOnly(page, 'openRecharge');
    await runAction(page, 'openRecharge');
    await runAction(page, 'openWebView', '/act/page?id=4');
    await expect(hostLine(page)).toHaveText('Host app opens its web view: /act/page?id=4');
    expect(
      (await outbound(page)).filter(
        (m) => (m.arguments as { type?: string } | null)?.type === 'openRecharge',
      ),
    ).toHaveLength(2);
  });

  test('a game room left through its menu no longer keeps the user busy for calls', async ({
    context,
    page,
  }) => {
    const bob = await context.newPage();
    await bob.goto(`/?route=messageTabPage&user=${BOB}`);
    await expect(moduleFrame(bob).locator('section[data-route]').first()).toBeAttached();
    await moduleWindow(bob);
    await openRoute(page, 'debugHomePage');
    const frame = await moduleWindow(page);
    await page.evaluate(() =>
      window.mirelDevHost!.openRoute('gameVoiceRoomPage', {
        roomUid: 'G2',
        gameId: '1472142747708284929',
        gameType: 1,
        roomName: '阿澤的你畫我猜',
      }),
    );
    const module = moduleFrame(page);
    await expect(module.getByRole('heading', { name: '阿澤的你畫我猜' })).toBeVisible();
    // The room told the host it is active (its game id is a BigInt, so the check stays on the page).
    await expect
      .poll(() =>
        page.evaluate(() =>
          window.mirelDevHost!.outbound.some(
            (m) => (m.arguments as { type?: string } | null)?.type === 'VOICE_ROOM_SYNC_STATE',
          ),
        ),
      )
      .toBe(true);
    await module.getByRole('button', { name: '更多' }).click();
    await module.getByRole('menuitem', { name: '退出' }).click();
    await expect(module.getByTestId('game-voice-room')).toHaveCount(0);

    expect(await frame.evaluate((peer) => window.mirelDevImCore!.startVoiceCall(peer), BOB)).toBe(true);
    // The host dials: the call rings in the other user's tab.
    await expect(moduleFrame(bob).getByTestId('voice-call-page')).toBeVisible();
    await expect(module.getByTestId('voice-call-page')).toBeVisible();
  });

  test('a panel send the module frame reloads under ends as failed, with the reason in the panel', async ({
    page,
  }) => {
    await openRoute(page, 'debugHomePage');
    const frame = await moduleWindow(page);
    // The module takes the next send and its answer never leaves the frame.
    await frame.evaluate(() => {
      const host = window.parent as Window & { droppedReply?: boolean };
      const original = host.postMessage;
      host.postMessage = ((message: { kind?: string } | null, origin: string) => {
        if (message?.kind !== 'reply')
          return (original as (m: unknown, o: string) => void).call(host, message, origin);
        host.postMessage = original;
        host.droppedReply = true;
      }) as typeof host.postMessage;
    });
    await page.getByRole('button', { name: 'Send' }).click();
    const answer = page.getByLabel('module answer');
    await expect(answer).toHaveText('Sent; waiting for the module to answer…');
    await expect
      .poll(() => page.evaluate(() => (window as { droppedReply?: boolean }).droppedReply))
      .toBe(true);
    await frame.evaluate(() => window.location.reload());
    await expect(answer).toHaveText('Failed (moduleReloaded): The module page reloaded before it answered');

    // The new module document answers the next send.
    await expect(moduleFrame(page).locator('section[data-route]').first()).toBeAttached();
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(answer).toHaveText('null');
  });

  test('a remark saved through the host stays: the chat opened again and a reloaded module show it', async ({
    page,
  }) => {
    const { frame, chat } = await openChat(page, AMY, BOB);
    await chat.getByRole('button', { name: '聊天選單' }).click();
    await chat.getByRole('button', { name: '變更用戶名稱', exact: true }).click();
    const dialog = chat.getByRole('dialog', { name: '變更用戶名稱' });
    await dialog.getByRole('textbox').fill('隊友阿B');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(chat.getByRole('status').filter({ hasText: '用戶名稱已保存' })).toBeVisible();

    expect(await page.evaluate(() => window.mirelDevHost!.closePage())).toBe(true);
    await page.evaluate((peer) => window.mirelDevHost!.openRoute('chatPage', { uuid: peer }), BOB);
    await expect(chat.getByRole('heading', { name: '隊友阿B' })).toBeVisible();

    await frame.evaluate(() => window.location.reload());
    await expect(chat.getByRole('heading', { name: '隊友阿B' })).toBeVisible({ timeout: 15_000 });
  });

  test("a minimised call waits in the host's float window, whose tap brings its page back, still talking", async ({
    context,
  }) => {
    const { tabA, tabB, modules } = await twoUsers(context);
    expect(await modules[0]!.evaluate((peer) => window.mirelDevImCore!.startVoiceCall(peer), BOB)).toBe(true);
    const [callA, callB] = [tabA, tabB].map((tab) => moduleFrame(tab).getByTestId('voice-call-page'));
    await callB!.getByRole('button', { name: '接聽' }).click();
    await expect(callA!.getByRole('status')).toHaveText(/^\d\d:\d\d$/);

    await callA!.getByRole('button', { name: '最小化' }).click();
    await expect(callA!).toHaveCount(0);
    const chip = tabA.getByRole('button', { name: `📞 ${BOB}` });
    await expect(chip).toBeVisible();
    await expect(callB!.getByRole('status')).toHaveText(/^\d\d:\d\d$/);

    await chip.click();
    await expect(chip).toHaveCount(0);
    await expect(callA!.getByRole('button', { name: '掛斷' })).toBeVisible();
    await expect(callA!.getByRole('status')).toHaveText(/^\d\d:\d\d$/);
    await callA!.getByRole('button', { name: '掛斷' }).click();
    await expect(callA!).toHaveCount(0);
    await expect(callB!).toHaveCount(0);
  });

  test('a call whose module frame reloads ends on both sides, and the user may call again', async ({
    context,
  }) => {
    const { tabA, tabB, modules } = await twoUsers(context);
    const [callA, callB] = [tabA, tabB].map((tab) => moduleFrame(tab).getByTestId('voice-call-page'));
    expect(await modules[0]!.evaluate((peer) => window.mirelDevImCore!.startVoiceCall(peer), BOB)).toBe(true);
    await callB!.getByRole('button', { name: '接聽' }).click();
    await expect(callA!.getByRole('status')).toHaveText(/^\d\d:\d\d$/);

    await modules[0]!.evaluate(() => window.location.reload());
    await expect(callB!).toHaveCount(0);
    const moduleA = await moduleWindow(tabA);
    expect(await moduleA.evaluate((peer) => window.mirelDevImCore!.startVoiceCall(peer), BOB)).toBe(true);
    await expect(callB!.getByRole('button', { name: '接聽' })).toBeVisible();
  });
});
