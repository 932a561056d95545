// The order list case of the bench: scrolling 600 cards, loaded page by page as the list asks,
// against a plain React list of the same cards, and the main thread's work while 300 cards sit
// still with their countdowns running, against the same 300 cards without countdowns, with one
// digit the compositor moves each second, and with one text changing a second.

const SCROLL_CARDS = 600;
const IDLE_CARDS = 300;
const SCROLL = { seconds: 5, pxPerSecond: 2400 };
/** The quiet window: a countdown costs a few ms per 10 s, which shorter windows cannot tell apart. */
const IDLE_MS = 20_000;
const TEMPLATE = 'P001';

/** The customer's seeded orders, read once from the simulated back end. */
async function seededOrders(bench) {
  const { page, close } = await bench.openPage();
  try {
    await page.goto(`${bench.ORIGIN}/module.html?route=debugHomePage`);
    await page.locator('section[data-route]').first().waitFor({ state: 'attached', timeout: 60_000 });
    return await page.evaluate(async () => {
      const reply = await fetch('https://api.mirel.app/order/list?offset=100');
      return (await reply.json())?.data?.pageContent ?? [];
    });
  } finally {
    await close();
  }
}

/** `count` copies of the template order, each its own order; `counting` keeps its payment window. */
function ordersOf(template, count, counting) {
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    orderNo: `B${String(i).padStart(4, '0')}`,
    ...(counting ? {} : { paymentMethod: 'Balance' }),
  }));
}

/** What a next page waits before it arrives, as a network would. */
const PAGE_DELAY_MS = 120;

/**
 * The module frame's stand-in of the order list API: each page is the orders after the request's
 * last one (`lastItemUuid`), as many as it asks for (`offset`), after a network-like delay.
 */
function serveOrderPages(orders) {
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    if (!url.pathname.endsWith('/order/list')) return original(input, init);
    const size = Number(url.searchParams.get('offset') ?? 10);
    const after = url.searchParams.get('lastItemUuid');
    const start = after ? orders.findIndex((order) => order.orderNo === after) + 1 : 0;
    if (after) await new Promise((resolve) => setTimeout(resolve, window.__benchPageDelay ?? 0));
    const data = { pageContent: orders.slice(start, start + size) };
    return new Response(JSON.stringify({ code: 200, msg: 'success', success: true, data }), {
      headers: { 'content-type': 'application/json' },
    });
  };
}

/**
 * Opens the module's order list on `orders`: all on one page, or `paged` as the list asks for
 * them page by page, so a scroll runs through its next-page loads.
 */
async function openModuleList(bench, orders, { paged = false } = {}) {
  const opened = await bench.openPage(paged ? { initScript: serveOrderPages, initArg: orders } : {});
  const { page } = opened;
  await page.goto(`${bench.ORIGIN}/?route=debugHomePage`);
  const frame = await bench.moduleFrame(page);
  await frame.locator('section[data-route]').first().waitFor({ state: 'attached', timeout: 60_000 });
  await page.evaluate(
    ([data, pagedList]) => {
      if (!pagedList)
        window.mirelDevApi.respond('order/list', {
          code: 200,
          msg: 'success',
          success: true,
          data: { pageContent: data },
        });
      return window.mirelDevHost.openRoute('orderListPage', { checkType: 'placed' });
    },
    [orders, paged],
  );
  await frame
    .locator('[data-order-list-scroller] article')
    .first()
    .waitFor({ timeout: 60_000 })
    .catch((error) => {
      throw new Error(`the module's list never showed: ${error.message}`);
    });
  return { ...opened, frame };
}

/**
 * The list the jump rows reach by scrolling: `count` copies of the seeded order, paged as the
 * list asks for them.
 */
export async function orderJumpList(bench, count) {
  const template = (await seededOrders(bench)).find((order) => order.orderNo === TEMPLATE);
  if (!template) throw new Error(`no seeded order ${TEMPLATE}`);
  const orders = ordersOf(template, count, true);
  return {
    selector: '[data-order-list-scroller]',
    open: async () => {
      const opened = await openModuleList(bench, orders, { paged: true });
      await opened.page.mouse.move(0, 0);
      return opened;
    },
  };
}

