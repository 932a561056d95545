// The bench: what a user feels, as ratios against floors it builds and runs beside each case.
// One headless Chromium with 4x CPU throttling (a mid-range phone) while a timed figure is taken;
// runs of each case interleaved with runs of its floor; medians of BENCH_RUNS (7) runs. Heap
// figures are taken after forced collection and do not depend on time, so the visits of the leak
// case run unthrottled, a few at once, in a browser without the optimising compilers. It prints one table and always exits 0: absolute
// figures on a shared machine are noise, the ratios are not.
//
//   npm run bench                  every case
//   npm run bench -- --case feed   one case: startup, feed, chat, imChat, leaks, orderList, routeJs, giftFx, seats, playerList, moments or listJumps
//   npm run bench -- --case feed,chat   those cases
import { readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { resolve as resolvePath } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumArgs, findChromium } from './find_chromium.mjs';
import { startPreview } from './preview_server.mjs';
import {
  markRouteShown,
  moduleFiles,
  ROUTE_JS_BUDGETS,
  routeAddress,
  scriptsBeforeShown,
} from './module_files.mjs';
import { orderListCase } from './bench/order_list_case.mjs';
import { LIST_CASES, listCases, measureAtRates } from './bench/list_cases.mjs';
import { startNodeBackEnd } from './bench/node_back_end.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const PORT = Number(process.env.BENCH_PORT ?? 4190);
const ORIGIN = `http://localhost:${PORT}`;
const OUT_DIR = 'dist-bench';
const THROTTLE = 4;
const PHONE = { width: 375, height: 812 };
const FEED_PATH = 'player/skill/recommend/v3';
const BIG_FEED_PAGE = 350;
const CHAT_LINES = Number(process.env.BENCH_CHAT_LINES ?? 10_000);
const CHAT_BURST = 100;
const VISITS = 30;
const WARM_UP_VISITS = 10;
const LEAK_RUNS_AT_ONCE = 4;
/** The finest heap growth over the visits a reading tells apart, in KB. */
const LEAK_RESOLUTION_KB = 1;
const CASES = [
  'startup',
  'feed',
  'chat',
  'imChat',
  'leaks',
  'orderList',
  'routeJs',
  'giftFx',
  'seats',
  ...LIST_CASES,
];

function chosenCases(argv) {
  const at = argv.indexOf('--case');
  const named = at >= 0 ? argv[at + 1] : argv.find((a) => a.startsWith('--case='))?.slice(7);
  if (named === undefined) return CASES;
  const names = named.split(',');
  const unknown = names.find((name) => !CASES.includes(name));
  if (unknown !== undefined) {
    console.error(`Unknown case "${unknown}"; one of ${CASES.join(', ')}`);
    process.exit(0);
  }
  return CASES.filter((name) => names.includes(name));
}

const cases = chosenCases(process.argv.slice(2));

// The module's page with the bench's boot in place of the simulated host's: the same shell, the
// module started with nothing before it.
const MODULE_START_PAGE = resolvePath('scripts/bench/module_start.html');
const moduleStartPage = {
  name: 'bench-module-start-page',
  enforce: 'pre',
  resolveId: (id) => (resolvePath(id) === MODULE_START_PAGE ? MODULE_START_PAGE : null),
  load: (id) =>
    id === MODULE_START_PAGE
      ? readFileSync('module.html', 'utf8').replace('/dev/module_boot.ts', '/scripts/bench/module_start.ts')
      : null,
};

// The module as the browser tests see it; then the module under the bench's boot page, and the
// floors, each in a build of its own beside it: another page in the module's build would change
// how its code is cut into files, and so its byte and heap figures.
await build({
  configFile: 'vite.config.ts',
  logLevel: 'warn',
  build: { outDir: OUT_DIR, emptyOutDir: true, manifest: true },
});
// Under a base of its own, so none of its files takes the place of one of the module's build.
const MODULE_START_BASE = 'start';
await build({
  configFile: 'vite.config.ts',
  logLevel: 'warn',
  base: `/${MODULE_START_BASE}/`,
  build: { outDir: `${OUT_DIR}/${MODULE_START_BASE}`, emptyOutDir: true, manifest: true },
  plugins: [
    moduleStartPage,
    {
      name: 'bench-module-start-only',
      configResolved: (config) =>
        void (config.build.rollupOptions.input = { benchModuleStart: MODULE_START_PAGE }),
    },
  ],
});
const FLOORS = {
  benchBare: 'scripts/bench/bare.html',
  benchList: 'scripts/bench/list.html',
  benchChat: 'scripts/bench/chat.html',
  benchImChat: 'scripts/bench/im_chat.html',
  benchOrderList: 'scripts/bench/order_list.html',
};
await build({
  configFile: 'vite.config.ts',
  logLevel: 'warn',
  build: { outDir: OUT_DIR, emptyOutDir: false, manifest: false },
  // The config's own pages would be merged into the input given here: the floors take their place.
  plugins: [
    {
      name: 'bench-floors-only',
      configResolved: (config) => void (config.build.rollupOptions.input = FLOORS),
    },
  ],
});

const manifest = JSON.parse(readFileSync(`${OUT_DIR}/.vite/manifest.json`, 'utf8'));
const gzipKb = (file) => gzipSync(readFileSync(`${OUT_DIR}/${file}`)).length / 1024;

const MODULE_FILES = moduleFiles(manifest);
const startManifest = JSON.parse(readFileSync(`${OUT_DIR}/${MODULE_START_BASE}/.vite/manifest.json`, 'utf8'));
const MODULE_START_FILES = new Set([...moduleFiles(startManifest)].map((f) => `${MODULE_START_BASE}/${f}`));

// ---------------------------------------------------------------------------------------------
// Figures

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN;
};
const mb = (bytes) => bytes / (1024 * 1024);

/** Rows of the final table: figure, module, floor, ratio, budget and whether it is met. */
const rows = [];
/** Text blocks printed after the table. */
const notes = [];
const STARTUP_FILES_SHOWN = 15;
const range = (values) => [Math.min(...values), Math.max(...values)];
/** The readings of one figure, run by run: what a row takes to print its median and spread. */
const of = (runs, key) => runs.map((r) => r[key]);
/** The machine's one-minute load at the start of each run of the case being measured. */
let caseLoads = [];

/**
 * `value` and `floor` are figures, or the readings of every run (`of(runs, key)`): a row then
 * shows their medians, and the spread of the run-by-run ratios (of the module's readings where
 * no floor was read run by run, or the budget is absolute). `extra`: a spread of its own
 * (`[min, max]`; of the module's readings with `spreadOf: 'values'`) and the machine load of
 * the row's runs (else the load over the case's runs so far, else the load now).
 * A budget with `every: true` must hold in each run, not only for the median.
 */
