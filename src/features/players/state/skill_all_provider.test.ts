/*
 * Checks the all-skills page at two levels: the list functions with plain inputs, and
 * `SkillAllProvider` against a fake source and recorded actions. The source and the recorder are
 * rebuilt before each provider test, and `loaded` hands the current ones to a new provider and
 * awaits its first load. A test that needs another bundle must therefore replace `fetchBundle`
 * before it calls `loaded`, while `fail` may be set later because it is read at each save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure } from '@/network/network_failure';
import { editCommonList, hasGameIdsChanged, localSearch } from '../domain/skill_all_common_list';
import type { SkillAllBundle, SkillAllGame } from '../domain/skill_all_game';
import type { SkillAllActions } from './skill_all_actions';
import { QUICK_ORDER_PREPAGE, SkillAllProvider, type SkillAllSource } from './skill_all_provider';

const game = (gameId: number, gameName = `g${gameId}`, isCustom = false): SkillAllGame => ({
  gameId,
  gameName,
  imageUrl: null,
  gameCategorySub: null,
  isCustom,
});

/**
 * The games here are unmarked unless the caller marks them, so the `isCustom` marks a test sees
 * after loading were set by the provider.
 */
function bundleOf(commonIds: number[], categories: Record<string, SkillAllGame[]>): SkillAllBundle {
  return {
    categories: new Map(Object.entries(categories)),
    userCustomGames: commonIds.map((id) => game(id)),
  };
}

function fakeActions(loggedIn = true) {
  // The actions other than `isLoggedIn` write to this one list as [name, ...arguments], so a test
  // can check their order as well as what they were given.
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const actions: SkillAllActions = {
    isLoggedIn: () => Promise.resolve(loggedIn),
    openLogin: record('openLogin'),
    notifySkillHasEdited: record('notify'),
    popAfterQuickOrder: async (gameId) => record('pop')(gameId),
    openPlayerList: record('playerList'),
    toast: record('toast'),
    showLoading: record('loading'),
    dismissLoading: record('dismiss'),
  };
  return { actions, calls, named: (name: string) => calls.filter((c) => c[0] === name) };
}

describe('common list rules', () => {
  it('an add goes first, a remove leaves, a full list refuses, a present id is kept', () => {
    // The game's own mark picks the direction: unmarked games are added, marked ones removed. Game
    // 9 is marked but not in the list and game 4 is unmarked but already in it, so both leave the
    // list as it was.
    expect(editCommonList([1, 2], game(3))).toEqual({ kind: 'changed', ids: [3, 1, 2] });
    expect(editCommonList([1, 2, 3], game(2, 'x', true))).toEqual({ kind: 'changed', ids: [1, 3] });
    expect(editCommonList([1], game(9, 'x', true))).toEqual({ kind: 'unchanged' });
    const full = Array.from({ length: 30 }, (_, i) => i + 1);
    expect(editCommonList(full, game(99))).toEqual({ kind: 'limit' });
    expect(editCommonList([4], game(4))).toEqual({ kind: 'unchanged' });
  });

  // Only the set of games counts, so [1, 2, 3] against [3, 1, 2] is no change, while equal lengths
  // with 4 in place of 3 are one.
  it.each([
    ['a reordering', [1, 2, 3], [3, 1, 2], false],
    ['another length', [1, 2], [1, 2, 3], true],
    ['one game swapped', [1, 2, 4], [1, 2, 3], true],
    ['both empty', [], [], false],
  ])('change test: %s', (_name, current, saved, changed) => {
    expect(hasGameIdsChanged(current, saved)).toBe(changed);
  });

  it('searches by name in any case, keeps duplicates and sorts by lower-cased name', () => {
    const categories = new Map([
      ['PC', [game(1, 'Apex'), game(2, 'apex legends')]],
      ['X', [game(1, 'Apex'), game(3, 'Dota')]],
    ]);
    // Game 1 sits in two categories and appears twice; 'apex' sorts before 'apex legends'. A blank
    // keyword matches nothing rather than everything.
    expect(localSearch(categories, ' APEX ').map((g) => g.gameId)).toEqual([1, 1, 2]);
    expect(localSearch(categories, '   ')).toEqual([]);
  });
});

