/*
 * Drives the user interface through actions that pay, give or refund, and checks the
 * `idempotency-key` header on the requests they send. `ACTIONS` describes how to open, confirm and
 * recognise success for an action, and the loop at the end turns the entries into tests with the
 * same steps. A test sets an `offline` fault on the action's path, lets one request fail, lifts
 * the fault, confirms again and compares the two keys. Where the entry has `again`, a third
 * request must carry a different key. Pages are reached either through the simulated host's frame
 * or as gallery pages, so helpers cast the shared scope to the kind their entry opened.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { apiRequests, moduleFrame } from './dev_host';

/** Where an action's controls are: the module's frame in the simulated host, or a gallery page. */
type Scope = Page | FrameLocator;

/**
 * The test calls `open`, `confirm` (skipped if `paysAtOnce`), `confirm` again, `succeeded`, then
 * `again`. So `confirm` has to work on the page as a failed attempt leaves it, and `open` has to
 * call `ready` before anything that can send a request to `path`.
 */
interface MoneyAction {
  name: string;
  /** The request that moves the money or the goods. */
  path: string;
  /** Opens the page ready for the user's confirmation, calling `ready` once its back end is up. */
  open(page: Page, ready: () => Promise<void>): Promise<Scope>;
  /** The page pays by itself as it opens: that is the first confirmation. */
  paysAtOnce?: boolean;
  /** One confirmation of the user, once the page takes one. */
  confirm(scope: Scope): Promise<void>;
  /** What the page shows once the server took it. */
  succeeded(scope: Scope): Promise<void>;
  /** A new intent after the first one's success, where the page offers one. */
  again?(scope: Scope): Promise<void>;
}

/**
 * Opened routes stack up as sections and earlier ones stay in the document, so the last one is the
 * page on top.
 */
const topPage = (module: FrameLocator) => module.locator('section[data-route]').last();

/** The simulated host as `user`, on the debug home page, then `route` opened as the host opens it. */
async function openModuleRoute(
  page: Page,
  ready: () => Promise<void>,
  route: string,
  args: unknown,
  user = '100001001',
) {
  // Starting on the home page gives a loaded module with no payment under way, which leaves room
  // to run `ready` before the real route opens.
  await page.goto(`/?${new URLSearchParams({ user, route: 'debugHomePage' })}`);
  const module = moduleFrame(page);
  await expect(module.locator('section[data-route]').first()).toBeAttached();
  // Has to come before `openRoute`: a `paysAtOnce` page sends its request on opening, and the
  // fault must already be in place by then.
  await ready();
  // `evaluate` takes a single argument, hence the tuple; `void` keeps it from waiting for or
  // serialising what `openRoute` returns.
  await page.evaluate(([r, a]) => void window.mirelDevHost!.openRoute(r, a), [route, args] as const);
  // Until the new section is added the last one is still `debugHomePage`, so this wait keeps
  // callers from acting on the wrong page.
  await expect(topPage(module)).toHaveAttribute('data-route', route);
  return module;
}

async function openGallery(
  page: Page,
  ready: () => Promise<void>,
  name: string,
  args: Record<string, unknown>,
): Promise<Page> {
  // `args` is JSON and needs encoding, while `name` goes in as it is and must be URL-safe.
  await page.goto(`/dev/gallery/index.html?page=${name}&args=${encodeURIComponent(JSON.stringify(args))}`);
  // `ready` calls into `window.mirelDevApi`, which may not exist yet when `goto` resolves.
  await expect.poll(() => page.evaluate(() => window.mirelDevApi !== undefined)).toBe(true);
  await ready();
  return page;
}

/**
 * A cast with no check at run time: it holds only for entries whose `open` returned the module's
 * frame. Gallery entries cast to `Page` instead.
 */
const module = (scope: Scope) => scope as FrameLocator;

/**
 * The second confirmation can follow as soon as the first request is recorded, when the page may
 * still be busy with the failure, so this waits for the button to be enabled.
 */
