import { AssetImage } from '@/shared/ui/asset_image';
import { DrawnIcon } from '@/shared/ui/drawn_icon';
import type { MineMenuItem } from '../../domain/mine_menu_item';
import { MineAssets, menuGlyph } from './mine_assets';
import styles from './mine_page.module.css';
import { SharedTexts } from '@/shared/texts/shared_texts';

type Tap = (item: MineMenuItem) => void;

/** One menu entry: icon, title, the value at the right and the arrow. */
export function MineMenuCell({ item, onTap }: { item: MineMenuItem; onTap: Tap }) {
  const icon = MineAssets.menuIcon(item.iconKey);
  return (
    <button
      type="button"
      className={`${styles.cell} ${item.showDivider ? styles.divider : ''}`}
      onClick={() => onTap(item)}
      data-mine-item={item.title}
    >
      <span className={styles.icon} aria-hidden>
        {icon !== '' && (
          <AssetImage
            path={icon}
            style={{ width: 30, height: 30 }}
            fallback={<DrawnIcon name={menuGlyph(item.iconKey)} size={26} />}
          />
        )}
      </span>
      <span className={styles.title}>{item.title}</span>
      {item.inviteCode ? (
        <span className={styles.invite}>
          {item.subtitle !== '' && <span>{item.subtitle}</span>}
          <span className={styles.inviteCode}>{item.inviteCode}</span>
        </span>
      ) : (
        item.subtitle !== '' && <span className={styles.subtitle}>{item.subtitle}</span>
      )}
      <AssetImage
        path={MineAssets.rightArrow}
        className={styles.arrow}
        style={{ width: 7, height: 11 }}
        fallback={<span className={styles.arrow}>›</span>}
      />
    </button>
  );
}

/** The low grey row at the foot of the wallet section. */
export function MineHistoryOrderRow({ item, onTap }: { item: MineMenuItem; onTap: Tap }) {
  return (
    <button
      type="button"
      className={styles.historyRow}
      onClick={() => onTap(item)}
      data-mine-item={item.title}
    >
      {item.title}
    </button>
  );
}

/**
 * A white block of entries; with `onRetry`, a row that says its values failed
 * to load and loads them again; `busy` while its values are being read.
 */
export function MineSection({
  items,
  onTap,
  onRetry,
  busy = false,
}: {
  items: readonly MineMenuItem[];
  onTap: Tap;
  onRetry?: (() => void) | undefined;
  busy?: boolean;
}) {
  const isHistory = (item: MineMenuItem) => item.iconKey === '' && item.title.includes('訂單');
  // The retry stands under the entries whose values failed, above the history row.
  const cells = items.filter((item) => !isHistory(item));
  const history = items.filter(isHistory);
  return (
    <div className={styles.section} role="group" aria-busy={busy || undefined}>
      {cells.map((item) => (
        <MineMenuCell key={item.title} item={item} onTap={onTap} />
      ))}
      {onRetry && (
        <button type="button" className={styles.retryRow} onClick={onRetry}>
          {SharedTexts.loadFailedTapToRetry}
        </button>
      )}
      {history.map((item) => (
        <MineHistoryOrderRow key={item.title} item={item} onTap={onTap} />
      ))}
    </div>
  );
}
