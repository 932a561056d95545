/*
 * Exercises RoomBoardListState with loaders that answer from a table of pages or from a promise
 * the test holds. The cases cover when paging ends, how duplicate rows are dropped by key, which
 * rows survive a failure and which reply wins when loads overlap.
 */
import { describe, expect, it } from 'vitest';
import { RoomBoardListState } from './room_board_list_state';

const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => `u${from + i}`);

function board(pages: Record<number, string[] | Error>) {
  const asked: number[] = [];
  const waits: Array<() => void> = [];
  const state = new RoomBoardListState<string>(
    (n) => {
      asked.push(n);
      // Looked up on each call, so a test can change a page's answer between loads; a page not
      // listed is empty.
      const answer = pages[n] ?? [];
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    (item) => item,
  );
  return { state, asked, waits };
}

describe('RoomBoardListState', () => {
  it('a full page asks for the next; a short one ends; every user shows once', async () => {
    // The server's second page repeats the last user of the first.
    const { state, asked } = board({ 0: page(0, 20), 1: [...page(19, 1), ...page(20, 4)] });
    await state.refresh();
    expect([state.items.length, state.hasMore]).toEqual([20, true]);
    await state.loadMore();
    // The second page brings 5 rows: u19 is already held and u20 to u23 are new, which gives 24.
    // Five is short of a full page, so paging ends.
    expect([state.items.length, state.hasMore]).toEqual([24, false]);
    expect(new Set(state.items).size).toBe(24);
    await state.loadMore();
    expect(asked).toEqual([0, 1]);
  });

  it('without a key, alike entries all show', async () => {
    const state = new RoomBoardListState<string>(
      (n) => Promise.resolve(n === 0 ? [...page(0, 19), 'u0'] : ['u0']),
      null,
    );
    await state.refresh();
    await state.loadMore();
    // Two come from the first page and one from the second; the first must hold 20 rows for the
    // second to be asked.
    expect(state.items.filter((item) => item === 'u0')).toHaveLength(3);
  });

  it('a failed first page shows its error and no rows; a failed later page keeps the rows', async () => {
    const failed = board({ 0: new Error('數據異常') });
    await failed.state.refresh();
    expect([failed.state.items, failed.state.errorText]).toEqual([[], '數據異常']);

    const later = board({ 0: page(0, 20), 1: new Error('down') });
    await later.state.refresh();
    await later.state.loadMore();
    expect([later.state.items.length, later.state.errorText]).toEqual([20, null]);
  });

  it('a failed reload keeps the rows shown, unless they answered another question', async () => {
    const pages: Record<number, string[] | Error> = { 0: page(0, 20), 1: page(20, 3) };
    const { state } = board(pages);
    await state.refresh();
    await state.loadMore();
    pages[0] = new Error('網絡異常');
    await state.refresh();
    // The 23 rows are the 20 and 3 loaded before the failure, and the text shown is not the
    // error's own message.
    expect([state.items.length, state.errorText]).toEqual([23, '數據異常']);
    await state.refresh({ keepRowsOnFailure: false });
    expect([state.items, state.errorText]).toEqual([[], '數據異常']);
  });

  it('a refresh drops the answer of the load it replaced', async () => {
    let first!: (items: string[]) => void;
    let calls = 0;
    const state = new RoomBoardListState<string>(
      () => (++calls === 1 ? new Promise((resolve) => (first = resolve)) : Promise.resolve(['new'])),
      (item) => item,
    );
    const stale = state.refresh();
    await state.refresh();
    // The replaced load answers last, so accepting it would put 'old' over 'new'.
    first(['old']);
    await stale;
    expect(state.items).toEqual(['new']);
  });
});