async function tap(button: ReturnType<Scope['getByRole']>): Promise<void> {
  await expect(button).toBeEnabled();
  await button.click();
}

/**
 * Limited to the top page because `again` leaves two order pages in the document, and a locator
 * matching two buttons would fail the click.
 */
const orderPay = (scope: Scope) => tap(topPage(module(scope)).getByRole('button', { name: '確認下單' }));
const paid = (scope: Scope) => expect(module(scope).getByRole('status')).toHaveText('支付成功');

/**
 * Stops with gift and recipient chosen and the panel open, so that the tap on 贈送 remains for the
 * confirmation. The panel must be closed when this starts.
 */
async function pickRoomGift(scope: Scope) {
  const room = module(scope);
  await room.getByRole('button', { name: '禮物', exact: true }).click();
  const panel = room.getByRole('dialog', { name: '禮物面板' });
  await panel.getByRole('tabpanel', { name: '禮物' }).getByRole('button', { name: '棒棒糖' }).click();
  await panel.getByRole('button', { name: '小鹿' }).click();
}

async function openAlchemy(page: Page, ready: () => Promise<void>) {
  await openGallery(page, ready, 'alchemy', { diamonds: 100_000 });
  await page.getByRole('button', { name: '打開鍊金' }).click();
  await expect(
    page.getByRole('dialog', { name: '鍊金' }).getByRole('tab', { name: '初级鍊金' }),
  ).toHaveAttribute('aria-selected', 'true');
  return page;
}

async function drawOnce(scope: Scope) {
  const page = scope as Page;
  // Passes at once when there is no spin element, as before a first draw; later it holds the tap
  // back until the animation is gone.
  await expect(page.getByTestId('alchemy-spin')).toBeHidden();
  await tap(page.getByRole('dialog', { name: '鍊金' }).getByRole('button', { name: '鍊金1次 188鑽' }));
}

async function synthesise(scope: Scope) {
  await tap(
    (scope as Page)
      .getByRole('dialog', { name: '初级合成' })
      .getByRole('button', { name: '合成', exact: true }),
  );
}

/**
 * Stops at the payment dialog with the balance method ticked, leaving the paying tap to
 * `payForDiamonds`.
 */
async function openDiamondPurchase(scope: Scope) {
  const page = scope as Page;
  await page.getByRole('button', { name: '鑽石購買' }).click();
  const purchase = page.getByRole('dialog', { name: '鑽石購買' });
  await purchase.getByLabel('購買幣數').fill('99');
  await purchase.getByRole('button', { name: '確認支付' }).click();
  await page
    .getByRole('dialog', { name: '付款方式' })
    .getByRole('checkbox', { name: 'vasko餘額支付' })
    .click();
}

/**
 * The button's label carries the amount filled in by `openDiamondPurchase`, 99 shown as 99.0, so
 * the two must change together.
 */
const payForDiamonds = (scope: Scope) =>
  tap((scope as Page).getByRole('dialog', { name: '付款方式' }).getByRole('button', { name: '支付99.0幣' }));

