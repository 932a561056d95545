/*
 * Runs the home page in the dev host's module frame and checks three things: the cards it draws,
 * the messages it sends the host and the API calls it makes. The last two come from logs that only
 * grow, so a test either polls their length or notes it before a tap and compares what was added.
 * Tests that need their own data first open another route, register answers with `respond`, and
 * only then open the home page, so that its first load meets them. The feed grid draws only the
 * cells near the view; cards further down are therefore reached by scrolling and told apart by
 * their feed index.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { pullDown } from './board_pull';
import { answerOnly, apiRequests, moduleFrame, openRoute, outbound } from './dev_host';

/**
 * Used both to pick the feed's calls out of the log and to replace its answer, so the two cannot
 * drift apart.
 */
const FEED = 'player/skill/recommend/v3';

/**
 * Gives the feed calls in the order they were made. Paths are compared whole, so calls for the
 * feed's rooms, whose path continues with `/voice`, are not counted as pages.
 */
async function feedPages(page: Page): Promise<Array<{ firstId: number; pageIndex: number }>> {
  return (await apiRequests(page))
    .filter((r) => r.path === FEED)
    .map((r) => r.body as { firstId: number; pageIndex: number });
}

/**
 * Keeps just the arguments of the `pushNewPage` messages; other host calls, such as `userInfo`,
 * would upset the exact comparisons made on this list.
 */
async function pushes(page: Page): Promise<unknown[]> {
  return (await outbound(page)).filter((m) => m.method === 'pushNewPage').map((m) => m.arguments);
}

const scroller = (module: FrameLocator) => module.locator('[data-home-scroller]');

/** Opens the home page over one feed page of these cards, once its first card shows. */
async function openHomeWithCards(
  page: Page,
  cards: Array<{ recommendType: string } & Record<string, unknown>>,
): Promise<FrameLocator> {
  // Another route is opened first because the dev API has to exist before an answer can be
  // registered, while the home page must not have asked for its feed yet.
  const module = await openRoute(page, 'debugHomePage');
  await page.evaluate(
    ([path, list]) => {
      // The answer does not depend on the page asked for: a request for page 2 gets the same cards
      // again.
      window.mirelDevApi!.respond(path, {
        code: 200,
        msg: 'success',
        success: true,
        data: { pageIndex: 1, pageSize: list.length, pageShowContent: list },
      });
      return window.mirelDevHost!.openRoute('homePage');
    },
    [FEED, cards] as const,
  );
  // Needs at least one card. The first one stands at feed index 0 even when the feed has rooms of
  // its own, as those come after it.
  const first = cards[0]!.recommendType;
  await expect(module.locator(`[data-feed-index="0"] [data-home-card="${first}"]`)).toBeVisible();
  return module;
}

/** Opens the home page over one feed page of `count` skill cards, once its first card shows. */
function openHomeWithSkillCards(page: Page, count: number): Promise<FrameLocator> {
  // The ids run from 1 to `count` and are all different, so no card can be taken for a repeat of
  // another.
  return openHomeWithCards(
    page,
    Array.from({ length: count }, (_, i) => ({ recommendType: 'SKILL_LIST', data: { id: i + 1 } })),
  );
}

/** Scrolls the feed until the card at that feed index is drawn. */
async function findCard(module: FrameLocator, index: number, kind: string) {
  // Index and kind must both match. If another kind stands at that index, the search scrolls on to
  // the end and fails when its time is up.
  const card = module.locator(`[data-feed-index="${index}"] [data-home-card="${kind}"]`);
  // Starting from the top lets a test look for cards in any order, also for one above the last it
  // found.
  await scroller(module).evaluate((el) => el.scrollTo(0, 0));
  // The grid draws only what lies near the view: step down until the card is drawn.
  await expect(async () => {
    // Scrolls only while the card is missing, so a card that is already drawn is not pushed out of
    // view. The short wait below gives the grid time to draw after each step before the next one
    // is taken.
    if ((await card.count()) === 0) await scroller(module).evaluate((el) => el.scrollBy(0, 250));
    await expect(card).toBeAttached({ timeout: 250 });
  }).toPass({ timeout: 15_000 });
  return card;
}

