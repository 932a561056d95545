/*
 * Exercises the game panel of voice room R1 from the outside: its list of game rooms, the form
 * that creates one, the game picker and the two lobbies in frames. Most tests go through
 * `openPanel`, whose `arrange` callback lets them replace a dev answer first, then act on the
 * panel. Results are read on two sides: what the module shows, and what it asked for, with
 * `pushes` filtering the recorded host calls and `leaves` the recorded API requests. Both read a
 * record as it stands at that moment, so a test first waits for a push or a visible change before
 * it counts.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiRequests, moduleFrame, openRoute, outbound } from './dev_host';
import { scrollUntilShown } from './long_lists';
import { openRoomR1, ROOM_USER } from './room_r1';

/**
 * The page type sits inside the call's arguments, so the calls are narrowed by method and
 * unwrapped before the type is compared. Filtering keeps the recorded order, so the first element
 * is the earliest push; no match gives an empty array. It does not wait, hence the `expect.poll`
 * around it where a push is still on its way.
 */
const pushes = async (page: Page, type: string) =>
  (await outbound(page))
    .filter((m) => m.method === 'pushNewPage')
    .map((m) => m.arguments as Record<string, unknown>)
    .filter((a) => a['type'] === type);

/**
 * The path alone does not tell a leave from another action, so the request body must also carry
 * `LeaveRoom` and the given room. Tests compare the length: 0 means the user stayed, 1 that the
 * room was left exactly once.
 */
const leaves = async (page: Page, roomUid: string) =>
  (await apiRequests(page)).filter(
    (r) =>
      r.path === 'voiceRoom/normal/act' &&
      (r.body as { action?: string; roomUid?: string }).action === 'LeaveRoom' &&
      (r.body as { roomUid?: string }).roomUid === roomUid,
  );

/** Opens R1 and its game panel. */
async function openPanel(page: Page, arrange?: () => Promise<void>) {
  const module = await openRoomR1(page, arrange);
  await module.getByRole('button', { name: '遊戲入口（對齊 iOS）' }).click();
  const panel = module.getByRole('dialog', { name: '遊戲' });
  // Waiting for this row proves the list has arrived, so callers may count rows at once. It also
  // binds `arrange`: a replaced list must still hold a room of this name, or opening times out
  // here.
  await expect(panel.getByRole('button', { name: '阿澤的你畫我猜' })).toBeVisible();
  return { module, panel };
}

