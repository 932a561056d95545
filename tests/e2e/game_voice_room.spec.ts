/*
 * Drives the game voice room in the dev host and checks the screen together with the API calls,
 * host messages, voice channel members and game calls behind it. Most tests start with
 * openGameRoom, which loads the module on another page, resets the dev API, applies any prepared
 * failure and then opens the room. Two windows take part: the host page holds mirelDevApi,
 * mirelDevHost and mirelDevIm, while the module frame holds mirelDevGame and mirelDevRtc. That is
 * why some helpers take a Page and others a Frame. Joins and leaves are counted throughout, since
 * a room must not be joined twice or stay joined by accident.
 */
import { expect, test, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, closeHostProfile, moduleFrame, openRoute, outbound } from './dev_host';

/**
 * The game ids are strings because 19 digits are beyond what a JavaScript number holds exactly.
 * These objects are passed unchanged as route arguments.
 */
const G1 = { roomUid: 'G1', gameId: '1461228410184400899', gameType: 3, roomName: '小米粒的飛行棋' };
const G2 = { roomUid: 'G2', gameId: '1472142747708284929', gameType: 1, roomName: '阿澤的你畫我猜' };
/**
 * The anonymous flag travels in the route arguments and changes the menu, the header and the way
 * the room is left.
 */
const G4 = {
  roomUid: 'G4',
  gameId: '1472142695162044417',
  gameType: 2,
  roomName: '匿名匹配局',
  isAnonymousGame: true,
};

/**
 * Finds the frame that runs the module and waits until both dev objects exist, since tests refuse
 * game calls and count channel members right after this. It throws if the module has not been
 * opened yet, so a route must be opened first.
 */
async function moduleWindow(page: Page): Promise<Frame> {
  const frame = page.frames().find((f) => f.url().includes('module.html'));
  if (!frame) throw new Error('no module frame');
  await frame.waitForFunction(() => window.mirelDevGame !== undefined && window.mirelDevRtc !== undefined);
  return frame;
}

/**
 * A channel that is not there counts as 0 members, so a room that was left and one that was never
 * joined read the same.
 */
const channelMembers = (frame: Frame, roomUid: string) =>
  frame.evaluate((id) => (window.mirelDevRtc!.channels[id] ?? []).length, roomUid);

/**
 * Joining and leaving share one path and differ only in the action of the body, so the path alone
 * cannot tell them apart.
 */
const acts = async (page: Page, action: string) =>
  (await apiRequests(page)).filter(
    (r) => r.path === 'voiceRoom/normal/act' && (r.body as { action?: string }).action === action,
  );

/**
 * Many kinds of message go through pushNewPage; the type inside the arguments tells them apart.
 * The result keeps the sending order.
 */
const pushes = async (page: Page, type: string) =>
  (await outbound(page))
    .filter((m) => m.method === 'pushNewPage')
    .map((m) => m.arguments as Record<string, unknown>)
    .filter((a) => a['type'] === type);

/** Opens a game room as the host would, after `arrange` ran in the module window. */
async function openGameRoom(
  page: Page,
  args: Record<string, unknown>,
  arrange?: (frame: Frame) => Promise<void>,
) {
  // Another page is opened first so that the module window and its dev objects exist before the
  // game room starts. A refusal set by arrange can then hit the very first init or load.
  await openRoute(page, 'debugHomePage');
  const frame = await moduleWindow(page);
  // The reset runs before arrange, so it cannot undo an API answer that arrange prepares.
  await page.evaluate(() => window.mirelDevApi!.reset());
  await arrange?.(frame);
  // The callback runs inside the browser page and cannot see variables of the test, so the
  // arguments are handed over as a parameter.
  await page.evaluate((routeArgs) => window.mirelDevHost!.openRoute('gameVoiceRoomPage', routeArgs), args);
  return { module: moduleFrame(page), frame };
}

