/*
 * Runs the page of all skills in the browser: the link between tabs and scrolling, editing the
 * common list, the quick-order pick, failures and search. Tests act on the page by role and label,
 * then check three places: the page itself, the bodies of the save requests, and the messages sent
 * to the host. Prepared answers replace those of the back end and have to be set before the
 * request they are meant for. The expected ids and counts, such as two common games at the start,
 * depend on the simulated user's data.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, openRoute, outbound } from './dev_host';

const SAVE = 'game/userCustom/save';

/**
 * Bodies come in the order of the request log, so the length of the list is the number of saves
 * and an unwanted save shows up as an extra entry.
 */
async function savedBodies(page: Page): Promise<unknown[]> {
  return (await apiRequests(page)).filter((r) => r.path === SAVE).map((r) => r.body);
}

/**
 * pushNewPage is told apart by the `type` in its arguments, so other messages sent with the same
 * method are left out. An empty result means the host was told of no edit.
 */
async function skillEdits(page: Page): Promise<unknown[]> {
  return (await outbound(page))
    .filter((m) => m.method === 'pushNewPage')
    .map((m) => m.arguments as { type?: string; data?: unknown })
    .filter((a) => a.type === 'SKILL_HAS_EDITED')
    .map((a) => a.data);
}

/**
 * A plain string name matches as a substring, so passing the count as well, as in `主機遊戲(5)`, also
 * checks the number in the label.
 */
const tab = (module: FrameLocator, name: string) => module.getByRole('tab', { name });
const common = (module: FrameLocator) => module.getByRole('region', { name: '常用技能' });
/** How far below the top of the section list a section's top stands, in whole points. */
const sectionTop = (module: FrameLocator, name: string) =>
  module.locator('[data-skill-sections]').evaluate((el, label) => {
    // A label that is not there makes the next line throw, which rejects evaluate rather than
    // returning a number.
    const section = el.querySelector(`[aria-label="${label}"]`)!;
    // A section at 216 in a list whose top is at 96 gives 120; one already scrolled past the top
    // gives a negative number.
    return Math.round(section.getBoundingClientRect().top - el.getBoundingClientRect().top);
  }, name);

