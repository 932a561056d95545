/*
 * Exercises the party list in the simulated host: paging, taps on cards, the rotating avatars and
 * recovery from a failed first page. What the page did is judged from two records kept outside it,
 * the requests its back end received and the messages it sent to the host, together with what is
 * drawn. Cards are drawn only near the view, so counting them does not give the number of rooms
 * loaded; the tests use the requested page numbers and each item's index for that. Tests that need
 * a special reply start the host first, install the reply and then open the route, so that the
 * first request already meets it.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, moduleFrame, openRoute, outbound } from './dev_host';

const LIST = 'voiceRoom/outside/list';
/** The seeded users of the party rooms, in their order, by avatar. */
const PEOPLE_AVATARS = [2, 3, 10, 11, 12, 13].map((n) => `https://res.mirel.app/avatars/${n}.png`);

/**
 * Returns the page numbers in the order they were asked, repeats included, so comparing with an
 * exact list catches both a page skipped and a page asked twice.
 */
async function pagesAsked(page: Page): Promise<number[]> {
  return (await apiRequests(page))
    .filter((r) => r.path === LIST)
    .map((r) => (r.body as { pageIndex: number }).pageIndex);
}

const cards = (module: FrameLocator) => module.locator('[data-party-room]');

async function scrollToEnd(module: FrameLocator) {
  // The element that scrolls is the list's parent, so both the height and the scroll are taken
  // there.
  await module
    .locator('[data-party-list]')
    .evaluate((list) => list.parentElement!.scrollTo(0, list.parentElement!.scrollHeight));
}

/** Bundled pictures the page asked for that did not come. */
function watchMissingAssets(page: Page): string[] {
  // The array is returned empty and filled by the listener as responses arrive. Call this before
  // the page is opened, and read the array at the end of the test.
  const missing: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.includes('/assets/') && response.status() >= 400) missing.push(pathname);
  });
  return missing;
}

