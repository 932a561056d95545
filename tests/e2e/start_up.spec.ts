/*
 * Measures how the built module starts: which scripts are asked for, when, and how large they are.
 * Scripts injected before navigation note moments such as the first card on `window`; the tests
 * read them later and compare them with resource timings, which count from the same origin. Size
 * checks match the loaded paths with the build manifest and gzip the files from `dist`, so they
 * need that build on disk and it must be the one being served. An observer has to be installed
 * before `goto`, or the moment it should note has passed.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import {
  markRouteShown,
  moduleFiles,
  ROUTE_JS_BUDGETS,
  routeAddress,
  scriptsBeforeShown,
  type ManifestChunk,
} from '../../scripts/module_files.mjs';

/** Notes when start-up ends: its first render replaces the shell of the page. */
async function watchStartUpEnd(page: Page) {
  // Takes effect on documents loaded afterwards, so callers run this before `goto`.
  await page.addInitScript(() => {
    // The observer starts before the shell has been parsed, when it is absent too. Only its
    // absence after having been seen means that start-up has ended.
    let shellSeen = false;
    new MutationObserver((_, observer) => {
      const shell = document.querySelector('[data-boot-shell]');
      shellSeen ||= shell !== null;
      if (!shellSeen || shell) return;
      (window as unknown as { startUpEndAt: number }).startUpEndAt = performance.now();
      // Stops at the first hit, so later changes to the page cannot overwrite the time.
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Undefined if the shell never went away; the comparisons that use it then fail instead of
 * passing.
 */
const startUpEndAt = (page: Page) =>
  page.evaluate(() => (window as unknown as { startUpEndAt: number }).startUpEndAt);

/**
 * Matches on part of the address because built names carry a varying suffix. The hyphen matters:
 * `/assets/start-` does not match `start_vendor-`. The result is empty when no such script was
 * requested.
 */
const scriptStarts = (page: Page, part: string) =>
  page.evaluate(
    (name) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(name) && entry.name.endsWith('.js'))
        .map((entry) => entry.startTime),
    part,
  );

/** Opens the home page, noting when its first card entered the page. */
async function openHomeNotingFirstCard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Notes when the card enters the document, which comes slightly before it can be painted.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-home-card]')) return;
      (window as unknown as { firstCardAt: number }).firstCardAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/module.html?route=homePage');
  // Waits for the card, so that firstCardAt is set by the time the tests read it.
  await expect(page.locator('[data-home-card]').first()).toBeVisible();
}

/** The files of the module proper in the build. */
const builtModuleFiles = (): Set<string> =>
  moduleFiles(JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, ManifestChunk>);

const firstCardTime = (page: Page) =>
  page.evaluate(() => (window as unknown as { firstCardAt: number }).firstCardAt);

/** The paths of the scripts that started loading before the first home card showed. */
async function scriptsBeforeFirstCard(page: Page): Promise<string[]> {
  // Fetched first and passed in as an argument, since the function below runs in the page and
  // cannot see variables of the test.
  const firstCardAt = await firstCardTime(page);
  return page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= before)
        .map((entry) => new URL(entry.name).pathname),
    firstCardAt,
  );
}

/** The module's own built files (paths in `dist`) that the home page loaded before its first card. */
async function moduleFilesBeforeFirstCard(page: Page): Promise<string[]> {
  await openHomeNotingFirstCard(page);
  // Drops the leading slash: `/assets/a.js` becomes `assets/a.js`, the form that the set of built
  // files uses.
  const early = (await scriptsBeforeFirstCard(page)).map((path) => path.slice(1));
  const ours = builtModuleFiles();
  // Leaves out scripts that do not count as the module proper, so they do not weigh on its budget.
  return early.filter((file) => ours.has(file));
}

