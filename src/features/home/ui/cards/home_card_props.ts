import type { HomeRecommendItem } from '../../domain/home_entities';

/** What every feed card is built with: the item and the feed column width. */
export interface HomeCardProps {
  item: HomeRecommendItem;
  width: number;
}
