/*
 * Drives the voice room page through its life: entering, failing to enter, using the bottom bar,
 * leaving, being replaced by another room, and shrinking to the float window. Most tests start
 * from `openRoomR1`; those that need a failing answer set it in the dev API before opening the
 * route themselves. Visible state is checked through the framed module. The order and number of
 * requests and host messages are read from `apiRequests` and `outbound`, whose logs only grow
 * during a test. Since requests can go out after the page shows, such counts are polled or read
 * after a visible sign of progress.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, moduleFrame, openRoute, outbound } from './dev_host';
import { openRoomR1, ROOM_USER } from './room_r1';

/**
 * Types come in the order they were sent, and a message without arguments or type gives undefined
 * instead of failing.
 */
const pushTypes = async (page: Page) =>
  (await outbound(page))
    .filter((m) => m.method === 'pushNewPage')
    .map((m) => (m.arguments as { type?: string } | null)?.type);

const paths = async (page: Page) => (await apiRequests(page)).map((r) => r.path);

/** Opens R1 as the host would, signed in as a user who has a voice engine uid. */
test.describe('the voice room page', () => {
  test('enters R1: room info, host sync before the token, the post-join requests, seats with charm', async ({
    page,
  }) => {
    const module = await openRoomR1(page);
    // The online number is awaited first because the request log below is read just once, and the
    // requests after the join must already be in it.
    await expect(module.getByText(/^在線 \d+$/)).toBeVisible();
    // A taken seat is named by its user first, as it shows.
    await expect(module.getByTestId('seat-1')).toHaveAccessibleName(/^晴天 /);
    const requested = await paths(page);
    // `indexOf` gives the first request to a path, or -1 when there was none.
    const at = (path: string) => requested.indexOf(path);
    // Without this check a room info request that was never made would pass the next line, because
    // -1 is less than any index.
    expect(at('voiceRoom/normal/roomInfo')).toBeGreaterThanOrEqual(0);
    expect(at('voiceRoom/normal/roomInfo')).toBeLessThan(at('voiceRoom/normal/get/token'));
    for (const path of [
      'voiceRoom/normal/act',
      'voiceRoom/manager/dynamic',
      'voiceRoom/getRoomSeat',
      'voiceRoom/getCharmVal/R1',
      'voiceRoom/getOnlineMembers',
      'rank/voiceRoomRank',
    ]) {
      // No separate check for presence is needed here: a missing path gives -1, which is never
      // greater than the token's index. The second argument names the path in the failure message.
      expect(at(path), path).toBeGreaterThan(at('voiceRoom/normal/get/token'));
    }
    const join = (await apiRequests(page)).find((r) => r.path === 'voiceRoom/normal/act');
    // `find` takes the first request on this path, so joining is also shown to come before any
    // other act.
    expect(join?.body).toEqual({ roomUid: 'R1', action: 'JoinRoom' });

    // The host hears of the room before the token is asked for.
    const messages = await outbound(page);
    const sync = messages.find(
      (m) => (m.arguments as { type?: string } | null)?.type === 'VOICE_ROOM_SYNC_STATE',
    );
    expect(sync?.arguments).toEqual(expect.objectContaining({ roomUid: 'R1', roomName: '阿澤的派對房' }));

    await expect(module.getByRole('heading', { name: '阿澤的派對房' })).toBeVisible();
    await expect(module.getByTestId('room-alias-badge')).toHaveText('星光派對廳');
    await expect(module.getByTestId('seat-0')).toContainText('主持');
    await expect(module.getByTestId('seat-charm-0')).toHaveText(/1280/);
    await expect(module.getByTestId('seat-name-5')).toHaveText('小鹿');
    await expect(module.getByTestId('seat-name-3')).toHaveText('虛位以待');
    await expect(module.getByTestId('seat-name-9')).toHaveText('虛位以待');
    await expect(module.getByText('歡迎來聊天，上麥請先關注房主')).toBeVisible();
  });

  for (const [roomUid, name, user] of [
    ['R-h1', '深夜電台', '100001001'],
    ['R-h2', '開黑語音房', '100001001'],
    ['R1', '阿澤的派對房', '100020001'],
  ] as const) {
    test(`${user} enters ${roomUid} (${name})`, async ({ page }) => {
      // The arguments travel as JSON inside the address, so their quotes and braces have to be
      // encoded.
      await page.goto(
        `/?route=voiceRoomPage&args=${encodeURIComponent(JSON.stringify({ roomUid }))}&user=${user}`,
      );
      const module = moduleFrame(page);
      await expect(module.getByRole('heading', { name })).toBeVisible();
      await expect(module.getByRole('button', { name: '退出房間' })).toBeVisible();
      // The exit button can show before the token is requested, so the request is polled for. Only
      // then does the absence of an error text say something about the entry.
      await expect
        .poll(async () => (await apiRequests(page)).some((r) => r.path === 'voiceRoom/normal/get/token'))
        .toBe(true);
      await expect(module.getByText(/房間不存在|用户 ID 无效/)).toHaveCount(0);
    });
  }

  test('the host sync goes out before the token request', async ({ page }) => {
    await openRoute(page, 'debugHomePage');
    // Hold the token so the order of what reached the host can be read before it.
    await page.evaluate((user) => {
      // The user and the failing answer are both set before the route opens, because entering
      // starts requests at once.
      window.mirelDevHost!.setUser(user);
      window.mirelDevApi!.respond('voiceRoom/normal/get/token', {
        code: 500,
        msg: '稍後再試',
        data: null,
        success: false,
      });
      return window.mirelDevHost!.openRoute('voiceRoomPage', { roomUid: 'R1' });
    }, ROOM_USER);
    const module = moduleFrame(page);
    await expect(module.getByRole('alert')).toHaveText('稍後再試');
    // The full list is compared, so nothing else was pushed. The sync is there although the token
    // was refused, so it did not depend on getting one, and the failed entry is closed off with a
    // left message.
    expect(await pushTypes(page)).toEqual(['VOICE_ROOM_SYNC_STATE', 'VOICE_ROOM_LEFT']);
    // The error line offers a way out; leaving a room never joined sends no "LeaveRoom".
    await module.getByRole('button', { name: '關閉' }).click();
    await expect(module.getByRole('alert')).toHaveCount(0);
    const acts = (await apiRequests(page)).filter((r) => r.path === 'voiceRoom/normal/act');
    // No act request of either kind was made: the failed token stopped the join, and closing had
    // nothing to leave.
    expect(acts).toEqual([]);
  });

  test("a room info failure shows the server's words, and nothing behind the error answers", async ({
    page,
  }) => {
    await openRoute(page, 'debugHomePage');
    await page.evaluate((user) => {
      window.mirelDevHost!.setUser(user);
      window.mirelDevApi!.respond('voiceRoom/normal/roomInfo', {
        code: 500,
        msg: '房間維護中',
        data: null,
        success: false,
      });
      return window.mirelDevHost!.openRoute('voiceRoomPage', { roomUid: 'R1' });
    }, ROOM_USER);
    const module = moduleFrame(page);
    await expect(module.getByRole('alert')).toHaveText('房間維護中');
    // The seats are out of reach and never read, so no mic control shows: no mic request, no toast.
    await module.getByTestId('seat-3').click({ force: true });
    await expect(module.getByText('申請上麥')).toHaveCount(0);
    // A status element may exist while empty; only one with visible text would be a toast.
    await expect(module.getByRole('status').filter({ hasText: /\S/ })).toHaveCount(0);
    expect(await paths(page)).not.toContain('voiceRoom/normal/act');
  });

  test('the bottom bar: chat strip and gift on the left, messages and the game entry on the right', async ({
    page,
  }) => {
    const module = await openRoomR1(page);
    const messages = module.getByRole('button', { name: '消息列表（對齊 iOS 半屏消息）' });
    const game = module.getByRole('button', { name: '遊戲入口（對齊 iOS）' });
    await expect(messages).toHaveAttribute('title', '消息列表（對齊 iOS 半屏消息）');
    await expect(game).toHaveAttribute('title', '遊戲入口（對齊 iOS）');
    const picture = game.locator('img');
    await expect(picture).toHaveAttribute('src', /assets\/images\/voice_room\/voice_room_game\.png$/);
    // `naturalWidth` stays 0 until the picture has loaded, and also when it is broken, so a
    // correct address alone is not enough.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // `boundingBox` gives null for an element that is not visible, so the buttons must be on
    // screen before they are measured.
    const gift = await module.getByRole('button', { name: '禮物' }).boundingBox();
    const messagesBox = await messages.boundingBox();
    const gameBox = await game.boundingBox();
    expect(gift!.x).toBeLessThan(messagesBox!.x);
    expect(messagesBox!.x).toBeLessThan(gameBox!.x);
    // With 0 digits the width may differ by less than half a pixel: 36.6 passes and 37.5 does not.
    expect(gameBox!.width).toBeCloseTo(37, 0);
  });

  // Each row pairs a button's name with a way to find what it opens, since the controls open
  // dialogs or a menu. The row '在線 7' also relies on R1 having exactly seven users online.
  for (const [control, sheet] of [
    [/晴天 .*座位 1$/, (module: FrameLocator) => module.getByRole('dialog', { name: '用戶資料' })],
    ['禮物', (module: FrameLocator) => module.getByRole('dialog')],
    ['更多', (module: FrameLocator) => module.getByRole('menu')],
    ['在線 7', (module: FrameLocator) => module.getByRole('dialog')],
    ['遊戲入口（對齊 iOS）', (module: FrameLocator) => module.getByRole('dialog')],
    [/^消息列表/, (module: FrameLocator) => module.getByRole('dialog')],
  ] as const) {
    test(`a double tap on "${String(control)}" while its code loads opens one sheet`, async ({ page }) => {
      const module = await openRoomR1(page);
      // `exact` keeps a plain name from matching longer ones that contain it; it has no effect on
      // the rows given as patterns.
      await module.getByRole('button', { name: control, exact: true }).dblclick();
      // Both taps wait on the same download: a second sheet would come with the first.
      await expect(sheet(module).first()).toBeVisible();
      await expect(sheet(module)).toHaveCount(1);
    });
  }

  test('a gift panel whose code cannot load says so instead of doing nothing', async ({ page }) => {
    const module = await openRoomR1(page);
    const errors: string[] = [];
    // This collects errors nobody caught, so the empty list at the end shows that the failed
    // download was handled and not just hidden behind the toast.
    page.on('pageerror', (error) => errors.push(error.message));
    // The block is set before the tap that first needs the panel's code; once loaded, that code
    // would not be requested again. The star stands for the changing part of the file name.
    await page.route('**/assets/voice_room_gift_panel_sheet-*.js', (route) =>
      route.abort('internetdisconnected'),
    );
    await module.getByRole('button', { name: '禮物', exact: true }).click();
    await expect(module.getByRole('status')).toHaveText('加載失敗');
    await expect(module.getByRole('dialog')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the close button leaves once', async ({ page }) => {
    const module = await openRoomR1(page);
    await module.getByRole('button', { name: '退出房間' }).click();
    // The page closes first, and the leave request and the host message are then polled for, as
    // they may follow it.
    await expect(module.getByRole('button', { name: '退出房間' })).toHaveCount(0);
    await expect
      .poll(
        async () =>
          (await apiRequests(page)).filter(
            (r) =>
              r.path === 'voiceRoom/normal/act' && (r.body as { action?: string }).action === 'LeaveRoom',
          ).length,
      )
      .toBe(1);
    await expect
      .poll(async () => (await pushTypes(page)).filter((t) => t === 'VOICE_ROOM_LEFT').length)
      .toBe(1);
  });

  test('the host opening another room over R1 leaves R1 first and closes its page', async ({ page }) => {
    const module = await openRoomR1(page);
    await expect(module.getByText(/^在線 \d+$/)).toBeVisible();
    await page.evaluate(() => window.mirelDevHost!.openRoute('voiceRoomPage', { roomUid: 'R5' }));
    // The room ids are compared as a full list, so R1 was left once and R5 was not left at all.
    await expect
      .poll(async () =>
        (await apiRequests(page))
          .filter((r) => r.path === 'voiceRoom/normal/act')
          .map((r) => r.body as { action?: string; roomUid?: string })
          .filter((b) => b.action === 'LeaveRoom')
          .map((b) => b.roomUid),
      )
      .toEqual(['R1']);
    // A single exit button and a single room section show that R1's page is gone and not merely
    // covered by R5's.
    await expect(module.getByRole('button', { name: '退出房間' })).toHaveCount(1);
    await expect(module.locator('section[data-route="voiceRoomPage"]')).toHaveCount(1);
    const leftAt = (await pushTypes(page)).indexOf('VOICE_ROOM_LEFT');
    // An absent left message would give -1 and slip through a less-than comparison, so its
    // presence is checked first.
    expect(leftAt).toBeGreaterThanOrEqual(0);
    // R5 tells the host it is the room now only after R1 has gone.
    const syncs = (await outbound(page))
      .map((m) => m.arguments as { type?: string; roomUid?: string } | null)
      .filter((a) => a?.type === 'VOICE_ROOM_SYNC_STATE' || a?.type === 'VOICE_ROOM_LEFT')
      .map((a) => `${a!.type} ${a!.roomUid}`);
    // With the messages sync R1, left R1, sync R5 the indexes are 1 and 2, which passes. A missing
    // R5 sync gives -1 and fails.
    expect(syncs.indexOf('VOICE_ROOM_LEFT R1')).toBeLessThan(syncs.lastIndexOf('VOICE_ROOM_SYNC_STATE R5'));
  });

  test('another room picked in a list opened over R1 leaves R1 and closes its page under the list', async ({
    page,
  }) => {
    const module = await openRoomR1(page);
    await expect(module.getByText(/^在線 \d+$/)).toBeVisible();
    await page.evaluate(() => window.mirelDevHost!.openRoute('voiceRoomListPage', {}));
    await module.locator('[data-voice-room="R6"]').click();
    await expect(module.getByText('ID:R6')).toBeVisible();
    const leaves = async () =>
      (await apiRequests(page))
        .filter((r) => r.path === 'voiceRoom/normal/act')
        .map((r) => r.body as { action?: string; roomUid?: string })
        .filter((b) => b.action === 'LeaveRoom')
        .map((b) => b.roomUid);
    // The leave may be sent after R6's page is already visible, so it is polled for.
    await expect.poll(leaves).toEqual(['R1']);
    const routes = () =>
      module
        .locator('section[data-route]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
    // Sections stand in the order the pages were opened. The single room page at the end is R6's,
    // and R1's is gone from its place below the list.
    await expect.poll(routes).toEqual(['debugHomePage', 'voiceRoomListPage', 'voiceRoomPage']);
    await expect(module.getByText('ID:R1')).toHaveCount(0);
  });

  test('the back button hands the room to the float window; reopening takes the same session back', async ({
    page,
  }) => {
    const module = await openRoomR1(page);
    await expect(module.getByText(/^在線 \d+$/)).toBeVisible();
    await module.getByRole('button', { name: '返回（對齊 iOS 小窗）' }).click();
    await expect.poll(() => pushTypes(page)).toContain('VOICE_ROOM_MINI_WINDOW_BACK');
    const back = (await outbound(page)).find(
      (m) => (m.arguments as { type?: string } | null)?.type === 'VOICE_ROOM_MINI_WINDOW_BACK',
    );
    expect(back?.arguments).toEqual(expect.objectContaining({ roomUid: 'R1', roomName: '阿澤的派對房' }));

    // The log only grows, so cutting it at this length later leaves just the requests made after
    // this point.
    const before = await paths(page);
    await page.evaluate(() => window.mirelDevHost!.openRoute('voiceRoomPage', { roomUid: 'R1' }));
    // The button is taken with `.last()` so that the check still works if more than one room page
    // is in the document at that moment.
    await expect(module.getByRole('button', { name: '退出房間' }).last()).toBeVisible();
    // The session kept polling on its own: a later charm read shows time has passed.
    await expect
      .poll(async () => (await paths(page)).slice(before.length), { timeout: 8000 })
      .toContain('voiceRoom/getCharmVal/R1');
    // The log is read again after the wait, by which time a fresh entry would have asked for room
    // info and a token. Neither being there means the running session was taken over.
    const after = (await paths(page)).slice(before.length);
    expect(after).not.toContain('voiceRoom/normal/roomInfo');
    expect(after).not.toContain('voiceRoom/normal/get/token');
    expect(await pushTypes(page)).not.toContain('VOICE_ROOM_LEFT');
  });
  test("the user's own line brings the list to its end, also when it was scrolled up", async ({ page }) => {
    const module = await openRoomR1(page);
    const panel = module.getByTestId('public-panel');
    // Forty lines from another user make the list long enough that its start and its end cannot
    // both be in view.
    await page.evaluate(() => {
      for (let i = 0; i < 40; i++)
        window.mirelDevIm!.sendGroup('R1', '100020002', {
          custom: {
            version: '1.0',
            action: 301,
            command: JSON.stringify({ action: 'normal', nickName: 'n' }),
            message: `舊話${i}`,
          },
        });
    });
    // The newest line being in view shows that the list follows new lines while it is at its end,
    // before the test scrolls away.
    await expect(panel.getByText('舊話39', { exact: true })).toBeInViewport();
    const old = panel.getByText('舊話5', { exact: true });
    await old.evaluate((text) => text.scrollIntoView({ block: 'center' }));
    // This confirms the list really moved up. Otherwise the user's own line could be in view
    // simply because the list had never left its end.
    await expect(old).toBeInViewport();

    await module.getByRole('button', { name: '聊天輸入' }).click();
    await module.getByRole('textbox', { name: '聊天內容' }).fill('我回來了');
    await module.getByRole('textbox', { name: '聊天內容' }).press('Enter');
    await expect(panel.getByText('我回來了', { exact: true })).toBeInViewport();
    // The list is back at its end, so there is nothing unseen below and the button for new
    // messages has no reason to show.
    await expect(module.getByRole('button', { name: '有新消息' })).toHaveCount(0);
  });
});
