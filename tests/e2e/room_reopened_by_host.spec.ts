/*
 * Opens a room whose page already lies in the stack under other pages and checks that this page
 * comes back instead of the room being joined again. Each entry of `rooms` brings its own way in
 * and its own locators, so one test body serves both kinds of room. The proof comes from three
 * places: the simulated back end's request log, the voice channel's members and the messages the
 * module sent to the host. The last test takes the opposite case, a room page that failed to
 * enter, which a new page replaces.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, moduleFrame, openRoute, outbound } from './dev_host';

/**
 * `gameId` is text because its 19 digits exceed the largest safe integer, 9007199254740991; a
 * number literal would be rounded.
 */
const G1 = { roomUid: 'G1', gameId: '1461228410184400899', gameType: 3, roomName: '小米粒的飛行棋' };

/**
 * Joining and leaving share one request path, so only the `action` in the body tells them apart.
 */
const acts = async (page: Page, action: string) =>
  (await apiRequests(page)).filter(
    (r) => r.path === 'voiceRoom/normal/act' && (r.body as { action?: string }).action === action,
  ).length;

/**
 * A channel nobody has joined has no entry and counts as 0, which lets callers poll this before
 * the join.
 */
const channelMembers = (page: Page, roomUid: string) => {
  // `evaluate` needs the real `Frame`, not a `FrameLocator`, and the module's frame must already
  // be attached.
  const frame = page.frames().find((f) => f.url().includes('module.html'))!;
  return frame.evaluate((id) => (window.mirelDevRtc?.channels[id] ?? []).length, roomUid);
};

interface RoomCase {
  name: string;
  route: string;
  /**
   * `roomUid` in here must be a string: the test uses it as the channel's key too.
   */
  args: Record<string, unknown>;
  /** Opens the room as the host would and waits until it is joined; yields what shows it. */
  open: (page: Page) => Promise<FrameLocator>;
  roomPage: (module: FrameLocator) => ReturnType<FrameLocator['locator']>;
  /** What the room shows once joined, read again after it comes back. */
  shown: (module: FrameLocator) => ReturnType<FrameLocator['locator']>;
}

const rooms: RoomCase[] = [
  {
    name: 'voice room',
    route: 'voiceRoomPage',
    args: { roomUid: 'R1' },
    open: async (page) => {
      const module = await openRoute(page, 'voiceRoomPage', { roomUid: 'R1' });
      await expect(module.getByRole('button', { name: '退出房間' })).toBeVisible();
      // Seat 1's user: until the seats have loaded it reads as an empty seat.
      await expect(module.getByTestId('seat-name-1')).toHaveText('晴天');
      return module;
    },
    roomPage: (module) => module.locator('section[data-route="voiceRoomPage"]'),
    shown: (module) => module.getByTestId('seat-name-1'),
  },
  {
    name: 'game voice room',
    route: 'gameVoiceRoomPage',
    args: G1,
    open: async (page) => {
      await openRoute(page, 'debugHomePage');
      // Set back before the room opens, so that the `JoinRoom` count starts from zero.
      await page.evaluate(() => window.mirelDevApi!.reset());
      await page.evaluate((args) => window.mirelDevHost!.openRoute('gameVoiceRoomPage', args), G1);
      const module = moduleFrame(page);
      await expect(module.getByRole('heading', { name: G1.roomName })).toBeVisible();
      // The room name is already in the arguments, so the heading alone does not prove a join; the
      // member in the channel does.
      await expect.poll(() => channelMembers(page, 'G1')).toBe(1);
      return module;
    },
    roomPage: (module) => module.locator('section[data-route="gameVoiceRoomPage"]'),
    shown: (module) => module.getByRole('heading', { name: G1.roomName }),
  },
];

