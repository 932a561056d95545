/*
 * Holds the choices of the filter panel and the rules for tapping them. tapFilterOption maps a
 * section and value to a new draft, and isFilterOptionActive reads the same fields back to mark
 * what is on, so the two switches must change together. A value that a section does not know
 * leaves the draft as it is and counts as inactive.
 */
import { PlayerListFilterParams } from './player_list_filter_params';

export type FilterSection = '排序' | '篩選' | '標籤' | '價格';

export interface FilterOption {
  readonly label: string;
  readonly value: string | number;
}

export const SORT_OPTIONS: readonly FilterOption[] = [
  { label: '在線優先', value: 'Relevance' },
  { label: '單量優先', value: 'TransactionCountDesc' },
  { label: '低價優先', value: 'PriceAsc' },
  { label: '新人優先', value: 'Newly' },
];

/**
 * These choices share a section but act on three draft fields: sex, faceSuccess and labels.
 */
export const FILTER_OPTIONS: readonly FilterOption[] = [
  { label: '只看女', value: 'Female' },
  { label: '只看男', value: 'Male' },
  { label: '本照', value: 'faceSuccess' },
  { label: '嘗鮮', value: 'labels_16' },
];

/**
 * The value is an index into PRICE_BANDS, so both lists must keep the same order.
 */
export const PRICE_OPTIONS: readonly FilterOption[] = [
  { label: '100幣內', value: 0 },
  { label: '150幣內', value: 1 },
  { label: '200幣內', value: 2 },
];

const PRICE_BANDS: readonly (readonly [number, number])[] = [
  [0, 100],
  [101, 150],
  [151, 200],
];

const TRIAL_LABEL = 16;

/**
 * Texts, fractions and indexes outside the list give null, so a stray value cannot select a band.
 */
function bandOf(value: unknown): readonly [number, number] | null {
  return typeof value === 'number' && Number.isInteger(value) ? (PRICE_BANDS[value] ?? null) : null;
}

/**
 * Compared number by number, because the draft holds a copy of the band and not the constant
 * itself.
 */
function isBand(salesPrice: readonly number[] | null, band: readonly [number, number]): boolean {
  return (
    salesPrice !== null && salesPrice.length === 2 && salesPrice[0] === band[0] && salesPrice[1] === band[1]
  );
}

/**
 * Builds a new list either way, leaving the draft's own untouched. A value that is switched on
 * again goes to the end.
 */
function toggled<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
}

/** Whether a choice of a section is on in the draft. */
export function isFilterOptionActive(
  draft: PlayerListFilterParams,
  section: FilterSection,
  value: unknown,
): boolean {
  switch (section) {
    case '排序':
      return draft.sortType === value;
    case '篩選':
      if (value === 'Female' || value === 'Male') return draft.sex === value;
      if (value === 'faceSuccess') return draft.faceSuccess;
      if (value === 'labels_16') return draft.labels.includes(TRIAL_LABEL);
      return false;
    case '價格': {
      const band = bandOf(value);
      return band !== null && isBand(draft.salesPrice, band);
    }
    case '標籤':
      return typeof value === 'string' && draft.skillLabels.includes(value);
  }
}

/** The draft after a tap on one choice. */
export function tapFilterOption(
  draft: PlayerListFilterParams,
  section: FilterSection,
  value: unknown,
): PlayerListFilterParams {
  switch (section) {
    case '排序':
      // Sorting has no off state: tapping the active order sets it again.
      return typeof value === 'string' ? draft.copyWith({ sortType: value }) : draft;
    case '篩選':
      if (value === 'Female' || value === 'Male')
        return draft.copyWith({ sex: draft.sex === value ? '' : value });
      if (value === 'faceSuccess') return draft.copyWith({ faceSuccess: !draft.faceSuccess });
      if (value === 'labels_16') return draft.copyWith({ labels: toggled(draft.labels, TRIAL_LABEL) });
      return draft;
    case '標籤':
      return typeof value === 'string'
        ? draft.copyWith({ skillLabels: toggled(draft.skillLabels, value) })
        : draft;
    case '價格': {
      const band = bandOf(value);
      if (band === null) return draft;
      // Null has to be passed explicitly, since copyWith keeps the old band when the key is left
      // out. The spread keeps the shared constant out of the draft.
      return draft.copyWith({ salesPrice: isBand(draft.salesPrice, band) ? null : [...band] });
    }
  }
}

export function freshFilter(): PlayerListFilterParams {
  return new PlayerListFilterParams();
}
