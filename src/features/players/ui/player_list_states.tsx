import { PLAYER_LIST_ASSET } from './player_list_layout';
import { PlayerListAsset } from './player_list_asset';
import styles from './player_list.module.css';

function SearchOffIcon() {
  return (
    <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10" cy="10" r="6" fill="none" stroke="#b8bfcc" strokeWidth="2" />
      <path d="M15 15l5 5M4 4l16 16" stroke="#b8bfcc" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** No player matches the filter. */
export function PlayerListEmpty() {
  return (
    <div className={styles.empty} data-player-list-empty="">
      <PlayerListAsset
        path={PLAYER_LIST_ASSET('empty-search')}
        fallback={<SearchOffIcon />}
        style={{ width: 70, height: 70 }}
      />
      <span className={styles.emptyText}>暫無符合條件的陪玩師喔</span>
    </div>
  );
}

/**
 * The placeholder rows are identical and keep their order, so their index is enough as a key.
 */
const SKELETON_ROWS = 6;

/** The first load's still placeholder rows. */
export function PlayerListSkeleton() {
  // The whole tree is aria-hidden, so a screen reader hears nothing of the loading from here.
  return (
    <div className={styles.skeleton} data-player-list-skeleton="" aria-hidden="true">
      <div className={styles.bone} style={{ width: 249, height: 30, marginTop: 15 }} />
      {Array.from({ length: SKELETON_ROWS }, (_, i) => (
        <div key={i} className={styles.skeletonRow}>
          <div className={styles.bone} style={{ width: 124.5, height: 144 }} />
          <div className={styles.skeletonColumn}>
            <div className={`${styles.bone} ${styles.boneDark}`} style={{ width: 128, height: 20.5 }} />
            <div className={styles.bone} style={{ width: 62, height: 15 }} />
            <div className={styles.bone} style={{ width: 198.5, height: 34, maxWidth: '100%' }} />
            <div className={styles.bone} style={{ width: 62, height: 23 }} />
          </div>
        </div>
      ))}
    </div>
  );
}
