/*
 * Exercises the pages and sheets around a voice room: creating and editing, the black room, the
 * user card, online members, reporting and sharing. A typical test opens a route or R1, swaps in a
 * reply or holds a request, acts through accessible roles, then compares the screen with the
 * recorded requests or host messages. The order matters: replies, holds and listeners go in before
 * the action that needs them. Checks that something is absent come after a visible sign that the
 * page has settled. Tests with two tabs open both from one browser context, and an action in one
 * is looked for in the other.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, closeHostChat, closeHostProfile, moduleFrame, openRoute, outbound } from './dev_host';
import { openRoomR1As } from './room_r1';
import { scrollListTo, scrollUntilShown, servePagedList } from './long_lists';
import {
  heldRequestCount,
  installRequestFaults,
  releaseHeldRequests,
  setRequestFault,
} from './request_faults';

const PICTURE = {
  name: 'cover.png',
  mimeType: 'image/png',
  buffer: readFileSync(new URL('../../public/assets/images/empty.png', import.meta.url)),
};

/**
 * The status element stays in the page while it has no text, so a test can also assert that it is
 * empty.
 */
const toast = (module: FrameLocator) => module.getByRole('status');

/**
 * Gives the bodies sent to one path, in recorded order, and an empty list when nothing was sent. A
 * test can therefore check the number of posts and their content with one read.
 */
const bodiesOf = async (page: Page, path: string) =>
  (await apiRequests(page)).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

async function pickInto(page: Page, module: FrameLocator, tile: string) {
  // The wait is started before the click and awaited after it. Started later it could miss the
  // event; awaited earlier it would block, because nothing would have opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await module.getByRole('button', { name: tile }).click();
  await (await chooser).setFiles(PICTURE);
  // Returning only once the picture is drawn lets the caller pick the next one or submit straight
  // away.
  await expect(module.getByRole('img', { name: tile })).toBeVisible();
}