async function moduleScrollRun(bench, orders) {
  const { frame, throttle, close } = await openModuleList(bench, orders, { paged: true });
  try {
    await frame.evaluate((delay) => (window.__benchPageDelay = delay), PAGE_DELAY_MS);
    await throttle(bench.THROTTLE);
    return bench.scrollFigures(
      await frame.evaluate(bench.scrollAndMeasure, { selector: '[data-order-list-scroller]', ...SCROLL }),
    );
  } finally {
    await close();
  }
}

async function floorScrollRun(bench, orders) {
  const { page, throttle, close } = await bench.openPage({
    initScript: (list) => {
      window.benchOrders = list;
    },
    initArg: orders,
  });
  try {
    await page.goto(`${bench.ORIGIN}/scripts/bench/order_list.html`);
    await page
      .locator('[data-bench-card]')
      .first()
      .waitFor({ timeout: 60_000 })
      .catch((error) => {
        throw new Error(`the floor's list never showed: ${error.message}`);
      });
    await throttle(bench.THROTTLE);
    return bench.scrollFigures(
      await page.evaluate(bench.scrollAndMeasure, { selector: '[data-bench-scroller]', ...SCROLL }),
    );
  } finally {
    await close();
  }
}

/**
 * In the module's frame: one text on the first card changes every second, as a timer on the
 * page's thread would write it.
 */
function tickOneText() {
  const text = document.createElement('span');
  text.textContent = '0';
  document.querySelector('[data-order-list-scroller] article')?.append(text);
  let n = 0;
  setTimeout(function tick() {
    text.textContent = String(++n);
    setTimeout(tick, 1000);
  }, 1000);
}

/**
 * In the module's frame: one digit on the first card that the compositor steps through its
 * sixty values, a step a second, with no work on the page's thread: the least any change a
 * second costs, since the browser still reports each drawn frame to that thread.
 */
function moveOneDigit() {
  const box = document.createElement('span');
  box.style.cssText = 'display:inline-block;height:17px;line-height:17px;overflow:hidden';
  const strip = document.createElement('span');
  strip.style.cssText = 'display:block;white-space:pre';
  strip.textContent = Array.from({ length: 60 }, (_, i) => String(59 - i).padStart(2, '0')).join('\n');
  box.append(strip);
  document.querySelector('[data-order-list-scroller] article')?.append(box);
  strip.animate([{ transform: 'translateY(0)', easing: 'steps(60)' }, { transform: 'translateY(-100%)' }], {
    duration: 60_000,
    iterations: Infinity,
  });
}

