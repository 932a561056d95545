// The long-list cases of the bench: the player list and every tab of the moment square, 600 items
// each, scrolled for 5 s while their next pages load, against a plain React list of the same items
// (list.html), at 4x and at 6x CPU throttling: a row holds only when both do. The module's pages
// come from a stand-in of the list's API in the module frame, page by page as the list asks, so
// the scroll runs through real next-page loads. And the jumps: the player list and the moment
// square's list tabs, brought to 1,000 items by scrolling to their end page after page, then
// jumped to their middle and to their end, each watched for its longest task and worst frame.
import { loadavg } from 'node:os';
import { orderJumpList } from './order_list_case.mjs';

export const LIST_CASES = ['playerList', 'moments', 'listJumps'];

/** The throttlings a scroll row runs at; machines of one kind differ, so one alone can flatter. */
const RATES = [4, 6];
/** A ratio this close to its budget is decided by a frame or two: the row runs again with twice the runs. */
const CLOSE_TO_BUDGET = 0.05;
const P95_BUDGET = 2;
/** Items a jump's list holds first, each page reached by scrolling to its end. */
const JUMP_ITEMS = 1000;
/** How long the frames after a jump are watched. */
const JUMP_WATCH_MS = 1500;

const ITEMS = 600;
const SCROLL = { seconds: 5, pxPerSecond: 1200 };
/** What a next page waits before it arrives, as a network would. */
const PAGE_DELAY_MS = 120;

function players(count = ITEMS) {
  return Array.from({ length: count }, (_, i) => ({
    id: 80_000 + i,
    userUuid: `u-bench-${i}`,
    nickname: `玩家${i}`,
    gameName: '王者榮耀',
    avatarUrl: `https://res.mirel.app/bench/player-${i % 40}.png`,
    salesPrice: 20 + (i % 30),
    priceUnit: '局',
    countTransactions: i,
    repurchaseRate: 0.4,
    gameLevelString: '星耀',
    userOnlineStatus: i % 3 === 0 ? 'Online' : 'Offline',
    description: `第${i}位陪玩師的介紹，聲音好聽，技術在線。`,
    voiceUrl: i % 4 === 2 ? 'https://res.mirel.app/players/voice.mp3' : null,
    voiceSecond: i % 4 === 2 ? 8 : null,
  }));
}

function moments(count = ITEMS) {
  return Array.from({ length: count }, (_, i) => ({
    id: 70_000 + i,
    createTime: 1_700_000_000_000 - i * 60_000,
    userUuid: '100001002',
    nickname: `動態${i}`,
    avatarUrl: `https://res.mirel.app/bench/avatar-${i % 30}.png`,
    userLevel: 1,
    isLike: false,
    likeCount: i % 50,
    commentCount: 0,
    content: {
      textContent: { text: `第${i}條動態：今天的排位打得很開心，一起來玩吧！` },
      imageContent: {
        imageUrlList: [`https://res.mirel.app/bench/moment-${i % 60}.png`],
        width: 600,
        height: 600 + (i % 5) * 120,
      },
    },
    commentList: [],
  }));
}

/**
 * The module frame's stand-in of list APIs: each answers the list's own paging (page index,
 * excluded ids, or the last item's id or time) from the bench's items, after a network-like delay.
 */
