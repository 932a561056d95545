/*
 * Plays a manager and a plain member of voice room R1, alone or in two tabs of one context, and
 * checks that what one does shows up for the other. openRoom enters the room and waits for its
 * seats; the tests then click through the room's own controls or post a group signal with
 * signal(). Results are read from the page, from the API requests a tab recorded (actBodies) and
 * from the messages it sent to its host (outbound). Several expectations build on R1's starting
 * state: one applicant in the queue, seat 5 taken, seat 3 free.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type BrowserContext, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, outbound } from './dev_host';
import { openRoomR1As } from './room_r1';

const MANAGER = '100001001'; // 小米粒, an admin of R1
const MEMBER = '100001002'; // 小橘子

/** R1 as `user`, its seats drawn. */
async function openRoom(page: Page, user: string): Promise<FrameLocator> {
  const room = await openRoomR1As(page, user);
  // The name on seat 5 proves that the seats have been read and drawn; later steps tap seats and
  // rely on this one being taken.
  await expect(room.getByTestId('seat-name-5')).toHaveText('小鹿');
  return room;
}

/**
 * Asserting text on this locator needs a single status element, as Playwright refuses a string
 * match on several.
 */
const toast = (room: FrameLocator) => room.getByRole('status');

/** R1 in two tabs of one browser: the manager's, then the member's. */
async function openManagerAndMember(context: BrowserContext) {
  // The tabs are opened and entered one after the other, so the manager is already in the room
  // when the member arrives.
  const [tabA, tabB] = [await context.newPage(), await context.newPage()];
  const manager = await openRoom(tabA, MANAGER);
  const member = await openRoom(tabB, MEMBER);
  return { tabA, tabB, manager, member };
}

/** A manager's mic queue sheet, on its tab of the room's users to invite. */
async function openInviteList(manager: FrameLocator) {
  // The chip reads 1人排麥 with one applicant and 上麥申請 with an empty queue, so the pattern accepts
  // both.
  await manager.getByRole('button', { name: /人排麥|上麥申請/ }).click();
  const sheet = manager.getByRole('dialog', { name: '上麥申請' });
  await sheet.getByRole('tab', { name: '邀請上麥' }).click();
  return sheet;
}

/** Posts a room signal on R1's group as the app's service account. */
function signal(page: Page, custom: Record<string, unknown>) {
  // The body crosses into the host page as an argument and is put into the custom field as a JSON
  // string there. The sender is the service account, not the tab's user.
  return page.evaluate((body) => {
    const im = window.mirelDevIm!;
    return im.sendGroup('R1', im.serviceAccount, { custom: JSON.stringify(body) } as never);
  }, custom);
}

/** Records every request for a bundled picture that did not answer with a picture. */
function watchAssets(page: Page): string[] {
  const failed: string[] = [];
  // Attach this before the page navigates, since responses that came earlier are not seen.
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    const type = response.headers()['content-type'] ?? '';
    // The status alone is not enough: a server may answer a missing path with 200 and an HTML
    // page, which the content type gives away.
    if (pathname.includes('/assets/images/') && (response.status() >= 400 || !type.startsWith('image/')))
      failed.push(pathname);
  });
  return failed;
}

/**
 * Bodies keep the order of the recorded requests, which is why callers take at(-1) for the latest
 * one.
 */
const actBodies = async (page: Page, path: string) =>
  (await apiRequests(page)).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