test.describe('all skills', () => {
  test('the tab follows the scroll, and a tab scrolls to its section', async ({ page }) => {
    const module = await openRoute(page, 'skillAllPage');
    // An array asks for exactly these tabs in this order, not merely for their presence.
    await expect(module.getByRole('tab')).toHaveText([
      '手機遊戲(11)',
      '電腦遊戲(9)',
      '主機遊戲(5)',
      '語音陪伴(5)',
      '更多技能(4)',
    ]);
    await expect(tab(module, '手機遊戲(11)')).toHaveAttribute('aria-selected', 'true');
    const list = module.locator('[data-skill-sections]');
    // By hand: the console heading passes the top, within the tolerance.
    await list.evaluate((el) => {
      const section = el.querySelector('[aria-label="主機遊戲"]')!;
      // Adds the remaining distance less 10. With the section at 900 and the list at 100,
      // scrollTop grows by 790 and the heading stops 10 points short of the top, where its tab
      // must already be selected.
      el.scrollTop += section.getBoundingClientRect().top - el.getBoundingClientRect().top - 10;
    });
    await expect(tab(module, '主機遊戲(5)')).toHaveAttribute('aria-selected', 'true');

    // Goes back up the list, so sections are passed in the other direction than by the scroll
    // above.
    await tab(module, '電腦遊戲(9)').click();
    await expect(tab(module, '電腦遊戲(9)')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => sectionTop(module, '電腦遊戲')).toBe(0);
    // Asked again once the section has arrived: the scroll itself also selects tabs and must not
    // leave another one selected.
    await expect(tab(module, '電腦遊戲(9)')).toHaveAttribute('aria-selected', 'true');
  });

  test('a tab lands its section at the top though what is above it grows while the list scrolls', async ({
    page,
  }) => {
    const module = await openRoute(page, 'skillAllPage');
    const list = module.locator('[data-skill-sections]');
    // querySelector inside evaluate does not wait, so the tab has to be there beforehand.
    await expect(tab(module, '主機遊戲(5)')).toBeVisible();
    // Click and growth share one evaluate call because they must lie two frames apart; the round
    // trip between two calls could outlast the scroll.
    await list.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          const consoleTab = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find(
            (each) => each.textContent === '主機遊戲(5)',
          )!;
          consoleTab.click();
          // Two frames into the scroll, the first section grows by 120 points.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const spacer = document.createElement('div');
              spacer.style.height = '120px';
              // The first section lies above the target and pushes it down by 120. A scroll aimed
              // at the position measured on the click would end with sectionTop at 120 instead of
              // 0.
              el.querySelector('[aria-label="手機遊戲"]')!.append(spacer);
              resolve();
            }),
          );
        }),
    );
    await expect.poll(() => sectionTop(module, '主機遊戲')).toBe(0);
    await expect(tab(module, '主機遊戲(5)')).toHaveAttribute('aria-selected', 'true');
  });

  test('review mode has no voice tab', async ({ page }) => {
    const module = await openRoute(page, 'skillAllPage', { isReview: true });
    // Four of the usual five: the section has to be gone along with its tab, as the next line
    // checks.
    await expect(module.getByRole('tab')).toHaveCount(4);
    await expect(module.getByRole('region', { name: '語音陪伴' })).toHaveCount(0);
  });

  test('editing adds first, removes, saves only after a change and tells the host', async ({ page }) => {
    const module = await openRoute(page, 'skillAllPage');
    // Waits for the two common games, ids 1 and 2, on which the expected body below is built.
    await expect(common(module).locator('[data-game-tile]')).toHaveCount(2);
    await module.getByRole('button', { name: '編輯' }).click();
    // An added game goes to the front: [1, 2] becomes [101, 1, 2], and removing 1 leaves [101, 2].
    await module.getByRole('button', { name: '添加原神' }).click();
    await common(module).getByRole('button', { name: '移除王者榮耀' }).click();
    await expect(common(module).locator('[data-game-tile]').first()).toHaveAttribute('data-game-tile', '101');
    await module.getByRole('button', { name: '完成' }).click();
    await expect(module.getByText('保存成功')).toBeVisible();
    expect(await savedBodies(page)).toEqual([{ gameIds: [101, 2] }]);
    // The outer array holds the messages and the inner one the games of a single message, so this
    // also proves that the host was told once. Polled, as the message need not precede the notice
    // on the page.
    await expect
      .poll(() => skillEdits(page))
      .toEqual([
        [
          { id: 101, name: '原神' },
          { id: 2, name: '英雄聯盟' },
        ],
      ]);

    // The same set again: no request.
    await module.getByRole('button', { name: '編輯' }).click();
    // More than one button can bear this name, and a click refuses a locator with several matches,
    // hence first().
    await module.getByRole('button', { name: '移除原神' }).first().click();
    // Adding puts the game back in front, so the list is [101, 2] again, in the same order as the
    // one saved.
    await module.getByRole('button', { name: '添加原神' }).click();
    await module.getByRole('button', { name: '完成' }).click();
    // The edit button returns when editing has ended; counting the saves before that could miss
    // one still to come.
    await expect(module.getByRole('button', { name: '編輯' })).toBeVisible();
    expect(await savedBodies(page)).toHaveLength(1);
  });

  test('a full common list refuses one more', async ({ page }) => {
    // Opened by address to choose another user, one with a long common list.
    await page.goto('/?route=skillAllPage&user=100001005');
    const module = page.frameLocator('#mirel-module');
    await module.getByRole('button', { name: '編輯' }).click();
    await module.getByRole('button', { name: '添加健身打卡' }).click();
    // From 29 games, the first add reaches the limit of 30 and this second one is refused. The
    // count at the end shows that the refused game was not added anyway.
    await module.getByRole('button', { name: '添加學習陪伴' }).click();
    await expect(module.getByText('最多只能添加30個技能')).toBeVisible();
    await expect(common(module).locator('[data-game-tile]')).toHaveCount(30);
  });

  test('a refused save says so and stays in edit mode without telling the host', async ({ page }) => {
    const module = await openRoute(page, 'skillAllPage');
    // Set before the click on 完成, so that the save meets this refusal.
    await page.evaluate(() =>
      window.mirelDevApi!.respond('game/userCustom/save', {
        code: 500,
        msg: '不可用',
        data: null,
        success: false,
      }),
    );
    await module.getByRole('button', { name: '編輯' }).click();
    await module.getByRole('button', { name: '添加原神' }).click();
    await module.getByRole('button', { name: '完成' }).click();
    await expect(module.getByText('保存失敗，請重試')).toBeVisible();
    // The finish button is still there, which means edit mode was not left and the changes can be
    // sent again.
    await expect(module.getByRole('button', { name: '完成' })).toBeVisible();
    expect(await skillEdits(page)).toEqual([]);
  });

  test('the quick-order pick saves the game last, tells the host and closes with it', async ({ page }) => {
    const module = await openRoute(page, 'skillAllPage', { prepage: 'QuickOrderPreOrder' });
    // `exact` keeps the substring match from also taking buttons whose longer name contains this
    // one.
    await module.getByRole('button', { name: '原神', exact: true }).click();
    // The picked game goes to the end here, [1, 2, 101], whereas adding in edit mode puts it
    // first.
    await expect.poll(() => savedBodies(page)).toEqual([{ gameIds: [1, 2, 101] }]);
    // `arguments` is undefined until closePage has been sent, so the poll goes on until then.
    await expect
      .poll(async () => (await outbound(page)).find((m) => m.method === 'closePage')?.arguments)
      .toMatchObject({ name: 'skillAllPage', result: { selectedGameId: 101 } });
    expect((await skillEdits(page)).length).toBe(1);
  });

  test('a games answer that cannot be read shows its failure in red in the middle of the page, with a retry', async ({
    page,
  }) => {
    // JSON alone never makes the reader throw: a category it stores is made to.
    await page.addInitScript(() => {
      // An init script runs in each frame before its own scripts, so the module gets the changed
      // Map. The original method is kept first, since the replacement would otherwise call itself
      // without end.
      const set = Map.prototype.set;
      Map.prototype.set = function (this: Map<unknown, unknown>, key: unknown, value: unknown) {
        if (key === 'BROKEN') throw new Error('分類讀取失敗');
        return set.call(this, key, value);
      };
    });
    // Starts on another page so that the answer is in place before the skill page asks for its
    // games.
    const module = await openRoute(page, 'debugHomePage');
    await page.evaluate(() => {
      // The answer itself succeeds with code 200. The failure arises later, when the category key
      // BROKEN is stored in a Map.
      window.mirelDevApi!.respond('game/userCustom/get/v2', {
        code: 200,
        msg: 'ok',
        success: true,
        data: { userCustomGames: [], allGames: { BROKEN: [{ id: 1, name: '原神' }] } },
      });
      return window.mirelDevHost!.openRoute('skillAllPage');
    });
    // The reader's own words stay in the log.
    const failure = module.getByRole('alert');
    await expect(failure.getByText('數據異常')).toHaveCSS('color', 'rgb(229, 57, 53)');
    await expect(failure).not.toContainText('分類讀取失敗');
    await expect(failure.getByRole('button', { name: '重試' })).toBeVisible();
    const body = module.locator('section[data-route="skillAllPage"] main');
    // Both boxes are measured against the main frame's viewport, so they can be compared although
    // the elements are inside the module frame.
    const [text, area] = await Promise.all([failure.boundingBox(), body.boundingBox()]);
    // A box at x 20 with a width of 100 has its centre at 70. The differences below may stay under
    // 2 points, which leaves room for rounding.
    const centre = (box: { x: number; y: number; width: number; height: number }) => [
      box.x + box.width / 2,
      box.y + box.height / 2,
    ];
    const [tx, ty] = centre(text!);
    const [px, py] = centre(area!);
    expect(Math.abs(tx! - px!)).toBeLessThan(2);
    expect(Math.abs(ty! - py!)).toBeLessThan(2);
  });

  test('searching finds games by name and back leaves the search first', async ({ page }) => {
    const module = await openRoute(page, 'skillAllPage');
    await module.getByRole('button', { name: '⌕ 搜索遊戲' }).click();
    const field = module.getByRole('searchbox', { name: '搜索遊戲' });
    await expect(field).toBeFocused();
    await field.fill('apex');
    // Tiles are counted over the whole module, so a single one also proves that the section lists
    // are gone while searching.
    await expect(module.locator('[data-game-tile]')).toHaveCount(1);
    await field.fill('無此遊戲');
    await expect(module.getByText('無搜尋結果')).toBeVisible();
    // The first step back ends the search and stays on the page: its five tabs are there again.
    await module.getByRole('button', { name: '返回' }).click();
    await expect(module.getByRole('tab')).toHaveCount(5);
  });
});
