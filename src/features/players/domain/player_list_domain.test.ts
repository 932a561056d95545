import { describe, expect, it } from 'vitest';
import { PlayerListFilterParams } from './player_list_filter_params';
import { playerListRowKey, type PlayerListItem } from './player_list_item';
import { playerListPriceLine } from './player_list_price';
import { buildQuickSelectors, toggleQuickSelection } from './quick_selector_item';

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
    expect(playerListPriceLine(item, { newerDiscount, hasNewerDiscount })).toMatchObject(expected);
  });

  it('shows the unit word, 局 when the row has none', () => {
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
    expect(toggleQuickSelection(cheap, 'sortType', 'PriceAsc').sortType).toBe('Relevance');
    const king = toggleQuickSelection(fresh.copyWith({ labels: [16] }), 'labels', '10');
    expect(king.labels).toEqual([16, 10]);
    expect(toggleQuickSelection(king, 'labels', 10).labels).toEqual([16]);
    expect(
      toggleQuickSelection(toggleQuickSelection(fresh, 'faceSuccess', true), 'faceSuccess', true).faceSuccess,
    ).toBe(false);
    expect(toggleQuickSelection(fresh, 'other', 1)).toBe(fresh);
  });
});

describe('filter', () => {
  it('copyWith keeps salesPrice when left out and clears it when given as null', () => {
    const banded = new PlayerListFilterParams({ salesPrice: [0, 100], sex: 'Female' });
    expect(banded.copyWith({ sex: 'Male' }).salesPrice).toEqual([0, 100]);
    expect(banded.copyWith({ salesPrice: null }).salesPrice).toBeNull();
    expect(banded.copyWith({ gameSubTypeId: null }).sex).toBe('Female');
  });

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
  it.each([
    [{ recommendType: null, id: 5 }, 'p_5'],
    [{ recommendType: '', id: null }, 'p_null'],
    [{ recommendType: 'HOT_PROJECT_PAGE', projectId: 7 }, 't_7'],
    [{ recommendType: 'BANNER', imageUrl: 'a.png' }, 'b_a.png'],
  ])('%j is keyed %s', (fields, key) => {
    expect(playerListRowKey(fields as PlayerListItem)).toBe(key);
  });
});
