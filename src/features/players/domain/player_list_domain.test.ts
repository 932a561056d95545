/*
 * Covers the rules behind the player list: the price line of a row, the quick chips, the filter
 * parameters, the row keys and the taps in the filter panel. The cases are mostly tables of input
 * and expected output, with no client or mocked server involved. Chips and panel taps both take a
 * filter and return one, so their tests chain calls by passing the result on.
 */
import { describe, expect, it } from 'vitest';
import { PlayerListFilterParams } from './player_list_filter_params';
import { playerListRowKey, type PlayerListItem } from './player_list_item';
import { playerListPriceLine } from './player_list_price';
import { buildQuickSelectors, toggleQuickSelection } from './quick_selector_item';
import { isFilterOptionActive, tapFilterOption, type FilterSection } from './filter_panel_draft';

/**
 * Defaults to a row costing 50 with no privilege or red bag, so a case names just what it changes.
 * The cast hides that the other fields of the item are undefined at run time.
 */
const row = (fields: Partial<PlayerListItem>) =>
  ({
    price: 50,
    salesUnit: '局',
    firstOrderPrivilege: false,
    firstOrderDiscount: null,
    redBagFreeFlag: null,
    selfSpreadPrice: null,
    ...fields,
  }) as PlayerListItem;

describe('price line', () => {
  // Most cases start from 50. A coupon of 20 leaves 30, and a first-order discount of 10 leaves 40
  // even when the coupon is 0. A red bag row takes the coupon off its self-spread price: 21 - 20 =
  // 1 beats 50, but 80 - 20 = 60 does not, and 70 - 20 = 50 is a tie that does not count either.
  // Those last two show the plain 50, not the coupon price of 30. A price of 10 less 20 stops at
  // 0.
  it.each([
    ['newcomer coupon', row({}), 20, true, { kind: 'discounted', label: '新人特惠', discounted: 30 }],
    [
      'coupon without newcomer flag',
      row({}),
      20,
      false,
      { kind: 'discounted', label: '券後價', discounted: 30 },
    ],
    [
      'first order even with D 0',
      row({ firstOrderPrivilege: true, firstOrderDiscount: 10 }),
      0,
      false,
      { label: '首單價', discounted: 40 },
    ],
    [
      'red bag with self-spread 21',
      row({ redBagFreeFlag: 1, selfSpreadPrice: 21 }),
      20,
      false,
      { label: '1幣限購', discounted: 1 },
    ],
    [
      'self-spread 80 is not below P',
      row({ redBagFreeFlag: 1, selfSpreadPrice: 80 }),
      20,
      false,
      { kind: 'plain', price: 50 },
    ],
    [
      'B - D equals P',
      row({ redBagFreeFlag: 1, selfSpreadPrice: 70 }),
      20,
      false,
      { kind: 'plain', price: 50 },
    ],
    ['D 0 and no privilege', row({}), 0, false, { kind: 'plain', price: 50 }],
    ['no price', row({ price: null }), 20, true, { kind: 'none' }],
    ['never below 0', row({ price: 10 }), 20, false, { kind: 'discounted', discounted: 0 }],
  ])('%s', (_name, item, newerDiscount, hasNewerDiscount, expected) => {
    // A partial match lets a case leave out fields it is not about, such as the kind or the unit.
    expect(playerListPriceLine(item, { newerDiscount, hasNewerDiscount })).toMatchObject(expected);
  });

  it('shows the unit word, 局 when the row has none', () => {
    // The exact comparison also proves that a plain line carries no label or discounted price.
    expect(
      playerListPriceLine(row({ salesUnit: null }), { newerDiscount: 0, hasNewerDiscount: false }),
    ).toEqual({
      kind: 'plain',
      price: 50,
      unit: '局',
    });
  });
});

describe('quick chips', () => {
  // Three chips are shown in each case; game 3 has no 回單王 and shows 本照認證 at the end instead.
  it.each([
    [3, ['超便宜', '小萌新', '本照認證']],
    [36, ['回單王', '超便宜', '小萌新']],
    [1, ['回單王', '超便宜', '小萌新']],
  ])('game %i shows %j', (gameId, titles) => {
    expect(buildQuickSelectors(gameId).map((chip) => chip.title)).toEqual(titles);
  });

  it('a second tap takes the chip back', () => {
    const fresh = new PlayerListFilterParams();
    const cheap = toggleQuickSelection(fresh, 'sortType', 'PriceAsc');
    expect(cheap.sortType).toBe('PriceAsc');
    // Taking back a sort chip returns to 'Relevance', since the sort order has a default rather
    // than an empty state.
    expect(toggleQuickSelection(cheap, 'sortType', 'PriceAsc').sortType).toBe('Relevance');
    // The label arrives as the text '10' but is stored as the number 10, which is why the numeric
    // tap below can remove it. The label 16 that was there before stays in place.
    const king = toggleQuickSelection(fresh.copyWith({ labels: [16] }), 'labels', '10');
    expect(king.labels).toEqual([16, 10]);
    expect(toggleQuickSelection(king, 'labels', 10).labels).toEqual([16]);
    expect(
      toggleQuickSelection(toggleQuickSelection(fresh, 'faceSuccess', true), 'faceSuccess', true).faceSuccess,
    ).toBe(false);
    // An unknown field returns the very same object, which toBe checks by identity.
    expect(toggleQuickSelection(fresh, 'other', 1)).toBe(fresh);
  });
});