test.describe('the game panel of a voice room', () => {
  test('lists the game rooms beside the room with their player counts; an unconfigured one cannot be opened', async ({
    page,
  }) => {
    const { module, panel } = await openPanel(page);
    // The player count is followed by the range a game accepts where there is one: two players in
    // a game for 2 to 4 read as 2/2-4, while the next room shows the single limit 6.
    await expect(panel.getByRole('button', { name: '小米粒的飛行棋' })).toContainText('2/2-4');
    await expect(panel.getByRole('button', { name: '阿澤的你畫我猜' })).toContainText('3/6');
    await expect(panel.getByRole('button', { name: '阿澤的你畫我猜' })).toContainText('你畫我猜');
    await expect(panel.getByRole('button', { name: '創建房間' })).toBeVisible();
    // A tap on the unconfigured game must end in a status message alone: the panel stays open and
    // nothing is handed over.
    await panel.getByRole('button', { name: '神秘新遊戲' }).click();
    await expect(module.getByRole('status')).toHaveText('進入遊戲房待宿主路由');
    await expect(panel).toBeVisible();
    await panel.getByRole('button', { name: '關閉' }).click();
    await expect(panel).toBeHidden();
    // Counted after both the refused tap and the closing of the panel, so it covers the two:
    // neither may make the user leave R1.
    expect(await leaves(page, 'R1')).toHaveLength(0);
  });

  test('a cover that cannot load shows the person placeholder, an empty one the game controller', async ({
    page,
  }) => {
    // The two rooms differ only in id, name and cover, so a different picture can come only from
    // `coverImgUrl`.
    const room = (roomUid: string, name: string, coverImgUrl: string) => ({
      roomUid,
      name,
      coverImgUrl,
      backImgUrl: '',
      gameType: 1,
      userNum: 1,
    });
    // `page.evaluate` runs its function inside the browser, where variables of the test do not
    // exist; the rooms therefore travel as the second argument. The first keeps the name
    // `openPanel` waits for.
    const { panel } = await openPanel(page, () =>
      page.evaluate(
        (content) =>
          window.mirelDevApi!.respond('voiceRoom/outside/list', {
            code: 200,
            msg: 'ok',
            success: true,
            data: { content, totalRemain: content.length },
          }),
        [room('G2', '阿澤的你畫我猜', 'https://res.mirel.app/missing/cover.png'), room('G9', '沒有封面', '')],
      ),
    );
    const cell = panel.getByRole('button', { name: '阿澤的你畫我猜' });
    // A cover that was tried and failed leaves an element in the state "error". An empty URL takes
    // another branch with no such element at all, which is why the second row is checked for a
    // count of 0.
    await expect(cell.locator('[data-image-state="error"]')).toBeVisible();
    await expect(panel.getByRole('button', { name: '沒有封面' }).locator('[data-image-state]')).toHaveCount(
      0,
    );
  });

  test('sixty rooms draw only the rows near the view; the last and the footer are reached by scrolling', async ({
    page,
  }) => {
    // Indexes 0 to 59 become G1 to G60 with matching names, so the last row can be addressed as
    // 房間60號.
    const content = Array.from({ length: 60 }, (_, i) => ({
      roomUid: `G${i + 1}`,
      name: `房間${i + 1}號`,
      coverImgUrl: '',
      backImgUrl: '',
      gameType: 1,
      userNum: 1,
    }));
    // The list sent has 61 rooms: G0 goes in front because `openPanel` waits for its name, then
    // come the sixty numbered ones.
    const { panel } = await openPanel(page, () =>
      page.evaluate(
        (rooms) =>
          window.mirelDevApi!.respond('voiceRoom/outside/list', {
            code: 200,
            msg: 'ok',
            success: true,
            data: { content: rooms, totalRemain: 0 },
          }),
        [
          { roomUid: 'G0', name: '阿澤的你畫我猜', coverImgUrl: '', backImgUrl: '', gameType: 1, userNum: 3 },
          ...content,
        ],
      ),
    );
    // The pattern matches the numbered rooms alone, leaving out G0 and the footer button. The
    // trailing space requires more text after the room's name within the button's accessible name.
    const rows = panel.getByRole('button', { name: /^房間\d+號 / });
    // Fewer than 40 of the 60 numbered rows may exist in the DOM; a list that drew every room
    // would give 60. `count()` does not wait, which is fine here because the list is already
    // shown.
    expect(await rows.count()).toBeLessThan(40);
    // A locator is looked up again at each use, so `rows.first()` stays usable while scrolling
    // replaces the rows that are drawn.
    await scrollUntilShown(rows.first(), panel.getByRole('button', { name: '房間60號' }));
    await expect(panel.getByRole('button', { name: '創建房間' })).toBeVisible();
    await panel.getByRole('button', { name: '房間60號' }).click();
    await expect(panel).toBeHidden();
    // The push is recorded some time after the tap, so its count is polled; only then is the first
    // entry read.
    await expect.poll(async () => (await pushes(page, 'OPEN_MIREL_GAME_VOICE_ROOM')).length).toBe(1);
    expect((await pushes(page, 'OPEN_MIREL_GAME_VOICE_ROOM'))[0]).toEqual(
      expect.objectContaining({ roomUid: 'G60', roomName: '房間60號' }),
    );
  });

  test('an empty list shows only the footer; a failed one its retry above the footer', async ({ page }) => {
    // Opened by hand instead of with `openPanel`, which waits for a game room that an empty list
    // never shows.
    await openRoute(page, 'debugHomePage');
    await page.evaluate((user) => {
      window.mirelDevHost!.setUser(user);
      // The order matters: `reset` brings back the default answers, so the empty list has to be
      // set after it and before the room opens.
      window.mirelDevApi!.reset();
      window.mirelDevApi!.respond('voiceRoom/outside/list', {
        code: 200,
        msg: 'ok',
        success: true,
        data: { content: [], totalRemain: 0 },
      });
      // The promise is dropped, so `evaluate` returns without waiting for the room to open; the
      // locators that follow do the waiting.
      void window.mirelDevHost!.openRoute('voiceRoomPage', { roomUid: 'R1' });
    }, ROOM_USER);
    const module = moduleFrame(page);
    await module.getByRole('button', { name: '遊戲入口（對齊 iOS）' }).click();
    const panel = module.getByRole('dialog', { name: '遊戲' });
    await expect(panel.getByRole('button', { name: '創建房間' })).toBeVisible();
    await expect(panel.getByText('載入中…')).toBeHidden();
    // With an array, `toHaveText` checks number and order as well as text: the close button and
    // the footer are the only buttons, so neither a room nor a retry is present.
    await expect(panel.getByRole('button')).toHaveText(['✕', '創建房間']);

    await panel.getByRole('button', { name: '關閉' }).click();
    // The error replaces the empty answer while the panel is closed. Opening it again must
    // therefore request the list anew instead of showing the earlier result.
    await page.evaluate(() =>
      window.mirelDevApi!.respond('voiceRoom/outside/list', { code: 500, msg: '壞了', success: false }),
    );
    await module.getByRole('button', { name: '遊戲入口（對齊 iOS）' }).click();
    await expect(panel.getByText('請求失敗，請重試！')).toBeVisible();
    // The text shown is the module's own; the `msg` of the failed answer must not reach the user.
    await expect(panel.getByText('壞了')).toHaveCount(0);
    await expect(panel.getByRole('button', { name: '創建房間' })).toBeVisible();
    // The default answers return before the retry is pressed, so the same button now leads to a
    // filled list without the panel being reopened.
    await page.evaluate(() => window.mirelDevApi!.reset());
    await panel.getByRole('button', { name: '重試' }).click();
    await expect(panel.getByRole('button', { name: '阿澤的你畫我猜' })).toBeVisible();
  });

  test('a row leaves the voice room once and opens the game room', async ({ page }) => {
    // With the host answering `notImplemented` to this push, the module shows the game room
    // itself, which lets the test look at the room behind the row.
    const { module, panel } = await openPanel(page, () =>
      page.evaluate(() =>
        window.mirelDevHost!.setAnswer('pushNewPage:OPEN_MIREL_GAME_VOICE_ROOM', { kind: 'notImplemented' }),
      ),
    );
    await panel.getByRole('button', { name: '阿澤的你畫我猜' }).click();
    await expect(module.getByText('小遊戲 1472142747708284929')).toBeVisible();
    // The push is recorded even though the host declined it. `gameId` is compared as a BigInt
    // because its 19 digits exceed the largest exact integer of a JavaScript number,
    // 9007199254740991, and would be rounded.
    const [open] = await pushes(page, 'OPEN_MIREL_GAME_VOICE_ROOM');
    expect(open).toEqual(
      expect.objectContaining({
        roomUid: 'G2',
        gameId: 1472142747708284929n,
        gameType: 1,
        isAnimated: false,
      }),
    );
    // One leave, no more, even though the host declined and the module had to open the game room
    // on its own.
    expect(await leaves(page, 'R1')).toHaveLength(1);
    await expect(module.getByRole('button', { name: '退出房間' })).toHaveCount(0);
  });

  test('the form refuses a blank name, then creates and hands over', async ({ page }) => {
    const { module, panel } = await openPanel(page);
    await panel.getByRole('button', { name: '創建房間' }).click();
    const form = module.getByRole('dialog', { name: '創建房間' });
    await expect(form.getByRole('button', { name: '遊戲類型' })).toHaveText(/飛行棋/);
    // Three spaces are not an empty string, so this passes only if the name is trimmed or
    // otherwise tested for blankness.
    await form.getByRole('textbox').fill('   ');
    await form.getByRole('button', { name: '創建' }).click();
    await expect(module.getByRole('status')).toHaveText('請輸入房間名稱');

    await form.getByRole('button', { name: '遊戲類型' }).click();
    await form.getByRole('option', { name: '狼人殺' }).click();
    await expect(form.getByText('20')).toBeVisible();
    await form.getByRole('button', { name: '主題 2' }).click();
    // Thirteen characters are entered and the field keeps the first ten: 不會收 is cut off. The
    // shortened name is also the one handed over below.
    await form.getByRole('textbox').fill('今晚狼人殺超長的名字不會收');
    await expect(form.getByRole('textbox')).toHaveValue('今晚狼人殺超長的名字');
    await form.getByRole('button', { name: '創建' }).click();
    await expect.poll(async () => (await pushes(page, 'OPEN_MIREL_GAME_VOICE_ROOM')).length).toBe(1);
    const [open] = await pushes(page, 'OPEN_MIREL_GAME_VOICE_ROOM');
    expect(open).toEqual(
      expect.objectContaining({
        roomName: '今晚狼人殺超長的名字',
        gameId: 1890000000000000001n,
        gameType: 4,
        bgImageUrl: 'https://res.mirel.app/game_themes/forest.png',
      }),
    );
    expect(open).not.toHaveProperty('coverImageUrl');
    // The request names R1, the voice room the panel was opened in, along with the chosen game
    // type.
    const create = (await apiRequests(page)).find((r) => r.path === 'voiceRoom/createOrUpdate');
    expect(create?.body).toEqual(
      expect.objectContaining({ gameType: 4, roomUid: 'R1', coverImgUrl: 'http://' }),
    );
    expect(await leaves(page, 'R1')).toHaveLength(1);
  });

  test('a game room one user creates is listed in the panel of another, who can enter it', async ({
    context,
    page,
  }) => {
    const { module, panel } = await openPanel(page);
    await panel.getByRole('button', { name: '創建房間' }).click();
    const form = module.getByRole('dialog', { name: '創建房間' });
    await form.getByRole('textbox').fill('週末飛行棋');
    await form.getByRole('button', { name: '創建' }).click();
    // The push shows that creation has gone through, so the second user's list is not requested
    // too early.
    await expect.poll(async () => (await pushes(page, 'OPEN_MIREL_GAME_VOICE_ROOM')).length).toBe(1);

    const other = await context.newPage();
    await openRoute(other, 'debugHomePage');
    // The second user signs in and the answer is set before the room opens. Returning the promise
    // of `openRoute` makes `evaluate` wait for it.
    await other.evaluate(() => {
      window.mirelDevHost!.signIn('100001002');
      window.mirelDevHost!.setAnswer('pushNewPage:OPEN_MIREL_GAME_VOICE_ROOM', { kind: 'notImplemented' });
      return window.mirelDevHost!.openRoute('voiceRoomPage', { roomUid: 'R1' });
    });
    const room = moduleFrame(other);
    await room.getByRole('button', { name: '遊戲入口（對齊 iOS）' }).click();
    const row = room.getByRole('dialog', { name: '遊戲' }).getByRole('button', { name: '週末飛行棋' });
    await expect(row).toContainText('飛行棋');
    await row.click();
    await expect(room.getByRole('heading', { name: '週末飛行棋' })).toBeVisible();
    await expect(room.getByText('小遊戲 1461228410184400899')).toBeVisible();
  });

  test('the game picker floats over the whole screen under the game field; a tap beside it chooses nothing', async ({
    page,
  }) => {
    const { module, panel } = await openPanel(page);
    await panel.getByRole('button', { name: '創建房間' }).click();
    const form = module.getByRole('dialog', { name: '創建房間' });
    const field = form.getByRole('button', { name: '遊戲類型' });
    await expect(field).toHaveText(/飛行棋/);
    await field.click();
    const list = form.getByRole('listbox', { name: '遊戲列表' });
    await expect(list.getByRole('option')).toHaveCount(4);
    // Both boxes are measured once the options are drawn. The list must start at the field's left
    // edge, 10 pixels below its bottom: a field at y 300 with height 40 puts the list at y 350.
    const [fieldBox, listBox] = [await field.boundingBox(), await list.boundingBox()];
    expect(listBox).toEqual({
      x: fieldBox!.x,
      y: fieldBox!.y + fieldBox!.height + 10,
      width: 170,
      height: 160,
    });
    // The layer covers the form too: a tap on the form's title only closes the list.
    const title = await form.getByText('創建房間', { exact: true }).boundingBox();
    // A raw mouse click is needed because a locator's `click` waits until the element itself
    // receives the event, and here the layer lies over it. Bounding boxes are relative to the main
    // viewport, so they fit `page.mouse` even from inside a frame.
    await page.mouse.click(title!.x + 4, title!.y + 4);
    await expect(list).toBeHidden();
    await expect(field).toHaveText(/飛行棋/);
    await expect(form).toBeVisible();
  });

  test('each lobby loads in its frame; the second gets the common parameters; back returns to the rows', async ({
    page,
  }) => {
    const { module, panel } = await openPanel(page);
    await panel.getByRole('tab', { name: '小遊戲A' }).click();
    await expect(panel.locator('iframe[title="小遊戲A"]')).toHaveAttribute(
      'src',
      /^https:\/\/app\.mirel\.app\/#\/pexo\?isApp=1/,
    );
    // This lobby comes from another origin and keeps it through `allow-same-origin`; the second
    // one's sandbox differs in exactly that entry.
    await expect(panel.locator('iframe[title="小遊戲A"]')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-popups allow-same-origin',
    );
    await panel.getByRole('button', { name: '返回' }).click();
    await panel.getByRole('tab', { name: '小遊戲B' }).click();
    const lobby = panel.frameLocator('iframe[title="小遊戲B"]');
    await expect(lobby.getByRole('heading', { name: '小遊戲大廳' })).toBeVisible();
    // The start time changes with each run, so any digits are accepted. The pattern stops after
    // `token=`, so the token's value is not checked, whereas the order of the parameters is.
    await expect(
      lobby.getByText(/appKey=mirelkwodevkey000001&gameId=0&mini=1&webview_starttime=\d+&isApp=1&token=/),
    ).toBeVisible();
    await expect(lobby.getByText(/^公共參數：\{.*"platform"/)).toBeVisible();
    // The fixture lobby is of the module's own origin: scripts, but never its origin too.
    await expect(panel.locator('iframe[title="小遊戲B"]')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-popups',
    );
    await expect(panel.getByText('載入中…')).toBeHidden();
    await panel.getByRole('button', { name: '返回' }).click();
    await expect(panel.getByRole('button', { name: '阿澤的你畫我猜' })).toBeVisible();
    await expect(module.getByRole('tab', { name: '語音小遊戲' })).toBeVisible();
  });

  test('a lobby whose page fails offers a retry that loads it', async ({ page }) => {
    const { panel } = await openPanel(page);
    let failures = 1;
    // Registered before the tab is tapped, since that tap starts the load. `failures--` compares
    // first and lowers after: the first request sees 1 and gets a 503, the next sees 0 and falls
    // through to the normal handling.
    await page
      .context()
      .route('**/dev/lobby/00hall/**', (route) =>
        failures-- > 0 ? route.fulfill({ status: 503, body: 'down' }) : route.fallback(),
      );
    await panel.getByRole('tab', { name: '小遊戲B' }).click();
    await expect(panel.getByText('請求失敗，請重試！')).toBeVisible();
    await panel.getByRole('button', { name: '重試' }).click();
    const lobby = panel.frameLocator('iframe[title="小遊戲B"]');
    await expect(lobby.getByRole('heading', { name: '小遊戲大廳' })).toBeVisible();
    // The error must go away once the frame has loaded, not merely lie behind it.
    await expect(panel.getByText('請求失敗，請重試！')).toBeHidden();
  });
});