test.describe('the game voice room', () => {
  test('enters a seeded room: tells the host, joins voice and chat, loads the scripted game', async ({
    page,
  }) => {
    const { module, frame } = await openGameRoom(page, G1);
    await expect(module.getByRole('heading', { name: '小米粒的飛行棋' })).toBeVisible();
    await expect(module.getByText('小遊戲 1461228410184400899')).toBeVisible();
    await expect.poll(() => channelMembers(frame, 'G1')).toBe(1);
    // Takes the first sync message. Its gameId is expected as a bigint: the route argument was a
    // string, and as a plain number 1461228410184400899 would be rounded, because it lies above 2
    // to the power of 53.
    const [sync] = await pushes(page, 'VOICE_ROOM_SYNC_STATE');
    expect(sync).toEqual(
      expect.objectContaining({
        roomUid: 'G1',
        isGameVoiceRoom: true,
        gameId: 1461228410184400899n,
        gameType: 3,
      }),
    );
    expect(await acts(page, 'JoinRoom')).toHaveLength(1);

    // The chat joined: a line from the group shows, and the bar unlocks (game type 3).
    await page.evaluate(() => window.mirelDevIm!.sendGroup('G1', '100300001', '一起玩嗎'));
    await expect(module.getByText('一起玩嗎')).toBeVisible();
    await expect(module.getByRole('button', { name: '閉麥' })).toBeEnabled();

    // A member's line opens that member's profile in the host app.
    await module.locator('[data-row-kind="chat"]').filter({ hasText: '一起玩嗎' }).click();
    await expect
      .poll(() => pushes(page, 'openUserProfile'))
      .toEqual([{ type: 'openUserProfile', uuid: '100300001', skillId: -1 }]);
    // The profile belongs to the host, so the module must not open its own dialog as well.
    await expect(module.getByRole('dialog', { name: '用戶資料', exact: true })).toHaveCount(0);
    await closeHostProfile(page);

    // A text line through the input sheet.
    await module.getByRole('button', { name: '聊天輸入' }).click();
    await module.getByRole('textbox', { name: '聊天內容' }).fill('來了');
    await module.getByRole('textbox', { name: '聊天內容' }).press('Enter');
    await expect(module.getByText('來了')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => window.mirelDevIm!.sent.filter((m) => m.conversation.includes('G1')).length),
      )
      .toBeGreaterThan(0);

    // The scripted game: join, start, and the score the game asked for.
    await module.getByRole('button', { name: '加入遊戲' }).click();
    await module.getByRole('button', { name: '開始遊戲' }).click();
    await expect(module.getByText('遊戲進行中')).toBeVisible();
    await module.getByRole('button', { name: '查看積分' }).click();
    await expect(module.getByText('積分 1000')).toBeVisible();
  });

  test('an emoji goes to the chat; the mic follows the toggle', async ({ page }) => {
    const { module } = await openGameRoom(page, G1);
    await expect(module.getByRole('button', { name: '閉麥' })).toBeEnabled();
    // The button is named after what a click will do: '閉麥' stands there while the mic is on, and
    // '開麥' once it is off. Other tests read the mic state from these names.
    await module.getByRole('button', { name: '閉麥' }).click();
    await expect(module.getByRole('button', { name: '開麥' })).toBeVisible();
    await module.getByRole('button', { name: '表情' }).click();
    await module.getByRole('dialog', { name: '表情' }).getByRole('button').first().click();
    await expect(module.getByRole('dialog', { name: '表情' })).toBeHidden();
    await expect.poll(() => page.evaluate(() => window.mirelDevIm!.sent.length)).toBeGreaterThan(0);
  });

  // Pairs the name of a control with a function that finds its sheet. A function is needed because
  // the module does not exist yet when the tests are declared.
  for (const [control, sheet] of [
    ['嗨… 聊天輸入', (module: FrameLocator) => module.getByRole('textbox', { name: '聊天內容' })],
    ['禮物', (module: FrameLocator) => module.getByRole('dialog', { name: '禮物面板' })],
    ['更多', (module: FrameLocator) => module.getByRole('menu')],
  ] as const) {
    test(`a double tap on "${control}" opens one sheet`, async ({ page }) => {
      const { module } = await openGameRoom(page, G1);
      // Waits for the bar to unlock, since a click on a locked control would open nothing.
      await expect(module.getByRole('button', { name: '閉麥' })).toBeEnabled();
      await module.getByRole('button', { name: control, exact: true }).dblclick();
      // A visibility check on a locator with two matches throws, so first() is used for the wait.
      // The count after it is what proves that there is one sheet.
      await expect(sheet(module).first()).toBeVisible();
      await expect(sheet(module)).toHaveCount(1);
    });
  }

  test('a voice game keeps the bar locked until the game opens the mic', async ({ page }) => {
    const { module } = await openGameRoom(page, G2);
    await expect(module.getByText('小遊戲 1472142747708284929')).toBeVisible();
    // The game has loaded but has not opened the mic, so the button offers to switch it on and is
    // disabled.
    await expect(module.getByRole('button', { name: '開麥' })).toBeDisabled();
    await expect(module.getByRole('button', { name: '禮物' })).toBeDisabled();
    // A locked gift button looks locked, as the mic does.
    await expect(module.getByRole('button', { name: '禮物' })).toHaveCSS('opacity', '0.5');
    await module.getByRole('button', { name: '加入遊戲' }).click();
    await module.getByRole('button', { name: '開始遊戲' }).click();
    // Playing with the mic allowed: unmuted, and the gift panel offers the other player.
    await expect(module.getByRole('button', { name: '閉麥' })).toBeEnabled();
    await expect(module.getByRole('button', { name: '禮物' })).toHaveCSS('opacity', '1');
    await module.getByRole('button', { name: '禮物' }).click();
    await expect(module.getByRole('dialog', { name: '禮物面板' })).toBeVisible();
  });

  test('two users play one game: both join, one starts, a gift goes to the other, who then leaves mid-game', async ({
    context,
    page,
  }) => {
    const { module: first } = await openGameRoom(page, G1);
    const otherPage = await context.newPage();
    await openRoute(otherPage, 'debugHomePage');
    // The second page plays another user. The sign-in must come before the route opens, otherwise
    // the room would be entered as the default user.
    await otherPage.evaluate(async (args) => {
      window.mirelDevHost!.signIn('100001002');
      await window.mirelDevHost!.openRoute('gameVoiceRoomPage', args);
    }, G1);
    const second = moduleFrame(otherPage);
    await first.getByRole('button', { name: '加入遊戲' }).click();
    await expect(second.getByText('玩家 1 人')).toBeVisible();
    await second.getByRole('button', { name: '加入遊戲' }).click();
    await expect(first.getByText('玩家 2 人')).toBeVisible();
    await first.getByRole('button', { name: '開始遊戲' }).click();
    await expect(second.getByText('遊戲進行中')).toBeVisible();
    // The start adds a player of the game's own to the two who joined, hence 3. When one user
    // leaves later, 3 - 1 = 2 remain.
    await expect(second.getByText('玩家 3 人')).toBeVisible();
    await expect(second.getByRole('button', { name: '閉麥' })).toBeEnabled();

    await first.getByRole('button', { name: '禮物' }).click();
    // The locator is looked up anew at each use, so it also finds the panel that is opened a
    // second time near the end.
    const panel = first.getByRole('dialog', { name: '禮物面板' });
    await panel.getByRole('tabpanel', { name: '禮物' }).getByRole('button', { name: '棒棒糖' }).click();
    await panel.getByRole('button', { name: '小橘子' }).click();
    await panel.getByRole('button', { name: '贈送' }).click();
    await expect(panel).toHaveCount(0);
    await expect(second.getByText('小米粒打賞 小橘子')).toBeVisible();

    await second.getByRole('button', { name: '更多' }).click();
    await second.getByText('退出', { exact: true }).click();
    // The game's own extra player stays; the one who left is no longer offered a gift.
    await expect(first.getByText('玩家 2 人')).toBeVisible();
    await first.getByRole('button', { name: '禮物' }).click();
    await expect(panel.getByRole('button', { name: '夜貓子' })).toBeVisible();
    await expect(panel.getByRole('button', { name: '小橘子' })).toHaveCount(0);
  });

  // Each entry holds the test name, the preparation and the expected text. The preparation gets
  // both windows, because the game refusal is set in the module frame and the API answer in the
  // host page.
  const failures: Array<[string, (frame: Frame, page: Page) => Promise<void>, string]> = [
    [
      'the SDK refuses to start',
      (f) => f.evaluate(() => window.mirelDevGame!.refuseNext('init', '簽名錯誤')),
      '遊戲初始化失敗（簽名錯誤）',
    ],
    [
      'no login code comes',
      (_f, p) =>
        p.evaluate(() =>
          window.mirelDevApi!.respond('voiceRoom/sud/getCode', {
            code: 500,
            success: false,
            msg: '系統繁忙',
            data: null,
          }),
        ),
      '獲取遊戲授權失敗，請檢查網路後重試',
    ],
  ];
  for (const [name, arrange, text] of failures) {
    test(`${name}: its text shows and nothing stays joined`, async ({ page }) => {
      const { module, frame } = await openGameRoom(page, G1, (f) => arrange(f, page));
      await expect(module.getByRole('alert')).toHaveText(text);
      // Both failures come before the join, so there must be no JoinRoom request at all, not a
      // join followed by a leave.
      expect(await acts(page, 'JoinRoom')).toHaveLength(0);
      expect(await channelMembers(frame, 'G1')).toBe(0);
    });
  }

  test('a refused game load shows its text', async ({ page }) => {
    // The refusal has no message of its own here, so the general text is expected. With a message,
    // as in the init case above, the text carries it in brackets.
    const { module } = await openGameRoom(page, G1, (f) =>
      f.evaluate(() => window.mirelDevGame!.refuseNext('load')),
    );
    await expect(module.getByRole('alert')).toHaveText('遊戲載入失敗，請檢查網路後重試');
  });

  for (const [step, text] of [
    ['init', '遊戲初始化失敗，請稍後重試'],
    ['load', '遊戲載入失敗，請檢查網路後重試'],
  ] as const) {
    test(`a page whose game ${step} failed gives way to a new open of its room, which starts afresh`, async ({
      page,
    }) => {
      // The refusal applies to one call only. The second open of the room below therefore succeeds
      // without any clean-up here.
      const { module, frame } = await openGameRoom(page, G1, (f) =>
        f.evaluate((op) => window.mirelDevGame!.refuseNext(op), step),
      );
      await expect(module.getByRole('alert')).toHaveText(text);
      const roomPage = module.getByTestId('game-voice-room');
      // Another page is put on top, so the new open has to find and replace a failed room page
      // that is no longer in front.
      await page.evaluate(() => window.mirelDevHost!.openRoute('voiceRoomListPage', {}));
      await expect(module.locator('section[data-route="voiceRoomListPage"]')).toBeVisible();
      // A load refused after the room was joined: that join is over before the next begins.
      if (step === 'load') await expect.poll(() => channelMembers(frame, 'G1')).toBe(1);
      // Forgets earlier host messages, so the closePage messages read at the end come from the
      // second open alone.
      await page.evaluate(() => window.mirelDevHost!.clearOutbound());

      await page.evaluate((args) => window.mirelDevHost!.openRoute('gameVoiceRoomPage', args), G1);

      await expect(module.getByText('小遊戲 1461228410184400899')).toBeVisible();
      // One room page without an alert means that the failed page was removed, not just covered by
      // the new one.
      await expect(roomPage).toHaveCount(1);
      await expect(roomPage.getByRole('alert')).toHaveCount(0);
      // The list stays; the new room page opens over it.
      await expect(module.locator('section[data-route]')).toHaveCount(3);
      await expect.poll(() => channelMembers(frame, 'G1')).toBe(1);
      const rooms = (await apiRequests(page))
        .filter((r) => r.path === 'voiceRoom/normal/act')
        .map((r) => (r.body as { action: string }).action);
      // A refused load happens after the join, so the old join must be ended before the new one:
      // join, leave, join. A refused init never joined, so the only entry comes from the second
      // open.
      expect(rooms).toEqual(step === 'load' ? ['JoinRoom', 'LeaveRoom', 'JoinRoom'] : ['JoinRoom']);
      const closed = (await outbound(page))
        .filter((m) => m.method === 'closePage')
        .map((m) => (m.arguments as { name: string }).name);
      expect(closed).toEqual(['gameVoiceRoomPage']);
    });
  }

  test('the owner deletes the room before the game starts; the page closes and the room is left', async ({
    page,
  }) => {
    const { module, frame } = await openGameRoom(page, G1);
    await expect.poll(() => channelMembers(frame, 'G1')).toBe(1);
    await module.getByRole('button', { name: '更多' }).click();
    // An array compares the number, the text and the order of the entries. The delete entry is
    // there because the signed-in user owns this room.
    await expect(module.getByRole('menuitem')).toHaveText(['刪除房間', '分享', '退出']);
    await module.getByRole('menuitem', { name: '刪除房間' }).click();
    await expect(module.getByTestId('game-voice-room')).toHaveCount(0);
    const requests = await apiRequests(page);
    expect(requests.some((r) => r.path === 'voiceRoom/delete' && r.query['roomUid'] === 'G1')).toBe(true);
    // Deleting does not replace leaving: the leave request is sent too, once, and the voice
    // channel ends up empty.
    expect(await acts(page, 'LeaveRoom')).toHaveLength(1);
    expect(await channelMembers(frame, 'G1')).toBe(0);
  });

  test('its share invites to the game room: the chat link and the share link name the game', async ({
    page,
  }) => {
    // G1 has no game name, so one is added here to be looked for in the share link below.
    const { module } = await openGameRoom(page, { ...G1, gameName: '飛行棋' });
    await expect(module.getByRole('button', { name: '禮物' })).toBeEnabled();
    await module.getByRole('button', { name: '更多' }).click();
    await module.getByRole('menuitem', { name: '分享' }).click();
    const grid = module.getByRole('list', { name: '好友' });
    await grid.getByRole('button', { name: '阿澤' }).click();
    await expect(module.getByRole('status')).toHaveText('已發送邀請!');
    const invite = await page.evaluate(
      () => window.mirelDevIm!.sent.find((m) => m.elementType === 'custom')?.payload as { data: string },
    );
    // The payload carries its data as a JSON string, so it is parsed before comparing. The last
    // three parts of the link path are the room, the game id and the game type, here G1, the id
    // and 3.
    expect(JSON.parse(invite.data)).toEqual(
      expect.objectContaining({
        url: `https://app.mirel.app/?to=h5/push-voice-room/G1/${G1.gameId}/3`,
        btnText: '我的遊戲房',
      }),
    );

    await module.getByRole('button', { name: '更多' }).click();
    await module.getByRole('menuitem', { name: '分享' }).click();
    await module.getByRole('button', { name: 'line好友' }).click();
    await expect(grid).toHaveCount(0);
    // The full link is sent to be shortened, so it can be read from the query of that request.
    // Search parameters are strings, which is why the numeric game type 3 is expected as '3'.
    const asked = (await apiRequests(page)).find((r) => r.path === 'basic/changerToCode');
    const longUrl = new URL((asked?.query as { data: string }).data);
    expect(Object.fromEntries(longUrl.searchParams)).toEqual(
      expect.objectContaining({
        roomId: 'G1',
        roomType: '1',
        gameId: G1.gameId,
        gameType: '3',
        gameName: '飛行棋',
      }),
    );
  });

  test('exit from a room of another owner: no delete entry, the room is left', async ({ page }) => {
    const { module, frame } = await openGameRoom(page, G2);
    await expect.poll(() => channelMembers(frame, 'G2')).toBe(1);
    await module.getByRole('button', { name: '更多' }).click();
    // The same menu as in the owner's room, but without the delete entry.
    await expect(module.getByRole('menuitem')).toHaveText(['分享', '退出']);
    await module.getByRole('menuitem', { name: '退出' }).click();
    await expect(module.getByTestId('game-voice-room')).toHaveCount(0);
    expect(await acts(page, 'LeaveRoom')).toHaveLength(1);
    expect(await channelMembers(frame, 'G2')).toBe(0);
    // The exit and the page's close after it destroy the game once.
    await expect
      .poll(() => frame.evaluate(() => window.mirelDevGame!.calls.map((c) => c.op)))
      .toContain('disposeView');
    // Read again after disposeView has appeared, so the count is not taken while the exit is still
    // under way.
    const ops = await frame.evaluate(() => window.mirelDevGame!.calls.map((c) => c.op));
    expect(ops.filter((op) => op === 'destroyGame')).toHaveLength(1);
  });

  test('an anonymous game: recharge, no mini window, and the exit goes through the anonymous leave', async ({
    page,
  }) => {
    const { module } = await openGameRoom(page, G4);
    await expect(module.getByRole('heading', { name: '匿名匹配局' })).toBeVisible();
    // An anonymous room cannot be put into the mini window, so the button that leads there is
    // absent.
    await expect(module.getByRole('button', { name: '返回（對齊 iOS 小窗）' })).toHaveCount(0);
    await module.getByRole('button', { name: '儲值' }).click();
    await expect.poll(async () => (await pushes(page, 'openRecharge')).length).toBe(1);
    await module.getByRole('button', { name: '更多' }).click();
    await expect(module.getByRole('menuitem')).toHaveText(['退出']);
    await module.getByRole('menuitem', { name: '退出' }).click();
    await expect(module.getByTestId('game-voice-room')).toHaveCount(0);
    // This leave uses its own path and names the room gameRoomUid, so the acts helper would not
    // find it.
    const leave = (await apiRequests(page)).find((r) => r.path === 'anonymous/game/leave');
    expect(leave?.body).toEqual({ gameRoomUid: 'G4' });
  });

  test("a member's emoji line shows its picture, with no voice room opened before", async ({ page }) => {
    const { module, frame } = await openGameRoom(page, G1);
    await expect.poll(() => channelMembers(frame, 'G1')).toBe(1);
    // The message field is itself a JSON string inside the custom object, so it is encoded
    // separately.
    await page.evaluate(() =>
      window.mirelDevIm!.sendGroup('G1', '100300001', {
        custom: {
          action: 301,
          command: 'emojiReceive',
          message: JSON.stringify({ name: '骰子', seatIndex: -1, imageUrlList: ['emoji_shaizi4.webp'] }),
        },
      }),
    );
    const picture = module.locator('[data-row-kind=emoji]').getByRole('img', { name: /骰子/ });
    await expect(picture).toBeVisible();
    // A broken image can still be visible. Its naturalWidth becomes greater than 0 only once the
    // picture has really loaded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('the mini window keeps voice; reopening resumes without a join', async ({ page }) => {
    const { module, frame } = await openGameRoom(page, G1);
    await expect.poll(() => channelMembers(frame, 'G1')).toBe(1);
    // This line is sent before the page closes. Finding it again after reopening shows that the
    // chat was kept and not started anew.
    await page.evaluate(() => window.mirelDevIm!.sendGroup('G1', '100300001', '等你回來'));
    await expect(module.getByText('等你回來')).toBeVisible();
    await module.getByRole('button', { name: '返回（對齊 iOS 小窗）' }).click();
    await expect.poll(async () => (await pushes(page, 'VOICE_ROOM_MINI_WINDOW_BACK')).length).toBe(1);
    expect((await pushes(page, 'VOICE_ROOM_MINI_WINDOW_BACK'))[0]).toEqual(
      expect.objectContaining({ roomUid: 'G1', isGameRoom: true }),
    );
    await expect(module.getByTestId('game-voice-room')).toHaveCount(0);
    // The page is gone, yet the user is still in the channel, so closing the page here must not
    // end the voice connection.
    expect(await channelMembers(frame, 'G1')).toBe(1);

    await page.evaluate((args) => window.mirelDevHost!.openRoute('gameVoiceRoomPage', args), G1);
    await expect(module.getByText('等你回來')).toBeVisible();
    await expect(module.getByText('小遊戲 1461228410184400899')).toBeVisible();
    // Counted over both opens: one join and no leave, so the second open took over the running
    // session.
    expect(await acts(page, 'JoinRoom')).toHaveLength(1);
    expect(await acts(page, 'LeaveRoom')).toHaveLength(0);
  });

  test("the host's float chip opens a game room again as the game room", async ({ page }) => {
    const { module, frame } = await openGameRoom(page, G1);
    await expect.poll(() => channelMembers(frame, 'G1')).toBe(1);
    await page.evaluate(() => window.mirelDevIm!.sendGroup('G1', '100300001', '馬上回來'));
    await expect(module.getByText('馬上回來')).toBeVisible();
    await module.getByRole('button', { name: '返回（對齊 iOS 小窗）' }).click();
    // The chip is looked up on the page and not in the module, because the host draws it. Its name
    // contains the room name.
    const chip = page.getByRole('button', { name: /小米粒的飛行棋/ });
    await chip.click();
    await expect(module.getByTestId('game-voice-room')).toBeVisible();
    await expect(module.getByText('小遊戲 1461228410184400899')).toBeVisible();
    await expect(module.getByText('馬上回來')).toBeVisible();
    // The host has to remember what kind of room is waiting; opening the ordinary voice room route
    // for G1 would be wrong.
    await expect(module.locator('section[data-route="voiceRoomPage"]')).toHaveCount(0);
    expect(await acts(page, 'JoinRoom')).toHaveLength(1);
    expect(await acts(page, 'LeaveRoom')).toHaveLength(0);
  });

  test('a voice room the host opens itself leaves the game room waiting in the mini window first', async ({
    page,
  }) => {
    const { module, frame } = await openGameRoom(page, G1);
    await expect.poll(() => channelMembers(frame, 'G1')).toBe(1);
    await module.getByRole('button', { name: '返回（對齊 iOS 小窗）' }).click();
    await expect(module.getByTestId('game-voice-room')).toHaveCount(0);

    await page.evaluate(() => window.mirelDevHost!.openRoute('voiceRoomPage', { roomUid: 'R1' }));
    await expect(module.getByRole('button', { name: '退出房間' })).toBeVisible();
    // Joins the action and the room into one text such as 'LeaveRoom G1', so that the order across
    // two rooms can be compared by position.
    const roomActs = async () =>
      (await apiRequests(page))
        .filter((r) => r.path === 'voiceRoom/normal/act')
        .map((r) => `${(r.body as { action: string }).action} ${(r.body as { roomUid: string }).roomUid}`);
    await expect.poll(roomActs).toContain('JoinRoom R1');
    const rooms = await roomActs();
    // This check must stand before the comparison of positions: indexOf gives -1 for a missing
    // entry, and -1 would count as earlier. With [JoinRoom G1, LeaveRoom G1, JoinRoom R1] the
    // positions are 1 and 2.
    expect(rooms).toContain('LeaveRoom G1');
    expect(rooms.indexOf('LeaveRoom G1')).toBeLessThan(rooms.indexOf('JoinRoom R1'));
    expect(await channelMembers(frame, 'G1')).toBe(0);
    await expect.poll(() => channelMembers(frame, 'R1')).toBeGreaterThan(0);
  });

  // Both kinds of room must displace the waiting one. The member value is the channel to watch and
  // also part of the test name.
  for (const { route, args, member } of [
    { route: 'voiceRoomPage', args: { roomUid: 'R1' }, member: 'R1' },
    { route: 'gameVoiceRoomPage', args: G2, member: 'G2' },
  ]) {
    test(`the float chip of a game room in the mini window goes when ${route} ${member} opens`, async ({
      page,
    }) => {
      const { module, frame } = await openGameRoom(page, G1);
      await expect.poll(() => channelMembers(frame, 'G1')).toBe(1);
      await module.getByRole('button', { name: '返回（對齊 iOS 小窗）' }).click();
      const chip = page.getByRole('button', { name: /小米粒的飛行棋/ });
      await expect(chip).toBeVisible();

      // evaluate hands over a single argument, so the route name and its arguments travel in one
      // object.
      await page.evaluate(({ name, routeArgs }) => window.mirelDevHost!.openRoute(name, routeArgs), {
        name: route,
        routeArgs: args,
      });
      await expect.poll(() => channelMembers(frame, member)).toBeGreaterThan(0);
      // Read once without polling: by the time the new channel has a member, the old one must
      // already be empty.
      expect(await channelMembers(frame, 'G1')).toBe(0);
      await expect(chip).toHaveCount(0);
      // Checks the host's own record as well, since a chip that is merely not drawn could still
      // leave a room stored there.
      expect(await page.evaluate(() => window.mirelDevHost!.floatRoom)).toBeNull();
    });
  }

  test('a voice room the host opens over the game room leaves the game room and closes its page', async ({
    page,
  }) => {
    const { module, frame } = await openGameRoom(page, G1);
    await expect.poll(() => channelMembers(frame, 'G1')).toBe(1);
    // Opened straight over the running game room, without the mini window in between, so the page
    // itself has to close too.
    await page.evaluate(() => window.mirelDevHost!.openRoute('voiceRoomPage', { roomUid: 'R1' }));
    await expect(module.getByRole('button', { name: '退出房間' })).toBeVisible();
    await expect(module.getByTestId('game-voice-room')).toHaveCount(0);
    await expect.poll(() => channelMembers(frame, 'R1')).toBeGreaterThan(0);
    expect(await channelMembers(frame, 'G1')).toBe(0);
    // Comparing the whole list shows that G1 was left exactly once and that the new room R1 was
    // not left along with it.
    expect((await acts(page, 'LeaveRoom')).map((r) => (r.body as { roomUid: string }).roomUid)).toEqual([
      'G1',
    ]);
    const ops = await frame.evaluate(() => window.mirelDevGame!.calls.map((c) => c.op));
    expect(ops.filter((op) => op === 'destroyGame')).toHaveLength(1);
  });

  test('a game room the host opens over a voice room leaves the voice room and closes its page', async ({
    page,
  }) => {
    // The voice room has to come first here, so openGameRoom is not used. The module frame is
    // fetched only after this route has loaded it.
    await openRoute(page, 'voiceRoomPage', { roomUid: 'R1' });
    const module = moduleFrame(page);
    await expect(module.getByRole('button', { name: '退出房間' })).toBeVisible();
    const frame = await moduleWindow(page);
    await expect.poll(() => channelMembers(frame, 'R1')).toBeGreaterThan(0);
    await page.evaluate((args) => window.mirelDevHost!.openRoute('gameVoiceRoomPage', args), G1);
    await expect.poll(() => channelMembers(frame, 'G1')).toBe(1);
    // The route section must be gone from the page, not just hidden under the game room.
    await expect(module.locator('section[data-route="voiceRoomPage"]')).toHaveCount(0);
    expect(await channelMembers(frame, 'R1')).toBe(0);
    expect((await acts(page, 'LeaveRoom')).map((r) => (r.body as { roomUid: string }).roomUid)).toEqual([
      'R1',
    ]);
  });

  test('the mini window without a host leaves the room in full', async ({ page }) => {
    // The answer is set for one type of pushNewPage only, written as method and type joined by a
    // colon. Other messages to the host keep working, so the room still opens normally.
    const { module, frame } = await openGameRoom(page, G1, async () => {
      await page.evaluate(() =>
        window.mirelDevHost!.setAnswer('pushNewPage:VOICE_ROOM_MINI_WINDOW_BACK', { kind: 'notImplemented' }),
      );
    });
    await expect.poll(() => channelMembers(frame, 'G1')).toBe(1);
    await module.getByRole('button', { name: '返回（對齊 iOS 小窗）' }).click();
    // When the host cannot show the mini window, there would be no way back to a room that stays
    // joined. The page therefore sends the leave request and leaves the voice channel, as a normal
    // exit does.
    await expect.poll(async () => (await acts(page, 'LeaveRoom')).length).toBe(1);
    await expect.poll(() => channelMembers(frame, 'G1')).toBe(0);
    await expect(module.getByTestId('game-voice-room')).toHaveCount(0);
  });
});