test.describe('acting in a voice room', () => {
  test('a member applies from the bar and cancels; a seat tap applies; a rejection shows "申請上麥未通過"', async ({
    page,
  }) => {
    const room = await openRoom(page, MEMBER);
    // A plain member sees no manager chip and no mic controls.
    await expect(room.getByRole('button', { name: /人排麥|上麥申請/ })).toHaveCount(0);
    // Without a seat there is nothing to leave, so this button doubles as the sign of being seated
    // in later tests.
    await expect(room.getByRole('button', { name: '下麥' })).toHaveCount(0);

    await room.getByRole('button', { name: '申請上麥' }).click();
    await expect(toast(room)).toHaveText('已發送申請');
    await room.getByRole('button', { name: '取消申請' }).click();
    await expect(room.getByRole('button', { name: '申請上麥' })).toBeVisible();
    const acts = (await actBodies(page, 'voiceRoom/normal/act')).map((b) => b['action']);
    expect(acts).toEqual(expect.arrayContaining(['AskForMic', 'CancelAskForMic']));

    await room.getByTestId('seat-6').click();
    await expect(toast(room)).toHaveText('已發送申請');
    await expect(room.getByRole('button', { name: '取消申請' })).toBeVisible();
    const asks = (await actBodies(page, 'voiceRoom/normal/act')).filter((b) => b['action'] === 'AskForMic');
    // The list also holds the earlier application from the bar, so the last entry is the one the
    // seat tap sent.
    expect(asks.at(-1)).toEqual({ roomUid: 'R1', action: 'AskForMic', playerQueue: true });

    // The message field names the user the rejection is for, here the user of this tab.
    await signal(page, { action: 301, command: 'OnRejectApply', message: MEMBER });
    await expect(toast(room)).toHaveText('申請上麥未通過');
    await expect(room.getByRole('button', { name: '申請上麥' })).toBeVisible();

    // A kick of another user changes nothing; the user's own leaves the room and closes its page.
    // The page closes right after its toast, so the toast's text is recorded as it appears.
    await room.locator('body').evaluate((body) => {
      // The array lives on the top window, where it can still be read after the room page has
      // closed. The observer pushes into the same array and may add one text several times, so the
      // check below uses toContain.
      const seen: string[] = [];
      (window.top as unknown as { roomToasts: string[] }).roomToasts = seen;
      new MutationObserver(() => {
        for (const status of body.querySelectorAll('[role="status"]')) seen.push(status.textContent ?? '');
      }).observe(body, { subtree: true, childList: true, characterData: true });
    });
    await signal(page, { action: 301, command: 'OnKickedOutRoom', message: '100300003' });
    await signal(page, { action: 301, command: 'OnKickedOutRoom', message: MEMBER });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { roomToasts: string[] }).roomToasts))
      .toContain('您已被移出房間');
    await expect(room.getByRole('button', { name: '退出房間' })).toHaveCount(0);
    await expect
      .poll(async () => (await actBodies(page, 'voiceRoom/normal/act')).map((b) => b['action']))
      .toContain('LeaveRoom');
    // Some messages have null arguments, hence the optional access to type. A length of one also
    // rules out a second leave message.
    const left = (await outbound(page)).filter(
      (m) => (m.arguments as { type?: string } | null)?.type === 'VOICE_ROOM_LEFT',
    );
    expect(left).toHaveLength(1);
  });

  test('a blank line from the input sheet closes it and sends nothing', async ({ page }) => {
    const room = await openRoom(page, MEMBER);
    const sentCount = () => page.evaluate(() => window.mirelDevIm!.sent.length);
    // The count is taken before the sheet opens and compared after it has closed, so a message
    // sent on Enter would raise it.
    const before = await sentCount();
    await room.getByRole('button', { name: '聊天輸入' }).click();
    const field = room.getByRole('textbox', { name: '聊天內容' });
    await expect(field).toBeFocused();
    // Three spaces make the field non-empty, so this tests blank text and not an untouched field.
    await field.fill('   ');
    await field.press('Enter');
    await expect(field).toHaveCount(0);
    expect(await sentCount()).toBe(before);
    await expect(room.getByRole('button', { name: '聊天輸入' })).toHaveText('嗨…');
  });

  test('the alias badge shows the whole alias where it fits', async ({ page }) => {
    const room = await openRoom(page, MEMBER);
    const alias = room.getByTestId('room-alias-badge').getByText('星光派對廳');
    await expect(alias).toBeVisible();
    // Text that is cut off has a scrollWidth above its clientWidth, for example 120 against 96;
    // equal widths count as fitting.
    const fits = await alias.evaluate((element) => element.scrollWidth <= element.clientWidth);
    expect(fits).toBe(true);
  });

  test('a manager takes a seat, is refused the unique mic, leaves the seat; a seated user’s drop is taken off', async ({
    page,
  }) => {
    const room = await openRoom(page, MANAGER);
    // A manager gets the seat with a tap, whereas the same tap by a member sends an application.
    await room.getByTestId('seat-3').click();
    await expect(room.getByTestId('seat-name-3')).toHaveText('小米粒');
    // Seat 5 holds the unique mic, so the manager on seat 3 may not open theirs.
    await room.getByRole('button', { name: '開麥' }).click();
    await expect(toast(room)).toHaveText('當前處於甩麥狀態');
    await room.getByRole('button', { name: '下麥' }).click();
    await expect(room.getByTestId('seat-name-3')).toHaveText('虛位以待');
    // The mic button belongs to a seated user and has to go together with the seat.
    await expect(room.getByRole('button', { name: '開麥' })).toHaveCount(0);

    // The uid is that of the user on seat 5, and the nickname is what the toast shows.
    await signal(page, { action: 301, command: 'OnSomeoneDisconnect', uid: '100300002', nickName: '小鹿' });
    await expect(toast(room)).toHaveText('小鹿掉麥離座');
    await expect(room.getByTestId('seat-name-5')).toHaveText('虛位以待');
  });

  test('a mic-banned seat refuses to open the mic', async ({ page }) => {
    const room = await openRoom(page, MANAGER);
    // Builds 11 seats, indexes 0 to 10, where only index 3 is taken: by the manager, with banMic
    // set. The response is in place before the tap on seat 3, so the ban applies when the mic is
    // asked for.
    await page.evaluate((me) => {
      const seats = Array.from({ length: 11 }, (_, seatIndex) =>
        seatIndex === 3
          ? { seatIndex, userUuid: me, nickname: '小米粒', user: {}, mic: false, mute: true, banMic: true }
          : { seatIndex, mic: false },
      );
      window.mirelDevApi!.respond('voiceRoom/getRoomSeat', {
        code: 200,
        msg: 'success',
        success: true,
        data: { time: Date.now() / 1000, seats },
      });
    }, MANAGER);
    await room.getByTestId('seat-3').click();
    await room.getByRole('button', { name: '開麥' }).click();
    await expect(toast(room)).toHaveText('當前處於禁言狀態，請聯繫管理員解除');
  });

  test('the more menu by role: the room mute and the gift-effect switch', async ({ page }) => {
    const member = await openRoom(page, MEMBER);
    await member.getByRole('button', { name: '更多' }).click();
    // With an array, toHaveText checks the number and the order of rows too, so an extra manager
    // row would fail here.
    await expect(member.getByRole('menuitem')).toHaveText([
      '舉報',
      '關閉禮物特效',
      '分享',
      '房間靜音',
      '小窗模式',
    ]);
    await member.getByRole('menuitem', { name: '房間靜音' }).click();
    await expect(member.getByRole('menu')).toHaveCount(0);
    // The engine lives in the module frame, not in the host page. A call with op
    // adjustPlaybackSignalVolume and args [0] is written as adjustPlaybackSignalVolume(0) for the
    // comparison.
    const frame = page.frames().find((f) => f.url().includes('module.html'))!;
    await expect
      .poll(() => frame.evaluate(() => window.mirelDevRtc!.calls.map((c) => `${c.op}(${c.args.join(',')})`)))
      .toContain('adjustPlaybackSignalVolume(0)');
    await member.getByRole('button', { name: '更多' }).click();
    await member.getByRole('menuitem', { name: '關閉禮物特效' }).click();
    await expect(toast(member)).toHaveText('您已關閉當前房間禮物特效');
    await member.getByRole('button', { name: '更多' }).click();
    // Choosing a row closes the menu, so it is opened again to see that both switches now offer
    // the opposite.
    await expect(member.getByRole('menuitem')).toHaveText([
      '舉報',
      '開啟禮物特效',
      '分享',
      '取消靜音',
      '小窗模式',
    ]);
    await member.getByRole('menuitem', { name: '取消靜音' }).click();
    // The call log keeps the earlier entry with 0, so the entry with 100 is what proves the sound
    // is back.
    await expect
      .poll(() => frame.evaluate(() => window.mirelDevRtc!.calls.map((c) => `${c.op}(${c.args.join(',')})`)))
      .toContain('adjustPlaybackSignalVolume(100)');

    // The same tab enters again as the manager, whose first row is one that the member's exact
    // list did not contain.
    const manager = await openRoom(page, MANAGER);
    await manager.getByRole('button', { name: '更多' }).click();
    await expect(manager.getByRole('menuitem').first()).toHaveText('房間管理');
    // The float window row hands the room to the host, which shows its chip.
    await manager.getByRole('menuitem', { name: '小窗模式' }).click();
    await expect(page.getByRole('button', { name: /阿澤的派對房/ })).toBeVisible();
    // The chip stands for the room now, and the room page itself must be gone.
    await expect(manager.getByRole('button', { name: '退出房間' })).toHaveCount(0);
  });

  test('a manager sees the queue chip, rejects an application and invites from the sheet', async ({
    page,
  }) => {
    const room = await openRoom(page, MANAGER);
    const chip = room.getByRole('button', { name: /人排麥|上麥申請/ });
    await expect(chip).toHaveText('1人排麥');
    // The two queue numbers are added: 7 + 5 = 12, which is above 9 and shows as 9+. Neither
    // number alone would give that text.
    await signal(page, {
      action: 301,
      command: 'UpdateAskingMicQueue',
      message: { bQueueNum: 7, cQueueNum: 5 },
    });
    await expect(chip).toHaveText('9+人排麥');

    // The sheet's list puts the chip back on the real count.
    await chip.click();
    const sheet = room.getByRole('dialog', { name: '上麥申請' });
    await expect(sheet.getByRole('listitem').filter({ hasText: '阿飛' })).toBeVisible();
    await expect(chip).toHaveText('1人排麥');
    await sheet.getByRole('button', { name: '拒絕' }).click();
    await expect(sheet.getByText('暫無申請')).toBeVisible();
    await expect(chip).toHaveText('上麥申請');
    // The target is the applicant, 阿飛, whose rejection emptied the list above.
    expect((await actBodies(page, 'voiceRoom/admin/act')).at(-1)).toEqual({
      roomUid: 'R1',
      action: 'RemoveAskingMic',
      targetUuid: '100300003',
    });

    await sheet.getByRole('tab', { name: '邀請上麥' }).click();
    await expect(sheet.getByRole('listitem').first()).toBeVisible();
    // Neither the manager nor a seated user is offered.
    await expect(sheet.getByRole('listitem').filter({ hasText: /小米粒|小鹿/ })).toHaveCount(0);
    await sheet.getByRole('searchbox', { name: '搜索房間內用戶' }).fill('阿飛');
    await sheet.getByRole('button', { name: '搜索' }).click();
    // With one row left, the 邀請 button below is unambiguous.
    await expect(sheet.getByRole('listitem')).toHaveCount(1);
    await sheet.getByRole('button', { name: '邀請' }).click();
    // The invited user lands on the seat without a step of accepting it.
    await expect(room.getByTestId('seat-name-3')).toHaveText('阿飛');
    await expect(sheet.getByText('暫無可邀請用戶')).toBeVisible();
  });

  test('closing R1 and reopening it at once leaves no dead page: the new one is in the room and its periodic requests run', async ({
    page,
  }) => {
    const room = await openRoom(page, MANAGER);
    await room.getByRole('button', { name: '退出房間' }).click();
    // The route is opened with no wait for the old page to finish closing, so the leave and the
    // new entry can overlap.
    await page.evaluate(() => window.mirelDevHost!.openRoute('voiceRoomPage', { roomUid: 'R1' }));
    // A leftover of the closed page would make this two.
    await expect(room.locator('[data-phase]')).toHaveCount(1);
    await expect(room.locator('[data-phase]')).toHaveAttribute('data-phase', 'inRoom');
    const charmReads = async () =>
      (await apiRequests(page)).filter((r) => r.path === 'voiceRoom/getCharmVal/R1').length;
    const before = await charmReads();
    // More than before + 1 means at least two further reads: with 2 before, it takes 4. A single
    // read from the opening would not show that the periodic requests run.
    await expect.poll(charmReads, { timeout: 8_000 }).toBeGreaterThan(before + 1);
    // Looked at again after the wait, because late cleanup by the closed page could have thrown
    // the new one out of the room.
    await expect(room.locator('[data-phase]')).toHaveAttribute('data-phase', 'inRoom');
    const frame = page.frames().find((f) => f.url().includes('module.html'))!;
    await expect.poll(() => frame.evaluate(() => window.mirelDevRtc!.engine?.channelId ?? null)).toBe('R1');
  });
});

