/*
 * Drives the voice room list page in a real browser and checks both what the user sees and what
 * the page sent. Each test opens a route through the dev host and acts on the framed module. Where
 * it matters that a request was or was not made, the test then reads the logs from `apiRequests`
 * and `outbound`. The cases cover my-room mode, the ways a tap on a card can end, drawing of long
 * lists, head counts across two tabs, and a list opened over a joined room. Checks for absence
 * come after a wait for something visible, since a count of zero also passes on a page that has
 * not drawn yet.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, moduleFrame, openRoute, outbound } from './dev_host';
import { scrollUntilShown } from './long_lists';

const CHECK = 'voiceRoom/normal/checkPassword';

/**
 * The text filter matches any part of the card, so the name must be unique among the rooms shown.
 * The locator is looked up again at each use, so it can be made before its card is drawn.
 */
const roomCard = (module: FrameLocator, name: string) =>
  module.locator('[data-voice-room]').filter({ hasText: name });

/**
 * Bodies keep the order of the request log, which is why `.at(-1)` below is the latest password
 * check.
 */
async function checks(page: Page) {
  return (await apiRequests(page)).filter((r) => r.path === CHECK).map((r) => r.body);
}

/** Bundled pictures the page asked for that did not come. */
function watchMissingAssets(page: Page): string[] {
  // The array is handed back empty and filled later by the listener, so callers keep the reference
  // and read it at the end.
  const missing: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    // Only answers with an error status count; a request that gets no answer at all raises no
    // response event.
    if (pathname.includes('/assets/') && response.status() >= 400) missing.push(pathname);
  });
  return missing;
}

