/*
 * Shows a picture, a message and a button for a feed without items. It loads nothing itself: a
 * press goes to the caller through `onRefresh`. Each text falls back to fixed Chinese wording
 * while the localizations or that entry are absent.
 */
import { useAppLocalizations } from '@/app/l10n/app_localizations';
import { AssetImage } from '@/shared/ui/asset_image';
import { InboxIcon, RefreshIcon } from './home_icons';
import styles from './home_page.module.css';

/** The feed's empty state with a refresh button. */
export function HomeEmptyView({ onRefresh }: { onRefresh: () => void }) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.empty}>
      <AssetImage
        path="assets/images/empty.png"
        style={{ width: 140, height: 88, objectFit: 'contain' }}
        fallback={<InboxIcon />}
      />
      <div className={styles.emptyText}>{texts?.home_empty_recommend ?? '暫無推薦內容'}</div>
      <button type="button" className={styles.refreshButton} onClick={onRefresh}>
        <RefreshIcon size={20} />
        {texts?.home_refresh ?? '刷新'}
      </button>
    </div>
  );
}