function serveList(apis) {
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const pathname = new URL(url, location.href).pathname;
    const api = apis.find(({ path }) => pathname.endsWith(`/${path}`));
    if (!api) return original(input, init);
    const { items, pageSize, paging } = api;
    // The client hands fetch a Request that carries the body; the paging fields may be in the query.
    const text = input instanceof Request ? await input.clone().text() : init?.body;
    const body = {
      ...Object.fromEntries(new URL(url, location.href).searchParams),
      ...JSON.parse(typeof text === 'string' && text !== '' ? text : '{}'),
    };
    let page;
    if (paging === 'pageIndex') {
      const index = Number(body.pageIndex ?? 0);
      page = items.slice(index * pageSize, (index + 1) * pageSize);
    } else if (paging === 'lastId') {
      const last = Number(body.lastId ?? 0);
      const from = last ? items.findIndex((item) => item.id === last || item.createTime === last) + 1 : 0;
      page = items.slice(from, from + pageSize);
    } else {
      const shown = new Set((body.excludeIds ?? []).map(String));
      page = items.filter((item) => !shown.has(String(item.id))).slice(0, pageSize);
    }
    await new Promise((resolve) => setTimeout(resolve, window.__benchPageDelay ?? 0));
    const data =
      paging === 'pageIndex'
        ? { pageContent: page, totalRemain: Math.max(0, items.length - page.length) }
        : paging === 'lastId'
          ? page
          : { momentVo: { pageContent: page, totalRemain: 1 }, max: 1, mix: 'm', seed: 's' };
    return new Response(JSON.stringify({ code: 200, msg: 'success', success: true, data }), {
      headers: { 'content-type': 'application/json' },
    });
  };
}

/**
 * In the page: scrolls the list to its end until it holds `count` items (its rows carry their
 * index), as a user reaches them; resolves with how many it holds.
 */
async function reachItems({ selector, count }) {
  const scroller = document.querySelector(selector);
  const held = () =>
    Math.max(-1, ...[...scroller.querySelectorAll('[data-index]')].map((row) => Number(row.dataset.index))) +
    1;
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  let still = 0;
  let last = 0;
  const deadline = performance.now() + 120_000;
  while (held() < count && still < 20 && performance.now() < deadline) {
    // A step back first: a list checks its end as it scrolls, and one already at its end does not.
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 200;
    await frame();
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise((resolve) => setTimeout(resolve, 150));
    await frame();
    const now = held();
    still = now === last ? still + 1 : 0;
    last = now;
  }
  const reached = held();
  scroller.scrollTop = 0;
  await frame();
  return reached;
}

