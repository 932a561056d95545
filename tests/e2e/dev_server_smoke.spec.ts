// Runs against the dev server (`npm start`: StrictMode, dev build), where every page mounts,
// unmounts and mounts again; the same paths run against the build in the other specs.
import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';
import { HOST_EVENT_SAMPLES, ROUTE_SAMPLES, sampleText } from '../../dev/host/panel_samples';
import { moduleFrame, openRoute } from './dev_host';
import { openRoomR1 } from './room_r1';

/**
 * What the browser prints for reasons outside the module. The browser names every failed
 * download in the console, even one the page expects and handles.
 */
const ALLOWED: Array<(message: ConsoleMessage) => boolean> = [
  // The simulated back end's seeded failures, which the pages show as failures: resource pictures
  // whose path holds "missing" (404), and skill 21's detail (500), which the player page asks for
  // with the player's other skills.
  (message) =>
    message.text().startsWith('Failed to load resource: the server responded with a status of ') &&
    (/^https:\/\/(res|app)\.mirel\.app\/.*missing/.test(message.location().url) ||
      message.location().url === 'https://api.mirel.app/master/skill/detail?id=21'),
];

/** Every test here fails on a console error or warning, or an uncaught error, of the host or the module. */
const test = base.extend<{ consoleProblems: string[] }>({
  consoleProblems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error' && message.type() !== 'warning') return;
        if (ALLOWED.some((allowed) => allowed(message))) return;
        problems.push(`${message.type()}: ${message.text()} (${message.location().url})`);
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      await use(problems);
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
});

