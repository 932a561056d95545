/*
 * Exercises the player page from opening to its dialogs: loading, album, tabs, following, the menu
 * of share, report and block, route arguments and the profile tab. Tests that expect a normal page
 * go through openPlayer, which waits for the tabs. Tests of a failed read start the dev host
 * first, install a reply or fault, and open the route afterwards, because the reads begin on
 * opening. Outcomes are checked in the module frame, in the pushes sent to the host and in the
 * recorded API requests; several tests then lift the fault and retry.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, closeHostChat, moduleFrame, openRoute, outbound } from './dev_host';

/**
 * The simulated player behind the expected values below, among them three album photos, four skill
 * tabs and two kinds of gift.
 */
const PLAYER = '100020001';

/**
 * Returns the pushes of a whole test in sending order. Logins, reports and web views share this
 * one method, so callers filter by type.
 */
async function pushes(page: Page): Promise<Record<string, unknown>[]> {
  return (await outbound(page))
    .filter((m) => m.method === 'pushNewPage')
    .map((m) => m.arguments as Record<string, unknown>);
}

/**
 * Waiting for the tab bar means the basic profile has been read. A page expected to show the error
 * view has no tabs, so such tests open the route themselves.
 */
async function openPlayer(page: Page, args: Record<string, unknown> = { uuid: PLAYER, skillId: 0 }) {
  const module = await openRoute(page, 'playerDetailPage', args);
  await expect(module.getByRole('tab', { name: '資料' })).toBeVisible();
  return module;
}

/**
 * The page scrolls inside this element, so scrolling the window would not move the tabs.
 */
const scroller = (module: FrameLocator) => module.getByTestId('player-scroll');

