import { NO_PRICE_LIMIT } from './quick_order_matching_entity';

/** A price gear: the unit-price bound in coins and its label. */
export interface QuickOrderPriceEntity {
  readonly value: number;
  readonly label: string;
}

export const NO_LIMIT_GEAR: QuickOrderPriceEntity = { value: NO_PRICE_LIMIT, label: '單價不限' };

export interface QuickOrderGameModeEntity {
  readonly id: number;
  readonly name: string | null;
}

/** A game the boss can post a quick order for, with its quick-match configuration. */
export interface QuickOrderSkillEntity {
  /** The game id. */
  readonly id: number;
  readonly name: string | null;
  readonly salesUnit: string | null;
  /** Never empty. */
  readonly priceGears: readonly QuickOrderPriceEntity[];
  readonly quickMatchLevel: readonly string[];
  readonly gameModelList: readonly QuickOrderGameModeEntity[];
  readonly recommendRemarkList: readonly string[];
  readonly configGameId: number | null;
  readonly gameCategory: string | null;
}

/** The alarm (wake-up call) game: a time in place of mode and ranks. */
export const ALARM_GAME_ID = 38;
