import { useAppLocalizations } from '@/app/l10n/app_localizations';
import { AssetImage } from '@/shared/ui/asset_image';
import styles from './home_page.module.css';

function InboxIcon() {
  return (
    <svg
      width="88"
      height="88"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#BDBDBD"
      strokeWidth="1.5"
      aria-hidden
    >
      <path d="M3 13l3-8h12l3 8v6H3z" />
      <path d="M3 13h5l1 2h6l1-2h5" />
    </svg>
  );
}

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
        <svg
          width="20"
          height="20"
          viewBox="0 0 24 24"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          aria-hidden
        >
          <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" />
        </svg>
        {texts?.home_refresh ?? '刷新'}
      </button>
    </div>
  );
}