test("two tabs in R1: a member banned from the manager's card can no longer send in the room", async ({
  context,
}) => {
  const { manager, member } = await openManagerAndMember(context);
  // Returns right after Enter without waiting for the message to arrive, so the caller has to
  // check the outcome.
  const send = async (text: string) => {
    await member.getByRole('button', { name: '聊天輸入' }).click();
    await member.getByRole('textbox', { name: '聊天內容' }).fill(text);
    await member.getByRole('textbox', { name: '聊天內容' }).press('Enter');
  };
  // The first message shows that the member can chat before the ban, and gives the manager a line
  // from which to open the member's card.
  await send('先打個招呼');
  const line = manager.locator('[data-row-kind="chat"]').filter({ hasText: '先打個招呼' });
  await expect(line).toBeVisible();

  await line.getByText('小橘子').click();
  const card = manager.getByRole('dialog', { name: '用戶資料', exact: true }).last();
  await card.getByRole('button', { name: '管理' }).click();
  await card.getByRole('menuitem', { name: '禁言', exact: true }).click();
  // The ban must have succeeded before the next send, or that message could still get through.
  await expect(toast(manager)).toHaveText('禁言成功');

  await send('還能說話嗎');
  await expect(toast(member)).toHaveText('當前處於禁言狀態，請聯繫管理員解除');
  // The refusal toast was awaited first, so these zero counts are taken after the attempt and not
  // ahead of it.
  await expect(member.getByRole('region', { name: '公屏' }).getByText('還能說話嗎')).toHaveCount(0);
  await expect(manager.getByRole('region', { name: '公屏' }).getByText('還能說話嗎')).toHaveCount(0);
});

