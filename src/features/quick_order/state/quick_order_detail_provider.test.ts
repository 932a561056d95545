/*
 * Checks the polling of the detail provider on a fake clock that starts at 0. Each request of the
 * mocked repository is queued in pending with its start time and stays open until the test
 * resolves or rejects it. That lets a test answer late, out of order or after the page has gone,
 * and read from the queue whether and when another request was made.
 */
import { RequestFailure } from '@/network/envelope_failure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure } from '@/network/network_failure';
import type { QuickOrderRepository } from '../data/quick_order_repository';
import { readQuickOrderMatching } from '../data/quick_order_matching_model';
import type { QuickOrderMatchingEntity } from '../domain/quick_order_matching_entity';
import { QuickOrderDetailProvider } from './quick_order_detail_provider';

interface Pending {
  at: number;
  resolve: (order: QuickOrderMatchingEntity) => void;
  reject: (error: unknown) => void;
}

let pending: Pending[];
let provider: QuickOrderDetailProvider;
let notified: number;

/**
 * Builds an unfinished order through the real reader; the number of players serves as a mark that
 * tells one reply from another.
 */
const matching = (players = 0) =>
  readQuickOrderMatching({
    uuid: 'Q',
    matchStatus: 'Processing',
    grabItemVoList: Array.from({ length: players }, (_, i) => ({ userUuid: `p${i}` })),
  });
const finished = () => readQuickOrderMatching({ uuid: 'Q', matchStatus: 'Finished' });
/**
 * Runs the waiting promise callbacks without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Takes the oldest open request out of the queue, so an empty queue afterwards means that nothing
 * further was asked.
 */
const next = () => pending.shift()!;

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  pending = [];
  const repository = {
    getOrderDetail: () =>
      new Promise<QuickOrderMatchingEntity>((resolve, reject) =>
        pending.push({ at: Date.now(), resolve, reject }),
      ),
  } as unknown as QuickOrderRepository;
  provider = new QuickOrderDetailProvider(repository, 'Q');
  notified = 0;
  provider.addListener(() => notified++);
});
afterEach(() => {
  provider.dispose();
  vi.useRealTimers();
});

describe('detail polling timeline', () => {
  it('polls 5 s after each completed load, stretched by a slow reply, until the order is finished', async () => {
    const init = provider.init();
    next().resolve(matching());
    await init;
    await vi.advanceTimersByTimeAsync(5000);
    const slow = next();
    expect(slow.at).toBe(5000);
    // The reply comes at 7000 ms, and the 5 s wait counts from there, so the next request is due
    // at 12000 and not at 10000.
    await vi.advanceTimersByTimeAsync(2000);
    slow.resolve(matching(1));
    await flush();
    expect(provider.detail?.players).toHaveLength(1);
    // The clock now stands at 11999 ms, one short of the next poll.
    await vi.advanceTimersByTimeAsync(4999);
    expect(pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const last = next();
    expect(last.at).toBe(12000);
    last.resolve(finished());
    await flush();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(pending).toHaveLength(0);
  });

  it('a failed first load shows the error and never polls; a retry loads once', async () => {
    const init = provider.init();
    next().reject(new NetworkFailure('詳情數據異常'));
    await init;
    expect(provider.errorMessage).toBe('詳情數據異常');
    expect(provider.isLoading).toBe(false);
    // refresh only loads. The polling chain is started by init, which found no order here, so a
    // successful retry leaves the timer unset.
    const retry = provider.refresh();
    next().resolve(matching());
    await retry;
    expect(provider.errorMessage).toBeNull();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(pending).toHaveLength(0);
  });

  it('a refresh overtakes a poll in flight; polling goes on 5 s after the overtaken load', async () => {
    const init = provider.init();
    next().resolve(matching());
    await init;
    await vi.advanceTimersByTimeAsync(5000);
    const poll = next();
    const refresh = provider.refresh();
    // The poll was already taken from the queue, so this answers the refresh.
    next().resolve(matching(2));
    await refresh;
    // This reply belongs to an older generation and is dropped, which keeps the two players. Its
    // completion still sets the next timer, at 5000 + 5000 ms.
    poll.resolve(matching(0));
    await flush();
    expect(provider.detail?.players).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(next().at).toBe(10_000);
  });

  it('a failed poll keeps the shown order and the loop', async () => {
    const init = provider.init();
    next().resolve(matching(1));
    await init;
    await vi.advanceTimersByTimeAsync(5000);
    // A failure sets only the message; the order from the first load stays, and the chain goes on
    // because that order is unfinished.
    next().reject(new RequestFailure('x'));
    await flush();
    expect(provider.detail?.players).toHaveLength(1);
    expect(provider.errorMessage).toBe('x');
    await vi.advanceTimersByTimeAsync(5000);
    expect(pending).toHaveLength(1);
  });

  it('after leaving or dispose a reply changes nothing and nobody hears of it', async () => {
    const init = provider.init();
    next().resolve(matching());
    await init;
    await vi.advanceTimersByTimeAsync(5000);
    const late = next();
    provider.onDisappear();
    notified = 0;
    // The page has been left, so the three players are not taken over.
    late.resolve(matching(3));
    await flush();
    expect(provider.detail?.players).toHaveLength(0);
    expect(notified).toBe(0);
    const refresh = provider.refresh();
    provider.dispose();
    // Rejecting after dispose covers the error path, which must neither store the message nor
    // notify.
    next().reject(new Error('late'));
    await refresh;
    expect(notified).toBe(0);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(pending).toHaveLength(0);
  });

  it('a first load that is already finished makes exactly one request', async () => {
    const init = provider.init();
    next().resolve(finished());
    await init;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(pending).toHaveLength(0);
  });
});
