/*
 * Checks the polling and the reply handling of QuickOrderProvider with list requests that stay
 * open until the test settles them. That control lets a test make replies arrive late, fail or
 * cross each other. The clock is fake, so 3 s and 5 s polls and the age of an order are exact. A
 * new script, provider and notification counter are built for each test, and the provider is
 * disposed afterwards to end its timers.
 */
import { RequestFailure } from '@/network/envelope_failure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure } from '@/network/network_failure';
import { QuickOrderListStatus, type QuickOrderRepository } from '../data/quick_order_repository';
import { readQuickOrderMatching } from '../data/quick_order_matching_model';
import type { QuickOrderMatchingEntity } from '../domain/quick_order_matching_entity';
import { QuickOrderProvider } from './quick_order_provider';

/**
 * One open list request together with the two functions that settle it.
 */
interface Pending {
  status: QuickOrderListStatus;
  resolve: (orders: QuickOrderMatchingEntity[]) => void;
  reject: (error: unknown) => void;
}

/** A repository whose list replies the test hands out one by one. */
function scriptedRepository() {
  const pending: Pending[] = [];
  const repository = {
    getOrderList: (status: QuickOrderListStatus) =>
      new Promise<QuickOrderMatchingEntity[]>((resolve, reject) => pending.push({ status, resolve, reject })),
  } as unknown as QuickOrderRepository;
  // Removes and returns the oldest open request of a status. It throws when there is none, so a
  // request that was not sent fails the test at once instead of hanging it.
  const take = (status: QuickOrderListStatus) => {
    const index = pending.findIndex((p) => p.status === status);
    if (index < 0) throw new Error(`no pending ${status} request`);
    return pending.splice(index, 1)[0]!;
  };
  return { repository, pending, take };
}

/**
 * Built through the real reader, so raw reply fields can be passed in. createTime is in seconds,
 * taken from the fake clock: 1_800_000_000_000 ms gives 1_800_000_000.
 */
const order = (uuid: string, fields: Record<string, unknown> = {}) =>
  readQuickOrderMatching({ uuid, createTime: Math.trunc(Date.now() / 1000), ...fields });

/**
 * Lets waiting promise callbacks run without moving the clock, so no poll falls due.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let script: ReturnType<typeof scriptedRepository>;
let provider: QuickOrderProvider;
let notified: number;

beforeEach(() => {
  // Must come before the provider is built and used, so that its timers and dates belong to the
  // fake clock.
  vi.useFakeTimers({ now: 1_800_000_000_000 });
  script = scriptedRepository();
  provider = new QuickOrderProvider(script.repository);
  notified = 0;
  provider.addListener(() => notified++);
});
afterEach(() => {
  provider.dispose();
  vi.useRealTimers();
});

/**
 * Brings the provider through its first load. The flush between the replies is needed because the
 * finished list is requested only after the open one has been answered.
 */
async function started(open: QuickOrderMatchingEntity[] = [], finished: QuickOrderMatchingEntity[] = []) {
  const init = provider.init();
  script.take(QuickOrderListStatus.processing).resolve(open);
  await flush();
  script.take(QuickOrderListStatus.finished).resolve(finished);
  await init;
}

describe('polling', () => {
  it('loads open then finished, then polls every 3 s and 5 s until it disappears', async () => {
    await started([order('a')], [order('f', { matchStatus: 'Finished' })]);
    expect(provider.isLoading).toBe(false);
    expect(provider.matchingList.map((o) => o.uuid)).toEqual(['a']);
    expect(provider.finishedList.map((o) => o.uuid)).toEqual(['f']);
    // In 15 s the 3 s poll fires 5 times and the 5 s poll 3 times, the counts expected below.
    await vi.advanceTimersByTimeAsync(15_000);
    const statuses = script.pending.map((p) => p.status);
    expect(statuses.filter((s) => s === QuickOrderListStatus.processing)).toHaveLength(5);
    expect(statuses.filter((s) => s === QuickOrderListStatus.finished)).toHaveLength(3);
    // Forgets the open requests without settling them, so whatever appears afterwards was sent
    // after onDisappear.
    script.pending.length = 0;
    provider.onDisappear();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(script.pending).toHaveLength(0);
  });

  it('ticks that overlap do not wait for slow replies, and dispose stops them', async () => {
    await started();
    await vi.advanceTimersByTimeAsync(6_000);
    // Polls at 3 s and 6 s are both open: the second was sent although the first had no reply.
    expect(script.pending.filter((p) => p.status === QuickOrderListStatus.processing)).toHaveLength(2);
    provider.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(script.pending.filter((p) => p.status === QuickOrderListStatus.processing)).toHaveLength(2);
  });
});

