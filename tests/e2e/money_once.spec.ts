/*
 * Checks balances as well as keys: an intent that is repeated must be charged once. The first two
 * tests go through the user interface, cap the client's wait, delay the back end's answer beyond
 * it, and tap again after the time-out message. They then compare the keys sent and read the
 * wallet from the back end. The last test skips the interface and posts chosen keys itself, from
 * two tabs of one browser context.
 */
import { expect, test, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, openRoute } from './dev_host';

/** The client waits this long for an answer here (30 s in the app). */
const CLIENT_TIMEOUT_MS = 2_000;
/** The late answers come this long after the back end acted. */
const LATE_MS = 4_000;

/**
 * Returns a real `Frame`, found by its URL, because `evaluate` has to run in the module's own
 * window. It throws if the module is not loaded, so `openRoute` comes first.
 */
function moduleWindow(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes('/module.html'));
  if (!frame) throw new Error('no module frame');
  return frame;
}

/** From now on the client gives up on an answer after `CLIENT_TIMEOUT_MS`. */
async function shortenClientTimeouts(page: Page): Promise<void> {
  // The cap of 2,000 ms is half of `LATE_MS`, so the client gives up about two seconds before the
  // answer arrives.
  await moduleWindow(page).evaluate((ms) => window.mirelDevNetwork!.capTimeOuts(ms), CLIENT_TIMEOUT_MS);
}

/** The back end acts on the requests of `path` at once and answers each `LATE_MS` later. */
async function answerLate(page: Page, path: string): Promise<void> {
  await page.evaluate(([p, ms]) => window.mirelDevApi!.fault({ kind: 'late', ms }, p), [
    path,
    LATE_MS,
  ] as const);
}

/**
 * Clears the fault for `path`, so that the second tap gets its answer within the shortened
 * time-out.
 */
async function answerAgain(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => window.mirelDevApi!.fault(null, p), path);
}

async function keysOf(page: Page, path: string): Promise<Array<string | undefined>> {
  return (await apiRequests(page)).filter((r) => r.path === path).map((r) => r.headers['idempotency-key']);
}

/** The signed-in user's wallet, read from the module's window as the module reads it. */
async function wallet(module: FrameLocator): Promise<{ balance: number; diamondBalance: number }> {
  // Asks the back end directly, so the figures do not depend on what the page has drawn or
  // refreshed.
  return module.locator('body').evaluate(async () => {
    const reply = await fetch('https://api.mirel.app/user/account');
    return ((await reply.json()) as { data: { balance: number; diamondBalance: number } }).data;
  });
}

const toast = (module: FrameLocator) => module.getByRole('status');

