import { expect, test, type Page } from '@playwright/test';
import { countReactCommits, moduleFrameOf, readReactCommits, resetReactCommits } from './react_commits';
import { openRoomR1 } from './room_r1';

/** Eleven seated users; their voice engine uids are their uuids. */
const SPEAKERS = Array.from({ length: 11 }, (_, i) => 100400001 + i);
const FULL_ROOM = {
  code: 200,
  msg: 'success',
  success: true,
  data: {
    time: 0,
    seats: SPEAKERS.map((uid, seatIndex) => ({
      seatIndex,
      userUuid: String(uid),
      nickname: `說話的人${seatIndex}`,
      user: { avatarURL: '', level: 1, avatarFrame: null },
      mic: true,
      mute: false,
      uniqueMic: false,
      banMic: false,
    })),
  },
};
const AREAS = { chat: '[data-testid="public-panel"]', bottomBar: '[data-testid="room-bottom-bar"]' };
const ONLINE_23 = {
  code: 200,
  msg: 'success',
  success: true,
  data: {
    voiceRoomMembers: Array.from({ length: 23 }, (_, i) => ({
      userUuid: `${100500000 + i}`,
      userNickname: `聽眾${i}`,
      avatarUrl: '',
      userLevel: 1,
    })),
  },
};

/** Room R1 with its eleven seats taken by `SPEAKERS`. */
const openFullRoomR1 = (page: Page) =>
  openRoomR1(page, () =>
    page.evaluate((seats) => window.mirelDevApi!.respond('voiceRoom/getRoomSeat', seats), FULL_ROOM),
  );

test('eleven seats speaking play their rings without rebuilding the chat panel or the bottom bar', async ({
  page,
}) => {
  await countReactCommits(page);
  const module = await openFullRoomR1(page);
  await expect(module.getByTestId('seat-name-10')).toHaveText('說話的人10');
  await expect(module.getByText(/^在線 \d+$/)).toBeVisible();
  const frame = await moduleFrameOf(page, module);
  const rings = module.getByTestId('speaking-rings');
  await expect(rings).toHaveCount(11);
  const plays = () => rings.evaluateAll((all) => all.map((r) => (r as HTMLElement).dataset['play'] ?? ''));

  await resetReactCommits(frame);
  const started = Date.now();
  await frame.evaluate((uids) => {
    for (const uid of uids) window.mirelDevRtc!.speak(uid, 80, 'R1');
  }, SPEAKERS);
  // Three pulses of every seat: the rings play, play again, and again.
  for (const expected of ['a', 'b', 'a']) {
    await expect.poll(plays, { timeout: 10_000 }).toEqual(SPEAKERS.map(() => expected));
  }
  const speaking = await readReactCommits(frame, AREAS);
  const windowMs = Date.now() - started;
  await frame.evaluate((uids) => {
    for (const uid of uids) window.mirelDevRtc!.speak(uid, null, 'R1');
  }, SPEAKERS);

  await resetReactCommits(frame);
  // A measuring window as long as the speaking one, not a wait for a state.
  await page.waitForTimeout(windowMs);
  const silent = await readReactCommits(frame, AREAS);

  expect(speaking.renders).toEqual({ chat: 0, bottomBar: 0 });
  // One commit of slack: a periodic room request may fall into either window.
  expect(speaking.commits).toBeLessThanOrEqual(2 * silent.commits + 1);
});

test('a room change only the online tag shows redraws neither the app bar, the chat panel nor the bottom bar', async ({
  page,
}) => {
  await countReactCommits(page);
  const module = await openFullRoomR1(page);
  await expect(module.getByTestId('seat-name-10')).toHaveText('說話的人10');
  await expect(module.getByText(/^在線 \d+$/)).toBeVisible();
  await expect(module.getByText('在線 23')).toHaveCount(0);
  // The app bar's board and pictures have come: one landing in the window would draw it for its own sake.
  const header = module.locator('[data-phase] header');
  await expect
    .poll(async () => {
      const slots = await header.locator('[data-testid^="rank-slot-"]').count();
      const shown = await header.locator('[data-testid^="rank-slot-"] [data-image-state="ready"]').count();
      return slots > 0 && shown === slots;
    })
    .toBe(true);
  await expect(header.locator('[data-image-state="loading"]')).toHaveCount(0);
  const frame = await moduleFrameOf(page, module);

  await resetReactCommits(frame);
  // The room's "UpdateUsers" signal reads the seats and the online members again.
  await page.evaluate((online) => {
    window.mirelDevApi!.respond('voiceRoom/getOnlineMembers', online);
    const im = window.mirelDevIm!;
    return im.sendGroup('R1', im.serviceAccount, {
      custom: { action: 301, command: 'UpdateUsers' },
    } as never);
  }, ONLINE_23);
  await expect(module.getByText('在線 23')).toBeVisible();
  const { renders } = await readReactCommits(frame, { ...AREAS, appBar: '[data-phase] header' });
  expect(renders).toEqual({ chat: 0, bottomBar: 0, appBar: 0 });
});