const ACTIONS: MoneyAction[] = [
  {
    name: 'an order',
    path: 'order/create',
    open: (page, ready) => openModuleRoute(page, ready, 'orderSubmitPage', { skillId: 7 }),
    confirm: orderPay,
    succeeded: paid,
    again: async (scope) => {
      await module(scope)
        .locator('body')
        .evaluate(() => void window.parent.mirelDevHost!.openRoute('orderSubmitPage', { skillId: 7 }));
      // The top page already had this route name, so checking the attribute would pass on the old
      // page; only the count shows that the second one has opened.
      await expect(module(scope).locator('section[data-route="orderSubmitPage"]')).toHaveCount(2);
      await orderPay(scope);
    },
  },
  {
    name: "a quick order's pick, paid as the page opens",
    path: 'match/quick/finish',
    // The first request leaves while the page opens, so `confirm` serves only for the retry here.
    open: (page, ready) =>
      openModuleRoute(page, ready, 'orderSubmitPage', { skillId: 8, quickMatchUuid: 'QM1' }, '100001002'),
    paysAtOnce: true,
    confirm: orderPay,
    succeeded: paid,
  },
  {
    name: "a quick order's picks of several players",
    path: 'match/quick/finishList',
    open: (page, ready) =>
      openModuleRoute(
        page,
        ready,
        'multiOrderSubmitPage',
        { skillIds: [7, 8], quickMatchUuid: 'QM1' },
        '100001002',
      ),
    paysAtOnce: true,
    confirm: orderPay,
    succeeded: paid,
  },
  {
    name: 'a gift in a room',
    path: 'box/send',
    open: async (page, ready) => {
      const room = await openModuleRoute(page, ready, 'voiceRoomPage', { roomUid: 'R1' });
      // Waits until the recipient is seated, since the panel is about to be asked for that player
      // by name.
      await expect(room.getByTestId('seat-name-5')).toHaveText('小鹿');
      await pickRoomGift(room);
      return room;
    },
    confirm: (scope) =>
      tap(module(scope).getByRole('dialog', { name: '禮物面板' }).getByRole('button', { name: '贈送' })),
    succeeded: (scope) => expect(module(scope).getByRole('dialog', { name: '禮物面板' })).toHaveCount(0),
    again: async (scope) => {
      await pickRoomGift(scope);
      await tap(
        module(scope).getByRole('dialog', { name: '禮物面板' }).getByRole('button', { name: '贈送' }),
      );
    },
  },
  {
    name: 'a gift to a player',
    path: 'gift/send',
    open: async (page, ready) => {
      await openGallery(page, ready, 'player_gift', { diamonds: 990, skillId: 7 });
      await page.getByRole('button', { name: '送禮物' }).click();
      return page;
    },
    confirm: (scope) =>
      tap((scope as Page).getByRole('dialog', { name: '禮物' }).getByRole('button', { name: '送出' })),
    succeeded: (scope) => expect((scope as Page).getByRole('dialog', { name: '禮物' })).toHaveCount(0),
  },
  {
    name: 'an alchemy draw',
    path: 'alchemy/lottery',
    open: openAlchemy,
    confirm: drawOnce,
    // The click waits for the result dialog, which proves success; closing it also clears the way
    // for the next draw.
    succeeded: async (scope) => {
      const result = (scope as Page).getByRole('dialog', { name: '恭喜你開出了' });
      await result.getByRole('button', { name: '確定' }).click();
      await expect(result).toBeHidden();
    },
    again: drawOnce,
  },
  {
    name: 'a conversion',
    path: 'conversion/lottery',
    open: async (page, ready) => {
      await openAlchemy(page, ready);
      await page
        .getByRole('dialog', { name: '鍊金' })
        .getByRole('button', { name: '合成', exact: true })
        .click();
      return page;
    },
    confirm: synthesise,
    succeeded: async (scope) => {
      const result = (scope as Page).getByRole('dialog', { name: '合成獎勵' });
      await result.getByRole('button', { name: '確定' }).click();
      await expect(result).toBeHidden();
    },
    again: synthesise,
  },
  {
    name: 'a decoration purchase',
    path: 'dressup/buy',
    open: async (page, ready) => {
      const centre = await openModuleRoute(page, ready, 'decorateListPage', { userUuid: '100001001' });
      await centre.getByRole('tab', { name: '坐騎' }).click();
      await centre.locator('[data-decoration="M2"]').click();
      await centre.getByRole('dialog', { name: '白馬' }).getByRole('radio', { name: /7天/ }).click();
      return centre;
    },
    confirm: (scope) =>
      tap(module(scope).getByRole('dialog', { name: '白馬' }).getByRole('button', { name: '購買' })),
    succeeded: (scope) => expect(module(scope).getByRole('dialog', { name: '白馬' })).toBeHidden(),
  },
  {
    name: 'coins turned into diamonds',
    path: 'account/convertAccount',
    open: async (page, ready) => {
      // A balance of 500 covers both purchases of 99 coins, 198 in all.
      await openGallery(page, ready, 'payment', { balance: 500, convertRatio: 2.5 });
      await openDiamondPurchase(page);
      return page;
    },
    confirm: payForDiamonds,
    succeeded: (scope) => expect((scope as Page).getByRole('dialog')).toHaveCount(0),
    again: async (scope) => {
      await openDiamondPurchase(scope);
      await payForDiamonds(scope);
    },
  },
  {
    name: 'a quick order with a red packet',
    path: 'match/quick/create',
    open: async (page, ready) => {
      const boss = await openModuleRoute(page, ready, 'quickOrderPage', undefined);
      await boss.getByRole('region', { name: '約單表單' }).getByLabel('搶單紅包').fill('20');
      return boss;
    },
    // Two steps: the form's button opens a dialog, and the dialog's button confirms. The retry
    // goes through both again, starting from the form.
    confirm: async (scope) => {
      await tap(
        module(scope).getByRole('region', { name: '約單表單' }).getByRole('button', { name: '我要約單' }),
      );
      await module(scope)
        .getByRole('dialog', { name: '請確認您的約單要求' })
        .getByRole('button', { name: '確認約單' })
        .click();
    },
    succeeded: (scope) => expect(module(scope).getByText('進行中的約單')).toBeVisible(),
  },
  {
    name: 'a refund application',
    path: 'tradeRefund/normalUserApplyRefund',
    open: async (page, ready) => {
      const refund = await openModuleRoute(page, ready, 'orderRefundPage', {
        orderNo: 'P003',
        isMaster: false,
      });
      await refund.getByRole('textbox', { name: '退款詳情說明' }).fill('陪玩師沒上線');
      return refund;
    },
    confirm: (scope) => tap(module(scope).getByRole('button', { name: '提交退款申請', exact: true })),
    succeeded: (scope) => expect(module(scope).getByRole('heading', { name: '退款詳情' })).toBeVisible(),
  },
];

