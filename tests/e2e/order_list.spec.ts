/*
 * Checks the order list for customers and players: filters and paging, countdowns, the actions on
 * a card, reviews, and one order seen from both sides. openList shows the seeded orders, while
 * openCountingList answers order/list with thirty copies of one counting order, so that many cards
 * lie below the screen. The countdown tests compare two readings of one timer, its moving digits
 * and its accessible name, which digitsAndName takes together. Cards are drawn as the list scrolls
 * towards them, so a far card is reached with the scrolling helpers and not just waited for.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { apiRequests, closeHostChat, moduleFrame } from './dev_host';
import { liveIntervals, probeIntervals } from './timer_probe';

/**
 * Waits for a first card, so it fits a list that has rows. The test of a failing first load has to
 * open the route on its own.
 */
async function openList(page: Page, checkType: 'placed' | 'received'): Promise<FrameLocator> {
  const query = new URLSearchParams({ route: 'orderListPage', args: JSON.stringify({ checkType }) });
  await page.goto(`/?${query.toString()}`);
  const module = moduleFrame(page);
  await expect(module.getByTestId('order-list').getByRole('article').first()).toBeVisible();
  return module;
}

/**
 * A count of 0 can mean that the card is not drawn at the present scroll position, not that the
 * order is gone from the list.
 */
const card = (module: FrameLocator, orderNo: string) =>
  module.getByRole('article', { name: `訂單 ${orderNo}` });
const cards = (module: FrameLocator) => module.getByTestId('order-list').getByRole('article');

/**
 * What a countdown's digits show (its text, each moving digit read from where its strip stands)
 * and its name as a pointer coming over it brings it up to date, both at one moment.
 */
const digitsAndName = (timer: Locator) =>
  timer.evaluate((element) => {
    // Listeners run before dispatchEvent returns, so a name they set is already there when it is
    // read at the end. It bubbles, so that a listener on an ancestor hears it too.
    element.dispatchEvent(new PointerEvent('pointerover', { bubbles: true }));
    let text = '';
    // Two levels above the first strip is the row, whose children are in turn plain text and
    // holders of a strip. A timer without strips has no such row: the loop is skipped and the
    // digits come out as an empty text.
    const row = element.querySelector('[data-base]')?.parentElement?.parentElement;
    for (const node of row?.childNodes ?? []) {
      const strip = node instanceof HTMLElement ? node.querySelector<HTMLElement>('[data-base]') : null;
      if (!strip) {
        text += node.textContent;
        continue;
      }
      const base = Number(strip.dataset.base);
      // m42 is the vertical shift in pixels, negative when the strip has moved up, and
      // offsetHeight / base is the height of one line. With base 60, a height of 1200 and a shift
      // of -300, a line is 20 pixels and the strip has moved 15 lines.
      const line = -new DOMMatrix(getComputedStyle(strip).transform).m42 / (strip.offsetHeight / base);
      // The strip begins at its highest value and counts down: base 60 moved by 15 lines reads 60
      // - 1 - 15 = 44. Rounding takes the nearer line while the strip is between two, and the
      // padding follows the width of base - 1, so 5 becomes 05.
      text += String(base - 1 - Math.round(line)).padStart(String(base - 1).length, '0');
    }
    return { digits: text, name: element.getAttribute('aria-label') };
  });

/** The timer of `orderNo`, below the screen, once the first card's digits have moved on. */
async function belowAfterATick(module: FrameLocator, orderNo: string): Promise<Locator> {
  // The timer must be attached but out of view before the wait begins, or the tick would not pass
  // while it is off screen. C00 serves as the clock, so it has to be one of the cards counting on
  // screen.
  const below = card(module, orderNo).getByRole('timer');
  await expect(below).toBeAttached();
  await expect(below).not.toBeInViewport();
  const first = card(module, 'C00').getByRole('timer');
  const { digits } = await digitsAndName(first);
  await expect.poll(async () => (await digitsAndName(first)).digits).not.toBe(digits);
  return below;
}

/** The timer's digits come to read as the time left. */
const readsTimeLeft = (timer: Locator) =>
  expect
    .poll(async () => {
      // Both texts come from one look; read in two calls, a second turning in between could set
      // them apart. The poll allows for a look that catches a strip in motion.
      const shown = await digitsAndName(timer);
      return shown.digits === shown.name;
    })
    .toBe(true);

/**
 * The placed orders' list of 30 copies of the counting order P001, C00 to C29, each placed
 * `placedLaterMs(i)` after the order it copies.
 */
