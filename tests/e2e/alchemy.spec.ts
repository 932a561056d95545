/*
 * Plays the alchemy game through its visible controls and checks what the page shows and, in
 * several tests, what it asked of the development API. Most tests open the game from a gallery
 * page with a given number of diamonds. The video test also counts the play() calls on the
 * background video, and the last test opens the game inside a voice room for two users whose draws
 * come from one pool. Hooks on `window` hold back a pool's answer, replace a response or hand out
 * the request log. They belong to the loaded page, so a test can use them after the page has
 * opened, and must set a response before the action that asks for it.
 */
import { expect, test, type Page } from '@playwright/test';
import { moduleFrame } from './dev_host';

/**
 * Opens the gallery page with the diamonds in its args and returns the game's dialog. The default
 * of 100 000 is far above what a test here spends: one draw at each level comes to 188 + 888 +
 * 1888 = 2964.
 */
async function openAlchemy(page: Page, diamonds = 100_000) {
  await page.goto(
    `/dev/gallery/index.html?page=alchemy&args=${encodeURIComponent(JSON.stringify({ diamonds }))}`,
  );
  // The comparison is made in the page and repeated until the script that sets the hook has run. A
  // test that calls `hold` straight after opening depends on this.
  await expect.poll(() => page.evaluate(() => window.mirelAlchemyPools !== undefined)).toBe(true);
  await page.getByRole('button', { name: '打開鍊金' }).click();
  const game = page.getByRole('dialog', { name: '鍊金' });
  // Makes sure that a level is selected before the test acts, so every test starts from the lowest
  // one.
  await expect(game.getByRole('tab', { name: '初级鍊金' })).toHaveAttribute('aria-selected', 'true');
  return game;
}

/**
 * A locator is looked up anew at each use, so this one helper follows the pool through changes of
 * level.
 */
const pool = (page: Page) => page.getByRole('region', { name: '獎池' });

/**
 * A logged request as these tests read it. Query values are strings, hence the comparison with
 * '201', while a body keeps its numbers, as in `{ type: 203, count: 1 }`.
 */
type Req = { method: string; path: string; query: Record<string, string>; body: unknown };
/**
 * The filter runs in the page, which cannot see the test's variables, so the path is passed in as
 * an argument. The result is a copy of the log at that moment; a request still to come needs a
 * poll.
 */
const requests = (page: Page, path: string) =>
  page.evaluate((p) => (window.mirelDevApi!.requests as Req[]).filter((r) => r.path === p), path);