describe('stale and late replies', () => {
  it('a poll started before a refresh is dropped, even when it lands after the refresh', async () => {
    await started([order('old')]);
    await vi.advanceTimersByTimeAsync(3_000);
    // Taken out before the refresh, so the next take of this status finds the refresh's own
    // request.
    const poll = script.take(QuickOrderListStatus.processing);
    const refresh = provider.refresh();
    // No flush is needed between these two: unlike the first load, a refresh asks for both lists
    // at once.
    script.take(QuickOrderListStatus.processing).resolve([order('fresh')]);
    script.take(QuickOrderListStatus.finished).resolve([]);
    await refresh;
    // The older request answers last, so a provider that went by order of arrival would show
    // "stale".
    poll.resolve([order('stale')]);
    await flush();
    expect(provider.matchingList.map((o) => o.uuid)).toEqual(['fresh']);
  });

  it('a failed poll keeps the shown list and sets the error until a refresh', async () => {
    await started([order('a')]);
    await vi.advanceTimersByTimeAsync(3_000);
    script.take(QuickOrderListStatus.processing).reject(new NetworkFailure('網絡忙'));
    await flush();
    expect(provider.matchingList.map((o) => o.uuid)).toEqual(['a']);
    expect(provider.errorMessage).toBe('網絡忙');
    await vi.advanceTimersByTimeAsync(3_000);
    script.take(QuickOrderListStatus.processing).resolve([order('b')]);
    await flush();
    // The successful poll at 6 s does not clear the error left by the failed one at 3 s.
    expect(provider.errorMessage).toBe('網絡忙');
    // The finished poll of 5 s is still open here. Left in place, it would be taken instead of the
    // refresh's request, and awaiting the refresh would hang.
    script.pending.length = 0;
    const refresh = provider.refresh();
    // Checked before any reply: the refresh clears the error as it starts.
    expect(provider.errorMessage).toBeNull();
    script.take(QuickOrderListStatus.processing).resolve([order('b')]);
    script.take(QuickOrderListStatus.finished).resolve([]);
    await refresh;
  });

  it('after onDisappear good replies are dropped but a failure of the current load still notifies', async () => {
    const init = provider.init();
    provider.onDisappear();
    // The first load is still the current one, so its failure is reported although the page has
    // disappeared.
    script.take(QuickOrderListStatus.processing).reject(new RequestFailure('boom'));
    await flush();
    expect(provider.errorMessage).toBe('boom');
    // A failed open list does not stop the load: the finished list is still requested, and only
    // its reply is dropped.
    script.take(QuickOrderListStatus.finished).resolve([order('f')]);
    await init;
    expect(provider.finishedList).toEqual([]);
  });

  it('a disposed holder drops every reply and never notifies', async () => {
    const init = provider.init();
    provider.dispose();
    // Counted from the disposal on, so anything notified earlier does not matter.
    notified = 0;
    script.take(QuickOrderListStatus.processing).reject(new Error('late'));
    await flush();
    script.take(QuickOrderListStatus.finished).resolve([order('f')]);
    await init;
    expect(notified).toBe(0);
    expect(provider.errorMessage).toBeNull();
    // Well past both poll intervals, which shows that the load finishing after disposal set up no
    // polling.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(script.pending).toHaveLength(0);
  });

  it('during a refresh the finished reply does not notify on its own', async () => {
    await started();
    const refresh = provider.refresh();
    // Reset after the refresh has begun, so only what the replies cause is counted.
    notified = 0;
    script.take(QuickOrderListStatus.finished).resolve([order('f')]);
    await flush();
    expect(notified).toBe(0);
    script.take(QuickOrderListStatus.processing).resolve([]);
    await refresh;
    // Both notifications come once the second reply is in; the finished list alone caused none.
    expect(notified).toBe(2);
  });
});

describe('the current user', () => {
  it('marks the orders it took and tells an own open order with time left', async () => {
    await started([
      order('mine', { userUuid: 'me' }),
      order('taken', { userUuid: 'x', grabItemVoList: [{ userUuid: 'me' }], isSelfAlreadyTakeOrder: false }),
      order('other', { userUuid: 'x', isSelfAlreadyTakeOrder: true }),
    ]);
    // Without a user no order is marked, not even "other", whose reply field said true.
    expect(provider.matchingList.map((o) => o.isSelfAlreadyTakeOrder)).toEqual([false, false, false]);
    expect(provider.hasActiveSelfOrder).toBe(false);
    provider.setCurrentUserUuid('me');
    // Only "taken" lists this user among its grab items; owning an order, as with "mine", does not
    // count as taking it.
    expect(provider.matchingList.map((o) => o.isSelfAlreadyTakeOrder)).toEqual([false, true, false]);
    expect(provider.hasActiveSelfOrder).toBe(true);
    // 900 s after its creation the own order has no time left. hasActiveSelfOrder turns false with
    // no new reply, so it depends on the clock when read.
    vi.setSystemTime(Date.now() + 900_000);
    expect(provider.hasActiveSelfOrder).toBe(false);
    notified = 0;
    // Setting the same user again is no change and must not notify.
    provider.setCurrentUserUuid('me');
    expect(notified).toBe(0);
    // Clearing the user notifies once but does not take back the mark already set on "taken".
    provider.setCurrentUserUuid(null);
    expect(notified).toBe(1);
    expect(provider.matchingList[1]!.isSelfAlreadyTakeOrder).toBe(true);
  });

  it('hands out a new frozen copy on each read', async () => {
    await started([order('a')]);
    const first = provider.matchingList;
    // The reference differs while the content is equal, so a caller cannot use identity to detect
    // a change.
    expect(provider.matchingList).not.toBe(first);
    expect(provider.matchingList).toEqual(first);
    expect(Object.isFrozen(first)).toBe(true);
  });
});