/** In the page: jumps the list to `to` (a share of its height) and watches the frames after it. */
async function jumpAndMeasure({ selector, to, watchMs }) {
  const scroller = document.querySelector(selector);
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const gaps = [];
  await new Promise((resolve) => requestAnimationFrame(() => resolve()));
  await new Promise((resolve) => {
    let last = performance.now();
    const start = last;
    scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * to;
    const tick = (now) => {
      gaps.push(now - last);
      last = now;
      if (now - start >= watchMs) resolve();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  return { worst: Math.max(...gaps), longest: longTasks.length ? Math.max(...longTasks) : 0 };
}

const range = (values) => [Math.min(...values), Math.max(...values)];
/**
 * A scroll row at each throttling, `measureModule(rate)` against `measureFloor(rate)`; a row close
 * to its budget runs again with twice the runs. It holds only when every throttling does.
 */
export async function measureAtRates(bench, label, measureModule, measureFloor) {
  const { interleaved, row, pick } = bench;
  const holds = [];
  for (const rate of RATES) {
    const once = (runs) =>
      interleaved(
        () => measureModule(rate),
        () => measureFloor(rate),
        runs,
      );
    let runs = await once(bench.RUNS);
    const ratio = pick(runs.module, 'p95') / pick(runs.floor, 'p95');
    if (Math.abs(ratio - P95_BUDGET) <= P95_BUDGET * CLOSE_TO_BUDGET) runs = await once(bench.RUNS * 2);
    const at = `${label} ${rate}x`;
    const extra = { load: range(runs.loads) };
    const of = (side, key) => runs[side].map((run) => run[key]);
    const p95 = pick(runs.module, 'p95');
    const floorP95 = pick(runs.floor, 'p95');
    const longest = pick(runs.module, 'longest');
    row(at, 'p95 frame gap', 'ms', of('module', 'p95'), of('floor', 'p95'), { ratio: P95_BUDGET }, extra);
    row(at, 'worst frame gap', 'ms', of('module', 'worst'), of('floor', 'worst'), null, extra);
    row(at, 'long tasks', '', of('module', 'longTasks'), of('floor', 'longTasks'), null, extra);
    row(at, 'longest task', 'ms', of('module', 'longest'), of('floor', 'longest'), { max: 100 }, extra);
    row(at, 'DOM nodes', '', of('module', 'nodes'), of('floor', 'nodes'), null, extra);
    holds.push(p95 <= P95_BUDGET * floorP95 && longest <= 100);
  }
  row(label, `holds at ${RATES.join('x and ')}x`, '', NaN, NaN, null, {
    verdict: holds.every(Boolean) ? 'ok' : 'OVER',
  });
}

/**
 * Picks the tab when one is named, then takes the mouse off the module: a phone has no pointer
 * resting over the list, and one there would have the browser hit-test it on every scrolled frame.
 */
async function pickTab(page, frame, tab) {
  if (tab) await frame.getByRole('tab', { name: tab }).click({ timeout: 60_000 });
  await page.mouse.move(0, 0);
}

/** The registered runners, given what the bench's own cases use. */
export function listCases(bench) {
  const { openPage, row, pick, scrollAndMeasure, scrollFigures, ORIGIN } = bench;

  async function moduleRun({ route, args, user, apis, tab, ready, selector }, rate) {
    const { page, throttle, close } = await openPage({ initScript: serveList, initArg: apis });
    try {
      await page.goto(
        `${ORIGIN}/?route=${route}&args=${encodeURIComponent(JSON.stringify(args))}&user=${user}`,
      );
      const frame = await bench.moduleFrame(page);
      await pickTab(page, frame, tab);
      await frame.locator(ready).first().waitFor({ timeout: 60_000 });
      // The first screen's pictures in, as the floor's run waits for.
      await page.waitForTimeout(1000);
      await frame.evaluate((delay) => (window.__benchPageDelay = delay), PAGE_DELAY_MS);
      await throttle(rate);
      return scrollFigures(await frame.evaluate(scrollAndMeasure, { selector, ...SCROLL }));
    } finally {
      await close();
    }
  }

  async function floorRun(items, rate) {
    const { page, throttle, close } = await openPage({
      initScript: (list) => {
        window.benchCards = list;
      },
      initArg: items,
    });
    try {
      await page.goto(`${ORIGIN}/scripts/bench/list.html`);
      await page.locator('[data-bench-card]').first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1000);
      await throttle(rate);
      return scrollFigures(
        await page.evaluate(scrollAndMeasure, { selector: '[data-bench-scroller]', ...SCROLL }),
      );
    } finally {
      await close();
    }
  }

  /** Opens a list of the module through a stand-in of its API: its page, frame and throttle. */
  async function openList({ route, args, user, apis, tab, ready }) {
    const opened = await openPage({ initScript: serveList, initArg: apis });
    const { page } = opened;
    await page.goto(
      `${ORIGIN}/?route=${route}&args=${encodeURIComponent(JSON.stringify(args))}&user=${user}`,
    );
    const frame = await bench.moduleFrame(page);
    await pickTab(page, frame, tab);
    await frame.locator(ready).first().waitFor({ timeout: 60_000 });
    return { ...opened, frame };
  }

  /** A list brought to `JUMP_ITEMS` items, then jumped to its middle and to its end. */
  async function jumpRun(list, rate) {
    const { page, frame, throttle, close } = await (list.open ?? openList)(list);
    try {
      const held = await frame.evaluate(reachItems, { selector: list.selector, count: JUMP_ITEMS });
      await page.waitForTimeout(1000);
      await throttle(rate);
      const watch = { selector: list.selector, watchMs: JUMP_WATCH_MS };
      const middle = await frame.evaluate(jumpAndMeasure, { ...watch, to: 0.5 });
      const end = await frame.evaluate(jumpAndMeasure, { ...watch, to: 1 });
      return { held, middle, end };
    } finally {
      await close();
    }
  }

  /** Jump rows at each throttling: the longest task and the worst frame after each jump. */
  async function jumpsAt(label, list) {
    for (const rate of RATES) {
      const runs = [];
      const runLoads = [];
      for (let i = 0; i < bench.RUNS; i++) {
        runLoads.push(loadavg()[0]);
        runs.push(await jumpRun(list, rate));
        process.stdout.write('.');
      }
      const at = `${label} ${rate}x, ${pick(runs, 'held')} items`;
      const extra = { load: range(runLoads) };
      for (const where of ['middle', 'end']) {
        const of = (key) => runs.map((run) => run[where][key]);
        row(at, `jump to the ${where}: longest task`, 'ms', of('longest'), NaN, { max: 100 }, extra);
        row(at, `jump to the ${where}: worst frame`, 'ms', of('worst'), NaN, null, extra);
      }
    }
  }

  const MOMENT_TABS = [
    { key: 'recent', label: '最近' },
    { key: 'suggest', label: '推薦' },
    { key: 'follow', label: '追蹤' },
  ];

  return {
    async listJumps() {
      const many = JUMP_ITEMS + 200;
      await jumpsAt(`order list (${many})`, await orderJumpList(bench, many));
      const playerItems = players(many);
      const momentItems = moments(many);
      await jumpsAt(`player list (${many})`, {
        route: 'playerListPage',
        args: { gameId: 1 },
        user: '100001001',
        apis: [{ path: 'player/skill/list', items: playerItems, pageSize: 20, paging: 'pageIndex' }],
        ready: '[data-player-row]',
        selector: '[data-player-list-scroller]',
      });
      const apis = [
        { path: 'moment/square/latest', items: momentItems, pageSize: 20, paging: 'lastId' },
        { path: 'moment/square/follow', items: momentItems, pageSize: 20, paging: 'lastId' },
      ];
      for (const tab of MOMENT_TABS.filter(({ key }) => key !== 'suggest')) {
        await jumpsAt(`moment square ${tab.label} (${many})`, {
          route: 'momentPage',
          args: {},
          user: '100001006',
          apis,
          tab: tab.label,
          ready: `[data-moment-tab="${tab.key}"] article`,
          selector: `[data-moment-tab="${tab.key}"]`,
        });
      }
    },

    async playerList() {
      const items = players();
      const apis = [{ path: 'player/skill/list', items, pageSize: 20, paging: 'pageIndex' }];
      await measureAtRates(
        bench,
        `player list (${ITEMS})`,
        (rate) =>
          moduleRun(
            {
              route: 'playerListPage',
              args: { gameId: 1 },
              user: '100001001',
              apis,
              ready: '[data-player-row]',
              selector: '[data-player-list-scroller]',
            },
            rate,
          ),
        (rate) => floorRun(items, rate),
      );
    },

    async moments() {
      const items = moments();
      // Every tab of the square, as user 100001006 has them, each over the same moments.
      const apis = [
        { path: 'moment/square/recommend', items, pageSize: 40, paging: 'excludeIds' },
        { path: 'moment/square/latest', items, pageSize: 20, paging: 'lastId' },
        { path: 'moment/square/follow', items, pageSize: 20, paging: 'lastId' },
      ];
      for (const tab of MOMENT_TABS) {
        await measureAtRates(
          bench,
          `moment square ${tab.label} (${ITEMS})`,
          (rate) =>
            moduleRun(
              {
                route: 'momentPage',
                args: {},
                user: '100001006',
                apis,
                tab: tab.label,
                ready: `[data-moment-tab="${tab.key}"] article`,
                selector: `[data-moment-tab="${tab.key}"]`,
              },
              rate,
            ),
          (rate) => floorRun(items, rate),
        );
      }
    },
  };
}