describe('filter', () => {
  // Leaving a key out and giving it as null mean different things to copyWith, and the filter
  // panel relies on this to switch a price band off.
  it('copyWith keeps salesPrice when left out and clears it when given as null', () => {
    const banded = new PlayerListFilterParams({ salesPrice: [0, 100], sex: 'Female' });
    expect(banded.copyWith({ sex: 'Male' }).salesPrice).toEqual([0, 100]);
    expect(banded.copyWith({ salesPrice: null }).salesPrice).toBeNull();
    expect(banded.copyWith({ gameSubTypeId: null }).sex).toBe('Female');
  });

  // An empty text and an empty list count as not set, so they do not make the filter look active.
  it.each([
    [{}, false],
    [{ sortType: 'Newly' }, true],
    [{ gameSubTypeId: '' }, false],
    [{ salesPrice: [] }, false],
    [{ labels: [16] }, true],
  ])('%j has a filter: %s', (fields, expected) => {
    expect(new PlayerListFilterParams(fields).hasFilter).toBe(expected);
  });
});

describe('row keys', () => {
  // A null or empty recommendType makes an ordinary player row. The prefixes keep a player and a
  // project with the same number from sharing a key.
  it.each([
    [{ recommendType: null, id: 5 }, 'p_5'],
    [{ recommendType: '', id: null }, 'p_null'],
    [{ recommendType: 'HOT_PROJECT_PAGE', projectId: 7 }, 't_7'],
    [{ recommendType: 'BANNER', imageUrl: 'a.png' }, 'b_a.png'],
  ])('%j is keyed %s', (fields, key) => {
    expect(playerListRowKey(fields as PlayerListItem)).toBe(key);
  });
});

describe('filter panel draft', () => {
  // Feeds the draft returned by one tap into the next, as a user tapping in sequence would.
  const tap = (draft: PlayerListFilterParams, ...taps: Array<[FilterSection, unknown]>) =>
    taps.reduce((current, [section, value]) => tapFilterOption(current, section, value), draft);
  // One instance can serve all the cases because a tap returns a copy instead of changing the
  // draft it is given.
  const fresh = new PlayerListFilterParams();

  it.each([
    [
      'female then male is male only',
      [
        ['篩選', 'Female'],
        ['篩選', 'Male'],
      ],
      { sex: 'Male' },
    ],
    [
      'male twice is any sex',
      [
        ['篩選', 'Male'],
        ['篩選', 'Male'],
      ],
      { sex: '' },
    ],
    [
      '100 then 150 is [101, 150]',
      [
        ['價格', 0],
        ['價格', 1],
      ],
      { salesPrice: [101, 150] },
    ],
    [
      '150 twice is no band',
      [
        ['價格', 1],
        ['價格', 1],
      ],
      { salesPrice: null },
    ],
    [
      'the active sort stays on',
      [
        ['排序', 'PriceAsc'],
        ['排序', 'PriceAsc'],
      ],
      { sortType: 'PriceAsc' },
    ],
    [
      'labels toggle in order',
      [
        ['標籤', '溫柔'],
        ['標籤', '幽默'],
        ['標籤', '溫柔'],
      ],
      { skillLabels: ['幽默'] },
    ],
    ['the trial label after label 10', [['篩選', 'labels_16']], { labels: [10, 16] }],
  ] as Array<[string, Array<[FilterSection, unknown]>, object]>)('%s', (_name, taps, expected) => {
    // The start is chosen by the name of the case, so renaming the trial row would drop its label
    // 10. With it, the tap appends 16 and gives [10, 16].
    const start = _name.startsWith('the trial') ? fresh.copyWith({ labels: [10] }) : fresh;
    expect(tap(start, ...taps)).toMatchObject(expected);
  });

  it('marks the chosen choices active', () => {
    // The taps fall in three sections, so the checks also show that a later tap leaves the earlier
    // choices on. The unchosen price and sort must read as off.
    const draft = tap(fresh, ['價格', 2], ['篩選', 'faceSuccess'], ['排序', 'Newly']);
    expect(isFilterOptionActive(draft, '價格', 2)).toBe(true);
    expect(isFilterOptionActive(draft, '價格', 1)).toBe(false);
    expect(isFilterOptionActive(draft, '篩選', 'faceSuccess')).toBe(true);
    expect(isFilterOptionActive(draft, '排序', 'Newly')).toBe(true);
    expect(isFilterOptionActive(draft, '排序', 'Relevance')).toBe(false);
  });
});
