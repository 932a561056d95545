import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { Pager, type PageAnswer, type PagerOptions } from './pager';

type Row = { id: string };
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `r${from + i}` }));
const full = (items: readonly unknown[]) => items.length >= 20;

/** A source that answers each page from `pages` (an Error fails it), recording what was asked. */
function source(pages: (index: number) => Row[] | Error) {
  const asked: number[] = [];
  const fetch = async ({ index }: { index: number }) => {
    asked.push(index);
    const answer = pages(index);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { asked, fetch };
}

/** The callers' options: how each paged list keys its rows and when its source says more may come. */
const callers: Array<{
  name: string;
  keyOf: ((row: Row) => string) | null;
  more: (items: readonly Row[]) => boolean;
}> = [
  { name: 'a charm or contribution board (one page)', keyOf: (row) => row.id, more: () => false },
  { name: 'the online users (keyed, full pages)', keyOf: (row) => row.id, more: full },
  { name: 'the luck board and the refresh list (no key, full pages)', keyOf: null, more: full },
];

function pagerOf(caller: (typeof callers)[number], fetch: (r: { index: number }) => Promise<Row[]>) {
  const owner = new ChangeNotifier();
  const options: PagerOptions<Row> = {
    keyOf: caller.keyOf,
    fetch: async (request) => {
      const items = await fetch(request);
      return { items, more: caller.more(items) };
    },
  };
  return { owner, pager: new Pager<Row>(owner, options) };
}

/** Scrolls to the end until the pager stops asking, at most `times` times. */
async function scrollToEnd(pager: Pager<Row>, times = 10) {
  for (let i = 0; i < times; i++) if ((await pager.loadMore()) === 'skipped') return;
}

describe('Pager over each caller', () => {
  const ignoresPageNumber = [[0], [0, 1], [0, 1]];
  it.each(callers.map((caller, i) => ({ ...caller, asked: ignoresPageNumber[i]! })))(
    '$name: a server that ignores the page number ends the paging ($asked)',
    async (caller) => {
      const { asked, fetch } = source(() => rows(0, 20));
      const { pager } = pagerOf(caller, fetch);
      await pager.refresh();
      await scrollToEnd(pager);
      expect(asked).toEqual(caller.asked);
      expect([pager.items.length, pager.hasMore]).toEqual([20, false]);
    },
  );

  const paged = [
    { asked: [0], shown: 20 },
    { asked: [0, 1, 2], shown: 45 },
    { asked: [0, 1, 2], shown: 45 },
  ];
  it.each(callers.map((caller, i) => ({ ...caller, ...paged[i]! })))(
    '$name: pages of 20, 20 and 5 show $shown rows',
    async (caller) => {
      const { asked, fetch } = source((index) => rows(index * 20, index < 2 ? 20 : 5));
      const { pager } = pagerOf(caller, fetch);
      await pager.refresh();
      await scrollToEnd(pager);
      expect([asked, pager.items.length, pager.hasMore]).toEqual([caller.asked, caller.shown, false]);
    },
  );

  it.each(callers.filter((caller) => caller.more !== callers[0]!.more))(
    '$name: a failed next page keeps the rows and waits for a tap, which asks that page again',
    async (caller) => {
      let down = true;
      const { asked, fetch } = source((index) =>
        index === 1 && down ? new Error('offline') : rows(index * 20, 20 - index * 8),
      );
      const { pager } = pagerOf(caller, fetch);
      await pager.refresh();
      expect(await pager.loadMore()).toBe('failed');
      expect([pager.items.length, pager.nextPageFailed, pager.hasMore]).toEqual([20, true, true]);
      expect(await pager.loadMore()).toBe('skipped');
      down = false;
      expect(await pager.retryNextPage()).toBe('done');
      expect([asked, pager.items.length, pager.nextPageFailed]).toEqual([[0, 1, 1], 32, false]);
    },
  );
});

describe('Pager', () => {
  it('keyed rows a later page repeats show once; an unkeyed page shows as it came', async () => {
    const keyed = pagerOf(callers[1]!, source((index) => (index === 0 ? rows(0, 20) : rows(15, 20))).fetch);
    await keyed.pager.refresh();
    await keyed.pager.loadMore();
    expect(keyed.pager.items.map((row) => row.id).slice(18, 22)).toEqual(['r18', 'r19', 'r20', 'r21']);
    expect(keyed.pager.items).toHaveLength(35);

    const alike = pagerOf(
      callers[2]!,
      source((index) => (index === 0 ? [...rows(0, 19), { id: 'r0' }] : rows(0, 3))).fetch,
    );
    await alike.pager.refresh();
    await alike.pager.loadMore();
    expect(alike.pager.items.filter((row) => row.id === 'r0')).toHaveLength(3);
  });

  /** A source whose answers the test hands out in any order. */
  function heldSource() {
    const calls: Array<{ index: number; answer: (items: Row[]) => void }> = [];
    const fetch = ({ index }: { index: number }) =>
      new Promise<PageAnswer<Row>>((resolve) => {
        calls.push({ index, answer: (items) => resolve({ items, more: full(items) }) });
      });
    return { calls, fetch };
  }

  it('an answer of an older first load, or a next page asked before a refresh, is dropped', async () => {
    const { calls, fetch } = heldSource();
    const seen: number[] = [];
    const pager = new Pager<Row>(new ChangeNotifier(), {
      fetch,
      keyOf: (row) => row.id,
      onPage: (answer) => seen.push(answer.items.length),
    });
    const first = pager.refresh();
    calls[0]!.answer(rows(0, 20));
    await first;
    const next = pager.loadMore();
    const older = pager.refresh();
    const newer = pager.refresh();
    calls[3]!.answer(rows(500, 4));
    calls[2]!.answer(rows(300, 20));
    calls[1]!.answer(rows(100, 20));
    expect([await next, await older, await newer]).toEqual(['stale', 'stale', 'done']);
    expect(pager.items.map((row) => row.id)).toEqual(['r500', 'r501', 'r502', 'r503']);
    expect([seen, pager.hasMore, pager.loadingMore]).toEqual([[20, 4], false, false]);
  });

  it('a next page asked while a pull refresh waits is asked once the refresh lands', async () => {
    const { calls, fetch } = heldSource();
    const pager = new Pager<Row>(new ChangeNotifier(), { fetch, keyOf: (row) => row.id });
    const first = pager.refresh();
    calls[0]!.answer(rows(0, 20));
    await first;
    const refreshed = pager.refresh();
    expect([await pager.loadMore(), await pager.loadMore()]).toEqual(['skipped', 'skipped']);
    calls[1]!.answer(rows(0, 20));
    await refreshed;
    expect(calls.map((call) => call.index)).toEqual([0, 0, 1]);
  });

  it('a failed refresh keeps the rows shown, unless told they answered another question', async () => {
    let down = false;
    const caller = callers[1]!;
    const { pager } = pagerOf(caller, source(() => (down ? new Error('offline') : rows(0, 5))).fetch);
    await pager.refresh();
    down = true;
    expect(await pager.refresh()).toBe('failed');
    expect([pager.items.length, pager.firstError instanceof Error, pager.loaded]).toEqual([5, true, true]);
    await pager.refresh({ keepRowsOnFailure: false });
    expect([pager.items.length, pager.hasMore, pager.loaded]).toEqual([0, false, true]);
  });

  it('an answer after the owner is disposed changes nothing', async () => {
    const { calls, fetch } = heldSource();
    const owner = new ChangeNotifier();
    const pager = new Pager<Row>(owner, { fetch, keyOf: null });
    const first = pager.refresh();
    owner.dispose();
    calls[0]!.answer(rows(0, 20));
    expect(await first).toBe('stale');
    expect(pager.items).toEqual([]);
  });
});
