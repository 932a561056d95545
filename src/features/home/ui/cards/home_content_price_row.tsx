/*
 * Picks the amount and the unit for the row under a content card, and yields to the cover's badge
 * by asking `showsBadge`, the same test the cover block uses.
 */
import { PriceUnitUtils } from '@/base/format/price_unit_utils';
import type { HomeCardPrice } from '../../domain/home_card_price';
import { showsBadge } from './home_player_cover_block';
import { HomeRecommendSkillPriceRow } from './home_recommend_skill_price_row';

/** The content cards' price row: no price while the badge shows it. */
export function HomeContentPriceRow({
  skillName,
  price,
  gap,
}: {
  skillName: string | null;
  price: HomeCardPrice | null;
  gap: number;
}) {
  // The effective price goes before the list price, and a 0 is kept since `??` passes over null
  // only.
  const amount = showsBadge(price) ? null : (price?.effectivePrice ?? price?.listPrice ?? null);
  const unit = price?.salesUnit != null ? PriceUnitUtils.getDisplayUnit(price.salesUnit) : null;
  return <HomeRecommendSkillPriceRow skillName={skillName} price={amount} unitText={unit} gap={gap} />;
}