async function openCountingList(page: Page, placedLaterMs = (_i: number) => 0): Promise<FrameLocator> {
  // Starts on the debug page, so that the seeded orders can be read and the answer replaced before
  // the list sends its first request.
  await page.goto('/?route=debugHomePage');
  const module = moduleFrame(page);
  await expect(module.getByRole('heading', { name: 'Mirel调试' })).toBeVisible();
  const seeded = await module.locator('body').evaluate(async () => {
    // Asks for up to 100 orders in one page, to have P001 among them without paging.
    const reply = await fetch('https://api.mirel.app/order/list?offset=100');
    return ((await reply.json()) as { data: { pageContent: { orderNo: string }[] } }).data.pageContent;
  });
  const counting = seeded.find((order) => order.orderNo === 'P001')! as {
    orderNo: string;
    createTime: number;
  };
  // Copies keep the fields of P001 except number and creation time. Index 6 becomes C06, and a
  // later creation moves the end of the window by the same amount: with (i % 3) * 300, C01 ends
  // 300 ms after C00 and C03 together with C00.
  const orders = Array.from({ length: 30 }, (_, i) => ({
    ...counting,
    orderNo: `C${String(i).padStart(2, '0')}`,
    createTime: counting.createTime + placedLaterMs(i),
  }));
  await page.evaluate((pageContent) => {
    window.mirelDevApi!.respond('order/list', {
      code: 200,
      msg: 'success',
      success: true,
      data: { pageContent },
    });
    // The promise is dropped on purpose of `void`, so the list may still be opening when this
    // helper returns; callers wait for the card they need.
    void window.mirelDevHost!.openRoute('orderListPage', { checkType: 'placed' });
  }, orders);
  return module;
}

/**
 * Keeps the order of the log, on which callers rely when they take [0] as the first request and
 * at(-1) as the latest.
 */
async function requestsTo(page: Page, path: string) {
  return (await apiRequests(page)).filter((r) => r.path === path);
}