function row(caseName, figure, unit, value, floor, budget, extra = {}) {
  const values = Array.isArray(value) ? value.filter(Number.isFinite) : null;
  const floors = Array.isArray(floor) ? floor : null;
  let spread;
  let spreadOf;
  if (values && values.length > 0) {
    const absolute = budget && (budget.max !== undefined || budget.min !== undefined);
    const ratios =
      floors && floors.length === value.length && !absolute
        ? value.map((v, i) => v / floors[i]).filter((r) => Number.isFinite(r) && r > 0)
        : [];
    [spread, spreadOf] = ratios.length > 0 ? [range(ratios), undefined] : [range(values), 'values'];
  }
  const load = caseLoads.length > 0 ? range(caseLoads) : [loadavg()[0], loadavg()[0]];
  rows.push({
    caseName,
    figure,
    unit,
    value: values ? median(values) : value,
    floor: floors ? median(floors) : floor,
    budget,
    values: values ?? [value],
    load,
    spread,
    spreadOf,
    ...extra,
  });
}

// ---------------------------------------------------------------------------------------------
// Browser

const stopServer = await startPreview({ port: PORT, outDir: OUT_DIR });

const executablePath = await findChromium();
const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
// The leak case's own browser. What the engine keeps for the code a page runs is not memory the
// page keeps, yet it grows the heap over visits of a busier page: code compiled by the optimising
// tiers, feedback a function gets only once it has run for a while (here at its first call, so
// in the warm-up), and bytecode of unused functions the engine drops and compiles again (here
// kept, so figures do not swing by hundreds of KB). Those are off there.
let heapBrowser = null;
const leakBrowser = async () =>
  (heapBrowser ??= await chromium.launch({
    executablePath,
    args: [
      ...chromiumArgs(),
      '--js-flags=--no-opt --no-maglev --no-sparkplug --no-lazy-feedback-allocation --no-flush-bytecode',
    ],
  }));

/** A fresh page (its own context, so no cache, storage or service worker carries over). */
async function openPage({ initScript, initArg, on = browser } = {}) {
  const context = await on.newContext({ viewport: PHONE });
  if (initScript) await context.addInitScript(initScript, initArg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  /** Waits for a promise of the page's top frame, with no script of the test driver in it. */
  const awaitInPage = (expression) =>
    Promise.race([
      cdp.send('Runtime.evaluate', { expression, awaitPromise: true }).then(({ exceptionDetails }) => {
        if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
      }),
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error(`${expression}: not in 60 s`)), 60_000).unref(),
      ),
    ]);
  const heap = async () => {
    // The console lines the inspector keeps for the test driver are not the page's.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  return { page, throttle, awaitInPage, heap, close: () => context.close() };
}

const moduleFrame = async (page) => {
  for (let i = 0; i < 200; i++) {
    const frame = page.frames().find((f) => f.url().includes('/module.html'));
    if (frame) return frame;
    await page.waitForTimeout(25);
  }
  throw new Error('no module frame');
};

/** The machine's one-minute load at the start of each run: absolute times swing with it. */
const loads = [];

/** Runs the module and its floor one after the other, RUNS times (or `runs`). */
async function interleaved(measureModule, measureFloor, runs = RUNS) {
  const module = [];
  const floor = [];
  const runLoads = [];
  for (let i = 0; i < runs; i++) {
    loads.push(loadavg()[0]);
    caseLoads.push(loadavg()[0]);
    runLoads.push(loadavg()[0]);
    floor.push(await measureFloor(i));
    module.push(await measureModule(i));
    process.stdout.write('.');
  }
  return { module, floor, loads: runLoads };
}

const pick = (runs, key) => median(runs.map((r) => r[key]));

// ---------------------------------------------------------------------------------------------
// Start-up: first contentful paint, first home card, JavaScript loaded before it.

/**
 * Notes when the first element matching the selector appears; `window.__benchReady` resolves
 * then and once the first contentful paint is in.
 */
function markFirst(selector) {
  let ready;
  const painted = new Promise((resolve) =>
    new PerformanceObserver((list, observer) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    }).observe({ type: 'paint', buffered: true }),
  );
  window.__benchReady = Promise.all([new Promise((resolve) => (ready = resolve)), painted]);
  new MutationObserver((_, observer) => {
    if (window.__benchReadyAt || !document.querySelector(selector)) return;
    window.__benchReadyAt = performance.now();
    ready();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Notes when a home card is first drawn where it can be seen (the grid draws most cards hidden to
 * measure them, then places them): right after the frame that paints it. The note is a
 * user-blocking task, so it runs before the page's own queued tasks, not behind them.
 */
function markCardShown() {
  let shown;
  window.__benchShown = new Promise((resolve) => (shown = resolve));
  new MutationObserver((_, observer) => {
    const card = [...document.querySelectorAll('[data-home-card]')].find(
      (element) => element.closest('[role="listitem"]')?.style.visibility !== 'hidden',
    );
    if (!card) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      void scheduler.postTask(
        () => {
          window.__benchShownAt = performance.now();
          shown();
        },
        { priority: 'user-blocking' },
      );
    });
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
}

/**
 * Keeps every long task (over 50 ms) from the start of the document on; `window.__benchLongTasks()`
 * hands them over as [start, duration] pairs, those not yet delivered to the observer included.
 */
function watchLongTasks() {
  const tasks = [];
  const keep = (entries) => {
    for (const entry of entries) tasks.push([entry.startTime, entry.duration]);
  };
  const observer = new PerformanceObserver((list) => keep(list.getEntries()));
  observer.observe({ type: 'longtask' });
  window.__benchLongTasks = () => {
    keep(observer.takeRecords());
    return tasks;
  };
}

/** Of the long tasks begun before `end`: the longest, and the time they blocked (each past 50 ms). */
function blockingFigures(tasks, end) {
  const before = tasks.filter(([start]) => start < end).map(([, duration]) => duration);
  return {
    longestTask: Math.max(0, ...before),
    blocking: before.reduce((sum, duration) => sum + duration - 50, 0),
  };
}

async function startUpRun(url, selector, { countJs = false, backEnd = null } = {}) {
  const { page, throttle, awaitInPage, close } = await openPage({ initScript: markFirst, initArg: selector });
  try {
    if (backEnd) await backEnd.routeContext(page.context());
    await page.context().addInitScript(watchLongTasks);
    if (countJs) await page.context().addInitScript(markCardShown);
    await throttle(THROTTLE);
    await page.goto(`${ORIGIN}${url}`);
    // Waited for through the page's own promises: a locator would have the test driver's selector
    // script (hundreds of KB) compiled and run on the page's thread in the middle of its start-up.
    await awaitInPage('window.__benchReady');
    if (countJs) await awaitInPage('window.__benchShown');
    const figures = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      ready: window.__benchReadyAt,
      shown: window.__benchShownAt ?? NaN,
      longTasks: window.__benchLongTasks(),
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime <= window.__benchReadyAt)
        .map((e) => new URL(e.name).pathname.replace(/^\//, '')),
    }));
    const moduleJs = figures.scripts.filter((f) => MODULE_FILES.has(f) || MODULE_START_FILES.has(f));
    return {
      fcp: figures.fcp,
      ready: figures.ready,
      shown: figures.shown,
      ...blockingFigures(figures.longTasks, countJs ? figures.shown : figures.ready),
      moduleJs,
      js: countJs ? moduleJs.reduce((sum, f) => sum + gzipKb(f), 0) : NaN,
      allJs: countJs ? figures.scripts.reduce((sum, f) => sum + gzipKb(f), 0) : NaN,
    };
  } finally {
    await close();
  }
}

