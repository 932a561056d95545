import { expect, test, type Page } from '@playwright/test';
// @ts-expect-error -- plain ES module without types
import { chromiumArgs } from '../../scripts/find_chromium.mjs';
import { moduleFrame, openRoute } from './dev_host';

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
  ['playerDetailPage', { uuid: 'u-2001' }],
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

/** Opens `count` routes in turn, each once its page shows, then closes them all. */
async function openAndClose(page: Page, count: number): Promise<void> {
  const base = await pageCount(page);
  for (let i = 0; i < count; i++) {
    const [name, args] = ROUTES[i % ROUTES.length]!;
    await page.evaluate(([n, a]) => window.mirelDevHost!.openRoute(n, a), [name, args] as const);
    await expect.poll(() => pageCount(page)).toBe(base + i + 1);
  }
  for (let i = count; i > 0; i--) {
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