async function scrollListToEnd(module: FrameLocator) {
  // The list itself, not its last card: a card drawn now can be gone by the time it is scrolled to.
  await module.getByTestId('order-list').scrollIntoViewIfNeeded();
  await module.getByTestId('order-list').evaluate((list) => {
    const scroller = list.parentElement!;
    // Going to the top first makes the jump to the end a real change of position even when the
    // list already stands at its end.
    scroller.scrollTop = 0;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * Scrolls the list down from the top until the card is drawn, brings it to the middle of the
 * list and says whether `text` of it is then visible, however tall the cards lay out.
 */
async function showsOnScrolling(module: FrameLocator, orderNo: string, text: string): Promise<void> {
  // Begins at the top, so that a card above the present position is found as well.
  await module.getByTestId('order-list').evaluate((list) => (list.parentElement!.scrollTop = 0));
  await expect
    .poll(async () => {
      const shown = card(module, orderNo);
      if ((await shown.count()) > 0) {
        // The card can be taken away between the count and this call. The error is dropped, the
        // visibility check then decides, and the next poll looks again.
        await shown.evaluate((element) => element.scrollIntoView({ block: 'center' })).catch(() => null);
        return shown.getByText(text).isVisible();
      }
      await module.getByTestId('order-list').evaluate((list) => {
        const scroller = list.parentElement!;
        // Half a view at a time, so that neighbouring looks overlap and a card is not jumped over.
        // One step is taken per poll, which leaves the list time to draw.
        scroller.scrollTop += scroller.clientHeight / 2;
      });
      return false;
    })
    .toBe(true);
}

/** Scrolls the list to its end and says whether the card is then drawn. */
async function showsAfterScrolling(module: FrameLocator, orderNo: string): Promise<boolean> {
  // Meant to be polled: a page that has arrived since the last try moves the end further down, so
  // the scroll has to be repeated.
  await scrollListToEnd(module);
  return (await card(module, orderNo).count()) > 0;
}

test.describe('order list page', () => {
  test('as customer: one title, filters reload from the top, the list pages at its end', async ({ page }) => {
    const module = await openList(page, 'placed');
    await expect(module.getByText('我的訂單')).toBeVisible();
    await expect(module.getByRole('tab')).toHaveCount(0);
    await expect(cards(module).first()).toHaveAccessibleName('訂單 P001');
    await expect(card(module, 'P004')).toContainText('傳說對決');
    await expect(card(module, 'P004')).toContainText('(半小時*3)');
    await expect(card(module, 'P004')).toContainText('贈2');
    await expect(card(module, 'P004')).toContainText('🎲');
    await expect(card(module, 'P004')).toContainText('小計：$61');
    await showsOnScrolling(module, 'P009', '已退款');

    await scrollListToEnd(module);
    await expect(card(module, 'P010')).toBeAttached();
    await expect.poll(() => showsAfterScrolling(module, 'P016')).toBe(true);
    // `offset` works as the page size and lastItemUuid as the cursor, here the last card of the
    // first page. The exact list also proves that the repeated scrolling asked for no page twice
    // and for none after the second.
    expect((await requestsTo(page, 'order/list')).map((r) => r.query)).toEqual([
      { offset: '10' },
      { offset: '10', lastItemUuid: 'P010' },
    ]);

    await module.getByRole('button', { name: '歷史訂單' }).click();
    await expect(module.getByRole('button', { name: '歷史訂單' })).toHaveAttribute('aria-pressed', 'true');
    await expect(card(module, 'P001')).toHaveCount(0);
    await expect(cards(module).first()).toHaveAccessibleName('訂單 P006');
    // Without lastItemUuid: the filter starts again at the first page and does not carry the old
    // cursor over.
    expect((await requestsTo(page, 'order/list')).at(-1)!.query).toEqual({
      offset: '10',
      orderQueryStatus: 'History',
    });
  });

  test('the next page is asked for once the last card is drawn, before the scroll reaches the end', async ({
    page,
  }) => {
    const module = await openList(page, 'placed');
    // Stops at P007 instead of the end, so that P010 gets drawn below the view while there is
    // still room to scroll.
    await card(module, 'P007').scrollIntoViewIfNeeded();
    await expect(card(module, 'P010')).toBeAttached();
    await expect
      .poll(async () => (await requestsTo(page, 'order/list')).map((r) => r.query))
      .toEqual([{ offset: '10' }, { offset: '10', lastItemUuid: 'P010' }]);
    // The distance left below the view, taken once the second request is logged. Above zero, it
    // shows that reaching the end was not what set the request off.
    const toEnd = await module
      .getByTestId('order-list')
      .evaluate(({ parentElement: s }) => s!.scrollHeight - s!.clientHeight - s!.scrollTop);
    expect(toEnd).toBeGreaterThan(0);
    await expect(card(module, 'P011')).toBeAttached();
  });

  test('a failed second page leaves the footer at 加載失敗, and a tap on it asks for that page again', async ({
    page,
  }) => {
    const module = await openList(page, 'placed');
    // Set after the first page has loaded, so that the failure falls on the second.
    await page.evaluate(() => window.mirelDevApi!.fault('refusal', 'order/list'));
    await scrollListToEnd(module);
    const footer = module.getByRole('button', { name: /^加載失敗/ });
    await expect(footer).toBeVisible();
    await expect(card(module, 'P011')).toHaveCount(0);
    await page.evaluate(() => window.mirelDevApi!.fault(null, 'order/list'));
    // A tap, as a finger gives it: a scroll at the list's end would ask for the page by itself.
    await footer.dispatchEvent('click');
    await expect(card(module, 'P011')).toBeAttached();
    await expect(footer).toHaveCount(0);
    const pages = (await requestsTo(page, 'order/list')).map((r) => r.query);
    // Both carry the same cursor: the failure did not move the list on, and the tap repeats
    // exactly the page that failed.
    expect(pages.slice(-2)).toEqual([
      { offset: '10', lastItemUuid: 'P010' },
      { offset: '10', lastItemUuid: 'P010' },
    ]);
  });

  test('a time-out on a later page keeps the rows, and a tap on the footer loads that page again', async ({
    page,
  }) => {
    const module = await openList(page, 'placed');
    await page.evaluate(() =>
      window.mirelDevApi!.respond('order/list', { code: -2, msg: '響應超時', data: null, success: false }),
    );
    await scrollListToEnd(module);
    await expect(module.getByText('響應超時')).toBeVisible();
    await expect(card(module, 'P010')).toBeAttached();
    await expect(card(module, 'P011')).toHaveCount(0);
    // The text for an empty list must not appear, as the rows of the first page are still held.
    await expect(module.getByText('暫無訂單')).toHaveCount(0);
    await page.evaluate(() => window.mirelDevApi!.reset());
    // Scrolled to the end again, the failed page waits for the tap.
    await scrollListToEnd(module);
    await expect(card(module, 'P011')).toHaveCount(0);
    await module.getByRole('button', { name: /^加載失敗/ }).dispatchEvent('click');
    await expect.poll(() => showsAfterScrolling(module, 'P016')).toBe(true);
    const pages = (await requestsTo(page, 'order/list')).map((r) => r.query);
    // The first page and the failed request are no longer in the log, which starts again with
    // reset(). What remains is the request of the tap, so the second scroll to the end sent
    // nothing.
    expect(pages).toEqual([{ offset: '10', lastItemUuid: 'P010' }]);
  });

  test('countdowns end with their window; the timer is named by the time left', async ({ page }) => {
    // Has to precede the opening of the list, so that the countdowns run on the controlled clock.
    await page.clock.install();
    const module = await openList(page, 'placed');
    const accept = card(module, 'P002').getByRole('timer');
    await expect(accept).toHaveAccessibleName(/^0[01]分\d\d秒$/);
    await expect(card(module, 'P001').getByRole('timer')).toHaveAccessibleName(/^4[67]時\d\d分\d\d秒$/);
    // The name is kept as text here because the check after the hover needs the value from two
    // seconds earlier.
    const before = await accept.getAttribute('aria-label');
    await page.clock.runFor(2000);
    // The name is brought up to date when a pointer (or an exploring finger) comes over it.
    await accept.hover();
    await expect(accept).not.toHaveAccessibleName(before!);
    // Together with the 2 seconds above, 63 seconds pass, enough for the window of P002 to end.
    await page.clock.runFor(61_000);
    await expect(accept).toHaveCount(0);
    // The timer goes, but the card stays with its status: the end of the countdown does not turn
    // this row into a cancelled one.
    await expect(card(module, 'P002')).toContainText('待接單');
  });

  test('the digits read as the time left and move on with the seconds', async ({ page }) => {
    const module = await openList(page, 'placed');
    const accept = card(module, 'P002').getByRole('timer');
    // The drawn digits are hidden from assistive technology, which gets the timer's name instead;
    // this span is what the eye sees.
    const box = accept.locator('span[aria-hidden="true"]');
    // Each look differs from the one before: the digits are drawn, and keep moving.
    let last = await box.screenshot();
    // `last` moves along with each look, so two separate changes are needed. A single first
    // drawing of the digits would not be enough to pass.
    for (let change = 0; change < 2; change++) {
      await expect
        .poll(async () => {
          const now = await box.screenshot();
          const changed = !now.equals(last);
          last = now;
          return changed;
        })
        .toBe(true);
    }
    // Seconds on, the digits read as the time left.
    await readsTimeLeft(accept);
  });

  test('a countdown drawn off screen reads the time left once scrolled into view', async ({ page }) => {
    const module = await openCountingList(page);
    // A card below the screen, drawn before a second goes by on the screen's first card.
    const below = await belowAfterATick(module, 'C06');
    await below.scrollIntoViewIfNeeded();
    await readsTimeLeft(below);
  });

  test('a countdown brought on screen without a scroll (the rows above shrink) reads the time left', async ({
    page,
  }) => {
    const module = await openCountingList(page);
    const below = await belowAfterATick(module, 'C04');
    // The rows above go empty: the card comes up into the view, and nothing scrolls.
    await module.locator('body').evaluate(() => {
      const style = document.createElement('style');
      // Hides four cards by their accessible names. The rows remain in the list and lose just
      // their height, which moves C04 up without touching the scroll position.
      style.textContent = ['C00', 'C01', 'C02', 'C03']
        .map((no) => `article[aria-label="訂單 ${no}"]`)
        .join(', ')
        .concat(' { display: none; }');
      document.head.append(style);
    });
    // Measured against the window of the module's own frame. The digits are looked at after the
    // card has really come up, as they may be out of date before that.
    await expect
      .poll(() => below.evaluate((timer) => timer.getBoundingClientRect().bottom < window.innerHeight))
      .toBe(true);
    await readsTimeLeft(below);
  });

  test('a countdown drawn after the first shows its digits from the shared picture, and they move', async ({
    page,
  }) => {
    const module = await openCountingList(page);
    await expect(card(module, 'C00').getByRole('timer')).toBeVisible();
    // The last card is drawn only once the list scrolls down to it, after the picture was made.
    await scrollListToEnd(module);
    const timer = card(module, 'C29').getByRole('timer');
    await expect(timer).toBeInViewport();
    const strips = timer.locator('[data-base]');
    // The name of a P001 countdown has hours, minutes and seconds, yet two strips are expected:
    // the remaining unit is plain text, which digitsAndName takes as it is.
    await expect(strips).toHaveCount(2);
    for (const strip of await strips.all()) {
      // A strip that uses the shared picture names it in this attribute and has no text of its
      // own, hence the empty text on the next line.
      await expect(strip).toHaveAttribute('data-strip-picture', /.+/);
      await expect(strip).toHaveText('');
    }
    await readsTimeLeft(timer);
    const box = timer.locator('span[aria-hidden="true"]');
    // Compares pixels: digitsAndName works from the strip's position alone and would not notice a
    // picture that fails to show.
    const before = await box.screenshot();
    await expect.poll(async () => !(await box.screenshot()).equals(before)).toBe(true);
    await readsTimeLeft(timer);
  });

  test('a countdown that comes on screen during a scroll reads the time left while the scroll goes on', async ({
    page,
  }) => {
    const module = await openCountingList(page);
    const scroller = module.locator('[data-order-list-scroller]');
    await expect(card(module, 'C00').getByRole('timer')).toBeVisible();
    // A scroll that never rests: a pixel every 100 ms, under the quiet time that ends a scroll.
    await scroller.evaluate((element) => {
      // Has to bring C08 into view, so the number depends on how tall the cards lay out.
      element.scrollTop = 1400;
      const handle = setInterval(() => (element.scrollTop += 1), 100);
      // The interval lives in the frame, so the function that ends it is kept on the frame's
      // window, where a later evaluate can reach it.
      (window as unknown as { stopScrolling: () => void }).stopScrolling = () => clearInterval(handle);
    });
    const timer = card(module, 'C08').getByRole('timer');
    await expect(timer).toBeInViewport();
    const strip = timer.locator('[data-unit-ms="1000"]');
    // 1 while the browser animates the seconds strip, 0 while it stands still.
    const moving = () => strip.evaluate((element) => element.getAnimations().length);
    const { digits } = await digitsAndName(timer);
    // Standing still while the scroll goes on, it is kept at the time left.
    await expect.poll(async () => (await digitsAndName(timer)).digits).not.toBe(digits);
    await readsTimeLeft(timer);
    // The digits have just been seen to change, so with no animation running they must have been
    // put in place from outside it, again and again during the scroll.
    expect(await moving()).toBe(0);
    // Once the scroll rests, the browser moves it again.
    await scroller.evaluate(() => (window as unknown as { stopScrolling: () => void }).stopScrolling());
    await expect.poll(moving).toBe(1);
    await readsTimeLeft(timer);
  });

  test('countdowns ending within one second of each other step together, each reading its time left', async ({
    page,
  }) => {
    // Windows that end 0.3 s and 0.6 s apart: apart, their seconds would turn in different frames.
    const module = await openCountingList(page, (i) => (i % 3) * 300);
    const shown = ['C00', 'C01', 'C02'].map((no) => card(module, no).getByRole('timer'));
    for (const timer of shown) await expect(timer).toBeInViewport();
    // Picks the animations of 60 seconds, one round of a seconds strip, and gives where in a
    // second each of them started. The second modulo keeps the result positive for a negative
    // start time: -250 becomes 750. Two decimals keep tiny rounding differences from counting as
    // different moments.
    const turns = () =>
      module.locator('body').evaluate(() =>
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getTiming().duration === 60_000)
          .map((animation) => (((Number(animation.startTime) % 1000) + 1000) % 1000).toFixed(2)),
      );
    // With fewer than three animations the check that follows would prove little, since a single
    // one also gives a set of size 1.
    await expect.poll(async () => (await turns()).length).toBeGreaterThanOrEqual(3);
    expect(new Set(await turns()).size).toBe(1);
    for (const timer of shown) await readsTimeLeft(timer);
  });

  test('a countdown where the browser cannot move its digits shows its time as ticking text', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, and in its frames too, so the module
    // finds no animate from the beginning.
    await page.addInitScript(() => {
      // @ts-expect-error -- a browser without animations
      delete Element.prototype.animate;
    });
    const module = await openList(page, 'placed');
    const accept = card(module, 'P002').getByRole('timer');
    // Here the time is ordinary text in the timer. There are no strips to measure, so
    // readsTimeLeft could not be used.
    await expect(accept).toHaveText(/^0[01]分\d\d秒$/);
    const shown = await accept.textContent();
    await expect(accept).not.toHaveText(shown!);
    await expect(accept).toHaveAccessibleName(/^0[01]分\d\d秒$/);
  });

  test('the list runs at most one clock for all its countdowns, and none for a card with nothing counting', async ({
    page,
  }) => {
    // Set up before the page opens, so that intervals started while it loads can be counted as
    // well.
    await probeIntervals(page);
    const module = await openList(page, 'placed');
    // Both countdowns must be showing before the count; one clock for a list with a single timer
    // would not show that it is shared.
    await expect(card(module, 'P001').getByRole('timer')).toBeVisible();
    await expect(card(module, 'P002').getByRole('timer')).toBeVisible();
    const timers = () => liveIntervals(module);
    // The browser moves the digits (an animation is no timer); where it cannot, one clock ticks.
    expect(await timers()).toBeLessThanOrEqual(1);
    // Only cards without a countdown left: no clock at all.
    await module.getByRole('button', { name: '歷史訂單' }).click();
    await expect(cards(module).first()).toHaveAccessibleName('訂單 P006');
    await expect(module.getByRole('timer')).toHaveCount(0);
    // Polled, because the clock may be cleared a moment after the last timer has left the page.
    await expect.poll(timers).toBe(0);
  });

  test('a first load that fails shows its failure with a retry, not a blank list', async ({ page }) => {
    // openList would wait for a card that does not come, so the route is opened by hand from the
    // debug page.
    await page.goto('/?route=debugHomePage');
    const module = moduleFrame(page);
    await expect(module.getByRole('heading', { name: 'Mirel调试' })).toBeVisible();
    await page.evaluate(() => {
      // The answer is set in the same call and before the route opens, so the very first request
      // of the list fails.
      window.mirelDevApi!.respond('order/list', { code: -2, msg: '請求超時', data: null, success: false });
      void window.mirelDevHost!.openRoute('orderListPage', { checkType: 'placed' });
    });
    const retry = module.getByRole('button', { name: '加載失敗，點擊重試' });
    await expect(retry).toBeVisible();
    // A failed load must not look like an account without orders.
    await expect(module.getByText('暫無訂單')).toHaveCount(0);
    await page.evaluate(() => window.mirelDevApi!.reset());
    await retry.click();
    await expect(cards(module).first()).toHaveAccessibleName('訂單 P001');
  });

  test('as player: tabs switch roles; each action asks, sends and changes its card in place', async ({
    page,
  }) => {
    const module = await openList(page, 'received');
    await expect(module.getByRole('tab', { name: '陪玩訂單' })).toHaveAttribute('aria-selected', 'true');
    await expect(card(module, 'M001')).toContainText('回購訂單');

    await card(module, 'M001').getByRole('button', { name: '立即接單' }).click();
    const accept = module.getByRole('dialog', { name: '確認接下這單?' });
    await accept.getByRole('button', { name: '確認接單' }).click();
    // The list is not opened again between the tap and this check: the same card takes on the new
    // status.
    await expect(card(module, 'M001')).toContainText('進行中');
    await expect(module.getByText('已接單')).toBeVisible();
    expect((await requestsTo(page, 'order/accept/master'))[0]!.body).toEqual({ uuid: 'M001' });

    await card(module, 'M003').getByRole('button', { name: '確認完成' }).click();
    await module
      .getByRole('dialog', { name: '確認完成訂單嗎？' })
      .getByRole('button', { name: '確認完成' })
      .click();
    await expect(card(module, 'M003')).toContainText('陪玩已確認完成');
    // This path takes the order number as orderNo, whereas order/accept/master and order/complete
    // take it as uuid.
    expect((await requestsTo(page, 'order/playerConfirm'))[0]!.body).toEqual({ orderNo: 'M003' });
    // With 訂單詳情 left out, no button remains: once the player has confirmed, there is nothing more
    // to do from this card.
    await expect(card(module, 'M003').getByRole('button').filter({ hasNotText: '訂單詳情' })).toHaveCount(0);

    // The player's refund: the highlighted "再想想" stops, the other goes on.
    await card(module, 'M004').getByRole('button', { name: '訂單退款' }).click();
    await module.getByRole('button', { name: '再想想' }).click();
    await expect(module.getByRole('dialog')).toHaveCount(0);
    await card(module, 'M004').getByRole('button', { name: '訂單退款' }).click();
    await module.getByRole('button', { name: '繼續申請退款' }).click();
    await expect(module.getByRole('heading', { name: '訂單退款' })).toBeVisible();
    await expect(module.getByRole('button', { name: /請填寫您的退款理由/ })).toBeVisible();
    // The number in the query shows that the refund page was opened for this card's order. Polled,
    // since its heading can be there before the request is logged.
    await expect
      .poll(async () =>
        (await apiRequests(page)).some((r) => r.path === 'order/detail' && r.query?.['orderNo'] === 'M004'),
      )
      .toBe(true);
    await module.getByRole('button', { name: '返回' }).last().click();

    // Back on the list, the shown rows reload; "評價" on the player's side opens his comment page.
    await expect(card(module, 'M005')).toBeVisible();
    // `exact` keeps the name from also matching 查看評價.
    await card(module, 'M005').getByRole('button', { name: '評價', exact: true }).click();
    await expect(module.getByRole('heading', { name: '評價', exact: true })).toBeVisible();
    await module.getByRole('button', { name: '返回' }).last().click();

    await module.getByRole('tab', { name: '我的訂單' }).click();
    await expect(module.getByRole('tab', { name: '我的訂單' })).toHaveAttribute('aria-selected', 'true');
    await expect(cards(module).first()).toHaveAccessibleName('訂單 P001');
    // The page size alone: after the switch the customer's list begins at its first page, with no
    // cursor and no filter.
    expect((await requestsTo(page, 'order/list')).at(-1)!.query).toEqual({ offset: '10' });
  });

  test('the player sees both reviews of an order', async ({ page }) => {
    const module = await openList(page, 'received');
    await card(module, 'M007').getByRole('button', { name: '查看評價' }).click();
    const view = module.getByRole('dialog', { name: '查看評價' });
    await expect(view).toContainText('評價了你');
    await expect(view).toContainText('3分');
    await expect(view).toContainText('你評價了');
    await expect(view).toContainText('#準時');
    await expect(view).toContainText('喜歡');
    // The player can read both reviews here but is offered no way to change them.
    await expect(view.getByRole('button', { name: '修改評價' })).toHaveCount(0);
    await view.getByRole('button', { name: '確定' }).click();
    await expect(view).toHaveCount(0);
  });

  test('a completed order offers the envelope, which opens and leads to the review; the review is viewed and changed', async ({
    page,
  }) => {
    const module = await openList(page, 'placed');
    await card(module, 'P003').getByRole('button', { name: '確認完成' }).click();
    await module
      .getByRole('dialog', { name: '確認完成訂單嗎？' })
      .getByRole('button', { name: '確認完成' })
      .click();
    await expect(card(module, 'P003')).toContainText('待評價');
    expect((await requestsTo(page, 'order/complete'))[0]!.body).toEqual({ uuid: 'P003' });

    await module.getByRole('button', { name: '打開紅包' }).click();
    const prize = module.getByRole('dialog', { name: '紅包' });
    await expect(prize).toContainText('恭喜抽中11鑽石*2');
    await expect(prize).toContainText('全平台可用');
    // One tap, one request to open the award.
    expect(await requestsTo(page, 'activity/openActivityAward')).toHaveLength(1);
    await prize.getByRole('button', { name: '去評價' }).click();

    const popup = module.getByRole('dialog', { name: '評價陪玩師' });
    await expect(popup.getByText('輕點評分')).toBeVisible();
    // No star is chosen yet, so there is nothing to send.
    await expect(popup.getByRole('button', { name: '提交' })).toBeDisabled();
    await popup.getByRole('button', { name: '3星' }).click();
    await expect(popup.getByText(/首次完成評價後48小時內可修改評價/)).toBeVisible();
    // Three stars by themselves do not enable the button.
    await expect(popup.getByRole('button', { name: '提交' })).toBeDisabled();
    await popup.getByRole('button', { name: '5星' }).click();
    await expect(popup.getByText('5分，非常棒')).toBeVisible();
    await popup.getByRole('button', { name: '聲音好聽' }).click();
    await popup.getByLabel('評價內容').fill('打得很好👍');
    // Four Chinese characters and one emoji make 5, although the emoji takes two code units.
    await expect(popup.getByText('5/200')).toBeVisible();
    await popup.getByRole('button', { name: '提交' }).click();
    await expect(module.getByText('評價成功')).toBeVisible();
    await expect(popup).toHaveCount(0);
    // toEqual compares the whole body, so a first review must not carry modifyComment; the change
    // further down has to.
    expect((await requestsTo(page, 'comment/write'))[0]!.body).toEqual({
      starRating: 5,
      content: '打得很好👍',
      orderNo: 'P003',
      anonymous: false,
      tags: [{ id: 2, tag: '聲音好聽' }],
    });

    await card(module, 'P003').getByRole('button', { name: '查看評價' }).click();
    const view = module.getByRole('dialog', { name: '查看評價' });
    await expect(view).toContainText('你評價了陪玩師');
    await expect(view).toContainText('打得很好👍');
    await expect(view).toContainText('聲音好聽');
    await view.getByRole('button', { name: '修改評價' }).click();
    const edit = module.getByRole('dialog', { name: '評價陪玩師' });
    await expect(edit.getByText(/每人只有一次修改評價的機會/)).toBeVisible();
    // The popup opens with the earlier review in it. As long as nothing differs, it cannot be
    // sent, which protects the single chance to change it.
    await expect(edit.getByRole('button', { name: '提交' })).toBeDisabled();
    await edit.getByLabel('評價內容').fill('打得很好，下次再約');
    await edit.getByRole('button', { name: '提交' }).click();
    await expect(module.getByText('修改評價成功')).toBeVisible();
    // Index 1 is the second write of this test, the one made by the change.
    expect((await requestsTo(page, 'comment/write'))[1]!.body).toMatchObject({ modifyComment: true });
  });

  test('closing an edited review asks first; a refused envelope open stays closed', async ({ page }) => {
    const module = await openList(page, 'placed');
    await card(module, 'P006').getByRole('button', { name: '寫評價' }).click();
    const popup = module.getByRole('dialog', { name: '評價陪玩師' });
    // Choosing stars makes the popup count as edited; that is what leads to the question when it
    // is closed.
    await popup.getByRole('button', { name: '2星' }).click();
    await popup.getByRole('button', { name: '關閉' }).click();
    // Both answers are tried in turn: 繼續編輯 has to leave the popup open, 放棄修改 has to close it.
    await module.getByRole('button', { name: '繼續編輯' }).click();
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: '關閉' }).click();
    await module.getByRole('button', { name: '放棄修改' }).click();
    await expect(popup).toHaveCount(0);

    // Set before the order is completed. It concerns the opening of the envelope alone, so
    // completing and offering it still work.
    await page.evaluate(() =>
      window.mirelDevApi!.respond('activity/openActivityAward', {
        code: 500,
        msg: '活動已結束',
        success: false,
      }),
    );
    await card(module, 'P003').getByRole('button', { name: '確認完成' }).click();
    await module
      .getByRole('dialog', { name: '確認完成訂單嗎？' })
      .getByRole('button', { name: '確認完成' })
      .click();
    await module.getByRole('button', { name: '打開紅包' }).click();
    await expect(module.getByText('活動已結束')).toBeVisible();
    await expect(module.getByRole('dialog', { name: '紅包' })).toHaveCount(0);
    // After the refusal the envelope can be tapped again, so a failed opening does not lock the
    // customer out.
    await expect(module.getByRole('button', { name: '打開紅包' })).toBeEnabled();
  });
});

