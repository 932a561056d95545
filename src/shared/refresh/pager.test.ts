/*
 * Runs the pager through the same scenarios under each caller's options, then checks single rules
 * on its own. A scenario builds a pager over a scripted source, which records the page numbers
 * asked, and compares outcomes, rows and flags. Expected results are paired with `callers` by
 * position, and some tests pick a caller by index, so adding or moving an entry there means
 * changing those tables and indexes too.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { Pager, type PagerOptions, type PagerRows } from './pager';

type Row = { id: string };
/**
 * Ids follow the position, so overlapping ranges stand for repeated rows: `rows(0, 20)` and
 * `rows(15, 20)` share r15 to r19.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `r${from + i}` }));
const byId = (row: Row) => row.id;

/** A caller's configuration: its options, and when its source says more may come. */
interface Caller {
  name: string;
  keyOf: ((row: Row) => string) | null;
  /**
   * `held` counts the rows before this page and is 0 for a first page.
   */
  more: (page: readonly Row[], held: number) => boolean;
  emptyPageGoesOn?: boolean;
  /** The rows live in the owner's own snapshot. */
  ownRows?: boolean;
  place?: PagerOptions<Row>['place'];
}

/** Every paged list of the module, by its options. */
const callers: Caller[] = [
  { name: 'a charm or contribution board', keyOf: byId, more: () => false },
  {
    name: 'the player list, the online members, the alchemy records, a player moments',
    keyOf: byId,
    more: (page) => page.length >= 20,
  },
  { name: 'the shared paged list and the luck board', keyOf: null, more: (page) => page.length >= 20 },
  { name: 'the party list', keyOf: null, more: (page, held) => held + page.length < 45 },
  {
    name: "a skill's comments",
    keyOf: byId,
    more: (page, held) => page.length >= 10 && held + page.length < 45,
  },
  {
    name: 'the alchemy log',
    keyOf: null,
    // Any page after the first claims more, so this list ends only on an empty or repeated page.
    more: (page, held) => held > 0 || page.length >= 10,
  },
  { name: 'the home feed', keyOf: null, more: () => true, emptyPageGoesOn: true },
  { name: 'the moment square', keyOf: byId, more: () => true },
  { name: 'the order list', keyOf: byId, more: (page) => page.length >= 10 },
  {
    name: 'the chat history',
    keyOf: byId,
    more: (page) => page.length >= 20,
    ownRows: true,
    // The newest page merges with the rows shown; older pages go before them, and the rows shown win.
    place: (held, _fresh, answer, first) => {
      if (first) {
        const fetched = new Set(answer.items.map(byId));
        return [...held.filter((row) => !fetched.has(row.id)), ...answer.items];
      }
      // Needed beside the pager's own keys, which know just the rows its pages brought: rows the
      // owner put in through `edit` would otherwise show twice.
      const shown = new Set(held.map(byId));
      return [...answer.items.filter((row) => !shown.has(row.id)), ...held];
    },
  },
];

/** Each caller's pager over a source that answers each page from `pages` (an Error fails it). */
function pagerOf(caller: Caller, pages: (index: number) => Row[] | Error | Promise<Row[]>) {
  const asked: number[] = [];
  const owner = new ChangeNotifier();
  let own: readonly Row[] = [];
  const store: PagerRows<Row> = { read: () => own, write: (next) => (own = next) };
  const pager: Pager<Row> = new Pager<Row>(owner, {
    keyOf: caller.keyOf,
    emptyPageGoesOn: caller.emptyPageGoesOn,
    place: caller.place,
    rows: caller.ownRows ? store : undefined,
    fetch: async ({ index }) => {
      asked.push(index);
      // A refresh runs while old rows are still held. Counting them would make a party list of 45
      // rows compute 45 + 20 and stop after its first page.
      const held = index === 0 ? 0 : pager.items.length;
      const answer = await pages(index);
      if (answer instanceof Error) throw answer;
      return { items: answer, more: caller.more(answer, held) };
    },
  });
  return { asked, owner, pager };
}

/** Scrolls to the end until the pager stops asking, at most `times` times. */
async function scrollToEnd(pager: Pager<Row>, times = 6) {
  // The limit is what ends the home feed, whose source always claims more and whose empty pages do
  // not stop it.
  for (let i = 0; i < times; i++) if ((await pager.loadMore()) === 'skipped') return;
}

