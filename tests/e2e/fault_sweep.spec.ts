import { expect, test, type Page } from '@playwright/test';
import type { ApiFault } from '../../dev/api/dev_api_store';
import { moduleFrame } from './dev_host';
import {
  ALL_HANG_TIME_OUT_MS,
  CLIENT_TIME_OUT_MS,
  FAILURE,
  falseAnswers,
  leaks,
  LEAKED,
  openWithFaults,
  PAGES,
  requestCount,
  scrollTallestToEnd,
  visibleText,
  watchUntilRest,
  type FaultList,
  type SweepPage,
  type Watched,
} from './fault_sweep_support';

/** Words that stand for a real answer and so must not stand for a failure of every request. */
const EMPTY_OR_ZERO = /暫無符合條件|暫無動態|抱歉，暫未找到|\b0\.00\b/;

/**
 * Cases the sweep finds still showing a false answer, a blank wait or no
 * footer, on pages being mended elsewhere: each is left out of the runs below
 * until its page is mended, then its line here goes. Keys: "every FAULT
 * ROUTE", "retry ROUTE", "alone ROUTE" (every path), "alone ROUTE PATH FAULT",
 * "late ROUTE", "next ROUTE".
 */
const NOT_YET: ReadonlySet<string> = new Set<string>([]);

/** Page errors of the page, gathered from its start. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const EVERY_FAULT: ApiFault[] = ['status500', 'malformed', 'refusal', 'offline', 'hang'];

for (const fault of EVERY_FAULT) {
  test.describe(`every API request failing (${fault})`, () => {
    for (const p of PAGES.filter((page) => !NOT_YET.has(`every ${fault} ${page.route}`))) {
      test(`${p.name} says it failed, in words, and offers no false empty view`, async ({ page }) => {
        const errors = pageErrors(page);
        await openWithFaults(
          page,
          p,
          [[fault]],
          fault === 'hang' ? ALL_HANG_TIME_OUT_MS : CLIENT_TIME_OUT_MS,
        );
        // Toasts come and go: the failure counts as seen once any frame showed it.
        await expect.poll(async () => FAILURE.test(await visibleText(page)), { timeout: 10_000 }).toBe(true);
        const text = await visibleText(page);
        expect(text).not.toMatch(LEAKED);
        expect(text).not.toMatch(EMPTY_OR_ZERO);
        expect(errors).toEqual([]);
      });
    }
  });
}

/** The retry controls of a page that failed, by their words. */
const RETRY = /^(重試|重试|點擊重試|加載失敗，點擊重試|重新加載|刷新)$/;

/** Pages whose failed first load ends for good (the room's error leaves by "關閉"). */
const NO_RETRY = new Set(['voiceRoomPage']);

test.describe('a failure, then a success on retry', () => {
  for (const p of PAGES.filter((page) => !NO_RETRY.has(page.route) && !NOT_YET.has(`retry ${page.route}`))) {
    test(`${p.name} shows what it failed to read once a retry is answered`, async ({ page }) => {
      const errors = pageErrors(page);
      await openWithFaults(page, p, [['status500']]);
      const module = moduleFrame(page);
      const retries = module.getByRole('button', { name: RETRY });
      await expect(retries.first()).toBeVisible({ timeout: 10_000 });
      await page.evaluate(() => window.mirelDevApi!.fault(null));
      // Each failed part has its own retry; every one is tapped once answered.
      await expect(async () => {
        const count = await retries.count();
        for (let i = 0; i < count; i++)
          await retries
            .nth(i)
            .click({ timeout: 1000 })
            .catch(() => undefined);
        await expect(retries).toHaveCount(0, { timeout: 1500 });
      }).toPass({ timeout: 15_000 });
      expect(await visibleText(page)).not.toMatch(LEAKED);
      expect(errors).toEqual([]);
    });
  }
});

