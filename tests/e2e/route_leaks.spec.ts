import { expect, test, type Page } from '@playwright/test';
// @ts-expect-error -- plain ES module without types
import { chromiumArgs } from '../../scripts/find_chromium.mjs';
import { moduleFrame, openRoute } from './dev_host';
import { intervalPeriods, probeIntervals } from './timer_probe';

// The engine's own code data (feedback, tiers, flushed bytecode) is kept out of the heap readings.
test.use({
  launchOptions: {
    executablePath: process.env.E2E_CHROMIUM_PATH,
    args: [
      ...(chromiumArgs() as string[]),
      '--js-flags=--no-opt --no-maglev --no-sparkplug --no-lazy-feedback-allocation --no-flush-bytecode',
    ],
  },
});

const ROUTES: Array<[string, unknown]> = [
  ['homePage', undefined],
  ['voiceRoomPage', { roomUid: 'R1' }],
  ['chatPage', { uuid: '100001002' }],
  ['messageTabPage', undefined],
  ['playerDetailPage', { uuid: '100020001' }],
  ['orderSubmitPage', { skillId: 7 }],
  ['orderListPage', undefined],
  ['momentPage', undefined],
  ['quickOrderPage', undefined],
  ['editProfilePage', undefined],
  ['followPage', undefined],
  ['partyListPage', undefined],
];

async function pageCount(page: Page): Promise<number> {
  return moduleFrame(page).locator('section[data-route]').count();
}

/**
 * Opens `count` routes in turn, each once its page shows, then closes them all.
 * The room opens on the first round only: opened again while its page is open, that page comes back.
 */
async function openAndClose(page: Page, count: number): Promise<void> {
  const base = await pageCount(page);
  const opens = Array.from({ length: count }, (_, i) => ROUTES[i % ROUTES.length]!).filter(
    ([name], i) => name !== 'voiceRoomPage' || i < ROUTES.length,
  );
  for (const [i, [name, args]] of opens.entries()) {
    await page.evaluate(([n, a]) => window.mirelDevHost!.openRoute(n, a), [name, args] as const);
    await expect.poll(() => pageCount(page)).toBe(base + i + 1);
  }
  for (let i = opens.length; i > 0; i--) {
    await page.evaluate(() => window.mirelDevHost!.closePage());
    await expect.poll(() => pageCount(page)).toBe(base + i - 1);
  }
  // Pages leave after their closing transition; what they started settles.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => {
    window.mirelDevHost!.clearOutbound();
    window.mirelDevApi!.reset();
  });
}

async function reading(page: Page): Promise<{ nodes: number; heap: number }> {
  const cdp = await page.context().newCDPSession(page);
  // The inspector keeps the console's lines while a test drives the browser; a phone's web view does not.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const nodes = await moduleFrame(page)
    .locator('body')
    .evaluate((body) => body.getElementsByTagName('*').length);
  return { nodes, heap: usedSize };
}

test('fifty route opens, then closes, leave the module where it was', async ({ page }) => {
  test.setTimeout(180_000);
  await openRoute(page, 'debugHomePage');
  // Each page's code and styles load once, on the first visit.
  await openAndClose(page, ROUTES.length);
  const before = await reading(page);
  await openAndClose(page, 50);
  const after = await reading(page);
  expect(after.nodes).toBeLessThanOrEqual(Math.ceil(before.nodes * 1.1));
  expect(after.heap).toBeLessThanOrEqual(before.heap * 1.1);
});

/** Every route of the table with arguments that open it on seeded data. */
const ALL_ROUTES: Array<[string, unknown]> = [
  ...ROUTES,
  ['voiceCallIncomingPage', { peerUserId: '100001002' }],
  ['voiceCallOutgoingPage', { peerUserId: '100001002' }],
  ['businessPagesPage', undefined],
  ['rankingListPage', { roomId: 'R1' }],
  ['playerRankingPage', { uuid: '100020001' }],
  ['roomEditPage', undefined],
  ['decorateListPage', { userUuid: '100001001' }],
  ['multiOrderSubmitPage', { skillIds: [7, 8], quickMatchUuid: 'QM1' }],
  ['orderDetailPage', { orderNo: 'P003' }],
  ['orderRefundPage', { orderNo: 'P004' }],
  ['refundDetailPage', { orderNo: 'P005' }],
  ['refuseRefundPage', { orderNo: 'M003' }],
  ['orderCommentPage', { orderNo: 'P009' }],
  ['minePage', undefined],
  ['pexoPage', undefined],
  ['voiceRoomListPage', undefined],
  [
    'gameVoiceRoomPage',
    { roomUid: 'G1', gameId: '1461228410184400899', gameType: 3, roomName: '小米粒的飛行棋' },
  ],
  ['voiceRoomReportPage', { reportedUuid: '100020001' }],
  ['quickOrderDetailPage', { uuid: 'QM1' }],
  ['quickOrderCancelPage', { uuid: 'QM1' }],
  ['quickOrderCreatePage', undefined],
  ['playerListPage', { gameId: 1 }],
  ['searchOptimizePage', undefined],
  ['skillAllPage', undefined],
  ['searchFairListPage', undefined],
  ['homeRankingPage', undefined],
  ['quickSetPage', undefined],
];

interface Running {
  intervals: number[];
  frames: number;
}

test('every route stops its intervals and frame loops when it closes', async ({ page }) => {
  test.setTimeout(240_000);
  await probeIntervals(page);
  await page.addInitScript(() => {
    if (window === window.top) return;
    let frames = 0;
    const frameOf = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      frames++;
      return frameOf(callback);
    };
    (window as unknown as { framesAskedFor: () => number }).framesAskedFor = () => frames;
  });
  await openRoute(page, 'debugHomePage');
  const module = moduleFrame(page);
  const framesAskedFor = () =>
    module
      .locator('body')
      .evaluate(() => (window as unknown as { framesAskedFor: () => number }).framesAskedFor());
  const running = async (): Promise<Running> => {
    const before = await framesAskedFor();
    // Frames asked for over a third of a second tell a loop from a one-off.
    await new Promise((resolve) => setTimeout(resolve, 300));
    return { intervals: await intervalPeriods(module), frames: (await framesAskedFor()) - before };
  };
  const requests = () => page.evaluate(() => window.mirelDevApi!.requests.length);

  const visit = async ([name, args]: [string, unknown]) => {
    const base = await pageCount(page);
    await page.evaluate(([n, a]) => window.mirelDevHost!.openRoute(n, a), [name, args] as const);
    await expect.poll(() => pageCount(page)).toBe(base + 1);
    // The page has started what it starts once its requests settle.
    let last = -1;
    await expect
      .poll(
        async () => {
          const now = await requests();
          const settled = now === last;
          last = now;
          return settled;
        },
        { intervals: [250] },
      )
      .toBe(true);
    await page.evaluate(() => window.mirelDevHost!.closePage());
    await expect.poll(() => pageCount(page)).toBe(base);
  };

  // A first visit of each route loads its code, whose module-level parts stay.
  for (const route of ALL_ROUTES) await visit(route);
  const before = await running();
  for (const route of ALL_ROUTES) {
    await visit(route);
    // What a page stops as it goes may stop a little after its section leaves.
    await expect.poll(running, { message: route[0] }).toEqual(before);
  }
});
