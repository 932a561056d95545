/*
 * Tests the paging state behind the refreshable list with a fetch action whose answers are
 * released by hand, so requests can overlap and finish in any order. A typical test starts the
 * state, answers the first page through the recorded calls, lets the promises settle and then
 * compares the items and flags. Row numbers encode their page, and often an added offset for the
 * request, which shows whose answer ended up in the list. The last tests replace the manual
 * answers with throwing fetches, a missing fetch action under fake timers, and disposal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshPageState } from './refresh_page_state';

/** A fetch action whose answers the test hands out, page by page, in any order. */
function controlledApi() {
  // Requests in the order they were made, so an index names a request even when two ask for the
  // same page.
  const calls: { page: number; answer: (items: number[] | null) => void }[] = [];
  const api = (page: number) =>
    new Promise<number[] | null>((resolve) => {
      calls.push({ page, answer: resolve });
    });
  return { api, calls };
}

/**
 * Rows carry their page: pageOf(1, 7) gives 100 to 106. Pages stay distinct as long as none has
 * more than 100 rows.
 */
const pageOf = (page: number, count: number) => Array.from({ length: count }, (_, i) => page * 100 + i);
/**
 * A timer task runs only after the queued promise callbacks, so an answer has passed through its
 * await chain by then. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RefreshPageState', () => {
  // Restores the clock even if the fake timer test fails midway; otherwise settle would hang in
  // the tests after it.
  afterEach(() => vi.useRealTimers());

  it('pages by 20 and stops after a last page of 7', async () => {
    const { api, calls } = controlledApi();
    const state = new RefreshPageState(api, 20);
    state.start();
    expect(state.isLoading).toBe(true);
    calls[0]!.answer(pageOf(0, 20));
    await settle();
    expect([state.items.length, state.hasMore, state.page, state.isLoading]).toEqual([20, true, 0, false]);

    state.onScrolledToEnd();
    // The second report comes while page 1 is still in flight and must not send another request.
    state.onScrolledToEnd();
    expect(calls.map((c) => c.page)).toEqual([0, 1]);
    calls[1]!.answer(pageOf(1, 7));
    await settle();
    expect([state.items.length, state.hasMore, state.page]).toEqual([27, false, 1]);
    // Checks the seam between pages: row 19 ends page 0 and row 100 starts page 1, with nothing
    // lost or repeated.
    expect(state.items.slice(19, 21)).toEqual([19, 100]);

    state.onScrolledToEnd();
    expect(calls).toHaveLength(2);
  });

  it('a refresh after three pages asks for page 0 again, replaces the items and pages again', async () => {
    const { api, calls } = controlledApi();
    const state = new RefreshPageState(api);
    state.start();
    calls[0]!.answer(pageOf(0, 20));
    await settle();
    state.onScrolledToEnd();
    calls[1]!.answer(pageOf(1, 20));
    await settle();
    state.onScrolledToEnd();
    calls[2]!.answer(pageOf(2, 3));
    await settle();
    expect(state.hasMore).toBe(false);

    // The promise is held rather than awaited here, because it can finish only after the answer on
    // the next line is given.
    const refreshed = state.handleRefresh();
    calls[3]!.answer(pageOf(0, 20).map((n) => n + 5000));
    await refreshed;
    expect(calls.map((c) => c.page)).toEqual([0, 1, 2, 0]);
    expect([state.items.length, state.items[0], state.hasMore, state.page]).toEqual([20, 5000, true, 0]);
  });

  it('a late answer of an older refresh is dropped', async () => {
    const { api, calls } = controlledApi();
    const state = new RefreshPageState(api);
    state.start();
    calls[0]!.answer(pageOf(0, 20));
    await settle();

    const older = state.handleRefresh();
    const newer = state.handleRefresh();
    // Call 0 was the first load, so call 1 belongs to the older refresh and call 2 to the newer
    // one, which answers first with a short page.
    calls[2]!.answer(pageOf(0, 4).map((n) => n + 9000));
    await newer;
    // This full page would bring back 20 rows and set hasMore to true if it were accepted, so both
    // checks below would catch it.
    calls[1]!.answer(pageOf(0, 20).map((n) => n + 7000));
    await older;
    expect(state.items).toEqual([9000, 9001, 9002, 9003]);
    expect(state.hasMore).toBe(false);
  });

  it('a next page that answers after a refresh is not appended to the refreshed list', async () => {
    const { api, calls } = controlledApi();
    const state = new RefreshPageState(api);
    state.start();
    calls[0]!.answer(pageOf(0, 20));
    await settle();
    state.onScrolledToEnd();
    const refreshed = state.handleRefresh();
    // Call 1 is the page 1 request left waiting, and call 2 is the refresh that overtakes it.
    calls[2]!.answer(pageOf(0, 20).map((n) => n + 5000));
    await refreshed;
    calls[1]!.answer(pageOf(1, 20));
    await settle();
    expect(state.items).toHaveLength(20);
    expect(state.items[0]).toBe(5000);
    expect([state.isLoading, state.hasMore]).toEqual([false, true]);

    // The dropped answer must not leave paging blocked: the end can be reported again, and page 1
    // is requested afresh for the new list.
    state.onScrolledToEnd();
    expect(calls.at(-1)!.page).toBe(1);
  });

  /**
   * A step: a scroll to the end, a pull to refresh, or the answer to the oldest waiting request for
   * a page (a full page, `count` rows, or a failure); an answer nobody waits for yet is a no-op.
   */
  type RaceStep = 'next' | 'refresh' | number | { page: number; count: number | null };
  // `asked` lists the page of each request, starting with the first load. `shown` names the
  // visible blocks as page#request, so '1#3' is page 1 as answered to request 3, counting from 0.
  const races: Array<{ name: string; steps: RaceStep[]; asked: number[]; shown: string[]; more: boolean }> = [
    {
      name: 'a next page asked before the refresh; the refresh answers first',
      steps: ['next', 'refresh', 0, 1, 'next', 1],
      asked: [0, 1, 0, 1],
      shown: ['0#2', '1#3'],
      more: true,
    },
    {
      name: 'a next page asked before the refresh answers first',
      steps: ['next', 'refresh', 1, 0, 'next', 1],
      asked: [0, 1, 0, 1],
      shown: ['0#2', '1#3'],
      more: true,
    },
    {
      name: 'a next page asked while the refresh waits; the refresh answers first',
      steps: ['refresh', 'next', 0, 1],
      asked: [0, 0, 1],
      shown: ['0#1', '1#2'],
      more: true,
    },
    {
      name: 'a next page asked while the refresh waits would answer first',
      steps: ['refresh', 'next', 1, 0, 1],
      asked: [0, 0, 1],
      shown: ['0#1', '1#2'],
      more: true,
    },
    {
      name: 'two next pages asked while the refresh waits ask for one page',
      steps: ['refresh', 'next', 'next', 0, 1],
      asked: [0, 0, 1],
      shown: ['0#1', '1#2'],
      more: true,
    },
    {
      name: 'a refresh that ends the list drops the waiting next page',
      steps: ['refresh', 'next', { page: 0, count: 5 }],
      asked: [0, 0],
      shown: ['0#1'],
      more: false,
    },
    {
      name: 'a failed refresh drops the waiting next page',
      steps: ['refresh', 'next', { page: 0, count: null }],
      asked: [0, 0],
      shown: [],
      more: false,
    },
  ];

  it.each(races)('refresh and next page race: $name', async ({ steps, asked, shown, more }) => {
    const { api, calls } = controlledApi();
    const answered = new Set<number>();
    const state = new RefreshPageState(api, 20);
    state.start();
    calls[0]!.answer(pageOf(0, 20));
    // The first load is already answered, so a step of 0 must find the refresh's request instead.
    answered.add(0);
    await settle();

    for (const step of steps) {
      if (step === 'next') state.onScrolledToEnd();
      else if (step === 'refresh') void state.handleRefresh();
      else {
        const { page, count } = typeof step === 'number' ? { page: step, count: 20 } : step;
        // Picks the oldest unanswered request for the page, since a race may hold two requests for
        // page 1.
        const index = calls.findIndex((call, i) => call.page === page && !answered.has(i));
        // Happens in the race where page 1 "would answer first": the scroll during the refresh has
        // sent no request yet, so there is nothing to answer.
        if (index < 0) continue;
        answered.add(index);
        // Rows tell their request apart: page * 100 + call * 1000 + row.
        calls[index]!.answer(count === null ? null : pageOf(page, count).map((n) => n + index * 1000));
      }
      // Each step takes full effect before the next, including a waiting next page that is
      // requested once the refresh has answered.
      await settle();
    }

    expect(calls.map((call) => call.page)).toEqual(asked);
    // Turns rows back into blocks: 3105 gives page 31 % 10 = 1 and request 3, so '1#3'. The Set
    // keeps first-seen order, so the order of the blocks is checked too.
    const segments = [
      ...new Set(state.items.map((n) => `${Math.floor(n / 100) % 10}#${Math.floor(n / 1000)}`)),
    ];
    expect(segments).toEqual(shown);
    expect([state.hasMore, state.isLoading]).toEqual([more, false]);
  });

  it('a next page that yields nothing ends paging and keeps the items; a refresh clears them', async () => {
    const { api, calls } = controlledApi();
    const state = new RefreshPageState(api);
    state.start();
    calls[0]!.answer(pageOf(0, 20));
    await settle();
    state.onScrolledToEnd();
    // A null answer counts as the end of the list and not as a failure, so no retry is offered; a
    // thrown error is handled differently, as the next test shows.
    calls[1]!.answer(null);
    await settle();
    expect([state.items.length, state.hasMore, state.isLoading, state.nextPageFailed]).toEqual([
      20,
      false,
      false,
      false,
    ]);

    const refreshed = state.handleRefresh();
    // The same null answer to a refresh empties the list, where for a next page it kept the rows.
    calls[2]!.answer(null);
    await refreshed;
    expect([state.items.length, state.hasMore]).toEqual([0, false]);
  });

  it('a next page that fails keeps the items and waits for a retry, which asks that page again', async () => {
    const { api, calls } = controlledApi();
    let fail = true;
    // The throw comes before `api` is reached, so the failed request leaves no entry in `calls`,
    // and the retry for page 1 becomes calls[1].
    const failing = vi.fn(async (page: number) => {
      if (page === 1 && fail) throw new Error('offline');
      return api(page);
    });
    const state = new RefreshPageState(failing);
    state.start();
    calls[0]!.answer(pageOf(0, 20));
    await settle();
    state.onScrolledToEnd();
    await settle();
    // hasMore stays true beside the failure, because page 1 is still to be fetched.
    expect([state.items.length, state.hasMore, state.isLoading, state.nextPageFailed]).toEqual([
      20,
      true,
      false,
      true,
    ]);
    // Reaching the end again does not ask while the failure shows.
    state.onScrolledToEnd();
    expect(failing).toHaveBeenCalledTimes(2);

    fail = false;
    state.retryNextPage();
    expect(state.nextPageFailed).toBe(false);
    // The retry repeats page 1 and does not skip to page 2.
    expect(failing.mock.calls.map(([page]) => page)).toEqual([0, 1, 1]);
    calls[1]!.answer(pageOf(1, 20));
    await settle();
    expect([state.items.length, state.page, state.hasMore]).toEqual([40, 1, true]);
  });

  it('a refresh clears a failed next page', async () => {
    // Page 0 answers at once here, so settling is enough and no answer has to be released by hand.
    const failing = vi.fn(async (page: number) => {
      if (page === 1) throw new Error('offline');
      return pageOf(page, 20);
    });
    const state = new RefreshPageState(failing);
    state.start();
    await settle();
    state.onScrolledToEnd();
    await settle();
    expect(state.nextPageFailed).toBe(true);
    await state.handleRefresh();
    expect([state.nextPageFailed, state.items.length, state.hasMore]).toEqual([false, 20, true]);
  });

  it('without a fetch action it waits 2 s and yields an empty page', async () => {
    vi.useFakeTimers();
    const state = new RefreshPageState<number>(null);
    state.start();
    expect(state.isLoading).toBe(true);
    // Stops one millisecond before the 2 s wait ends to show that loading lasts the whole time;
    // the next step crosses the limit. The async variant also lets promise callbacks run between
    // timers.
    await vi.advanceTimersByTimeAsync(1999);
    expect(state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([state.isLoading, state.page, state.hasMore, state.items.length]).toEqual([false, 0, false, 0]);
  });

  it('an answer after disposal changes nothing', async () => {
    const { api, calls } = controlledApi();
    const state = new RefreshPageState(api);
    const listener = vi.fn();
    state.start();
    // Added after the start, so notifications sent by the start itself are not counted.
    state.addListener(listener);
    state.dispose();
    calls[0]!.answer(pageOf(0, 20));
    await settle();
    expect(state.items).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});
