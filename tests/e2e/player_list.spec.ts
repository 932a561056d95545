/*
 * Drives the player list end to end inside the module's frame, while a dev host on the outer page
 * answers the API calls and logs what the module sends out. A test opens the route, acts on the
 * list, then compares the screen with the logged list requests or the pushNewPage messages. A
 * canned answer or fault has to be set before the action whose request it should meet, so tests
 * that need a special first page load the frame with a bare `openRoute(page)` and open the route
 * through the host afterwards. Rows are drawn near the view and pages arrive while scrolling, so
 * far positions are reached by repeated scrolls inside `toPass`.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { pullDown } from './board_pull';
import { answerOnly, apiRequests, openRoute, outbound } from './dev_host';
import { installRequestFaults, setRequestFault } from './request_faults';

/**
 * Callbacks given to `page.evaluate` are serialized and run in the browser, where this constant
 * does not exist; that is why the same path is written out inside them.
 */
const LIST = 'player/skill/list';

/**
 * Keeps the order of the log, so `[0]` is the oldest list request and `at(-1)` the newest. It is a
 * snapshot: a request still on its way is missed, which is why callers poll it after a tap.
 */
async function listBodies(page: Page): Promise<Array<Record<string, unknown>>> {
  return (await apiRequests(page))
    .filter((r) => r.path === LIST)
    .map((r) => r.body as Record<string, unknown>);
}

/**
 * Returns the arguments alone, in sending order, so a `toEqual` on the result fails on an extra or
 * misplaced push as well as on a missing one.
 */
async function pushes(page: Page): Promise<unknown[]> {
  return (await outbound(page)).filter((m) => m.method === 'pushNewPage').map((m) => m.arguments);
}

const rows = (module: FrameLocator) => module.locator('[data-player-row]');
const scroller = (module: FrameLocator) => module.locator('[data-player-list-scroller]');

/**
 * `scrollHeight` is read once, at the call. If the list grows afterwards the view is no longer at
 * the end, so tests that need the real end call this again in a loop.
 */