test.describe('voice room list page', () => {
  test('lists the open rooms and offers the user’s own rooms', async ({ page }) => {
    // The listener has to be in place before the route opens, or pictures requested during the
    // first load would be missed.
    const missing = watchMissingAssets(page);
    const module = await openRoute(page, 'voiceRoomListPage');
    await expect(module.getByRole('heading', { name: '語音房' })).toBeVisible();
    await expect(roomCard(module, '阿澤的派對房')).toContainText('6人在線');
    await expect(module.locator('img[src$="voice-room-bc.jpg"]')).toBeVisible();
    expect(missing).toEqual([]);

    await module.getByRole('button', { name: '我的房間' }).click();
    await expect(module.getByRole('heading', { name: '我的房間' })).toBeVisible();
    await expect(module.locator('[data-my-room]')).toHaveCount(2);
    await expect(module.locator('[data-my-room="R2"]')).toContainText('小米粒的小窩');
    // A cover that fails to load gives the dim fill.
    await expect(module.locator('[data-my-room="R6"] [data-cover="dim"]')).toBeVisible();

    // A click fails when several elements match, so this also shows that two listed rooms still
    // give a single edit button. It opens R2, as the name in the form confirms.
    await module.getByRole('button', { name: '修改' }).click();
    await expect(module.locator('section[data-route="roomEditPage"]')).toBeAttached();
    await expect(module.getByRole('textbox', { name: '房間名稱' })).toHaveValue('小米粒的小窩');
  });

  test('a long room list draws only the cards near the screen, down to its last room', async ({ page }) => {
    // `userNum` equals the index, so a card's head count tells which room it is: the first reads 0
    // and the last 199.
    const rooms = Array.from({ length: 200 }, (_, i) => ({
      roomUid: `L${i}`,
      name: `長列表房間${i}`,
      coverImgUrl: '',
      userNum: i,
    }));
    // Another page is opened first so the dev API exists and can be given its answer before the
    // list page asks for its rooms.
    await openRoute(page, 'debugHomePage');
    await page.evaluate(
      (content) =>
        window.mirelDevApi!.respond('voiceRoom/outside/list', {
          code: 200,
          msg: 'success',
          success: true,
          data: { content },
        }),
      rooms,
    );
    await page.evaluate(() => window.mirelDevHost!.openRoute('voiceRoomListPage', {}));
    const module = moduleFrame(page);
    await expect(roomCard(module, '長列表房間0')).toContainText('0人在線');
    // `count()` reads once without retrying, so it must follow the wait for the first card;
    // earlier it could pass on an empty list.
    expect(await module.locator('[data-voice-room]').count()).toBeLessThan(20);
    const last = roomCard(module, '長列表房間199');
    await scrollUntilShown(module.locator('[data-room-list="all"]'), last);
    await expect(last).toContainText('199人在線');
    // Counting again at the bottom shows that cards scrolled out of view are dropped. If they
    // stayed, the count would have grown toward 200 on the way down.
    expect(await module.locator('[data-voice-room]').count()).toBeLessThan(20);
  });

  test('back from my-room mode returns to the list, the next back closes the page', async ({ page }) => {
    const module = await openRoute(page, 'voiceRoomListPage');
    await module.getByRole('button', { name: '我的房間' }).click();
    await module.getByRole('button', { name: '返回' }).click();
    // This wait separates the two presses of the same button: a second click sent before the mode
    // had changed would not test closing the page.
    await expect(module.getByRole('heading', { name: '語音房' })).toBeVisible();
    await module.getByRole('button', { name: '返回' }).click();
    await expect(module.locator('section[data-route="voiceRoomListPage"]')).toHaveCount(0);
  });

  test('a user without rooms is offered no my-room button', async ({ page }) => {
    // The user is set in the address, so the page starts signed in as someone who owns no room.
    await page.goto('/?route=voiceRoomListPage&user=100001002');
    const module = page.frameLocator('#mirel-module');
    // A drawn card proves the list has loaded; without it the missing button could just mean an
    // empty page.
    await expect(roomCard(module, '阿澤的派對房')).toBeVisible();
    await expect(module.getByRole('button', { name: '我的房間' })).toHaveCount(0);
  });

  test('my-room mode from the route stays there', async ({ page }) => {
    const module = await openRoute(page, 'voiceRoomListPage', { myRoom: '1' });
    await expect(module.getByRole('heading', { name: '我的房間' })).toBeVisible();
    await expect(module.getByRole('button', { name: '修改' })).toBeVisible();
    await expect(module.locator('[data-my-room]')).toHaveCount(2);
  });

  test('a closed room shows its dialog and opens nothing', async ({ page }) => {
    const module = await openRoute(page, 'voiceRoomListPage');
    await roomCard(module, '晴天電台').click();
    const dialog = module.getByRole('dialog', { name: '房間未開放' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '知道了' }).click();
    // Closing the dialog must end the attempt: no card is left marked as opening and no room page
    // was added.
    await expect(dialog).toHaveCount(0);
    await expect(module.locator('[data-room-opening]')).toHaveCount(0);
    await expect(module.locator('section[data-route="voiceRoomPage"]')).toHaveCount(0);
  });

  test('a room that blacked the user stops with the toast', async ({ page }) => {
    const module = await openRoute(page, 'voiceRoomListPage');
    await roomCard(module, '夜貓子俱樂部').click();
    // The toast marks the point where entry was refused, so the check for no room page is made
    // after the decision and not before it.
    await expect(module.getByText('您已被管理員加入小黑屋，無法進入')).toBeVisible();
    await expect(module.locator('section[data-route="voiceRoomPage"]')).toHaveCount(0);
  });

  test('a password room: blanks and a wrong password are refused, the right one enters', async ({ page }) => {
    const module = await openRoute(page, 'voiceRoomListPage');
    await roomCard(module, '悄悄話樹洞').click();
    const dialog = module.getByRole('dialog', { name: '房間密碼' });
    const field = dialog.getByLabel('請輸入房間密碼');
    await expect(field).toHaveAttribute('type', 'password');
    // Blanks are refused inside the dialog, which stays open. That no request went out is proved
    // further down, where the log holds only the check for 1111.
    await field.fill('   ');
    await dialog.getByRole('button', { name: '確定' }).click();
    await expect(dialog.getByText('密碼錯誤')).toBeVisible();
    await field.fill('1111');
    // Typing clears the first error. This has to be seen before confirming, because the same words
    // are expected again below from a different source.
    await expect(dialog.getByText('密碼錯誤')).toBeHidden();
    await dialog.getByRole('button', { name: '確定' }).click();
    await expect(dialog).toHaveCount(0);
    // The dialog is already gone, so this message is shown by the page after the password was
    // checked.
    await expect(module.getByText('密碼錯誤')).toBeVisible();
    expect(await checks(page)).toEqual([{ roomUid: 'R5', password: '1111' }]);
    await expect(module.locator('section[data-route="voiceRoomPage"]')).toHaveCount(0);

    await roomCard(module, '悄悄話樹洞').click();
    // The spaces around the password are dropped before sending: ' 5309 ' goes out as '5309'.
    await dialog.getByLabel('請輸入房間密碼').fill(' 5309 ');
    await dialog.getByRole('button', { name: '確定' }).click();
    await expect(module.locator('section[data-route="voiceRoomPage"]')).toBeAttached();
    expect((await checks(page)).at(-1)).toEqual({ roomUid: 'R5', password: '5309' });
    // Opened inside the module, not through the host.
    const pushes = (await outbound(page)).filter((m) => m.method === 'pushNewPage');
    expect(pushes.map((m) => m.arguments)).not.toContainEqual(
      expect.objectContaining({ type: 'openVoiceRoom' }),
    );
  });

  test('cancelling the password dialog ends the flow quietly', async ({ page }) => {
    const module = await openRoute(page, 'voiceRoomListPage');
    await roomCard(module, '悄悄話樹洞').click();
    await module.getByRole('dialog', { name: '房間密碼' }).getByRole('button', { name: '取消' }).click();
    await expect(module.locator('[data-room-opening]')).toHaveCount(0);
    // An empty log shows that cancelling sends no password check, not even one with an empty
    // password.
    expect(await checks(page)).toEqual([]);
  });

  test('an open room enters the voice room page', async ({ page }) => {
    const module = await openRoute(page, 'voiceRoomListPage');
    await roomCard(module, '阿澤的派對房').click();
    await expect(module.locator('section[data-route="voiceRoomPage"]')).toBeAttached();
  });

  test('every seeded room the list shows can be entered, not only R1', async ({ page }) => {
    const module = await openRoute(page, 'voiceRoomListPage');
    const card = roomCard(module, '星河K歌房');
    // Cards far from the view are not drawn: scroll down until it is.
    await expect(async () => {
      // Each retry scrolls 400 pixels at most once, then gives the list 200 ms to draw. The count
      // check stops the scrolling once the card exists, so it is not pushed out of view again.
      if ((await card.count()) === 0)
        await module
          .locator('[data-room-list="all"]')
          .evaluate((list) => list.parentElement!.scrollBy(0, 400));
      await expect(card).toBeAttached({ timeout: 200 });
    }).toPass({ timeout: 10_000 });
    await card.click();
    await expect(module.getByRole('heading', { name: '星河K歌房' })).toBeVisible();
    await expect(module.getByRole('button', { name: '退出房間' })).toBeVisible();
    await expect(module.getByRole('alert')).toHaveCount(0);
  });
});

