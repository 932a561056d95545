/*
 * Tests the player detail page: its skill tabs, comments, gift sheet, chat chips and rank strip,
 * run in the module's frame under a dev host. `openSkill` opens the route for one fixed player and
 * waits for the tabs; tests that need a different first answer put it in place before opening the
 * route themselves. Results are read from the screen, from the log of API requests and from the
 * pushes to the host, often as a count taken before an action and compared afterwards. Locators
 * are tied to the route's section, because further pages such as the order page are added to the
 * same module as sections of their own.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, closeHostChat, moduleFrame, openRoute, outbound } from './dev_host';

/**
 * Also serves as the signed-in user in the reply test, which turns the page into the player's own.
 */
const PLAYER = '100020001';

async function pushes(page: Page): Promise<Record<string, unknown>[]> {
  return (await outbound(page))
    .filter((m) => m.method === 'pushNewPage')
    .map((m) => m.arguments as Record<string, unknown>);
}

const playerPage = (module: FrameLocator) => module.locator('section[data-route="playerDetailPage"]');
/**
 * The named tab list matters, since the rank strip on the same page has tabs too.
 */
const tab = (module: FrameLocator, name: string) =>
  playerPage(module).getByRole('tablist', { name: '頁籤' }).getByRole('tab', { name });
const priceRow = (module: FrameLocator) => playerPage(module).getByTestId('price-row');

/**
 * With a query the outer page is loaded here, because the query must be in the address from the
 * start: `user=100020001` becomes `/?user=100020001`. Without one, `openRoute` prepares the page.
 * Either way the function returns once the 英雄聯盟 tab is visible, so callers can use the tabs at
 * once.
 */
async function openSkill(page: Page, skillId = 7, search = '') {
  if (search) await page.goto(`/?${search}`);
  const module = search ? moduleFrame(page) : await openRoute(page);
  await page.evaluate(
    ([uuid, id]) => window.mirelDevHost!.openRoute('playerDetailPage', { uuid, skillId: id }),
    [PLAYER, skillId] as const,
  );
  await expect(tab(module, '英雄聯盟')).toBeVisible();
  return module;
}

/** Opens skill 7 of the player with its detail answered as `fields` add to a plain skill. */
async function openSkillAnswered(page: Page, fields: Record<string, unknown>) {
  await openRoute(page);
  await page.evaluate(
    ([uuid, data]) => {
      // The answer is registered before the route opens, in the same browser call, so the detail
      // request cannot get ahead of it. `data` is spread last and overrides the plain fields where
      // names clash.
      window.mirelDevApi!.respond('master/skill/detail', {
        code: 200,
        msg: 'ok',
        success: true,
        data: { id: 7, userUuid: uuid, gameName: '英雄聯盟', price: 30, salesUnit: 'Hour', ...data },
      });
      // Not waited for: the caller gets the frame at once and relies on its own retrying
      // expectations.
      void window.mirelDevHost!.openRoute('playerDetailPage', { uuid, skillId: 7 });
    },
    [PLAYER, fields] as const,
  );
  return moduleFrame(page);
}