test('two tabs in R1: a member applies, the manager passes from the sheet, chat and emoji reach the other tab', async ({
  context,
}) => {
  const [tabA, tabB] = [await context.newPage(), await context.newPage()];
  // The watchers have to be on the tabs before the rooms open, so this test opens its tabs itself
  // instead of using openManagerAndMember.
  const missing = [tabA, tabB].map(watchAssets);
  const manager = await openRoom(tabA, MANAGER);
  const member = await openRoom(tabB, MEMBER);

  await member.getByRole('button', { name: '申請上麥' }).click();
  await expect(toast(member)).toHaveText('已發送申請');
  await manager.getByRole('button', { name: /人排麥|上麥申請/ }).click();
  const sheet = manager.getByRole('dialog', { name: '上麥申請' });
  // The queue already holds another applicant with the same buttons, so the row is picked by
  // nickname.
  await sheet
    .getByRole('listitem')
    .filter({ hasText: '小橘子' })
    .getByRole('button', { name: '通過' })
    .click();
  await expect(manager.getByTestId('seat-name-3')).toHaveText('小橘子');
  await expect(member.getByTestId('seat-name-3')).toHaveText('小橘子');
  await expect(member.getByRole('button', { name: '下麥' })).toBeVisible();
  // Escape goes to the manager's tab and puts the sheet away.
  await tabA.keyboard.press('Escape');

  await member.getByRole('button', { name: '聊天輸入' }).click();
  await member.getByRole('textbox', { name: '聊天內容' }).fill('大家晚上好');
  await member.getByRole('textbox', { name: '聊天內容' }).press('Enter');
  await expect(manager.getByRole('region', { name: '公屏' }).getByText('大家晚上好')).toBeVisible();
  await expect(member.getByRole('region', { name: '公屏' }).getByText('大家晚上好')).toBeVisible();
  // The bar is back to its greeting, so the sent text was not kept for the next message.
  await expect(member.getByRole('button', { name: '聊天輸入' })).toHaveText('嗨…');

  await member.getByRole('button', { name: '表情' }).click();
  await member.getByRole('dialog', { name: '表情' }).getByRole('button', { name: 'OK' }).click();
  await expect(member.getByRole('dialog', { name: '表情' })).toHaveCount(0);
  // The emoji reaches the manager's panel as the member's emoji line.
  await expect(
    manager
      .getByRole('region', { name: '公屏' })
      .locator('[data-row-kind=emoji]')
      .filter({ hasText: '小橘子' }),
  ).toHaveCount(1);
  // The bar, the sheets and the picker name only bundled pictures that exist.
  expect(missing.flat()).toEqual([]);
});

