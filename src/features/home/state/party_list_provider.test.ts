/*
 * Exercises the paged room list against a fake repository that holds its replies until the test
 * settles them, so loads can overlap and finish out of order. A case starts loads through the
 * provider, settles requests by their position among those made, then reads the rooms, flags and
 * page index. The recorded page numbers show which page a call asked for, or that it asked for
 * none.
 */
import { RequestFailure } from '@/network/envelope_failure';
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from '@/network/network_failure';
import type { PartyListRepository } from '../data/party_list_repository';
import { PartyListEntity, PartyRoomEntity } from '../domain/party_list_entity';
import { PartyListProvider } from './party_list_provider';

function room(roomUid: string): PartyRoomEntity {
  return new PartyRoomEntity({
    roomUid,
    name: roomUid,
    coverImgUrl: null,
    backImgUrl: null,
    gameType: 0,
    hotVal: 0,
    label: null,
    onlineUsers: [],
    userNum: 0,
  });
}

/**
 * The total is independent of count: page('a', 10, 25) holds rooms a0 to a9 and reports 25 rooms
 * overall.
 */
function page(prefix: string, count: number, total: number): PartyListEntity {
  return new PartyListEntity(
    Array.from({ length: count }, (_, i) => room(`${prefix}${i}`)),
    total,
  );
}

/** A repository whose replies the test settles one by one, in any order. */
class FakeRepository {
  /**
   * Page numbers in the order asked. A request's position here is the index that answer takes,
   * which can differ from its page number: a refresh may be request 2 and still ask for page 0.
   */
  readonly asked: number[] = [];
  private readonly pending: Array<{ resolve: (p: PartyListEntity) => void; reject: (e: unknown) => void }> =
    [];

