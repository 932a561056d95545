/*
 * Checks how the free-market list provider handles overlapping loads, a failed load and an answer
 * after disposal. Each test passes a stub `searchV2` to the constructor, and where timing matters
 * it keeps the promise's resolver so that it can choose when and in which order answers arrive.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from '@/network/network_failure';
import { EMPTY_SEARCH_RESULT, type SearchOptimizeResult } from '../data/search_optimize_models';
import { SearchFairListProvider } from './search_fair_list_provider';

const hits = (...ids: number[]): SearchOptimizeResult => ({
  ...EMPTY_SEARCH_RESULT,
  freeMarket: ids.map((id) => ({
    id,
    userUuid: 'u',
    gameName: null,
    nickname: null,
    avatarImageUrl: null,
    voiceUrl: null,
    voiceSecond: null,
    skillOnlineStatus: null,
  })),
});

describe('free-market list', () => {
  it('keeps only the newest load and every hit of it', async () => {
    const answers: ((r: SearchOptimizeResult) => void)[] = [];
    const keywords: string[] = [];
    const provider = new SearchFairListProvider({
      searchV2: (_signal, keyword) => {
        keywords.push(keyword);
        return new Promise((resolve) => answers.push(resolve));
      },
    });
    const first = provider.load(' a ');
    const second = provider.load('b');
    // The newer load answers first with 30 hits, the older one afterwards with a single hit. The
    // list must still hold 30, so the late answer was dropped and nothing cut the hits to a page.
    answers[1]!(hits(...Array.from({ length: 30 }, (_, i) => i)));
    answers[0]!(hits(99));
    await Promise.all([first, second]);
    expect(keywords).toEqual(['a', 'b']);
    expect([provider.items.length, provider.keyword, provider.loading]).toEqual([30, 'b', false]);
  });

  it('a failure keeps the earlier hits and shows its message', async () => {
    let fail = false;
    const provider = new SearchFairListProvider({
      searchV2: () => (fail ? Promise.reject(new NetworkFailure('失敗了')) : Promise.resolve(hits(1))),
    });
    await provider.load('a');
    fail = true;
    await provider.load('a');
    expect([provider.items.length, provider.errorText]).toEqual([1, '失敗了']);
  });

  it('a load answered after disposal changes nothing', async () => {
    let answer!: (r: SearchOptimizeResult) => void;
    const provider = new SearchFairListProvider({ searchV2: () => new Promise((r) => (answer = r)) });
    const done = provider.load('a');
    provider.dispose();
    answer(hits(1));
    await done;
    // `loading` is still true because `load` returns before its last steps once the provider is
    // disposed.
    expect([provider.items.length, provider.loading]).toEqual([0, true]);
  });
});
