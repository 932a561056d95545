/*
 * Checks that money returns to a customer's balance at most once when an order is rejected, lapses
 * or is refunded. Each test reads the balance first, pays for an order, drives it through requests
 * sent as customer or player, and compares the balance again. The helpers assert their own
 * replies, so a failed setup step stops the test before its balance checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../tests/support/mock_back_end';

const API = 'https://api.mirel.app/';
const CUSTOMER = '100001002';
const PLAYER = '100020001';

/**
 * The caller is named by the `uuid` header. The body is left out altogether when undefined, as
 * `fetch` rejects a GET that carries one.
 */
async function call(method: 'GET' | 'POST', path: string, uuid: string, body?: unknown) {
  const reply = await fetch(`${API}${path}`, {
    method,
    headers: { uuid, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return (await reply.json()) as { code: number; msg: string; data: unknown };
}

const balance = async () =>
  ((await call('GET', 'user/account', CUSTOMER)).data as { balance: number }).balance;

/** A paid order of skill 7 (100020001's), waiting for the player; its number and price. */
async function placeOrder() {
  const reply = await call('POST', 'order/create', CUSTOMER, { playerSkillId: 7, count: 2 });
  expect(reply.code).toBe(200);
  return reply.data as { orderNo: string; payPrice: number };
}

/** The order accepted by the player, then with the customer's refund application of one unit. */
async function applyForRefund(orderNo: string) {
  // The player's acceptance comes first, then the application for 1 of the 2 units that
  // `placeOrder` bought.
  expect((await call('POST', 'order/accept/master', PLAYER, { uuid: orderNo })).code).toBe(200);
  const applied = await call('POST', 'tradeRefund/normalUserApplyRefund', CUSTOMER, {
    orderNo,
    applyUuid: CUSTOMER,
    refundItemList: [{ refundNum: 1 }],
    desc: '沒上線',
  });
  expect(applied.code).toBe(200);
}

// Puts the real clock back even when a test fails halfway.
afterEach(() => vi.useRealTimers());

describe('an order is paid back once, whatever is asked again', () => {
  it('a player who rejects the order twice pays it back once; the second ask is refused', async () => {
    const before = await balance();
    const { orderNo, payPrice } = await placeOrder();
    expect((await call('POST', 'order/reject/master', PLAYER, { uuid: orderNo })).code).toBe(200);
    expect(await balance()).toBe(before);
    expect(await call('POST', 'order/reject/master', PLAYER, { uuid: orderNo })).toMatchObject({
      code: 400,
      msg: '訂單狀態已變更',
    });
    expect(await balance()).toBe(before);
    // An order that cost nothing would pass the balance checks without any payment having been
    // returned.
    expect(payPrice).toBeGreaterThan(0);
  });

  it('a player who rejects an order that already lapsed pays nothing back again', async () => {
    const before = await balance();
    const { orderNo } = await placeOrder();
    // Moves the clock 11 minutes on. Faking `Date` alone leaves real timers running for the
    // requests.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 11 * 60_000 });
    expect((await call('POST', 'order/reject/master', PLAYER, { uuid: orderNo })).code).toBe(400);
    expect(await balance()).toBe(before);
  });

  it('a refund application accepted twice refunds its units once', async () => {
    const before = await balance();
    const { orderNo, payPrice } = await placeOrder();
    await applyForRefund(orderNo);
    const accept = () => call('POST', 'order/accept/return/master', PLAYER, { uuid: orderNo });
    expect((await accept()).code).toBe(200);
    expect((await accept()).code).toBe(400);
    // One unit of two is returned, so half the price stays spent: with a price of 60, the balance
    // ends 30 lower. A second refund would bring it back to `before`.
    expect(await balance()).toBe(before - payPrice / 2);
    const detail = await call('GET', `order/detail?orderNo=${orderNo}`, CUSTOMER);
    expect(detail.data).toMatchObject({ refundType: 'PART' });
  });
});