async function scrollToEnd(module: FrameLocator) {
  await scroller(module).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** The index of the last child the list has drawn. */
function lastDrawnIndex(module: FrameLocator): Promise<number> {
  // The -1 stands in for an empty list, where `Math.max()` without arguments would give -Infinity.
  // `Number` makes the comparison numeric: drawn indexes 9, 10 and 11 give 11.
  return scroller(module).evaluate((el) =>
    Math.max(
      -1,
      ...[...el.querySelectorAll('[data-index]')].map((e) => Number(e.getAttribute('data-index'))),
    ),
  );
}

/** Scrolls down until the player's row is drawn (rows far from the view are not in the DOM). */
async function scrollToRow(module: FrameLocator, uuid: string) {
  const row = module.locator(`[data-player-row="${uuid}"]`);
  // Each attempt moves down by 400 at most, and only while the row is missing, so scrolling stops
  // as soon as the row is drawn. The short inner timeout lets the next step start quickly. The
  // search goes downwards only: a row above the current position is not found.
  await expect(async () => {
    if ((await row.count()) === 0) await scroller(module).evaluate((el) => el.scrollBy(0, 400));
    await expect(row).toBeAttached({ timeout: 200 });
  }).toPass({ timeout: 10_000 });
  // A drawn row may still lie just outside the view, so it is brought in before the caller looks
  // at it.
  await row.scrollIntoViewIfNeeded();
}

/** A page of `count` players; the second has a voice intro. */
function manyPlayers(count: number) {
  // The index makes ids, uuids and names unique. Index 1 gives id 90001 and uuid `u-many-1`, with
  // a voice of 6 seconds; for the others both voice fields are null.
  return Array.from({ length: count }, (_, i) => ({
    id: 90_000 + i,
    userUuid: `u-many-${i}`,
    nickname: `玩家${i}`,
    gameName: '王者榮耀',
    salesPrice: 20,
    priceUnit: '局',
    countTransactions: i,
    voiceUrl: i === 1 ? 'https://res.mirel.app/players/long-voice.mp3' : null,
    voiceSecond: i === 1 ? 6 : null,
  }));
}

/** The player list of game 1 opened on 600 players, all in one page. */
async function openLongList(page: Page): Promise<FrameLocator> {
  // The frame is loaded without a route first, so that the canned page is in place before the list
  // sends its first request. The players are built on the Node side and passed in as an argument,
  // because the browser callback cannot call `manyPlayers`.
  const module = await openRoute(page);
  await page.evaluate(
    (list) =>
      window.mirelDevApi!.respond('player/skill/list', {
        code: 200,
        success: true,
        data: { pageContent: list, totalRemain: 0 },
      }),
    manyPlayers(600),
  );
  await page.evaluate(() => window.mirelDevHost!.openRoute('playerListPage', { gameId: 1 }));
  return module;
}

test.describe('player list', () => {
  test('shows the skeleton, then rows with the star card after the fifth, down to the end line', async ({
    page,
  }) => {
    // An init script runs in a frame before the frame's own scripts, so the observer is already
    // watching when a short-lived skeleton appears. Looking for the skeleton from the test itself
    // could come too late.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { plSeen: string[] }).plSeen = seen;
      new MutationObserver(() => {
        // The `includes` guards record the first appearance alone, which leaves the order of
        // arrival. If both are present in one callback, the skeleton is noted first because it is
        // checked first.
        if (!seen.includes('skeleton') && document.querySelector('[data-player-list-skeleton]'))
          seen.push('skeleton');
        if (!seen.includes('row') && document.querySelector('[data-player-row]')) seen.push('row');
      }).observe(document, { childList: true, subtree: true });
    });
    const module = await openRoute(page, 'playerListPage', { gameId: 1, gameName: '王者榮耀' });
    await expect(module.getByRole('heading', { name: '王者榮耀' })).toBeVisible();
    await expect(rows(module).first()).toBeVisible();
    // A `FrameLocator` cannot evaluate code in the frame itself, so the real frame is looked up by
    // its URL. It has to be this one: the outer page ran the init script too and has its own
    // `plSeen`.
    const frame = page.frames().find((f) => f.url().includes('module.html'))!;
    expect(await frame.evaluate(() => (window as unknown as { plSeen: string[] }).plSeen)).toEqual([
      'skeleton',
      'row',
    ]);

    // Children 0-4, then the star card: the seed's banner is child 2, so the card follows four players.
    const child = (index: number) => module.locator(`[data-index="${index}"] > div > *`);
    await expect(child(5)).toHaveAttribute('data-star-week-card', '');
    await expect(child(2)).toHaveAttribute('data-banner-row', '');
    await expect(module.getByRole('button', { name: '回單王' })).toBeVisible();

    // Reaching the end loads a further page, which moves the end away again. Each attempt
    // therefore scrolls anew, and the 500 ms limit keeps one failed look from using up the whole
    // 15 seconds.
    await expect(async () => {
      await scrollToEnd(module);
      await expect(module.getByText('- 没有更多了 -')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    // 47 players, the banner, the topic and the star card; only those near the view are in the DOM
    // (rows measured on the way down may lengthen the list, so its end is scrolled to again).
    await expect(async () => {
      await scrollToEnd(module);
      await expect(module.locator('[data-index="49"]')).toBeAttached({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    // The 47 players and 3 extra children are numbered from 0, so 49 is the last index and 50 must
    // not exist.
    await expect(module.locator('[data-index="50"]')).toHaveCount(0);
    expect(await rows(module).count()).toBeLessThan(20);
    // The exact list shows that the repeated scrolls to the end asked for each page once and in
    // order.
    expect((await listBodies(page)).map((b) => b['pageIndex'])).toEqual([0, 1, 2]);
  });

  test('the star card scrolled away and back asks for the week star once', async ({ page }) => {
    const module = await openRoute(page, 'playerListPage', { gameId: 1, gameName: '王者榮耀' });
    const card = module.locator('[data-star-week-card]');
    await expect(card).toBeVisible();
    // The card must really leave the DOM here. If it stayed drawn, the single request counted
    // below would prove nothing about drawing it a second time.
    await expect(async () => {
      await scrollToEnd(module);
      await expect(card).toHaveCount(0, { timeout: 500 });
    }).toPass({ timeout: 10_000 });
    await scroller(module).evaluate((el) => el.scrollTo(0, 0));
    await expect(card).toBeVisible();
    const asked = (await apiRequests(page)).filter((r) => r.path === 'rank/weekStarData/1');
    expect(asked).toHaveLength(1);
  });

  test('quick chips and the panel reload from the first page with the right body', async ({ page }) => {
    const module = await openRoute(page, 'playerListPage', { gameId: 1 });
    // No `gameName` is passed in this test, so the heading falls back to its default text.
    await expect(module.getByRole('heading', { name: '開黑專區' })).toBeVisible();
    await expect(rows(module).first()).toBeVisible();

    await module.getByRole('button', { name: '超便宜' }).click();
    await expect
      .poll(async () => (await listBodies(page)).at(-1))
      .toMatchObject({ pageIndex: 0, sortType: 'PriceAsc' });
    await expect(module.getByRole('button', { name: '超便宜' })).toHaveAttribute('aria-pressed', 'true');

    await module.getByRole('button', { name: '篩選' }).click();
    const panel = module.getByRole('dialog', { name: '篩選' });
    await panel.getByRole('button', { name: '只看女' }).click();
    await panel.getByRole('button', { name: '150幣內' }).click();
    await panel.getByRole('button', { name: '溫柔' }).click();
    await panel.getByRole('button', { name: '完成' }).click();
    await expect(panel).toBeHidden();
    // `toEqual` compares the whole body, so a stray extra filter would fail. The sort chosen by
    // the chip survives the panel, and the 150幣內 choice is sent as the range 101 to 150.
    await expect
      .poll(async () => (await listBodies(page)).at(-1))
      .toEqual({
        gameId: 1,
        pageIndex: 0,
        pageSize: 20,
        autoFindGameColumn: true,
        sortType: 'PriceAsc',
        sex: 'Female',
        skillLabels: ['溫柔'],
        salesPrice: [101, 150],
      });

    // A tap outside drops the draft.
    const before = (await listBodies(page)).length;
    await module.getByRole('button', { name: '篩選' }).click();
    await panel.getByRole('button', { name: '清空篩選' }).click();
    // The position counts from the button's top left corner; without it Playwright would click the
    // centre.
    await module.getByRole('button', { name: '關閉篩選' }).click({ position: { x: 10, y: 700 } });
    await expect(panel).toBeHidden();
    // Clearing the filters changed the draft alone: had it been applied, the list would have been
    // asked again and the count would have risen.
    expect((await listBodies(page)).length).toBe(before);
  });

  test('quick taps on chips end with the rows of the last choice', async ({ page }) => {
    const module = await openRoute(page, 'playerListPage', { gameId: 3 });
    await expect(rows(module).first()).toBeVisible();
    // Hold the first choice's reply back so that it arrives after the second.
    await page.evaluate(() => {
      const api = window.mirelDevApi!;
      api.respond('player/skill/list', {
        code: 200,
        success: true,
        data: { pageContent: [{ id: 901, userUuid: 'u-late', nickname: '舊選擇' }] },
      });
    });
    await module.getByRole('button', { name: '超便宜' }).click();
    // Has to come before the second chip, so that this choice is answered from the seed and not by
    // the canned single row.
    await page.evaluate(() => window.mirelDevApi!.reset());
    await module.getByRole('button', { name: '小萌新' }).click();
    await expect(module.getByRole('button', { name: '小萌新' })).toHaveAttribute('aria-pressed', 'true');
    // The canned answer holds one player, so four rows can only come from the second choice.
    await expect(rows(module)).toHaveCount(4);
    await expect(module.getByText('舊選擇')).toHaveCount(0);
    expect((await listBodies(page)).at(-1)).toMatchObject({ sortType: 'Newly', pageIndex: 0 });
  });

  test('a failing next page sends no more requests until tapped', async ({ page }) => {
    const module = await openRoute(page, 'playerListPage', { gameId: 1 });
    await expect(rows(module).first()).toBeVisible();
    // Set once the first page is in, so it meets the next page. The envelope reports success; what
    // is broken is the content, a `repurchaseRate` that is a word.
    await page.evaluate(() =>
      window.mirelDevApi!.respond('player/skill/list', {
        code: 200,
        success: true,
        data: { pageContent: [{ id: 1, repurchaseRate: 'broken' }] },
      }),
    );
    await scrollToEnd(module);
    const retry = module.getByRole('button', { name: '加載失敗，點擊重試' });
    await expect(retry).toBeVisible();
    // Counted after the failure is on screen, so the failed request is already included.
    const asked = (await listBodies(page)).length;
    await scrollToEnd(module);
    // Leaving the end and coming back would set off an ordinary next-page load; after a failure it
    // must not.
    await scroller(module).evaluate((el) => el.scrollBy(0, -200));
    await scrollToEnd(module);
    await expect(retry).toBeVisible();
    expect((await listBodies(page)).length).toBe(asked);

    await page.evaluate(() => window.mirelDevApi!.reset());
    await retry.click();
    // The first page's 22 rows and the star card, then the second page's.
    await expect(retry).toBeHidden();
    await scrollToEnd(module);
    // The 23 children of the first page carry indexes 0 to 22, so a drawn index above 22 belongs
    // to the second page.
    await expect.poll(() => lastDrawnIndex(module)).toBeGreaterThan(22);
    // reset() clears the request log too: the retry is the first request after it.
    expect((await listBodies(page))[0]).toMatchObject({ pageIndex: 1 });
  });

  test('row, banner, topic and star taps reach the host', async ({ page }) => {
    const module = await openRoute(page, 'playerListPage', { gameId: 1 });
    await answerOnly(page, 'openUserProfile');
    await expect(rows(module).first()).toBeVisible();
    await rows(module).first().click();
    await module.locator('[data-banner-row]').click();
    await module.locator('[data-star-week-card]').click();
    await module.locator('[data-topic-row]').click();
    // One push per tap, in the order of the taps. The ranking path carries the `gameId` the route
    // was opened with, while the banner hands over an absolute address.
    await expect
      .poll(() => pushes(page))
      .toEqual([
        { type: 'openUserProfile', uuid: '100030001', skillId: 1001, from: 'player_list' },
        { type: 'OPEN_WEBVIEW', targetUrl: 'https://app.mirel.app/activity/summer' },
        { type: 'OPEN_WEBVIEW', targetUrl: '/ranking-list?gameId=1&prepage=playerList' },
        { type: 'OPEN_WEBVIEW', targetUrl: '/player-topic?topicId=77' },
      ]);
  });

  test('the star card opens the ranking page from the keyboard too', async ({ page }) => {
    const module = await openRoute(page, 'playerListPage', { gameId: 1 });
    const card = module.getByRole('button', { name: '本周之星' });
    await card.focus();
    // Both keys are tried because an element that merely carries the button role reacts to neither
    // by itself. Each press must push once, hence two equal entries.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await expect
      .poll(() => pushes(page))
      .toEqual([
        { type: 'OPEN_WEBVIEW', targetUrl: '/ranking-list?gameId=1&prepage=playerList' },
        { type: 'OPEN_WEBVIEW', targetUrl: '/ranking-list?gameId=1&prepage=playerList' },
      ]);
  });

  test('a player without uuid and a banner without a jump URL are no buttons', async ({ page }) => {
    const module = await openRoute(page);
    await page.evaluate(() => {
      window.mirelDevApi!.respond('player/skill/list', {
        code: 200,
        success: true,
        data: {
          pageContent: [
            { id: 1, nickname: '無號', gameName: '王者榮耀', salesPrice: 20 },
            { recommendType: 'BANNER', imageUrl: 'https://res.mirel.app/players/b.png' },
            { id: 2, userUuid: 'u-ok', nickname: '有號', gameName: '王者榮耀', salesPrice: 20 },
          ],
          totalRemain: 0,
        },
      });
      // Returning the call's result makes `evaluate` wait for it if it is a promise.
      return window.mirelDevHost!.openRoute('playerListPage', { gameId: 1 });
    });
    // The player without a uuid is drawn with an empty `data-player-row`, which is what the first
    // selector matches.
    const still = [module.locator('[data-player-row=""]'), module.locator('[data-banner-row]')];
    await expect(still[0]!).toContainText('無號');
    for (const card of still) {
      await expect(card.getByRole('button')).toHaveCount(0);
      await expect(card).toHaveCSS('cursor', 'default');
      await card.click();
    }
    // This working row acts as a marker: its push is sent after the clicks on the two still cards,
    // so once it has arrived as the only entry, those clicks sent nothing.
    await module.locator('[data-player-row="u-ok"]').click();
    await expect.poll(() => pushes(page)).toHaveLength(1);
    expect(await pushes(page)).toEqual([
      { type: 'openUserProfile', uuid: 'u-ok', skillId: 2, from: 'player_list' },
    ]);
  });

  test('a black-list related player shows neither the online dot nor the online word', async ({ page }) => {
    const module = await openRoute(page);
    // The host's answer is set before the route opens, so the list has it from its first drawing
    // on.
    await page.evaluate(() =>
      window.mirelDevHost!.setAnswer('blackRelatedUuids', { kind: 'value', value: ['100030007'] }),
    );
    await page.evaluate(() => window.mirelDevHost!.openRoute('playerListPage', { gameId: 1 }));
    const related = module.locator('[data-player-row="100030007"]');
    const other = module.locator('[data-player-row="100030001"]');
    // The unrelated player is the control: it proves that both locators find something when the
    // marks are there.
    await expect(other.locator('[data-online-dot]')).toBeVisible();
    await expect(other.getByText(/在线/)).toBeVisible();
    // The row has to be drawn first, since a count of 0 would also hold for a row missing from the
    // DOM.
    await scrollToRow(module, '100030007');
    await expect(related.locator('[data-online-dot]')).toHaveCount(0);
    // Seeing the order count proves that the row's text is there, so the missing online word is
    // not just an unfinished row.
    await expect(related.getByText(/接單91次/)).toBeVisible();
    await expect(related.getByText(/在线/)).toHaveCount(0);
  });

  test('route arguments: malformed "data" falls back to the arguments, an unreadable game id to game 1', async ({
    page,
  }) => {
    // A lone brace is not valid JSON, so `data` is passed over and `gameId` is taken from the
    // arguments. The text '4' must reach the request as the number 4; a string would not match.
    const module = await openRoute(page, 'playerListPage', { data: '{', gameId: '4' });
    await expect(module.getByRole('heading', { name: '開黑專區' })).toBeVisible();
    await expect.poll(async () => (await listBodies(page))[0]).toMatchObject({ gameId: 4, pageIndex: 0 });
    await expect(module.getByText('暫無符合條件的陪玩師喔')).toBeVisible();

    await page.evaluate(() => window.mirelDevHost!.openRoute('playerListPage', { gameId: 'abc' }));
    // The log still holds the request for game 4, so the newest entry is the one to check.
    await expect.poll(async () => (await listBodies(page)).at(-1)).toMatchObject({ gameId: 1 });
  });

  test('a newcomer coupon holder sees the newcomer price', async ({ page }) => {
    const module = await openRoute(page);
    // Signing in comes before the route opens, so the list is loaded for the coupon holder.
    await page.evaluate(() => window.mirelDevHost!.signIn('100001003'));
    await page.evaluate(() => window.mirelDevHost!.openRoute('playerListPage', { gameId: 1 }));
    // Player 2 sells at 84 a round; the 10-coin newcomer coupon takes it to 74.
    const price = module.locator('[data-player-row="100030002"] [data-price-line]');
    // `toHaveText` reads the pieces of the line run together: the label, the reduced price, then
    // the full price.
    await expect(price).toHaveText('新人特惠74幣84 幣/局');
    const coupons = (await apiRequests(page)).filter((r) => r.path === 'coupon/getUserCouponInfo');
    // The newest coupon request is taken, as earlier ones may be in the log. With none at all the
    // value is undefined and the comparison fails in the normal way.
    expect(coupons.at(-1)?.body).toEqual({ couponStatusList: ['EFFECT'], userUuid: '100001003' });
  });

  test('600 rows keep a bounded DOM; a playing voice intro plays on while scrolled away and back', async ({
    page,
  }) => {
    const module = await openLongList(page);
    // A locator is resolved again at each use, so this one still works after the row has been
    // removed and drawn anew.
    const voice = module.locator('[data-player-row="u-many-1"] button[data-voice-state]');
    await voice.click();
    await expect(voice).toHaveAttribute('data-voice-state', 'playing');

    for (const top of [20_000, 60_000, 120_000]) {
      await scroller(module).evaluate((el, y) => el.scrollTo(0, y), top);
      await expect(module.locator('[data-player-row="u-many-1"]')).toHaveCount(0);
      expect(await rows(module).count()).toBeLessThan(25);
    }
    // Counts every element below the scroller. With all 600 rows present, three elements per row
    // would already make 1800.
    const nodes = await scroller(module).evaluate((el) => el.getElementsByTagName('*').length);
    expect(nodes).toBeLessThan(1500);

    await scroller(module).evaluate((el) => el.scrollTo(0, 0));
    // The button is a new element by now, so the playing state must come from something that
    // outlives the row.
    await expect(voice).toHaveAttribute('data-voice-state', 'playing');
    await voice.click();
    await expect(voice).toHaveAttribute('data-voice-state', 'rest');
  });

  test('a jump to the middle of a long list draws the rows in view, then the rows beyond it again', async ({
    page,
  }) => {
    const module = await openLongList(page);
    await expect(rows(module).first()).toBeVisible();
    // Half of the scrollable distance, which is the content height less the visible height, puts
    // the view in the middle.
    await scroller(module).evaluate((el) => el.scrollTo(0, (el.scrollHeight - el.clientHeight) / 2));
    // Rows cover the view without a gap, and rows are drawn below it once the jump settles.
    await expect
      .poll(() =>
        scroller(module).evaluate((el) => {
          const view = el.getBoundingClientRect();
          const drawn = [...el.querySelectorAll('[data-index]')]
            .map((e) => e.getBoundingClientRect())
            .sort((a, b) => a.top - b.top);
          // Follows the unbroken stretch of rows from the top. With a view from 100 to 700 and
          // rows 80-300, 300-520 and 520-740, `covered` grows to 300, 520 and 740. If the first
          // row starts below the view's top, -Infinity keeps it from growing.
          let covered = drawn[0] && drawn[0].top <= view.top ? drawn[0].bottom : -Infinity;
          // The 1 allows for fractional pixels. A second row starting at 310 after one ending at
          // 300 is a gap: it is skipped, `covered` stays at 300 and the check fails.
          for (const row of drawn.slice(1))
            if (row.top <= covered + 1) covered = Math.max(covered, row.bottom);
          return covered >= view.bottom && drawn.some((row) => row.top >= view.bottom);
        }),
      )
      .toBe(true);
  });

  for (const pointer of ['mouse', 'pen'] as const)
    test(`a ${pointer} pull from the top reloads the first page and keeps the rows; it opens no player, a tap still does`, async ({
      page,
    }) => {
      const module = await openRoute(page, 'playerListPage', { gameId: 1 });
      await expect(rows(module).first()).toBeVisible();
      const before = (await listBodies(page)).length;
      // The pull starts on a row, so its release could be taken for a tap; the empty profile list
      // below rules that out.
      await pullDown(page, rows(module).first(), pointer);
      await expect.poll(async () => (await listBodies(page)).length).toBe(before + 1);
      expect((await listBodies(page)).at(-1)).toMatchObject({ pageIndex: 0 });
      await expect(rows(module).first()).toBeVisible();
      const profiles = async () =>
        (await pushes(page)).filter((a) => (a as { type?: string }).type === 'openUserProfile');
      expect(await profiles()).toEqual([]);

      // The row is tapped after the pull to show that blocking the tap ended with the gesture.
      await answerOnly(page, 'openUserProfile');
      await rows(module).first().click();
      await expect.poll(async () => (await profiles()).length).toBe(1);
    });

  test.describe('a failed first page shows its failure and a retry, not the empty view', () => {
    // The status case expects its code in the message. `toContainText` matches a part, so the
    // shorter text of the second case would fit both.
    for (const [name, fault, text] of [
      ['an error status', { status: 500 }, '網絡異常（500）'],
      ['no network', 'offline', '網絡異常'],
    ] as const) {
      test(name, async ({ page }) => {
        // The fault hook is installed before the frame loads, but a fault is armed only once the
        // frame is up, so that it meets the list request.
        await installRequestFaults(page);
        const module = await openRoute(page);
        await setRequestFault(page, LIST, fault);
        await page.evaluate(() => window.mirelDevHost!.openRoute('playerListPage', { gameId: 1 }));
        await expect(module.getByRole('alert')).toContainText(text);
        await expect(module.getByText('暫無符合條件的陪玩師喔')).toHaveCount(0);

        // The fault is lifted before the tap, otherwise the retry would fail as well.
        await setRequestFault(page, LIST, null);
        await module.getByRole('button', { name: '重试' }).click();
        await expect(rows(module).first()).toBeVisible();
      });
    }

    test("a refused envelope shows the server's message", async ({ page }) => {
      const module = await openRoute(page);
      // Here the request itself gets an answer and the envelope refuses it, so the alert shows
      // `msg` and not a network text.
      await page.evaluate(() =>
        window.mirelDevApi!.respond('player/skill/list', { code: 500, msg: '系統繁忙', success: false }),
      );
      await page.evaluate(() => window.mirelDevHost!.openRoute('playerListPage', { gameId: 1 }));
      await expect(module.getByRole('alert')).toContainText('系統繁忙');
      await page.evaluate(() => window.mirelDevApi!.reset());
      await module.getByRole('button', { name: '重试' }).click();
      await expect(rows(module).first()).toBeVisible();
    });

    test('a real empty answer still shows the empty view', async ({ page }) => {
      const module = await openRoute(page);
      await page.evaluate(() =>
        window.mirelDevApi!.respond('player/skill/list', {
          code: 200,
          success: true,
          data: { pageContent: [], totalRemain: 0 },
        }),
      );
      await page.evaluate(() => window.mirelDevHost!.openRoute('playerListPage', { gameId: 1 }));
      await expect(module.getByText('暫無符合條件的陪玩師喔')).toBeVisible();
      // Checked after the empty view is visible, so the answer has been handled by the time the
      // alert is looked for.
      await expect(module.getByRole('alert')).toHaveCount(0);
    });
  });
});
