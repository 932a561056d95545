/*
 * Drives PlayerListProvider against a repository whose list pages stay pending until a test
 * resolves or rejects them, so a test decides the order in which replies arrive. Labels and prices
 * answer on their own, which leaves the page as the reply a load waits for. Requests are recorded
 * in the order asked: entry 0 belongs to the first load and higher entries to whatever the test
 * started next. State read before the awaits shows what a call sets synchronously; state read
 * after them shows what the reply did.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/network/envelope_failure';
import { NetworkFailure } from '@/network/network_failure';
import type { PlayerListRepository } from '../data/player_list_repository';
import type { PlayerListFilterParams } from '../domain/player_list_filter_params';
import type { PlayerListData, PlayerListItem } from '../domain/player_list_item';
import { PlayerListProvider } from './player_list_provider';

const item = (id: number, fields: Partial<PlayerListItem> = {}) =>
  ({ id, recommendType: null, userUuid: `u-${id}`, ...fields }) as PlayerListItem;
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => item(from + i));

interface PendingPage {
  filter: PlayerListFilterParams;
  pageIndex: number;
  resolve: (page: PlayerListData) => void;
  reject: (error: unknown) => void;
}

/** A repository whose list pages the test answers one by one. */
class FakeRepository {
  /**
   * Answered entries are not removed, so an index stays valid and the length counts every page
   * request made so far.
   */
  pending: PendingPage[] = [];
  labels: string[] = ['溫柔'];
  couponPrice = 30;
  userDiscount = 20;

  getList(filter: PlayerListFilterParams, _gameId: number, pageIndex: number): Promise<PlayerListData> {
    // The executor runs at once, so the entry exists as soon as the provider has called this, and
    // a test can answer without awaiting first.
    return new Promise((resolve, reject) => this.pending.push({ filter, pageIndex, resolve, reject }));
  }
  /**
   * These three are instance fields that read their values when called, so a test can change a
   * value or replace one function before it loads.
   */
  getLabels = async () => this.labels;
  getNewUserCouponPrice = async () => this.couponPrice;
  getNewerDiscountForUser = async () => this.userDiscount;

  answer(index: number, items: PlayerListItem[]): void {
    // Answering an index not yet asked throws here. The remaining total stays 0 because the
    // provider decides whether more may come from the number of rows.
    this.pending[index]!.resolve({ items, totalRemain: 0 });
  }
}

function setUp(userUuid = '100001001') {
  const repository = new FakeRepository();
  const provider = new PlayerListProvider(
    repository as unknown as PlayerListRepository,
    async () => userUuid,
  );
  return { repository, provider };
}

async function firstPage(rows: PlayerListItem[], userUuid?: string) {
  const context = setUp(userUuid);
  // The load must start before the answer, since starting it is what adds entry 0.
  const load = context.provider.loadFirst();
  context.repository.answer(0, rows);
  await load;
  return context;
}