test.describe('the dev server', () => {
  test('the debug home page lists its tools and the avatar demo loads the user', async ({ page }) => {
    const module = await openRoute(page);
    await expect(module.getByRole('heading', { name: 'Mirel调试' })).toBeVisible();
    await module.getByRole('button', { name: /查看头像组件/ }).click();
    await expect(module.getByRole('heading', { name: '头像预览' })).toBeVisible();
    await expect(module.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  });

  test('a confirmation dialog on a gallery page hands its answer to the page', async ({ page }) => {
    await page.goto('/dev/gallery/index.html?page=dialogs');
    await page.getByRole('button', { name: '確認框', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('確定要刪除嗎？')).toBeVisible();
    await dialog.getByRole('button', { name: '確定' }).click();
    await expect(page.getByTestId('result')).toHaveText('確認框: true');
    await expect(dialog).toHaveCount(0);
  });

  test('the home page shows its first cards', async ({ page }) => {
    const module = await openRoute(page, 'homePage');
    await expect(module.getByText('熱門推薦 🔥')).toBeVisible();
    const kindAt = (index: number) => module.locator(`[data-feed-index="${index}"] [data-home-card]`);
    await expect(kindAt(0)).toHaveAttribute('data-home-card', 'NHome_TopBanner');
    await expect(kindAt(1)).toHaveAttribute('data-home-card', 'HOT_PLAYER');
    await expect(kindAt(2)).toHaveAttribute('data-home-card', 'NHome_StarRank');
  });

  test('the player list loads its first page once and pages on', async ({ page }) => {
    const module = await openRoute(page, 'playerListPage', { gameId: 1, gameName: '王者榮耀' });
    await expect(module.getByRole('heading', { name: '王者榮耀' })).toBeVisible();
    await expect(module.locator('[data-player-row]').first()).toBeVisible();
    const pages = () =>
      page.evaluate(() =>
        window.mirelDevApi!.requests.filter((r) => r.path === 'player/skill/list').map((r) => r.body),
      );
    const scroller = module.locator('[data-player-list-scroller]');
    // The list draws the rows near the view: scroll to its end until the next page is asked for.
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return (await pages()).length;
      })
      .toBeGreaterThanOrEqual(2);
    expect((await pages()).slice(0, 2)).toMatchObject([{ pageIndex: 0 }, { pageIndex: 1 }]);
    const stars = await page.evaluate(
      () => window.mirelDevApi!.requests.filter((r) => r.path === 'rank/weekStarData/1').length,
    );
    expect(stars).toBe(1);
  });

  test('the boards page asks for its boards once', async ({ page }) => {
    const module = await openRoute(page, 'homeRankingPage');
    await expect(module.getByRole('tab', { name: '日榜' })).toBeVisible();
    const boards = await page.evaluate(
      () => window.mirelDevApi!.requests.filter((r) => r.path === 'rank/getBRankAll').length,
    );
    expect(boards).toBe(1);
  });

  test('the message tab lists a new conversation and the status sheet saves a choice', async ({ page }) => {
    const module = await openRoute(page, 'messageTabPage');
    await expect(module.getByRole('heading', { name: '訊息' })).toBeVisible();
    await page.waitForFunction(() => window.mirelDevIm !== undefined);
    await page.evaluate(() => window.mirelDevIm!.sendC2C('100001003', '100001001', '你好呀'));
    await expect(module.locator('[data-conv-id="100001003"]')).toContainText('你好呀');

    await page.goto('/dev/gallery/index.html?page=im_status');
    await page.getByRole('button', { name: '打開狀態設置' }).click();
    const sheet = page.getByRole('dialog', { name: '設置狀態' });
    await sheet.getByRole('button', { name: '離線' }).click();
    await expect(sheet.getByRole('button', { name: '離線' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('the voice room R1 shows its seats', async ({ page }) => {
    const module = await openRoomR1(page);
    await expect(module.getByText(/^在線 \d+$/)).toBeVisible();
    await expect(module.getByTestId('seat-0')).toContainText('主持');
    await expect(module.getByTestId('seat-name-5')).toHaveText('小鹿');
    await expect(module.getByTestId('seat-name-3')).toHaveText('虛位以待');
  });

  test("the room's user card, black room and report page each load once", async ({ page }) => {
    await page.goto(
      `/?${new URLSearchParams({ user: '100001001', route: 'voiceRoomPage', args: '{"roomUid":"R1"}' })}`,
    );
    const module = moduleFrame(page);
    // The dev server builds the room's code on its first open.
    await expect(module.getByTestId('seat-name-5')).toHaveText('小鹿', { timeout: 20_000 });
    const count = async (path: string) =>
      (await page.evaluate(() => window.mirelDevApi!.requests)).filter((r) => r.path === path).length;

    await module.getByTestId('seat-5').click();
    const card = module.getByRole('dialog', { name: '用戶資料', exact: true }).last();
    await expect(card.getByRole('heading', { name: '小鹿' })).toBeVisible();
    await expect(card.getByRole('button', { name: /^(已追蹤|追蹤)$/ })).toBeVisible();
    for (const path of ['voiceRoom/getMutedAccounts', 'user/follow/info', 'user/detail/info', 'gift/wall'])
      await expect.poll(() => count(path), { message: path }).toBe(1);
    await page.keyboard.press('Escape');
    await expect(card).toHaveCount(0);

    await module.getByRole('button', { name: '更多' }).click();
    await module.getByRole('menu', { name: '房間菜單' }).getByRole('menuitem', { name: '小黑屋' }).click();
    await expect(module.getByRole('list', { name: '小黑屋名單' }).getByRole('listitem')).toHaveCount(2);
    expect(await count('voiceRoom/manager/blackList')).toBe(1);
    await module.getByRole('button', { name: '返回', exact: true }).click();

    await module.getByRole('button', { name: '更多' }).click();
    await module.getByRole('menu', { name: '房間菜單' }).getByRole('menuitem', { name: '舉報' }).click();
    await expect(module.getByText('選擇舉報理由')).toBeVisible();
    expect(await count('basic/reportRoomReason')).toBe(1);
  });

  test("the room's online members, messages sheet, game panel and game room form each load once", async ({
    page,
  }) => {
    await page.goto(
      `/?${new URLSearchParams({ user: '100001002', route: 'voiceRoomPage', args: '{"roomUid":"R1"}' })}`,
    );
    const module = moduleFrame(page);
    await expect(module.getByTestId('seat-name-5')).toHaveText('小鹿', { timeout: 20_000 });
    const asked = async (path: string) => {
      const requests = await page.evaluate(() => window.mirelDevApi!.requests);
      return requests.filter((r) => r.path === path).length;
    };
    await page.evaluate(() => window.mirelDevApi!.reset());

    await module.getByRole('button', { name: /^在線 / }).click();
    await expect(module.getByRole('list', { name: '在線用戶' }).getByRole('listitem').first()).toBeVisible();
    expect(await asked('voiceRoom/getOnlineMembers')).toBe(1);
    await page.keyboard.press('Escape');
    await expect(module.getByRole('list', { name: '在線用戶' })).toHaveCount(0);

    await module.getByRole('button', { name: '消息列表（對齊 iOS 半屏消息）' }).click();
    const messages = module.getByRole('dialog', { name: '訊息' });
    await expect(messages).toBeVisible();
    await expect(messages.getByText('載入中…')).toHaveCount(0);
    expect(await asked('basic/getDict')).toBe(1);
    await page.keyboard.press('Escape');
    await expect(messages).toHaveCount(0);

    await module.getByRole('button', { name: '遊戲入口（對齊 iOS）' }).click();
    const panel = module.getByRole('dialog', { name: '遊戲' });
    await expect(panel.getByRole('button', { name: '阿澤的你畫我猜' })).toBeVisible();
    expect(await asked('voiceRoom/outside/list')).toBe(1);
    const before = await asked('voiceRoom/sud/config');
    await panel.getByRole('button', { name: '創建房間' }).click();
    await expect(module.getByRole('button', { name: '創建', exact: true })).toBeVisible();
    expect(await asked('voiceRoom/sud/config')).toBe(before + 1);
  });

  test("a manager's mic queue sheet loads each tab once", async ({ page }) => {
    await page.goto(
      `/?${new URLSearchParams({ user: '100001001', route: 'voiceRoomPage', args: '{"roomUid":"R1"}' })}`,
    );
    const module = moduleFrame(page);
    const chip = module.getByRole('button', { name: /人排麥|上麥申請/ });
    await expect(chip).toHaveText('1人排麥', { timeout: 20_000 });
    await page.evaluate(() => window.mirelDevApi!.reset());
    const asked = async (path: string) => {
      const requests = await page.evaluate(() => window.mirelDevApi!.requests);
      return requests.filter((r) => r.path === path).length;
    };
    await chip.click();
    const sheet = module.getByRole('dialog', { name: '上麥申請' });
    await expect(sheet.getByRole('listitem').filter({ hasText: '阿飛' })).toBeVisible();
    expect(await asked('voiceRoom/admin/get/askingMicQueue')).toBe(1);
    await sheet.getByRole('tab', { name: '邀請上麥' }).click();
    await expect(sheet.getByRole('listitem').first()).toBeVisible();
    expect(await asked('voiceRoom/getOnlineUsers')).toBe(1);
  });

  test('a gift to several receivers draws one row each without a duplicate-key warning', async ({ page }) => {
    test.setTimeout(60_000);
    const duplicateKeys: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('two children with the same key')) duplicateKeys.push(message.text());
    });
    await page.goto(`/?route=voiceRoomPage&args=${encodeURIComponent(JSON.stringify({ roomUid: 'R1' }))}`);
    const module = moduleFrame(page);
    // The dev server builds the room's modules on first use.
    await expect(module.getByTestId('seat-name-5')).toHaveText('小鹿', { timeout: 30_000 });
    await page.evaluate(() => {
      const im = window.mirelDevIm!;
      const message = {
        userNickname: '阿澤',
        userUuid: '100020001',
        playerNickname: '晴天',
        playerUserUuid: '100020002',
        giftName: '玫瑰',
        giftCount: 1,
        sendPlayerUserUuids: ['100020002', '100300001', '100300002'],
      };
      return im.sendGroup('R1', im.serviceAccount, {
        custom: { action: 301, command: 'OnSendGift', message },
      } as never);
    });
    const giftRows = module.getByTestId('public-panel').locator('[data-row-kind="gift"]');
    await expect(giftRows).toHaveText([/打賞 晴天/, /打賞 夜貓子/, /打賞 小鹿/]);
    expect(duplicateKeys).toEqual([]);
  });

  test('the quick settings and the order pages start their loads once, with no failure view before them', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      if (window === window.top) return;
      const seen = new Set<string>();
      (window as unknown as { seenTexts: Set<string> }).seenTexts = seen;
      new MutationObserver(() => {
        const text = document.body?.textContent ?? '';
        if (text.includes('加載失敗')) seen.add('加載失敗');
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    const cases: Array<[string, Record<string, unknown> | undefined, string, 'switch' | 'article', string]> =
      [
        ['quickSetPage', undefined, 'push/getQuickMatchConfig', 'switch', '搶單通知'],
        ['orderListPage', { checkType: 'placed' }, 'order/list', 'article', '訂單 P001'],
      ];
    for (const [route, args, path, role, shown] of cases) {
      const module = await openRoute(page, route, args);
      await expect(module.getByRole(role, { name: shown })).toBeVisible();
      const loads = await page.evaluate(
        (p) => window.mirelDevApi!.requests.filter((r) => r.path === p).length,
        path,
      );
      expect([route, loads]).toEqual([route, 1]);
      const seen = await page
        .frameLocator('#mirel-module')
        .locator('body')
        .evaluate(() => [...(window as unknown as { seenTexts: Set<string> }).seenTexts]);
      expect([route, seen]).toEqual([route, []]);
    }
  });

  test('the mine page asks for its data once', async ({ page }) => {
    const module = await openRoute(page, 'minePage');
    await expect(module.locator('[data-mine-item="金幣"]')).toContainText('1000.00');
    const paths = await page.evaluate(() => window.mirelDevApi!.requests.map((r) => r.path));
    for (const path of ['user/info', 'user/account', 'user/getAllAlias', 'acquisition/getCode'])
      expect(
        paths.filter((p) => p === path),
        path,
      ).toHaveLength(1);
  });

  test('the profile page and its place sheet, the follow and decoration pages start their loads once', async ({
    page,
  }) => {
    const requests = () => page.evaluate(() => window.mirelDevApi!.requests);
    let module = await openRoute(page, 'editProfilePage');
    await expect(module.getByRole('button', { name: /暱稱/ })).toBeVisible();
    expect((await requests()).filter((r) => r.path === 'user/info').length).toBe(1);
    // The place sheet asks for the other regions once as it opens.
    await module.getByRole('button', { name: '居住地' }).click();
    const places = module.getByRole('dialog', { name: '選擇居住地' });
    await places.getByRole('tab', { name: '其他地區' }).click();
    await expect(places.getByRole('button', { name: '香港' })).toBeVisible();
    expect((await requests()).filter((r) => r.path === 'location/query/common').length).toBe(1);
    await page.keyboard.press('Escape');

    module = await openRoute(page, 'followPage', { uuid: '100001001' });
    await expect(module.locator('[data-follow-row]').first()).toBeVisible();
    // One count and one list page for each tab.
    const lists = (await requests()).filter((r) => r.path === 'user/follow/list');
    expect(lists.map((r) => (r.body as { followQueryType: string }).followQueryType).sort()).toEqual([
      'Follower',
      'Follower',
      'Following',
      'Following',
    ]);

    module = await openRoute(page, 'decorateListPage', { userUuid: '100001001' });
    await expect(module.getByText('星河頭框')).toBeVisible();
    expect((await requests()).filter((r) => r.path === 'dressup/getUserDressupInfo').length).toBe(1);

    // The purchase sheet reads the wallet once as it opens.
    await module.getByRole('tab', { name: '坐騎' }).click();
    const wallets = (await requests()).filter((r) => r.path === 'user/account').length;
    await module.locator('[data-decoration="M2"]').click();
    await expect(module.getByRole('dialog', { name: '白馬' }).getByTestId('diamond-balance')).toHaveText(
      '50',
    );
    expect((await requests()).filter((r) => r.path === 'user/account').length).toBe(wallets + 1);
  });

  test.describe('every route opened from the panel with the arguments it offers', () => {
    for (const [name, args] of ROUTE_SAMPLES) {
      test(name, async ({ page }) => {
        const module = await openRoute(page);
        await page.getByLabel('route name').fill(name);
        await expect(page.getByLabel('route arguments')).toHaveValue(sampleText(args));
        const shown = module.locator(`section[data-route="${name}"]`);
        const before = await shown.count();
        await page.getByRole('button', { name: 'Open', exact: true }).click();
        await expect(shown).toHaveCount(before + 1);
        await expect(shown.last()).toBeVisible();
        await settled(page);
        // And as the host closes it: what the page stops as it goes prints nothing either.
        await page.evaluate(() => window.mirelDevHost!.closePage());
        await expect(shown).toHaveCount(before);
        await settled(page);
      });
    }
  });

  test('each host event the panel lists reaches the module, which answers it', async ({ page }) => {
    const module = await openRoute(page, 'minePage');
    await expect(module.locator('[data-mine-item="金幣"]')).toContainText('1000.00');
    const answer = page.getByLabel('module answer');
    for (const [method, args] of HOST_EVENT_SAMPLES) {
      await page.getByLabel('event method').fill(method);
      await expect(page.getByLabel('event arguments')).toHaveValue(sampleText(args));
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      // The panel shows a waiting line from the tap until the module answers.
      await expect(answer, method).toHaveText('null');
      if (method === 'tabBarClicked')
        await expect(page.getByRole('list', { name: 'outbound messages' })).toContainText('refreshUserInfo');
      if (method === 'voiceCallIncoming')
        await expect(module.locator('section[data-route="voiceCallIncomingPage"]')).toBeVisible();
    }
    await settled(page);
  });

  test("the panel keeps arguments of one's own, and its answers editor sets what the host answers", async ({
    page,
  }) => {
    const module = await openRoute(page, 'minePage');
    await expect(module.locator('[data-mine-item="金幣"]')).toContainText('1000.00');
    await page.getByLabel('route arguments').fill('{"roomUid": "R4"}');
    await page.getByLabel('route name').fill('voiceRoomPage');
    await expect(page.getByLabel('route arguments')).toHaveValue('{"roomUid": "R4"}');

    const add = page.getByRole('button', { name: 'Add', exact: true });
    await expect(add).toBeDisabled();
    await page.getByLabel('new answer key').fill('pushNewPage:OPEN_QUICK_SET');
    await add.click();
    await expect(page.getByLabel('host method')).toHaveValue('pushNewPage:OPEN_QUICK_SET');

    const method = page.getByLabel('host method');
    const answer = page.getByLabel('host answer');
    const requestsAfter = async (event: string) => {
      await page.evaluate(() => window.mirelDevApi!.reset());
      await page.getByLabel('event method').fill(event);
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await expect(page.getByLabel('module answer')).toHaveText('null');
      await expect
        .poll(() => page.evaluate(() => window.mirelDevApi!.requests.map((r) => r.path)))
        .toContain('user/info');
      return page.evaluate(() => window.mirelDevApi!.requests);
    };

    // Headers of another seeded user: the page's next loads carry them.
    await method.selectOption('commParams');
    const headers = JSON.parse(await answer.inputValue()) as Record<string, string>;
    await answer.fill(JSON.stringify({ ...headers, token: 'dev-token-100001002', comm_params: '' }));
    await page.getByRole('button', { name: 'Answer', exact: true }).click();
    for (const request of await requestsAfter('userInfoUpdated'))
      expect(request.headers['token'], request.path).toBe('dev-token-100001002');

    // No handler: the module builds its own headers.
    await page.getByRole('button', { name: 'No handler', exact: true }).click();
    await expect(page.getByText('No handler: the module takes its no-host fall-back.')).toBeVisible();
    for (const request of await requestsAfter('userInfoUpdated'))
      expect(request.headers['deviceid'], request.path).toBe('mirel-web-0000000000000001');

    // A failure says what it was given, or a plain "host failed".
    await method.selectOption('baseUrl');
    await page.getByRole('button', { name: 'Fail', exact: true }).click();
    await expect(page.getByText('Fails with HOST_ERROR: host failed')).toBeVisible();
    await answer.fill('網關維護中');
    await page.getByRole('button', { name: 'Fail', exact: true }).click();
    await expect(page.getByText('Fails with HOST_ERROR: 網關維護中')).toBeVisible();
  });
});

/** Waits until the module's API requests have stopped coming and its pictures have loaded. */
async function settled(page: Page): Promise<void> {
  const state = () =>
    Promise.all([
      page.evaluate(() => window.mirelDevApi!.requests.length),
      moduleFrame(page)
        .locator('body')
        .evaluate(() => [...document.images].every((image) => image.complete)),
    ]);
  let last = -1;
  await expect
    .poll(
      async () => {
        const [requests, drawn] = await state();
        const still = requests === last && drawn;
        last = requests;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
}
