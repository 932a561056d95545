/*
 * Draws the bar above the home content and sends its two buttons straight to HomeHostActions. It
 * takes no props and keeps no state, so under the home page's memo a feed update does not redraw
 * it. Each picture carries a fallback drawn in code, so the bar stays usable when an asset cannot
 * be shown.
 */
import { HomeHostActions } from '../domain/home_host_actions';
import { AssetImage } from '@/shared/ui/asset_image';
import styles from './home_page.module.css';

/**
 * Stroked in currentColor, so the fallback takes the text colour of the button around it;
 * aria-hidden leaves the naming to the button's aria-label.
 */
function TrophyIcon() {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden
    >
      <path d="M8 4h8v5a4 4 0 0 1-8 0zM8 6H4a3 3 0 0 0 4 4M16 6h4a3 3 0 0 1-4 4M12 13v4M8 20h8" />
    </svg>
  );
}

function SearchIcon() {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden
    >
      <circle cx="11" cy="11" r="7" />
      <path d="M20 20l-4-4" />
    </svg>
  );
}

/** The home top bar: the logo, the rankings and the search buttons. */
export function HomeTopNav() {
  // The empty growing span pushes both buttons to the far end. Their handlers are passed as bare
  // references, so they are called with the click event and without a this.
  return (
    <header className={styles.topNav}>
      <AssetImage
        path="assets/images/home/logo.png"
        alt="Vasko"
        style={{ height: 30 }}
        fallback={<span className={styles.logoText}>Vasko</span>}
      />
      <span style={{ flex: 1 }} />
      <button
        type="button"
        className={styles.navButton}
        aria-label="排行榜"
        onClick={HomeHostActions.openHomeRanking}
      >
        <AssetImage
          path="assets/images/home/rank.png"
          style={{ width: 26, height: 26 }}
          fallback={<TrophyIcon />}
        />
      </button>
      <button
        type="button"
        className={styles.navButton}
        aria-label="搜索"
        onClick={HomeHostActions.openSearchOptimize}
      >
        <AssetImage
          path="assets/images/home/search.png"
          style={{ width: 26, height: 26 }}
          fallback={<SearchIcon />}
        />
      </button>
    </header>
  );
}