describe('first load', () => {
  it('shows the skeleton until the page, labels and price context arrive', async () => {
    const { repository, provider } = setUp();
    const load = provider.loadFirst();
    expect(provider).toMatchObject({ isLoading: true, hideSkeleton: false });
    await provider.loadFirst();
    expect(repository.pending).toHaveLength(1);
    repository.answer(0, ids(1, 20));
    await load;
    expect(provider).toMatchObject({ isLoading: false, hideSkeleton: true, hasMore: true, pageIndex: 1 });
    expect(provider.list).toHaveLength(20);
    expect(provider.skillLabels).toEqual(['溫柔']);
    expect(provider).toMatchObject({ newUserCouponPrice: 30, newerDiscount: 20, hasNewerDiscount: true });
  });

  // The visitor's empty uuid skips the user's own read, so the 20 is ignored and the configured 30
  // becomes the discount without the flag. In the last case the configured price was already
  // stored when the coupon read failed, so 30 survives while the discount falls back to 0.
  it.each([
    ['a visitor gets the configured price', '', 20, { newerDiscount: 30, hasNewerDiscount: false }],
    ['a user without a coupon gets 0', '100001001', 0, { newerDiscount: 0, hasNewerDiscount: false }],
    [
      'a failed coupon read takes off nothing, not the configured price',
      '100001001',
      new RequestFailure('服務繁忙'),
      { newUserCouponPrice: 30, newerDiscount: 0, hasNewerDiscount: false },
    ],
  ] as const)('%s', async (_name, uuid, userDiscount, expected) => {
    const { repository, provider } = setUp(uuid);
    if (typeof userDiscount === 'number') repository.userDiscount = userDiscount;
    else repository.getNewerDiscountForUser = () => Promise.reject(userDiscount);
    const load = provider.loadFirst();
    repository.answer(0, []);
    await load;
    expect(provider).toMatchObject(expected);
  });

  it.each([
    ['a time-out', new RequestFailure('連接超時'), '連接超時'],
    ['a refusal', new RequestFailure('系統繁忙'), '系統繁忙'],
    ['an unreadable reply, never its exception text', new TypeError('"repurchaseRate" must be…'), '數據異常'],
  ])('a failing first page (%s) keeps what the user reads and no rows', async (_name, failure, text) => {
    const { repository, provider } = setUp();
    const load = provider.loadFirst();
    repository.pending[0]!.reject(failure);
    // The load resolves even though its page was rejected: the failure is read from the provider's
    // state, not thrown to the caller.
    await load;
    expect(provider).toMatchObject({ errorMsg: text, isLoading: false, hideSkeleton: true });
    expect(provider.list).toEqual([]);
  });

  it('a refresh while the first load runs is skipped', async () => {
    const { repository, provider } = setUp();
    void provider.loadFirst();
    await provider.refresh();
    expect(repository.pending).toHaveLength(1);
    expect(provider.isRefreshing).toBe(false);
  });
});

describe('paging', () => {
  // Both counts are short pages, so the list has ended; the end line needs at least 6 rows, which
  // puts 5 just below the limit.
  it.each([
    [5, false],
    [6, true],
  ])('a list that ends with %i rows shows the end line: %s', async (count, showNoMore) => {
    const { provider } = await firstPage(ids(1, count));
    expect(provider).toMatchObject({ hasMore: false, showNoMore });
  });

  it('appends next pages without duplicates, then an empty page ends the list', async () => {
    const banner = (url: string) => item(0, { recommendType: 'BANNER', imageUrl: url });
    // Nineteen players and one banner make a full page of 20, without which loadMore would ask
    // nothing.
    const { repository, provider } = await firstPage([...ids(1, 19), banner('a.png')]);
    const more = provider.loadMore();
    expect(provider.isLoadingMore).toBe(true);
    expect(repository.pending[1]!.pageIndex).toBe(1);
    // Twenty rows arrive and 17 are kept: player 3 and a.png are already held, and 21 comes twice.
    // The banners share id 0, so their images must tell them apart. More may still come, because
    // the page's size is judged before duplicates are dropped.
    repository.answer(1, [item(3), item(21), item(21), banner('a.png'), banner('b.png'), ...ids(22, 15)]);
    await more;
    expect(provider.list.map((row) => row.imageUrl ?? row.id)).toEqual([
      ...Array.from({ length: 19 }, (_, i) => i + 1),
      'a.png',
      21,
      'b.png',
      ...Array.from({ length: 15 }, (_, i) => 22 + i),
    ]);
    expect(provider).toMatchObject({ hasMore: true, pageIndex: 2 });
    const last = provider.loadMore();
    repository.answer(2, []);
    await last;
    expect(provider).toMatchObject({ hasMore: false, showNoMore: true });
    await provider.loadMore();
    expect(repository.pending).toHaveLength(3);
  });

  it('a next page that repeats the rows held ends the list, whatever the server does with the page number', async () => {
    const { repository, provider } = await firstPage(ids(1, 20));
    const more = provider.loadMore();
    // A full page would normally mean more to come, but with no new row the list ends; otherwise a
    // server that ignores the page number would be asked again and again.
    repository.answer(1, ids(1, 20));
    await more;
    expect([provider.list.length, provider.hasMore]).toEqual([20, false]);
    await provider.loadMore();
    expect(repository.pending).toHaveLength(2);
  });

  it('a failing next page stops paging until the tap asks it again', async () => {
    const { repository, provider } = await firstPage(ids(1, 20));
    const more = provider.loadMore();
    repository.pending[1]!.reject(new NetworkFailure('網絡錯誤'));
    await more;
    expect(provider).toMatchObject({ loadMoreFailed: true, isLoadingMore: false, hasMore: true });
    expect(provider.list).toHaveLength(20);
    // hasMore is still true here, so it is the failure flag that keeps this call from sending a
    // request.
    await provider.loadMore();
    expect(repository.pending).toHaveLength(2);
    const retry = provider.retryMore();
    expect(provider.loadMoreFailed).toBe(false);
    repository.answer(2, ids(21, 3));
    await retry;
    expect(provider.list).toHaveLength(23);
  });
});

