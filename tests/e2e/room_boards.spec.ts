/*
 * Drives the ranking page of a room through a simulated back end and checks what its charm,
 * contribution, online and luck tabs draw and which requests they send. A test opens the page, in
 * several cases after canning an answer through `mirelDevApi.respond`, then acts on a tab found by
 * its role and name. Results are read from three places: the page itself, the log of API requests,
 * and the messages sent out to the host. A canned answer has to be in place before the tab that
 * should receive it makes its request, which is why many tests open the app first and the ranking
 * route second.
 */
import { expect, test, type Page } from '@playwright/test';
import { pullDown } from './board_pull';
import { apiRequests, moduleFrame, openRoute, outbound } from './dev_host';

/**
 * Arguments of the pushes sent to the host so far. The log grows over a test, so callers compare
 * against an earlier length or expect an exact total.
 */
const pushes = async (page: Page) =>
  (await outbound(page)).filter((m) => m.method === 'pushNewPage').map((m) => m.arguments);

/**
 * Bodies of the rank requests so far. Boards share this path, so a test that means the charm board
 * alone filters on `rankingType` 1.
 */
const rankPages = async (page: Page) =>
  (await apiRequests(page))
    .filter((r) => r.path === 'rank/voiceRoomRank')
    .map((r) => r.body as Record<string, unknown>);