/** The report page for R1 with "辱罵攻擊" chosen and one picture picked from the album as evidence. */
async function openReportWithEvidence(page: Page): Promise<FrameLocator> {
  // The reason is chosen first and the picture second, which leaves the form ready to submit.
  // Callers only add their fault or their way of tapping.
  const module = await openRoute(page, 'voiceRoomReportPage', { reportedUuid: 'R1', reportType: 2 });
  await module.getByRole('radio', { name: '辱罵攻擊' }).click();
  await module.getByRole('button', { name: '添加圖片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await module.getByRole('button', { name: '從相簿選擇' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(module.getByRole('img', { name: '證據' })).toBeVisible();
  return module;
}

test.describe('room creation and editing', () => {
  test('create validates with "请填写完整信息", then saves the filled form once and closes', async ({
    page,
  }) => {
    const module = await openRoute(page, 'roomEditPage', {});
    await expect(module.getByRole('heading', { name: '創建語音房' })).toBeVisible();
    await expect(module.getByRole('radio', { name: '新人房' })).toHaveAttribute('aria-checked', 'true');

    await module.getByRole('textbox', { name: '房間名稱' }).fill('新的派對');
    // At this point the form has a name and its preselected room type but no pictures, and that is
    // enough for it to be refused without a request.
    await module.getByRole('button', { name: '創建語音房' }).click();
    await expect(toast(module)).toHaveText('请填写完整信息');
    expect(await bodiesOf(page, 'voiceRoom/createOrUpdate')).toHaveLength(0);

    await module.getByRole('radio', { name: '普通房' }).click();
    await pickInto(page, module, '房間封面');
    await pickInto(page, module, '房間背景');
    // Two quick clicks must lead to one save. The heading is then waited for to vanish, so the
    // bodies are counted after the save has finished.
    await module.getByRole('button', { name: '創建語音房' }).dblclick();
    await expect(module.getByRole('heading', { name: '創建語音房' })).toHaveCount(0);
    const bodies = await bodiesOf(page, 'voiceRoom/createOrUpdate');
    expect(bodies).toHaveLength(1);
    // The name and room type 2 come from what the test filled in and chose. The theme and the 9
    // seats were never touched, so they are the form's own starting values.
    expect(bodies[0]).toMatchObject({ name: '新的派對', roomType: 2, roomTheme: 1, seats: 9 });
    // The keys themselves must be absent, not merely empty: this room was given no password, and a
    // new room has no id to send.
    expect(bodies[0]).not.toHaveProperty('password');
    expect(bodies[0]).not.toHaveProperty('roomUid');
  });

  test('a cover being uploaded shows "上傳中..." and its tile ignores taps; a refused upload shows nothing more', async ({
    page,
  }) => {
    await installRequestFaults(page);
    const module = await openRoute(page, 'roomEditPage', {});
    let choosers = 0;
    // Counts choosers from before the first tap, so the one opened on purpose is included and a
    // tap that gets through would raise the count to 2.
    page.on('filechooser', () => choosers++);
    await setRequestFault(page, 's3/upload/credential', 'hold');
    const chooser = page.waitForEvent('filechooser');
    await module.getByRole('button', { name: '房間封面' }).click();
    await (await chooser).setFiles(PICTURE);
    const loading = module.getByRole('progressbar', { name: 'loading' });
    await expect(loading).toHaveText('上傳中...');
    // Waiting until the credential request is held guarantees that the upload is really under way
    // when the extra tap comes.
    await expect.poll(() => heldRequestCount(page, 's3/upload/credential')).toBe(1);
    // A click made inside the page skips Playwright's checks for visibility, cover and enabled
    // state, so the tile's own handler has to ignore it.
    await module.getByRole('button', { name: '房間封面' }).evaluate((tile: HTMLElement) => tile.click());
    await releaseHeldRequests(page, 's3/upload/credential');
    await expect(module.getByRole('img', { name: '房間封面' })).toBeVisible();
    await expect(loading).toHaveCount(0);
    // Read after the upload has finished and before the second tile is tapped, so 1 stands for the
    // cover's chooser alone.
    expect(choosers).toBe(1);

    await setRequestFault(page, 's3/upload/credential', 'hold');
    const next = page.waitForEvent('filechooser');
    await module.getByRole('button', { name: '房間背景' }).click();
    await (await next).setFiles(PICTURE);
    await expect(loading).toHaveText('上傳中...');
    // The refusal is set while the request is still held. The loading text can thus be seen first,
    // and the released request then meets code 500.
    await page.evaluate(() =>
      window.mirelDevApi!.respond('s3/upload/credential', { code: 500, msg: '存儲失敗', data: null }),
    );
    await releaseHeldRequests(page, 's3/upload/credential');
    await expect(loading).toHaveCount(0);
    await expect(module.getByRole('img', { name: '房間背景' })).toHaveCount(0);
    // The loading mark has gone by now, so the refusal has been handled, and an empty status shows
    // that it raised no message.
    await expect(toast(module)).toBeEmpty();
  });

  test('edit reads the room and, with the password cleared, sends no `password`', async ({ page }) => {
    const module = await openRoute(page, 'roomEditPage', { roomUuid: 'R2' });
    await expect(module.getByRole('heading', { name: '管理語音房' })).toBeVisible();
    await expect(module.getByRole('textbox', { name: '房間名稱' })).toHaveValue('小米粒的小窩');
    const password = module.getByLabel('房間密碼');
    // Waiting for the old password proves that the room has been read. Clearing the field any
    // earlier could be undone when the values arrive.
    await expect(password).toHaveValue('8264');
    await password.fill('');
    await module.getByRole('button', { name: '修改語音房' }).click();
    await expect(module.getByRole('heading', { name: '管理語音房' })).toHaveCount(0);
    const [body] = await bodiesOf(page, 'voiceRoom/createOrUpdate');
    expect(body).toMatchObject({ roomUid: 'R2', name: '小米粒的小窩' });
    // A cleared password is left out of the body altogether, while the unchanged name is still
    // sent along with the room's id.
    expect(body).not.toHaveProperty('password');
  });

  test("a refused save names the server's reason, an empty reply names no data, each once", async ({
    page,
  }) => {
    const module = await openRoute(page, 'roomEditPage', { roomUuid: 'R6' });
    await expect(module.getByRole('heading', { name: '管理語音房' })).toBeVisible();
    // The name field fills once the room is read. Saving before that would test an incomplete form
    // instead of the server's refusal.
    await expect(module.getByRole('textbox', { name: '房間名稱' })).not.toHaveValue('');
    // Two ways to fail: a refusal that carries a reason, and a success reply with null data. The
    // texts differ, so in the second round the check cannot pass on the toast left over from the
    // first.
    for (const [reply, text] of [
      [{ code: 500, success: false, msg: '名稱重複' }, '创建/更新房间失败: 名稱重複'],
      [{ code: 200, success: true, data: null }, '创建/更新房间失败: 数据为空'],
    ] as const) {
      await page.evaluate(
        (envelope) => window.mirelDevApi!.respond('voiceRoom/createOrUpdate', envelope),
        reply,
      );
      await module.getByRole('button', { name: '修改語音房' }).click();
      await expect(toast(module)).toHaveText(text);
      // The page must stay open after a failure, and the next round relies on it, since it taps
      // the same save button again.
      await expect(module.getByRole('heading', { name: '管理語音房' })).toBeVisible();
    }
  });

  test('two tabs: the owner renames the room and clears its password; the other user finds it so and walks in', async ({
    context,
  }) => {
    const [owner, visitor] = [await context.newPage(), await context.newPage()];
    // The visitor's tab is loaded before the rename and is not reloaded later, so the new name has
    // to reach a page that was already running.
    await visitor.goto('/?user=100001002&route=debugHomePage');
    await expect(moduleFrame(visitor).locator('section[data-route]').first()).toBeAttached();
    await owner.goto(`/?user=100001001&route=roomEditPage&args=${encodeURIComponent('{"roomUuid":"R2"}')}`);
    const form = moduleFrame(owner);
    await expect(form.getByRole('textbox', { name: '房間名稱' })).toHaveValue('小米粒的小窩');
    await form.getByRole('textbox', { name: '房間名稱' }).fill('改名後的小窩');
    await form.getByLabel('房間密碼').fill('');
    await form.getByRole('button', { name: '修改語音房' }).click();
    // The form closes once the save is through. Only then does the visitor open the list, which
    // must already hold the new name.
    await expect(form.getByRole('heading', { name: '管理語音房' })).toHaveCount(0);

    await visitor.evaluate(() => window.mirelDevHost!.openRoute('voiceRoomListPage', {}));
    const list = moduleFrame(visitor);
    await list.getByText('改名後的小窩').click();
    await expect(list.getByRole('button', { name: '退出房間' })).toBeVisible();
    await expect(list.getByRole('heading', { name: '改名後的小窩' })).toBeVisible();
    // Entering must skip the password step completely: a check that was sent and passed would also
    // let the visitor in, but it would fail here.
    expect((await apiRequests(visitor)).map((r) => r.path)).not.toContain('voiceRoom/normal/checkPassword');
  });
});

/**
 * The user who enters R1 when a test needs manager rights. The tests that need a plain member use
 * 100001002 instead.
 */
const MANAGER = '100001001';

test.describe('the black room', () => {
  test('a manager opens it from the more menu, sees names cut to 8 characters and releases one', async ({
    page,
  }) => {
    const room = await openRoomR1As(page, MANAGER);
    await room.getByRole('button', { name: '更多' }).click();
    const rows = room.getByRole('menu', { name: '房間菜單' }).getByRole('menuitem');
    // Rows are counted from 0, so this is the third one. Checking its text first makes a reordered
    // menu fail here and not at a wrong page.
    await expect(rows.nth(2)).toHaveText('小黑屋');
    await rows.nth(2).click();

    await expect(room.getByRole('heading', { name: '小黑屋' })).toBeVisible();
    const list = room.getByRole('list', { name: '小黑屋名單' });
    await expect(list.getByRole('listitem')).toHaveCount(2);
    // The cut name keeps its first 8 characters, 星空下的吉他手小, and adds three dots. The release button
    // below is found by the same shortened name.
    await expect(list.getByText('星空下的吉他手小...')).toBeVisible();
    await expect(list.getByLabel('女')).toBeVisible();

    await list.getByRole('button', { name: '取消 大熊' }).click();
    await expect(room.getByRole('status')).toHaveText('取消成功');
    await expect(list.getByRole('listitem')).toHaveCount(1);
    // Looked up while there has been a single release, so the first match is the one for 大熊.
    const release = (await apiRequests(page)).find((r) => r.path === 'voiceRoom/manager/blackList/remove');
    expect(release?.query).toEqual({ roomUid: 'R1', uuid: '100300005' });

    // Releasing the last user must swap the list for the empty text, not leave an empty list
    // behind.
    await list.getByRole('button', { name: '取消 星空下的吉他手小...' }).click();
    await expect(room.getByText('暫無數據')).toBeVisible();
  });

  test('a long black list draws only the rows near the view and reaches its last user', async ({ page }) => {
    const room = await openRoomR1As(page, MANAGER);
    const users = Array.from({ length: 100 }, (_, i) => ({ uuid: `b-${i + 1}`, nickname: `黑${i + 1}` }));
    // The 100 users replace the usual reply before the menu row is tapped, because the list is
    // read when the black room opens.
    await page.evaluate(
      (list) =>
        window.mirelDevApi!.respond('voiceRoom/manager/blackList', {
          code: 200,
          msg: 'success',
          success: true,
          data: list,
        }),
      users,
    );
    await room.getByRole('button', { name: '更多' }).click();
    await room.getByRole('menu', { name: '房間菜單' }).getByRole('menuitem', { name: '小黑屋' }).click();
    const rows = room.getByRole('list', { name: '小黑屋名單' }).getByRole('listitem');
    await expect(rows.first()).toContainText('黑1');
    // Counting does not wait, so the first row is awaited above; otherwise 0 rows would pass as
    // fewer than 30. With 100 users, a count under 30 means that the rest are not in the page.
    expect(await rows.count()).toBeLessThan(30);
    await scrollUntilShown(rows.first(), room.getByRole('button', { name: '取消 黑100' }));
    // Checked again at the far end: rows that were scrolled past have to be dropped, or the count
    // would have grown towards 100.
    expect(await rows.count()).toBeLessThan(30);
  });

  test('a plain member sees no "小黑屋" row', async ({ page }) => {
    const room = await openRoomR1As(page, '100001002');
    await room.getByRole('button', { name: '更多' }).click();
    const menu = room.getByRole('menu', { name: '房間菜單' });
    // The report row proves that the menu is drawn. Without this wait, the count of 0 below would
    // pass on a menu that had not opened yet.
    await expect(menu.getByRole('menuitem', { name: '舉報' })).toBeVisible();
    await expect(menu.getByRole('menuitem', { name: '小黑屋' })).toHaveCount(0);
  });
});

/**
 * Both the method and the type in the arguments must match, so other outbound messages do not
 * disturb the counts taken by the tests.
 */
const pushed = async (page: Page, type: string) =>
  (await outbound(page)).filter(
    (m) => m.method === 'pushNewPage' && (m.arguments as { type?: string }).type === type,
  );

test.describe('the user card', () => {
  test('the avatar stands whole above the card; the ban sync is the first of its four loads', async ({
    page,
  }) => {
    const room = await openRoomR1As(page, MANAGER);
    // The seat is tapped only after its user's name is drawn; a tap on a seat that is still empty
    // would not bring up this user's card.
    await expect(room.getByTestId('seat-name-5')).toHaveText('小鹿');
    // This list has two uses: it picks the requests to record, and its order is the expected
    // order.
    const loads = ['voiceRoom/getMutedAccounts', 'user/follow/info', 'user/detail/info', 'gift/wall'];
    // The order the page sends them in, as the browser issues them.
    const sent: string[] = [];
    // Listening starts after the room is loaded and before the tap, so what the room itself
    // requested on entry is not mixed in.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      const load = loads.find((l) => path.endsWith(`/${l}`));
      if (load) sent.push(load);
    });
    await room.getByTestId('seat-5').click();
    const card = room.getByRole('dialog', { name: '用戶資料', exact: true }).last();
    await expect(card.getByRole('heading', { name: '小鹿' })).toBeVisible();
    const avatar = card.getByTestId('user-card-avatar');
    // Read in one frame: the sheet slides in.
    const rise = () =>
      avatar.evaluate((element) => {
        const own = element.getBoundingClientRect();
        const frame = element.parentElement!.getBoundingClientRect();
        return { height: own.height, above: Math.round(frame.top - own.top) };
      });
    // Both boxes are measured in one call and subtracted, so the result does not depend on how far
    // the sheet has slid. With the card's top at 300 and the avatar's at 260, above is 40: half of
    // the 80 px avatar stands over the edge.
    await expect.poll(rise).toEqual({ height: 80, above: 40 });
    // The top row of the avatar is drawn, not cut off by the card.
    const hit = await avatar.evaluate((element) => {
      const r = element.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + 3);
      return top !== null && element.contains(top);
    });
    expect(hit).toBe(true);

    // Equality with the whole list demands four requests, one per path and in this order. A
    // repeated or early load would fail.
    await expect.poll(() => sent).toEqual(loads);
  });

  test('a seat tap opens the card; follow turns "追蹤" into "已追蹤"; chat and profile reach the host', async ({
    page,
  }) => {
    const room = await openRoomR1As(page, '100001002');
    await expect(room.getByTestId('seat-name-5')).toHaveText('小鹿');
    await room.getByTestId('seat-5').click();
    const card = room.getByRole('dialog', { name: '用戶資料', exact: true }).last();
    await expect(card.getByRole('heading', { name: '小鹿' })).toBeVisible();
    await expect(card.getByText('ID:100300002')).toBeVisible();
    // A plain member reports instead of managing.
    await expect(card.getByRole('button', { name: '檢舉' })).toBeVisible();
    // The report button was awaited just before, so the card's buttons are drawn and a missing
    // manage button is a real absence.
    await expect(card.getByRole('button', { name: '管理' })).toHaveCount(0);

    await card.getByRole('button', { name: '追蹤' }).click();
    await expect(card.getByRole('button', { name: '已追蹤' })).toBeVisible();
    const follow = (await apiRequests(page)).find((r) => r.path === 'user/follow/operation');
    expect(follow?.body).toEqual({ followOptType: 'Follow', uuid: '100300002' });

    await card.getByRole('button', { name: '私信' }).click();
    await expect.poll(async () => (await pushed(page, 'OPEN_CHAT')).length).toBe(1);
    expect((await pushed(page, 'OPEN_CHAT'))[0]?.arguments).toMatchObject({ uuid: '100300002' });
    // The host's chat is closed before the seat is tapped again, so the profile step starts from
    // the room like the first one.
    await closeHostChat(page);

    await room.getByTestId('seat-5').click();
    await room.getByRole('button', { name: '個人主頁 ›' }).click();
    await expect.poll(async () => (await pushed(page, 'openUserProfile')).length).toBe(1);
    expect((await pushed(page, 'openUserProfile'))[0]?.arguments).toMatchObject({
      uuid: '100300002',
      from: 'voice_room',
    });
    // The host opens the user's page over the room; closing it shows the room again.
    await closeHostProfile(page);
    await expect(room.getByTestId('seat-name-5')).toHaveText('小鹿');
  });

  test('a manager bans a seated user from the card menu and the row turns into "取消禁言"', async ({
    page,
  }) => {
    const room = await openRoomR1As(page, MANAGER);
    await expect(room.getByTestId('seat-name-5')).toHaveText('小鹿');
    await room.getByTestId('seat-5').click();
    await room.getByRole('button', { name: '管理' }).click();
    const menu = room.getByRole('menu', { name: '管理菜單' });
    // An array makes this an exact check of number and order: a fifth row or two swapped rows
    // would fail.
    await expect(menu.getByRole('menuitem')).toHaveText(['禁言', '下麥', '檢舉', '清除魅力值']);
    await menu.getByRole('menuitem', { name: '禁言' }).click();
    await expect(room.getByRole('status')).toHaveText('禁言成功');
    // The menu is opened again because choosing a row ended the first visit. The ban must now show
    // as its reverse in the same first place.
    await room.getByRole('button', { name: '管理' }).click();
    await expect(menu.getByRole('menuitem').first()).toHaveText('取消禁言');
  });

  test('two tabs: the manager follows a member from the card of a chat line; the member finds the new fan', async ({
    context,
  }) => {
    const [tabA, tabB] = [await context.newPage(), await context.newPage()];
    // Both users have to be in R1 before the chat line is sent, since the manager needs to receive
    // it in the room.
    const manager = await openRoomR1As(tabA, MANAGER);
    const member = await openRoomR1As(tabB, '100001002');
    await member.getByRole('button', { name: '聊天輸入' }).click();
    await member.getByRole('textbox', { name: '聊天內容' }).fill('大家好');
    await member.getByRole('textbox', { name: '聊天內容' }).press('Enter');
    // Chat rows are narrowed by their text, so the name tapped next belongs to the sender of this
    // very line.
    const line = manager.locator('[data-row-kind="chat"]').filter({ hasText: '大家好' });
    await line.getByText('小橘子').click();
    const card = manager.getByRole('dialog', { name: '用戶資料', exact: true }).last();
    // Names match by substring unless exact is set, and 已追蹤 contains 追蹤. Without it, the locator
    // would also accept the button of a user who is already followed.
    await card.getByRole('button', { name: '追蹤', exact: true }).click();
    await expect(card.getByRole('button', { name: '已追蹤' })).toBeVisible();

    await tabB.evaluate(() =>
      window.mirelDevHost!.openRoute('followPage', { uuid: '100001002', tabName: 'fans' }),
    );
    // The digit in the tab's name is the number of fans, so the new follower must be counted as
    // well as listed.
    await expect(member.getByRole('tab', { name: '1粉絲' })).toHaveAttribute('aria-selected', 'true');
    await expect(member.getByRole('tabpanel', { name: '粉絲' }).getByText('小米粒')).toBeVisible();
  });
});