describe('SkillAllProvider', () => {
  let source: SkillAllSource & { saved: number[][]; fail: boolean };
  let fake: ReturnType<typeof fakeActions>;
  const categories = { PHONE: [game(1), game(2), game(3)], PC: [game(4)], VOICE: [game(5, 'Voice')] };

  beforeEach(() => {
    vi.useFakeTimers();
    source = {
      saved: [],
      fail: false,
      // Id 77 is in no category, which makes it the common game the page has no section entry for.
      fetchBundle: () => Promise.resolve(bundleOf([1, 2, 77], categories)),
      saveUserCustom(ids) {
        // Copies the ids, so later edits to the list cannot alter the record, and records a
        // refused save too.
        this.saved.push([...ids]);
        return this.fail ? Promise.reject(new NetworkFailure('x')) : Promise.resolve();
      },
    };
    fake = fakeActions();
  });
  afterEach(() => vi.useRealTimers());

  async function loaded(prepage: string | null = 'homePage') {
    const provider = new SkillAllProvider(source, false, prepage, fake.actions);
    await provider.load();
    return provider;
  }

  it('loads the lists and marks common games; an unknown common id is kept but not shown', async () => {
    const provider = await loaded();
    expect(provider.userCustomIds).toEqual([1, 2, 77]);
    expect(provider.userCustomOrdered.map((g) => g.gameId)).toEqual([1, 2]);
    expect(provider.gamesByCategory.get('PHONE')!.map((g) => g.isCustom)).toEqual([true, true, false]);
    expect(provider.isLoading).toBe(false);
  });

  it('a load failure keeps its message', async () => {
    source.fetchBundle = () => Promise.reject(new NetworkFailure('載入失敗'));
    const provider = await loaded();
    expect([provider.errorMessage, provider.isLoading]).toEqual(['載入失敗', false]);
  });

  it('removing and adding back the same game ends editing without a request', async () => {
    const provider = await loaded();
    await provider.toggleEditMode();
    await provider.onGameBadgeTap(provider.gamesByCategory.get('PHONE')![0]!);
    // The game is read from the map again so that it carries the mark left by the first tap.
    // Removing 1 gives [2, 77] and adding it puts it in front, back to [1, 2, 77].
    await provider.onGameBadgeTap(provider.gamesByCategory.get('PHONE')![0]!);
    expect(provider.userCustomIds).toEqual([1, 2, 77]);
    await provider.toggleEditMode();
    expect([provider.isEditing, source.saved, fake.named('toast')]).toEqual([false, [], []]);
  });

  it('a changed list saves once, tells the host the shown games and leaves edit mode', async () => {
    const provider = await loaded();
    await provider.toggleEditMode();
    await provider.onGameBadgeTap(provider.gamesByCategory.get('PC')![0]!);
    await provider.toggleEditMode();
    // The added game comes first and 77 is sent along; the host hears only of the three games that
    // have an entry to show.
    expect(source.saved).toEqual([[4, 1, 2, 77]]);
    expect(fake.named('notify')).toEqual([
      [
        'notify',
        [
          { id: 4, name: 'g4' },
          { id: 1, name: 'g1' },
          { id: 2, name: 'g2' },
        ],
      ],
    ]);
    expect([provider.isEditing, fake.named('toast').at(-1)]).toEqual([false, ['toast', '保存成功']]);
  });

  it('a refused save keeps edit mode and the edited list, and tells nothing to the host', async () => {
    const provider = await loaded();
    source.fail = true;
    await provider.toggleEditMode();
    await provider.onGameBadgeTap(provider.gamesByCategory.get('PC')![0]!);
    await provider.toggleEditMode();
    expect([provider.isEditing, provider.userCustomIds]).toEqual([true, [4, 1, 2, 77]]);
    expect(fake.named('notify')).toEqual([]);
    expect(fake.named('toast')).toEqual([['toast', '保存失敗，請重試']]);
    expect(fake.named('dismiss')).toHaveLength(1);
  });

  it('cancel restores the list and every mark, in the sections and the search results', async () => {
    const provider = await loaded();
    await provider.toggleEditMode();
    provider.enterSearchMode();
    provider.setSearchKeyword('g');
    // The keyword 'g' finds g1 to g4 but not 'Voice'. Adding 3 and removing 1 makes the list [3,
    // 2, 77], so the cancel has an addition and a removal to undo.
    await provider.onSearchResultTap(provider.searchResults.find((g) => g.gameId === 3)!);
    await provider.onSearchResultTap(provider.searchResults.find((g) => g.gameId === 1)!);
    expect(provider.searchResults.find((g) => g.gameId === 3)!.isCustom).toBe(true);
    provider.cancelEditMode();
    expect(provider.userCustomIds).toEqual([1, 2, 77]);
    expect(provider.searchResults.filter((g) => g.isCustom).map((g) => g.gameId)).toEqual([1, 2]);
    expect(provider.gamesByCategory.get('PHONE')!.map((g) => g.isCustom)).toEqual([true, true, false]);
  });

  it('refuses a 31st game in edit mode and in a quick-order pick', async () => {
    // Thirty ids already fill the list, so game 4 would be the 31st. Both rounds share one
    // recorder, hence two equal toasts.
    const ids = Array.from({ length: 30 }, (_, i) => 100 + i);
    source.fetchBundle = () => Promise.resolve(bundleOf(ids, categories));
    for (const prepage of ['homePage', QUICK_ORDER_PREPAGE]) {
      const provider = await loaded(prepage);
      if (prepage === 'homePage') {
        await provider.toggleEditMode();
        await provider.onGameBadgeTap(provider.gamesByCategory.get('PC')![0]!);
      } else {
        await provider.onGameIconTap(provider.gamesByCategory.get('PC')![0]!);
      }
      expect(provider.userCustomIds).toEqual(ids);
    }
    expect(fake.named('toast')).toEqual([
      ['toast', '最多只能添加30個技能'],
      ['toast', '最多只能添加30個技能'],
    ]);
    expect(source.saved).toEqual([]);
  });

  it('a quick-order pick appends, saves, tells the host and closes with the game', async () => {
    const provider = await loaded(QUICK_ORDER_PREPAGE);
    // Game 1 is already common, so this tap saves nothing and calls no action; the later check
    // finds only the calls of the second pick.
    await provider.onGameIconTap(provider.gamesByCategory.get('PHONE')![0]!);
    expect(source.saved).toEqual([]);
    const pick = provider.onGameIconTap(provider.gamesByCategory.get('PC')![0]!);
    await vi.advanceTimersByTimeAsync(0);
    await pick;
    // A pick goes to the end, unlike an edit, which puts the game in front.
    expect(source.saved).toEqual([[1, 2, 77, 4]]);
    expect(fake.calls.map((c) => c[0])).toEqual(['notify', 'toast', 'pop']);
    expect(fake.named('pop')).toEqual([['pop', 4]]);
  });

  it('a refused quick-order pick keeps the lists and the page', async () => {
    source.fail = true;
    const provider = await loaded(QUICK_ORDER_PREPAGE);
    await provider.onGameIconTap(provider.gamesByCategory.get('PC')![0]!);
    // A refused pick must not leave game 4 in the list, close the page or keep the saving flag up.
    expect([provider.userCustomIds, fake.named('pop'), provider.isSaving]).toEqual([[1, 2, 77], [], false]);
  });

  it('browsing opens the player list; signed out it opens the login only', async () => {
    const provider = await loaded();
    await provider.onGameIconTap(game(4, '英雄聯盟'));
    expect(fake.named('playerList')).toEqual([
      ['playerList', { gameId: 4, from: 'skill_all', gameName: '英雄聯盟' }],
    ]);
    // A new recorder starts without calls, so the last check sees the signed-out provider alone.
    fake = fakeActions(false);
    const signedOut = new SkillAllProvider(source, false, 'homePage', fake.actions);
    await signedOut.load();
    await signedOut.onGameIconTap(game(4));
    expect(fake.calls).toEqual([['openLogin']]);
  });
});