test.describe('the host opens a room whose page is open under other pages', () => {
  for (const room of rooms) {
    test(`${room.name}: its page comes back, still joined, and the pages above close`, async ({ page }) => {
      const module = await room.open(page);
      const roomPage = room.roomPage(module);
      const shownText = await room.shown(module).textContent();
      await expect.poll(() => acts(page, 'JoinRoom')).toBe(1);
      const uid = room.args['roomUid'] as string;
      const members = await channelMembers(page, uid);
      // Counted before anything opens above the room, as the stack must return to this very depth.
      const pages = await module.locator('section[data-route]').count();

      await page.evaluate(() => window.mirelDevHost!.openRoute('playerDetailPage', { uuid: '100020001' }));
      await expect(module.locator('section[data-route="playerDetailPage"]')).toBeVisible();
      await page.evaluate(() => window.mirelDevHost!.openRoute('voiceRoomListPage', {}));
      await expect(module.locator('section[data-route="voiceRoomListPage"]')).toBeVisible();
      await expect(roomPage).toBeHidden();
      // Emptied here so that the messages read below come from the second open alone.
      await page.evaluate(() => window.mirelDevHost!.clearOutbound());

      await page.evaluate(([name, args]) => window.mirelDevHost!.openRoute(name, args), [
        room.route,
        room.args,
      ] as const);

      await expect(room.shown(module)).toBeVisible();
      await expect(room.shown(module)).toHaveText(shownText!);
      await expect(roomPage).toHaveCount(1);
      await expect(module.locator('section[data-route]')).toHaveCount(pages);
      // The pages above close from the top down: the list was opened last, so it is named first.
      await expect
        .poll(async () =>
          (await outbound(page))
            .filter((m) => m.method === 'closePage')
            .map((m) => (m.arguments as { name: string }).name),
        )
        .toEqual(['voiceRoomListPage', 'playerDetailPage']);
      // A page built anew could show the same text. An unchanged join count, no leave and the same
      // channel members show that the room was kept.
      expect(await acts(page, 'JoinRoom')).toBe(1);
      expect(await acts(page, 'LeaveRoom')).toBe(0);
      expect(await channelMembers(page, uid)).toBe(members);
      const told = (await outbound(page)).map((m) => (m.arguments as { type?: string } | null)?.type);
      expect(told).not.toContain('VOICE_ROOM_LEFT');
      expect(told).not.toContain('VOICE_ROOM_SYNC_STATE');
    });
  }
});

test('a voice room page left with its enter error gives way to a new open of its room', async ({ page }) => {
  const module = await openRoute(page, 'debugHomePage');
  await page.evaluate(() => {
    window.mirelDevApi!.respond('voiceRoom/normal/roomInfo', {
      code: 500,
      msg: '房間維護中',
      data: null,
      success: false,
    });
    return window.mirelDevHost!.openRoute('voiceRoomPage', { roomUid: 'R1' });
  });
  const roomPage = module.locator('section[data-route="voiceRoomPage"]');
  await expect(roomPage.getByRole('alert')).toHaveText('房間維護中');
  await page.evaluate(() => {
    // The failing answer must be gone before the second open, which is expected to enter the room.
    window.mirelDevApi!.reset();
    return window.mirelDevHost!.openRoute('voiceRoomListPage', {});
  });
  await expect(module.locator('section[data-route="voiceRoomListPage"]')).toBeVisible();
  await page.evaluate(() => window.mirelDevHost!.clearOutbound());

  await page.evaluate(() => window.mirelDevHost!.openRoute('voiceRoomPage', { roomUid: 'R1' }));

  await expect(module.getByRole('button', { name: '退出房間' })).toBeVisible();
  await expect(module.getByTestId('seat-name-1')).not.toHaveText('');
  await expect(roomPage).toHaveCount(1);
  await expect(roomPage.getByRole('alert')).toHaveCount(0);
  // The list stays; the new room page opens over it.
  await expect(module.locator('section[data-route]')).toHaveCount(3);
  await expect.poll(() => acts(page, 'JoinRoom')).toBe(1);
  const closed = (await outbound(page))
    .filter((m) => m.method === 'closePage')
    .map((m) => (m.arguments as { name: string }).name);
  // Only the failed page closes, although it lay beneath the list.
  expect(closed).toEqual(['voiceRoomPage']);
});