const ALONE: ApiFault[] = ['status500', 'refusal', 'offline'];
/** A page with one request failing shows it as that request answers: it is watched for less long. */
const FAULTED_MIN_MS = 1000;
const FAULTED_STILL_MS = 700;
const FAULTED_MAX_MS = 8000;
/** How many pages sweep one page's paths at once. */
const SIDE_BY_SIDE = 3;

/**
 * What the answered page settles on: a zero or an empty view it showed only
 * while it waited is no answer, so a faulted page showing it is caught too.
 */
const settledOf = (clean: Watched): Watched => ({ ...clean, texts: [clean.final] });

/**
 * Each page's run with no fault, by page, kept by the worker: the sweeps of one page run in one
 * worker, in order, and read it once.
 */
const cleanRuns = new Map<string, Watched>();

async function cleanRun(page: Page, p: SweepPage): Promise<Watched> {
  const key = JSON.stringify([p.route, p.args, p.user]);
  const known = cleanRuns.get(key);
  if (known) return known;
  await openWithFaults(page, p, []);
  const watched = await watchUntilRest(page);
  cleanRuns.set(key, watched);
  return watched;
}

/** How late the first path asked answers; each later one a fifth of a second less, down to 1.5 s. */
const LATEST_REPLY_MS = 3000;

for (const p of PAGES) {
  test.describe(`${p.name}, one request at a time`, () => {
    test.describe.configure({ mode: 'default' });

    for (const fault of ALONE.filter(() => !NOT_YET.has(`alone ${p.route}`))) {
      test(`no request that fails alone (${fault}) reads as none or zero, or shows the runtime's words`, async ({
        page,
        browser,
      }, testInfo) => {
        test.setTimeout(180_000);
        const errors = pageErrors(page);
        const clean = await cleanRun(page, p);
        expect(clean.paths.length).toBeGreaterThan(0);
        const paths = clean.paths.filter((path) => !NOT_YET.has(`alone ${p.route} ${path} ${fault}`));
        // Pages of their own contexts (their own back end and storage) take the paths side by side.
        const { baseURL, viewport } = testInfo.project.use;
        const contexts = await Promise.all(
          Array.from({ length: SIDE_BY_SIDE - 1 }, () => browser.newContext({ baseURL, viewport })),
        );
        const pages = [page, ...(await Promise.all(contexts.map((context) => context.newPage())))];
        for (const other of pages.slice(1)) other.on('pageerror', (error) => errors.push(error.message));
        const left = [...paths];
        await Promise.all(
          pages.map(async (sweeper) => {
            for (let path = left.shift(); path !== undefined; path = left.shift()) {
              await openWithFaults(sweeper, p, [[fault, path]]);
              const faulted = await watchUntilRest(sweeper, FAULTED_MIN_MS, FAULTED_MAX_MS, FAULTED_STILL_MS);
              expect
                .soft(falseAnswers(settledOf(clean), faulted), `${path}: a failure read as an answer`)
                .toEqual([]);
              expect.soft(leaks(faulted), `${path}: the runtime's words`).toEqual([]);
            }
          }),
        );
        await Promise.all(contexts.map((context) => context.close()));
        expect(errors).toEqual([]);
      });
    }

    if (!NOT_YET.has(`late ${p.route}`)) {
      test('while its replies come late and in another order it shows it waits, then what they say', async ({
        page,
      }) => {
        test.setTimeout(90_000);
        const errors = pageErrors(page);
        const clean = await cleanRun(page, p);
        // The first paths asked answer last.
        const faults: FaultList = clean.paths.map((path, i) => [
          { kind: 'late', ms: Math.max(1500, LATEST_REPLY_MS - i * 200) },
          path,
        ]);
        await openWithFaults(page, p, [[{ kind: 'late', ms: LATEST_REPLY_MS }], ...faults], null);
        const waiting = await watchUntilRest(page, 1200, 1200);
        expect(falseAnswers(settledOf(clean), waiting), 'an answer shown before the replies came').toEqual(
          [],
        );
        expect(
          waiting.sawLoading || waiting.final.trim() !== '',
          'a blank page while its replies are late',
        ).toBe(true);
        const settled = await watchUntilRest(page, LATEST_REPLY_MS + 1000, 25_000);
        expect(falseAnswers(clean, settled)).toEqual([]);
        expect(leaks(settled)).toEqual([]);
        expect(settled.final).not.toMatch(/加載失敗|網絡異常|連接超時|響應超時|數據異常/);
        expect(errors).toEqual([]);
      });
    }
  });
}