test.describe('player page', () => {
  test('shows the skeleton, then the name, badges, album and tabs', async ({ page }) => {
    // Installed before the page opens, because the skeleton may be gone by the time a locator
    // could look for it.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { pdSeen: string[] }).pdSeen = seen;
      // Notes the first appearance of both stages, in order. It observes the document itself
      // because the script runs before the body exists.
      new MutationObserver(() => {
        if (!seen.includes('skeleton') && document.querySelector('[data-testid="player-skeleton"]'))
          seen.push('skeleton');
        if (!seen.includes('tabs') && document.querySelector('[role="tablist"]')) seen.push('tabs');
      }).observe(document, { childList: true, subtree: true });
    });
    // Skill 21 is 王者榮耀, the fourth tab, so the selection checked at the end comes from this
    // argument.
    const module = await openPlayer(page, { uuid: PLAYER, skillId: 21 });
    const frame = page.frames().find((f) => f.url().includes('module.html'))!;
    expect(await frame.evaluate(() => (window as unknown as { pdSeen: string[] }).pdSeen)).toEqual([
      'skeleton',
      'tabs',
    ]);
    const banner = module.getByRole('region', { name: '相簿' });
    await expect(banner.getByText('阿澤', { exact: true })).toBeVisible();
    await expect(banner.getByText('剛剛在線')).toBeVisible();
    await expect(banner.getByText('粉絲 1280')).toBeVisible();
    await banner.getByRole('button', { name: '綜合評分 88' }).click();
    const sheet = module.getByRole('dialog', { name: '當前綜合評分' });
    await expect(sheet.getByText('什麼是綜合評分？')).toBeVisible();
    await sheet.getByRole('button', { name: '關閉' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(banner.getByText('1 / 3')).toBeVisible();
    await expect(banner.getByRole('img', { name: '真人認證' })).toBeVisible();
    await expect(banner.getByLabel('守護 小橘子')).toBeVisible();
    // An array makes toHaveText check the number and the order of the tabs as well as their words.
    await expect(module.getByRole('tablist', { name: '頁籤' }).getByRole('tab')).toHaveText([
      '資料',
      '動態',
      '英雄聯盟',
      '王者榮耀',
      '傳說對決',
      '絕地求生',
    ]);
    await expect(module.getByRole('tab', { name: '王者榮耀' })).toHaveAttribute('aria-selected', 'true');
  });

  test('an album photo that cannot load leaves the faint box alone', async ({ page }) => {
    await openRoute(page);
    await page.evaluate(() =>
      window.mirelDevApi!.respond('master/detail/basic', {
        code: 200,
        msg: 'ok',
        success: true,
        data: {
          uuid: '100020001',
          nickname: '阿澤',
          photoAlbumVoList: [
            { id: 1, imageUrl: 'https://res.mirel.app/missing-photo.png' },
            { id: 2, imageUrl: 'https://res.mirel.app/rooms/aze-album-2.png' },
          ],
        },
      }),
    );
    // Opened after the reply is installed, so the first read already gets the two photos, of which
    // the first cannot load.
    await page.evaluate(() => window.mirelDevHost!.openRoute('playerDetailPage', { uuid: '100020001' }));
    const banner = moduleFrame(page).getByRole('region', { name: '相簿' });
    const second = banner.getByRole('button', { name: '相片 2' });
    // Attached is enough here, since the second photo need not be the one on display.
    await expect(second.locator('img[data-image-state="ready"]')).toBeAttached();
    const first = banner.getByRole('button', { name: '相片 1' });
    // Comes before the next check: only once loading has ended does the absence of a picture or
    // placeholder show the final state.
    await expect(first.locator('[data-album-loading]')).toHaveCount(0);
    await expect(first.locator('img, svg, [data-image-state]')).toHaveCount(0);
  });

  test('scrolling pins the tab bar and fades the header in', async ({ page }) => {
    const module = await openPlayer(page);
    const pinned = module.getByTestId('pinned-tabs');
    const header = module.locator('header');
    // The pinned bar is in the document from the start and merely transparent, so opacity is
    // checked and not presence.
    await expect(pinned).toHaveCSS('opacity', '0');
    await expect(header).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');
    await scroller(module).evaluate((el) => el.scrollTo(0, 600));
    await expect(pinned).toHaveCSS('opacity', '1');
    await expect(header).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // Six means one tab bar answers to this name while the pinned one shows; two would give
    // twelve.
    await expect(module.getByRole('tablist', { name: '頁籤' }).getByRole('tab')).toHaveCount(6);
    await pinned.getByRole('tab', { name: '動態' }).click();
    await expect(pinned.getByRole('tab', { name: '動態' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a double tap on "送禮" while the gift sheet loads opens one sheet', async ({ page }) => {
    const module = await openPlayer(page);
    await module.getByRole('button', { name: '送禮', exact: true }).dblclick();
    // Both taps wait on the same download: a second sheet would come with the first.
    await expect(module.getByRole('dialog').first()).toBeVisible();
    await expect(module.getByRole('dialog')).toHaveCount(1);
  });

  test('follow and unfollow change the button, and a second page of the player follows', async ({ page }) => {
    // Kept for after the second page closes, when the first one must show the new follow state.
    const first = await openPlayer(page);
    await page.evaluate(
      (uuid) => window.mirelDevHost!.openRoute('playerDetailPage', { uuid, skillId: 0 }),
      PLAYER,
    );
    const module = moduleFrame(page);
    // Two pages of the same player are open, yet a single follow button may be reachable by role.
    await expect(module.getByRole('button', { name: '追蹤' })).toHaveCount(1);
    await module.getByRole('button', { name: '追蹤' }).click();
    await expect(module.getByRole('button', { name: '已追蹤' })).toBeVisible();
    const followBodies = async () =>
      (await apiRequests(page)).filter((r) => r.path === 'user/follow/operation').map((r) => r.body);
    // The button may change before the simulated back end has recorded the request.
    await expect.poll(followBodies).toEqual([{ followOptType: 'Follow', uuid: PLAYER }]);

    await page.evaluate(() => window.mirelDevHost!.closePage());
    // The first page was never tapped, so its button shows that the follow state is shared between
    // the pages.
    await expect(first.getByRole('button', { name: '已追蹤' })).toBeVisible();
    await first.getByRole('button', { name: '已追蹤' }).click();
    // Unfollowing asks for confirmation, unlike following; without this tap the button would not
    // change.
    await first.getByRole('button', { name: '好的' }).click();
    await expect(first.getByRole('button', { name: '追蹤' })).toBeVisible();
    // The record covers the whole test, so the earlier Follow is still first. A second Follow
    // would show that the pages had sent it twice.
    await expect.poll(followBodies).toEqual([
      { followOptType: 'Follow', uuid: PLAYER },
      { followOptType: 'Unfollow', uuid: PLAYER },
    ]);
  });

  test('share, copy, report and block reach their stand-ins, the host and the API', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back below needs this permission, granted before the page opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const module = await openPlayer(page, { uuid: PLAYER, skillId: 7, from: 'home' });
    // Reopens the menu; each step of the test begins with it, so no step relies on the menu being
    // left open.
    const more = () => module.getByRole('button', { name: '更多', exact: true }).click();

    await more();
    // Set on the context because the popup is a page of its own, and before the tap so that its
    // first request is already answered locally.
    await context.route('https://line.me/**', (route) => route.fulfill({ body: 'LINE' }));
    // Deliberately not awaited: the wait must be running before the tap, or the popup event could
    // be missed.
    const popup = page.waitForEvent('popup');
    await module.getByRole('button', { name: 'LINE' }).click();
    const opened = await popup;
    await opened.waitForURL(/line\.me/);
    // The shared link travels encoded inside the LINE address, so it is decoded before the
    // comparison. The link repeats the skillId and from that the route was opened with.
    const line = decodeURIComponent(opened.url());
    expect(line).toContain('https://s.mirel.app/player-detail/100020001?skillId=7&from=home');

    await more();
    await module.getByRole('button', { name: '複製連結' }).click();
    await expect(module.getByRole('status')).toHaveText('已複製');
    const frame = page.frames().find((f) => f.url().includes('module.html'))!;
    expect(await frame.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://s.mirel.app/player-detail/100020001?skillId=7&from=home',
    );

    await more();
    await module.getByRole('button', { name: '檢舉' }).click();
    // Filtered by type because the record holds the other pushes too. The whole array is compared,
    // so one tap must give exactly one report.
    await expect
      .poll(async () => (await pushes(page)).filter((p) => p['type'] === 'TIP_OFF'))
      .toEqual([{ type: 'TIP_OFF', id: PLAYER, reportType: 'user' }]);

    await more();
    await module.getByRole('button', { name: '封鎖', exact: true }).click();
    await expect(module.getByRole('status')).toHaveText('已封鎖');
    expect(
      (await apiRequests(page)).filter((r) => r.path === 'user/black/active').map((r) => r.body),
    ).toEqual([{ blackUuid: PLAYER }]);
    // The menu is opened once more to see that it now offers the opposite action.
    await more();
    await expect(module.getByRole('button', { name: '解除封鎖' })).toBeVisible();
  });

  test('a block the server refuses shows its words and leaves the menu offering "封鎖"', async ({ page }) => {
    const module = await openPlayer(page, { uuid: PLAYER, skillId: 7 });
    // Set once the page has loaded and aimed at a single path, so the block request alone is
    // refused.
    await page.evaluate(() => window.mirelDevApi!.fault('refusal', 'user/black/active'));
    const more = () => module.getByRole('button', { name: '更多', exact: true }).click();
    await more();
    await module.getByRole('button', { name: '封鎖', exact: true }).click();
    await expect(module.getByRole('status')).toHaveText('服務繁忙，請稍後再試');
    // The toast alone does not show that the block state stayed as it was; the reopened menu does.
    await more();
    await expect(module.getByRole('button', { name: '封鎖', exact: true })).toBeVisible();
  });

  test('a failed block or follow check offers no false "封鎖" or "追蹤"; a failed follow says why', async ({
    page,
  }) => {
    // Starts the dev host without a player page, which makes its API available for the faults that
    // must precede the page's own reads.
    await openRoute(page);
    await page.evaluate(() => {
      window.mirelDevApi!.fault('refusal', 'user/black/self/check');
      window.mirelDevApi!.fault('offline', 'user/follow/info');
    });
    await page.evaluate(
      (uuid) => window.mirelDevHost!.openRoute('playerDetailPage', { uuid, skillId: 0 }),
      PLAYER,
    );
    const module = moduleFrame(page);
    await expect(module.getByRole('tab', { name: '資料' })).toBeVisible();
    // The pattern covers both 追蹤 and 已追蹤: with the state unknown, neither may be offered.
    await expect(module.getByRole('button', { name: /^(已)?追蹤$/ })).toHaveCount(0);
    await module.getByRole('button', { name: '更多', exact: true }).click();
    // Proves that the menu is open; otherwise the absence checked next would also hold for a
    // closed menu.
    await expect(module.getByRole('button', { name: '檢舉' })).toBeVisible();
    await expect(module.getByRole('button', { name: /^(解除)?封鎖$/ })).toHaveCount(0);

    await page.evaluate(() => {
      // Lifts both earlier faults, so the page opened next reads its states normally and then
      // fails at the follow itself.
      window.mirelDevApi!.fault(null);
      window.mirelDevApi!.fault('refusal', 'user/follow/operation');
    });
    await page.evaluate(
      (uuid) => window.mirelDevHost!.openRoute('playerDetailPage', { uuid, skillId: 0 }),
      PLAYER,
    );
    // The newest page comes last in the frame, so this picks its button even if the page beneath
    // has one too.
    await module.getByRole('button', { name: '追蹤' }).last().click();
    await expect(module.getByRole('status')).toHaveText('服務繁忙，請稍後再試');
    await expect(module.getByRole('button', { name: '追蹤' }).last()).toBeVisible();
  });

  test('without a viewer each gated action asks the host to log in', async ({ page }) => {
    await openRoute(page);
    await page.evaluate(() => window.mirelDevHost!.setUser(null));
    await page.evaluate(
      (uuid) => window.mirelDevHost!.openRoute('playerDetailPage', { uuid, skillId: 0 }),
      PLAYER,
    );
    const module = moduleFrame(page);
    await module.getByRole('button', { name: '追蹤' }).click();
    await module.getByRole('button', { name: '更多', exact: true }).click();
    await module.getByRole('button', { name: '檢舉' }).click();
    await module.getByRole('button', { name: '更多', exact: true }).click();
    await module.getByRole('button', { name: '封鎖', exact: true }).click();
    // One login for each of the three taps: follow, report and block.
    await expect.poll(async () => (await pushes(page)).filter((p) => p['type'] === 'login')).toHaveLength(3);
    // Read after the three logins have been seen, so a request sent along with them would be on
    // record. Not even the block check may go out without a viewer.
    const paths = (await apiRequests(page)).map((r) => r.path);
    expect(paths).not.toContain('user/follow/operation');
    expect(paths).not.toContain('user/black/active');
    expect(paths).not.toContain('user/black/self/check');
    expect((await pushes(page)).some((p) => p['type'] === 'TIP_OFF')).toBe(false);
  });

  test('a failed basic read shows the error view, and retry reloads', async ({ page }) => {
    await openRoute(page);
    await page.evaluate(() =>
      window.mirelDevApi!.respond('master/detail/basic', {
        code: 200,
        msg: 'ok',
        success: true,
        data: { userLevel: '30' },
      }),
    );
    await page.evaluate((uuid) => window.mirelDevHost!.openRoute('playerDetailPage', { uuid }), PLAYER);
    const module = moduleFrame(page);
    await expect(module.getByRole('alert')).toContainText('載入失敗');
    await page.evaluate(() => window.mirelDevApi!.reset());
    await module.getByRole('button', { name: '重試' }).click();
    // No skillId was passed, and the page then settles on 動態.
    await expect(module.getByRole('tab', { name: '動態' })).toHaveAttribute('aria-selected', 'true');
    await expect(
      module.getByRole('region', { name: '相簿' }).getByText('阿澤', { exact: true }),
    ).toBeVisible();
  });

  test('a failed profile request shows its failure and no empty profile, and retry loads it', async ({
    page,
  }) => {
    await openRoute(page);
    // Given without a path, unlike the faults aimed at one request; passing null below lifts it
    // before the retry.
    await page.evaluate(() => window.mirelDevApi!.fault('status500'));
    await page.evaluate(
      (uuid) => window.mirelDevHost!.openRoute('playerDetailPage', { uuid, skillId: 7 }),
      PLAYER,
    );
    const module = moduleFrame(page);
    await expect(module.getByRole('alert')).toContainText('載入失敗');
    // Texts for an empty album, empty gifts or personal details would present a failed read as a
    // player who has nothing.
    await expect(module.getByText(/暫無相簿|暫無禮物|個人信息/)).toHaveCount(0);
    await page.evaluate(() => window.mirelDevApi!.fault(null));
    await module.getByRole('button', { name: '重試' }).click();
    // The skillId 7 from the route survives the failure and still picks its tab after the retry.
    await expect(module.getByRole('tab', { name: '英雄聯盟' })).toHaveAttribute('aria-selected', 'true');
    await expect(
      module.getByRole('region', { name: '相簿' }).getByText('阿澤', { exact: true }),
    ).toBeVisible();
  });
});

test.describe('route arguments', () => {
  test('a JSON-text "data" envelope names the player and the skill; a malformed one the defaults', async ({
    page,
  }) => {
    // Inside the envelope the values are strings: '21' has to select the same tab as the number 21
    // does in the first test.
    const module = await openRoute(page, 'playerDetailPage', {
      data: JSON.stringify({ uuid: PLAYER, skillId: '21', quickMatchRandom: 'true' }),
    });
    const tabs = module.getByRole('tablist', { name: '頁籤' });
    await expect(tabs.getByRole('tab', { name: '王者榮耀' })).toHaveAttribute('aria-selected', 'true');
    await expect(
      module.getByRole('region', { name: '相簿' }).getByText('阿澤', { exact: true }),
    ).toBeVisible();

    // A lone brace is not valid JSON. The uuid beside it is not used as a fallback, as the empty
    // second uuid in the requests below shows.
    await page.evaluate(() =>
      window.mirelDevHost!.openRoute('playerDetailPage', { data: '{', uuid: '100020001' }),
    );
    // Both pages live in the same frame, so the check is narrowed to the section opened last.
    const top = moduleFrame(page).locator('section[data-route="playerDetailPage"]').last();
    // No user has the default empty uuid: the page says so rather than show an empty profile.
    await expect(top.getByRole('alert')).toContainText('載入失敗');
    await expect(top.getByRole('alert')).toContainText('用戶不存在');
    await expect(top.getByText('暫無相簿')).toHaveCount(0);
    const basics = (await apiRequests(page)).filter((r) => r.path === 'master/detail/basic');
    expect(basics.map((r) => r.query['uuid'])).toEqual([PLAYER, '']);
  });
});

test.describe('profile tab', () => {
  test('folds the description, copies the alias ID and opens only links of their network', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const module = await openPlayer(page);
    await module.getByRole('button', { name: '查看更多' }).click();
    await expect(module.getByRole('button', { name: '收起' })).toBeVisible();

    await expect(module.getByText('888888')).toBeVisible();
    await module.getByRole('button', { name: '複製ID' }).click();
    await expect(module.getByRole('status')).toHaveText('複製成功');
    const frame = page.frames().find((f) => f.url().includes('module.html'))!;
    expect(await frame.evaluate(() => navigator.clipboard.readText())).toBe('888888');

    await module.getByRole('button', { name: 'www.facebook.com/aze.gaming' }).click();
    await expect
      .poll(async () => (await pushes(page)).filter((p) => p['type'] === 'OPEN_WEBVIEW'))
      .toEqual([{ type: 'OPEN_WEBVIEW', targetUrl: 'https://www.facebook.com/aze.gaming' }]);
    // The name contains instagram, but the host belongs to example.com, so it stays plain text and
    // cannot be tapped.
    await expect(module.getByText('login-instagram.example.com/aze')).toBeVisible();
    await expect(module.getByRole('button', { name: 'login-instagram.example.com/aze' })).toHaveCount(0);
  });

  test('the guardian opens the guard dialog, whose "佔領守護位" leads on to the gift sheet', async ({
    page,
  }) => {
    const module = await openPlayer(page);
    await module.getByRole('button', { name: '守護 小橘子' }).click();
    const guard = module.getByRole('dialog', { name: '守護' });
    await expect(guard.getByText('小橘子')).toBeVisible();
    await guard.getByRole('button', { name: '佔領守護位' }).click();
    // The guard dialog must be gone, not merely covered, when the gift sheet appears.
    await expect(guard).toHaveCount(0);
    await expect(
      module.getByRole('dialog', { name: '禮物' }).getByRole('button', { name: '玫瑰' }),
    ).toBeVisible();
  });

  test('shows the gift wall and the card of a gift', async ({ page }) => {
    const module = await openPlayer(page);
    // The heading counts kinds of gift, not pieces: twelve roses and one other kind make 2.
    await expect(module.getByRole('heading', { name: '禮物牆(2)' })).toBeVisible();
    await module.getByRole('button', { name: '玫瑰 x12' }).click();
    const card = module.getByRole('dialog', { name: '玫瑰' });
    await expect(card).toContainText('10');
  });

  test('a gift sent from the bottom bar is counted on the wall the page reloads', async ({ page }) => {
    const module = await openPlayer(page);
    await expect(module.getByRole('button', { name: '玫瑰 x12' })).toBeVisible();
    await module.getByRole('button', { name: '送禮' }).click();
    const sheet = module.getByRole('dialog', { name: '禮物' });
    await sheet.getByRole('button', { name: '棒棒糖' }).click();
    await sheet.getByRole('button', { name: '送出' }).click();
    await expect(sheet).toHaveCount(0);
    await closeHostChat(page);
    // A first 棒棒糖 adds a kind, so the heading goes from 2 to 3. The rose sent next raises its own
    // tile from x12 to x13.
    await expect(module.getByRole('heading', { name: '禮物牆(3)' })).toBeVisible();
    await expect(module.getByRole('button', { name: '棒棒糖 x1' })).toBeVisible();
    // The sheet locator is looked up anew at each use, so it also finds this second sheet.
    await module.getByRole('button', { name: '送禮' }).click();
    await sheet.getByRole('button', { name: '玫瑰' }).click();
    await sheet.getByRole('button', { name: '送出' }).click();
    await closeHostChat(page);
    await expect(module.getByRole('button', { name: '玫瑰 x13' })).toBeVisible();
  });

  test('a failed gift wall shows its failure in place of "暫無禮物", and retry loads it', async ({
    page,
  }) => {
    await openRoute(page);
    // The msg of this reply is the text the alert shows, which is how the failure is found below.
    await page.evaluate(() =>
      window.mirelDevApi!.respond('gift/wall', { code: 500, msg: '服務繁忙', success: false, data: null }),
    );
    await page.evaluate(
      (uuid) => window.mirelDevHost!.openRoute('playerDetailPage', { uuid, skillId: 0 }),
      PLAYER,
    );
    const module = moduleFrame(page);
    const failure = module.getByRole('alert').filter({ hasText: '服務繁忙' });
    await expect(failure).toBeVisible();
    // The empty-wall text would claim the player has no gifts, although the read failed.
    await expect(module.getByText('暫無禮物')).toHaveCount(0);
    await page.evaluate(() => window.mirelDevApi!.reset());
    await failure.getByRole('button', { name: '重試' }).click();
    await expect(module.getByRole('heading', { name: '禮物牆(2)' })).toBeVisible();
    await expect(failure).toHaveCount(0);
  });

  test("a failed detail profile keeps the basic profile, shows its failure in the details' place, and retry merges it", async ({
    page,
  }) => {
    await openRoute(page);
    // Fails the detail read alone; the basic profile and the gift wall still get their stock
    // replies.
    await page.evaluate(() =>
      window.mirelDevApi!.respond('master/detail/profile', {
        code: 500,
        msg: '服務繁忙',
        success: false,
        data: null,
      }),
    );
    await page.evaluate(
      (uuid) => window.mirelDevHost!.openRoute('playerDetailPage', { uuid, skillId: 0 }),
      PLAYER,
    );
    const module = moduleFrame(page);
    const failure = module.getByRole('alert').filter({ hasText: '服務繁忙' });
    await expect(failure).toBeVisible();
    // The alias ID comes with the basic profile and stays, while the network link and the guardian
    // checked below belong to the details and are absent.
    await expect(module.getByText('888888')).toBeVisible();
    await expect(module.getByRole('heading', { name: '禮物牆(2)' })).toBeVisible();
    await expect(module.getByRole('button', { name: 'www.facebook.com/aze.gaming' })).toHaveCount(0);
    await expect(module.getByRole('button', { name: '守護 小橘子' })).toHaveCount(0);

    await page.evaluate(() => window.mirelDevApi!.reset());
    await failure.getByRole('button', { name: '重試' }).click();
    await expect(module.getByRole('button', { name: 'www.facebook.com/aze.gaming' })).toBeVisible();
    await expect(module.getByRole('button', { name: '守護 小橘子' })).toBeVisible();
    await expect(failure).toHaveCount(0);
    // The page read the basic profile when it opened, so zero holds because reset also empties the
    // request record. What is counted is what came after it: the retry repeats the detail read
    // without the basic one.
    expect((await apiRequests(page)).filter((r) => r.path === 'master/detail/basic')).toHaveLength(0);
  });

  test('a plain user shows no album, no skill tabs and an empty gift wall', async ({ page }) => {
    // This user has no skills, so the skillId of 7 matches no tab and must not create one.
    const module = await openPlayer(page, { uuid: '100001002', skillId: 7 });
    await expect(module.getByText('暫無相簿')).toBeVisible();
    await expect(module.getByRole('tablist', { name: '頁籤' }).getByRole('tab')).toHaveText(['資料', '動態']);
    await expect(module.getByText('暫無禮物')).toBeVisible();
  });
});