test.describe('party list page', () => {
  test('pages to its end, ten rooms a page', async ({ page }) => {
    const missing = watchMissingAssets(page);
    const module = await openRoute(page, 'partyListPage');
    await expect(module.getByRole('heading', { name: '派對' })).toBeVisible();
    await expect(cards(module).first()).toContainText('阿澤的派對房');
    await expect(cards(module).first()).toContainText('語音廳');
    // Page numbers start at 0, and a first load asks for that page alone.
    expect(await pagesAsked(page)).toEqual([0]);
    // A room with a label shows its picture after the chip; a room without users shows no avatars.
    await expect(module.locator('[data-party-room="P1"] [data-room-label]')).toHaveCount(1);
    await expect(module.locator('[data-party-room="P4"] [data-party-avatars]')).toHaveCount(0);
    await expect(module.locator('[data-party-room="P2"] [data-room-label]')).toHaveCount(0);
    // The chip's and the heat's pictures are bundled.
    await expect(module.locator('[data-party-room="R1"] img[src$="nt_party_hot.png"]')).toBeVisible();
    await expect(module.locator('[data-party-room="R1"] img[src$="voice-room-rank-s.gif"]')).toBeVisible();

    // Each new page makes the list longer, so one scroll is not enough and the whole block is
    // retried. Index 25 is the last of 26 rooms: ten on page 0, ten on page 1 and six on page 2.
    await expect(async () => {
      await scrollToEnd(module);
      expect(await pagesAsked(page)).toEqual([0, 1, 2]);
      await expect(module.locator('[data-party-list] [data-index="25"]')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    // Only the rooms near the view are drawn.
    expect(await cards(module).count()).toBeLessThan(26);
    // R1 was visible before the scrolling, so its absence shows that cards out of view leave the
    // document.
    await expect(module.locator('[data-party-room="R1"]')).toHaveCount(0);
    // At the end no further page is asked.
    await scrollToEnd(module);
    await expect(module.getByText('正在加載...')).toHaveCount(0);
    expect(await pagesAsked(page)).toEqual([0, 1, 2]);
    expect(missing).toEqual([]);
  });

  test('a scroll that stops short of the end still brings the next page, asked once', async ({ page }) => {
    const module = await openRoute(page, 'partyListPage');
    await expect(cards(module).first()).toContainText('阿澤的派對房');
    // A third of a screen above the end: the end is in sight, not reached.
    await module.locator('[data-party-list]').evaluate((list) => {
      const scroller = list.parentElement!;
      // With a view of 600 and a content height of 1800 this scrolls to 1800 - 800 = 1000. The
      // furthest position is 1200, so the view stops 200 short, a third of its height.
      scroller.scrollTo(0, scroller.scrollHeight - scroller.clientHeight * (4 / 3));
    });
    await expect(module.locator('[data-party-list] [data-index="10"]')).toBeAttached();
    // Index 10 is the first room of the second page; once it is there, the exact list shows that
    // page 1 was asked a single time.
    expect(await pagesAsked(page)).toEqual([0, 1]);
  });

  test('a card tap asks the host to open the room', async ({ page }) => {
    const module = await openRoute(page, 'partyListPage');
    await cards(module).filter({ hasText: '夜貓子俱樂部' }).click();
    // Polled because the message reaches the host's record some time after the tap.
    await expect
      .poll(async () =>
        (await outbound(page)).filter((m) => m.method === 'pushNewPage').map((m) => m.arguments),
      )
      .toContainEqual({ type: 'openVoiceRoom', roomUid: 'R4' });
  });

  test('a room without a uid is a plain card; the one beside it opens', async ({ page }) => {
    await openRoute(page);
    await page.evaluate(() => {
      window.mirelDevApi!.respond('voiceRoom/outside/list', {
        code: 200,
        msg: 'ok',
        success: true,
        data: {
          content: [
            { name: '無號房', hotVal: 0 },
            { roomUid: 'R9', name: '有號房' },
          ],
          totalRemain: 2,
        },
      });
      void window.mirelDevHost!.openRoute('partyListPage', {});
    });
    const module = moduleFrame(page);
    const still = cards(module).filter({ hasText: '無號房' });
    // A heat of 0 is a value to show, not a missing one.
    await expect(still).toContainText('0');
    await expect(still).not.toHaveRole('button');
    await expect(still).toHaveCSS('cursor', 'default');
    // The plain card is clicked before the real one. When the second click's message has arrived,
    // a message from the first would have been recorded too, so a count of one rules it out.
    await still.click();
    await module.getByRole('button', { name: /^有號房/ }).click();
    const opens = async () =>
      (await outbound(page))
        .filter((m) => m.method === 'pushNewPage')
        .map((m) => m.arguments as { type?: string })
        .filter((m) => m.type === 'openVoiceRoom');
    await expect.poll(opens).toHaveLength(1);
    expect(await opens()).toEqual([{ type: 'openVoiceRoom', roomUid: 'R9' }]);
  });

  test('avatars of a room with six users rotate under the clock', async ({ page }) => {
    // Installed before the page loads, so that the timers the carousel starts belong to the
    // controlled clock.
    await page.clock.install();
    const module = await openRoute(page, 'partyListPage');
    // P3 has six online users; rooms of up to three stand still.
    const carousel = module.locator('[data-party-room="P3"] [data-party-avatars]');
    await expect(carousel).toHaveAttribute('data-party-avatars', 'rotating');
    await expect(module.locator('[data-party-room="R2"] [data-party-avatars]')).toHaveAttribute(
      'data-party-avatars',
      'still',
    );
    // Read inside the page, whose clock is the controlled one; the test process has a different
    // clock. The pause must lie ahead of this time, as the clock cannot be paused in the past.
    const now = await module.locator('body').evaluate(() => Date.now());
    // A margin the page clock cannot pass before the pause lands, even on a loaded machine.
    await page.clock.pauseAt(now + 1000);

    /** The window after k finished steps: the four users ending at index 5 - k. */
    const windowAfter = (k: number) =>
      [0, 1, 2, 3].map((i) => PEOPLE_AVATARS[(((5 - k - 3 + i) % 6) + 6) % 6]);
    const shown = () =>
      carousel
        .locator(':scope > div [data-avatar-url]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-avatar-url')));
    // A step counts in data-step as soon as it begins, while its incoming avatar is still moving.
    // A value of 4 with an avatar incoming therefore means 3 finished steps.
    const finishedSteps = async () => {
      const steps = Number(await carousel.getAttribute('data-step'));
      const stepping = (await carousel.locator('[data-incoming]').count()) > 0;
      return steps - (stepping ? 1 : 0);
    };

    const before = await finishedSteps();
    // After 0 steps the window is indexes 2 to 5, the avatars 10, 11, 12 and 13; after 1 step it
    // is 1 to 4. After 3 steps it wraps to 5, 0, 1, 2, where the second remainder turns the index
    // -1 into 5.
    expect(await shown()).toEqual(windowAfter(before));
    // Time now moves only through these calls, so the step count and the avatars read after one
    // belong to the same moment.
    await page.clock.runFor(3000);
    const after = await finishedSteps();
    expect(after).toBeGreaterThan(before);
    expect(await shown()).toEqual(windowAfter(after));
    await page.clock.runFor(3000);
    expect(await finishedSteps()).toBeGreaterThan(after);
  });

  test('a failed first page shows its failure, never the empty view; 重试 loads the rooms', async ({
    page,
  }) => {
    await openRoute(page);
    await page.evaluate(() => {
      window.mirelDevApi!.respond('voiceRoom/outside/list', {
        code: 500,
        msg: '服務繁忙',
        data: null,
        success: false,
      });
      void window.mirelDevHost!.openRoute('partyListPage', {});
    });
    const module = moduleFrame(page);
    await expect(module.getByRole('alert')).toContainText('服務繁忙');
    await expect(module.getByText('暫無房間')).toHaveCount(0);
    // Drops the installed refusal so that the retry is answered from the seeded rooms, whose first
    // page holds ten.
    await page.evaluate(() => window.mirelDevApi!.reset());
    await module.getByRole('button', { name: '重试' }).click();
    await expect(cards(module)).toHaveCount(10);
  });
});