  getPartyList(pageIndex: number): Promise<PartyListEntity> {
    this.asked.push(pageIndex);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * The request must already have been made, or there is no entry to settle.
   */
  async answer(index: number, reply: PartyListEntity | Error): Promise<void> {
    const entry = this.pending[index]!;
    if (reply instanceof Error) entry.reject(reply);
    else entry.resolve(reply);
    // Settling a promise only queues its continuations; these two turns let the provider's
    // handling run before the caller's next assertion.
    await Promise.resolve();
    await Promise.resolve();
  }
}

function setUp() {
  const repository = new FakeRepository();
  // The fake implements just getPartyList, so the cast goes through unknown to get past the type
  // check.
  const provider = new PartyListProvider(repository as unknown as PartyListRepository);
  // A function, so that each call reads the list as it is then.
  const uids = () => provider.roomList.map((r) => r.roomUid);
  return { repository, provider, uids };
}

describe('PartyListProvider', () => {
  it('loads page 0, then further pages while fewer rooms are held than the total', async () => {
    const { repository, provider, uids } = setUp();
    const first = provider.loadFirst();
    expect(provider.isLoading).toBe(true);
    // A second call while the first is pending; the single entry in asked below shows that it sent
    // no request.
    void provider.loadFirst();
    await repository.answer(0, page('a', 10, 25));
    await first;
    expect(repository.asked).toEqual([0]);
    expect(provider.isLoading).toBe(false);
    expect(provider.total).toBe(25);

    const more = provider.loadMore();
    expect(provider.isLoadingMore).toBe(true);
    void provider.loadMore();
    await repository.answer(1, page('b', 10, 25));
    await more;
    expect(repository.asked).toEqual([0, 1]);
    expect(provider.pageIndex).toBe(1);
    // 20 of 25 rooms are held, so page 2 is asked for. Its five rooms reach the total, and the
    // loadMore after it sends nothing.
    void provider.loadMore();
    await repository.answer(2, page('c', 5, 25));
    expect(uids()).toHaveLength(25);
    await provider.loadMore();
    expect(repository.asked).toEqual([0, 1, 2]);
  });

  // Ten rooms are held in both cases, which is not fewer than a total of 0 or of 10.
  it.each([
    ['totalRemain absent', 0],
    ['as many rooms as the total', 10],
  ])('loadMore never asks with %s', async (_name, total) => {
    const { repository, provider } = setUp();
    void provider.loadFirst();
    await repository.answer(0, page('a', 10, total));
    await provider.loadMore();
    expect(repository.asked).toEqual([0]);
  });

  it('a failed first load leaves no rooms and its message; refresh retries page 0', async () => {
    const { repository, provider, uids } = setUp();
    void provider.loadFirst();
    await repository.answer(0, new NetworkFailure('服務繁忙'));
    expect(provider.errorMessage).toBe('服務繁忙');
    expect(uids()).toEqual([]);
    // With no rooms held, a refresh counts as a first load: isLoading is set and the old message
    // is cleared before the reply comes.
    void provider.refresh();
    expect(provider.isLoading).toBe(true);
    expect(provider.errorMessage).toBeNull();
    await repository.answer(1, page('a', 2, 2));
    expect(repository.asked).toEqual([0, 0]);
    expect(uids()).toEqual(['a0', 'a1']);
  });

  it('a failed refresh keeps the rooms and the page they reach', async () => {
    const { repository, provider, uids } = setUp();
    void provider.loadFirst();
    await repository.answer(0, page('a', 10, 30));
    void provider.loadMore();
    await repository.answer(1, page('b', 10, 30));
    void provider.refresh();
    expect(provider.isRefreshing).toBe(true);
    expect(provider.isLoading).toBe(false);
    await repository.answer(2, new RequestFailure('響應超時', -2));
    expect(provider.errorMessage).toBe('響應超時');
    expect(uids()).toHaveLength(20);
    // The failed refresh left the page index at 1 with 20 of 30 rooms held, so the next page asked
    // for is 2, not 1.
    void provider.loadMore();
    expect(repository.asked.at(-1)).toBe(2);
  });

  it('a failed further page keeps the page index and waits for the tap, which asks the same page', async () => {
    const { repository, provider, uids } = setUp();
    void provider.loadFirst();
    await repository.answer(0, page('a', 10, 25));
    void provider.loadMore();
    await repository.answer(1, new NetworkFailure('網絡錯誤'));
    expect(provider.pageIndex).toBe(0);
    expect(provider.loadMoreFailed).toBe(true);
    expect(uids()).toHaveLength(10);
    // Ten of 25 rooms are held, yet the failure blocks this call; only retryMore sends page 1
    // again.
    await provider.loadMore();
    expect(repository.asked).toEqual([0, 1]);
    void provider.retryMore();
    expect(provider.loadMoreFailed).toBe(false);
    expect(repository.asked).toEqual([0, 1, 1]);
  });

  it('rooms that arrive twice across pages are kept twice', async () => {
    const { repository, provider, uids } = setUp();
    void provider.loadFirst();
    await repository.answer(0, page('a', 1, 3));
    void provider.loadMore();
    // a0 repeats a room of the first page; it stays in the list as a second entry.
    await repository.answer(1, new PartyListEntity([room('a0'), room('b0')], 3));
    expect(uids()).toEqual(['a0', 'a0', 'b0']);
  });

  it('a further page that arrives after a refresh is dropped', async () => {
    const { repository, provider, uids } = setUp();
    void provider.loadFirst();
    await repository.answer(0, page('old', 10, 30));
    void provider.loadMore();
    void provider.refresh();
    // Request 2 is the refresh and request 1 the older further page, so the refresh lands first
    // and the late page finds its list replaced.
    await repository.answer(2, page('new', 10, 30));
    await repository.answer(1, page('late', 10, 30));
    expect(uids().every((uid) => uid!.startsWith('new'))).toBe(true);
    expect(uids()).toHaveLength(10);
    expect(provider.isLoadingMore).toBe(false);
    expect(provider.pageIndex).toBe(0);
    // Page 1 is asked for again, because the dropped reply did not advance the page index.
    void provider.loadMore();
    expect(repository.asked.at(-1)).toBe(1);
  });

  it('a further page that fails after a refresh leaves the refreshed state alone', async () => {
    const { repository, provider } = setUp();
    void provider.loadFirst();
    await repository.answer(0, page('old', 10, 30));
    void provider.loadMore();
    void provider.refresh();
    await repository.answer(2, page('new', 10, 30));
    // The late failure belongs to the list before the refresh, so it must set no message on the
    // new one.
    await repository.answer(1, new NetworkFailure('網絡錯誤'));
    expect(provider.errorMessage).toBeNull();
    expect(provider.pageIndex).toBe(0);
  });

  it('a reply after dispose changes nothing', async () => {
    const { repository, provider, uids } = setUp();
    void provider.loadFirst();
    // Disposed while page 0 is pending; the reply still settles the promise, but its three rooms
    // must not reach the list.
    provider.dispose();
    await repository.answer(0, page('a', 3, 3));
    expect(uids()).toEqual([]);
  });
});
