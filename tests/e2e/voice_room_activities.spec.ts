/*
 * Enters a voice room in the browser and checks its activity carousel and the float that greets a
 * newcomer. The carousel tests tap a tile and then read the effect from both sides: the dialog
 * drawn in the room, and the messages or requests that the dev host recorded. Replies and request
 * holds are put in place before the tap they are meant for. The float tests need two tabs of one
 * browser context, with the watching tab inside the room before the other user enters.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiRequests, moduleFrame, openRoute, outbound } from './dev_host';
import { openRoomR1As } from './room_r1';
import {
  heldRequestCount,
  installRequestFaults,
  releaseHeldRequests,
  setRequestFault,
} from './request_faults';

/**
 * Reduces the outbound messages to the arguments of those that ask for a web view. A message
 * without arguments becomes an empty object, so it is filtered out instead of throwing.
 */
const webViews = async (page: Page) =>
  (await outbound(page))
    .map((m) => (m.arguments ?? {}) as { type?: string; targetUrl?: string })
    .filter((a) => a.type === 'OPEN_WEBVIEW');

test.describe('the room activities', () => {
  test("an activity opens its page with the room and the user's token, and the token stays out of the log", async ({
    page,
  }) => {
    const logged: string[] = [];
    // Listening starts before the room opens, so lines written during loading are collected as
    // well as those after the tap.
    page.on('console', (message) => logged.push(message.text()));
    const room = await openRoomR1As(page);
    const carousel = room.getByRole('region', { name: '活動' });
    await expect(carousel.getByRole('button')).toHaveCount(3);
    // The activities take turns every 2 s.
    await expect(carousel.getByRole('button', { name: '活動 2' })).toHaveAttribute('aria-current', 'true');
    await carousel.getByRole('button', { name: '活動 2' }).click();
    // The message is recorded some time after the click, so its count is polled. Once it is 1,
    // index 0 can be read without another wait.
    await expect.poll(async () => (await webViews(page)).length).toBe(1);
    expect((await webViews(page))[0]?.targetUrl).toBe(
      'https://h5.mirel.app/activity/treasure?roomId=R1&token=dev-token-1001',
    );
    expect(logged.filter((line) => line.includes('dev-token-1001'))).toEqual([]);
  });

  test('the alchemy activity opens the alchemy game', async ({ page }) => {
    const room = await openRoute(page);
    // The list reply has to be in place before the route opens, because the room reads its
    // activities on the way in. The one entry becomes 活動 1 and has no page address, so the game
    // opens as a dialog.
    await page.evaluate(async () => {
      window.mirelDevApi!.respond('activity/infoList', {
        code: 200,
        success: true,
        data: [{ h5Url: '', imgUrl: 'https://res.mirel.app/activity/alchemy.png', type: 12 }],
      });
      await window.mirelDevHost!.openRoute('voiceRoomPage', { roomUid: 'R1' });
    });
    const again = room;
    await again.getByRole('region', { name: '活動' }).getByRole('button', { name: '活動 1' }).click();
    await expect(
      again.getByRole('dialog', { name: '鍊金' }).getByRole('tab', { name: '初级鍊金' }),
    ).toBeVisible();
  });

  test('the diamond box activity opens the diamond box, and opening one sends it for the room', async ({
    page,
  }) => {
    const room = await openRoomR1As(page);
    const tile = room.getByRole('region', { name: '活動' }).getByRole('button', { name: '活動 3' });
    // The tiles take turns every 2 s, so the third comes up after about 4 s; 8000 ms leaves room
    // for a slow start.
    await expect(tile).toHaveAttribute('aria-current', 'true', { timeout: 8000 });
    await tile.click();
    const dialog = room.getByRole('dialog', { name: '鑽石寶箱' });
    await expect(dialog.getByText('剩餘：2個')).toBeVisible();
    await expect(dialog.getByText('18/20')).toBeVisible();

    await dialog.getByRole('button', { name: '開啟' }).click();
    await expect(room.getByRole('dialog', { name: '開箱結果' }).getByText('恭喜你開出了')).toBeVisible();
    const sends = (await apiRequests(page)).filter((r) => r.path === 'box/send');
    // Comparing the whole list also proves the number of sends: a second box/send would make it
    // two entries long and fail.
    expect(sends.map((r) => r.body)).toEqual([
      expect.objectContaining({
        giftId: '101',
        roomUid: 'R1',
        boxFrom: 'pack',
        count: 1,
        optionalToUuidList: [],
        playerUserUuid: '100001001',
      }),
    ]);
    // Unlike the activity with a page of its own, this one stays inside the room and asks the host
    // for no web view.
    expect(await webViews(page)).toEqual([]);
  });

  test('the diamond box tile is busy while the box is read, and a tap meanwhile opens no second box', async ({
    page,
  }) => {
    await installRequestFaults(page);
    const room = await openRoomR1As(page);
    const tile = room.getByRole('region', { name: '活動' }).getByRole('button', { name: '活動 3' });
    await expect(tile).toHaveAttribute('aria-current', 'true', { timeout: 8000 });
    await expect(tile).toHaveCSS('opacity', '1');
    // The hold is set after the room has loaded and just before the tap, so the one held read
    // belongs to that tap. It keeps the busy state on show for as long as the checks need.
    await setRequestFault(page, 'box/packSack', 'hold');
    await tile.click();
    await expect.poll(() => heldRequestCount(page, 'box/packSack')).toBe(1);
    await expect(tile).toHaveAttribute('aria-busy', 'true');
    await expect(tile).toHaveAttribute('aria-disabled', 'true');
    await expect(tile).toHaveCSS('opacity', '0.5');
    // A normal click waits for the tile to be enabled, which it is not while aria-disabled is
    // true. Forcing it delivers the second tap during the hold.
    await tile.click({ force: true });
    expect(await heldRequestCount(page, 'box/packSack')).toBe(1);

    await releaseHeldRequests(page, 'box/packSack');
    await expect(room.getByRole('dialog', { name: '鑽石寶箱' }).getByText('剩餘：2個')).toBeVisible();
    await expect(room.getByRole('dialog', { name: '鑽石寶箱' })).toHaveCount(1);
    await expect(tile).toHaveAttribute('aria-busy', 'false');
    await expect(tile).not.toHaveAttribute('aria-disabled', 'true');
    // The full request log is counted after the release, so a second read sent late by the forced
    // tap would show up here too.
    const reads = (await apiRequests(page)).filter((r) => r.path === 'box/packSack');
    expect(reads).toHaveLength(1);
  });
});

