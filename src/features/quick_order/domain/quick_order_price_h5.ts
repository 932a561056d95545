/*
 * Picks the price gear to recommend for a game and words the gear rows, marking the recommended
 * one.
 */
import { NO_PRICE_LIMIT } from './quick_order_matching_entity';
import type { QuickOrderPriceEntity } from './quick_order_skill_entity';

/**
 * Keyed by game id; other games aim at NO_PRICE_LIMIT, which favours the highest gear.
 */
const TARGETS: Readonly<Record<number, number>> = { 1: 200, 6: 150, 38: 50 };

/** The price-gear texts of the quick-order form. */
export const QuickOrderPriceH5 = {
  targetAveragePrice(gameId: number): number {
    return TARGETS[gameId] ?? NO_PRICE_LIMIT;
  },

  /** The gear nearest the game's target; a tie keeps the earlier gear. */
  recommendedGearValue(gears: readonly QuickOrderPriceEntity[], gameId: number): number | null {
    const target = QuickOrderPriceH5.targetAveragePrice(gameId);
    let best: number | null = null;
    // For game 6 (target 150), gears 100 and 200 are equally near, and the strict "<" keeps
    // whichever comes first. No gears give null.
    for (const gear of gears) {
      if (best === null || Math.abs(gear.value - target) < Math.abs(best - target)) best = gear.value;
    }
    return best;
  },

  rowText(gears: readonly QuickOrderPriceEntity[], gameId: number, value: number): string {
    const text = value === NO_PRICE_LIMIT ? '單價不限' : `${value}以內`;
    return value === QuickOrderPriceH5.recommendedGearValue(gears, gameId) ? `${text}(推薦)` : text;
  },
};