test.describe('the room boards', () => {
  test('the charm board shows its first 20 entries and asks for no second page; a row opens the host dialog', async ({
    page,
  }) => {
    const module = await openRoute(page, 'rankingListPage', { roomId: 'R1' });
    const charm = module.getByRole('tabpanel', { name: '魅力榜' });
    await expect(charm.getByRole('group', { name: '第1名' })).toContainText('魅力1');
    await expect(charm.getByRole('group', { name: '第2名' })).toContainText('魅力2');
    const rows = charm.getByRole('list', { name: '排名' }).getByRole('listitem');
    // The first page's rows below the podium, as far as the view; rows far from it are not drawn.
    await expect(rows.first()).toContainText('魅力4');
    // Of 20 entries three stand on the podium, which leaves 17 for the list; a count of 17 here
    // would mean that every row was drawn at once.
    expect(await rows.count()).toBeLessThan(17);
    expect((await rankPages(page)).filter((b) => b['rankingType'] === 1)).toHaveLength(1);
    // Rows are drawn as they come near the view, so `last()` is a different row after each scroll.
    // The block scrolls, gives the text half a second, and repeats until the last row drawn is
    // really the 20th.
    const toEnd = async () => {
      await expect(async () => {
        await rows.last().scrollIntoViewIfNeeded();
        await expect(rows.last()).toContainText('魅力20', { timeout: 500 });
      }).toPass();
    };
    await toEnd();
    // Rows 4 to 20 under the podium: 17 rows.
    await expect(rows.last().getByRole('button')).toHaveAccessibleName(/^第20名 魅力20 /);
    // Reaching the end has sent nothing more: the one request is page 1, the number this board's
    // paging starts from.
    expect((await rankPages(page)).filter((b) => b['rankingType'] === 1).map((b) => b['pageIndex'])).toEqual([
      1,
    ]);

    // The count taken before the click lets the check below look at this click's push alone.
    const before = (await pushes(page)).length;
    // The list stands at its end here, and rows far from the view are not drawn, so the page goes
    // back to the top before the fourth row is looked for.
    await charm.getByRole('group', { name: '第1名' }).scrollIntoViewIfNeeded();
    await charm.getByRole('button', { name: '第4名 魅力4' }).click();
    await expect
      .poll(async () => (await pushes(page)).slice(before))
      .toEqual([{ type: 'showUserInfoDialog', uuid: '100601504', roomId: 'R1' }]);

    await module.getByRole('tab', { name: '貢獻榜' }).click();
    const contribution = module.getByRole('tabpanel', { name: '貢獻榜' });
    await expect(contribution.getByRole('group', { name: '第1名' })).toContainText('貢獻1');
    await module.getByRole('tab', { name: '在線' }).click();
    await expect(module.getByRole('list', { name: '在線用戶' }).getByRole('listitem').first()).toBeVisible();
    // Coming back to a board that has already loaded, and scrolling it to its end again, must
    // leave its request count at one.
    await module.getByRole('tab', { name: '魅力榜' }).click();
    await toEnd();
    expect((await rankPages(page)).filter((b) => b['rankingType'] === 1)).toHaveLength(1);
  });

  test('boards at their end send no further request, from a server that ignores the page number', async ({
    page,
  }) => {
    // Triples the time limit, since three lists are scrolled to their ends through retry loops.
    test.slow();
    // No route is named yet: the answers below must be registered before the ranking page sends
    // its first request.
    const module = await openRoute(page);
    await page.evaluate(() => {
      // Declared inside the callback because that runs in the browser and cannot reach the spec's
      // own functions. User 1 gets the uuid 100900001, user 20 gets 100900020.
      const user = (n: number) => ({
        userUuid: `10090${String(n).padStart(4, '0')}`,
        userNickname: `用戶${n}`,
        avatarUrl: '',
        userLevel: 3,
      });
      const twenty = Array.from({ length: 20 }, (_, i) => i + 1);
      const api = window.mirelDevApi!;
      // Every page number gets the same 20 entries.
      api.respond('rank/voiceRoomRank', {
        code: 200,
        msg: 'ok',
        data: twenty.map((n) => ({ ...user(n), rankingScore: 100 - n })),
        success: true,
      });
      api.respond('voiceRoom/getOnlineMembers', {
        code: 200,
        msg: 'ok',
        data: { voiceRoomMembers: twenty.map(user) },
        success: true,
      });
    });
    await page.evaluate(() => window.mirelDevHost!.openRoute('rankingListPage', { roomId: 'R1' }));
    // Counts requests by path. Charm and contribution use the same path, so `boards` is the sum of
    // both.
    const asked = async () => {
      const paths = (await apiRequests(page)).map((r) => r.path);
      return {
        boards: paths.filter((path) => path === 'rank/voiceRoomRank').length,
        online: paths.filter((path) => path === 'voiceRoom/getOnlineMembers').length,
      };
    };
    // Scrolls a panel's list until its last drawn row holds the text, and hands the rows back for
    // further checks. Scroll and check repeat together because each scroll can bring new rows into
    // being.
    const scrollToLast = async (panel: string, list: string, text: string) => {
      const rows = module
        .getByRole('tabpanel', { name: panel })
        .getByRole('list', { name: list })
        .getByRole('listitem');
      await expect(async () => {
        await rows.last().scrollIntoViewIfNeeded();
        await expect(rows.last()).toContainText(text, { timeout: 500 });
      }).toPass();
      return rows;
    };
    // A board of 20 shows the header and 17 rows, the places 4 to 20.
    const lastPlace = (rows: Awaited<ReturnType<typeof scrollToLast>>) =>
      expect(rows.last().getByRole('button')).toHaveAccessibleName(/^第20名 用戶20 /);
    await lastPlace(await scrollToLast('魅力榜', '排名', '用戶20'));
    await module.getByRole('tab', { name: '貢獻榜' }).click();
    await lastPlace(await scrollToLast('貢獻榜', '排名', '用戶20'));
    await module.getByRole('tab', { name: '在線' }).click();
    // The second page adds nobody new, which ends the online list.
    const online = await scrollToLast('在線', '在線用戶', '用戶20');
    // Two board requests are one each for charm and contribution, which stop at 20 entries. The
    // online list asks twice: its first page, then a second that repeats the same 20 people.
    // Polling leaves time for that second request to go out.
    await expect.poll(asked).toEqual({ boards: 2, online: 2 });
    await expect(online.last()).toContainText('用戶20');
    await expect(module.getByRole('tabpanel', { name: '在線' }).getByText('載入中…')).toHaveCount(0);

    // The three lists have ended their paging (their footers are gone): at their ends again, they ask for nothing more.
    for (const panel of ['魅力榜', '貢獻榜', '在線'])
      await expect(
        module.getByRole('tabpanel', { name: panel, includeHidden: true }).locator('[data-board-more]'),
      ).toHaveCount(0);
    await scrollToLast('在線', '在線用戶', '用戶20');
    await module.getByRole('tab', { name: '魅力榜' }).click();
    await scrollToLast('魅力榜', '排名', '用戶20');
    // The same totals as before the extra scrolling, so neither list asked again at its end.
    expect(await asked()).toEqual({ boards: 2, online: 2 });
  });

  test('without a room id the tabs ask nothing', async ({ page }) => {
    const module = await openRoute(page, 'rankingListPage', {});
    // Waiting for the message first means the request log is read after the page has dealt with
    // the lacking id, not before it had a chance to ask.
    await expect(module.getByRole('tabpanel', { name: '魅力榜' }).getByText('房间ID不能为空')).toBeVisible();
    expect(await rankPages(page)).toEqual([]);
  });

  // Here the card opens as a dialog within the module, whereas a ranking page opened by itself
  // pushes `showUserInfoDialog` to the host.
  test("inside the room, a board row opens the room's user card", async ({ page }) => {
    // Starts the app straight in the room, with user, route and JSON route arguments in the
    // address.
    const query = new URLSearchParams({
      user: '100001001',
      route: 'voiceRoomPage',
      args: JSON.stringify({ roomUid: 'R1' }),
    });
    await page.goto(`/?${query.toString()}`);
    const module = moduleFrame(page);
    // A seated member's name shows that the room has loaded; the ranking page is then opened on
    // top of it.
    await expect(module.getByTestId('seat-name-5')).toHaveText('小鹿');
    await page.evaluate(() => window.mirelDevHost!.openRoute('rankingListPage', { roomId: 'R1' }));
    const charm = module.getByRole('tabpanel', { name: '魅力榜' });
    await charm.getByRole('button', { name: '第5名 魅力5' }).click();
    await expect(module.getByRole('dialog', { name: '用戶資料' })).toBeVisible();
    await expect(module.getByRole('dialog', { name: '用戶資料' }).getByText('魅力5')).toBeVisible();
  });
});