/**
 * Keeps the order of `apiRequests`, so index 0 is the first attempt, 1 the retry and 2 the next
 * intent. A request without the header yields `undefined` rather than being dropped.
 */
async function keysOf(page: Page, path: string): Promise<Array<string | undefined>> {
  return (await apiRequests(page)).filter((r) => r.path === path).map((r) => r.headers['idempotency-key']);
}

test.describe('every request that moves money or goods names its intent', () => {
  for (const action of ACTIONS) {
    test(`${action.name}: one Idempotency-Key, the same on its retry after a lost answer${action.again ? ', a new one for the next' : ''}`, async ({
      page,
    }) => {
      // Handed over as a callback because only `open` knows when the page's back end exists and
      // nothing has been paid yet.
      const scope = await action.open(page, () =>
        page.evaluate((p) => window.mirelDevApi!.fault('offline', p), action.path),
      );
      if (!action.paysAtOnce) await action.confirm(scope);
      // The fault may be lifted only after the first request is recorded; sooner, that request
      // could succeed and there would be no retry to compare.
      await expect.poll(async () => (await keysOf(page, action.path)).length).toBe(1);
      await page.evaluate((p) => window.mirelDevApi!.fault(null, p), action.path);
      await action.confirm(scope);
      await action.succeeded(scope);
      const [first, retry] = await keysOf(page, action.path);
      // Needed before the comparison: two missing headers would both be `undefined` and count as
      // equal. The pattern takes 36 hex digits or hyphens, the length of a UUID in text form.
      expect(first).toMatch(/^[0-9a-f-]{36}$/);
      expect(retry).toBe(first);
      if (!action.again) return;
      await action.again(scope);
      // `again` returns after its tap without waiting for the request, so the third one is polled
      // for.
      await expect.poll(async () => (await keysOf(page, action.path)).length).toBe(3);
      const next = (await keysOf(page, action.path))[2];
      expect(next).toMatch(/^[0-9a-f-]{36}$/);
      expect(next).not.toBe(first);
    });
  }
});
