/*
 * Follows the money and status of quick orders through creating, cancelling, lapsing and paying.
 * Requests go through `fetch`, but balances are read straight from the seed data the back end
 * works on, so a check sees the wallet as the last request left it. The sample orders must be in
 * their starting state when a test begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seed } from './seed/seed_data';
import '../../tests/support/mock_back_end';

const API = 'https://api.mirel.app/';

async function post(path: string, token: string, body: unknown) {
  const reply = await fetch(`${API}${path}`, {
    method: 'POST',
    headers: { token, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; data: Record<string, unknown> };
}

/**
 * Looks the wallet up anew on each call; an unknown uuid throws.
 */
const balanceOf = (uuid: string) => seed.data.orders.wallets[uuid]!.balance;
const ORDER = { gameId: 1, count: 1, budgetAmountRight: 200, sex: 'Female', type: 'Normal', hbAmount: 20 };

afterEach(() => {
  vi.useRealTimers();
});

describe("a quick order's red packet", () => {
  it.each([
    ['cancelled by its boss', 'cancel'],
    ['left unchosen past its window', 'lapse'],
  ])('goes back to the boss when the order is %s', async (_, how) => {
    const before = balanceOf('100001001');
    const created = await post('match/quick/create', 'dev-token-1001', ORDER);
    expect(created.code).toBe(200);
    // The `hbAmount` of 20 leaves the wallet on creation, so the final check proves a real return.
    expect(balanceOf('100001001')).toBe(before - 20);
    if (how === 'cancel') {
      const reply = await post('match/quick/cancel', 'dev-token-1001', {
        uuid: created.data['uuid'],
        cancelReason: '不想要了',
      });
      expect(reply.code).toBe(200);
    } else {
      // Just `Date` is faked, so the request below still runs on real timers.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.now() + 15 * 60_000);
      // The balance is read after a request made under the later clock; its reply is not checked.
      await fetch(`${API}match/quick/doing`, { headers: { token: 'dev-token-1001' } });
    }
    expect(balanceOf('100001001')).toBe(before);
  });

  it('stays spent once the boss has paid a player', async () => {
    const before = balanceOf('100001002');
    await post('match/quick/finish', 'dev-token-1002', {
      count: 2,
      uuid: 'QO-101',
      playerSkillId: 8,
      paymentMethod: 'Balance',
    });
    await post('match/quick/cancel', 'dev-token-1002', { uuid: 'QO-101', cancelReason: '不想要了' });
    // Neither reply is checked, so the balance carries the test: the payment took 60 and the
    // cancellation that followed gave nothing back.
    expect(balanceOf('100001002')).toBe(before - 60);
  });
});

describe('the sample order QM1', () => {
  const detail = async () =>
    (
      (await (
        await fetch(`${API}match/quick/detail?quickMatchUuid=QM1`, { headers: { token: 'dev-token-1001' } })
      ).json()) as { data: Record<string, unknown> }
    ).data;

  // Each row brings its own closing request as a function, which runs when the test calls it
  // rather than when the table is built.
  it.each([
    [
      'cancelled by its boss',
      () => post('match/quick/cancel', 'dev-token-1001', { uuid: 'QM1', cancelReason: '不想要了' }),
      'Cancel',
    ],
    [
      'paid for one of its players',
      () =>
        post('match/quick/finish', 'dev-token-1001', {
          count: 2,
          uuid: 'QM1',
          playerSkillId: 8,
          paymentMethod: 'Balance',
        }),
      'Finished',
    ],
  ])('is closed once %s, and cannot be paid again', async (_, close, status) => {
    // Both rows close the same QM1, so the second passes here only if the first one's change has
    // been undone.
    expect(await detail()).toMatchObject({ matchStatus: 'Processing' });
    expect((await close()).code).toBe(200);
    expect(await detail()).toMatchObject({ matchStatus: status });
    // Asks for another skill and count than the paying row did, so the refusal cannot come from
    // repeating the same payment.
    const again = await post('match/quick/finish', 'dev-token-1001', {
      count: 1,
      uuid: 'QM1',
      playerSkillId: 7,
      paymentMethod: 'Balance',
    });
    expect(again.code).toBe(400);
  });
});