test.describe('the board podium', () => {
  // Cans the answer for both boards, as they share the path. It serves requests made after the
  // call, so a second call changes what a tab not yet opened will get and leaves a loaded tab as
  // it is. The data travels as an argument because the callback runs in the browser.
  const respondBoard = (page: Page, data: unknown) =>
    page.evaluate(
      (board) =>
        window.mirelDevApi!.respond('rank/voiceRoomRank', {
          code: 200,
          msg: 'ok',
          data: board,
          success: true,
        }),
      data,
    );
  // Builds one board entry with a score of 100 - n, so the second user has 98. `fields` is spread
  // last and overrides any default.
  const entry = (n: number, fields: Record<string, unknown> = {}) => ({
    userUuid: `u-${n}`,
    userNickname: `用戶${n}`,
    avatarUrl: `https://res.mirel.app/avatars/${n}.png`,
    userLevel: 3,
    rankingScore: 100 - n,
    ...fields,
  });

  test('two users fill second and first place on the design scale; a zero score shows only in a row', async ({
    page,
  }) => {
    const module = await openRoute(page);
    // The first user's score of 0.4 must count as zero on the podium, and the two levels differ
    // because level 3 gets a badge there while level 15 gets none.
    await respondBoard(page, [entry(1, { rankingScore: 0.4 }), entry(2, { userLevel: 15 })]);
    await page.evaluate(() => window.mirelDevHost!.openRoute('rankingListPage', { roomId: 'R1' }));
    const charm = module.getByRole('tabpanel', { name: '魅力榜' });
    const first = charm.getByRole('group', { name: '第1名' });
    const second = charm.getByRole('group', { name: '第2名' });
    await expect(first.getByRole('button', { name: '用戶1' })).toBeVisible();
    await expect(second.getByRole('button', { name: '用戶2' })).toBeVisible();
    // With some users on the board, an unfilled place is left out altogether; the placeholders
    // belong to a board with no users.
    await expect(charm.getByRole('group', { name: '第3名' })).toHaveCount(0);
    // A string given to `toHaveText` must match the whole text, so the bare name proves that no
    // score is drawn.
    await expect(first).toHaveText('用戶1');
    // The name 用戶2 followed directly by the score 98.
    await expect(second).toHaveText('用戶298');
    await expect(first.getByRole('img', { name: '等級 3' })).toBeVisible();
    await expect(second.getByRole('img', { name: /等級/ })).toHaveCount(0);
    await expect(first.locator('img[src$="voice_room_ranking_1.png"]')).toBeVisible();
    await expect(second.locator('img[src$="voice_room_ranking_2.png"]')).toBeVisible();

    // Positions scale with the header's width against a design 390 wide. At exactly 390 the header
    // is 350 high (340 plus a fixed 10), first place starts at x 145 and y 126, and second place
    // at x 34 and y 156. With 0 digits, `toBeCloseTo` accepts a difference of less than half a
    // pixel.
    const header = (await charm.locator('[data-board-header]').boundingBox())!;
    const width = header.width;
    expect(header.height).toBeCloseTo((width * 340) / 390 + 10, 0);
    const firstBox = (await first.boundingBox())!;
    const secondBox = (await second.boundingBox())!;
    expect(firstBox.x - header.x).toBeCloseTo(width / 2 - 50, 0);
    expect(firstBox.y - header.y).toBeCloseTo((width * 126) / 390, 0);
    expect(secondBox.x - header.x).toBeCloseTo((width * 34) / 390, 0);
    expect(secondBox.y - header.y).toBeCloseTo((width * 156) / 390, 0);
    // Measures the first span in the button that has an inline width. The expected 70 and 60 are
    // plain pixels that do not scale with the header.
    const ring = async (place: typeof first) =>
      (await place.getByRole('button').locator('span[style*="width"]').first().boundingBox())!.width;
    expect([await ring(first), await ring(second)]).toEqual([70, 60]);
    // Both users are on the podium, so nothing is left for the list.
    await expect(charm.getByRole('list', { name: '排名' }).getByRole('listitem')).toHaveCount(0);
  });

  test('an empty board shows three placeholders; the fourth user is the first row with a 30-point avatar', async ({
    page,
  }) => {
    const module = await openRoute(page);
    await respondBoard(page, []);
    await page.evaluate(() => window.mirelDevHost!.openRoute('rankingListPage', { roomId: 'R1' }));
    const charm = module.getByRole('tabpanel', { name: '魅力榜' });
    for (const place of [1, 2, 3]) {
      const group = charm.getByRole('group', { name: `第${place}名` });
      await expect(group.locator('img[src$="rank_def_avatar.png"]')).toBeVisible();
      await expect(group.getByRole('button')).toHaveCount(0);
      await expect(group).toHaveText('');
    }

    // The charm tab has already loaded its empty answer. This one is for the contribution tab,
    // which makes its first request when opened below.
    await respondBoard(
      page,
      [1, 2, 3, 4].map((n) => entry(n, n === 4 ? { rankingScore: 0 } : {})),
    );
    await module.getByRole('tab', { name: '貢獻榜' }).click();
    const contribution = module.getByRole('tabpanel', { name: '貢獻榜' });
    await expect(contribution.getByRole('group', { name: '第3名' })).toContainText('用戶3');
    const row = contribution.getByRole('button', { name: '第4名 用戶4' });
    // The closing 0 is the score: a row prints a zero that the podium would leave out.
    await expect(row).toHaveText(/^第4名 4用戶4.*0$/);
    // The placeholder gives way to the picture once it loads: measure the picture a person ends up seeing.
    const avatar = row.locator('img[data-image-state="ready"]');
    await expect(avatar).toBeVisible();
    // Polled because the box can be missing or still changing while the picture settles.
    await expect.poll(async () => (await avatar.boundingBox())?.width).toBe(30);
  });

  test('a board user without uuid is no button on the podium or in a row', async ({ page }) => {
    const module = await openRoute(page);
    // Only the first user lacks a uuid; the others show that the rest of the podium still
    // responds.
    await respondBoard(page, [entry(1, { userUuid: '' }), entry(2), entry(3), entry(4)]);
    await page.evaluate(() => window.mirelDevHost!.openRoute('rankingListPage', { roomId: 'R1' }));
    const charm = module.getByRole('tabpanel', { name: '魅力榜' });
    const first = charm.getByRole('group', { name: '第1名' });
    await expect(first).toContainText('用戶1');
    await expect(first.getByRole('button')).toHaveCount(0);
    // A click that should do nothing. The click on second place after it gives the check something
    // to wait for: once a push has arrived, it must be the single one and name `u-2`.
    await first.click();
    await charm.getByRole('group', { name: '第2名' }).getByRole('button', { name: '用戶2' }).click();
    await expect.poll(() => pushes(page)).toHaveLength(1);
    expect(await pushes(page)).toEqual([{ type: 'showUserInfoDialog', uuid: 'u-2', roomId: 'R1' }]);

    // Now the user without a uuid is fourth, which moves the same case from the podium into a row.
    // The contribution tab has not loaded yet and so receives this answer.
    await respondBoard(page, [1, 2, 3].map((n) => entry(n)).concat(entry(4, { userUuid: '' })));
    await module.getByRole('tab', { name: '貢獻榜' }).click();
    const contribution = module.getByRole('tabpanel', { name: '貢獻榜' });
    const row = contribution.getByRole('list', { name: '排名' }).getByRole('listitem').first();
    await expect(row).toContainText('用戶4');
    await expect(row.getByRole('button')).toHaveCount(0);
    // The row's outermost element must not show a pointer cursor, which would promise a click that
    // has no effect.
    await expect(row.locator(':scope > *').first()).toHaveCSS('cursor', 'default');
    await row.click();
    expect(await pushes(page)).toHaveLength(1);
  });

  test('after a failed first load the podium shows no empty places, and the retry fills it', async ({
    page,
  }) => {
    const module = await openRoute(page);
    // The failure is in the answer's own `code` and `success` fields, and its `msg` is what the
    // alert has to begin with.
    await page.evaluate(() =>
      window.mirelDevApi!.respond('rank/voiceRoomRank', {
        code: 500,
        msg: '服務異常',
        data: null,
        success: false,
      }),
    );
    await page.evaluate(() => window.mirelDevHost!.openRoute('rankingListPage', { roomId: 'R1' }));
    const charm = module.getByRole('tabpanel', { name: '魅力榜' });
    // Matched by its beginning because the alert's text also includes the retry button's label.
    await expect(charm.getByRole('alert')).toHaveText(/^服務異常/);
    const retry = charm.getByRole('alert').getByRole('button', { name: '重試' });
    await expect(retry).toBeVisible();
    // A failed load is not an empty board: an empty one draws three placeholder places, this one
    // none.
    await expect(charm.getByRole('group', { name: /^第\d名$/ })).toHaveCount(0);
    await expect(charm.locator('img[src$="voice_room_ranking_bg.webp"]')).toBeVisible();

    // Drops the canned failure before the retry, so that the second request gets the simulated
    // back end's usual entries.
    await page.evaluate(() => window.mirelDevApi!.reset());
    await retry.click();
    await expect(charm.getByRole('group', { name: '第1名' })).toContainText('魅力1');
    await expect(charm.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('the luck board', () => {
  test('periods switch quickly end on the last choice; today pages past 20; a failed first page shows its error', async ({
    page,
  }) => {
    const module = await openRoute(page, 'rankingListPage', { roomId: 'R1' });
    await module.getByRole('tab', { name: '幸運榜' }).click();
    const luck = module.getByRole('tabpanel', { name: '幸運榜' });
    const rows = luck.getByRole('list', { name: '幸運榜' }).getByRole('listitem');
    await expect(rows.first()).toContainText('今天幸運1');
    await expect(rows.first()).toContainText('剛剛');
    // `nth` counts from 0, so this is the 20th row. Bringing it into view loads the next page, and
    // 24 rows in all means four more were appended.
    await rows.nth(19).scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(24);

    // Three choices with no wait between them, so answers for the earlier periods may still be
    // under way when the last is picked. The five rows must be those of 本週, whichever answer comes
    // in last.
    await luck.getByRole('radio', { name: '昨天' }).click();
    await luck.getByRole('radio', { name: '上週' }).click();
    await luck.getByRole('radio', { name: '本週' }).click();
    await expect(rows).toHaveCount(5);
    await expect(rows.first()).toContainText('本週幸運1');

    // A successful envelope around data of the wrong shape: a bare array of a number, where a
    // readable answer has an object with `pageContent`.
    await page.evaluate(() =>
      window.mirelDevApi!.respond('rank/voiceRoomLuckRank', {
        code: 200,
        msg: 'ok',
        data: [1],
        success: true,
      }),
    );
    // This period was picked once before; choosing it again has to send a new request for the
    // answer above to show up.
    await luck.getByRole('radio', { name: '昨天' }).click();
    // An unreadable answer is told in words, never as the reader's exception.
    await expect(luck.getByRole('alert')).toHaveText(/^數據異常/);
    await expect(luck.getByRole('alert').getByRole('button', { name: '重試' })).toBeVisible();
    // The rows of the period shown before must not stay beneath the error.
    await expect(rows).toHaveCount(0);
  });

  test('two alike luck results are two rows', async ({ page }) => {
    const module = await openRoute(page);
    // The list gets this very object twice, equal in every field. Rows identified or merged by
    // their content would collapse into one.
    const result = {
      userUuid: 'u-7',
      userNickname: '阿七',
      boxName: '金寶箱',
      boxTotal: 1,
      isReceive: true,
      giftName: '火箭',
      giftTotal: 1,
      times: 0,
      unit: '剛剛',
    };
    await page.evaluate(
      (content) =>
        window.mirelDevApi!.respond('rank/voiceRoomLuckRank', {
          code: 200,
          msg: 'ok',
          data: { pageContent: content },
          success: true,
        }),
      [result, result],
    );
    await page.evaluate(() => window.mirelDevHost!.openRoute('rankingListPage', { roomId: 'R1' }));
    await module.getByRole('tab', { name: '幸運榜' }).click();
    const rows = module
      .getByRole('tabpanel', { name: '幸運榜' })
      .getByRole('list', { name: '幸運榜' })
      .getByRole('listitem');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1)).toContainText('阿七');
  });
});

test.describe('room board refresh', () => {
  test('a failed pull keeps the rows shown', async ({ page }) => {
    const module = await openRoute(page, 'rankingListPage', { roomId: 'R1' });
    const charm = module.getByRole('tabpanel', { name: '魅力榜' });
    const rows = charm.getByRole('list', { name: '排名' }).getByRole('listitem');
    await expect(rows.first()).toContainText('魅力4');
    // Set after the first load has drawn its rows, so the failure meets the pull and not the
    // opening.
    await page.evaluate(() =>
      window.mirelDevApi!.respond('rank/voiceRoomRank', {
        code: 500,
        msg: '服務異常',
        data: null,
        success: false,
      }),
    );
    await pullDown(page, charm.getByRole('group', { name: '第2名' }));
    // The second request is the pull's. Waiting for it keeps the checks below from passing on rows
    // that had not been refreshed yet.
    await expect.poll(async () => (await rankPages(page)).length).toBe(2);
    await expect(charm.getByText('刷新失敗')).toBeVisible();
    await expect(rows.first()).toContainText('魅力4');
    await expect(charm.getByRole('group', { name: '第1名' })).toContainText('魅力1');
    // A failed refresh is told in a short text, while the alert with its retry button belongs to a
    // failed first load.
    await expect(charm.getByRole('alert')).toHaveCount(0);
  });

  test('a pull on a tab reloads that tab from its first page; the header picture is drawn', async ({
    page,
  }) => {
    const module = await openRoute(page, 'rankingListPage', { roomId: 'R1' });
    const charm = module.getByRole('tabpanel', { name: '魅力榜' });
    const rows = charm.getByRole('list', { name: '排名' }).getByRole('listitem');
    await expect(rows.first()).toContainText('魅力4');
    const picture = charm.locator('img[src$="voice_room_ranking_bg.webp"]');
    await expect(picture).toBeVisible();
    // An image element can take up space although its file did not load; a natural width above 0
    // proves that the picture was decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await pullDown(page, charm.getByRole('group', { name: '第2名' }));
    await expect
      .poll(async () =>
        (await rankPages(page)).filter((b) => b['rankingType'] === 1).map((b) => b['pageIndex']),
      )
      .toEqual([1, 1]);
    await expect(rows.first()).toContainText('魅力4');
    // Exactly one 魅力1 shows that the reloaded page replaced the old entries and was not appended
    // to them.
    await expect(charm.getByText('魅力1', { exact: true })).toHaveCount(1);
    // The pull concerned the charm tab, so no request of the other type may have gone out.
    expect((await rankPages(page)).filter((b) => b['rankingType'] === 2)).toHaveLength(0);

    await module.getByRole('tab', { name: '在線' }).click();
    const online = module.getByRole('list', { name: '在線用戶' }).getByRole('listitem');
    await expect(online.first()).toBeVisible();
    const members = async () =>
      (await apiRequests(page)).filter((r) => r.path === 'voiceRoom/getOnlineMembers');
    // Opening the tab has already sent requests, so the pull is measured as one more than this
    // count.
    const before = (await members()).length;
    await pullDown(page, online.first());
    await expect.poll(async () => (await members()).length).toBe(before + 1);
    // The online list numbers its pages from 0, unlike the rank boards, which start at 1.
    expect((await members()).at(-1)!.body).toMatchObject({ pageIndex: 0 });
  });
});