test.describe('alchemy game', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('a draw at each level shows its result and charges that level', async ({ page }) => {
    const game = await openAlchemy(page);
    const levels = [
      { tab: '初级鍊金', type: 203, first: '玫瑰', cost: '188鑽' },
      { tab: '中级鍊金', type: 202, first: '星星瓶', cost: '888鑽' },
      { tab: '高级鍊金', type: 201, first: '鑽石戒指', cost: '1888鑽' },
    ];
    // The levels are played in turn in one game. The result is closed before the next tab is
    // tapped, because it lies over the game.
    for (const level of levels) {
      await game.getByRole('tab', { name: level.tab }).click();
      await expect(pool(page).getByRole('listitem', { name: level.first })).toBeVisible();
      const once = game.getByRole('button', { name: `鍊金1次 ${level.cost}` });
      await once.click();
      // The spin is a passing state, so it is looked for right after the tap; once the result has
      // been confirmed it could no longer be seen.
      await expect(page.getByTestId('alchemy-spin')).toBeVisible();
      const result = page.getByRole('dialog', { name: '恭喜你開出了' });
      await expect(result.getByText(`${level.first}*1`)).toBeVisible();
      await expect(page.getByTestId('alchemy-spin')).toBeHidden();
      await result.getByRole('button', { name: '確定' }).click();
      await expect(result).toBeHidden();
      // The count belongs to the level: it reads 1 after each of the three draws, where a count
      // shared by the levels would reach 2 and 3.
      await expect(pool(page).getByText('累計抽數：1')).toBeVisible();
    }
    const draws = await requests(page, 'alchemy/lottery');
    // Compares the whole log, so a draw sent twice or charged to another level fails here even if
    // the page looked right.
    expect(draws.map((r) => r.body)).toEqual(levels.map((l) => ({ type: l.type, count: 1 })));
  });

  // A hundred diamonds do not even pay for a single draw at the lowest level, which costs 188, so
  // ten draws are well out of reach.
  test('too few diamonds toasts 賬戶餘額不足 after the spin', async ({ page }) => {
    const game = await openAlchemy(page, 100);
    await game.getByRole('button', { name: /鍊金10次/ }).click();
    await expect(page.getByText('賬戶餘額不足')).toBeVisible();
    // Checked after the toast: before it, the dialog could be missing merely because the draw was
    // still running.
    await expect(page.getByRole('dialog', { name: '恭喜你開出了' })).toHaveCount(0);
  });

  // The answer for the middle level is held back while the top level is selected, then let go, so
  // it comes due for a level that is no longer shown.
  test('a slow pool of an earlier level never replaces the selected level pool', async ({ page }) => {
    const game = await openAlchemy(page);
    // Set before the tab is tapped, or the answer might already have gone out.
    await page.evaluate(() => window.mirelAlchemyPools!.hold(202));
    await game.getByRole('tab', { name: '中级鍊金' }).click();
    await game.getByRole('tab', { name: '高级鍊金' }).click();
    await expect(pool(page).getByRole('listitem', { name: '鑽石戒指' })).toBeVisible();
    await page.evaluate(() => window.mirelAlchemyPools!.release(202));
    // A second reload of the top level is answered after the held answer went out.
    await game.getByRole('tab', { name: '高级鍊金' }).click();
    // The first request for 201 came with the first tap on the top level and the second comes with
    // this tap, hence 2. Without the wait, the checks below could pass before the late answer had
    // a chance to change the pool.
    await expect
      .poll(
        async () => (await requests(page, 'alchemy/remain')).filter((r) => r.query['type'] === '201').length,
      )
      .toBe(2);
    await expect(pool(page).getByRole('listitem', { name: '鑽石戒指' })).toBeVisible();
    await expect(pool(page).getByRole('listitem', { name: '星星瓶' })).toHaveCount(0);
    expect((await requests(page, 'alchemy/remain')).map((r) => r.query['type'])).not.toContain('202');
    // Five draws at 1888 make 9440, so the price on the button must also be that of the top level.
    await expect(game.getByRole('button', { name: '鍊金5次 9440鑽' })).toBeVisible();
  });

  test('the records panel pages its log and shows the level odds', async ({ page }) => {
    const game = await openAlchemy(page);
    await game.getByRole('button', { name: '抽獎記錄' }).click();
    const panel = page.getByRole('dialog', { name: '抽獎記錄' });
    const lines = panel.getByRole('list', { name: '抽獎記錄' }).getByRole('listitem');
    // The page size counts draws, not lines: a draw takes one line for each gift it won, so the 15
    // draws of the first page fill 30 lines.
    await expect(lines).toHaveCount(30);
    await expect(lines.first()).toContainText('小米粒 開啟了 初级 鍊金 2次 獲得了玫瑰');
    const logPages = async () => (await requests(page, 'alchemy/log/list')).map((r) => r.body);
    // Exactly one request so far: opening the panel must not fetch the second page before the list
    // is scrolled.
    expect(await logPages()).toEqual([{ type: 203, pageIndex: 1, pagesize: 15 }]);
    // A value beyond the end is cut back by the browser, so this lands at the very bottom of the
    // list.
    await panel.getByTestId('alchemy-log-list').evaluate((list) => (list.scrollTop = list.scrollHeight));
    // Compares the full list of requests, so a page asked for twice would fail as well as one that
    // is missing.
    await expect.poll(logPages).toEqual([
      { type: 203, pageIndex: 1, pagesize: 15 },
      { type: 203, pageIndex: 2, pagesize: 15 },
    ]);
    // The second page adds 10 lines to the 30 already there.
    await expect(lines).toHaveCount(40);

    await panel.getByRole('tab', { name: '概率說明' }).click();
    await expect(panel.getByRole('tab', { name: '初级鍊金' })).toHaveAttribute('aria-selected', 'true');
    await expect(panel.getByText('玫瑰(10💎)')).toBeVisible();
    // Comes after a gift of this level is visible, so the absence is not that of a list still
    // empty.
    await expect(panel.getByText('鑽石寶箱')).toHaveCount(0);
    await panel.getByRole('button', { name: '關閉' }).click();
    await expect(panel).toBeHidden();
  });

  test('a long log keeps only the lines near the view in the page', async ({ page }) => {
    const game = await openAlchemy(page);
    // One page of 75 draws of 4 gifts: 300 lines (the next page repeats it, which ends the log).
    await page.evaluate(() => {
      // The names run from 禮物1 to 禮物4 and the players from 玩家0 to 玩家74, so the first and the last
      // line of the log can be told by their text.
      const gifts = [1, 2, 3, 4].map((n) => ({ name: `禮物${n}`, count: n, imageUrl: '', rare: 0 }));
      const records = Array.from({ length: 75 }, (_, i) => ({
        nickName: `玩家${i}`,
        count: '1',
        createTime: '2026-01-02 10:00:00',
        alchemyGiftDTOList: gifts,
      }));
      // Replaced before the panel is opened, because the first request of the panel must already
      // get these records.
      window.mirelDevApi!.respond('alchemy/log/list', { code: 200, msg: '', data: records, success: true });
    });
    await game.getByRole('button', { name: '抽獎記錄' }).click();
    const panel = page.getByRole('dialog', { name: '抽獎記錄' });
    const list = panel.getByTestId('alchemy-log-list');
    const lines = panel.getByRole('list', { name: '抽獎記錄' }).getByRole('listitem');
    await expect(lines.first()).toContainText('玩家0 開啟了 初级 鍊金 1次 獲得了禮物1');
    // The end is reached again until its last line is drawn (the lines below the view draw as they near it).
    await expect(async () => {
      await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
      // The short timeout lets a try fail quickly so that the scroll is repeated; the limit for
      // all tries together is 15 seconds.
      await expect(lines.last()).toContainText('玩家74 開啟了 初级 鍊金 1次 獲得了禮物4', { timeout: 500 });
    }).toPass({ timeout: 15_000 });
    // The first page and at most one more, which brings nothing new.
    expect((await requests(page, 'alchemy/log/list')).length).toBeLessThanOrEqual(2);
    // Less than half of the 300 lines may be in the page at once. `count` does not retry, so it is
    // read after the end of the list has been drawn.
    expect(await lines.count()).toBeLessThan(150);
  });

  test('the odds sheet opens on the selected level and closes only by its button', async ({ page }) => {
    const game = await openAlchemy(page);
    await game.getByRole('tab', { name: '中级鍊金' }).click();
    await expect(pool(page).getByRole('listitem', { name: '星星瓶' })).toBeVisible();
    await game.getByRole('button', { name: '概率說明' }).click();
    const sheet = page.getByRole('dialog', { name: '概率說明' });
    // The middle level is chosen for this test because a sheet that simply started on its first
    // tab would fail here.
    await expect(sheet.getByRole('tab', { name: '中级鍊金' })).toHaveAttribute('aria-selected', 'true');
    await expect(sheet.getByText('星星瓶(88💎)')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeVisible();
    // The close button still has to work after Escape, which also shows that the sheet was not
    // already on its way out.
    await sheet.getByRole('button', { name: '關閉' }).click();
    await expect(sheet).toBeHidden();
  });

  test('a conversion shows its rewards and the synthesis log lists it', async ({ page }) => {
    const game = await openAlchemy(page);
    // Exact, because the plain string would match longer names such as 合成記錄 as well.
    await game.getByRole('button', { name: '合成', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '初级合成' });
    await expect(sheet.getByText('擁有7')).toBeVisible();
    await sheet.getByRole('button', { name: '合成', exact: true }).click();
    const result = page.getByRole('dialog', { name: '合成獎勵' });
    await expect(result.getByText('R 188 愛心氣球')).toBeVisible();
    await result.getByRole('button', { name: '確定' }).click();
    // One conversion uses three of the seven, 7 − 3 = 4. The sheet has stayed open under the
    // result, so its count must change without being opened again.
    await expect(sheet.getByText('擁有4')).toBeVisible();
    await sheet.getByRole('button', { name: '合成記錄' }).click();
    const log = page.getByRole('dialog', { name: '合成記錄' });
    await expect(log.getByText('获得愛心氣球')).toBeVisible();
  });

  test('what a draw wins and what a synthesis yields count among the materials owned', async ({ page }) => {
    const game = await openAlchemy(page);
    await game.getByRole('button', { name: '鍊金1次 188鑽' }).click();
    const result = page.getByRole('dialog', { name: '恭喜你開出了' });
    await expect(result.getByText('玫瑰*1')).toBeVisible();
    await result.getByRole('button', { name: '確定' }).click();
    await game.getByRole('button', { name: '合成', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '初级合成' });
    // The roses and lollipops of the first item, then the balloons of the second.
    const owned = sheet.getByText(/^擁有\d+$/);
    // An array makes `toHaveText` check the number and the order of the counters too. The first is
    // 8 because the sheet starts with 7 roses and the draw has just added one.
    await expect(owned).toHaveText(['擁有8', '擁有2', '擁有1']);
    await sheet.getByRole('button', { name: '合成', exact: true }).click();
    const reward = page.getByRole('dialog', { name: '合成獎勵' });
    await expect(reward.getByText('R 188 愛心氣球')).toBeVisible();
    await reward.getByRole('button', { name: '確定' }).click();
    // The conversion takes three roses and one lollipop and yields one balloon: 8 − 3 = 5, 2 − 1 =
    // 1 and 1 + 1 = 2.
    await expect(owned).toHaveText(['擁有5', '擁有1', '擁有2']);
  });

  test('a long synthesis log keeps only the lines near the view in the page; a repeated page ends it', async ({
    page,
  }) => {
    const game = await openAlchemy(page);
    await page.evaluate(() => {
      // The prizes are numbered from 獎0 to 獎59, so the last line shows whether the end of the log
      // was reached.
      const rows = Array.from({ length: 60 }, (_, i) => ({
        createTime: '2026-01-02 10:00:00',
        prizeName: `獎${i}`,
      }));
      // Every page number gets these 60 lines.
      window.mirelDevApi!.respond('conversion/log/list', { code: 200, msg: '', data: rows, success: true });
    });
    await game.getByRole('button', { name: '合成', exact: true }).click();
    await page.getByRole('dialog', { name: '初级合成' }).getByRole('button', { name: '合成記錄' }).click();
    const log = page.getByRole('dialog', { name: '合成記錄' });
    const lines = log.getByRole('list', { name: '合成記錄' }).getByRole('listitem');
    await expect(lines.first()).toContainText('获得獎0');
    // Scrolls the log's own scrolling area to its end.
    const toEnd = () =>
      log.getByRole('list', { name: '合成記錄' }).evaluate((element) => {
        // The list itself need not be the part that scrolls, so this climbs to the nearest element
        // whose vertical overflow is auto or scroll. There must be one: if the climb ran out at
        // the root, the assignment below would throw.
        let node = element as HTMLElement | null;
        while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY))
          node = node.parentElement;
        node!.scrollTop = node!.scrollHeight;
      });
    await expect(async () => {
      await toEnd();
      await expect(lines.last()).toContainText('获得獎59', { timeout: 500 });
    }).toPass();
    // Fewer than 40 of the 60 lines may be in the page, although the log has been scrolled from
    // its start to its end.
    expect(await lines.count()).toBeLessThan(40);
    // The second page repeats the first: it adds nothing, and the log asks no more.
    await expect.poll(async () => (await requests(page, 'conversion/log/list')).length).toBe(2);
    await toEnd();
    await expect(lines.last()).toContainText('获得獎59');
    expect(await requests(page, 'conversion/log/list')).toHaveLength(2);
  });

  test('the synthesis sheet and its overlays dim the game only with their own layers', async ({ page }) => {
    const game = await openAlchemy(page);
    await game.getByRole('button', { name: '合成', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '初级合成' });
    // Finds a barrier by the dialog inside it, because the sheet and the log over it each have
    // one.
    const barrierOf = (name: string) =>
      page.getByTestId('modal-barrier').filter({ has: page.getByRole('dialog', { name }) });
    // An alpha of 0, so the barrier itself does not darken the game. Dim layers would add up: two
    // of 0.6 let through 0.4 × 0.4 = 0.16 of what lies beneath.
    await expect(barrierOf('初级合成')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await sheet.getByRole('button', { name: '合成記錄' }).click();
    await expect(barrierOf('合成記錄')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    // The log's shell is the one dim layer over the sheet.
    const shell = page.getByRole('dialog', { name: '合成記錄' }).locator(':scope > *').first();
    await expect(shell).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.6)');
  });
});