test.describe('skill tabs', () => {
  test('each skill loads once; the mode buttons change the price row', async ({ page }) => {
    const module = await openSkill(page);
    // The row's text is read without separators, so two prices appear run together.
    await expect(priceRow(module)).toHaveText('30幣/小時36幣/小時');
    // The pattern fixes only the start of the label, so whatever follows the mode's name does not
    // matter.
    await playerPage(module)
      .getByRole('button', { name: /^上分模式/ })
      .click();
    await expect(priceRow(module)).toHaveText('45幣/勝場50幣/勝場');
    await playerPage(module)
      .getByRole('button', { name: /^娛樂模式/ })
      .click();
    await expect(priceRow(module)).toHaveText('25幣/局');

    // Its detail answers HTTP 500: a failure with a retry, never "no detail".
    await tab(module, '王者榮耀').click();
    await expect(playerPage(module).getByText('技能加載失敗')).toBeVisible();
    await expect(playerPage(module).getByText('技能信息為空')).toHaveCount(0);
    await tab(module, '傳說對決').click();
    await expect(playerPage(module).getByText('技能信息為空')).toBeVisible();
    await tab(module, '絕地求生').click();
    await expect(priceRow(module)).toHaveText('60幣/小時');
    await tab(module, '英雄聯盟').click();
    // Still the price of 娛樂模式, not the 30 and 36 shown at first: the mode chosen earlier outlasts
    // the visits to other tabs.
    await expect(priceRow(module)).toHaveText('25幣/局');
    const asked = (await apiRequests(page))
      .filter((r) => r.path === 'master/skill/detail')
      .map((r) => r.query['id']);
    // Skill 7 was shown twice but asked for once, and the failed skill was not asked for again.
    // The ids are strings, so sorting puts '7' after '23'.
    expect([...asked].sort()).toEqual(['21', '22', '23', '7']);
  });

  test('the properties keep 15 below each; the screenshots start 12 into the padded section', async ({
    page,
  }) => {
    const module = await openSkill(page);
    const section = playerPage(module).getByRole('region', { name: '技能資訊' });
    const shot = section.getByRole('button', { name: '截圖 1' });
    // The screenshot must be visible before measuring, as `boundingBox` gives null for an element
    // that is not.
    await expect(shot).toBeVisible();
    const box = (await section.boundingBox())!;
    const shotBox = (await shot.boundingBox())!;
    // The label's parent is taken, so that the bottom edge is that of the whole property row and
    // not of its text.
    const lastRow = (await section.getByText('擅長位置').locator('..').boundingBox())!;
    // 24 is the section's own padding of 12 plus the 12 by which the screenshots are set in.
    expect(Math.round(shotBox.x - box.x)).toBe(24);
    expect(Math.round(shotBox.y - (lastRow.y + lastRow.height))).toBe(30);
  });

  test('a screenshot that cannot load shows the broken-picture mark, the others their picture', async ({
    page,
  }) => {
    // The list travels as a JSON string inside the answer, not as an array, hence the `stringify`.
    // The first picture is the one that cannot load.
    const module = await openSkillAnswered(page, {
      screenshotImageUrlList: JSON.stringify([
        'https://res.mirel.app/missing-shot.png',
        'https://res.mirel.app/rooms/aze-shot-2.png',
      ]),
    });
    const shots = playerPage(module).getByRole('region', { name: '技能資訊' });
    await expect(shots.getByRole('button', { name: '截圖 1' }).locator('[data-image-broken]')).toBeVisible();
    const second = shots.getByRole('button', { name: '截圖 2' });
    await expect(second.locator('img[data-image-state="ready"]')).toBeVisible();
    // The failure stays with its own picture: the neighbour carries no broken mark.
    await expect(second.locator('[data-image-broken]')).toHaveCount(0);
  });

  test('label pictures are 17 high and as wide as their own shape', async ({ page }) => {
    const module = await openSkillAnswered(page, {
      labelList: [
        { appUrl: 'https://res.mirel.app/label-wide.png?d=100x20' },
        { appUrl: 'https://res.mirel.app/label-square.png?d=30x30' },
      ],
    });
    // Sizes are rounded because scaled pictures can have fractional widths. The function is polled
    // below, since a picture's shape is known only after it has loaded.
    const sizes = async () =>
      playerPage(module)
        .getByRole('region', { name: '價格' })
        .locator('img[data-image-url*="/label-"]')
        .evaluateAll((images) =>
          images.map((image) => {
            const box = image.getBoundingClientRect();
            return [Math.round(box.width), Math.round(box.height)];
          }),
        );
    // At a height of 17, a 100 by 20 picture becomes 17 * 100 / 20 = 85 wide, and a square one 17.
    await expect.poll(sizes).toEqual([
      [85, 17],
      [17, 17],
    ]);
  });

  test('ordering opens the order page with the skill and its own mode', async ({ page }) => {
    const module = await openSkill(page);
    // The mode is chosen on one skill and the order then placed from another, so a mode shared
    // between skills would show up.
    await playerPage(module)
      .getByRole('button', { name: /^上分模式/ })
      .click();
    await tab(module, '絕地求生').click();
    await expect(priceRow(module)).toHaveText('60幣/小時');
    await playerPage(module).getByRole('button', { name: '立即下單' }).click();
    await expect(module.locator('section[data-route="orderSubmitPage"]')).toBeAttached();
    // One request with id 23 means that the order page was opened for the tab in view, not for
    // skill 7 from the route.
    await expect
      .poll(async () =>
        (await apiRequests(page))
          .filter((r) => r.path === 'player/skill/detail/info')
          .map((r) => r.query['id']),
      )
      .toEqual(['23']);
    await module
      .locator('section[data-route="orderSubmitPage"]')
      .getByRole('button', { name: '返回' })
      .click();
    // The order page has to be gone before the second order, or the locator below could match the
    // old one.
    await expect(module.locator('section[data-route="orderSubmitPage"]')).toHaveCount(0);

    await tab(module, '英雄聯盟').click();
    // Skill 7 still has its 上分模式 prices, and the order page must open in that same mode.
    await expect(priceRow(module)).toHaveText('45幣/勝場50幣/勝場');
    await playerPage(module).getByRole('button', { name: '立即下單' }).click();
    const order = module.locator('section[data-route="orderSubmitPage"]');
    // `first()` is needed because the mode's name may appear more than once, and a strict locator
    // fails on several matches.
    await expect(order.getByText('上分模式').first()).toBeVisible();
  });

  test('the rating link collapses the header and moves the skill on by 100, not to the end', async ({
    page,
  }) => {
    const module = await openSkill(page);
    const scroller = playerPage(module).getByTestId('player-scroll');
    await playerPage(module)
      .getByRole('button', { name: /條評價/ })
      .click();
    // Full opacity of the pinned tabs is the sign that the header has collapsed.
    await expect(playerPage(module).getByTestId('pinned-tabs')).toHaveCSS('opacity', '1');
    // The banner is 1.1 screen widths; the pinned bar is 44 high.
    const expected = await scroller.evaluate((el) => Math.round(el.clientWidth * 1.1 - 44 + 100));
    // In a view 390 wide this comes to 429 - 44 + 100 = 485.
    await expect.poll(() => scroller.evaluate((el) => Math.round(el.scrollTop))).toBe(expected);
    // Makes sure there is room to scroll further. On a short page the browser would stop at the
    // end, and the position would not show that the link aims for 100 and no more.
    expect(await scroller.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(expected);
  });

  test('comments page to their end without repeats', async ({ page }) => {
    const module = await openSkill(page);
    const comments = playerPage(module).getByTestId('skill-comments');
    const scroller = playerPage(module).getByTestId('player-scroll');
    // Each arriving page makes the content longer, so every attempt scrolls to the new end until
    // the closing line shows.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(comments.getByText('-已隱藏2條默認好評-')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    // Only the cards near the view are drawn: every card is read on the way back up.
    expect(await comments.getByRole('article').count()).toBeLessThan(23);
    const seen = await scroller.evaluate(async (el) => {
      const labels: string[] = [];
      // Walks up in steps of 300, with the exit at the bottom so that position 0 is read too. A
      // height of 1000 gives 1000, 700, 400, 100 and -200, the last one raised to 0.
      for (let top = el.scrollHeight; ; top -= 300) {
        el.scrollTo(0, Math.max(0, top));
        // Two animation frames give the list time to react to the scroll and draw before the cards
        // are read.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        for (const card of el.querySelectorAll('[data-testid="skill-comments"] article'))
          labels.push(card.getAttribute('aria-label') ?? '');
        if (top <= 0) return labels;
      }
    });
    // A card near two stops is read twice, so the labels are reduced to distinct ones before
    // counting.
    expect(new Set(seen).size).toBe(23);
    // This visitor is not the player, so replying is not offered; the reply test opens the page
    // with `user` set to the player.
    await expect(comments.getByRole('button', { name: '回复' })).toHaveCount(0);
    await expect(comments.getByText('陪玩師回覆：')).toHaveCount(0);
  });

  test('a failed later comment page keeps the comments at "加載失敗" until a tap asks it again', async ({
    page,
  }) => {
    const module = await openSkill(page);
    const comments = playerPage(module).getByTestId('skill-comments');
    const scroller = playerPage(module).getByTestId('player-scroll');
    await expect(comments.getByRole('article').first()).toContainText('評論 1');
    // Set after the first comments are shown, so that the fault meets a later page.
    await page.evaluate(() => window.mirelDevApi!.fault('status500', 'comment/list'));
    const asked = async () => (await apiRequests(page)).filter((r) => r.path === 'comment/list').length;
    const before = await asked();
    const failed = comments.getByRole('button', { name: '加載失敗' });
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(failed).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    const shown = await comments.getByRole('article').count();
    const afterFailure = await asked();
    // How many requests the failure took is left open; the count afterwards becomes the baseline
    // for the tap.
    expect(afterFailure).toBeGreaterThan(before);
    // Scrolled to the end again, the failed page waits for the tap: the tap's is the one ask more.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(failed).toBeVisible();
    // Lifted before the tap, so that the one request it sends can succeed.
    await page.evaluate(() => window.mirelDevApi!.fault(null, 'comment/list'));
    await failed.click();
    await expect(failed).toHaveCount(0);
    // Exactly one more than after the failure, which covers the scrolling in between as well: it
    // sent nothing.
    await expect.poll(asked).toBe(afterFailure + 1);
    await expect.poll(() => comments.getByRole('article').count()).toBeGreaterThan(shown);
  });

  test('a failed first comment page shows its failure with a retry, not "no comments yet"', async ({
    page,
  }) => {
    const module = await openRoute(page);
    // In place before the route opens, so the very first comment page is the one refused.
    await page.evaluate(() =>
      window.mirelDevApi!.respond('comment/list', { code: 500, msg: '服務異常', data: null, success: false }),
    );
    await page.evaluate(
      (uuid) => window.mirelDevHost!.openRoute('playerDetailPage', { uuid, skillId: 7 }),
      PLAYER,
    );
    const comments = playerPage(module).getByTestId('skill-comments');
    await expect(comments.getByText('評論載入失敗')).toBeVisible();
    await expect(comments.getByText(/暫時還沒有人評價過/)).toHaveCount(0);
    // Restores the seeded answers before the retry asks again.
    await page.evaluate(() => window.mirelDevApi!.reset());
    await comments.getByRole('button', { name: '重試' }).click();
    // The top three come first; a short list may go on to load the next page by itself.
    await expect(comments.getByRole('article').first()).toContainText('評論 1');
    await expect.poll(() => comments.getByRole('article').count()).toBeGreaterThanOrEqual(3);
    await expect(comments.getByText('評論載入失敗')).toHaveCount(0);
  });

  test('the player replies once on their own page', async ({ page }) => {
    const module = await openSkill(page, 7, `user=${PLAYER}`);
    // Without `exact`, the name would also match 評論 10 and the locator would be ambiguous.
    const first = playerPage(module).getByRole('article', { name: '評論 1', exact: true });
    await first.getByRole('button', { name: '回复' }).click();
    // The spaces around the text are deliberate: they must survive going back from the
    // confirmation, yet be gone from what is sent.
    await module.getByRole('textbox', { name: '回覆內容' }).fill('  謝謝支持  ');
    await module.getByRole('button', { name: '發送' }).click();
    // The send button leads to a confirmation first; backing out returns to the text without
    // sending it.
    await module.getByRole('button', { name: '再想想' }).click();
    await expect(module.getByRole('textbox', { name: '回覆內容' })).toHaveValue('  謝謝支持  ');
    await module.getByRole('button', { name: '發送' }).click();
    await module.getByRole('button', { name: '確認提交' }).click();
    await expect(first.getByText('陪玩師回覆：謝謝支持')).toBeVisible();
    await expect(first.getByRole('button', { name: '回复' })).toHaveCount(0);
    const writes = (await apiRequests(page)).filter((r) => r.path === 'comment/player/writeReply');
    // A single write, although the send button was pressed twice, and its content is trimmed.
    expect(writes.map((r) => r.body)).toEqual([{ orderCommentId: 1001, content: '謝謝支持' }]);
    await expect(playerPage(module).getByRole('button', { name: '立即下單' })).toHaveCount(0);
  });

  test('a chip sends and opens the chat, and a refusal goes through the host', async ({ page }) => {
    const module = await openSkill(page);
    const chip = playerPage(module).getByRole('button', { name: '你好，可以陪我玩英雄聯盟嗎？' });
    await chip.click();
    await expect
      .poll(async () => (await pushes(page)).filter((p) => p['type'] === 'OPEN_CHAT'))
      .toHaveLength(1);
    // An accepted message opens the chat for the skill in view. It is already sent by then, so no
    // QUICK_MESSAGE goes to the host.
    expect((await pushes(page)).find((p) => p['type'] === 'OPEN_CHAT')).toMatchObject({
      uuid: PLAYER,
      skillId: 7,
      isFromPay: false,
    });
    expect((await pushes(page)).some((p) => p['type'] === 'QUICK_MESSAGE')).toBe(false);
    await closeHostChat(page);

    // Set after the first chip went through, so one test covers both outcomes.
    await page.evaluate(() =>
      window.mirelDevApi!.respond('im/quickTalk/send', {
        code: 500,
        msg: '發送太頻繁',
        success: false,
        data: null,
      }),
    );
    await tab(module, '資料').click();
    await playerPage(module).getByRole('button', { name: '你好，可以陪我玩嗎？' }).click();
    // After a refusal the text is handed to the host. The chip on the 資料 tab belongs to no skill,
    // so `skillId` is 0, against 7 on the skill tab.
    await expect
      .poll(async () => (await pushes(page)).filter((p) => p['type'] === 'QUICK_MESSAGE'))
      .toEqual([
        {
          type: 'QUICK_MESSAGE',
          uuid: PLAYER,
          messageContent: '你好，可以陪我玩嗎？',
          messageType: 'text',
          skillId: 0,
        },
      ]);
    // Two, because the push of the first chip is still in the log; the chat opens after a refusal
    // as well.
    await expect
      .poll(async () => (await pushes(page)).filter((p) => p['type'] === 'OPEN_CHAT'))
      .toHaveLength(2);
  });

  test('the gift button sends a gift to the player, opens the chat and loads the page again', async ({
    page,
  }) => {
    const module = await openSkill(page);
    const profileLoads = async () =>
      (await apiRequests(page)).filter((r) => r.path === 'master/detail/basic').length;
    // Taken before the gift, because opening the page has already loaded the profile.
    const loadsBefore = await profileLoads();
    await playerPage(module).getByRole('button', { name: '送禮', exact: true }).click();
    const sheet = module.getByRole('dialog', { name: '禮物' });
    // Waits until the rose is preselected, so that the send button has a gift to send.
    await expect(sheet.getByRole('button', { name: '玫瑰' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: '送出' }).click();
    await expect(sheet).toHaveCount(0);
    const sends = (await apiRequests(page)).filter((r) => r.path === 'gift/send');
    expect(sends.map((r) => (r.body as Record<string, unknown>)['playerUserUuid'])).toEqual([PLAYER]);
    await expect
      .poll(async () =>
        (await pushes(page)).filter((p) => p['type'] === 'OPEN_CHAT').map((p) => p['skillId']),
      )
      .toEqual([7]);
    // Asks for more loads than before, not for a fixed number.
    await expect.poll(profileLoads).toBeGreaterThan(loadsBefore);
  });

  test('a reload that fails after a gift keeps the bottom bar under its failure', async ({ page }) => {
    const module = await openSkill(page);
    await playerPage(module).getByRole('button', { name: '送禮', exact: true }).click();
    const sheet = module.getByRole('dialog', { name: '禮物' });
    await expect(sheet.getByRole('button', { name: '玫瑰' })).toHaveAttribute('aria-pressed', 'true');
    // Set while the sheet is open and the page already loaded, so the failure meets the reload
    // that follows the gift.
    await page.evaluate(() =>
      window.mirelDevApi!.respond('master/detail/basic', {
        code: 500,
        msg: '服務異常',
        data: null,
        success: false,
      }),
    );
    await sheet.getByRole('button', { name: '送出' }).click();
    await closeHostChat(page);
    await expect(playerPage(module).getByRole('alert')).toContainText('載入失敗');
    // The bar's buttons must remain beside the alert: a failed reload does not take away chatting
    // or sending another gift.
    await expect(playerPage(module).getByRole('button', { name: /聊一下/ })).toBeVisible();
    await expect(playerPage(module).getByRole('button', { name: '送禮', exact: true })).toBeVisible();
  });

  test('the rank strip shows a failed board with a retry and an empty board without a spinner', async ({
    page,
  }) => {
    const module = await openRoute(page);
    await page.evaluate(() =>
      window.mirelDevApi!.respond('gift/rank', { code: 500, msg: '服務異常', data: null, success: false }),
    );
    await page.evaluate(
      (uuid) => window.mirelDevHost!.openRoute('playerDetailPage', { uuid, skillId: 7 }),
      PLAYER,
    );
    const strip = playerPage(module).getByRole('region', { name: '排行榜' });
    const retry = strip.getByRole('button', { name: '加載失敗，點擊重試' });
    await expect(retry).toBeVisible();
    // A failed board must stop its spinner, or it would look as if it were still loading.
    await expect(strip.getByRole('progressbar')).toHaveCount(0);

    await page.evaluate(() =>
      window.mirelDevApi!.respond('gift/rank', { code: 200, msg: 'ok', data: [], success: true }),
    );
    await retry.click();
    // The log is not reset in between, so this total includes the requests that failed.
    await expect
      .poll(async () => (await apiRequests(page)).filter((r) => r.path === 'gift/rank').length)
      .toBe(3);
    // An empty board is a finished state of its own, with no retry, no spinner and no avatars.
    await expect(retry).toHaveCount(0);
    await expect(strip.getByRole('progressbar')).toHaveCount(0);
    await expect(strip.getByRole('button', { name: /^头像/ })).toHaveCount(0);

    // Brings back the seeded boards before the other tab is opened.
    await page.evaluate(() => window.mirelDevApi!.reset());
    await strip.getByRole('tab', { name: '下單榜' }).click();
    await expect(strip.getByText('300')).toBeVisible();
  });

  test('the rank strip switches boards and opens the full boards', async ({ page }) => {
    const module = await openSkill(page);
    const strip = playerPage(module).getByRole('region', { name: '排行榜' });
    await expect(strip.getByRole('button', { name: /^头像/ })).toHaveCount(4);
    // 1.5千 stands on the first board and 300 on the second, so these texts tell which one is
    // showing.
    await expect(strip.getByText('1.5千')).toBeVisible();
    await strip.getByRole('tab', { name: '下單榜' }).click();
    await expect(strip.getByText('300')).toBeVisible();
    await strip.getByRole('button', { name: '查看排行榜' }).click();
    // Looked up from the module and not from the player page, since the full boards open as a
    // section of their own.
    await expect(module.locator('section[data-route="playerRankingPage"]')).toBeAttached();
  });
});