/** The first home card's budget against the bare page's first paint: at rest, and on a busy machine. */
const FIRST_CARD_RATIO = { rest: 2.5, busy: 3 };
/** The longest task start-up may run before its first card. */
const START_UP_TASK_MS = 200;
/** A figure this close to its budget is decided by a frame or two: the case runs again with twice the runs. */
const CLOSE_TO_BUDGET = 0.05;
const nearBudget = (value, budget) => Math.abs(value - budget) <= budget * CLOSE_TO_BUDGET;

async function startUpCase() {
  // The budget is the module's: the app's network costs its page nothing, so the back end answers
  // from Node. The page with the simulated back end in it (as the browser tests run) is shown beside.
  const backEnd = await startNodeBackEnd(ORIGIN);
  const measure = (count) =>
    interleaved(
      async () => ({
        alone: await startUpRun(
          `/${MODULE_START_BASE}/scripts/bench/module_start.html?route=homePage`,
          '[data-home-card]',
          { countJs: true, backEnd },
        ),
        simulated: await startUpRun('/module.html?route=homePage', '[data-home-card]', { countJs: true }),
      }),
      () => startUpRun('/scripts/bench/bare.html', '[data-bench-ready]'),
      count,
    );
  // Up to the cores' count the machine is taken as at rest; past it, as busy.
  const cardBudget = (loads) =>
    median(loads) >= availableParallelism() ? FIRST_CARD_RATIO.busy : FIRST_CARD_RATIO.rest;
  let runs;
  try {
    runs = await measure(RUNS);
    const alone = runs.module.map((r) => r.alone);
    const cardRatio = pick(alone, 'shown') / pick(runs.floor, 'fcp');
    if (
      nearBudget(cardRatio, cardBudget(runs.loads)) ||
      nearBudget(pick(alone, 'longestTask'), START_UP_TASK_MS)
    )
      runs = await measure(RUNS * 2);
  } finally {
    await backEnd.close();
  }
  const { floor } = runs;
  const module = runs.module.map((r) => r.alone);
  const simulated = runs.module.map((r) => r.simulated);
  const load = { load: range(runs.loads) };
  row('start-up', 'first contentful paint', 'ms', of(module, 'fcp'), of(floor, 'fcp'), { ratio: 1.5 }, load);
  // The bare page's content is its first paint; the card counts once it can be seen.
  row(
    'start-up',
    'first home card',
    'ms',
    of(module, 'shown'),
    of(floor, 'fcp'),
    { ratio: cardBudget(runs.loads) },
    load,
  );
  row('start-up', '  first card in the DOM', 'ms', of(module, 'ready'), of(floor, 'fcp'), null, load);
  row(
    'start-up',
    '  simulated back end in the page',
    'ms',
    of(simulated, 'ready'),
    of(floor, 'fcp'),
    null,
    load,
  );
  // From the navigation to the first card shown; the floor's up to its first paint.
  row(
    'start-up',
    'longest task to first card',
    'ms',
    of(module, 'longestTask'),
    pick(floor, 'longestTask'),
    { max: START_UP_TASK_MS },
    load,
  );
  row(
    'start-up',
    '  time blocked (past 50 ms a task)',
    'ms',
    of(module, 'blocking'),
    pick(floor, 'blocking'),
    null,
    load,
  );
  row('start-up', '  with simulated back end', 'ms', of(simulated, 'longestTask'), NaN, null, load);
  row('start-up', 'JS before first card (gzip)', 'KB', of(module, 'js'), NaN, { max: 150 }, load);
  row('start-up', '  with simulated back end', 'KB', of(simulated, 'allJs'), NaN, null, load);
  // What the budget is spent on: the module's files of the run nearest the median, largest first.
  const medianJs = pick(module, 'js');
  const typical = module.reduce((best, r) =>
    Math.abs(r.js - medianJs) < Math.abs(best.js - medianJs) ? r : best,
  );
  const largest = typical.moduleJs
    .map((file) => ({ file: file.replace(/^assets\//, ''), kb: gzipKb(file) }))
    .sort((a, b) => b.kb - a.kb);
  const shown = largest.slice(0, STARTUP_FILES_SHOWN);
  const rest = largest.slice(STARTUP_FILES_SHOWN).reduce((sum, f) => sum + f.kb, 0);
  notes.push(
    [
      `JS before the first home card, largest of ${largest.length} files (gzip KB):`,
      ...shown.map((f) => `  ${f.kb.toFixed(1).padStart(6)}  ${f.file}`),
      `  ${rest.toFixed(1).padStart(6)}  the other ${largest.length - shown.length}`,
    ].join('\n'),
  );
}

// ---------------------------------------------------------------------------------------------
// Feed scroll: frame gaps, long tasks and DOM nodes while the feed scrolls at a steady speed.

// A steady fling: the position follows the clock, so a slow page covers the same ground in the same time.
const SCROLL = { seconds: 5, pxPerSecond: 1500 };
// The feeds scroll past the end of the pages loaded before the fling, so the window includes
// loading the next page as a user reaching the end sees it.
const FEED_SCROLL = { seconds: 7, pxPerSecond: 1500 };

/** Scrolls the element at a steady speed; frame gaps by rAF, long tasks by observer. */
async function scrollAndMeasure({ selector, seconds, pxPerSecond, upwards = false }) {
  const scroller = document.querySelector(selector);
  // A chat opens at its newest message and is read upwards.
  const from = upwards ? scroller.scrollTop : 0;
  const sign = upwards ? -1 : 1;
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const gaps = [];
  await new Promise((resolve) => {
    let start = 0;
    let last = 0;
    const tick = (now) => {
      if (last) gaps.push(now - last);
      else start = now;
      last = now;
      scroller.scrollTop = from + sign * ((now - start) / 1000) * pxPerSecond;
      if (now - start >= seconds * 1000) resolve();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // Long tasks are reported after they end.
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  return { gaps, longTasks, nodes: document.getElementsByTagName('*').length };
}

const scrollFigures = ({ gaps, longTasks, nodes }) => ({
  p95: percentile(gaps, 95),
  worst: Math.max(...gaps),
  longTasks: longTasks.length,
  longest: longTasks.length ? Math.max(...longTasks) : 0,
  nodes,
});

/** The seeded feed's cards, read once from the simulated back end. */
async function seededCards() {
  const { page, close } = await openPage();
  try {
    await page.goto(`${ORIGIN}/module.html?route=debugHomePage`);
    await page.locator('section[data-route]').first().waitFor({ state: 'attached', timeout: 60_000 });
    return await page.evaluate(async (path) => {
      const cards = [];
      for (let pageIndex = 1; ; pageIndex++) {
        // The simulated back end answers the API's origin, not the page's own.
        const reply = await fetch(`https://api.mirel.app/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ pageIndex, pageSize: 20, firstId: 0 }),
        });
        const list = (await reply.json())?.data?.pageShowContent ?? [];
        if (list.length === 0 || pageIndex > 50) return cards;
        cards.push(...list);
      }
    }, FEED_PATH);
  } finally {
    await close();
  }
}

/**
 * The home feed scrolled once its first three pages are in, or (`fromFirst`) as soon as its first
 * card shows, its next pages loading while it scrolls.
 */
async function moduleFeedRun(bigPage, { fromFirst = false, rate = THROTTLE } = {}) {
  const { page, throttle, close } = await openPage();
  try {
    await page.goto(`${ORIGIN}/?route=debugHomePage`);
    const frame = await moduleFrame(page);
    await frame.locator('section[data-route]').first().waitFor({ state: 'attached', timeout: 60_000 });
    await page.evaluate(
      ([path, envelope]) => {
        if (envelope) window.mirelDevApi.respond(path, envelope);
        return window.mirelDevHost.openRoute('homePage');
      },
      [FEED_PATH, bigPage ? { code: 200, msg: 'success', success: true, data: bigPage } : null],
    );
    await frame
      .locator('section[data-route="homePage"] [data-home-card]')
      .first()
      .waitFor({ timeout: 60_000 });
    const feedRequests = () =>
      page.evaluate((path) => window.mirelDevApi.requests.filter((r) => r.path === path).length, FEED_PATH);
    // The first load preloads pages 2 and 3; scroll once they are in, or once the feed has ended
    // (a page that adds no new card ends it).
    if (!fromFirst)
      await page.waitForFunction(
        (path) => {
          const asked = window.mirelDevApi.requests.filter((r) => r.path === path).length;
          const now = performance.now();
          if (asked !== window.__benchAsked) [window.__benchAsked, window.__benchAskedAt] = [asked, now];
          return asked >= 3 || (asked >= 2 && now - window.__benchAskedAt > 1000);
        },
        FEED_PATH,
        { timeout: 30_000, polling: 100 },
      );
    const before = await feedRequests();
    await throttle(rate);
    const figures = scrollFigures(
      await frame.evaluate(scrollAndMeasure, { selector: '[data-home-scroller]', ...FEED_SCROLL }),
    );
    return { ...figures, pagesAsked: (await feedRequests()) - before };
  } finally {
    await close();
  }
}

/** The floor's list of the same cards, scrolled once its first picture is in, or (`fromFirst`) at its first card. */
async function floorFeedRun(cards, { fromFirst = false, rate = THROTTLE } = {}) {
  const { page, throttle, close } = await openPage({
    initScript: (list) => {
      window.benchCards = list;
    },
    initArg: cards,
  });
  try {
    await page.goto(`${ORIGIN}/scripts/bench/list.html`);
    await page.locator('[data-bench-card]').first().waitFor({ timeout: 60_000 });
    // As the module's run does, scroll once the first screen's pictures are in.
    if (!fromFirst)
      await page.waitForFunction(
        () => {
          const img = document.querySelector('[data-bench-card] img');
          return img !== null && img.complete && img.naturalWidth > 0;
        },
        null,
        { timeout: 30_000 },
      );
    await throttle(rate);
    return scrollFigures(
      await page.evaluate(scrollAndMeasure, { selector: '[data-bench-scroller]', ...FEED_SCROLL }),
    );
  } finally {
    await close();
  }
}

async function feedCase() {
  const seeded = await seededCards();
  const bigCards = [];
  for (let copy = 0; bigCards.length < BIG_FEED_PAGE; copy++)
    for (const card of seeded) bigCards.push({ ...card, id: `${card.id}-${copy}` });
  const bigList = bigCards.slice(0, BIG_FEED_PAGE);
  // Every page of the big feed answers the same 350 cards: the second adds none and ends the feed.
  const bigPage = { pageIndex: 1, pageSize: BIG_FEED_PAGE, pageShowContent: bigList };
  const bigFloorCards = bigList;
  // The seeded feed's fling reaches the end of its first three pages: the next page must load in it.
  for (const [label, envelope, floorCards, pagesBudget] of [
    [`seeded feed (${seeded.length})`, null, seeded, { min: 1 }],
    [`feed of ${bigFloorCards.length}`, bigPage, bigFloorCards, null],
  ]) {
    const { module, floor } = await interleaved(
      () => moduleFeedRun(envelope),
      () => floorFeedRun(floorCards),
    );
    row(label, 'p95 frame gap', 'ms', of(module, 'p95'), of(floor, 'p95'), { ratio: 2 });
    row(label, 'worst frame gap', 'ms', of(module, 'worst'), of(floor, 'worst'), null);
    row(label, 'long tasks', '', of(module, 'longTasks'), of(floor, 'longTasks'), null);
    row(label, 'longest task', 'ms', of(module, 'longest'), of(floor, 'longest'), { max: 100 });
    row(label, 'DOM nodes', '', of(module, 'nodes'), of(floor, 'nodes'), null);
    row(label, 'pages asked while scrolling', '', of(module, 'pagesAsked'), NaN, pagesBudget);
  }
  // The seeded feed scrolled as soon as its first card shows, its next pages loading meanwhile.
  await measureAtRates(
    { interleaved, row, pick, RUNS },
    `seeded feed (${seeded.length}) from its first card`,
    (rate) => moduleFeedRun(null, { fromFirst: true, rate }),
    (rate) => floorFeedRun(seeded, { fromFirst: true, rate }),
  );
}

// ---------------------------------------------------------------------------------------------
// Room chat: 10,000 lines in bursts of 100 per task, until the last one is shown.

/**
 * Posts the lines in bursts, one burst per task, and waits for the last line on screen. Run in
 * the host page, it posts through the host's IM service as the host does, and watches the
 * module's frame.
 */
async function postLinesAndWait({ lines, burst, room, sender, panel }) {
  const post = room
    ? (text) =>
        window.mirelDevIm.sendGroup(room, sender, {
          custom: {
            version: '1.0',
            action: 301,
            command: JSON.stringify({ action: 'normal', nickName: '晴天' }),
            message: text,
          },
        })
    : (text) => window.benchPost(text);
  const lastText = `bench line ${lines - 1} end`;
  const view = document.getElementById('mirel-module')?.contentWindow ?? window;
  // The frames share one thread; a long task may be told to either window's observers, once each.
  const seen = new Map();
  const observers = [...new Set([window, view])].map((target) => {
    const observer = new target.PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        seen.set(Math.round(target.performance.timeOrigin + entry.startTime), entry.duration);
    });
    observer.observe({ type: 'longtask' });
    return observer;
  });
  const nextTask = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
  // Rows may split their text into several nodes with breaking points between the characters.
  const shown = () =>
    (view.document.querySelector(panel)?.textContent ?? '').replaceAll('\u200b', '').includes(lastText);
  const start = performance.now();
  for (let sent = 0; sent < lines; sent += burst) {
    for (let i = sent; i < Math.min(lines, sent + burst); i++)
      post(i === lines - 1 ? lastText : `bench line ${i}`);
    await nextTask();
  }
  await new Promise((resolve, reject) => {
    const deadline = start + 60_000;
    const check = () => {
      if (shown()) resolve();
      else if (performance.now() > deadline) reject(new Error('the last line never showed'));
      else requestAnimationFrame(check);
    };
    check();
  });
  const elapsed = performance.now() - start;
  await new Promise((resolve) => setTimeout(resolve, 50));
  for (const observer of observers) observer.disconnect();
  const longTasks = [...seen.values()];
  return {
    elapsed,
    longTasks: longTasks.length,
    longest: longTasks.length ? Math.max(...longTasks) : 0,
  };
}

const CHAT = { lines: CHAT_LINES, burst: CHAT_BURST };

async function moduleChatRun() {
  const { page, throttle, heap, close } = await openPage();
  try {
    await page.goto(`${ORIGIN}/?route=voiceRoomPage&args=${encodeURIComponent('{"roomUid":"R1"}')}`);
    const frame = await moduleFrame(page);
    await frame.getByTestId('public-panel').waitFor({ timeout: 60_000 });
    await frame.getByRole('button', { name: '退出房間' }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const before = await heap();
    await throttle(THROTTLE);
    const figures = await page.evaluate(postLinesAndWait, {
      ...CHAT,
      room: 'R1',
      sender: '100020002',
      panel: '[data-testid="public-panel"]',
    });
    await throttle(1);
    return { ...figures, heapBefore: before, heapAfter: await heap() };
  } finally {
    await close();
  }
}

async function floorChatRun() {
  const { page, throttle, heap, close } = await openPage();
  try {
    await page.goto(`${ORIGIN}/scripts/bench/chat.html`);
    await page.locator('[data-bench-ready]').waitFor();
    await page.waitForFunction(() => typeof window.benchPost === 'function');
    const before = await heap();
    await throttle(THROTTLE);
    const figures = await page.evaluate(postLinesAndWait, {
      ...CHAT,
      room: null,
      sender: null,
      panel: '[data-bench-ready]',
    });
    await throttle(1);
    return { ...figures, heapBefore: before, heapAfter: await heap() };
  } finally {
    await close();
  }
}

async function chatCase() {
  const { module, floor } = await interleaved(moduleChatRun, floorChatRun);
  const label = `room chat (${CHAT_LINES} lines)`;
  row(label, 'time to the last line', 'ms', of(module, 'elapsed'), of(floor, 'elapsed'), { ratio: 2 });
  row(label, 'long tasks', '', of(module, 'longTasks'), of(floor, 'longTasks'), null);
  row(label, 'longest task', 'ms', of(module, 'longest'), of(floor, 'longest'), { max: 50, every: true });
  row(label, 'heap before', 'MB', of(module, 'heapBefore').map(mb), of(floor, 'heapBefore').map(mb), null);
  row(label, 'heap after', 'MB', of(module, 'heapAfter').map(mb), of(floor, 'heapAfter').map(mb), null);
}

// ---------------------------------------------------------------------------------------------
// Leaks: the heap after forced collection, over 30 visits of a page, against the debug home's.

// The visits wait and click through the host page's own script: the test driver's script in the
// page (the one its locators run) builds a 35 KB table of its own line ends the first time the
// engine needs a place in it, at a moment that depends on the machine's speed, and a reading
// that caught it was a third of the home page's row.
const VISIT_TARGETS = {
  debugHome: { route: 'debugHomePage', args: null, ready: 'h1' },
  home: { route: 'homePage', args: null, ready: '[data-home-card]' },
  room: {
    route: 'voiceRoomPage',
    args: { roomUid: 'R1' },
    ready: 'button[aria-label="退出房間"]',
    leave: 'button[aria-label="退出房間"]',
  },
};

/**
 * Waits until the module shows `atLeast` to `atMost` container pages, the top one `route`
 * holding `ready` when given and slid in, then clicks `click` in it. A page left before its
 * slide-in has started sends no animation event, and the first one the page gets (the event's
 * binding, React's path for it) would land in a later reading.
 */
const moduleShows = (page, want) =>
  page.evaluate(
    ({ atLeast = 1, atMost = Infinity, route, ready, click, timeout = 30_000 }) =>
      new Promise((resolve, reject) => {
        const started = Date.now();
        const poll = () => {
          const doc = document.getElementById('mirel-module')?.contentDocument;
          const sections = doc ? doc.querySelectorAll('section[data-route]') : [];
          const top = sections[sections.length - 1];
          const shown =
            sections.length >= atLeast &&
            sections.length <= atMost &&
            (route === undefined ||
              (top.dataset.route === route &&
                top.querySelector(ready) !== null &&
                top.getAnimations().length === 0));
          if (shown) {
            if (click) top.querySelector(click).click();
            resolve();
          } else if (Date.now() - started > timeout) {
            reject(new Error(`the module did not show ${route ?? `${atLeast}-${atMost} pages`}`));
          } else {
            setTimeout(poll, 16);
          }
        };
        poll();
      }),
    want,
  );

async function visitsRun(target) {
  const { page, heap, close } = await openPage({ on: await leakBrowser() });
  try {
    await page.goto(`${ORIGIN}/?route=debugHomePage`);
    await moduleShows(page, { atMost: 1, route: 'debugHomePage', ready: 'h1', timeout: 60_000 });
    // The host names its container pages in order; the first holds the page the host opened with.
    let container = 1;
    const visit = async () => {
      await page.evaluate(
        ([route, args]) => window.mirelDevHost.openRoute(route, args),
        [target.route, target.args],
      );
      container++;
      await moduleShows(page, { atLeast: 2, route: target.route, ready: target.ready, click: target.leave });
      if (!target.leave) {
        await page.evaluate((uniqueId) => {
          const module = document.getElementById('mirel-module').contentWindow;
          module.postMessage(
            {
              tag: 'mirel.channel',
              kind: 'invoke',
              id: `bench-${uniqueId}`,
              channel: 'mirel.page_container',
              method: 'closePage',
              args: { uniqueId },
            },
            location.origin,
          );
        }, `container-${container}`);
      }
      await moduleShows(page, { atMost: 1 });
    };
    // The debug printer holds up to 64 KB of lines it has yet to print (12 KB a second); a
    // busier page fills it, so each reading waits until it has printed them all.
    let lastLine = Date.now();
    page.on('console', () => (lastLine = Date.now()));
    const printed = async () => {
      while (Date.now() - lastLine < 1_500) await page.waitForTimeout(250);
    };
    // The simulated host's records of every request and host message grow with a busier page's
    // visits; they are not the module's, so they are emptied before each reading.
    const moduleHeap = async () => {
      await printed();
      await page.evaluate(async () => {
        // The panel's list draws the change on the next frame.
        const drawn = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        window.mirelDevApi.reset();
        // React keeps the rows a render removed on one of its two copies of the list until the
        // list has rendered twice more: up to its 100 shown rows of earlier visits, fewer in the
        // first reading than in the last.
        for (let i = 0; i < 3; i++) {
          window.mirelDevHost.clearOutbound();
          await drawn();
        }
      });
      return heap();
    };
    // Visits first, so code loaded once, caches the module bounds and the browser's own bounded
    // buffers (performance entries) are full before the first reading.
    for (let i = 0; i < WARM_UP_VISITS; i++) await visit();
    const before = await moduleHeap();
    for (let i = 0; i < VISITS; i++) await visit();
    await page.waitForTimeout(300);
    return { growth: (await moduleHeap()) - before };
  } finally {
    await close();
  }
}

/** Runs the jobs a few at a time: heap figures do not depend on time, so these runs may overlap. */
async function inPool(jobs, width) {
  const results = new Array(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const index = next++;
      results[index] = await jobs[index]();
      process.stdout.write('.');
    }
  };
  await Promise.all(Array.from({ length: width }, worker));
  return results;
}

async function leaksCase() {
  const names = Object.keys(VISIT_TARGETS);
  const jobs = [];
  for (let i = 0; i < RUNS; i++)
    for (const name of names) jobs.push(async () => ({ name, ...(await visitsRun(VISIT_TARGETS[name])) }));
  const results = await inPool(jobs, LEAK_RUNS_AT_ONCE);
  const growth = Object.fromEntries(
    names.map((name) => [name, results.filter((r) => r.name === name).map((r) => r.growth)]),
  );
  const kb = (bytes) => bytes / 1024;
  const floorRuns = growth.debugHome.map(kb);
  const floor = median(floorRuns);
  // What a reading can tell apart: the floor's own spread from run to run, and never finer than
  // the heap reads over the visits (the engine's tables and feedback move it by a few hundred bytes
  // from run to run; a leak of 35 bytes a visit still reads over it).
  const spread = Math.max(...floorRuns) - Math.min(...floorRuns);
  const budget = { growth: 0.1, resolution: Math.max(spread, LEAK_RESOLUTION_KB) };
  row(`leaks (${VISITS} visits)`, 'heap growth: R1', 'KB', growth.room.map(kb), floor, budget);
  row(`leaks (${VISITS} visits)`, 'heap growth: home', 'KB', growth.home.map(kb), floor, budget);
  const runs = (name) => growth[name].map((v) => kb(v).toFixed(1)).join(', ');
  notes.push(
    `Leaks: growth of the debug home page's visits ${floorRuns.map((v) => v.toFixed(1)).join(', ')} KB; ` +
      `a growth within ${budget.resolution.toFixed(1)} KB of it (its spread, at least ${LEAK_RESOLUTION_KB} KB) counts as the floor's. ` +
      `Runs of R1: ${runs('room')} KB; of home: ${runs('home')} KB.`,
  );
}

// ---------------------------------------------------------------------------------------------
// One-to-one chat: a chat of 10,000 loaded messages scrolled at a steady speed.

const IM_CHAT_MESSAGES = 10_000;
const IM_CHAT_PEER = '100001002';
const imChatTexts = Array.from({ length: IM_CHAT_MESSAGES }, (_, i) =>
  i % 4 === 0 ? `第${i}條：今晚八點一起開黑，上分模式，記得準時上線喔` : `第${i}條訊息`,
);

async function moduleImChatRun() {
  const { page, throttle, close } = await openPage();
  try {
    await page.goto(`${ORIGIN}/?route=debugHomePage`);
    const frame = await moduleFrame(page);
    await frame.locator('section[data-route]').first().waitFor({ state: 'attached', timeout: 60_000 });
    await frame.waitForFunction(() => window.mirelDevImCore !== undefined, null, { timeout: 30_000 });
    await page.evaluate((peer) => window.mirelDevHost.openRoute('chatPage', { uuid: peer }), IM_CHAT_PEER);
    await frame.locator('[data-testid="chat-input-bar"]').waitFor({ timeout: 60_000 });
    await frame.evaluate(
      ([peer, texts]) => window.mirelDevImCore.fillChat(peer, texts),
      [IM_CHAT_PEER, imChatTexts],
    );
    await frame.locator('[data-msg-id="fill-9999"]').waitFor({ timeout: 60_000 });
    await throttle(THROTTLE);
    return scrollFigures(
      await frame.evaluate(scrollAndMeasure, {
        selector: '[data-testid="chat-message-list"]',
        ...SCROLL,
        upwards: true,
      }),
    );
  } finally {
    await close();
  }
}

async function floorImChatRun() {
  const { page, throttle, close } = await openPage({
    initScript: (texts) => {
      window.benchTexts = texts;
    },
    initArg: imChatTexts,
  });
  try {
    await page.goto(`${ORIGIN}/scripts/bench/im_chat.html`);
    await page.locator('[data-bench-scroller]').waitFor({ timeout: 60_000 });
    await throttle(THROTTLE);
    return scrollFigures(
      await page.evaluate(scrollAndMeasure, { selector: '[data-bench-scroller]', ...SCROLL }),
    );
  } finally {
    await close();
  }
}

async function imChatCase() {
  const label = `one-to-one chat (${IM_CHAT_MESSAGES} messages)`;
  const { module, floor } = await interleaved(moduleImChatRun, floorImChatRun);
  row(label, 'p95 frame gap', 'ms', of(module, 'p95'), of(floor, 'p95'), { ratio: 2 });
  row(label, 'worst frame gap', 'ms', of(module, 'worst'), of(floor, 'worst'), null);
  row(label, 'long tasks', '', of(module, 'longTasks'), of(floor, 'longTasks'), null);
  row(label, 'longest task', 'ms', of(module, 'longest'), of(floor, 'longest'), { max: 100 });
  row(label, 'DOM nodes', '', of(module, 'nodes'), of(floor, 'nodes'), null);
}

// ---------------------------------------------------------------------------------------------
// JavaScript before each main route shows: the module's files that started before its page drew.

async function routeJsRun(target) {
  const { page, close } = await openPage({ initScript: markRouteShown, initArg: target.route });
  try {
    await page.goto(`${ORIGIN}${routeAddress(target)}`);
    await page
      .locator(`section[data-route="${target.route}"] *`)
      .first()
      .waitFor({ state: 'attached', timeout: 60_000 });
    const files = (await page.evaluate(scriptsBeforeShown)).filter((f) => MODULE_FILES.has(f));
    return { js: files.reduce((sum, f) => sum + gzipKb(f), 0) };
  } finally {
    await close();
  }
}

async function routeJsCase() {
  // Bytes are fixed by the build: one run a route tells them.
  for (const target of ROUTE_JS_BUDGETS) {
    const { js } = await routeJsRun(target);
    row('JS before a route shows (gzip)', target.route, 'KB', js, NaN, { max: target.kb });
    process.stdout.write('.');
  }
}

// ---------------------------------------------------------------------------------------------
// Gift effect: a 1080 x 1920 alpha video played full screen in the room R1, against the idle room.

const GIFT_FX = { width: 1080, height: 1920, seconds: 4, fps: 30 };
const GIFT_FX_URL = 'https://res.mirel.app/gifts/bench-fx.mp4';
const ROOM_USER = { uuid: '100300003', id: '100300003', nickname: '阿飛', avatarUrl: '', userLevel: 5 };

/**
 * In the page: records an alpha video (a colour moving through the hues on the left, a pulsing
 * opaque disc in the alpha half) and returns it as base64. Frames are handed to the recorder one
 * by one at the video's pace, so a busy machine drops none; H.264 where the recorder has it (the
 * VP8 encoder keeps almost no frame of this size here).
 */
async function recordAlphaVideo({ width, height, seconds, fps }) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(0);
  const track = stream.getVideoTracks()[0];
  const mimeType = ['video/mp4;codecs=avc1.640028', 'video/webm;codecs=vp9'].find((type) =>
    MediaRecorder.isTypeSupported(type),
  );
  const recorder = new MediaRecorder(stream, { mimeType, videoBitsPerSecond: 4_000_000 });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  recorder.start(250);
  const half = width / 2;
  for (let i = 0; i < seconds * fps; i++) {
    const t = i / fps;
    g.fillStyle = `hsl(${(t * 120) % 360} 80% 55%)`;
    g.fillRect(0, 0, half, height);
    g.fillStyle = '#000';
    g.fillRect(half, 0, half, height);
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(half + half / 2, height / 2, half * (0.3 + 0.1 * Math.sin(t * 6)), 0, 2 * Math.PI);
    g.fill();
    track.requestFrame();
    await new Promise((resolve) => setTimeout(resolve, 1000 / fps));
  }
  await new Promise((resolve) => {
    recorder.onstop = resolve;
    recorder.stop();
  });
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return { data: btoa(text), type: mimeType.split(';')[0] };
}

/** In the module's frame: frame gaps while the gift effect shows (or for `idleMs` when it is null). */
async function frameGapsWhileEffect({ idleMs }) {
  const effect = () => document.querySelector('[aria-label="禮物特效"]');
  const gaps = [];
  await new Promise((resolve, reject) => {
    const deadline = performance.now() + 30_000;
    let started = idleMs ? performance.now() : 0;
    let last = 0;
    const tick = (now) => {
      if (performance.now() > deadline) return reject(new Error('the gift effect never ended'));
      const shown = effect() !== null;
      if (!started && shown) started = now;
      if (started) {
        if (last) gaps.push(now - last);
        last = now;
        if (idleMs ? now - started >= idleMs : !shown) return resolve();
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return gaps;
}

async function openFullRoom(page, seats) {
  await page.goto(`${ORIGIN}/?route=debugHomePage`);
  const frame = await moduleFrame(page);
  await frame.locator('section[data-route]').first().waitFor({ state: 'attached', timeout: 60_000 });
  await page.evaluate(
    ([user, seatReply]) => {
      window.mirelDevHost.setUser(user);
      if (seatReply) window.mirelDevApi.respond('voiceRoom/getRoomSeat', seatReply);
      return window.mirelDevHost.openRoute('voiceRoomPage', { roomUid: 'R1' });
    },
    [ROOM_USER, seats],
  );
  await frame.getByRole('button', { name: '退出房間' }).waitFor({ timeout: 60_000 });
  return frame;
}

/**
 * In the module's frame: frame gaps while a plain video element plays the same file once over the
 * room, the least a video of this size costs the page (decoding and drawing it).
 */
async function frameGapsWhilePlainVideo({ data, type }) {
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.src = URL.createObjectURL(new Blob([bytes], { type }));
  Object.assign(video.style, {
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  });
  document.body.append(video);
  const gaps = [];
  let last = 0;
  let playing = true;
  const tick = (now) => {
    if (!playing) return;
    if (last) gaps.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  const ended = new Promise((resolve) => video.addEventListener('ended', resolve, { once: true }));
  await video.play();
  requestAnimationFrame(tick);
  await ended;
  playing = false;
  video.remove();
  return gaps;
}

async function giftFxRun(video, rate, { plain = false } = {}) {
  const { page, throttle, close } = await openPage();
  try {
    const frame = await openFullRoom(page, null);
    if (plain) {
      await page.waitForTimeout(500);
      await throttle(rate);
      return { gaps: await frame.evaluate(frameGapsWhilePlainVideo, video) };
    }
    await page.evaluate(
      ([url, { data, type }]) => {
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        window.mirelDevApi.respondFile(url, new Blob([bytes], { type }));
      },
      [GIFT_FX_URL, video],
    );
    await page.waitForTimeout(500);
    if (rate === null) {
      await throttle(THROTTLE);
      return { gaps: await frame.evaluate(frameGapsWhileEffect, { idleMs: GIFT_FX.seconds * 1000 }) };
    }
    await throttle(rate);
    const measured = frame.evaluate(frameGapsWhileEffect, { idleMs: 0 });
    await page.evaluate((url) => {
      const im = window.mirelDevIm;
      return im.sendGroup('R1', im.serviceAccount, {
        custom: {
          action: 301,
          command: 'OnSendGift',
          message: {
            userNickname: '夜貓子',
            userUuid: '100300001',
            playerNickname: '小鹿',
            playerUserUuid: '100300002',
            giftName: '火箭',
            giftCount: 1,
            giftImageUrl: 'https://res.mirel.app/gifts/rocket.png',
            giftAnimationUrl: url,
            sendPlayerUserUuids: ['100300002'],
          },
        },
      });
    }, GIFT_FX_URL);
    return { gaps: await measured };
  } finally {
    await close();
  }
}

async function giftFxCase() {
  const { page, close } = await openPage();
  let video;
  try {
    await page.goto(`${ORIGIN}/scripts/bench/bare.html`);
    video = await page.evaluate(recordAlphaVideo, GIFT_FX);
  } finally {
    await close();
  }
  const fps = [];
  const { module, floor } = await interleaved(
    async () => {
      const oneX = await giftFxRun(video, 1);
      const seconds = oneX.gaps.reduce((a, b) => a + b, 0) / 1000;
      fps.push(seconds > 0 ? oneX.gaps.length / seconds : NaN);
      return { p95: percentile((await giftFxRun(video, THROTTLE)).gaps, 95) };
    },
    async () => ({ p95: percentile((await giftFxRun(video, null)).gaps, 95) }),
  );
  // The fair floor: the same file in a plain video element over the room.
  const plainFps = [];
  const plain = await interleaved(
    async () => {
      const oneX = await giftFxRun(video, 1, { plain: true });
      const seconds = oneX.gaps.reduce((a, b) => a + b, 0) / 1000;
      plainFps.push(seconds > 0 ? oneX.gaps.length / seconds : NaN);
      return { p95: percentile((await giftFxRun(video, THROTTLE, { plain: true })).gaps, 95) };
    },
    async () => ({}),
  );
  const label = `gift effect (${GIFT_FX.width}x${GIFT_FX.height})`;
  row(label, 'frames a second at 1x', 'fps', fps, plainFps, { min: 55 });
  row(label, 'p95 frame gap at 4x', 'ms', of(module, 'p95'), of(floor, 'p95'), { ratio: 2 });
  row(label, '  against a plain video', 'ms', of(module, 'p95'), of(plain.module, 'p95'), { ratio: 1.2 });
  notes.push(
    `Gift effect: floor = the idle room R1 (fps: the same file in a plain video element over it); the video is ${GIFT_FX.seconds} s at ${GIFT_FX.fps} fps; fps is the page's frames while it plays.`,
  );
}

// ---------------------------------------------------------------------------------------------
// Seats: React commits of R1 with eleven seated users, speaking or silent, for 10 s.

const SEAT_SPEAKERS = Array.from({ length: 11 }, (_, i) => 100400001 + i);
const SEATS_WINDOW_MS = 10_000;
const FULL_ROOM_SEATS = {
  code: 200,
  msg: 'success',
  success: true,
  data: {
    time: 0,
    seats: SEAT_SPEAKERS.map((uid, seatIndex) => ({
      seatIndex,
      userUuid: String(uid),
      nickname: `說話的人${seatIndex}`,
      user: { avatarURL: '', level: 1, avatarFrame: null },
      mic: true,
      mute: false,
      uniqueMic: false,
      banMic: false,
    })),
  },
};

/** An init script: counts React's commits through the hook React offers developer tools. */
function countReactCommits() {
  window.__benchCommits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot() {
      window.__benchCommits++;
    },
  };
}

async function seatsRun(speaking) {
  const { page, throttle, close } = await openPage({ initScript: countReactCommits });
  try {
    const frame = await openFullRoom(page, FULL_ROOM_SEATS);
    await frame.getByTestId('seat-name-10').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_000);
    await throttle(THROTTLE);
    await frame.evaluate(
      ([uids, speak]) => {
        window.__benchCommits = 0;
        if (speak) for (const uid of uids) window.mirelDevRtc.speak(uid, 80, 'R1');
      },
      [SEAT_SPEAKERS, speaking],
    );
    await page.waitForTimeout(SEATS_WINDOW_MS);
    return { commits: await frame.evaluate(() => window.__benchCommits) };
  } finally {
    await close();
  }
}

async function seatsCase() {
  const { module, floor } = await interleaved(
    () => seatsRun(true),
    () => seatsRun(false),
  );
  row('R1, 11 seats speaking', 'React commits in 10 s', '', of(module, 'commits'), of(floor, 'commits'), {
    ratio: 2,
  });
}

// ---------------------------------------------------------------------------------------------

const runners = {
  startup: startUpCase,
  feed: feedCase,
  chat: chatCase,
  imChat: imChatCase,
  leaks: leaksCase,
  orderList: () =>
    orderListCase({
      ORIGIN,
      THROTTLE,
      openPage,
      moduleFrame,
      interleaved,
      pick,
      median,
      row,
      of,
      scrollAndMeasure,
      scrollFigures,
    }),
  routeJs: routeJsCase,
  giftFx: giftFxCase,
  seats: seatsCase,
  ...listCases({
    openPage,
    moduleFrame,
    interleaved,
    row,
    pick,
    scrollAndMeasure,
    scrollFigures,
    ORIGIN,
    RUNS,
  }),
};
const started = Date.now();
const failures = [];
try {
  for (const name of cases) {
    process.stdout.write(`${name} `);
    caseLoads = [];
    try {
      await runners[name]();
    } catch (error) {
      failures.push(`${name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    }
    process.stdout.write('\n');
  }
} finally {
  await browser.close().catch(() => undefined);
  await heapBrowser?.close().catch(() => undefined);
  stopServer();
}

const fmt = (value, unit) =>
  !Number.isFinite(value)
    ? '-'
    : unit === 'MB'
      ? value.toFixed(2)
      : value >= 100
        ? value.toFixed(0)
        : value.toFixed(1);

function verdict({ value: median, values, floor, budget, verdict: given }) {
  if (given) return ['each throttling', given];
  if (!budget || !Number.isFinite(median)) return ['', ''];
  if (budget.every) {
    const worst = budget.max !== undefined ? Math.max(...values) : Math.min(...values);
    const [text, met] = verdict({ value: worst, values, floor, budget: { ...budget, every: false } });
    return [`${text} in every run`, met];
  }
  const value = median;
  if (budget.ratio) return [`<= ${budget.ratio}x floor`, value <= budget.ratio * floor ? 'ok' : 'OVER'];
  if (budget.min) return [`>= ${budget.min}`, value >= budget.min ? 'ok' : 'UNDER'];
  if (budget.max) {
    if (value <= budget.max) return [`<= ${budget.max}`, 'ok'];
    // A floor over an absolute budget tells of a busy machine more than of the module.
    return [`<= ${budget.max}`, Number.isFinite(floor) && floor > budget.max ? 'OVER, floor too' : 'OVER'];
  }
  // Growth may exceed the floor's by a tenth of it, or by what the floor's readings spread.
  const allowed = floor + Math.max(Math.abs(floor) * budget.growth, budget.resolution ?? 0);
  return [`<= floor + 10 %`, value <= allowed ? 'ok' : 'OVER'];
}

const table = [['case', 'figure', 'module', 'floor', 'ratio', 'spread', 'load', 'budget', '']];
for (const r of rows) {
  const ratio =
    Number.isFinite(r.floor) && r.floor > 0 && Number.isFinite(r.value)
      ? `${(r.value / r.floor).toFixed(2)}x`
      : '';
  const [budget, met] = verdict(r);
  const unit = r.unit ? ` ${r.unit}` : '';
  const spread = !r.spread
    ? ''
    : r.spreadOf === 'values'
      ? `${fmt(r.spread[0], r.unit)}-${fmt(r.spread[1], r.unit)}${unit}`
      : `${r.spread[0].toFixed(2)}-${r.spread[1].toFixed(2)}x`;
  const load = r.load ? `${r.load[0].toFixed(0)}-${r.load[1].toFixed(0)}` : '';
  table.push([
    r.caseName,
    r.figure,
    `${fmt(r.value, r.unit)}${unit}`,
    Number.isFinite(r.floor) ? `${fmt(r.floor, r.unit)}${unit}` : '',
    ratio,
    spread,
    load,
    budget,
    met,
  ]);
}
const widths = table[0].map((_, c) => Math.max(...table.map((line) => line[c].length)));
console.log(
  `\nBench: headless Chromium at ${THROTTLE}x CPU throttling, ${PHONE.width} x ${PHONE.height}, medians of ${RUNS} runs interleaved with the floors`,
);
console.log(
  'Floors: a bare Vite + React page; a plain React list of the same cards and pictures; a React page keeping 100 lines; the debug home page\n',
);
for (const line of table)
  console.log(
    line
      .map((cell, c) => cell.padEnd(widths[c]))
      .join('  ')
      .trimEnd(),
  );
if (loads.length > 0) {
  const cores = availableParallelism();
  console.log(
    `\nMachine load during the runs: ${Math.min(...loads).toFixed(1)}-${Math.max(...loads).toFixed(1)} on ${cores} cores` +
      (Math.max(...loads) > cores / 2
        ? ' (busy: absolute times and long tasks run high, ratios less so)'
        : ''),
  );
}
for (const note of notes) console.log(`\n${note}`);
for (const failure of failures) console.log(`\nnot measured: ${failure}`);
console.log(`\n${((Date.now() - started) / 1000).toFixed(0)} s`);
process.exit(0);