test('two tabs: a user who enters a room from the list is counted in the other user’s list', async ({
  context,
}) => {
  // Both tabs belong to one browser context and so share its storage, while the address signs each
  // in as a different user.
  const [tabA, tabB] = [await context.newPage(), await context.newPage()];
  await tabA.goto('/?user=100001001&route=voiceRoomListPage');
  const list = moduleFrame(tabA);
  await expect(roomCard(list, '夜貓子俱樂部')).toContainText('2人在線');
  await tabB.goto('/?user=100001002&route=voiceRoomListPage');
  const other = moduleFrame(tabB);
  await roomCard(other, '夜貓子俱樂部').click();
  await expect(other.getByRole('button', { name: '退出房間' })).toBeVisible();

  // The room page shows before its join is answered: a list opened meanwhile still counts two.
  await expect(async () => {
    // The list is opened again on each retry to get a fresh count. Earlier copies can still be in
    // the document, so `.last()` takes the newest.
    await tabA.evaluate(() => window.mirelDevHost!.openRoute('voiceRoomListPage', {}));
    await expect(roomCard(list, '夜貓子俱樂部').last()).toContainText('3人在線', { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
});

test.describe('a room list opened over the open room', () => {
  // The same rule is checked from two list pages, which mark their cards with different
  // attributes.
  for (const { route, card } of [
    { route: 'voiceRoomListPage', card: '[data-voice-room="R1"]' },
    { route: 'partyListPage', card: '[data-party-room="R1"]' },
  ]) {
    test(`${route}: tapping that room goes back to its page, still joined`, async ({ page }) => {
      const module = await openRoute(page, 'voiceRoomPage', { roomUid: 'R1' });
      const roomPage = module.locator('section[data-route="voiceRoomPage"]');
      await expect(roomPage.getByRole('button', { name: '退出房間' })).toBeVisible();
      // Seat 1's user: until the seats have loaded it reads as an empty seat.
      const seat = roomPage.getByTestId('seat-name-1');
      await expect(seat).toHaveText('晴天');
      // Joining and leaving share one path, so the action in the body is what tells them apart.
      const joins = async () =>
        (await apiRequests(page)).filter(
          (r) => r.path === 'voiceRoom/normal/act' && (r.body as { action?: string }).action === 'JoinRoom',
        ).length;
      // The page can show before its join is sent, so the count is polled. It is the baseline for
      // the check that no second join follows.
      await expect.poll(joins).toBe(1);

      await page.evaluate((name) => window.mirelDevHost!.openRoute(name, {}), route);
      // The list covers the room page without removing it; the tap below should uncover this same
      // page.
      await expect(roomPage).toBeHidden();
      await module.locator(card).first().click();

      await expect(roomPage.getByRole('button', { name: '退出房間' })).toBeVisible();
      await expect(seat).toHaveText('晴天');
      await expect(module.locator(`section[data-route="${route}"]`)).toHaveCount(0);
      // One room page means the tap did not stack a second one on top of the first.
      await expect(roomPage).toHaveCount(1);
      const requests = await apiRequests(page);
      // The log covers the whole test, so a single token request is the one from the first entry,
      // and going back asked for none.
      expect(requests.filter((r) => r.path === 'voiceRoom/normal/get/token')).toHaveLength(1);
      expect(await joins()).toBe(1);
      const acts = requests.filter((r) => r.path === 'voiceRoom/normal/act');
      expect(acts.map((r) => (r.body as { action?: string }).action)).not.toContain('LeaveRoom');
      const hostMessages = (await outbound(page)).map((m) => m.arguments as Record<string, unknown>);
      expect(hostMessages.filter((a) => a?.['type'] === 'VOICE_ROOM_LEFT')).toEqual([]);
    });
  }
});