test.describe('the alchemy background video', () => {
  // The box expected of the video follows from this size: 375 × 2.16 = 810, which leaves 2 of the
  // 812 pixels free at the top.
  test.use({ viewport: { width: 375, height: 812 } });

  test('loops behind the game and plays again from the start when the app comes back', async ({ page }) => {
    // Every media element that plays, and how often play() was called on it.
    await page.addInitScript(() => {
      // Installed before the page's own scripts run, so the first play() is counted too. Patching
      // the prototype also catches a video element that is not attached to the document, which a
      // query for it would miss.
      const seen = window as unknown as { mirelVideos: HTMLMediaElement[]; mirelPlays: number };
      seen.mirelVideos = [];
      seen.mirelPlays = 0;
      const play = HTMLMediaElement.prototype.play;
      // An ordinary function, not an arrow, so that `this` is the element being played. The
      // original is called on it and its promise is returned, so the page notices no difference.
      // An element is listed once, while the counter goes up with each call.
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (!seen.mirelVideos.includes(this)) seen.mirelVideos.push(this);
        seen.mirelPlays++;
        return play.call(this);
      };
    });
    const game = await openAlchemy(page);
    const band = game.getByRole('img', { name: '鍊金背景動畫' });
    await expect(band).toBeVisible();
    // Bottom-aligned across the width, 2.16 times as high as wide.
    await expect.poll(() => band.boundingBox()).toEqual({ x: 0, y: 812 - 810, width: 375, height: 810 });

    // Copies the state of the first element that played into plain values, because the element
    // itself cannot leave the page. It gives null until something has played.
    const video = () =>
      page.evaluate(() => {
        const seen = window as unknown as { mirelVideos: HTMLVideoElement[]; mirelPlays: number };
        const [v] = seen.mirelVideos;
        return v
          ? {
              src: v.src,
              loop: v.loop,
              paused: v.paused,
              ended: v.ended,
              time: v.currentTime,
              plays: seen.mirelPlays,
            }
          : null;
      });
    // Both undefined, while nothing has played, and true differ from false, so the poll waits
    // through either state.
    await expect.poll(async () => (await video())?.paused).toBe(false);
    const first = (await video())!;
    expect(first).toMatchObject({ loop: true, plays: 1 });
    expect(first.src).toMatch(/^blob:/);

    // The 2 s video runs past its end and goes on from its start.
    await page.evaluate(() => {
      // A looping video does not fire `ended`, so a step back in time, say from 1.9 to 0.1, is the
      // sign that it wrapped. The mark is kept on the element, where a later evaluation can still
      // find it.
      const v = (window as unknown as { mirelVideos: HTMLVideoElement[] }).mirelVideos[0]!;
      let last = v.currentTime;
      v.addEventListener('timeupdate', () => {
        if (v.currentTime < last) v.dataset['wrapped'] = 'yes';
        last = v.currentTime;
      });
    });
    // At normal speed the 2-second video runs through four times within this limit.
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              (window as unknown as { mirelVideos: HTMLVideoElement[] }).mirelVideos[0]!.dataset['wrapped'],
          ),
        {
          timeout: 8_000,
        },
      )
      .toBe('yes');
    // Still one play() call: the loop is the work of the element, not of a script that starts it
    // again.
    expect(await video()).toMatchObject({ ended: false, paused: false, plays: 1 });

    // The test cannot send the app to the background, so it overrides the property and dispatches
    // the event by hand. `configurable` is needed because the second call defines the same
    // property again.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((next) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    // Going to the background changes nothing yet: the source is the same, no play() was added and
    // the video still runs.
    expect(await video()).toMatchObject({ src: first.src, plays: 1, paused: false });

    await setVisibility('visible');
    await expect.poll(async () => (await video())?.plays).toBe(2);
    const again = (await video())!;
    expect(again).toMatchObject({ loop: true, paused: false });
    // The reading is still of the first element recorded, so that same element has been given a
    // new source and did not just resume the old one.
    expect(again.src).not.toBe(first.src);
    // Together with the new source this shows a start from the beginning: the time is within the
    // first half of the 2-second video.
    expect(again.time).toBeLessThan(1);
  });
});