test('two tabs in R1: the manager’s chip counts the member’s application, a rejection reaches the member, the member moved out leaves', async ({
  context,
}) => {
  const { tabA, tabB, manager, member } = await openManagerAndMember(context);
  const chip = manager.getByRole('button', { name: /人排麥|上麥申請/ });
  // The starting count is confirmed first, so the steps to 2 and back to 1 can be put down to the
  // member.
  await expect(chip).toHaveText('1人排麥');

  await member.getByRole('button', { name: '申請上麥' }).click();
  await expect(chip).toHaveText('2人排麥');
  await member.getByRole('button', { name: '取消申請' }).click();
  await expect(chip).toHaveText('1人排麥');

  // An application the manager turns down is dropped on the member's side too.
  await member.getByRole('button', { name: '申請上麥' }).click();
  await chip.click();
  const sheet = manager.getByRole('dialog', { name: '上麥申請' });
  await sheet
    .getByRole('listitem')
    .filter({ hasText: '小橘子' })
    .getByRole('button', { name: '拒絕' })
    .click();
  await expect(toast(member)).toHaveText('申請上麥未通過');
  await expect(member.getByRole('button', { name: '申請上麥' })).toBeVisible();
  await tabA.keyboard.press('Escape');
  // The sheet has to be gone before the manager reaches for the online button in the room.
  await expect(sheet).toHaveCount(0);

  // The number of users follows the label, so the pattern fixes only the beginning.
  await manager.getByRole('button', { name: /^在線/ }).click();
  await manager.getByRole('dialog', { name: '在線' }).getByText('小橘子').click();
  const card = manager.getByRole('dialog', { name: '用戶資料', exact: true }).last();
  await card.getByRole('button', { name: '管理' }).click();
  await card.getByRole('menuitem', { name: '移出房間' }).click();
  // The removal takes effect after this confirmation, and the toast that follows tells of the
  // black list which keeps the member out at the end.
  await manager.getByRole('button', { name: '確定' }).click();
  await expect(toast(manager)).toHaveText('加入黑名單成功');

  await expect(member.getByRole('button', { name: '退出房間' })).toHaveCount(0);
  const left = (await outbound(tabB)).filter(
    (m) => (m.arguments as { type?: string } | null)?.type === 'VOICE_ROOM_LEFT',
  );
  expect(left).toHaveLength(1);
  // The request is looked for in the member's tab: being moved out makes the member's own page
  // leave the room.
  expect((await actBodies(tabB, 'voiceRoom/normal/act')).map((b) => b['action'])).toContain('LeaveRoom');

  // Back through the host, the member is on the room's black list now and is kept out.
  await tabB.evaluate(() => window.mirelDevHost!.openRoute('voiceRoomPage', { roomUid: 'R1' }));
  await expect(member.getByText('不可进入该房间')).toBeVisible();
  await expect(member.getByRole('button', { name: '退出房間' })).toHaveCount(0);
});

