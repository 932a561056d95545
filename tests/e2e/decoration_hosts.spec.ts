/*
 * Opens the app with a picture address that another user could have set, and checks that no
 * request goes to evil.example. Each test starts the recorder before the page under test
 * navigates, waits until the room or chat has rendered, and only then expects the recorded list to
 * be empty.
 */
import { expect, test, type Page } from '@playwright/test';
import { openChat } from './chat_support';
import { moduleFrame, openRoute } from './dev_host';

/** Every request the page makes to a host outside the app's. */
function foreignRequests(page: Page): string[] {
  const seen: string[] = [];
  // The listener hears only what is requested after it is attached, and the returned array keeps
  // filling after the function has returned, so a caller reads it at the end.
  page.on('request', (request) => {
    if (new URL(request.url()).hostname.endsWith('evil.example')) seen.push(request.url());
  });
  return seen;
}

test.describe('decorations other users choose', () => {
  test('a room background off the resource hosts is not fetched; the default shows', async ({ page }) => {
    const seen = foreignRequests(page);
    await openRoute(page);
    const frame = page.frames().find((f) => f.url().includes('module.html'))!;
    await frame.waitForFunction(() => window.mirelDevNetwork !== undefined);
    const info = (await frame.evaluate(() =>
      window.mirelDevNetwork!.request('get', 'voiceRoom/normal/roomInfo', { params: { roomUid: 'R1' } }),
    )) as { data: Record<string, unknown> };
    expect(info.data['roomUid']).toBe('R1');
    // Keeps the room data read above and replaces only backImgUrl, so the page still opens as R1
    // but with a foreign background.
    await page.evaluate((envelope) => window.mirelDevApi!.respond('voiceRoom/normal/roomInfo', envelope), {
      code: 200,
      success: true,
      data: { ...info.data, backImgUrl: 'https://evil.example/bg.png' },
    });
    await page.evaluate(() => window.mirelDevHost!.openRoute('voiceRoomPage', { roomUid: 'R1' }));
    const module = moduleFrame(page);
    await expect(module.getByRole('button', { name: '退出房間' })).toBeVisible({ timeout: 15_000 });
    await expect(module.locator('img[src*="default_room_bg"]')).toBeAttached();
    expect(seen).toEqual([]);
  });

  test("a peer's avatar frame off the resource hosts is not fetched", async ({ context }) => {
    // The peer's tab sets the frame; the reader's tab opens later and catches up.
    const peer = await context.newPage();
    await openRoute(peer, 'debugHomePage');
    const peerFrame = peer.frames().find((f) => f.url().includes('module.html'))!;
    await peerFrame.waitForFunction(() => window.mirelDevIm !== undefined);
    await peerFrame.evaluate(() =>
      window.mirelDevIm!.setProfile('100001002', {
        customInfo: { pfpFrame: JSON.stringify({ url: 'https://evil.example/frame.png', time: 0 }) },
      }),
    );
    const page = await context.newPage();
    // Attached to the reader's tab alone; requests of the peer's tab do not reach this list.
    const seen = foreignRequests(page);
    const { frame, chat } = await openChat(page, '100001001', '100001002');
    await frame.evaluate(() => window.mirelDevIm!.sendC2C('100001002', '100001001', '看看我的新頭像框'));
    await expect(chat.getByText('看看我的新頭像框')).toBeVisible();
    await expect(chat.getByAltText('头像').first()).toBeVisible();
    expect(seen).toEqual([]);
  });
});
