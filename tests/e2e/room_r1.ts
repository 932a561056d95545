import { expect, type FrameLocator, type Page } from '@playwright/test';
import { moduleFrame, openRoute } from './dev_host';

/** 阿飛, a member of the seeded rooms, as the host hands the module a user of its own. */
export const ROOM_USER = {
  uuid: '100300003',
  id: '100300003',
  nickname: '阿飛',
  avatarUrl: '',
  userLevel: 5,
};

/** The simulated host's address that opens room R1, signed in as the seeded `user` (the default one without). */
export function roomR1Url(user?: string): string {
  const query = new URLSearchParams({ route: 'voiceRoomPage', args: JSON.stringify({ roomUid: 'R1' }) });
  if (user !== undefined) query.set('user', user);
  return `/?${query.toString()}`;
}

/** Waits for the room page to show its exit button. */
async function shownRoom(page: Page): Promise<FrameLocator> {
  const room = moduleFrame(page);
  await expect(room.getByRole('button', { name: '退出房間' })).toBeVisible();
  return room;
}

/**
 * Opens room R1 as `ROOM_USER`, whom the host is given on the debug home page; the simulated
 * back end starts again from its seed (its request log too), then `arrange` sets what the room
 * should find.
 */
export async function openRoomR1(page: Page, arrange?: () => Promise<unknown>): Promise<FrameLocator> {
  await openRoute(page, 'debugHomePage');
  await page.evaluate((user) => {
    window.mirelDevHost!.setUser(user);
    window.mirelDevApi!.reset();
  }, ROOM_USER);
  await arrange?.();
  await page.evaluate(() => window.mirelDevHost!.openRoute('voiceRoomPage', { roomUid: 'R1' }));
  return shownRoom(page);
}

/** Opens room R1 from the host's address, signed in as the seeded `user` (the default one without). */
export async function openRoomR1As(page: Page, user?: string): Promise<FrameLocator> {
  await page.goto(roomR1Url(user));
  return shownRoom(page);
}