test('two tabs in R1: a picture one member sends shows as that picture in the other tab', async ({
  context,
}) => {
  const { tabB, manager, member } = await openManagerAndMember(context);
  await member.getByRole('button', { name: '聊天輸入' }).click();
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited here it would block the click.
  const chooser = tabB.waitForEvent('filechooser');
  await member.getByRole('button', { name: '發送圖片' }).click();
  // The file is given from memory, and its path is resolved from this spec's location, so the
  // working directory does not matter.
  await (
    await chooser
  ).setFiles({
    name: 'view.png',
    mimeType: 'image/png',
    buffer: readFileSync(new URL('../../public/assets/images/empty.png', import.meta.url)),
  });
  const picture = manager.getByRole('region', { name: '公屏' }).getByTestId('public-picture');
  // The uploaded copy first loads in a hidden second image, which goes once it has loaded.
  await expect(picture.locator('img')).toHaveCount(1);
  await expect(picture.locator('img')).toBeVisible();
  // naturalWidth is 0 until an image has loaded and stays 0 when loading fails, so a visible
  // element alone would not be proof.
  await expect
    .poll(() => picture.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await expect(picture.locator('[data-image-broken]')).toHaveCount(0);
});

// Pairs the words that complete the test title with the way the tab ends. Closing with
// runBeforeUnload does not wait for the tab to be gone, which the retrying checks in the test
// allow for.
for (const [how, end] of [
  ['closes', (tab: Page) => tab.close({ runBeforeUnload: true })],
  // Its last word never comes: the module frame's page-hide handlers do not run.
  [
    'goes without a word',
    async (tab: Page) => {
      const frame = tab.frames().find((f) => f.url().includes('module.html'))!;
      // At the window itself, capture listeners run before the others, so this one cuts them off
      // even though it was added last.
      await frame.evaluate(() =>
        window.addEventListener('pagehide', (event) => event.stopImmediatePropagation(), { capture: true }),
      );
      await tab.close();
    },
  ],
] as const) {
  test(`two tabs in R1: a seated member whose tab ${how} drops off the seat for the manager with "掉麥離座"`, async ({
    context,
  }) => {
    const { tabA, tabB, manager, member } = await openManagerAndMember(context);
    const sheet = await openInviteList(manager);
    await sheet
      .getByRole('listitem')
      .filter({ hasText: '小橘子' })
      .getByRole('button', { name: '邀請' })
      .click();
    // The member's own tab must show the seat before it ends, otherwise there would be no seated
    // user to drop.
    await expect(member.getByTestId('seat-name-3')).toHaveText('小橘子');
    await tabA.keyboard.press('Escape');

    await end(tabB);
    await expect(toast(manager)).toHaveText('小橘子掉麥離座');
    await expect(manager.getByTestId('seat-name-3')).toHaveText('虛位以待');
    // The seat is freed by a request from the manager's tab, sent after the invitation's, so it is
    // the last entry.
    expect((await actBodies(tabA, 'voiceRoom/admin/act')).at(-1)).toEqual({
      roomUid: 'R1',
      action: 'ForceLeaveMic',
      targetUuid: MEMBER,
    });
  });
}

test('two tabs in R1: the online count follows a member entering and leaving', async ({ context }) => {
  const [tabA, tabB] = [await context.newPage(), await context.newPage()];
  const manager = await openRoom(tabA, MANAGER);
  // Anchored at both ends, so it matches the bare counter and not a longer text containing it.
  const count = manager.getByText(/^在線 \d+$/);
  await expect(count).toHaveText('在線 7');
  const member = await openRoom(tabB, MEMBER);
  // Well before the next 15 s read of the count.
  await expect(count).toHaveText('在線 8');
  await member.getByRole('button', { name: '退出房間' }).click();
  await expect(count).toHaveText('在線 7');
});

test('two tabs in R1: a member who left while the manager’s invite list was open is not put on a seat', async ({
  context,
}) => {
  const { manager, member } = await openManagerAndMember(context);
  const sheet = await openInviteList(manager);
  const row = sheet.getByRole('listitem').filter({ hasText: '小橘子' });
  // The row must be in the list while the member is still in the room, since the point is to act
  // on it once it is out of date.
  await expect(row).toBeVisible();
  await expect(manager.getByText(/^在線 \d+$/)).toHaveText('在線 8');

  await member.getByRole('button', { name: '退出房間' }).click();
  // The manager's back end has heard of the leave once the count drops.
  await expect(manager.getByText(/^在線 \d+$/)).toHaveText('在線 7');
  // The open list still offers the row after the leave, and the invitation is turned down with a
  // toast.
  await row.getByRole('button', { name: '邀請' }).click();
  await expect(toast(manager)).toHaveText('該用戶已不在房間');
  // The search is limited to the seats, because the nickname may still appear elsewhere in the
  // room.
  await expect(manager.getByRole('group', { name: '座位' }).getByText('小橘子')).toHaveCount(0);
});

test('two tabs in R1: the manager’s open queue sheet follows an applicant who withdraws, applies again and leaves', async ({
  context,
}) => {
  const { manager, member } = await openManagerAndMember(context);
  const chip = manager.getByRole('button', { name: /人排麥|上麥申請/ });
  await member.getByRole('button', { name: '申請上麥' }).click();
  await expect(chip).toHaveText('2人排麥');
  await chip.click();
  // rows counts the whole queue and applicant just the member's row, which tells a removed row
  // from an emptied list.
  const rows = manager.getByRole('dialog', { name: '上麥申請' }).getByRole('listitem');
  const applicant = rows.filter({ hasText: '小橘子' });
  await expect(applicant).toHaveCount(1);

  await member.getByRole('button', { name: '取消申請' }).click();
  await expect(applicant).toHaveCount(0);
  // The applicant who was there from the start stays.
  await expect(rows).toHaveCount(1);
  await member.getByRole('button', { name: '申請上麥' }).click();
  // Exactly one row: applying again must not leave a duplicate next to the withdrawn one.
  await expect(applicant).toHaveCount(1);

  await member.getByRole('button', { name: '退出房間' }).click();
  // The member leaves without cancelling first, so the leave itself has to take the application
  // out of the queue.
  await expect(applicant).toHaveCount(0);
  await expect(chip).toHaveText('1人排麥');
});