describe('filters', () => {
  it('a quick chip reloads from the first page with the rows cleared first', async () => {
    const { repository, provider } = await firstPage(ids(1, 20));
    // Not awaited, as its page is never answered; the checks below cover what happens before the
    // reply.
    void provider.quickSelect('sortType', 'PriceAsc');
    expect(provider.list).toEqual([]);
    expect(provider.isLoading).toBe(false);
    expect(repository.pending[1]).toMatchObject({ pageIndex: 0 });
    expect(repository.pending[1]!.filter.sortType).toBe('PriceAsc');
    expect(provider.hasFilter).toBe(true);
  });

  it('quick taps end with the rows of the last choice, whatever order the replies come in', async () => {
    const { repository, provider } = await firstPage(ids(1, 20));
    const first = provider.quickSelect('sortType', 'PriceAsc');
    const second = provider.quickSelect('sortType', 'Newly');
    // Entry 2 is the later choice and is answered first. Had the older reply been accepted, it
    // would have left 20 rows and hasMore true.
    repository.answer(2, ids(100, 3));
    repository.answer(1, ids(200, 20));
    await Promise.all([first, second]);
    expect(provider.filterParams.sortType).toBe('Newly');
    expect(provider.list.map((row) => row.id)).toEqual([100, 101, 102]);
    // One page held and none to come gives a pageIndex of 1 - 1 = 0.
    expect(provider).toMatchObject({ hasMore: false, pageIndex: 0 });
  });

  it('a next page of the old filter that arrives after a change is dropped', async () => {
    const { repository, provider } = await firstPage(ids(1, 20));
    const more = provider.loadMore();
    const apply = provider.quickSelect('faceSuccess', true);
    expect(provider.isLoadingMore).toBe(false);
    repository.answer(2, ids(300, 2));
    repository.answer(1, ids(21, 20));
    await Promise.all([more, apply]);
    expect(provider.list.map((row) => row.id)).toEqual([300, 301]);
    expect(provider.loadMoreFailed).toBe(false);
  });

  it('a filter change during the first load ends the skeleton with the new rows', async () => {
    const { repository, provider } = setUp();
    const load = provider.loadFirst();
    const apply = provider.quickSelect('sortType', 'Newly');
    repository.answer(1, ids(50, 2));
    repository.answer(0, ids(1, 20));
    await Promise.all([load, apply]);
    expect(provider).toMatchObject({ isLoading: false, hideSkeleton: true, errorMsg: null });
    expect(provider.list.map((row) => row.id)).toEqual([50, 51]);
  });

  it('a refresh keeps the old rows until its first page replaces them', async () => {
    const { repository, provider } = await firstPage(ids(1, 6));
    const refresh = provider.refresh();
    // Unlike a first load or a filter change, a refresh does not reset the pager, so the six rows
    // stay visible meanwhile.
    expect(provider.list).toHaveLength(6);
    repository.answer(1, ids(40, 2));
    await refresh;
    expect(provider.list.map((row) => row.id)).toEqual([40, 41]);
    expect(provider.isRefreshing).toBe(false);
  });

  it('a reply after dispose changes nothing', async () => {
    const { repository, provider } = setUp();
    const load = provider.loadFirst();
    provider.dispose();
    repository.answer(0, ids(1, 3));
    // The load still settles after dispose, so awaiting it does not hang.
    await load;
    expect(provider.list).toEqual([]);
  });
});
