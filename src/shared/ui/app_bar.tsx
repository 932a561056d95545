import type { ReactNode } from 'react';
import { useNavigator } from '@/shared/navigation/navigator_context';
import styles from './app_bar.module.css';

export interface AppBarProps {
  /** The page's heading; none leaves the middle empty. */
  title?: ReactNode;
  /** Drawn in the title's place (tabs); the title then stays for screen readers only. */
  middle?: ReactNode;
  /** Replaces the back rule of the page (pop the module's page). */
  onBack?: () => void;
  /** Hides the back button (a root page). */
  showBack?: boolean;
  actions?: ReactNode;
  /** Stands where the back button would, on a page without one. */
  leading?: ReactNode;
  /**
   * `dark`: a bar on a dark background, with light title and buttons;
   * `clear`: a bar over the page's own background, in the page's text colour.
   */
  tone?: 'light' | 'dark' | 'clear';
  /** Pads the bar below the status bar, on a page drawn under it. */
  safeTop?: boolean;
}

const TONE_CLASS = { light: '', dark: styles.dark, clear: styles.clear } as const;

/** The one app bar of the module's pages: back button, title, actions. */
export function AppBar({
  title,
  middle,
  onBack,
  showBack = true,
  actions,
  leading,
  tone = 'light',
  safeTop = false,
}: AppBarProps) {
  const navigator = useNavigator();
  const heading =
    title === undefined ? null : <h1 className={middle ? styles.hidden : styles.title}>{title}</h1>;
  return (
    <header className={[styles.appBar, TONE_CLASS[tone], safeTop ? styles.safeTop : ''].join(' ').trim()}>
      {showBack ? (
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={onBack ?? (() => navigator.pop())}
        >
          ‹
        </button>
      ) : (
        <span className={`${styles.back} ${styles.leading}`}>{leading}</span>
      )}
      {heading}
      {middle ? <div className={styles.middle}>{middle}</div> : null}
      {title === undefined && !middle ? <span className={styles.middle} /> : null}
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
