/*
 * Works out what a player card shows as its price. playerListPriceLine asks discountedPrice for a
 * reduced amount, falls back to the plain price when there is no real saving, and otherwise has
 * labelOf pick the caption.
 */
import { PriceUnitUtils } from '@/base/format/price_unit_utils';
import type { PlayerListItem } from './player_list_item';

/** What a player card's price line shows. */
export type PlayerListPriceLine =
  | { kind: 'none' }
  | { kind: 'plain'; price: number; unit: string }
  | { kind: 'discounted'; label: string; discounted: number; price: number; unit: string };

export interface PlayerListPriceContext {
  /** The coin amount subtracted from prices. */
  readonly newerDiscount: number;
  /** The user holds an effective newcomer coupon. */
  readonly hasNewerDiscount: boolean;
}

type PricedRow = Pick<
  PlayerListItem,
  'price' | 'salesUnit' | 'firstOrderPrivilege' | 'firstOrderDiscount' | 'redBagFreeFlag' | 'selfSpreadPrice'
>;

function discountedPrice(row: PricedRow, price: number, discount: number): number | null {
  const firstOrderDiscount = row.firstOrderDiscount ?? 0;
  // The first-order discount comes first and ends the search, so the newcomer discount is not
  // added to it: price 50 with 20 off gives 30.
  if (row.firstOrderPrivilege && firstOrderDiscount >= 1) return Math.max(0, price - firstOrderDiscount);
  if (discount < 1) return null;
  // With the flag at 1 the discount comes off selfSpreadPrice instead: 40 less 10 gives 30, even
  // if price is 50.
  const base = row.redBagFreeFlag === 1 && row.selfSpreadPrice !== null ? row.selfSpreadPrice : price;
  if (base - discount === price) return null;
  return Math.max(0, base - discount);
}

function labelOf(row: PricedRow, discounted: number, hasNewerDiscount: boolean): string {
  // The order of these tests is the priority; this one wins even for a first-order row.
  if (row.redBagFreeFlag === 1 && discounted === 1) return '1幣限購';
  if (row.firstOrderPrivilege) return '首單價';
  if (hasNewerDiscount) return '新人特惠';
  return '券後價';
}

/** The price line of a player row under the holder's newcomer discount. */
export function playerListPriceLine(row: PricedRow, context: PlayerListPriceContext): PlayerListPriceLine {
  const price = row.price;
  if (price === null) return { kind: 'none' };
  const unit = PriceUnitUtils.getDisplayUnit(row.salesUnit ?? '局');
  const discounted = discountedPrice(row, price, context.newerDiscount);
  // A base above the price can leave a result above it, and a price of 0 stays 0; neither is shown
  // as a discount.
  if (discounted === null || discounted >= price) return { kind: 'plain', price, unit };
  return {
    kind: 'discounted',
    label: labelOf(row, discounted, context.hasNewerDiscount),
    discounted,
    price,
    unit,
  };
}
