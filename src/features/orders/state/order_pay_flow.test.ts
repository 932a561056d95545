/*
 * Runs one set of payment tests against three order pages, which all pay through the same flow
 * over a mock back end. A caller entry builds its page, `openAs` signs a user in and lets the load
 * settle, and the tests then read the requests received, the wallet balance, the toasts and the
 * modals. Toasts and the open page are shared at module level, so the hooks clear them around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/app/service_locator';
import { HttpClientManager } from '@/network/http_client_manager';
import { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { seed } from '@dev/api/seed/seed_data';
import { walletOf } from '@dev/api/wallets';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { attachTestHost, detachHost } from '../../../../tests/support/test_host';
import { OrderSubmitRepository } from '../data/order_submit_repository';
import { MultiOrderSubmitHolder } from '../ui/multi_order_submit_holder';
import { OrderSubmitController } from '../ui/order_submit_controller';
import '../../../../tests/support/root_wiring';

/** What the test drives of a page's holder of the pay flow. */
interface PageHolder {
  attach(stack: ModalStack): void;
  submit(): Promise<void>;
  readonly provider: { readonly isPaid: boolean; readonly hasLoaded?: boolean; readonly isLoading: boolean };
  dispose(): void;
}

interface Caller {
  name: string;
  /** The request that pays. */
  path: string;
  /** Paid at once, once loaded, for a user with no coupon to choose. */
  paysAtOnce: boolean;
  /**
   * Asks the newcomer with no phone number (100001003) to bind one before paying: the order page
   * does in newcomer mode, which a quick order's offer does not take the newcomer coupon into.
   */
  asksForPhone: boolean;
  open(repository: OrderSubmitRepository): PageHolder;
}

/**
 * The two entries that pass a `quickMatchUuid` pay during the load and skip the phone question;
 * the one without it waits for a confirmation.
 */
const CALLERS: Caller[] = [
  {
    name: 'the order page',
    path: 'order/create',
    paysAtOnce: false,
    asksForPhone: true,
    open: (repository) => {
      const controller = new OrderSubmitController(repository, {
        priceModeId: 0,
        quickMatchRandom: false,
        skillId: 7,
      });
      // `submit` is added to the controller itself rather than to a spread copy, which would lose
      // the prototype's methods and getters.
      return Object.assign(controller, { submit: () => controller.submitOrder() });
    },
  },
  {
    name: 'the order page of a quick order',
    path: 'match/quick/finish',
    paysAtOnce: true,
    asksForPhone: false,
    open: (repository) => {
      const controller = new OrderSubmitController(repository, {
        priceModeId: 0,
        quickMatchRandom: false,
        quickMatchUuid: 'QM1',
        skillId: 8,
      });
      return Object.assign(controller, { submit: () => controller.submitOrder() });
    },
  },
  {
    name: 'the multi order page',
    path: 'match/quick/finishList',
    paysAtOnce: true,
    asksForPhone: false,
    open: (repository) =>
      new MultiOrderSubmitHolder(repository, {
        skillIds: [7, 8],
        quickMatchUuid: 'QM1',
        quickMatchRandom: false,
      }),
  },
];

const toasts: string[] = [];
let holder: PageHolder | null = null;

beforeEach(async () => {
  await freshClient();
  AppOverlay.resetForTests();
  toasts.length = 0;
  AppOverlay.instance.addListener(() => {
    const toast = AppOverlay.instance.toast;
    // The listener can run again while the same toast is still held, so a repeat of the last text
    // is dropped. Two equal toasts in a row therefore count as one.
    if (toast !== null && toasts.at(-1) !== toast) toasts.push(toast);
  });
  ServiceLocator.instance.registerFactory(
    OrderSubmitRepository,
    () => new OrderSubmitRepository(HttpClientManager.instance),
  );
});
afterEach(() => {
  holder?.dispose();
  holder = null;
  releaseClient();
  detachHost();
  ServiceLocator.resetForTests();
});