/** Long lists and the path of their pages: a failed next page keeps the footer's "加載失敗", a tap reads it. */
const LONG_LISTS: Array<SweepPage & { path: string }> = [
  { name: 'order list', route: 'orderListPage', path: 'order/list' },
  { name: 'moments', route: 'momentPage', path: 'moment/square/recommend' },
  {
    name: 'player list',
    route: 'playerListPage',
    args: { gameId: 1, gameName: '王者榮耀' },
    path: 'player/skill/list',
  },
  { name: 'home feed', route: 'homePage', path: 'player/skill/recommend/v3' },
  { name: 'party list', route: 'partyListPage', path: 'voiceRoom/outside/list' },
  { name: 'follows', route: 'followPage', path: 'user/follow/list' },
];

test.describe('a failed next page of a long list', () => {
  for (const list of LONG_LISTS.filter((l) => !NOT_YET.has(`next ${l.route}`))) {
    test(`${list.name}: the footer says "加載失敗" and a tap on it asks for that page again`, async ({
      page,
    }) => {
      const errors = pageErrors(page);
      await openWithFaults(page, list, []);
      await expect.poll(() => requestCount(page, list.path)).toBeGreaterThan(0);
      await watchUntilRest(page, 800, 4000);
      const firstPages = await requestCount(page, list.path);
      await page.evaluate((path) => window.mirelDevApi!.fault('status500', path), list.path);
      await expect(async () => {
        await scrollTallestToEnd(page);
        expect(await requestCount(page, list.path)).toBeGreaterThan(firstPages);
      }).toPass({ timeout: 15_000 });
      const footerText = /^加載失敗(，點擊重試)?$/;
      const module = moduleFrame(page);
      const footer = module.getByRole('button', { name: footerText }).or(module.getByText(footerText));
      await expect(footer.first()).toBeVisible();
      expect(await visibleText(page)).not.toMatch(/沒有更多數據了/);
      const failed = await requestCount(page, list.path);
      await page.evaluate((path) => window.mirelDevApi!.fault(null, path), list.path);
      // A list may draw its footer again as it settles: the tap is tried until it reaches it.
      await expect(async () => {
        if ((await requestCount(page, list.path)) <= failed)
          await footer.first().click({ force: true, timeout: 2000 });
        expect(await requestCount(page, list.path)).toBeGreaterThan(failed);
      }).toPass({ timeout: 10_000 });
      await expect(footer).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

/** The room as a member who is no manager: one who would apply for a seat. */
const ROOM_MEMBER: SweepPage = {
  name: 'voice room',
  route: 'voiceRoomPage',
  args: { roomUid: 'R1' },
  user: '100300003',
};

test.describe('a voice room whose parts fail alone', () => {
  test('a failed seat read says so with a retry; no seat looks free or takes a tap, and no mic control shows', async ({
    page,
  }) => {
    await openWithFaults(page, ROOM_MEMBER, [['refusal', 'voiceRoom/getRoomSeat']]);
    const module = moduleFrame(page);
    const seats = module.getByRole('group', { name: '座位' });
    await expect(seats.getByRole('alert')).toHaveText(/座位加載失敗/);
    await expect(module.getByRole('button', { name: '退出房間' })).toBeVisible();
    await expect(seats.getByText('虛位以待')).toHaveCount(0);
    await expect(module.getByTestId('seat-3')).toHaveAttribute('aria-disabled', 'true');
    await module.getByTestId('seat-3').click({ force: true });
    await expect(module.getByText('申請上麥')).toHaveCount(0);
    expect(await requestCount(page, 'voiceRoom/normal/changerSeat')).toBe(0);

    await page.evaluate(() => window.mirelDevApi!.fault(null, 'voiceRoom/getRoomSeat'));
    await seats.getByRole('button', { name: '重試' }).click();
    await expect(seats.getByRole('alert')).toHaveCount(0);
    await expect(seats.getByText('虛位以待').first()).toBeVisible();
    await expect(module.getByTestId('seat-3')).not.toHaveAttribute('aria-disabled', 'true');
    await expect(module.getByText('申請上麥')).toBeVisible();
  });

  test('a failed charm read shows no charm of 0; the next read that answers shows the scores', async ({
    page,
  }) => {
    await openWithFaults(page, ROOM_MEMBER, [['refusal', 'voiceRoom/getCharmVal/R1']]);
    const module = moduleFrame(page);
    await expect(module.getByText('虛位以待').first()).toBeVisible();
    await expect.poll(() => requestCount(page, 'voiceRoom/getCharmVal/R1')).toBeGreaterThan(0);
    for (const index of [0, 1, 5, 10]) await expect(module.getByTestId(`seat-charm-${index}`)).toHaveText('');
    await page.evaluate(() => window.mirelDevApi!.fault(null, 'voiceRoom/getCharmVal/R1'));
    // The charm is read every 3 s.
    await expect(module.getByTestId('seat-charm-1')).toHaveText(/^\d+$/, { timeout: 8000 });
  });

  test('while the seats and the admins are read slowly, no seat looks free and no "申請上麥" is live', async ({
    page,
  }) => {
    await openWithFaults(
      page,
      ROOM_MEMBER,
      [
        [{ kind: 'late', ms: 3000 }, 'voiceRoom/getRoomSeat'],
        [{ kind: 'late', ms: 3000 }, 'voiceRoom/manager/adminList'],
      ],
      null,
    );
    const module = moduleFrame(page);
    await expect(module.getByRole('button', { name: '退出房間' })).toBeVisible();
    await expect.poll(() => requestCount(page, 'voiceRoom/getRoomSeat')).toBeGreaterThan(0);
    const waiting = await watchUntilRest(page, 1500, 1500);
    for (const text of waiting.texts) {
      expect(text).not.toContain('虛位以待');
      expect(text).not.toContain('申請上麥');
    }
    await expect(module.getByTestId('seat-1')).toHaveAttribute('aria-disabled', 'true');
    await expect(module.getByText('申請上麥')).toBeVisible({ timeout: 8000 });
    await expect(module.getByText('虛位以待').first()).toBeVisible();
  });

  test('the gift panel says a failed store list with a retry, not "暫無禮物數據"', async ({ page }) => {
    await openWithFaults(page, ROOM_MEMBER, [['refusal', 'box/list']]);
    const module = moduleFrame(page);
    await expect(module.getByRole('button', { name: '退出房間' })).toBeVisible();
    await module.getByRole('button', { name: '禮物', exact: true }).click();
    const store = module.getByRole('dialog', { name: '禮物面板' }).getByRole('tabpanel', { name: '禮物' });
    await expect(store.getByRole('alert')).toHaveText('服務繁忙，請稍後再試');
    await expect(store.getByText('暫無禮物數據')).toHaveCount(0);
    await page.evaluate(() => window.mirelDevApi!.fault(null, 'box/list'));
    await store.getByRole('button', { name: '重試' }).click();
    await expect(store.getByRole('button', { name: '鑽石寶箱' })).toBeVisible();
    await expect(store.getByRole('alert')).toHaveCount(0);
  });
});