test.describe('the welcome float', () => {
  test('a member who enters slides in as "歡迎 … 進入房間" and goes again', async ({ context }) => {
    const tabA = await context.newPage();
    const roomA = await openRoomR1As(tabA);
    const tabB = await context.newPage();
    await tabB.goto(
      `/?${new URLSearchParams({ user: '100001002', route: 'voiceRoomPage', args: JSON.stringify({ roomUid: 'R1' }) })}`,
    );
    const float = roomA.getByRole('group', { name: '歡迎', exact: true });
    await expect(float).toContainText('歡迎');
    await expect(float).toContainText('小橘子');
    await expect(float).toContainText('進入房間');
    await expect(float).toHaveCount(0, { timeout: 8000 });
  });

  test('a member who put a mount on enters: the others play the mount full screen', async ({ context }) => {
    const watcher = await context.newPage();
    const videos: string[] = [];
    // Requests are watched from before the first navigation, so the mount's video cannot be
    // missed.
    watcher.on('request', (request) => {
      if (request.url().endsWith('.mp4')) videos.push(request.url());
    });
    await watcher.goto(
      `/?${new URLSearchParams({ user: '100001002', route: 'voiceRoomPage', args: JSON.stringify({ roomUid: 'R1' }) })}`,
    );
    const room = moduleFrame(watcher);
    // The exit button shows that the watcher is inside. The member may enter only after this, or
    // the watcher would see no arrival.
    await expect(room.getByRole('button', { name: '退出房間' })).toBeVisible();

    const member = await context.newPage();
    await openRoute(member);
    // A frame locator cannot evaluate scripts, so the real frame is looked up, and its network
    // object is waited for before use.
    const frame = member.frames().find((f) => f.url().includes('module.html'))!;
    await frame.waitForFunction(() => window.mirelDevNetwork !== undefined);
    // The mount is put on before the member enters the room, since the others are shown what the
    // member wears on arrival.
    await frame.evaluate(() =>
      window.mirelDevNetwork!.request('post', 'dressup/use', { body: { uuid: 'M1' } }),
    );
    await member.evaluate(() => window.mirelDevHost!.openRoute('voiceRoomPage', { roomUid: 'R1' }));

    await expect(room.getByRole('group', { name: '歡迎', exact: true })).toContainText('小米粒');
    await expect(room.getByRole('img', { name: '禮物特效' })).toBeVisible();
    // The effect's video is asked for once its picture shows, maybe a moment after it.
    await expect.poll(() => videos).toContain('https://res.mirel.app/dressup/M1.mp4');
  });
});