test.describe('money moves once per intent', () => {
  test('an order answered after the time-out, then a second tap, is one order and one charge', async ({
    page,
  }) => {
    const module = await openRoute(page, 'orderSubmitPage', { skillId: 7 });
    await expect(module.getByTestId('pay-amount')).toHaveText('25幣');
    // The starting point for the sums below: 1000 less the order's 25 is 975, and a second charge
    // would leave 950.
    expect((await wallet(module)).balance).toBe(1000);
    await shortenClientTimeouts(page);
    await answerLate(page, 'order/create');
    const pay = module.getByRole('button', { name: '確認下單' });
    await pay.click();
    await expect(toast(module)).toHaveText('連接超時');
    // The button must come back after the time-out, or the user could not retry the same intent.
    await expect(pay).toBeEnabled();
    // The first order went through: the wallet shows its charge.
    expect((await wallet(module)).balance).toBe(975);

    await answerAgain(page, 'order/create');
    await pay.click();
    await expect(toast(module)).toHaveText('支付成功');
    const [first, retry] = await keysOf(page, 'order/create');
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(retry).toBe(first);
    expect((await wallet(module)).balance).toBe(975);
    // A balance of 975 shows one charge; counting the orders also rules out a second one placed
    // without charge.
    const placed = await module.locator('body').evaluate(async () => {
      const reply = await fetch('https://api.mirel.app/order/list?offset=1');
      const list = ((await reply.json()) as { data: { pageContent: Array<{ orderNo: string }> } }).data;
      // The orders placed here (the seeded ones are numbered P001 on).
      return list.pageContent.filter((o) => o.orderNo.startsWith('ORD')).length;
    });
    expect(placed).toBe(1);
  });

  test('a gift in R1 answered after the time-out, then given again, is one gift and one charge', async ({
    page,
  }) => {
    const module = await openRoute(page, 'voiceRoomPage', { roomUid: 'R1' });
    await expect(module.getByTestId('seat-name-5')).toHaveText('小鹿');
    await module.getByRole('button', { name: '禮物', exact: true }).click();
    const panel = module.getByRole('dialog', { name: '禮物面板' });
    await expect(panel.getByLabel('鑽石餘額')).toHaveText('50');
    await panel.getByRole('tabpanel', { name: '禮物' }).getByRole('button', { name: '棒棒糖' }).click();
    await panel.getByRole('button', { name: '小鹿' }).click();
    // Set only once the panel is filled, so loading the room is not subject to the short time-out.
    await shortenClientTimeouts(page);
    await answerLate(page, 'box/send');
    const give = panel.getByRole('button', { name: '贈送' });
    await give.click();
    await expect(toast(module)).toHaveText('連接超時');
    // The panel stays open with gift and recipient still chosen, which lets the second tap repeat
    // the same intent.
    await expect(panel).toBeVisible();
    // The gift costs 10 of the 50 diamonds, and it is already charged although the client saw a
    // time-out.
    expect((await wallet(module)).diamondBalance).toBe(40);

    await answerAgain(page, 'box/send');
    await give.click();
    await expect(panel).toHaveCount(0);
    const [first, retry] = await keysOf(page, 'box/send');
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(retry).toBe(first);
    expect((await wallet(module)).diamondBalance).toBe(40);
    // The room heard of one gift.
    await expect(module.getByText('小米粒打賞 小鹿')).toHaveCount(1);

    // The next gift is a new intent under a new key, and is charged.
    await module.getByRole('button', { name: '禮物', exact: true }).click();
    await expect(panel.getByLabel('鑽石餘額')).toHaveText('40');
    await panel.getByRole('tabpanel', { name: '禮物' }).getByRole('button', { name: '棒棒糖' }).click();
    await panel.getByRole('button', { name: '小鹿' }).click();
    await panel.getByRole('button', { name: '贈送' }).click();
    await expect(panel).toHaveCount(0);
    // The list holds the first attempt, its retry and the new gift. Only the new gift is charged
    // again, taking 40 to 30.
    const keys = await keysOf(page, 'box/send');
    expect(keys).toHaveLength(3);
    expect(keys[2]).not.toBe(first);
    expect((await wallet(module)).diamondBalance).toBe(30);
  });

  test('a repeated key is answered with the first answer and charges nothing more, in any tab', async ({
    context,
    page,
  }) => {
    const module = await openRoute(page, 'debugHomePage');
    // Sends the request without the module's own client so that the test picks the key. `evaluate`
    // on a locator passes the element first, hence the unused `_`.
    const convert = (frame: FrameLocator, key: string) =>
      frame.locator('body').evaluate(async (_, k) => {
        const reply = await fetch('https://api.mirel.app/account/convertAccount', {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'Idempotency-Key': k },
          body: JSON.stringify({ accountKind: 'Balance', convertAccountKind: 'Diamond', convertAmount: 10 }),
        });
        return (await reply.json()) as { code: number; data: { balance: number } };
      }, key);
    const first = await convert(module, 'key-1');
    expect(first.data.balance).toBe(990);
    // Converting again would have answered 980; an equal reply, with 990, shows that the first
    // answer was repeated.
    expect(await convert(module, 'key-1')).toEqual(first);

    // A page from the same context shares cookies and storage with the first tab, which stays open
    // for the last check.
    const other = await context.newPage();
    const otherModule = await openRoute(other, 'debugHomePage');
    expect(await convert(otherModule, 'key-1')).toEqual(first);
    expect((await wallet(otherModule)).balance).toBe(990);
    // The same body under a new key is a new intent, so another 10 coins go, and the first tab's
    // wallet must show it too.
    const next = await convert(otherModule, 'key-2');
    expect(next.data.balance).toBe(980);
    expect((await wallet(module)).balance).toBe(980);
  });
});