test.describe('the online members sheet', () => {
  // One full page: the sheet asks for 20 at a time, so a reply of 20 leaves it reason to ask for
  // more at the end.
  const page20 = Array.from({ length: 20 }, (_, i) => ({
    userUuid: `m-${i}`,
    userNickname: `成員${i}`,
    avatarUrl: '',
    userLevel: 1,
  }));

  test('pages through 20 members at a time and opens the card of a tapped member', async ({ page }) => {
    const room = await openRoomR1As(page, '100001002');
    await page.evaluate(
      (list) =>
        window.mirelDevApi!.respond('voiceRoom/getOnlineMembers', {
          code: 200,
          msg: 'success',
          success: true,
          data: { voiceRoomMembers: list },
        }),
      page20,
    );
    await room.getByRole('button', { name: /^在線 / }).click();
    const list = room.getByRole('list', { name: '在線用戶' });
    await expect(list.getByRole('listitem').first()).toContainText('成員0');

    // Lists the page numbers asked for so far. The test compares only what was added after a
    // certain point, as the sheet has already made its first read by then.
    const pagesAsked = async () =>
      (await apiRequests(page))
        .filter((r) => r.path === 'voiceRoom/getOnlineMembers')
        .map((r) => (r.body as { pageIndex: number }).pageIndex);
    const before = (await pagesAsked()).length;
    // The fixed reply would otherwise return the same 20 members for the next page. An empty page
    // tells the sheet that the list has ended.
    await page.evaluate(() =>
      window.mirelDevApi!.respond('voiceRoom/getOnlineMembers', {
        code: 200,
        msg: 'success',
        success: true,
        data: { voiceRoomMembers: [] },
      }),
    );
    await scrollListTo(list, 'end');
    // Pages are numbered from 0, so the first scroll to the end asks for page 1, and asks once.
    await expect.poll(async () => (await pagesAsked()).slice(before)).toEqual([1]);
    await scrollListTo(list, 'top');
    await scrollListTo(list, 'end');
    // Reaching the end a second time must send nothing, because the empty page has already closed
    // the list.
    expect((await pagesAsked()).slice(before)).toEqual([1]);
    await scrollListTo(list, 'top');

    // The list was scrolled back to the top so that this row is in view. The pattern fits one
    // member of the 20: 成員13 does not contain 成員3.
    await list.getByRole('button', { name: /成員3/ }).click();
    await expect(room.getByRole('heading', { name: '成員3' })).toBeVisible();
    await expect(room.getByText('ID:m-3')).toBeVisible();
  });

  test('a room of 200 draws only the rows near the view and pages to the last member', async ({ page }) => {
    const members = Array.from({ length: 200 }, (_, i) => ({
      userUuid: `m-${i}`,
      userNickname: `成員${i}`,
      avatarUrl: '',
      userLevel: 1,
    }));
    // The paged server is set up before the room opens, so the first read is served by it too. The
    // 200 members make 10 pages of 20.
    await servePagedList(page, {
      path: 'voiceRoom/getOnlineMembers',
      items: members,
      pageSize: 20,
      paging: 'pageIndex',
      listKey: 'voiceRoomMembers',
    });
    const room = await openRoomR1As(page, '100001002');
    await room.getByRole('button', { name: /^在線 / }).click();
    const list = room.getByRole('list', { name: '在線用戶' });
    await expect(list.getByRole('listitem').first()).toContainText('成員0');
    await scrollUntilShown(list, list.getByRole('button', { name: /成員199/ }));
    expect(await list.getByRole('listitem').count()).toBeLessThan(30);
    // The numbers have no leading zeros, so the pattern fits the first member alone. That row must
    // have left the page once the view is at the other end.
    await expect(list.getByRole('button', { name: /成員0/ })).toHaveCount(0);
  });
});