/** A page the test answers when it likes. */
function held() {
  let answer!: (items: Row[]) => void;
  const promise = new Promise<Row[]>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * The board never has a next page, so the scenarios about next pages leave it out.
 */
const pagesOnly = callers.filter((caller) => caller.name !== callers[0]!.name);

describe('the pager over each caller', () => {
  // What each caller asked and shows: one board page, or the paging up to its end.
  const ignoresPageNumber = [1, 2, 2, 2, 2, 2, 2, 2, 2, 2];
  it.each(callers.map((caller, i) => ({ ...caller, count: ignoresPageNumber[i]! })))(
    '$name: a server that ignores the page number ends the paging after $count page(s)',
    async (caller) => {
      // The second page brings r0 to r19 again. Known keys, or for unkeyed rows the comparison
      // with the page before, leave nothing new, and that overrules a source that still claims
      // more.
      const { asked, pager } = pagerOf(caller, () => rows(0, 20));
      await pager.refresh();
      await scrollToEnd(pager);
      expect([asked.length, pager.items.length, pager.hasMore]).toEqual([caller.count, 20, false]);
    },
  );

  // Pages of 20, 20 and 5, then none: the home feed goes on past empty pages until scrolling stops.
  const paged = [
    { asked: 1, shown: 20, goesOn: false },
    { asked: 3, shown: 45, goesOn: false },
    { asked: 3, shown: 45, goesOn: false },
    { asked: 3, shown: 45, goesOn: false },
    { asked: 3, shown: 45, goesOn: false },
    { asked: 4, shown: 45, goesOn: false },
    { asked: 7, shown: 45, goesOn: true },
    { asked: 4, shown: 45, goesOn: false },
    { asked: 3, shown: 45, goesOn: false },
    { asked: 3, shown: 45, goesOn: false },
  ];
  // The alchemy log asks a fourth time because its 5-row page arrives with 40 rows held; the empty
  // page then ends it. The home feed makes one refresh and the six asks `scrollToEnd` allows, 7 in
  // all.
  it.each(callers.map((caller, i) => ({ ...caller, ...paged[i]! })))(
    '$name: pages of 20, 20 and 5 show $shown rows after $asked asks',
    async (caller) => {
      const { asked, pager } = pagerOf(caller, (index) =>
        rows(index * 20, index < 2 ? 20 : index === 2 ? 5 : 0),
      );
      await pager.refresh();
      await scrollToEnd(pager);
      expect([asked.length, pager.items.length, pager.hasMore]).toEqual([
        caller.asked,
        caller.shown,
        caller.goesOn,
      ]);
    },
  );

  it.each(pagesOnly)(
    '$name: a failed next page keeps the rows and waits for a tap, which asks that page again',
    async (caller) => {
      let down = true;
      // Once the source is back, page 1 has 20 - 8 = 12 rows, which gives the 32 expected after
      // the retry.
      const { asked, pager } = pagerOf(caller, (index) =>
        index === 1 && down ? new Error('offline') : rows(index * 20, 20 - index * 8),
      );
      await pager.refresh();
      expect(await pager.loadMore()).toBe('failed');
      expect([pager.items.length, pager.nextPageFailed, pager.hasMore]).toEqual([20, true, true]);
      expect(pager.nextPageError).toEqual(new Error('offline'));
      // `hasMore` is still true here; the failure alone holds further scrolling back, so a source
      // that is down is not asked at each scroll.
      expect(await pager.loadMore()).toBe('skipped');
      down = false;
      expect(await pager.retryNextPage()).toBe('done');
      expect([asked, pager.items.length, pager.nextPageFailed]).toEqual([[0, 1, 1], 32, false]);
    },
  );

  it.each(callers)(
    '$name: answers of an older first load, or of a next page asked before it, are dropped',
    async (caller) => {
      const answers = [held(), held(), held(), held()];
      // `asked` grows before this function is called, so the nth request gets the nth answer,
      // whatever its page number.
      const { asked, pager } = pagerOf(caller, () => answers[asked.length - 1]!.promise);
      const loaded = pager.refresh();
      answers[0]!.answer(rows(0, 20));
      await loaded;
      const paging = pager.hasMore;
      // The board has no next page to send, so it supplies the expected outcome itself; its later
      // answers then sit one place earlier.
      const more = paging ? pager.loadMore() : Promise.resolve('stale');
      const [older, newer] = [pager.refresh(), pager.refresh()];
      const [olderAnswer, newerAnswer] = paging ? [answers[2]!, answers[3]!] : [answers[1]!, answers[2]!];
      // The newest request is answered first, so the late answers arrive over a finished list and
      // would overwrite it if the generation were not checked.
      newerAnswer.answer(rows(500, 4));
      olderAnswer.answer(rows(300, 20));
      if (paging) answers[1]!.answer(rows(100, 20));
      expect(await Promise.all([more, older, newer])).toEqual(['stale', 'stale', 'done']);
      // The chat merges its newest page into the rows shown; the others replace them.
      const kept = caller.ownRows ? rows(0, 20).map(byId) : [];
      expect(pager.items.map(byId)).toEqual([...kept, 'r500', 'r501', 'r502', 'r503']);
      expect([pager.loadingFirst, pager.loadingMore]).toEqual([false, false]);
    },
  );

  it.each(callers)(
    '$name: a failed refresh keeps the rows shown, unless they answered another question',
    async (caller) => {
      let down = false;
      const { pager } = pagerOf(caller, () => (down ? new Error('offline') : rows(0, 5)));
      await pager.refresh();
      down = true;
      expect(await pager.refresh()).toBe('failed');
      expect([pager.items.length, pager.firstError instanceof Error, pager.loaded]).toEqual([5, true, true]);
      // The rows and pages are cleared but the error stays, which is why `loaded` is still true
      // with nothing to show.
      await pager.refresh({ keepRowsOnFailure: false });
      expect([pager.items.length, pager.hasMore, pager.loaded]).toEqual([0, false, true]);
    },
  );

  it.each(pagesOnly)(
    '$name: a next page asked while a refresh runs over the rows follows it',
    async (caller) => {
      const answers = [held(), held(), held()];
      const { asked, pager } = pagerOf(caller, () => answers[asked.length - 1]!.promise);
      const first = pager.refresh();
      answers[0]!.answer(rows(0, 20));
      await first;
      const refreshed = pager.refresh();
      // Both calls share one waiting promise, so a single request for page 1 goes out, and not
      // before the refresh has landed.
      const [one, two] = [pager.loadMore(), pager.loadMore()];
      expect(asked).toEqual([0, 0]);
      answers[1]!.answer(rows(0, 20));
      await refreshed;
      answers[2]!.answer(rows(20, 4));
      expect(await Promise.all([one, two])).toEqual(['done', 'done']);
      expect([asked, pager.items.length]).toEqual([[0, 0, 1], 24]);
    },
  );
});

describe('Pager', () => {
  it('keyed rows a page brought before show once; an unkeyed page shows as it came', async () => {
    // Page 1 repeats r15 to r19, so 40 rows received become 35 shown; the slice looks across the
    // seam between the pages.
    const keyed = pagerOf(callers[1]!, (index) => (index === 0 ? rows(0, 20) : rows(15, 20)));
    await keyed.pager.refresh();
    await keyed.pager.loadMore();
    expect(keyed.pager.items.map(byId).slice(18, 22)).toEqual(['r18', 'r19', 'r20', 'r21']);
    expect(keyed.pager.items).toHaveLength(35);

    // The first page holds r0 twice and is 20 long, so a second is asked; that one adds a third
    // r0, as it differs from the page before.
    const alike = pagerOf(callers[2]!, (index) =>
      index === 0 ? [...rows(0, 19), { id: 'r0' }] : rows(0, 3),
    );
    await alike.pager.refresh();
    await alike.pager.loadMore();
    expect(alike.pager.items.filter((row) => row.id === 'r0')).toHaveLength(3);
  });

  it('rows the owner holds beside the pages (a cache) do not end the paging', async () => {
    const chat = callers.find((caller) => caller.ownRows)!;
    const { pager } = pagerOf(chat, (index) => rows(100 - index * 20, 20));
    // These are r40 to r119, which already include each row the three pages bring. The count stays
    // 80, yet paging goes on because new rows are judged by what pages brought, not by what is
    // shown.
    pager.edit(() => rows(40, 80));
    await pager.refresh();
    await pager.loadMore();
    await pager.loadMore();
    expect([pager.pages, pager.hasMore, pager.items.length]).toEqual([3, true, 80]);
  });

  it('the owner edits rows without touching the paging', async () => {
    const { pager } = pagerOf(callers[5]!, (index) => rows(index * 20, 20));
    await pager.refresh();
    // Removing r3 leaves 19 rows, and the next page's 20 make 39.
    pager.edit((shown) => shown.filter((row) => row.id !== 'r3'));
    await pager.loadMore();
    expect([pager.items.length, pager.pages, pager.hasMore]).toEqual([39, 2, true]);
  });

  it('an answer after the owner is disposed changes nothing, and a next page waiting for it ends', async () => {
    const page = held();
    const { owner, pager } = pagerOf(callers[2]!, () => page.promise);
    // Rows must be held for the next page to wait for the refresh; over an empty list `loadMore`
    // would be skipped at once.
    pager.edit(() => rows(0, 3));
    const first = pager.refresh();
    const next = pager.loadMore();
    owner.dispose();
    page.answer(rows(0, 20));
    // The dropped first load also settles the waiting next page; otherwise `next` would stay
    // pending for good.
    expect([await first, await next]).toEqual(['stale', 'stale']);
    expect(pager.items).toHaveLength(3);
  });
});
