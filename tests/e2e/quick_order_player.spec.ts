/*
 * Drives the quick-order page as a signed-in player and checks it from two sides: what the
 * module's frame shows, and which API requests and host messages were recorded on the way. Most
 * tests open the page through one helper that waits for a known seeded order, act on rows picked
 * by their uuid, then compare recorded request bodies. Those recordings are read as snapshots, so
 * a test first waits for something that marks the end of the action, such as a toast, a closed
 * dialog or the detail page being opened. Tests that need a prepared reply or failure on the first
 * load start from another route and open the quick-order page afterwards. The voice tests also
 * replace the microphone before any page script runs.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, moduleFrame, outbound } from './dev_host';
import { boxInWindow, textAndBackground } from './legibility';
import { okEnvelope, scrollUntilShown } from './long_lists';
import { liveIntervals, probeIntervals } from './timer_probe';

/**
 * Takes the last section in document order, so when several routes are mounted at once the checks
 * apply to the one added last.
 */
const topPage = (module: FrameLocator) => module.locator('section[data-route]').last();
const row = (module: FrameLocator, uuid: string) => module.locator(`[data-quick-order="${uuid}"]`);
/**
 * The recording dialog also has a status element, with texts such as 3'' or 長按開始錄音. The filter
 * drops those, so the locator does not match two elements while that dialog is open.
 */
const toast = (module: FrameLocator) => module.getByRole('status').filter({ hasNotText: /''|長按/ });

/**
 * Returns only once QO-102 is visible, which means the order list has loaded. Tests that use this
 * helper rely on that seeded order being there for the given user.
 */
async function openPlayerPage(page: Page, user: string): Promise<FrameLocator> {
  await page.goto(`/?${new URLSearchParams({ route: 'quickOrderPage', user }).toString()}`);
  const module = moduleFrame(page);
  await expect(row(module, 'QO-102')).toBeVisible();
  return module;
}

/**
 * Gives the bodies of the requests whose path is exactly this one, in recorded order. It reads
 * once and does not wait, so call it after a visible result or wrap it in expect.poll; an empty
 * result can also mean that the request has not been sent yet.
 */
async function bodiesOf(page: Page, path: string) {
  return (await apiRequests(page)).filter((r) => r.path === path).map((r) => r.body);
}

/**
 * Keeps only the pushNewPage messages that open an order's detail. A successful take ends with
 * this message, so tests poll it as the sign that the requests before it are done.
 */
async function detailOpens(page: Page) {
  return (await outbound(page))
    .filter(
      (m) => m.method === 'pushNewPage' && (m.arguments as { type?: string }).type === 'openQuickOrderDetail',
    )
    .map((m) => m.arguments);
}