test('a completed order whose award cannot be read says so with a retry, and goes on to the review on a tap', async ({
  page,
}) => {
  const module = await openList(page, 'placed');
  // The fault stays on for the rest of the test, so the retry fails in the same way as the first
  // request.
  await page.evaluate(() => window.mirelDevApi!.fault('refusal', 'activity/getActivityAward'));
  await card(module, 'P003').getByRole('button', { name: '確認完成' }).click();
  await module
    .getByRole('dialog', { name: '確認完成訂單嗎？' })
    .getByRole('button', { name: '確認完成' })
    .click();
  // The order is completed although its award cannot be read: the two requests do not depend on
  // each other for the card's status.
  await expect(card(module, 'P003')).toContainText('待評價');
  const notice = module.getByRole('alertdialog', { name: '紅包' });
  await expect(notice).toContainText('服務繁忙，請稍後再試');
  // The review does not open by itself while the notice stands; it takes the tap on 去評價 below.
  await expect(module.getByRole('dialog', { name: '評價陪玩師' })).toHaveCount(0);
  await notice.getByRole('button', { name: '重試' }).click();
  await expect(notice).toContainText('服務繁忙，請稍後再試');
  // The notice reads the same before and after the retry, so the number of requests is what proves
  // that the retry was sent.
  await expect.poll(async () => (await requestsTo(page, 'activity/getActivityAward')).length).toBe(2);
  await notice.getByRole('button', { name: '去評價' }).click();
  await expect(notice).toHaveCount(0);
  await expect(module.getByRole('dialog', { name: '評價陪玩師' })).toBeVisible();
});