test.describe('home page', () => {
  test('shows the skeleton, then the first page with a card for each kind', async ({ page }) => {
    await page.addInitScript(() => {
      // The feed's first page comes once the page is drawn (one that came before is drawn at once).
      const fetchFirst = window.fetch.bind(window);
      // Only the first feed request is held; later pages pass at once.
      let held = false;
      window.fetch = async (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        // Matching the end of the URL leaves out the rooms' request, which ends in `/voice` and
        // must not use up the single hold.
        if (!held && url.endsWith('/player/skill/recommend/v3')) {
          held = true;
          await new Promise<void>((resolve) => {
            const drawn = () => document.querySelector('[data-home-skeleton]') !== null;
            // An observer reports only changes made after it starts, so a skeleton that is already
            // there has to be checked for directly or the request would wait forever.
            if (drawn()) return resolve();
            const observer = new MutationObserver(() => drawn() && (observer.disconnect(), resolve()));
            // The script runs before the page has a body, so it is the document itself that is
            // observed.
            observer.observe(document, { childList: true, subtree: true });
          });
        }
        return fetchFirst(input, init);
      };
      const seen: string[] = [];
      (window as unknown as { homeSeen: string[] }).homeSeen = seen;
      new MutationObserver(() => {
        // Each mark is added once, at its first sighting, so the list is the order of first
        // appearance and not a count.
        if (!seen.includes('skeleton') && document.querySelector('[data-home-skeleton]'))
          seen.push('skeleton');
        if (!seen.includes('card') && document.querySelector('[data-home-card]')) seen.push('card');
      }).observe(document, { childList: true, subtree: true });
    });
    const module = await openRoute(page, 'homePage');
    await expect(module.locator('[data-home-card]').first()).toBeVisible();
    // The init script runs in each frame with a `window` of its own; the marks that matter are
    // those of the module's frame, not of the host page around it.
    const frame = page.frames().find((f) => f.url().includes('module.html'))!;
    expect(await frame.evaluate(() => (window as unknown as { homeSeen: string[] }).homeSeen)).toEqual([
      'skeleton',
      'card',
    ]);
    await expect(module.getByText('熱門推薦 🔥')).toBeVisible();
    await expect(module.getByText('類別')).toBeVisible();

    // The first cards in feed order: the server's quick match and voice room are never shown,
    // the feed's own rooms come right after the star board.
    const kindAt = (index: number) =>
      module.locator(`[data-feed-index="${index}"] [data-home-card]`).getAttribute('data-home-card');
    const expected = [
      'NHome_TopBanner',
      'HOT_PLAYER',
      'NHome_StarRank',
      'Audio_Room',
      'Audio_Room',
      'HOT_COMMENT',
      'HOT_MOMENT',
      'CONFESSION',
    ];
    // Compared one at a time, so a failure points at the first index that is out of order.
    for (const [index, kind] of expected.entries()) expect(await kindAt(index)).toBe(kind);
    await expect(module.locator('[data-home-card="QUICK_MATCH"]')).toHaveCount(0);
    // An unknown kind gets the fallback card with its kind as text.
    const generic = await findCard(module, 14, 'SKILL_LIST');
    await expect(generic).toContainText('SKILL_LIST');

    // Nothing but the search for card 14 has scrolled, and the feed has asked for exactly three
    // pages, in order and each once.
    await expect.poll(async () => (await feedPages(page)).map((r) => r.pageIndex)).toEqual([1, 2, 3]);
    expect((await outbound(page)).some((m) => m.method === 'notifyHomeVisible')).toBe(true);
  });

  test('a feed room without members loads them; one with six shows four', async ({ page }) => {
    const module = await openRoute(page, 'homePage');
    await expect(module.locator('[data-home-card="Audio_Room"]')).toHaveCount(2);
    const avatars = (index: number) => module.locator(`[data-feed-index="${index}"] [data-room-avatars]`);
    // This room came without members, so the three avatars can show only after its request has
    // been answered; waiting for them makes the log below complete.
    await expect(avatars(3)).toHaveAttribute('data-room-avatars', '3');
    await expect(avatars(4)).toHaveAttribute('data-room-avatars', '4');
    const memberRequests = (await apiRequests(page)).filter((r) =>
      r.path.endsWith('voiceRoom/getOnlineMembers'),
    );
    // Just the room without members is asked about. The room at index 4 brought six with it and
    // needs no request; showing four of them is a matter of drawing.
    expect(memberRequests.map((r) => r.body)).toEqual([{ pageIndex: 0, roomUid: 'R-h1' }]);
  });

  test('a feed room without a uid asks for nothing, is no button and keeps the gap before its name', async ({
    page,
  }) => {
    const module = await openRoute(page, 'debugHomePage');
    await page.evaluate(() => {
      // The room has neither a uid nor members: there is nothing to open and nothing to ask the
      // members for.
      window.mirelDevApi!.respond('player/skill/recommend/v3/voice', {
        code: 200,
        msg: 'ok',
        success: true,
        data: [{ roomName: '無人房', userList: [] }],
      });
      return window.mirelDevHost!.openRoute('homePage');
    });
    const card = module.locator('[data-home-card="Audio_Room"]').first();
    await expect(card).toContainText('語音房');
    const name = card.getByText('無人房');
    await expect(name).toBeVisible();
    await expect(card.locator('[data-room-avatars]')).toHaveAttribute('data-room-avatars', '0');
    // Nothing opens from it, so it is no control.
    await expect(card).not.toHaveRole('button');
    // The look and the keyboard order have to agree with the missing role: no hand cursor, and a
    // tab index of -1, which is what a plain element reports.
    await expect(card).toHaveCSS('cursor', 'default');
    expect(await card.evaluate((el) => (el as HTMLElement).tabIndex)).toBe(-1);
    const [cardBox, nameBox] = [await card.boundingBox(), await name.boundingBox()];
    // Measured from the card's left edge to the name's, 17 pixels together. The space must stay
    // although no avatar stands before the name.
    expect(Math.round(nameBox!.x - cardBox!.x)).toBe(9 + 8);
    const memberRequests = (await apiRequests(page)).filter((r) =>
      r.path.endsWith('voiceRoom/getOnlineMembers'),
    );
    expect(memberRequests).toEqual([]);
  });

  test('scrolling the feed down and back asks the host once per session and each room once', async ({
    page,
  }) => {
    const module = await openRoute(page, 'homePage');
    // All three pages are in before any counting starts, so loads of the opening phase do not blur
    // what scrolling causes.
    await expect.poll(async () => (await feedPages(page)).length).toBe(3);
    const hostQueries = async () => {
      const methods = (await outbound(page)).map((m) => m.method);
      // Gives a pair of counts, `userInfo` first: [1, 1] means that each was asked once since the
      // page was opened.
      return ['userInfo', 'blackRelatedUuids'].map((method) => methods.filter((m) => m === method).length);
    };
    const memberRequests = async () =>
      (await apiRequests(page))
        .filter((r) => r.path.endsWith('voiceRoom/getOnlineMembers'))
        .map((r) => r.body);
    // Down to the end and back to the top, a frame per step, so the grid draws every card on the way.
    const scrollDownAndUp = () =>
      scroller(module).evaluate(async (el) => {
        const frame = () => new Promise(requestAnimationFrame);
        // The end is taken with one pixel to spare, since scroll positions can be fractions and
        // need not reach the full height. The height is read anew at each step, so the loop also
        // follows a feed that grows.
        while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
          el.scrollTop += 300;
          await frame();
        }
        while (el.scrollTop > 0) {
          // The browser stops the position at 0, so the last step may be a short one: 500, 200, 0.
          el.scrollTop -= 300;
          await frame();
        }
      });
    const roomAvatars = module.locator('[data-feed-index="3"] [data-room-avatars]');
    // Waits for the first member answer and the online dots, so the counts start from a page that
    // has finished asking.
    await expect(roomAvatars).toHaveAttribute('data-room-avatars', '3');
    await expect(module.locator('[data-online-dot]').first()).toBeVisible();

    await scrollDownAndUp();
    // The second round is the one that matters: the cards have been taken down and drawn again by
    // then, and a card that asked on each mount would show up in the counts.
    await scrollDownAndUp();
    // The room card was drawn anew on the way back and still shows its members.
    await expect(roomAvatars).toHaveAttribute('data-room-avatars', '3');
    await expect(module.locator('[data-online-dot]').first()).toBeVisible();
    expect(await hostQueries()).toEqual([1, 1]);
    expect(await memberRequests()).toEqual([{ pageIndex: 0, roomUid: 'R-h1' }]);

    // A new session asks once more; the rooms' members are kept for the page's life.
    await page.evaluate(() => window.mirelDevHost!.emit('userSessionChanged', { reason: 'login' }));
    // A second request for page 1 shows that the refresh has begun; the scrolling below then runs
    // in the new session.
    await expect.poll(async () => (await feedPages(page)).filter((r) => r.pageIndex === 1).length).toBe(2);
    await expect(roomAvatars).toHaveAttribute('data-room-avatars', '3');
    await scrollDownAndUp();
    // Polled, unlike the check before it, as the new session's two questions may still be on their
    // way. [2, 2] is one more for each of them, however often the cards were drawn.
    await expect.poll(hostQueries).toEqual([2, 2]);
    expect(await memberRequests()).toEqual([{ pageIndex: 0, roomUid: 'R-h1' }]);
  });

  test('a page of hundreds of cards is drawn a few cells a commit, in two columns in feed order', async ({
    page,
  }) => {
    // Cells added to the grid by each commit: a commit's changes reach the observer together.
    await page.addInitScript(() => {
      const perCommit: number[] = [];
      (window as unknown as { cellsPerCommit: number[] }).cellsPerCommit = perCommit;
      new MutationObserver((records) => {
        let added = 0;
        // One callback can carry several records; summing over all of them gives the size of the
        // commit and not of a single insertion.
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof Element && node.getAttribute('role') === 'listitem') added++;
        if (added > 0) perCommit.push(added);
      }).observe(document, { childList: true, subtree: true });
    });
    const module = await openHomeWithSkillCards(page, 300);
    // The view and the overscan under it are covered: the cells drawn stand in two columns, each in feed order.
    await expect
      .poll(async () => {
        // Cells that are being measured sit in a hidden parent and have no place in a column yet,
        // so they are left out.
        const cells = await module.locator('[data-feed-index]').evaluateAll((all) =>
          all
            .filter((cell) => getComputedStyle(cell.parentElement!).visibility !== 'hidden')
            .map((cell) => {
              const box = cell.getBoundingClientRect();
              return { index: Number(cell.getAttribute('data-feed-index')), left: box.left, top: box.top };
            }),
        );
        // Cells with the same left edge make up a column, so the number of different edges is the
        // number of columns.
        const columns = [...new Set(cells.map((c) => c.left))].sort((a, b) => a - b);
        const inOrder = columns.every((left) => {
          const column = cells.filter((c) => c.left === left).sort((a, b) => a.top - b.top);
          // Sorted from top to bottom, the feed index must rise within the column: 0, 2, 3 passes,
          // 0, 3, 2 does not. The columns need not take turns, as cards differ in height.
          return column.every((c, i) => i === 0 || c.index > column[i - 1]!.index);
        });
        // At least eight cells have to be there, since an almost empty grid would be in order
        // whatever the layout did.
        return { columns: columns.length, inOrder, enough: cells.length >= 8 };
      })
      .toEqual({ columns: 2, inOrder: true, enough: true });
    const frame = page.frames().find((f) => f.url().includes('module.html'))!;
    const perCommit = await frame.evaluate(
      () => (window as unknown as { cellsPerCommit: number[] }).cellsPerCommit,
    );
    // The largest commit counts, not the average: a single commit with a great many cells is what
    // would block the page.
    expect(Math.max(...perCommit)).toBeLessThanOrEqual(4);
  });

  test('the cards in view stay drawn when what stands above the feed grows or is added', async ({ page }) => {
    // Its pages repeat, so the feed ends at its first page: one long enough to scroll well into.
    const module = await openHomeWithSkillCards(page, 120);
    // Once every cell is measured the grid's height holds still, and nothing inside it moves it.
    let lastHeight = -1;
    // Still means two equal readings half a second apart. A height that was yet to change would
    // move the cards by itself and hide what the test is after.
    await expect
      .poll(
        async () => {
          const height = await module.locator('[role="list"]').evaluate((grid) => grid.clientHeight);
          const still = height === lastHeight;
          lastHeight = height;
          return still;
        },
        { intervals: [500] },
      )
      .toBe(true);
    // A drawn, visible cell that overlaps the scroller's view.
    const cardInView = () =>
      scroller(module).evaluate((el) => {
        const view = el.getBoundingClientRect();
        // One cell that overlaps the view is enough. Touching the edge does not count, as both
        // comparisons are strict.
        return [...el.querySelectorAll('[data-feed-index]')].some((cell) => {
          if (getComputedStyle(cell.parentElement!).visibility === 'hidden') return false;
          const box = cell.getBoundingClientRect();
          return box.bottom > view.top && box.top < view.bottom;
        });
      });
    // Both changes are made to the same page, one after the other, so the insertion meets a feed
    // that has already been moved down once.
    for (const change of ['grow', 'insert'] as const) {
      await scroller(module).evaluate((el, how) => {
        // The feed is the child of the scroller that holds the list. The two changes act just
        // above it: one enlarges its neighbour, the other puts a new block between them.
        const feed = [...el.children].find((child) => child.querySelector('[role="list"]'))!;
        if (how === 'grow') {
          (feed.previousElementSibling as HTMLElement).style.paddingBottom = '3000px';
        } else {
          const block = document.createElement('div');
          block.style.height = '3000px';
          el.insertBefore(block, feed);
        }
      }, change);
      // Well into the grid, past where it stood before the change.
      await scroller(module).evaluate((el) => {
        const grid = el.querySelector('[role="list"]')!;
        // Works from where the grid is now and not from a fixed offset: if its top lies 3400
        // pixels below the view's top, the scroll grows by 4900 and the view ends 1500 pixels
        // inside the grid. A grid that still reckoned with its old place would draw the wrong
        // cells there.
        el.scrollTop += grid.getBoundingClientRect().top - el.getBoundingClientRect().top + 1500;
      });
      await expect.poll(cardInView, { message: change }).toBe(true);
    }
  });

  test('a fling mounts cards only a screen ahead of the view, and the rest once the feed rests', async ({
    page,
  }) => {
    const module = await openHomeWithSkillCards(page, 300);
    // How far the placed cells reach below the view's bottom.
    const ahead = () =>
      scroller(module).evaluate((el) => {
        const bottom = el.getBoundingClientRect().bottom;
        // Starting from the view's bottom keeps the result at 0 or above, also when no placed cell
        // reaches that far.
        let lowest = bottom;
        for (const cell of el.querySelectorAll<HTMLElement>('[role="listitem"]'))
          if (cell.style.visibility !== 'hidden')
            lowest = Math.max(lowest, cell.getBoundingClientRect().bottom);
        return lowest - bottom;
      });
    // The fling starts once the grid has drawn its overscan at rest: while it still fills, it adds 4 a commit.
    let before = -1;
    await expect
      .poll(
        async () => {
          const now = await ahead();
          // Two conditions: more than 2000 pixels drawn ahead, and the same reading twice. The
          // first alone could hold while cells are still being added.
          const settled = now > 2000 && now === before;
          before = now;
          return settled;
        },
        { timeout: 15_000, intervals: [250] },
      )
      .toBe(true);
    // A steady fling of one step a frame: slow enough for the grid to keep its full overscan, were it to draw all the time.
    const fling = await scroller(module).evaluate(
      (el) =>
        new Promise<{ ahead: number; addedPerCommit: number[] }>((resolve) => {
          // The scroller itself stays put during the fling, so its bottom edge is read once and
          // spared in each frame.
          const bottom = el.getBoundingClientRect().bottom;
          // New cards the grid mounts by each commit, drawn to be measured (cards already placed
          // come back into the range as the view moves): a commit's changes reach the observer together.
          const addedPerCommit: number[] = [];
          const observer = new MutationObserver((records) => {
            let added = 0;
            for (const record of records)
              for (const node of record.addedNodes)
                if (
                  node instanceof HTMLElement &&
                  node.getAttribute('role') === 'listitem' &&
                  node.hasAttribute('data-measuring')
                )
                  added++;
            if (added > 0) addedPerCommit.push(added);
          });
          observer.observe(el, { childList: true, subtree: true });
          let frames = 0;
          const step = () => {
            // 70 steps of 60 pixels, one a frame, 4200 in all: more than the overscan that was
            // drawn beforehand, so the grid has to mount new cards on the way.
            el.scrollTop += 60;
            if (++frames < 70) {
              requestAnimationFrame(step);
              return;
            }
            observer.disconnect();
            // Read in the same frame as the last step, while the grid still takes the feed to be
            // moving. A later call from the test would measure it at rest.
            let lowest = bottom;
            for (const cell of el.querySelectorAll<HTMLElement>('[role="listitem"]'))
              if (cell.style.visibility !== 'hidden')
                lowest = Math.max(lowest, cell.getBoundingClientRect().bottom);
            resolve({ ahead: lowest - bottom, addedPerCommit });
          };
          requestAnimationFrame(step);
        }),
    );
    const screen = await scroller(module).evaluate((el) => el.clientHeight);
    // Two screens is the limit for a rule of one screen ahead, which leaves room for the height of
    // the last card and for a step not yet caught up with.
    expect(fling.ahead).toBeLessThan(screen * 2);
    // While it moves, the grid mounts one new card a commit at most.
    expect(fling.addedPerCommit.length).toBeGreaterThan(0);
    // Exactly 1 is asked for, and the check before it makes sure that something was mounted at
    // all; a grid that drew nothing in the fling would otherwise escape notice.
    expect(Math.max(...fling.addedPerCommit)).toBe(1);
    // At rest, the grid draws the cards under the view up to its full overscan again.
    await expect.poll(ahead, { timeout: 15_000 }).toBeGreaterThan(2000);
  });

  test('a fast fling asks for no picture of the cards it passes; the cards it stops on show theirs', async ({
    page,
  }) => {
    // Live cards, each with a cover of its own: none of them is in memory before it is drawn.
    const cards = Array.from({ length: 200 }, (_, i) => ({
      id: i + 1,
      recommendType: 'LIVE',
      live: {
        coverUrl: `https://res.mirel.app/home/fling-${i}.png`,
        url: `https://live.mirel.app/room/${i}`,
      },
    }));
    // The first cards load their pictures before the log below is set up, so what the opening
    // asked for does not appear in it.
    const module = await openHomeWithCards(page, cards);
    // The pictures the module asks for from now on, and when.
    await module.locator('body').evaluate(() => {
      const asked: Array<{ url: string; at: number }> = [];
      (window as unknown as { picturesAsked: typeof asked }).picturesAsked = asked;
      // This replaces `fetch` in the module's own frame, as `evaluate` on its body runs there.
      // Only the covers of this test are noted; each call is still passed on.
      const fetchOf = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        // `performance.now()` and the time handed to animation frames count from the same origin,
        // so these times can be compared with the start and end of the fling.
        if (url.includes('/home/fling-')) asked.push({ url, at: performance.now() });
        return fetchOf(input, init);
      };
    });
    await expect(
      module.locator('[data-home-card="LIVE"] img[data-image-state="ready"]').first(),
    ).toBeVisible();
    const fling = await scroller(module).evaluate(
      (el) =>
        new Promise<{ from: number; to: number }>((resolve) => {
          // Three thousand points a second, for three seconds: nine thousand points, some forty rows.
          let start = 0;
          const step = (now: number) => {
            // The first frame sets the start, so the fling begins at position 0 whenever that
            // frame comes.
            start ||= now;
            // The position follows from the time passed and not from the number of frames: after
            // 1500 ms it is 4500, on a slow machine as on a fast one. That keeps the speed, by
            // which the feed knows a fling, the same everywhere.
            el.scrollTop = ((now - start) / 1000) * 3000;
            if (now - start < 3000) requestAnimationFrame(step);
            else resolve({ from: start, to: now });
          };
          requestAnimationFrame(step);
        }),
    );
    const pictureFetches = () =>
      scroller(module).evaluate(
        () => (window as unknown as { picturesAsked: Array<{ url: string; at: number }> }).picturesAsked,
      );
    // A fling is known from its second scroll event on.
    const inFling = (await pictureFetches()).filter(({ at }) => at > fling.from + 100 && at < fling.to);
    // The first 100 ms are left out, as the feed cannot know of the fling at its very first event.
    // After that no cover may be asked for.
    expect(inFling).toEqual([]);
    // Once it is over, the cards in view load their pictures.
    const shownInView = () =>
      scroller(module).evaluate((el) => {
        // Only pictures that have finished loading and overlap the view are counted; those in the
        // overscan say nothing about what the user sees.
        const view = el.getBoundingClientRect();
        return [...el.querySelectorAll('[data-home-card="LIVE"] img[data-image-state="ready"]')].filter(
          (img) => {
            const box = img.getBoundingClientRect();
            return box.bottom > view.top && box.top < view.bottom;
          },
        ).length;
      });
    await expect.poll(shownInView, { timeout: 15_000 }).toBeGreaterThan(1);
    // Together with the check on the fling itself this shows that the requests were put off and
    // not dropped.
    expect((await pictureFetches()).filter(({ at }) => at > fling.to).length).toBeGreaterThan(0);
    // The cards the fling drew and left behind were not asked for, then or once it was over. The grid
    // has drawn up to card 34 by the fling's first second, and draws from card 64 on where it rests
    // (the view and half its overscan above it), so cards 40 to 50 are well clear of both ends.
    const passed = (url: string) => {
      // Takes the card's number from its cover's name: `fling-42.png` gives 42, which lies in the
      // range from 40 to 50. The match always exists, because only such URLs are put in the log.
      const card = Number(/fling-(\d+)\.png/.exec(url)![1]);
      return card >= 40 && card <= 50;
    };
    // The whole log is looked at once more, now that the cards at rest have loaded. Requests that
    // were merely queued in the fling would turn up here.
    expect((await pictureFetches()).filter(({ url }) => passed(url))).toEqual([]);
  });

  test('scrolling to the end loads the next pages without a duplicate', async ({ page }) => {
    const module = await openRoute(page, 'homePage');
    await expect.poll(async () => (await feedPages(page)).length).toBe(3);
    // Remembers the feed index at which each item was first seen, across all the scroll steps.
    const ids = new Map<string, string>();
    // Ends as soon as five pages have been asked for; the limit of 80 rounds turns a feed that
    // stops loading into a failed check below and not into an endless loop.
    for (let i = 0; i < 80 && (await feedPages(page)).length < 5; i++) {
      await scroller(module).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Read in one go: the grid may re-order its cells between two reads.
      const cells = await module
        .locator('[data-item-id]')
        .evaluateAll((all) =>
          all.map((cell): [string, string] => [
            cell.getAttribute('data-item-id')!,
            cell.getAttribute('data-feed-index')!,
          ]),
        );
      for (const [id, index] of cells) {
        // An item seen for the first time is compared with itself and passes. Seen again, it must
        // have the same index: one noted at 20 and met later at 38 is a duplicate and fails.
        expect(ids.get(id) ?? index, `item ${id} at two places`).toBe(index);
        ids.set(id, index);
      }
    }
    const pages = await feedPages(page);
    // Page 6 (empty: the end) may be asked too when the grid still reads as scrolled to its end.
    expect(pages.map((r) => r.pageIndex).slice(0, 5)).toEqual([1, 2, 3, 4, 5]);
    // One more request is allowed and it has to be for page 6, so an eager feed passes while one
    // that repeats a page does not.
    expect(pages.slice(5).map((r) => r.pageIndex)).toEqual(pages.length > 5 ? [6] : []);
    expect(pages.every((r) => r.firstId === 0)).toBe(true);
    // Pages 1 (18 cards and 2 rooms) to 5: the last card is the hundredth. The grid grows as the
    // last page lands, so scroll to its end until that card is drawn.
    await expect(async () => {
      // Scrolls again on each try, since the end moves down whenever cards are added. Index 99 is
      // the hundredth card because the index starts at 0.
      await scroller(module).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(module.locator('[data-feed-index="99"]')).toBeAttached({ timeout: 1000 });
    }).toPass();
  });

  test('pull to refresh asks for page 1 again and keeps the cards', async ({ page }) => {
    const module = await openRoute(page, 'homePage');
    await expect.poll(async () => (await feedPages(page)).length).toBe(3);
    const box = (await scroller(module).boundingBox())!;
    // Starts 40 pixels inside the scroller at its top, where the feed stands right after opening;
    // a pull counts only from there.
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(box.x + box.width / 2, box.y + 40 + step * 25);
    // The hint has to show while the button is still down. It proves that the pull has gone far
    // enough, so letting go will refresh.
    await expect(module.getByText('釋放即可刷新')).toBeVisible();
    await page.mouse.up();
    await expect.poll(async () => (await feedPages(page)).filter((r) => r.pageIndex === 1).length).toBe(2);
    // Three pages from opening and three more after the refresh: the feed starts over and loads
    // ahead as it did the first time.
    await expect.poll(async () => (await feedPages(page)).length).toBe(6);
    await expect(module.locator('[data-feed-index="0"] [data-home-card]')).toBeVisible();
    await expect(module.locator('[data-home-skeleton]')).toHaveCount(0);
  });

  test('a failed pull to refresh keeps the cards and toasts the failure', async ({ page }) => {
    const module = await openHomeWithSkillCards(page, 4);
    // The fault is switched on only after the cards have loaded, so the refresh is what fails and
    // there is something to keep.
    await page.evaluate(() => window.mirelDevApi!.fault('status500'));
    await pullDown(page, scroller(module));
    await expect(module.getByRole('status')).toContainText('500');
    await expect(module.locator('[data-feed-index="0"] [data-home-card="SKILL_LIST"]')).toBeVisible();
    await expect(module.locator('[data-feed-index="3"] [data-home-card="SKILL_LIST"]')).toBeAttached();
    // With cards on screen a failure is told by the toast alone: neither the empty view nor the
    // alert of a failed first page may take their place.
    await expect(module.getByText('暫無推薦內容')).toHaveCount(0);
    await expect(module.getByRole('alert')).toHaveCount(0);
  });

  test('a host session change refreshes the feed', async ({ page }) => {
    await openRoute(page, 'homePage');
    await expect.poll(async () => (await feedPages(page)).length).toBe(3);
    // The event comes from the host and not from a touch, so the refresh has to start without any
    // pull.
    await page.evaluate(() => window.mirelDevHost!.emit('userSessionChanged', { reason: 'login' }));
    await expect.poll(async () => (await feedPages(page)).filter((r) => r.pageIndex === 1).length).toBe(2);
  });

  test('each card kind sends its host message when tapped', async ({ page }) => {
    const module = await openRoute(page, 'homePage');
    // The host's pages for them would cover the cards still to tap.
    await answerOnly(page, 'openUserProfile', 'openVoiceRoom');
    // The opening loads are over before the first tap, so the feed does not grow by them while
    // cards are being looked for.
    await expect.poll(async () => (await feedPages(page)).length).toBe(3);
    // Each entry holds feed index, card kind and the whole message expected. The list follows the
    // feed from top to bottom and leaves out some indexes, such as 7, whose card has several
    // targets and a test of its own.
    const cases: Array<[number, string, unknown]> = [
      [0, 'NHome_TopBanner', { type: 'OPEN_WEBVIEW', targetUrl: '/act/page?id=0' }],
      [1, 'HOT_PLAYER', { type: 'openUserProfile', uuid: '100700001', skillId: 501, from: 'home_suggest' }],
      [
        2,
        'NHome_StarRank',
        {
          type: 'OPEN_WEBVIEW',
          targetUrl: '/home-ranking?activeIndex=0&showRankingIndex=0&prepage=homePage',
        },
      ],
      [3, 'Audio_Room', { type: 'openVoiceRoom', roomUid: 'R-h1' }],
      [5, 'HOT_COMMENT', { type: 'openUserProfile', uuid: '100700003', skillId: 503, from: 'home_suggest' }],
      [6, 'HOT_MOMENT', { type: 'openUserProfile', uuid: '100700004', skillId: -1, from: 'home_suggest' }],
      [8, 'LIVE', { type: 'OPEN_MOBILE_BROWSER', targetUrl: 'https://live.mirel.app/room/7' }],
      [
        9,
        'TINY_GAME',
        {
          type: 'OPEN_WEBVIEW',
          targetUrl: 'https://games.mirel.app/lobby?from=home',
          showBack: 1,
          title: '一起玩遊戲',
          targetType: 1,
        },
      ],
      [10, 'NHome_Top1', { type: 'openUserProfile', uuid: '100700009', skillId: -1, from: 'home_suggest' }],
      [12, 'BANNER', { type: 'OPEN_WEBVIEW', targetUrl: '/act/page?id=11' }],
      [14, 'SKILL_LIST', { type: 'OPEN_WEBVIEW', targetUrl: '/player-list?gameId=12&from=home' }],
    ];
    for (const [index, kind, message] of cases) {
      const card = await findCard(module, index, kind);
      const before = (await pushes(page)).length;
      // Taps near the upper left corner, since the middle of some cards may hold a part with a
      // target of its own.
      await card.click({ position: { x: 20, y: 20 } });
      // Compares everything sent since the tap with a list of one, so both a missing message and a
      // second one fail. The kind in the assertion names the card in the report.
      await expect.poll(async () => (await pushes(page)).slice(before), kind).toEqual([message]);
    }
  });

  test('the star board keeps its five entries in one row that scrolls inside the card; each opens its profile', async ({
    page,
  }) => {
    const module = await openRoute(page, 'homePage');
    await answerOnly(page, 'openUserProfile');
    const card = await findCard(module, 2, 'NHome_StarRank');
    await card.scrollIntoViewIfNeeded();
    const entries = card.locator('[data-star-entry]');
    await expect(entries).toHaveCount(5);
    // The row is the entries' parent; it is the element that scrolls, which the check of
    // `scrollLeft` below relies on.
    const row = card.locator('[data-star-entry="0"]').locator('..');
    await expect
      .poll(() =>
        entries.evaluateAll((buttons) => {
          // The first child of an entry is its avatar and the last its name. Rounding evens out
          // fractions of a pixel, so equal tops give one value in the set and therefore one row.
          const sizes = buttons.map((button) => ({
            top: Math.round(button.getBoundingClientRect().top),
            avatar: Math.round(button.firstElementChild!.getBoundingClientRect().width),
            name: Math.round(button.lastElementChild!.getBoundingClientRect().width),
          }));
          return {
            rows: new Set(sizes.map((s) => s.top)).size,
            sized: sizes.every((s) => s.avatar === 40 && s.name === 44),
          };
        }),
      )
      .toEqual({ rows: 1, sized: true });

    const before = (await pushes(page)).length;
    // Goes from the last entry to the first, so the very first tap needs an entry that lies at the
    // far end of the row.
    for (let index = 4; index >= 0; index--) {
      const entry = card.locator(`[data-star-entry="${index}"]`);
      // A tap reaches only what is drawn: a button clipped at the card's edge could not be clicked.
      await entry.click();
      // The entry against the card as they lie now (the feed may have grown a scroll bar since).
      await expect
        .poll(() =>
          card.evaluate((cardElement, at) => {
            // Compares left and right edges only: the entry has to lie wholly within the card's
            // width after the tap has brought it into view.
            const box = cardElement.querySelector(`[data-star-entry="${at}"]`)!.getBoundingClientRect();
            const frame = cardElement.getBoundingClientRect();
            return box.left >= frame.left && box.right <= frame.right;
          }, index),
        )
        .toBe(true);
      // Checked on the first round alone: reaching entry 4 must have moved the row itself. Later
      // rounds bring it back towards its start.
      if (index === 4) await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    }
    // Five taps, five messages. Waiting for the number first lets the contents be read in one go
    // afterwards.
    await expect.poll(async () => (await pushes(page)).length - before).toBe(5);
    const opened = (await pushes(page)).slice(before) as Array<Record<string, unknown>>;
    expect(opened.map((m) => [m['type'], m['skillId'], m['from']])).toEqual(
      Array(5).fill(['openUserProfile', -1, 'home_suggest']),
    );
    // Five different uuids show that each entry opens its own player, which the equal `type`,
    // `skillId` and `from` checked above cannot tell.
    expect(new Set(opened.map((m) => m['uuid'])).size).toBe(5);
  });

  test('the confession card routes its receiver, text and sender apart from the card', async ({ page }) => {
    const module = await openRoute(page, 'homePage');
    const card = await findCard(module, 7, 'CONFESSION');
    await answerOnly(page, 'openUserProfile');
    // The list must hold this one message: if the tap on a part also reached the card around it,
    // the card's own message would make it two.
    const tapped = async (target: ReturnType<FrameLocator['locator']>, message: unknown) => {
      const before = (await pushes(page)).length;
      await target.click();
      await expect.poll(async () => (await pushes(page)).slice(before)).toEqual([message]);
    };
    await tapped(card.locator('[data-peer="to"]'), {
      type: 'openUserProfile',
      uuid: '100700006',
      skillId: -1,
      from: 'home_suggest',
    });
    await tapped(card.locator('[data-peer="from"]'), {
      type: 'openUserProfile',
      uuid: '100700007',
      skillId: -1,
      from: 'home_suggest',
    });
    // The text leads where the card leads, whereas the two people in it lead to their profiles.
    await tapped(card.getByText('謝謝你陪我第6天'), { type: 'OPEN_WEBVIEW', targetUrl: '/speak-now-2025' });
    await expect(card).toContainText('的告白');
    await expect(card).toContainText('526');
  });

  test('a confession peer without a uuid is no button and keeps its tap from the card', async ({ page }) => {
    const module = await openRoute(page, 'debugHomePage');
    await answerOnly(page, 'openUserProfile');
    const item = {
      recommendType: 'CONFESSION',
      jumpUrl: 'https://act.mirel.app/confess',
      confession: { toUuid: '', toNickname: '無名', fromUuid: 'u-9', fromNickname: '阿九', content: '晚安' },
    };
    await page.evaluate(
      ([path, feed]) => {
        window.mirelDevApi!.respond(path, {
          code: 200,
          msg: 'ok',
          success: true,
          data: { pageIndex: 1, pageSize: 1, pageShowContent: [feed] },
        });
        return window.mirelDevHost!.openRoute('homePage');
      },
      [FEED, item] as const,
    );
    const card = module.locator('[data-home-card="CONFESSION"]').first();
    const receiver = card.locator('[data-peer="to"]');
    await expect(receiver).toContainText('無名');
    await expect(receiver).not.toHaveRole('button');
    await expect(receiver).toHaveCSS('cursor', 'default');
    // Three taps follow each other, on receiver, sender and card, and only the last two may send
    // something. A receiver's tap that got through to the card would add an `OPEN_WEBVIEW` in
    // front and make three messages.
    await receiver.click();
    await card.locator('[data-peer="from"]').click();
    await card.click({ position: { x: 20, y: 160 } });
    await expect.poll(async () => (await pushes(page)).length).toBe(2);
    expect(await pushes(page)).toEqual([
      expect.objectContaining({ type: 'openUserProfile', uuid: 'u-9' }),
      expect.objectContaining({ type: 'OPEN_WEBVIEW', targetUrl: 'https://act.mirel.app/confess' }),
    ]);
  });

  test('the top section, game strip and banner cell ask the host for their pages', async ({ page }) => {
    const module = await openRoute(page, 'homePage');
    await answerOnly(page, 'openUserProfile');
    await expect(module.locator('[data-home-card]').first()).toBeVisible();
    // Takes the length of the log before each tap, so the targets can be tried one after another
    // without clearing it.
    const tapped = async (target: ReturnType<FrameLocator['locator']>, message: unknown) => {
      const before = (await pushes(page)).length;
      await target.click();
      await expect.poll(async () => (await pushes(page)).slice(before)).toEqual([message]);
    };
    await tapped(module.locator('[data-home-popular]'), {
      type: 'openUserProfile',
      uuid: '100700100',
      skillId: -1,
      from: 'home_suggest',
    });
    // The two entries ask the host to switch its tab, whereas most other targets here ask for a
    // page to be opened.
    await tapped(module.locator('[data-home-entry="upper"]'), { type: 'switchTab', tab: 'quick' });
    await tapped(module.locator('[data-home-entry="lower"]'), { type: 'switchTab', tab: 'party' });
    await tapped(module.getByRole('button', { name: '更多 ›' }), {
      type: 'openSkillAll',
      isReview: false,
      prepage: 'homePage',
    });
    await tapped(module.locator('[data-home-game="12"]'), {
      type: 'openPlayerList',
      gameId: 12,
      gameName: '和平精英',
    });
    await tapped(module.getByRole('button', { name: '動態廣場' }), {
      type: 'openMomentPage',
      from: 'homePage',
    });
    await tapped(module.getByRole('button', { name: '排行榜' }), {
      type: 'openHomeRanking',
      activeIndex: 0,
      showRankingIndex: 0,
    });
    await tapped(module.getByRole('button', { name: '搜索' }), {
      type: 'openSearchOptimize',
      prepage: 'homePage',
    });
    // The banner's address gets `pageFrom=home` added on its way to the host.
    await tapped(module.getByRole('button', { name: '橫幅 1' }), {
      type: 'OPEN_WEBVIEW',
      targetUrl: 'https://act.mirel.app/banner/0?pageFrom=home',
    });
  });

  test.describe('a feed whose first page is empty or failed', () => {
    const ok = (data: unknown) => ({ code: 200, msg: 'ok', success: true, data });

    /** Opens the home page over `feed` as the first page's answer, without feed rooms. */
    async function openHomeOver(page: Page, feed: unknown): Promise<FrameLocator> {
      // Opens the host without a route, so the answers can be registered before any page has asked
      // for its feed.
      await openRoute(page);
      await page.evaluate(
        ([path, envelope, rooms]) => {
          const api = window.mirelDevApi!;
          api.respond(path, envelope);
          // The feed's own rooms are emptied too. They come from a separate request and would
          // otherwise be drawn although the first page has no cards.
          api.respond('player/skill/recommend/v3/voice', rooms);
          // The promise is deliberately not returned, so `evaluate` does not wait for the route;
          // the tests wait for what they expect to see.
          void window.mirelDevHost!.openRoute('homePage', {});
        },
        [FEED, feed, ok([])] as const,
      );
      return moduleFrame(page);
    }

    test('a real empty answer shows the empty view, whose refresh runs a new first load', async ({
      page,
    }) => {
      const module = await openHomeOver(page, ok({ pageIndex: 1, pageShowContent: [] }));
      await expect(module.getByText('暫無推薦內容')).toBeVisible();
      await expect(module.getByRole('alert')).toHaveCount(0);
      await module.getByRole('button', { name: '刷新' }).click();
      // Exactly two feed calls: the first load and the one from the button. An empty first page
      // must not make the feed go on to page 2.
      await expect.poll(async () => (await feedPages(page)).length).toBe(2);
      await expect(module.getByText('暫無推薦內容')).toBeVisible();
    });

    test('a failed first page shows its failure, never the empty view, and its retry loads the cards', async ({
      page,
    }) => {
      const module = await openHomeOver(page, {
        code: 500,
        msg: '服務繁忙，請稍後再試',
        success: false,
        data: null,
      });
      // The text is the server's own message, so the user learns why the load failed.
      await expect(module.getByRole('alert')).toHaveText('服務繁忙，請稍後再試');
      await expect(module.getByText('暫無推薦內容')).toHaveCount(0);
      // The good answer replaces the failed one before the retry is pressed; registered later, it
      // could miss the new request.
      await page.evaluate(([path, envelope]) => window.mirelDevApi!.respond(path, envelope), [
        FEED,
        ok({ pageIndex: 1, pageShowContent: [{ recommendType: 'SKILL_LIST', data: { id: 1 } }] }),
      ] as const);
      await module.getByRole('button', { name: '重试' }).click();
      await expect(module.locator('[data-feed-index="0"] [data-home-card="SKILL_LIST"]')).toBeVisible();
      await expect(module.getByRole('alert')).toHaveCount(0);
      // One failed load and one retry. More than two would mean that the page had retried by
      // itself.
      expect((await feedPages(page)).filter((r) => r.pageIndex === 1)).toHaveLength(2);
    });
  });

  test('the review flag comes from the route arguments and hides the review kinds and games', async ({
    page,
  }) => {
    // The flag has to be inside `data` as an object. The end of the test passes the same flag as a
    // JSON string, which is not parsed and leaves the review mode off.
    const module = await openRoute(page, 'homePage', { data: { isReview: true } });
    await expect(module.locator('[data-review="true"]')).toBeAttached();
    await expect(module.locator('[data-feed-index="0"] [data-home-card]')).toBeVisible();
    // All opening pages have been asked for before the kinds are looked for, so the check does not
    // run against a feed that has barely started.
    await expect.poll(async () => (await feedPages(page)).length).toBe(3);
    for (const kind of ['TINY_GAME', 'CONFESSION', 'QUICK_MATCH'])
      await expect(module.locator(`[data-home-card="${kind}"]`)).toHaveCount(0);
    // The feed's own voice rooms show in review mode too.
    await expect(module.locator('[data-home-card="Audio_Room"]')).toHaveCount(2);

    const text = await openRoute(page, 'homePage', { data: '{"isReview":true}' });
    await expect(text.locator('[data-review="false"]')).toBeAttached();
  });

  test('a banner without a jump URL it can open is a plain picture; one with a URL stays a button', async ({
    page,
  }) => {
    const module = await openRoute(page, 'debugHomePage');
    await page.evaluate(() => {
      // One banner for each case: no address, an `https` address and a `file` address. The last is
      // not empty but counts as none, because it cannot be opened.
      window.mirelDevApi!.respond('banner/list', {
        code: 200,
        msg: 'ok',
        success: true,
        data: [
          { imageUrl: 'https://img.mirel.app/b0.png', jumpUrl: '' },
          { imageUrl: 'https://img.mirel.app/b1.png', jumpUrl: 'https://act.mirel.app/b1' },
          { imageUrl: 'https://img.mirel.app/b2.png', jumpUrl: 'file:///sdcard/b2.html' },
        ],
      });
      return window.mirelDevHost!.openRoute('homePage');
    });
    const banner = module.locator('[data-home-banner]');
    // A banner that cannot be opened keeps its name but has the role of a picture, so screen
    // readers still announce it without offering an action.
    const still = banner.getByRole('img', { name: '橫幅 1', exact: true });
    await expect(still).toBeVisible();
    await expect(banner.getByRole('button', { name: '橫幅 1' })).toHaveCount(0);
    // A link the web view refuses leads nowhere either.
    await expect(banner.getByRole('img', { name: '橫幅 3', exact: true })).toBeAttached();
    await expect(banner.getByRole('button', { name: '橫幅 3' })).toHaveCount(0);
    await expect(still).toHaveCSS('cursor', 'default');
    expect(await still.evaluate((el) => (el as HTMLElement).tabIndex)).toBe(-1);
    const live = banner.getByRole('button', { name: '橫幅 2' });
    await expect(live).toHaveCSS('cursor', 'pointer');

    await still.click();
    // Clicks through the DOM because the second banner need not be the one on show; an ordinary
    // click would wait until it is visible and free to be hit.
    await live.evaluate((el) => (el as HTMLElement).click());
    await expect.poll(() => pushes(page)).toContainEqual(expect.objectContaining({ type: 'OPEN_WEBVIEW' }));
    const opened = (await pushes(page)).filter((m) => (m as { type?: string }).type === 'OPEN_WEBVIEW');
    // The first banner was clicked as well, so a list of exactly one also shows that its click led
    // nowhere.
    expect(opened).toEqual([
      expect.objectContaining({ targetUrl: 'https://act.mirel.app/b1?pageFrom=home' }),
    ]);
  });

  test('a feed card whose link cannot open is a plain box; one whose link opens stays a button', async ({
    page,
  }) => {
    const module = await openRoute(page, 'debugHomePage');
    const feed = [
      {
        recommendType: 'BANNER',
        imageUrl: 'https://res.mirel.app/home/b0.png',
        jumpUrl: 'file:///sdcard/act.html',
      },
      {
        recommendType: 'BANNER',
        imageUrl: 'https://res.mirel.app/home/b1.png',
        jumpUrl: 'https://act.mirel.app/b1',
      },
    ];
    await page.evaluate(
      ([path, list]) => {
        window.mirelDevApi!.respond(path, {
          code: 200,
          msg: 'ok',
          success: true,
          data: { pageIndex: 1, pageSize: list.length, pageShowContent: list },
        });
        return window.mirelDevHost!.openRoute('homePage');
      },
      [FEED, feed] as const,
    );
    // The feed's rooms come after its first card.
    const still = module.locator('[data-feed-index="0"] [data-home-card="BANNER"]');
    // Taken by its order among the banners and not by feed index, since the feed's rooms stand
    // between the two.
    const live = module.locator('[data-home-card="BANNER"]').nth(1);
    await expect(still).toBeVisible();
    await expect(still).not.toHaveRole('button');
    await expect(still).toHaveCSS('cursor', 'default');
    expect(await still.evaluate((el) => (el as HTMLElement).tabIndex)).toBe(-1);
    await expect(live).toHaveRole('button');
    // The plain card is tapped first: a message from it would come before the other's and break
    // both the length and the content checked below.
    await still.click();
    await live.click();
    await expect.poll(() => pushes(page)).toHaveLength(1);
    expect(await pushes(page)).toEqual([{ type: 'OPEN_WEBVIEW', targetUrl: 'https://act.mirel.app/b1' }]);
  });

  test('picture-only cards go by the player they show and empty entry slots by the page they open', async ({
    page,
  }) => {
    const module = await openRoute(page, 'debugHomePage');
    const feed = [
      {
        recommendType: 'HOT_PLAYER',
        data: {
          id: 8,
          userUuid: 'u-8',
          playerSkill: { id: 8, userUuid: 'u-8', nickname: '糖糖', gameName: '王者榮耀' },
        },
      },
      { recommendType: 'NHome_Top1', uuid: 'u-9', nickname: '阿布', rankName: '魅力榜', imgUrl: '' },
    ];
    await page.evaluate(
      ([path, list]) => {
        const api = window.mirelDevApi!;
        const ok = (data: unknown) => ({ code: 200, msg: 'ok', success: true, data });
        api.respond(path, ok({ pageIndex: 1, pageSize: list.length, pageShowContent: list }));
        // With an empty dictionary the two entry slots have nothing of their own to show, which
        // brings up their `-empty` forms.
        api.respond('basic/getDict', ok([]));
        return window.mirelDevHost!.openRoute('homePage');
      },
      [FEED, feed] as const,
    );
    const player = module.locator('[data-home-card="HOT_PLAYER"]').first();
    const top1 = module.locator('[data-home-card="NHome_Top1"]').first();
    await expect(player).toHaveAccessibleName('糖糖');
    // The name is put together from rank and nickname, 魅力榜 and 阿布, as the card has no picture and
    // no text a reader could go by.
    await expect(top1).toHaveAccessibleName('魅力榜 阿布');
    const upper = module.locator('[data-home-entry="upper-empty"]');
    const lower = module.locator('[data-home-entry="lower-empty"]');
    await expect(upper).toHaveAccessibleName('極速約單');
    await expect(lower).toHaveAccessibleName('動態廣場');
    await upper.click();
    await lower.click();
    await player.click({ position: { x: 20, y: 20 } });
    // The taps go to different parts of the page and their messages are compared in the order of
    // tapping, so the number is awaited first.
    await expect.poll(async () => (await pushes(page)).length).toBe(3);
    expect(await pushes(page)).toEqual([
      { type: 'switchTab', tab: 'quick' },
      { type: 'openMomentPage', from: 'home_top_section' },
      { type: 'openUserProfile', uuid: 'u-8', skillId: 8, from: 'home_suggest' },
    ]);
  });

  test('top parts that lead nowhere are plain areas; the ones beside them stay buttons', async ({ page }) => {
    const module = await openRoute(page, 'debugHomePage');
    await page.evaluate(() => {
      const api = window.mirelDevApi!;
      const ok = (data: unknown) => ({ code: 200, msg: 'ok', success: true, data });
      // Type 3 leads nowhere here and type 2 opens the moments page, so one slot is plain and its
      // neighbour a button. The dictionary carries the list as a JSON string, hence the
      // `stringify` below.
      const entries = [
        { type: 3, imgUrl: 'https://res.mirel.app/home/e3.png', title: '活動中心' },
        { type: 2, imgUrl: 'https://res.mirel.app/home/e2.png', title: '動態' },
      ];
      api.respond('basic/getDict', ok([{ dictType: 'IndexActivity', value: JSON.stringify(entries) }]));
      // Without a hot player and without a top rank the popular part has nobody whose profile it
      // could open.
      api.respond('banner/hotPlayer', ok([]));
      api.respond('rank/getBRankAllTop1', ok([]));
      // The first game has no id, which gives it an empty `data-home-game`; the second has one and
      // stays a button.
      api.respond(
        'game/userCustom/get/v2',
        ok({ showGames: [], userCustomGames: [{ gameName: '無編號' }, { id: 7, gameName: '王者榮耀' }] }),
      );
      return window.mirelDevHost!.openRoute('homePage');
    });
    const still = [
      module.locator('[data-home-entry="upper"]'),
      module.locator('[data-home-popular]'),
      module.locator('[data-home-game=""]'),
    ];
    await expect(still[0]!).toContainText('活動中心');
    await expect(still[1]!).toContainText('紅人榜 Top1');
    await expect(still[2]!).toContainText('無編號');
    // Each area is also clicked, not just inspected: a handler left on a plain area would add a
    // message to the log that is compared at the end.
    for (const area of still) {
      await expect(area).not.toHaveRole('button');
      await expect(area).toHaveCSS('cursor', 'default');
      expect(await area.evaluate((el) => (el as HTMLElement).tabIndex)).toBe(-1);
      await area.click();
    }
    // The exact match matters, since 動態 is also the beginning of 動態廣場, the name of another button
    // on the page.
    await module.getByRole('button', { name: '動態', exact: true }).click();
    await module.locator('[data-home-game="7"]').click();
    await expect.poll(async () => (await pushes(page)).length).toBe(2);
    expect(await pushes(page)).toEqual([
      expect.objectContaining({ type: 'openMomentPage', from: 'home_top_section' }),
      expect.objectContaining({ type: 'openPlayerList', gameId: 7 }),
    ]);
  });

  test('the banner cell turns to the next banner every 4 seconds', async ({ page }) => {
    const module = await openRoute(page, 'homePage');
    const banner = module.locator('[data-home-banner]');
    // The attribute holds the index of the banner on show. Index 0 has to be seen before the first
    // turn; each later check then waits up to 6 seconds, 2 more than a turn takes.
    await expect(banner).toHaveAttribute('data-home-banner', '0');
    await expect(banner).toHaveAttribute('data-home-banner', '1', { timeout: 6_000 });
    await expect(banner).toHaveAttribute('data-home-banner', '2', { timeout: 6_000 });
  });
});