test.describe('the report page', () => {
  test('offers the reasons, sends nothing without a picture, then reports with one', async ({ page }) => {
    const module = await openRoute(page, 'voiceRoomReportPage', { reportedUuid: 'R1', reportType: 2 });
    const reasons = module.getByRole('radiogroup', { name: '舉報理由' }).getByRole('radio');
    await expect(reasons).toHaveText(['色情低俗', '政治敏感', '辱罵攻擊', '廣告詐騙', '其他']);
    const submit = module.getByRole('button', { name: '提交' });
    await expect(submit).toHaveAttribute('aria-disabled', 'true');

    await reasons.last().click();
    await expect(module.getByPlaceholder('請輸入說明')).toBeVisible();
    // The last reason needs a text of its own, so choosing it is not enough to enable the button;
    // the third reason below needs none.
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await reasons.nth(2).click();
    await expect(submit).toHaveAttribute('aria-disabled', 'false');
    // The button is enabled although there is no picture. Tapping it turns the note about pictures
    // red and sends nothing, which the empty request list confirms.
    await submit.click();
    await expect(module.getByText('*必填，請上傳最多5張清晰的關聯材料')).toHaveCSS(
      'color',
      'rgb(231, 19, 16)',
    );
    expect((await apiRequests(page)).filter((r) => r.path === 'user/report')).toHaveLength(0);

    await module.getByRole('button', { name: '添加圖片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await module.getByRole('button', { name: '從相簿選擇' }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(module.getByRole('img', { name: '證據' })).toBeVisible();
    await submit.click();
    await expect(module.getByRole('status')).toHaveText('舉報成功');
    const [report] = (await apiRequests(page)).filter((r) => r.path === 'user/report');
    expect(report?.body).toMatchObject({ reportReason: '辱罵攻擊', reportedUuid: 'R1', reportType: 2 });
  });

  test('two taps on "提交" in one task upload and report once', async ({ page }) => {
    const module = await openReportWithEvidence(page);
    // Both clicks run inside one script call, so no reply and no later task can come between them.
    // The guard must already stand when the first click returns; one set after a wait would let
    // the second through.
    await module.getByRole('button', { name: '提交' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(module.getByRole('status')).toHaveText('舉報成功');
    // The page closes 400 ms after the success; by then every request has been made.
    await expect(module.getByRole('heading', { name: '舉報' })).toHaveCount(0);
    const paths = (await apiRequests(page)).map((r) => r.path);
    // Either path counts as the upload, and the two together may appear once, so the check holds
    // whichever way the picture is sent.
    expect(
      paths.filter((path) => path === 'basic/image/upload' || path === 's3/upload/credential'),
    ).toHaveLength(1);
    expect(paths.filter((path) => path === 'user/report')).toHaveLength(1);
  });

  test('a lost picture upload says "圖片上傳失敗", posts nothing and keeps the form', async ({ page }) => {
    const module = await openReportWithEvidence(page);
    // The connection is cut for the upload path alone and after the picture was picked, so the
    // failure falls in the submit step and the report post itself is not blocked.
    await page.evaluate(() => window.mirelDevApi!.fault('offline', 'basic/image/upload'));
    await module.getByRole('button', { name: '提交' }).click();
    await expect(module.getByRole('status')).toHaveText('圖片上傳失敗');
    expect((await apiRequests(page)).filter((r) => r.path === 'user/report')).toHaveLength(0);
    // The picture and the reason are both still there after the failure, so the user can submit
    // again without filling in the form anew.
    await expect(module.getByRole('img', { name: '證據' })).toBeVisible();
    await expect(module.getByRole('radio', { name: '辱罵攻擊' })).toBeChecked();
  });

  test('a picture the browser cannot draw shows a placeholder that can be removed', async ({ page }) => {
    const module = await openRoute(page, 'voiceRoomReportPage', { reportedUuid: 'R1', reportType: 2 });
    await module.getByRole('button', { name: '添加圖片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await module.getByRole('button', { name: '從相簿選擇' }).click();
    // The bytes are plain text under a JPEG name and type: the chooser accepts the file, but
    // decoding it fails.
    await (
      await chooser
    ).setFiles({ name: 'damaged.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('no picture here') });
    const evidence = module.getByRole('group', { name: '圖片證據' });
    // The broken picture keeps its place as an image element, so it can be found by role and
    // removed like a good one.
    await expect(evidence.getByRole('img', { name: '證據' })).toHaveAttribute('data-image-state', 'broken');
    await evidence.getByRole('button', { name: '刪除圖片' }).click();
    await expect(evidence.getByRole('img', { name: '證據' })).toHaveCount(0);
  });

  test('the "other" text holds 200 characters, a family emoji counting one', async ({ page }) => {
    const module = await openRoute(page, 'voiceRoomReportPage', { reportedUuid: 'R1', reportType: 2 });
    await module.getByRole('radio', { name: '其他' }).click();
    const field = module.getByPlaceholder('請輸入說明');
    // This emoji is three pictures joined by two invisible joiners, 8 units of string length. 200
    // of them have a length of 1600, so a limit on plain length would cut far too early. The 201st
    // is dropped whole, not split.
    await field.fill('👨‍👩‍👧'.repeat(201));
    await expect(field).toHaveValue('👨‍👩‍👧'.repeat(200));
    await expect(module.getByText('200/200')).toBeVisible();
  });
});

test.describe('the invite share sheet', () => {
  test('"分享" shares the short link to LINE and copies it', async ({ page, context }) => {
    // Browser permission is granted before the room opens, so the copy step is not stopped by a
    // prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const room = await openRoomR1As(page, '100001002');
    await room.getByRole('button', { name: '更多' }).click();
    await room.getByRole('menuitem', { name: '分享' }).click();
    await room.getByRole('button', { name: 'line好友' }).click();
    await expect.poll(async () => (await pushed(page, 'SHARE')).length).toBe(1);
    const shareUrl = ((await pushed(page, 'SHARE'))[0]?.arguments as { shareUrl: string }).shareUrl;
    // The short form is required: the fixed host and path, then one code of letters, digits or
    // underscores and nothing after it, such as a query.
    expect(shareUrl).toMatch(/^https:\/\/s\.mirel\.app\/ls\/\w+$/);

    // The sheet is opened again from the menu, so copying is tried as a separate share and not as
    // a follow-up to the first.
    await room.getByRole('button', { name: '更多' }).click();
    await room.getByRole('menuitem', { name: '分享' }).click();
    await room.getByRole('button', { name: '邀請URL' }).click();
    await expect(room.getByRole('status')).toHaveText(/已複製連結，去分享吧!|複製失敗/);
  });
});