test.describe('the alchemy pool of the voice room', () => {
  /** Opens R1 as `user`, with the alchemy activity and 1000 diamonds bought, then the alchemy game. */
  async function openInRoom(page: Page, user: string) {
    await page.goto(`/?user=${user}`);
    const module = moduleFrame(page);
    // Shows that the module has drawn a route. It also means that the frame exists, which the
    // lookup below needs, as `page.frames()` does not wait.
    await expect(module.locator('section[data-route]').first()).toBeAttached();
    const frame = page.frames().find((f) => f.url().includes('module.html'))!;
    await frame.waitForFunction(() => window.mirelDevNetwork !== undefined);
    // Runs in the module's frame, where the network hook lives. The amount of 100 buys the 1000
    // diamonds, ten for one, which covers a draw at 188. The evaluation waits for the returned
    // promise, so the exchange is finished before the room opens.
    await frame.evaluate(() =>
      window.mirelDevNetwork!.request('post', 'account/convertAccount', {
        body: { accountKind: 'Balance', convertAccountKind: 'Diamond', convertAmount: 100 },
      }),
    );
    // Runs in the host page. The activity answer is put in place before the route is opened, so
    // that the room finds it when it asks for its activities.
    await page.evaluate(async () => {
      window.mirelDevApi!.respond('activity/infoList', {
        code: 200,
        success: true,
        data: [{ h5Url: '', imgUrl: 'https://res.mirel.app/activity/alchemy.png', type: 12 }],
      });
      await window.mirelDevHost!.openRoute('voiceRoomPage', { roomUid: 'R1' });
    });
    await module.getByRole('region', { name: '活動' }).getByRole('button', { name: '活動 1' }).click();
    const game = module.getByRole('dialog', { name: '鍊金' });
    await expect(game.getByRole('tab', { name: '初级鍊金' })).toHaveAttribute('aria-selected', 'true');
    // The module is returned too, because the result of a draw is looked up from there and not
    // inside the game's dialog.
    return { module, game };
  }

  test("is everyone's: a draw of one user leaves less in the other user's pool", async ({
    context,
    page,
  }) => {
    const first = await openInRoom(page, '100001001');
    await expect(first.game.getByText('剩餘禮物:72')).toBeVisible();
    await first.game.getByRole('button', { name: '鍊金1次 188鑽' }).click();
    const result = first.module.getByRole('dialog', { name: '恭喜你開出了' });
    await expect(result.getByText('玫瑰*1')).toBeVisible();
    await result.getByRole('button', { name: '確定' }).click();
    await expect(first.game.getByText('剩餘禮物:71')).toBeVisible();

    // A second page in the same context leaves the first user's game open, so it can be checked
    // again at the end. The 71 seen here is what that user's draw left of 72.
    const second = await openInRoom(await context.newPage(), '100001002');
    await expect(second.game.getByText('剩餘禮物:71')).toBeVisible();
    // The pool hands out its gifts in turn to whoever draws next.
    await second.game.getByRole('button', { name: '鍊金1次 188鑽' }).click();
    await expect(
      second.module.getByRole('dialog', { name: '恭喜你開出了' }).getByText('棒棒糖*1'),
    ).toBeVisible();
    // Leaving the level and coming back makes the open game show the pool afresh. Two draws by two
    // users have taken two gifts: 72 − 2 = 70.
    await first.game.getByRole('tab', { name: '中级鍊金' }).click();
    await first.game.getByRole('tab', { name: '初级鍊金' }).click();
    await expect(first.game.getByText('剩餘禮物:70')).toBeVisible();
  });
});
