import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshPageState } from './refresh_page_state';

/** A fetch action whose answers the test hands out, page by page, in any order. */
function controlledApi() {
  const calls: { page: number; answer: (items: number[] | null) => void }[] = [];
  const api = (page: number) =>
    new Promise<number[] | null>((resolve) => {
      calls.push({ page, answer: resolve });
    });
  return { api, calls };
}

const pageOf = (page: number, count: number) => Array.from({ length: count }, (_, i) => page * 100 + i);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RefreshPageState', () => {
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
    state.onScrolledToEnd();
    expect(calls.map((c) => c.page)).toEqual([0, 1]);
    calls[1]!.answer(pageOf(1, 7));
    await settle();
    expect([state.items.length, state.hasMore, state.page]).toEqual([27, false, 1]);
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
    calls[2]!.answer(pageOf(0, 4).map((n) => n + 9000));
    await newer;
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
    calls[2]!.answer(pageOf(0, 20).map((n) => n + 5000));
    await refreshed;
    calls[1]!.answer(pageOf(1, 20));
    await settle();
    expect(state.items).toHaveLength(20);
    expect(state.items[0]).toBe(5000);
    expect([state.isLoading, state.hasMore]).toEqual([false, true]);

    state.onScrolledToEnd();
    expect(calls.at(-1)!.page).toBe(1);
  });

  it('a page that yields nothing or fails ends paging and keeps the items; a refresh clears them', async () => {
    const { api, calls } = controlledApi();
    const failing = vi.fn(async (page: number) => {
      if (page === 1) throw new Error('offline');
      return api(page);
    });
    const state = new RefreshPageState(failing);
    state.start();
    calls[0]!.answer(pageOf(0, 20));
    await settle();
    state.onScrolledToEnd();
    await settle();
    expect([state.items.length, state.hasMore, state.isLoading]).toEqual([20, false, false]);

    const refreshed = state.handleRefresh();
    calls[1]!.answer(null);
    await refreshed;
    expect([state.items.length, state.hasMore]).toEqual([0, false]);
  });

  it('without a fetch action it waits 2 s and yields an empty page', async () => {
    vi.useFakeTimers();
    const state = new RefreshPageState<number>(null);
    state.start();
    expect(state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([state.isLoading, state.page, state.hasMore, state.items.length]).toEqual([false, -1, true, 0]);
  });

  it('an answer after disposal changes nothing', async () => {
    const { api, calls } = controlledApi();
    const state = new RefreshPageState(api);
    const listener = vi.fn();
    state.start();
    state.addListener(listener);
    state.dispose();
    calls[0]!.answer(pageOf(0, 20));
    await settle();
    expect(state.items).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});
