/*
 * Playwright tests that drive the search page and the free-market list inside the dev host's
 * module frame, checking what is drawn and which API requests went out. A test opens a route,
 * works the search box or the result regions, then reads the recorded requests through
 * `queriesOf`. The later tests bring their own replies, because they need lists long enough to
 * scroll or a search that stays pending. The last group shares one large reply and checks that
 * only a small part of it is in the document at a time.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, openRoute } from './dev_host';
import { okEnvelope, openWithReplies, scrollListTo, scrollUntilShown } from './long_lists';

/**
 * Opened pages stack up as sections in the module, so the last one is the page on top. Without
 * `last()`, an assertion on two stacked pages would fail because the locator matches both.
 */
const topPage = (module: FrameLocator) => module.locator('section[data-route]').last();
const field = (module: FrameLocator) => module.getByRole('searchbox', { name: '搜索' });

/**
 * Keeps the request order and any repeats, so comparing the result with a whole array also checks
 * how often the path was called. A request without `searchKey` appears as undefined.
 */
async function queriesOf(page: Page, path: string): Promise<unknown[]> {
  return (await apiRequests(page)).filter((r) => r.path === path).map((r) => r.query['searchKey']);
}

test.describe('global search', () => {
  test('opened with a text searches it at once and its results open their pages', async ({ page }) => {
    // The blanks around the text are deliberate: the field, and the query compared below, must
    // both hold the trimmed '王者'.
    const module = await openRoute(page, 'searchOptimizePage', { search: ' 王者 ' });
    await expect(field(module)).toHaveValue('王者');
    const market = module.getByRole('region', { name: '自由技能市集' });
    // The search page shows only a preview of 5 cards; the full list in the next test shows 7 for
    // the same text.
    await expect(market.locator('[data-fair-card]')).toHaveCount(5);
    await expect(module.getByRole('region', { name: '相關技能' }).getByText('王者榮耀')).toBeVisible();
    const users = module.getByRole('region', { name: '相關用戶' });
    await expect(users.getByText('TA玩: 王者榮耀/英雄聯盟')).toBeVisible();
    await expect(users.getByText('ID: 100900009')).toBeVisible();
    expect(await queriesOf(page, 'user/searchV2')).toEqual(['王者']);

    await module.getByRole('region', { name: '相關技能' }).getByText('王者榮耀').click();
    await expect(topPage(module)).toHaveAttribute('data-route', 'playerListPage');
    // Polled because the page can be on screen before its request is recorded. The value 1 is the
    // game id of the tapped skill.
    await expect
      .poll(async () =>
        (await apiRequests(page))
          .filter((r) => r.path === 'player/skill/list')
          .map((r) => (r.body as { gameId?: unknown }).gameId),
      )
      .toEqual([1]);
    // Goes back because the user row clicked next belongs to the search page, which lies under the
    // player list. The button name matches by substring, so `first()` settles on one button.
    await topPage(module).getByRole('button', { name: '返回' }).first().click();

    await users.locator('[data-user-row="100020001"]').click();
    await expect(topPage(module)).toHaveAttribute('data-route', 'playerDetailPage');
    await expect
      .poll(async () => (await apiRequests(page)).some((r) => r.path === 'master/detail/basic'))
      .toBe(true);
  });

  test('the free-market list shows every hit and a card opens the skill on its player page', async ({
    page,
  }) => {
    const module = await openRoute(page, 'searchOptimizePage', { search: '王者' });
    await module.getByRole('button', { name: '全部' }).click();
    await expect(topPage(module)).toHaveAttribute('data-route', 'searchFairListPage');
    await expect(module.getByRole('heading', { name: '自由技能市集' })).toBeVisible();
    await expect(topPage(module).locator('[data-fair-card]')).toHaveCount(7);
    await topPage(module).locator('[data-fair-card="7"]').click();
    await expect(topPage(module)).toHaveAttribute('data-route', 'playerDetailPage');
  });

  test('the history keeps the newest first without duplicates across reloads', async ({ page }) => {
    let module = await openRoute(page, 'searchOptimizePage');
    // ' 王者 ' trims to the first keyword, so it moves to the front instead of adding a third entry:
    // [王者], then [阿澤, 王者], then [王者, 阿澤].
    for (const keyword of ['王者', '阿澤', ' 王者 ']) {
      await field(module).fill(keyword);
      await field(module).press('Enter');
      await expect(module.getByRole('progressbar')).toHaveCount(0);
    }
    // A reload drops everything held in page memory, so the entries read below must come from
    // storage that outlives it.
    await page.reload();
    module = await openRoute(page, 'searchOptimizePage');
    await field(module).click();
    const history = module.getByRole('list', { name: '搜索歷史' }).getByRole('listitem');
    await expect(history).toHaveText(['王者✕', '阿澤✕']);
    // The clock before each entry is drawn, not an emoji character.
    await expect(history.first().locator('svg')).toBeVisible();
    await module.getByRole('button', { name: '刪除 王者' }).click();
    await expect(history).toHaveText(['阿澤✕']);
  });

  test('suggestions come after a pause and only for the last typing', async ({ page }) => {
    const module = await openRoute(page, 'searchOptimizePage');
    await field(module).click();
    // The 100 ms between keys must stay shorter than the pause that triggers suggestions. If '王'
    // alone were sent, the query list below would read ['王', '王者'].
    await field(module).pressSequentially('王者', { delay: 100 });
    const hints = module.getByRole('list', { name: '搜索建議' }).getByRole('listitem');
    await expect(hints).toHaveText(['王者', '王者榮耀', '王者陪玩']);
    expect(await queriesOf(page, 'user/search/completion')).toEqual(['王者']);
    await hints.nth(1).click();
    await expect(field(module)).toHaveValue('王者榮耀');
    // Choosing a suggestion starts the search by itself; no Enter is pressed.
    await expect.poll(() => queriesOf(page, 'user/searchV2')).toEqual(['王者榮耀']);
  });

  test('an empty result says so', async ({ page }) => {
    const module = await openRoute(page, 'searchOptimizePage', { search: '無此人' });
    await expect(module.getByText('抱歉，暫未找到與「無此人」相關的內容')).toBeVisible();
  });

  test('the loading layer covers the body however far it is scrolled', async ({ page }) => {
    // The search never answers, so its layer stays while suggestions fill the body.
    await page.addInitScript(() => {
      const original = window.fetch.bind(window);
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        // `fetch` takes a string, a URL or a Request, so all three are reduced to one address.
        // Relative ones are resolved against the page's location before the path is compared.
        const url = input instanceof Request ? input.url : String(input);
        if (new URL(url, location.href).pathname.endsWith('/user/searchV2'))
          return new Promise(() => undefined);
        return original(input, init);
      };
    });
    const hints = Array.from({ length: 40 }, (_, i) => `找人${i + 1}`);
    const module = await openWithReplies(
      page,
      'searchOptimizePage',
      {},
      {
        'user/search/completion': okEnvelope(hints),
      },
    );
    await field(module).fill('找');
    await field(module).press('Enter');
    const spinner = module.getByRole('progressbar', { name: '搜索中' });
    await expect(spinner).toBeVisible();
    // The extra character asks for suggestions while the search from the Enter above is still
    // pending, which puts the list and the loading layer on screen together.
    await field(module).pressSequentially('人');
    const rows = module.getByRole('list', { name: '搜索建議' }).getByRole('listitem');
    await expect(rows).toHaveCount(40);
    await scrollListTo(rows.first(), 'end');
    await expect(rows.last()).toBeInViewport();
    // The last of 40 rows and the spinner are in view at once, so the layer does not scroll away
    // with the list.
    await expect(spinner).toBeInViewport();
  });

  test.describe('long results draw only the rows near the view', () => {
    const users = Array.from({ length: 200 }, (_, i) => ({
      uuid: `u-find-${i + 1}`,
      nickname: `找到${i + 1}`,
      avatarUrl: null,
      skillOnlineStatus: 'None',
    }));
    // The ids run from 9001 to 9120, and only the first card has a voice, which is why the voice
    // test looks for its button under card 9001.
    const hits = Array.from({ length: 120 }, (_, i) => ({
      id: 9000 + i + 1,
      userUuid: `u-fair-${i + 1}`,
      gameId: 1,
      gameName: '王者榮耀',
      nickname: `市集${i + 1}`,
      avatarImageUrl: null,
      voiceUrl: i === 0 ? 'https://res.mirel.app/players/voice.mp3' : null,
      voiceSecond: i === 0 ? 8 : null,
      skillOnlineStatus: 'None',
    }));
    const replies = {
      'user/searchV2': okEnvelope({
        result: { payload: { gameList: [], userList: users, freeMarketList: hits } },
      }),
    };

    test('the related users reach the last one', async ({ page }) => {
      const module = await openWithReplies(page, 'searchOptimizePage', { search: '找' }, replies);
      const rows = module.getByRole('region', { name: '相關用戶' }).locator('[data-user-row]');
      await expect(rows.first()).toContainText('找到1');
      expect(await rows.count()).toBeLessThan(40);
      // Scrolls towards the last user's id, because the last row in the document is only the last
      // one drawn so far. No other id up to 200 contains 'u-find-200'.
      await scrollUntilShown(rows.first(), module.getByText('ID: u-find-200'));
      // Counted again at the bottom: rows left behind must be removed, not just added late.
      expect(await rows.count()).toBeLessThan(40);
    });

    test('the free-market list reaches its last card; a playing voice plays on while scrolled away', async ({
      page,
    }) => {
      const module = await openWithReplies(page, 'searchFairListPage', { keyword: '找' }, replies);
      const cards = module.locator('[data-fair-card]');
      const voice = module.locator('[data-fair-card="9001"] button[data-voice-state]');
      await voice.click();
      await expect(voice).toHaveAttribute('data-voice-state', 'playing');
      expect(await cards.count()).toBeLessThan(30);
      await scrollUntilShown(cards.first(), module.locator('[data-fair-card="9120"]'));
      expect(await cards.count()).toBeLessThan(30);
      // The button has left the document, so the playing state cannot live in the card. Back at
      // the top, the newly drawn card must still read 'playing'.
      await expect(voice).toHaveCount(0);
      await scrollListTo(cards.first(), 'top');
      await expect(voice).toHaveAttribute('data-voice-state', 'playing');
    });
  });
});