/** Opens the caller's page as `uuid` and waits for its load (and a payment at once, when one runs). */
async function openAs(caller: Caller, uuid: string): Promise<{ page: PageHolder; stack: ModalStack }> {
  const user = seed.data.users.find((u) => u.uuid === uuid)!;
  attachTestHost().answer('userInfo', { ok: { ...user } });
  seed.data.currentUserUuid = uuid;
  const page = caller.open(ServiceLocator.instance.get(OrderSubmitRepository));
  holder = page;
  const stack = new ModalStack();
  page.attach(stack);
  // An idle overlay could also mean that nothing has started, so a request must have gone out
  // before the overlay's state is worth waiting for.
  await expect.poll(() => requestsTo('payment/rechargeIsHold').length, { timeout: 5_000 }).toBeGreaterThan(0);
  await expect.poll(() => AppOverlay.instance.isLoading, { timeout: 5_000 }).toBe(false);
  return { page, stack };
}

const requestsTo = (path: string) => mockBackEnd.api.requests.filter((r) => r.path === path);
const keysTo = (path: string) => requestsTo(path).map((r) => r.headers['idempotency-key']);

// Three callers times three tests gives nine runs.
describe.each(CALLERS)('$name pays through the one pay flow', (caller) => {
  it('an answer after the time-out, then a second confirmation, places the order once and charges once', async () => {
    HttpClientManager.instance.capTimeOuts(300);
    // The answer comes after 600 ms while the client gives up at 300 ms, so the order is charged
    // although the page sees a time-out.
    mockBackEnd.api.fault({ kind: 'late', ms: 600 }, caller.path);
    const before = walletOf('100001002').balance;
    const { page } = await openAs(caller, '100001002');
    // A page that pays at once has already sent its first payment inside `openAs`; submitting here
    // would use up the retry.
    if (!caller.paysAtOnce) await page.submit();
    await expect.poll(() => toasts).toContain('連接超時');
    expect(page.provider.isPaid).toBe(false);
    // The price is taken from the wallet's drop, so the later check can show that the retry took
    // nothing more.
    const charged = before - walletOf('100001002').balance;
    expect(charged).toBeGreaterThan(0);
    mockBackEnd.api.fault(null, caller.path);
    await page.submit();
    expect(toasts.at(-1)).toBe('支付成功');
    expect(page.provider.isPaid).toBe(true);
    const [first, retry] = keysTo(caller.path);
    // This also fails on a missing header; without it, two undefined keys would pass as equal
    // below.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(retry).toBe(first);
    expect(before - walletOf('100001002').balance).toBe(charged);
    // A paid page sends nothing more.
    await page.submit();
    expect(requestsTo(caller.path)).toHaveLength(2);
  });

  it('a refusal ends the intent: the next confirmation is sent under a new key', async () => {
    mockBackEnd.api.respond(caller.path, { code: 701, msg: '餘額不足', data: null, success: false });
    const { page, stack } = await openAs(caller, '100001002');
    if (!caller.paysAtOnce) await page.submit();
    // The shortage dialog is imported on demand and not awaited by the flow, so it may appear
    // after `submit` has resolved.
    await expect.poll(() => stack.modals.map((m) => m.label)).toContain('賬戶餘額不足');
    await page.submit();
    const [first, second] = keysTo(caller.path);
    // Without a second request `second` would be undefined, and the inequality below would pass
    // for the wrong reason.
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
    expect(page.provider.isPaid).toBe(false);
  });

  it(`a newcomer with no phone number ${caller.asksForPhone ? 'is asked to bind one' : 'pays without binding one'}`, async () => {
    const { page } = await openAs(caller, '100001003');
    if (!page.provider.isPaid) await page.submit();
    if (caller.asksForPhone) {
      expect(toasts).toContain('請先綁定手機號');
      // The flow stops at the missing number, before the order is sent.
      expect(requestsTo(caller.path)).toHaveLength(0);
    } else {
      expect(toasts).not.toContain('請先綁定手機號');
      expect(requestsTo(caller.path)).toHaveLength(1);
    }
  });
});
