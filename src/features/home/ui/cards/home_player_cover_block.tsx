/*
 * Stacks the parts of a player's cover: the picture, then an optional overlay, the label tag, the
 * online dot and the price badge. The price summary alone decides whether the badge and the
 * coloured border appear, and `showsBadge` is exported so that the price row can follow the same
 * decision.
 */
import { PriceUnitUtils } from '@/base/format/price_unit_utils';
import { shouldShowPreferentialPrice, type HomeCardPrice } from '../../domain/home_card_price';
import { HomeCoverImage } from './home_card_image';
import { HOME_GREEN, HOME_PURPLE, HomePreferentialPrice } from './home_preferential_price';
import { HomeOnlineGreenDot } from './home_status_indicator';
import { HomeTagsList } from './home_tags_list';
import styles from './home_cards.module.css';

/** Whether a price summary shows the badge. */
export function showsBadge(price: HomeCardPrice | null): boolean {
  // The null check comes first because the price test reads a field of the summary.
  return price !== null && shouldShowPreferentialPrice(price.effectivePrice);
}

/** The square cover of the player cards with the label tag, the online dot and the preferential badge. */
export function HomePlayerCoverBlock({
  cover,
  requestWidth,
  labelList,
  online,
  uuid,
  price,
  overlay,
}: {
  cover: string | null;
  requestWidth: number;
  labelList: unknown[] | null;
  online: boolean;
  uuid: string | null;
  price: HomeCardPrice | null;
  /** Drawn over the cover, under the dot (the moment's media icon). */
  overlay?: React.ReactNode;
}) {
  // `showsBadge` returns a plain boolean, which tells the compiler nothing about `price`; the
  // repeated null check is what lets the badge below read its fields.
  const badge = showsBadge(price) && price !== null;
  // The border takes its colour from the same two constants as the badge, so the two match. A null
  // price gives green, which is then not used.
  const theme = price?.isPurple ? HOME_PURPLE : HOME_GREEN;
  // With the badge, a 3px border surrounds the picture, and the picture's radius drops from 15 to
  // 12 (15 - 3) to follow the inside of that border. Without it there is no border and the radius
  // stays 15.
  return (
    <div
      className={badge ? `${styles.cover} ${styles.withBadge}` : styles.cover}
      style={badge ? { border: `3px solid ${theme}` } : undefined}
    >
      <div className={styles.coverImage}>
        <HomeCoverImage url={cover} requestWidth={requestWidth} radius={badge ? 12 : 15} />
      </div>
      {overlay}
      {labelList && (
        <span className={styles.tagSlot}>
          <HomeTagsList labelList={labelList} />
        </span>
      )}
      <span className={styles.dotSlot}>
        <HomeOnlineGreenDot isOnline={online} uuid={uuid} />
      </span>
      {badge && (
        <span className={styles.badgeSlot}>
          <HomePreferentialPrice
            primaryText={PriceUnitUtils.formatPriceForDisplay(price.primaryAmount)}
            listPriceText={PriceUnitUtils.formatPriceForDisplay(price.listPrice)}
            salesUnit={price.salesUnit}
            label={price.skillName}
            isPurple={price.isPurple}
          />
        </span>
      )}
    </div>
  );
}
