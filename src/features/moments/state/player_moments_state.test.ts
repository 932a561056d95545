/*
 * Checks how PlayerMomentsState pages, reloads, recovers from failures and guards its likes.
 * Requests to the stubbed repository stay open until a test answers them, so it decides which of
 * two overlapping loads finishes first. A test starts a load, takes the open request from the
 * queue, resolves it and only then awaits the load.
 */
import { describe, expect, it, vi } from 'vitest';
import { readMomentList, type MomentListData } from '../data/moment_model';
import type { MomentRepository } from '../data/moment_repository';
import { PlayerMomentsState } from './player_moments_state';

/**
 * Requests queue up in pending in the order they were sent, each with its cursor. Tests shift one
 * right after calling load(), which relies on the fetch being started before load() first yields.
 */
function pages() {
  const pending: { lastId: number; resolve: (page: MomentListData | null) => void }[] = [];
  const repository = {
    getUserMoments: (lastId: number) =>
      new Promise<MomentListData | null>((resolve) => pending.push({ lastId, resolve })),
  } as unknown as MomentRepository;
  // Ids count up while createTime counts down, as in a list sorted newest first: page(0, 10) gives
  // ids 0 to 9 with times 1000 to 991.
  const page = (from: number, count: number): MomentListData => ({
    moments: readMomentList(
      Array.from({ length: count }, (_, i) => ({ id: from + i, createTime: 1000 - from - i })),
    ),
    paging: null,
  });
  return { pending, repository, page };
}

describe('player moments tab', () => {
  it('pages by the createTime of the tenth moment; a page of nine ends paging', async () => {
    const { pending, repository, page } = pages();
    const state = new PlayerMomentsState('u', () => repository);
    const first = state.load(true);
    pending.shift()!.resolve(page(0, 10));
    await first;
    expect(state.hasMore).toBe(true);
    const second = state.load(false);
    const asked = pending.shift()!;
    // The cursor is the createTime of the last moment held: id 9 gives 1000 - 9 = 991.
    expect(asked.lastId).toBe(991);
    // Nine is below the page size of ten, so hasMore turns false and the list ends at 10 + 9 = 19
    // moments.
    asked.resolve(page(10, 9));
    await second;
    expect(state.moments).toHaveLength(19);
    expect(state.hasMore).toBe(false);
  });

  it('a reload drops an older page still loading; nothing older is appended', async () => {
    const { pending, repository, page } = pages();
    const state = new PlayerMomentsState('u', () => repository);
    const first = state.load(true);
    pending.shift()!.resolve(page(0, 10));
    await first;
    const more = state.load(false);
    const reload = state.load(true);
    // The next page was asked for first, so it is the older entry. Answering the reload before it
    // creates the race: the late page must not be added behind ids 100 to 109.
    const [older, newer] = [pending.shift()!, pending.shift()!];
    newer.resolve(page(100, 10));
    await reload;
    older.resolve(page(10, 10));
    await more;
    expect(state.moments.map((m) => m.id)).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i));
    expect(state.isLoading).toBe(false);
  });

  it('a failed first page is a failure, a failed next page waits for a retry, a repeated page ends paging', async () => {
    const { pending, repository, page } = pages();
    const state = new PlayerMomentsState('u', () => repository);
    const first = state.load(true);
    // Resolving with a rejected promise makes the open request reject; the cast gets that past the
    // parameter's type.
    pending.shift()!.resolve(Promise.reject(new Error('offline')) as never);
    await first;
    expect([state.moments.length, state.firstPageFailed]).toEqual([0, true]);

    const again = state.load(true);
    pending.shift()!.resolve(page(0, 10));
    await again;
    const next = state.load(false);
    pending.shift()!.resolve(Promise.reject(new Error('offline')) as never);
    await next;
    expect([state.moments.length, state.nextPageFailed, state.firstPageFailed]).toEqual([10, true, false]);
    // After a failed next page an ordinary load(false) sends no request, so scrolling does not
    // repeat the failure; only retryNextPage() or a reload asks again.
    await state.load(false);
    expect(pending).toHaveLength(0);

    state.retryNextPage();
    // A server that ignores the cursor answers the same moments: nothing new, the list ends.
    pending.shift()!.resolve(page(0, 10));
    // retryNextPage() returns no promise, so the test polls. Ten items would count as a full page
    // by size, but their ids are all in the list already, and that ends the paging.
    await vi.waitFor(() => expect(state.hasMore).toBe(false));
    expect(state.moments).toHaveLength(10);
  });

  it('a second tap on a like still on its way sends nothing; a failed like can be tapped again', async () => {
    const likes: { like: boolean; id: number; answer: (ok: boolean) => void }[] = [];
    const repository = {
      // A successful like reloads the list, so the stub has to answer this call too; null is read
      // as an empty page.
      getUserMoments: async () => null,
      likeMoment: (like: boolean, id: number) =>
        new Promise<void>((resolve, reject) =>
          likes.push({ like, id, answer: (ok) => (ok ? resolve() : reject(new Error('down'))) }),
        ),
    } as unknown as MomentRepository;
    const state = new PlayerMomentsState('u', () => repository);
    const [moment] = readMomentList([{ id: 7, createTime: 1, isLike: false }]);
    const first = state.like(moment!);
    // The id is still marked as waiting, so this call returns true at once without a request. The
    // failed answer to the first call removes the mark, which lets the retry send a second one.
    const second = state.like(moment!);
    expect(likes.map((l) => [l.like, l.id])).toEqual([[true, 7]]);
    likes[0]!.answer(false);
    expect([await first, await second]).toEqual([false, true]);
    const retry = state.like(moment!);
    expect(likes).toHaveLength(2);
    likes[1]!.answer(true);
    expect(await retry).toBe(true);
  });
});
