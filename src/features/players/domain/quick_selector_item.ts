/*
 * Supplies the quick chips of the filter bar and applies a tap on one. buildQuickSelectors picks
 * the chips for a game, isSelected tells from the current filter whether a chip is on, and
 * toggleQuickSelection takes a chip's field and value and returns the next filter through
 * copyWith. The chips hold no selection state of their own.
 */
import type { PlayerListFilterParams } from './player_list_filter_params';

export type QuickSelectorField = 'labels' | 'sortType' | 'faceSuccess';

/** One quick chip of the filter bar. */
export interface QuickSelectorItem {
  readonly title: string;
  readonly field: QuickSelectorField;
  readonly value: number | string | boolean;
  readonly isSelected: (filter: PlayerListFilterParams) => boolean;
}

/** Games whose bar leads with the "回單王" chip. */
const REPLY_KING_GAMES: ReadonlySet<number> = new Set([1, 6, 36, 38, 2]);

const REPLY_KING: QuickSelectorItem = {
  title: '回單王',
  field: 'labels',
  value: 10,
  // Must test the same id as `value`, or a tap would change a label the chip doesn't look at.
  isSelected: (filter) => filter.labels.includes(10),
};

const CHEAP: QuickSelectorItem = {
  title: '超便宜',
  field: 'sortType',
  value: 'PriceAsc',
  isSelected: (filter) => filter.sortType === 'PriceAsc',
};

const NEWLY: QuickSelectorItem = {
  title: '小萌新',
  field: 'sortType',
  value: 'Newly',
  isSelected: (filter) => filter.sortType === 'Newly',
};

const FACE: QuickSelectorItem = {
  title: '本照認證',
  field: 'faceSuccess',
  value: true,
  isSelected: (filter) => filter.faceSuccess,
};

/** The chips of a game's filter bar: at most three. */
export function buildQuickSelectors(gameId: number): readonly QuickSelectorItem[] {
  // FACE is fourth in the longer list, so the cut to three drops it there: game 6 gets REPLY_KING,
  // CHEAP and NEWLY.
  const all = REPLY_KING_GAMES.has(gameId) ? [REPLY_KING, CHEAP, NEWLY, FACE] : [CHEAP, NEWLY, FACE];
  return all.slice(0, 3);
}

function labelIdOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const parsed = Number.parseInt(String(value), 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The filter after toggling one chip's field and value. */
export function toggleQuickSelection(
  filter: PlayerListFilterParams,
  field: string,
  value: unknown,
): PlayerListFilterParams {
  switch (field) {
    case 'sortType':
      // Tapping the active order returns to 'Relevance'. One order holds at a time, so choosing
      // 'Newly' replaces 'PriceAsc'.
      return filter.copyWith({ sortType: value === filter.sortType ? 'Relevance' : String(value) });
    case 'faceSuccess':
      return filter.copyWith({ faceSuccess: value === filter.faceSuccess ? false : value === true });
    case 'labels': {
      const id = labelIdOf(value);
      // Labels add up instead: [3] with 10 becomes [3, 10], and a second tap gives [3] again.
      const labels = filter.labels.includes(id)
        ? filter.labels.filter((label) => label !== id)
        : [...filter.labels, id];
      return filter.copyWith({ labels });
    }
    // An unknown field hands back the same object, not a copy.
    default:
      return filter;
  }
}
