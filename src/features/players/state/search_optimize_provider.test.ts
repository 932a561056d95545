/*
 * Drives the search page's provider through its history, search and suggestion rules. `fakeSource`
 * parks each request until the test settles it, so answers can arrive late, out of order or after
 * a cancel, and the history goes to a preference store held in memory. Fake timers stand in for
 * the clock: `flush` lets waiting promise steps run without moving it, and the suggestion tests
 * step it up to and past the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '@/network/envelope_failure';
import { MemoryStorage, StoragePreferenceStore } from '@/platform/storage/preference_store';
import { EMPTY_SEARCH_RESULT, type SearchOptimizeResult } from '../data/search_optimize_models';
import { readSearchHistory, SEARCH_HISTORY_KEY, SearchHistoryStore } from './search_history_store';
import { COMPLETION_DELAY_MS, SearchOptimizeProvider, type SearchSource } from './search_optimize_provider';

/**
 * One parked request. Aborting `signal` does not settle the promise, so a test can still answer a
 * cancelled request and see whether the provider ignores it.
 */
interface Pending<T> {
  keyword: string;
  signal: AbortSignal;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A search source whose answers the test hands out one by one. */
function fakeSource() {
  const searches: Pending<SearchOptimizeResult>[] = [];
  const completions: Pending<string[]>[] = [];
  const source: SearchSource = {
    searchV2: (signal, keyword) =>
      new Promise((resolve, reject) => searches.push({ keyword, signal, resolve, reject })),
    searchCompletion: (signal, keyword) =>
      new Promise((resolve, reject) => completions.push({ keyword, signal, resolve, reject })),
  };
  return { source, searches, completions };
}

const withGame = (gameId: number): SearchOptimizeResult => ({
  ...EMPTY_SEARCH_RESULT,
  games: [{ gameId, name: `g${gameId}`, imageUrl: null }],
});

let prefs: StoragePreferenceStore;
let fake: ReturnType<typeof fakeSource>;
let provider: SearchOptimizeProvider;
/**
 * `submitSearch` writes the history before it calls the source, so a test has to flush before the
 * request appears in `fake.searches`.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  prefs = new StoragePreferenceStore(new MemoryStorage());
  fake = fakeSource();
  provider = new SearchOptimizeProvider(fake.source, new SearchHistoryStore(() => prefs));
});
afterEach(() => {
  // Disposing clears a suggestion timer that may still be waiting, before the real timers return.
  provider.dispose();
  vi.useRealTimers();
});

describe('search history', () => {
  it('keeps the newest first without duplicates, trimmed, stored as a JSON list', async () => {
    // The history goes ['abc'], then ['xyz', 'abc'], then ['abc', 'xyz'] once the padded text is
    // trimmed and moved to the front. The blank text returns at once, which leaves three searches;
    // resolving the last one again has no effect.
    for (const keyword of ['abc', 'xyz', '  abc  ', '   ']) {
      const done = provider.submitSearch(keyword);
      await flush();
      fake.searches.at(-1)?.resolve(EMPTY_SEARCH_RESULT);
      await done;
    }
    expect(provider.history).toEqual(['abc', 'xyz']);
    expect(fake.searches).toHaveLength(3);
    expect(JSON.parse((await prefs.getString(SEARCH_HISTORY_KEY))!)).toEqual(['abc', 'xyz']);
  });

  // A null becomes an empty text and is filtered out with the empty one, while a value that is no
  // list or fails to parse gives an empty history instead of an error.
  it.each([
    ['nulls and empty texts dropped', '[null, "", "a"]', ['a']],
    ['not a list', '{"a": 1}', []],
    ['not JSON', 'abc[', []],
    ['absent', null, []],
  ])('reads a stored value: %s', (_name, stored, history) => {
    expect(readSearchHistory(stored)).toEqual(history);
  });

  it('shows the first ten of twelve and removes by the displayed index', async () => {
    const stored = Array.from({ length: 12 }, (_, i) => `k${i}`);
    await prefs.setString(SEARCH_HISTORY_KEY, JSON.stringify(stored));
    await provider.refreshHistoryFromDisk();
    expect(provider.historyDisplay).toEqual(stored.slice(0, 10));
    // Index 2 is 'k2' in the full list too, because the display is its first ten entries. Index 99
    // lies outside the list and changes nothing; 'k10' and 'k11', though not displayed at first,
    // stay stored.
    await provider.removeHistoryAt(2);
    await provider.removeHistoryAt(99);
    expect(readSearchHistory(await prefs.getString(SEARCH_HISTORY_KEY))).toEqual(
      stored.filter((k) => k !== 'k2'),
    );
    await provider.clearHistory();
    expect(provider.history).toEqual([]);
    expect(await prefs.containsKey(SEARCH_HISTORY_KEY)).toBe(false);
  });
});

describe('searching', () => {
  it('a second search supersedes the first: the loading stays and only the second result shows', async () => {
    const first = provider.submitSearch('a');
    await flush();
    const second = provider.submitSearch('b');
    await flush();
    expect(fake.searches[0]!.signal.aborted).toBe(true);
    // The first search is answered although it was aborted; it must neither show game 1 nor end
    // the loading of the second.
    fake.searches[0]!.resolve(withGame(1));
    await first;
    expect(provider.loading).toBe(true);
    fake.searches[1]!.resolve(withGame(2));
    await second;
    expect(provider.loading).toBe(false);
    expect(provider.result.games.map((g) => g.gameId)).toEqual([2]);
  });

  it('a failed search keeps its message and an empty result', async () => {
    const done = provider.submitSearch('a');
    await flush();
    fake.searches[0]!.reject(new RequestFailure('搜索失敗'));
    await done;
    expect([provider.errorText, provider.hasSearched, provider.result]).toEqual([
      '搜索失敗',
      true,
      EMPTY_SEARCH_RESULT,
    ]);
  });

  it('shows five free-market hits at most and the see-all above two', async () => {
    const hit = (id: number) => ({
      id,
      userUuid: 'u',
      gameName: null,
      nickname: null,
      avatarImageUrl: null,
      voiceUrl: null,
      voiceSecond: null,
      skillOnlineStatus: null,
    });
    // With three hits the list shows all of them and still offers the see-all, since the two
    // limits are independent; seven hits are cut to five.
    for (const [count, shown, seeAll] of [
      [2, 2, false],
      [3, 3, true],
      [7, 5, true],
    ] as const) {
      const done = provider.submitSearch('k');
      await flush();
      fake.searches
        .at(-1)!
        .resolve({ ...EMPTY_SEARCH_RESULT, freeMarket: Array.from({ length: count }, (_, i) => hit(i)) });
      await done;
      expect([provider.fairMarketDisplay.length, provider.showFairSeeAll]).toEqual([shown, seeAll]);
    }
  });
});

describe('suggestions', () => {
  it('ask once, a second after the last keystroke, for the whole trimmed text', async () => {
    // With a delay of 1000 ms, the second text arrives at 999 and restarts the wait. Nothing has
    // been asked at 1998, and the request for 'ab' goes out at 1999.
    provider.scheduleCompletionFetch('a');
    await vi.advanceTimersByTimeAsync(COMPLETION_DELAY_MS - 1);
    provider.scheduleCompletionFetch(' ab ');
    await vi.advanceTimersByTimeAsync(COMPLETION_DELAY_MS - 1);
    expect(fake.completions).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.completions.map((c) => c.keyword)).toEqual(['ab']);
    fake.completions[0]!.resolve(['abc']);
    await flush();
    expect(provider.completionHints).toEqual(['abc']);
  });

  it('a newer request cancels the older and only its hints show', async () => {
    provider.scheduleCompletionFetch('a');
    await vi.advanceTimersByTimeAsync(COMPLETION_DELAY_MS);
    provider.scheduleCompletionFetch('ab');
    await vi.advanceTimersByTimeAsync(COMPLETION_DELAY_MS);
    expect(fake.completions[0]!.signal.aborted).toBe(true);
    // The newer request answers first, so a late older answer would overwrite its hints if it were
    // not dropped.
    fake.completions[1]!.resolve(['ab!']);
    fake.completions[0]!.resolve(['a!']);
    await flush();
    expect(provider.completionHints).toEqual(['ab!']);
  });

  it('a search cancels the pending suggestion timer and request', async () => {
    provider.scheduleCompletionFetch('a');
    await vi.advanceTimersByTimeAsync(COMPLETION_DELAY_MS);
    // Scheduling 'ab' aborts the request for 'a' and starts another wait, which the search then
    // clears. Twice the delay later there is still only one suggestion request.
    provider.scheduleCompletionFetch('ab');
    const done = provider.submitSearch('ab');
    await vi.advanceTimersByTimeAsync(COMPLETION_DELAY_MS * 2);
    expect(fake.completions).toHaveLength(1);
    expect(fake.completions[0]!.signal.aborted).toBe(true);
    fake.completions[0]!.resolve(['late']);
    fake.searches[0]!.resolve(withGame(1));
    await done;
    expect(provider.completionHints).toEqual([]);
  });

  it('a failed suggestion never writes the search error', async () => {
    const done = provider.submitSearch('a');
    await flush();
    fake.searches[0]!.reject(new RequestFailure('搜索失敗'));
    await done;
    provider.scheduleCompletionFetch('b');
    await vi.advanceTimersByTimeAsync(COMPLETION_DELAY_MS);
    fake.completions[0]!.reject(new RequestFailure('建議失敗'));
    await flush();
    expect(provider.errorText).toBe('搜索失敗');
    expect(provider.completionHints).toEqual([]);
  });

  it('focusing resets the shown result and shows the history only for a blank field', async () => {
    await provider.onSearchFieldFocused('  ');
    expect([provider.showHistoryPanel, provider.hasSearched]).toEqual([true, false]);
    await provider.onSearchFieldFocused('x');
    expect(provider.showHistoryPanel).toBe(false);
  });
});