test.describe('start-up', () => {
  test('the shell paints before start-up ends and the home page downloads meanwhile', async ({ page }) => {
    await watchStartUpEnd(page);
    await page.goto('/module.html?route=homePage');
    await expect(page.locator('[data-home-card]').first()).toBeVisible();
    const end = await startUpEndAt(page);
    // With no paint recorded the value is Infinity, which fails the comparison below.
    const paint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity,
    );
    expect(paint).toBeLessThan(end);
    // Without the early download the page's code is asked for only once the route opens.
    const [homeStart] = await scriptStarts(page, '/assets/home_page-');
    expect(homeStart).toBeLessThan(end);
  });

  test("the start-up files and the first page's download while the page is still parsed", async ({
    page,
  }) => {
    // Scripts run once the document is parsed: a file asked for before that was named by the page.
    const parsedAt = () =>
      page.evaluate(
        () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domInteractive,
      );
    // The home page names its own chunk besides the start files. The chat page lists just the
    // start files, and the end of the loop checks that it does not fetch the home chunk early.
    for (const [target, first] of [
      [{ route: 'homePage', args: null }, ['/assets/start_vendor-', '/assets/start-', '/assets/home_page-']],
      [{ route: 'chatPage', args: { uuid: '100001002' } }, ['/assets/start_vendor-', '/assets/start-']],
    ] as const) {
      await page.goto(routeAddress(target));
      // Waits for something inside the section, as the section alone could still be empty.
      await expect(page.locator(`section[data-route="${target.route}"] *`).first()).toBeAttached();
      const parsed = await parsedAt();
      for (const part of first) {
        const [start] = await scriptStarts(page, part);
        expect(start, `${target.route}: ${part}`).toBeLessThan(parsed);
      }
      // The flavour that start-up reads first: asked for once, by the page.
      const flavor = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('/assets/config/app_flavor.json'))
          .map((entry) => entry.startTime),
      );
      // Two entries would mean that the early download was not reused and start-up fetched the
      // file again.
      expect(flavor, target.route).toHaveLength(1);
      expect(flavor[0], target.route).toBeLessThan(parsed);
      if (target.route !== 'homePage') {
        const [homeStart] = await scriptStarts(page, '/assets/home_page-');
        // A home chunk that was never loaded counts as Infinity and passes; one that starts after
        // parsing passes as well. Just an early one fails.
        expect(homeStart ?? Infinity, target.route).toBeGreaterThan(parsed);
      }
    }
  });

  test('the voice room page of the address downloads while start-up runs', async ({ page }) => {
    await watchStartUpEnd(page);
    // The JSON has to be encoded, as its braces and quotes are not valid in a query as they stand.
    await page.goto(`/module.html?route=voiceRoomPage&args=${encodeURIComponent('{"roomUid":"R1"}')}`);
    await expect(page.locator('section[data-route="voiceRoomPage"]')).toBeAttached();
    const [roomStart] = await scriptStarts(page, '/assets/voice_room_page-');
    expect(roomStart).toBeLessThan(await startUpEndAt(page));
  });

  test('the home page loads no voice room code until a room is opened', async ({ page }) => {
    await page.goto('/module.html?route=homePage');
    await expect(page.locator('[data-home-card]').first()).toBeVisible();
    // Checked after a card is visible, so the home page has done its first work by then.
    expect(await scriptStarts(page, '/assets/voice_room_open_coordinator-')).toEqual([]);
    expect(await scriptStarts(page, '/assets/voice_room_provider-')).toEqual([]);
  });

  test('the IM core that the home page warms up brings no media tools with it', async ({ page }) => {
    await page.goto('/module.html?route=homePage');
    await expect(page.locator('[data-home-card]').first()).toBeVisible();
    // The warm-up can come after the first card, hence the poll. Looking for media scripts before
    // the core was requested would prove nothing.
    await expect.poll(() => scriptStarts(page, '/assets/im_core-')).toHaveLength(1);
    expect(await scriptStarts(page, '/assets/media-')).toEqual([]);
  });

  test('the IM core downloads only once the first home card is drawn', async ({ page }) => {
    await openHomeNotingFirstCard(page);
    // The warm-up still runs, after the card.
    await expect.poll(() => scriptStarts(page, '/assets/im_core_providers-')).toHaveLength(1);
    const [imStart] = await scriptStarts(page, '/assets/im_core_providers-');
    // Both times count from the start of the same navigation, so they can be compared directly.
    const firstCardAt = await firstCardTime(page);
    expect(imStart).toBeGreaterThan(firstCardAt);
  });

  test('the code the first home card does not use loads after it', async ({ page }) => {
    await openHomeNotingFirstCard(page);
    // The IM SDK still starts, after the card.
    await expect.poll(() => scriptStarts(page, '/assets/voice_room_tencent_im_login-')).toHaveLength(1);
    // Selected by start time, so scripts that arrived after the card do not count against the list
    // below.
    const early = await scriptsBeforeFirstCard(page);
    for (const part of [
      'order_check_helper-',
      'order_submit_repository-',
      'voice_room_tencent_im_login-',
      'im_tab_badge_sync-',
      'audio_call_signaling_sender-',
      'host_page_actions-',
      // The parts of the route table.
      'route_table_parts-',
      '_routes-',
      'dayjs',
    ]) {
      // Compares the matching files with an empty list, so that a failure prints their names along
      // with the part that matched.
      expect(
        early.filter((file) => file.includes(part)),
        part,
      ).toEqual([]);
    }
  });

  test('the JavaScript of the module before the first home card stays within 150 KB gzip', async ({
    page,
  }) => {
    const files = await moduleFilesBeforeFirstCard(page);
    // Guards the sum: an empty list would come to 0 bytes and stay within any budget.
    expect(files.some((file) => file.includes('start_vendor-'))).toBe(true);
    // Compresses each file separately and adds up the lengths. The limit of 150 KB is 153,600
    // bytes, as 1 KB is 1024 here.
    const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(`dist/${file}`)).length, 0);
    expect(bytes / 1024).toBeLessThanOrEqual(150);
  });

  test("every file the first home card runs opens with V8's compile hint, which it reads only there", async ({
    page,
  }) => {
    const files = await moduleFilesBeforeFirstCard(page);
    // As above, an empty list would let the check pass without a file having been read.
    expect(files.length).toBeGreaterThan(5);
    // The limit of 1 keeps the first line alone; a hint further down does not satisfy the test.
    const firstLines = files.map((file) => [file, readFileSync(`dist/${file}`, 'utf8').split('\n', 1)[0]]);
    // Keeps the offenders rather than a yes or no, so a failure names the file and what it begins
    // with.
    expect(firstLines.filter(([, line]) => line !== '//# allFunctionsCalledOnLoad')).toEqual([]);
  });

  test('the static shell shows the home skeleton under the home page only', async ({ page }) => {
    // Read as the document is parsed, before any script of the module has run.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        const shell = document.querySelector('[data-boot-shell]');
        // A shell that is missing and one that the styles hide both count as not shown.
        (window as unknown as { shellShown: boolean }).shellShown =
          shell !== null && getComputedStyle(shell).display !== 'none';
      });
    });
    const shellShown = () => page.evaluate(() => (window as unknown as { shellShown: boolean }).shellShown);
    for (const [target, shown] of [
      [{ route: 'homePage', args: null }, true],
      [{ route: 'chatPage', args: { uuid: '100001002' } }, false],
      [{ route: 'orderListPage', args: null }, false],
    ] as const) {
      // A new document gets a new `window`, so the value of the previous route cannot carry over
      // to this one.
      await page.goto(routeAddress(target));
      await expect.poll(shellShown, target.route).toBe(shown);
    }
  });

  test("a route downloads only its own feature's part of the route table before it shows", async ({
    page,
  }) => {
    for (const [target, part] of [
      [{ route: 'chatPage', args: { uuid: '100001002' } }, 'im_routes'],
      [{ route: 'orderListPage', args: null }, 'order_routes'],
      [{ route: 'playerDetailPage', args: { uuid: '100020001', skillId: 0 } }, 'player_profile_routes'],
    ] as const) {
      // Registered before the navigation and given the route's name, because scriptsBeforeShown
      // relies on the mark it leaves in the page.
      await page.addInitScript(markRouteShown, target.route);
      await page.goto(routeAddress(target));
      await expect(page.locator(`section[data-route="${target.route}"] *`).first()).toBeAttached();
      // Reduces a path to its chunk name: `assets/im_routes-Ab12.js` loses the folder and
      // everything from the first hyphen on, which leaves `im_routes`. A suffix that contains
      // hyphens itself is removed whole.
      const parts = (await page.evaluate(scriptsBeforeShown))
        .map((file) => file.replace(/^assets\/|-[\w-]+\.js$/g, ''))
        .filter((name) => name.endsWith('_routes'));
      // Exactly one part is allowed, so the part of another feature fails the test as surely as a
      // missing one.
      expect(parts, target.route).toEqual([part]);
    }
  });

  // Runs while tests are being collected, so a new budget entry becomes a test of its own, with
  // route and limit in its title.
  for (const target of ROUTE_JS_BUDGETS) {
    test(`the JavaScript of the module before ${target.route} shows stays within ${target.kb} KB gzip`, async ({
      page,
    }) => {
      await page.addInitScript(markRouteShown, target.route);
      await page.goto(routeAddress(target));
      await expect(page.locator(`section[data-route="${target.route}"] *`).first()).toBeAttached();
      const ours = builtModuleFiles();
      const files = (await page.evaluate(scriptsBeforeShown)).filter((file) => ours.has(file));
      // Sorted from the largest down, so that the slice below picks the heaviest files.
      const sizes = files
        .map((file) => ({ file, kb: gzipSync(readFileSync(`dist/${file}`)).length / 1024 }))
        .sort((a, b) => b.kb - a.kb);
      const total = sizes.reduce((sum, f) => sum + f.kb, 0);
      const largest = sizes
        .slice(0, 8)
        .map((f) => `${f.file} ${f.kb.toFixed(1)}`)
        .join(', ');
      // On failure the message lists up to eight of the largest files with their sizes in KB,
      // which shows where the budget went.
      expect(total, `${target.route}: ${largest}`).toBeLessThanOrEqual(target.kb);
    });
  }
});
