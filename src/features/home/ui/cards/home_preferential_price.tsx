/*
 * Draws the badge from texts its caller has already formatted, in a green or a purple theme. The
 * tinted background and the texts are two separate boxes, with the icon as a third part. The
 * background depends on whether the panel asset has loaded, and the layout of the text column on
 * which of the label and the old price are there.
 */
import { oldPriceLine, shouldShowPreferentialPrice } from '../../domain/home_card_price';
import { AssetImage, assetUrl, useAssetState } from '@/shared/ui/asset_image';
import styles from './home_cards.module.css';

/**
 * These two are exported because the cover block paints its border with them; the dark ones only
 * end the gradient here.
 */
export const HOME_GREEN = '#67CF41';
export const HOME_PURPLE = '#8B4AE5';
const GREEN_DARK = '#5AB836';
const PURPLE_DARK = '#7A3BD4';
const PANEL_ASSET = 'assets/images/home/ios_home_baicai_bg.png';

export interface HomePreferentialPriceProps {
  primaryText: string;
  listPriceText: string;
  salesUnit: string | null;
  label: string | null;
  isPurple?: boolean;
}

/** The preferential price badge: an icon beside a tinted panel with the amount, the label and the old price. */
export function HomePreferentialPrice({
  primaryText,
  listPriceText,
  salesUnit,
  label,
  isPurple = false,
}: HomePreferentialPriceProps) {
  // This hook has to stay above the early return: React needs the same hooks in the same order on
  // each render.
  const panelState = useAssetState(PANEL_ASSET);
  const primary = primaryText.trim();
  const labelText = label?.trim() ?? '';
  // With neither an amount nor a label there is no badge, even if an old price was given.
  if (primary === '' && labelText === '') return null;
  const oldLine = oldPriceLine(listPriceText, salesUnit);
  const theme = isPurple ? HOME_PURPLE : HOME_GREEN;
  // The asset serves as a mask, so the theme colour shows only where the picture is opaque. A mask
  // that has not loaded would hide the box, hence the plain gradient until the state is 'ready'.
  const panelStyle =
    panelState === 'ready'
      ? {
          backgroundColor: theme,
          maskImage: `url(${assetUrl(PANEL_ASSET)})`,
          maskSize: '100% 100%',
          WebkitMaskImage: `url(${assetUrl(PANEL_ASSET)})`,
          WebkitMaskSize: '100% 100%',
        }
      : { background: `linear-gradient(to bottom right, ${theme}, ${isPurple ? PURPLE_DARK : GREEN_DARK})` };
  const hasColumn = labelText !== '' || oldLine !== null;
  // Label and old price together are pushed to opposite ends of the column; an old price alone
  // goes to the end, a label alone to the start.
  const justify = labelText !== '' && oldLine ? 'space-between' : oldLine ? 'flex-end' : 'flex-start';
  // The mask sits on a box of its own because it would clip the texts too if they were inside it.
  return (
    <div className={styles.badge} data-price-badge={isPurple ? 'purple' : 'green'}>
      <div className={styles.badgePanel} style={panelStyle} />
      <div className={styles.badgePanel} style={{ background: 'none' }}>
        {primary !== '' && <span className={styles.badgePrimary}>{primary}</span>}
        {primary !== '' && hasColumn && <span style={{ width: 5, flex: 'none' }} />}
        {hasColumn && (
          <span className={styles.badgeColumn} style={{ justifyContent: justify }}>
            {labelText !== '' && (
              <span className={`${styles.badgeLabel} ${styles.oneLine}`}>{labelText}</span>
            )}
            {oldLine && <span className={`${styles.badgeOld} ${styles.oneLine}`}>{oldLine}</span>}
          </span>
        )}
      </div>
      <span className={styles.badgeIcon}>
        <AssetImage
          path={
            isPurple
              ? 'assets/images/home/ios_home_rec_baicai_zi.png'
              : 'assets/images/home/ios_home_rec_baicai.png'
          }
          style={{ width: 37, height: 37 }}
        />
      </span>
    </div>
  );
}

// Puts the price test on the component itself, so code holding the component can ask before
// drawing it.
HomePreferentialPrice.shouldShow = shouldShowPreferentialPrice;