/** Main-thread task time while the list sits still, and the 1 s timers then running. */
async function idleRun(bench, orders, { change = null } = {}) {
  const { page, frame, throttle, close } = await openModuleList(bench, orders);
  try {
    if (change) await frame.evaluate(change);
    // Let the first load's work settle before the quiet window.
    await page.waitForTimeout(1_000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskSeconds = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
    // The garbage of the list's load is collected now: the engine would collect it at a moment of
    // its own, inside the window of one run and not of another, whatever the page then does.
    await cdp.send('HeapProfiler.collectGarbage');
    await throttle(bench.THROTTLE);
    const before = await taskSeconds();
    await page.waitForTimeout(IDLE_MS);
    const after = await taskSeconds();
    const timers = await frame.evaluate(() => window.__benchSecondTimers?.() ?? NaN);
    return { busy: (after - before) * 1000, timers };
  } finally {
    await close();
  }
}

/**
 * Counts the running 1 s intervals of each frame and of the workers it starts
 * (`window.__benchSecondTimers`): a worker starts from a script that counts its own and reports them.
 */
function countSecondTimers() {
  const live = new Set();
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  window.setInterval = (handler, delay, ...rest) => {
    const id = set(handler, delay, ...rest);
    if (delay === 1000) live.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    live.delete(id);
    clear(id);
  };
  const channel = `bench-timers-${Math.random()}`;
  const inWorkers = new Map();
  new BroadcastChannel(channel).onmessage = ({ data }) => inWorkers.set(data.worker, data.count);
  const NativeWorker = window.Worker;
  let workers = 0;
  window.Worker = class extends NativeWorker {
    constructor(script, options) {
      const target = JSON.stringify(new URL(String(script), location.href).href);
      const patch = `
        const report = new BroadcastChannel(${JSON.stringify(channel)});
        const live = new Set();
        const send = () => report.postMessage({ worker: ${++workers}, count: live.size });
        const set = self.setInterval.bind(self);
        const clear = self.clearInterval.bind(self);
        self.setInterval = (handler, delay, ...rest) => {
          const id = set(handler, delay, ...rest);
          if (delay === 1000) live.add(id), send();
          return id;
        };
        self.clearInterval = (id) => {
          if (live.delete(id)) send();
          clear(id);
        };
      `;
      // A module's imports run before the patch, but the worker reaches its timers only once its
      // messages come, and they come once its script has run.
      const prelude =
        options?.type === 'module' ? `import ${target};\n${patch}` : `${patch}\nimportScripts(${target});`;
      super(URL.createObjectURL(new Blob([prelude], { type: 'text/javascript' })), options);
    }
  };
  window.__benchSecondTimers = () => live.size + [...inWorkers.values()].reduce((sum, n) => sum + n, 0);
}

export async function orderListCase(bench) {
  const template = (await seededOrders(bench)).find((order) => order.orderNo === TEMPLATE);
  if (!template) throw new Error(`no seeded order ${TEMPLATE}`);

  const scrolled = ordersOf(template, SCROLL_CARDS, true);
  const scrollLabel = `order list (${SCROLL_CARDS})`;
  const { module, floor } = await bench.interleaved(
    () => moduleScrollRun(bench, scrolled),
    () => floorScrollRun(bench, scrolled),
  );
  bench.row(scrollLabel, 'p95 frame gap', 'ms', bench.of(module, 'p95'), bench.of(floor, 'p95'), {
    ratio: 2,
  });
  bench.row(scrollLabel, 'worst frame gap', 'ms', bench.of(module, 'worst'), bench.of(floor, 'worst'), null);
  bench.row(scrollLabel, 'long tasks', '', bench.of(module, 'longTasks'), bench.of(floor, 'longTasks'), null);
  bench.row(scrollLabel, 'longest task', 'ms', bench.of(module, 'longest'), bench.of(floor, 'longest'), {
    max: 100,
  });
  bench.row(scrollLabel, 'DOM nodes', '', bench.of(module, 'nodes'), bench.of(floor, 'nodes'), null);

  const idleLabel = `order list idle (${IDLE_CARDS})`;
  const counting = ordersOf(template, IDLE_CARDS, true);
  const still = ordersOf(template, IDLE_CARDS, false);
  const withTimers = {
    ...bench,
    openPage: (options = {}) => bench.openPage({ ...options, initScript: countSecondTimers }),
  };
  // Each run measures the still list bare, with one moving digit and with one ticking text, then
  // the counting list, so the four share a machine's moment.
  const idle = await bench.interleaved(
    () => idleRun(withTimers, counting),
    async () => ({
      bare: await idleRun(withTimers, still),
      digit: await idleRun(withTimers, still, { change: moveOneDigit }),
      text: await idleRun(withTimers, still, { change: tickOneText }),
    }),
  );
  const busy = bench.of(idle.module, 'busy');
  const floorBusy = (kind) => idle.floor.map((floor) => floor[kind].busy);
  // Compared round by round: each round's runs share the machine's moment, the rounds do not.
  const rounds = idle.module.map((run, i) => run.busy / idle.floor[i].bare.busy).filter(Number.isFinite);
  const load = [Math.min(...idle.loads), Math.max(...idle.loads)];
  bench.row(idleLabel, `main thread per ${IDLE_MS / 1000} s`, 'ms', busy, floorBusy('bare'), null, { load });
  bench.row(
    idleLabel,
    '  round by round, against the still list',
    'x',
    rounds,
    NaN,
    { max: 1.2 },
    {
      load,
      spread: rounds.length ? [Math.min(...rounds), Math.max(...rounds)] : undefined,
    },
  );
  // What any change a second costs: the countdowns against it, and it against none.
  bench.row(idleLabel, '  against one digit moving a second', 'ms', busy, floorBusy('digit'), { ratio: 1.2 });
  bench.row(idleLabel, '  one digit moving, against none', 'ms', floorBusy('digit'), floorBusy('bare'), null);
  bench.row(idleLabel, '  against one text a second', 'ms', busy, floorBusy('text'), { ratio: 1.2 });
  bench.row(idleLabel, '1 s timers', '', bench.of(idle.module, 'timers'), NaN, { max: 1 });
}