test.describe('quick orders for a player', () => {
  test('open orders of other bosses show their take buttons; a one-key take passes its checks and the row shows as taken', async ({
    page,
  }) => {
    const module = await openPlayerPage(page, '100020001');
    const title = topPage(module).getByRole('heading', { name: '極速約單' });
    await expect(title).toBeVisible();
    await expect(module.getByRole('button', { name: '我要約單' })).toBeVisible();
    await expect(module.getByRole('button', { name: '通知設置' })).toBeVisible();
    // No tabs for this player. The test with user 100020002 covers the other layout, where the
    // orders and the bosses each have a tab.
    await expect(module.getByRole('tab')).toHaveCount(0);
    // The bar's title and pictures stand out from the bar.
    for (const part of [title, module.getByRole('button', { name: '我要約單' })]) {
      const { color, background } = await textAndBackground(part);
      expect(color).not.toBe(background);
    }

    // Every row fits the screen, with its report and its last take button inside.
    for (const uuid of ['QO-101', 'QO-102', 'QO-103', 'QO-104']) {
      const box = await boxInWindow(row(module, uuid));
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(box.width);
    }
    // Role names match by substring unless exact is set, so without it a button labelled 僅限語音搶單
    // would also satisfy the voice take.
    for (const control of [
      row(module, 'QO-102').getByRole('button', { name: '語音搶單', exact: true }),
      row(module, 'QO-102').getByRole('button', { name: '舉報' }),
      row(module, 'QO-102').getByRole('timer'),
    ]) {
      const box = await boxInWindow(control);
      expect(box.right).toBeLessThanOrEqual(box.width);
    }

    // Already taken: the mark, no buttons.
    await expect(row(module, 'QO-101')).toContainText('已搶');
    // The taken mark is awaited first, so this count of zero is read from a rendered row and not
    // from one that has yet to appear.
    await expect(row(module, 'QO-101').getByRole('button', { name: '一鍵搶單' })).toHaveCount(0);
    // Voice only: no text take; the alarm game: no one-key take.
    await expect(row(module, 'QO-103').getByRole('button', { name: '僅限語音搶單' })).toBeVisible();
    await expect(row(module, 'QO-103').getByRole('button', { name: '文字搶單' })).toHaveCount(0);
    await expect(row(module, 'QO-103')).toContainText('#搶單請錄製語音');
    await expect(row(module, 'QO-104').getByRole('button', { name: '一鍵搶單' })).toHaveCount(0);
    await expect(row(module, 'QO-104')).toContainText('鬧鐘叫醒 08:00 $50/');

    const quick = row(module, 'QO-102');
    await expect(quick).toContainText('王者榮耀 $200/局*1');
    await expect(quick).toContainText('一鍵搶單：將已有技能語音發出搶單。');
    // Three taps in one task take once.
    await quick.getByRole('button', { name: '一鍵搶單' }).evaluate((button: HTMLButtonElement) => {
      // The clicks run inside the browser, one after another in a single script call. Separate
      // Playwright clicks would leave time between them for the page to disable or remove the
      // button, and the guard against double taps would go untested.
      button.click();
      button.click();
      button.click();
    });
    await expect(toast(module)).toHaveText('恭喜加入搶單隊列！綜合評分UP！！');
    await expect
      .poll(() => detailOpens(page))
      .toEqual([{ type: 'openQuickOrderDetail', uuid: 'QO-102', showOrderNotice: false }]);
    // Comparing whole arrays checks the count as well as the content: a second skill, pre-check or
    // apply request from the extra taps would add an element and fail. The one-key take carries a
    // gameId, unlike the text and voice takes below.
    expect(await bodiesOf(page, 'master/skill')).toEqual([{ playerUserUuid: '100020001' }]);
    expect(await bodiesOf(page, 'match/quick/grab/player/apply/pre')).toEqual([
      { uuid: 'QO-102', reducePrice: false },
    ]);
    expect(await bodiesOf(page, 'match/quick/grab/player/apply')).toEqual([
      { uuid: 'QO-102', reducePrice: false, gameId: 1 },
    ]);
    await expect(quick).toContainText('已搶');
    await expect(quick.getByRole('button', { name: '一鍵搶單' })).toHaveCount(0);

    // The red-packet progress of this player: below the threshold, no red packets.
    await module.getByRole('button', { name: '紅包進度' }).click();
    const sheet = module.getByRole('dialog', { name: '紅包進度' });
    await expect(sheet).toContainText('搶單時無法獲得紅包');
    await expect(sheet.getByRole('progressbar')).toHaveText('500/2000');
    await expect(sheet).toContainText('累積完成接單（非小鬧鐘）達2000幣');
  });

  test('a long list mounts only the rows near the screen, and its countdowns share one clock', async ({
    page,
  }) => {
    // Called before the page is opened, so that intervals started while it loads can be counted
    // too.
    await probeIntervals(page);
    const module = await openPlayerPage(page, '100020001');
    // Fetches the seeded list from within the module's frame and keeps its envelope, but replaces
    // the data with 80 copies of QO-102 that differ only in uuid, QO-L0 to QO-L79. The copied rows
    // therefore have every field a real open order has.
    const envelope = await module.locator('body').evaluate(async () => {
      const reply = await fetch('https://api.mirel.app/match/quick/list?status=Processing', {
        headers: { uuid: '100020001' },
      });
      const seeded = (await reply.json()) as { data: Array<Record<string, unknown>> };
      const open = seeded.data.find((order) => order['uuid'] === 'QO-102')!;
      return { ...seeded, data: Array.from({ length: 80 }, (_, i) => ({ ...open, uuid: `QO-L${i}` })) };
    });
    // The page has already loaded its first list, so the new reply shows only when the list is
    // asked for again; the 8 s timeout below leaves room for that. The reply is set for the path
    // without a status, and first() keeps the visibility check valid if the same uuid turns up in
    // more than one place.
    await page.evaluate((reply) => window.mirelDevApi!.respond('match/quick/list', reply), envelope);
    await expect(row(module, 'QO-L0').first()).toBeVisible({ timeout: 8000 });
    const mounted = await module.locator('[data-quick-order^="QO-L"]').count();
    // The lower bound rules out a list that is nearly empty; the upper one, half of the 80 rows,
    // rules out mounting them all. With several countdowns on screen, a single live interval shows
    // that the rows do not each start their own.
    expect(mounted).toBeGreaterThan(2);
    expect(mounted).toBeLessThan(40);
    expect(await liveIntervals(module)).toBe(1);

    await module
      .locator('[data-quick-order^="QO-L"]')
      .first()
      .evaluate((node) => {
        let parent = node.parentElement;
        // Climbs to the nearest ancestor whose computed overflow-y is exactly auto. A scroller
        // styled with another value, such as scroll, would be passed over, and if none is found
        // the next line throws on null.
        while (parent && getComputedStyle(parent).overflowY !== 'auto') parent = parent.parentElement;
        // The browser clamps scrollTop to its maximum, so setting the full height lands at the
        // very end.
        parent!.scrollTop = parent!.scrollHeight;
      });
    await expect(module.getByText('僅保留最近10筆約單記錄')).toBeInViewport();
    // The first row must be gone from the DOM, not just out of view. Zero intervals is accepted
    // next, since the end of the list may have no running countdown mounted.
    await expect(row(module, 'QO-L0')).toHaveCount(0);
    expect(await liveIntervals(module)).toBeLessThanOrEqual(1);
  });

  test('a text take sends its trimmed text, and the boss sees it on the order', async ({ page }) => {
    const module = await openPlayerPage(page, '100020001');
    await row(module, 'QO-102').getByRole('button', { name: '文字搶單' }).click();
    const sheet = module.getByRole('dialog', { name: '文字搶單' });
    const field = sheet.getByLabel('搶單介紹');
    const confirm = sheet.getByRole('button', { name: '確定搶單' });
    // Two spaces on each side of four characters: the counter shows the raw length, 2 + 4 + 2 = 8,
    // yet the button stays disabled because only four characters remain after trimming. The next
    // text leaves seven and is accepted.
    await field.fill('  四個字啊  ');
    await expect(sheet).toContainText('8/40');
    await expect(confirm).toBeDisabled();
    await field.fill('  我來帶你上分吧  ');
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expect.poll(() => detailOpens(page)).toHaveLength(1);
    // The sent text has lost its outer spaces, and there is no gameId, which belongs to the
    // one-key take.
    expect(await bodiesOf(page, 'match/quick/grab/player/apply')).toEqual([
      { uuid: 'QO-102', reducePrice: false, textContent: '我來帶你上分吧' },
    ]);

    // Changes the user inside the running page, with no reload between the take and the boss's
    // view of it. The sign-in is awaited before the event goes out, so the module reacts when the
    // new session is already in place.
    await page.evaluate(async () => {
      await window.mirelDevHost!.signIn('100001003');
      await window.mirelDevHost!.emit('userSessionChanged', { reason: 'login' });
    });
    await expect(topPage(module).getByText('我的約單')).toBeVisible();
    await expect(topPage(module).getByRole('article', { name: '阿澤' })).toContainText('我來帶你上分吧');
  });

  test('an order the boss settles leaves the open orders and heads the finished ones, newest first', async ({
    page,
  }) => {
    const module = await openPlayerPage(page, '100020001');
    // Finished rows are themselves buttons, while open rows hold buttons inside another element,
    // so the tag name tells the two lists apart. The starting count of two is the base for the
    // three expected later.
    const finished = module.locator('button[data-quick-order]');
    await expect(finished).toHaveCount(2);
    await module.locator('body').evaluate(async () => {
      // Settles the order with a request that carries its own token, while the page stays signed
      // in as the player. The player's page gets no direct signal and has to learn of the change
      // from its next refresh.
      await fetch('https://api.mirel.app/match/quick/finish', {
        method: 'POST',
        headers: { token: 'dev-token-1002', 'Content-Type': 'application/json' },
        body: JSON.stringify({ count: 2, uuid: 'QO-101', playerSkillId: 8, paymentMethod: 'Balance' }),
      });
    });
    // The finished list is asked for again every five seconds while the page is shown.
    await expect(finished).toHaveCount(3, { timeout: 10_000 });
    // This selector matches open and finished rows alike, so a count of one proves that the order
    // left the open list and was not merely copied into the finished one.
    await expect(module.locator('[data-quick-order="QO-101"]')).toHaveCount(1);
    // evaluateAll returns rows in document order, so the newly settled order must stand first.
    expect(await finished.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-quick-order')))).toEqual(
      ['QO-101', 'QF-202', 'QF-201'],
    );
  });

  test('an alarm order asks first; a budget below the price offers the lower price; a blocked boss offers the unblock', async ({
    page,
  }) => {
    const module = await openPlayerPage(page, '100020001');
    await row(module, 'QO-104').getByRole('button', { name: '文字搶單' }).click();
    const alarm = module.getByRole('dialog', { name: '小鬧鐘確認' });
    await expect(alarm).toContainText('設定喚醒時間為08:00，請確認是否同意搶單?');
    await alarm.getByRole('button', { name: '取消' }).click();
    await expect(alarm).toHaveCount(0);
    // Cancelling the alarm question leaves no skill request behind: the confirmation comes before
    // the take's first lookup.
    expect(await bodiesOf(page, 'master/skill')).toEqual([]);

    await row(module, 'QO-105').getByRole('button', { name: '一鍵搶單' }).click();
    const reduce = module.getByRole('dialog', { name: '您的價格超過訂單要求' });
    await expect(reduce).toContainText('我們會為您把此次搶單的價格降到20，不影響正常接單價格');
    await reduce.getByRole('button', { name: '降價搶單' }).click();
    await expect.poll(() => detailOpens(page)).toHaveLength(1);
    // Accepting the lower price is what turns reducePrice to true; the takes in the other tests
    // send false.
    expect(await bodiesOf(page, 'match/quick/grab/player/apply')).toEqual([
      { uuid: 'QO-105', reducePrice: true, gameId: 1 },
    ]);

    await row(module, 'QO-106').getByRole('button', { name: '一鍵搶單' }).click();
    const blocked = module.getByRole('dialog', { name: '提示' });
    await expect(blocked).toContainText('您已封鎖該用戶，若要搶單，請解除封鎖');
    await blocked.getByRole('button', { name: '解除封鎖' }).click();
    await expect(toast(module)).toHaveText('解除封鎖成功，請繼續下單！');
    expect(await bodiesOf(page, 'user/black/inactive')).toEqual([{ blackUuid: '100002003' }]);
    // The take does not go on by itself; a second tap goes through.
    expect(await bodiesOf(page, 'match/quick/grab/player/apply')).toHaveLength(1);
    await row(module, 'QO-106').getByRole('button', { name: '一鍵搶單' }).click();
    // The count goes from one, the reduced-price take of QO-105, to two once the unblocked order
    // is applied for. It is polled because the tap returns before the request has been recorded.
    await expect.poll(async () => (await bodiesOf(page, 'match/quick/grab/player/apply')).length).toBe(2);
  });

  test.describe('by voice', () => {
    test.beforeEach(async ({ context }) => {
      // Permission and script are set on the context before the test opens its page. An init
      // script runs in every frame ahead of that frame's own code, so the module's iframe gets the
      // replacement too.
      await context.grantPermissions(['microphone']);
      // A fake microphone: a quiet tone from the page's own audio graph.
      await context.addInitScript(() => {
        const devices = navigator.mediaDevices;
        // Browsers leave mediaDevices undefined in insecure contexts, and assigning to it there
        // would throw.
        if (!devices) return;
        devices.getUserMedia = async () => {
          const audio = new AudioContext();
          const tone = audio.createOscillator();
          const gain = audio.createGain();
          gain.gain.value = 0.05;
          const sink = audio.createMediaStreamDestination();
          // connect returns the node it was given, which allows the chain. The tone ends in a
          // stream destination and not in the speakers, so it is recorded without being played.
          tone.connect(gain).connect(sink);
          tone.start();
          return sink.stream;
        };
      });
    });

    test('a voice take records while held, uploads and sends the url and length', async ({ page }) => {
      const module = await openPlayerPage(page, '100020001');
      await row(module, 'QO-103').getByRole('button', { name: '僅限語音搶單' }).click();
      const dialog = module.getByRole('dialog', { name: '錄製搶單語音' });
      const status = dialog.getByRole('status');
      await expect(status).toContainText('長按開始錄音');
      await expect(module.getByTestId('modal-barrier')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.54)');
      await expect(dialog.getByRole('button', { name: '確認搶單' })).toBeDisabled();

      // page.mouse presses wherever the pointer is, so the hover has to come first. The press is
      // then held until the counter itself shows 3'', which follows the page's own clock instead
      // of a fixed sleep.
      await dialog.getByRole('button', { name: '按住錄音' }).hover();
      await page.mouse.down();
      await expect(status).toHaveText("3''", { timeout: 8000 });
      await page.mouse.up();
      await expect(dialog.getByRole('button', { name: '刪除錄音' })).toBeVisible();
      // Another second may pass between seeing 3'' and the release, so 4'' is valid too. The
      // length sent with the take is checked below with the same tolerance.
      await expect(status).toHaveText(/^[34]''$/);
      // Two taps in one task: the voice note is uploaded once.
      await dialog.getByRole('button', { name: '確認搶單' }).evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });

      await expect(dialog).toHaveCount(0);
      await expect.poll(() => detailOpens(page)).toHaveLength(1);
      // Matches any recorded path containing "upload", so a second upload from the double tap
      // would make the count two.
      const uploads = (await apiRequests(page)).filter((r) => /upload/.test(r.path));
      expect(uploads.map((r) => r.path)).toHaveLength(1);
      const [apply] = (await bodiesOf(page, 'match/quick/grab/player/apply')) as Array<
        Record<string, unknown>
      >;
      // A partial match, because the url and the length differ from run to run. They are checked
      // on their own next: the url must be https and end in the voice note's name, digits and
      // .m4a.
      expect(apply).toMatchObject({ uuid: 'QO-103', reducePrice: false });
      expect(apply!['voiceUrl']).toMatch(/^https:\/\/.+quick_order_voice_\d+\.m4a$/);
      expect([3, 4]).toContain(apply!['voiceTimeLength']);
      expect(apply).not.toHaveProperty('gameId');
    });

    test('a press released before 3 s holds nothing; closing sends nothing', async ({ page }) => {
      const module = await openPlayerPage(page, '100020001');
      await row(module, 'QO-103').getByRole('button', { name: '僅限語音搶單' }).click();
      const dialog = module.getByRole('dialog', { name: '錄製搶單語音' });
      await dialog.getByRole('button', { name: '按住錄音' }).hover();
      await page.mouse.down();
      await expect(dialog.getByRole('status')).toHaveText("1''", { timeout: 8000 });
      await page.mouse.up();
      await expect(toast(module)).toHaveText('時間太短了啦');
      // The prompt is back, so the one-second recording was dropped and the dialog is ready for a
      // new press.
      await expect(dialog.getByRole('status')).toContainText('長按開始錄音');
      await dialog.getByRole('button', { name: '關閉' }).click();
      await expect(dialog).toHaveCount(0);
      expect(await bodiesOf(page, 'match/quick/grab/player/apply')).toEqual([]);
    });
  });

  test('with bosses to greet: two tabs, the header buttons, a full red packet ring and a greeting', async ({
    page,
  }) => {
    const module = await openPlayerPage(page, '100020002');
    await expect(module.getByRole('tab', { name: '極速約單' })).toHaveAttribute('aria-selected', 'true');
    // With tabs shown, the notification button sits outside the page header, yet it is still found
    // by the module-wide lookup two lines on.
    await expect(topPage(module).locator('header').getByRole('button', { name: '通知設置' })).toHaveCount(0);
    await module.getByRole('button', { name: '我要約單' }).click();
    await module.getByRole('button', { name: '通知設置' }).click();
    await expect
      .poll(async () =>
        (await outbound(page))
          .filter((m) => m.method === 'pushNewPage')
          .map((m) => (m.arguments as { type?: string }).type),
      )
      .toEqual(['openQuickOrderCreate', 'openQuickSet']);

    await module.getByRole('button', { name: '紅包進度' }).click();
    const sheet = module.getByRole('dialog', { name: '紅包進度' });
    await expect(sheet).toContainText('搶單時可獲得紅包');
    // The text gives the real total even above the threshold; it is not capped at 2000.
    await expect(sheet.getByRole('progressbar')).toHaveText('2500/2000');
    await sheet.getByRole('button', { name: '關閉' }).click();

    await module.getByRole('tab', { name: '發現老闆' }).click();
    const boss = module.locator('[data-boss="100001001"]');
    await expect(boss).toContainText('小米粒');
    await expect(boss).toContainText('潛力3');
    await expect(boss.locator('[data-game-icon]')).toHaveCount(5);
    await expect(module.locator('[data-boss="100001003"]')).not.toContainText('潛力');
    await expect(module.locator('[data-boss="100001003"]')).toContainText('新用戶 暫未下單');

    await boss.getByRole('button', { name: '打招呼' }).click();
    await expect(toast(module)).toHaveText('打招呼成功');
    // Read before the second tap, so this covers the first greeting only. The second one is judged
    // by its toast alone.
    expect(await bodiesOf(page, 'player/boss/sendUserMsg')).toEqual([
      { fromUuid: '100020002', reportedUuid: '100001001' },
    ]);
    await boss.getByRole('button', { name: '打招呼' }).click();
    await expect(toast(module)).toHaveText('今日已打過招呼');
  });

  test('a failed red packet, boss list or greeting says so in words; no progress, no "暫無推薦老闆"', async ({
    page,
  }) => {
    // Starts on another route because the dev API exists only once a page is loaded, and the
    // faults must be set before the quick-order page sends its first requests.
    await page.goto(`/?${new URLSearchParams({ route: 'debugHomePage', user: '100020002' }).toString()}`);
    const module = moduleFrame(page);
    await expect(module.locator('section[data-route]').first()).toBeAttached();
    // Passing null lifts the fault for that path. The values go in as one array because evaluate
    // takes a single argument and its function cannot see variables of the test.
    const fault = (path: string, kind: 'refusal' | null) =>
      page.evaluate(([p, k]) => window.mirelDevApi!.fault(k as 'refusal' | null, p), [path, kind] as const);
    await fault('match/quick/hbCanGrabOrder', 'refusal');
    await fault('player/boss/recommend', 'refusal');
    await page.evaluate(() => window.mirelDevHost!.openRoute('quickOrderPage'));
    await expect(row(module, 'QO-102')).toBeVisible();
    const packet = module.getByRole('button', { name: '紅包進度' });
    // A failed progress request must not look like an empty result: the button stays enabled
    // without the empty mark, and the tap reports the failure as a toast instead of opening the
    // sheet.
    await expect(packet).not.toHaveAttribute('aria-disabled', 'true');
    await expect(packet.getByTestId('red-package-empty')).toHaveCount(0);
    await packet.click();
    await expect(toast(module)).toHaveText('服務繁忙，請稍後再試');
    await expect(module.getByRole('dialog', { name: '紅包進度' })).toHaveCount(0);

    await module.getByRole('tab', { name: '發現老闆' }).click();
    const failure = module.getByRole('alert');
    // A pattern is used because the alert also holds the retry button, whose label is part of its
    // text.
    await expect(failure).toHaveText(/服務繁忙，請稍後再試/);
    await expect(module.getByText('暫無推薦老闆')).toHaveCount(0);
    await fault('player/boss/recommend', null);
    await failure.getByRole('button', { name: '重試' }).click();
    const boss = module.locator('[data-boss="100001001"]');
    await expect(boss).toContainText('小米粒');
    await fault('player/boss/sendUserMsg', 'refusal');
    await boss.getByRole('button', { name: '打招呼' }).click();
    await expect(toast(module)).toHaveText('服務繁忙，請稍後再試');

    // With the fault lifted, the same button opens the sheet with real figures, so the earlier
    // failure is not kept for the life of the page.
    await fault('match/quick/hbCanGrabOrder', null);
    await packet.click();
    await expect(module.getByRole('dialog', { name: '紅包進度' }).getByRole('progressbar')).toHaveText(
      '2500/2000',
    );
  });

  test('a long list of bosses mounts about a screenful of cards; the last one scrolled to greets its boss', async ({
    page,
  }) => {
    await page.goto('/?route=debugHomePage&user=100020002');
    const module = moduleFrame(page);
    await expect(module.getByRole('heading', { name: 'Mirel调试' })).toBeVisible();
    // Sixty bosses, B1 to B60, so that a limit of 25 mounted cards clearly separates a windowed
    // list from a full one.
    const bosses = Array.from({ length: 60 }, (_, i) => ({
      uuid: `B${i + 1}`,
      nickname: `老闆${i + 1}`,
      userLevel: 3,
      accountLevel: 1,
      sex: 'Male',
    }));
    // The reply is set before the route opens, so the first load already gets the long list. void
    // leaves the route's promise unawaited; the tab click below waits for the page instead.
    await page.evaluate((envelope) => {
      window.mirelDevApi!.respond('player/boss/recommend', envelope);
      void window.mirelDevHost!.openRoute('quickOrderPage', {});
    }, okEnvelope(bosses));
    await module.getByRole('tab', { name: '發現老闆' }).click();
    await expect(module.locator('[data-boss="B1"]')).toBeVisible();
    const cards = module.locator('[data-boss]');
    expect(await cards.count()).toBeLessThan(25);

    const last = module.locator('[data-boss="B60"]');
    await scrollUntilShown(cards.first(), last);
    // Checked again at the end, since a list that only added cards while scrolling would pass the
    // first check and fail here.
    expect(await cards.count()).toBeLessThan(25);
    // The uuid in the request shows that the last card greets its own boss and not one from a card
    // mounted earlier.
    await last.getByRole('button', { name: '打招呼' }).click();
    await expect
      .poll(() => bodiesOf(page, 'player/boss/sendUserMsg'))
      .toEqual([{ fromUuid: '100020002', reportedUuid: 'B60' }]);
  });
});
