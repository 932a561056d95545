// The long-list cases of the bench: the player list and the moment square, 600 items each, scrolled
// for 5 s while their next pages load, against a plain React list of the same items (list.html).
// The module's pages come from a stand-in of the list's API in the module frame, page by page as the
// list asks, so the scroll runs through real next-page loads.

export const LIST_CASES = ['playerList', 'moments'];

const ITEMS = 600;
const SCROLL = { seconds: 5, pxPerSecond: 1200 };
/** What a next page waits before it arrives, as a network would. */
const PAGE_DELAY_MS = 120;

function players() {
  return Array.from({ length: ITEMS }, (_, i) => ({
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

function moments() {
  return Array.from({ length: ITEMS }, (_, i) => ({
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
 * The module frame's stand-in of one list API: it answers the list's own paging (page index or
 * excluded ids) from the bench's items, after a network-like delay.
 */
function serveList({ path, items, pageSize, paging }) {
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    if (!new URL(url, location.href).pathname.endsWith(`/${path}`)) return original(input, init);
    const body = JSON.parse(typeof init?.body === 'string' ? init.body : '{}');
    let page;
    if (paging === 'pageIndex') {
      const index = Number(body.pageIndex ?? 0);
      page = items.slice(index * pageSize, (index + 1) * pageSize);
    } else {
      const shown = new Set((body.excludeIds ?? []).map(String));
      page = items.filter((item) => !shown.has(String(item.id))).slice(0, pageSize);
    }
    await new Promise((resolve) => setTimeout(resolve, window.__benchPageDelay ?? 0));
    const data =
      paging === 'pageIndex'
        ? { pageContent: page, totalRemain: Math.max(0, items.length - page.length) }
        : { momentVo: { pageContent: page, totalRemain: 1 }, max: 1, mix: 'm', seed: 's' };
    return new Response(JSON.stringify({ code: 200, msg: 'success', success: true, data }), {
      headers: { 'content-type': 'application/json' },
    });
  };
}

/** The registered runners, given what the bench's own cases use. */
export function listCases(bench) {
  const { openPage, interleaved, row, pick, scrollAndMeasure, scrollFigures, ORIGIN, THROTTLE } = bench;

  async function moduleRun({ route, args, user, api, ready, selector }) {
    const { page, throttle, close } = await openPage({ initScript: serveList, initArg: api });
    try {
      await page.goto(
        `${ORIGIN}/?route=${route}&args=${encodeURIComponent(JSON.stringify(args))}&user=${user}`,
      );
      const frame = await bench.moduleFrame(page);
      await frame.locator(ready).first().waitFor({ timeout: 60_000 });
      // The first screen's pictures in, as the floor's run waits for.
      await page.waitForTimeout(1000);
      await frame.evaluate((delay) => (window.__benchPageDelay = delay), PAGE_DELAY_MS);
      await throttle(THROTTLE);
      return scrollFigures(await frame.evaluate(scrollAndMeasure, { selector, ...SCROLL }));
    } finally {
      await close();
    }
  }

  async function floorRun(items) {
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
      await throttle(THROTTLE);
      return scrollFigures(
        await page.evaluate(scrollAndMeasure, { selector: '[data-bench-scroller]', ...SCROLL }),
      );
    } finally {
      await close();
    }
  }

  function rowsOf(label, { module, floor }) {
    row(label, 'p95 frame gap', 'ms', pick(module, 'p95'), pick(floor, 'p95'), { ratio: 2 });
    row(label, 'worst frame gap', 'ms', pick(module, 'worst'), pick(floor, 'worst'), null);
    row(label, 'long tasks', '', pick(module, 'longTasks'), pick(floor, 'longTasks'), null);
    row(label, 'longest task', 'ms', pick(module, 'longest'), pick(floor, 'longest'), { max: 100 });
    row(label, 'DOM nodes', '', pick(module, 'nodes'), pick(floor, 'nodes'), null);
  }

  return {
    async playerList() {
      const items = players();
      const api = { path: 'player/skill/list', items, pageSize: 20, paging: 'pageIndex' };
      const runs = await interleaved(
        () =>
          moduleRun({
            route: 'playerListPage',
            args: { gameId: 1 },
            user: '100001001',
            api,
            ready: '[data-player-row]',
            selector: '[data-player-list-scroller]',
          }),
        () => floorRun(items),
      );
      rowsOf(`player list (${ITEMS})`, runs);
    },

    async moments() {
      const items = moments();
      const api = { path: 'moment/square/recommend', items, pageSize: 40, paging: 'excludeIds' };
      const runs = await interleaved(
        () =>
          moduleRun({
            route: 'momentPage',
            args: {},
            user: '100001006',
            api,
            ready: '[data-moment-tab="suggest"] article',
            selector: '[data-moment-tab="suggest"]',
          }),
        () => floorRun(items),
      );
      rowsOf(`moment square (${ITEMS})`, runs);
    },
  };
}