test.describe('order list, the two sides of one order', () => {
  test("an order paid on the submit page waits in both sides' lists, and the player's accept reaches the customer", async ({
    page,
  }) => {
    await page.goto(`/?${new URLSearchParams({ route: 'orderSubmitPage', args: '{"skillId":7}' })}`);
    const module = moduleFrame(page);
    const top = module.locator('section[data-route]').last();
    // Two taps raise the count from 1 to 3, which the card later shows as 3小時. Its 小計 of $90 then
    // means 30 for an hour.
    await top.getByRole('button', { name: '增加' }).click();
    await top.getByRole('button', { name: '增加' }).click();
    await expect(top.getByText('總付款金額')).toBeVisible();
    await top.getByRole('button', { name: '確認下單' }).click();
    await expect(module.getByRole('status')).toHaveText('支付成功');
    await closeHostChat(page);
    // Takes the first entry of the list as the order just paid, so it relies on the newest order
    // standing first.
    const orderNo = await module.locator('body').evaluate(async () => {
      const reply = await fetch('https://api.mirel.app/order/list?offset=1');
      return ((await reply.json()) as { data: { pageContent: { orderNo: string }[] } }).data.pageContent[0]!
        .orderNo;
    });

    await page.evaluate(() => window.mirelDevHost!.openRoute('orderListPage', { checkType: 'placed' }));
    await expect(cards(module).first()).toHaveAccessibleName(`訂單 ${orderNo}`);
    for (const text of ['阿澤', '英雄聯盟 (3小時) 贈1', '小計：$90', '待接單'])
      await expect(card(module, orderNo)).toContainText(text);

    // signIn is awaited before the list opens, so the list is loaded as the player. There is no
    // page.goto between the two sides: the order made above lives on in the same running page.
    await page.evaluate(async () => {
      await window.mirelDevHost!.signIn('100020001');
      await window.mirelDevHost!.openRoute('orderListPage', { checkType: 'received' });
    });
    // The customer's list may still lie beneath with a card of the same name, so the search is
    // bound to the section on top.
    const received = module.locator('section[data-route]').last();
    await expect(received.getByRole('article', { name: `訂單 ${orderNo}` })).toContainText('小米粒');
    await received
      .getByRole('article', { name: `訂單 ${orderNo}` })
      .getByRole('button', { name: '立即接單' })
      .click();
    // Looked for in the whole module and not in `received`, as a dialog need not be drawn inside
    // the section of its page.
    await module
      .getByRole('dialog', { name: '確認接下這單?' })
      .getByRole('button', { name: '確認接單' })
      .click();
    await expect(received.getByRole('article', { name: `訂單 ${orderNo}` })).toContainText('進行中');

    // Back to the customer, again signing in first. The list is opened anew, so the status checked
    // below comes from a fresh load and not from the earlier card.
    await page.evaluate(async () => {
      await window.mirelDevHost!.signIn('100001001');
      await window.mirelDevHost!.openRoute('orderListPage', { checkType: 'placed' });
    });
    const placed = module
      .locator('section[data-route]')
      .last()
      .getByRole('article', { name: `訂單 ${orderNo}` });
    await expect(placed).toContainText('進行中');
    // The refund button shows that the customer's actions have followed the new status, not just
    // its text.
    await expect(placed.getByRole('button', { name: '申請退款' })).toBeVisible();
  });
});
