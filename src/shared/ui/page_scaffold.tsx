import type { ReactNode } from 'react';
import { useNavigator } from '@/shared/navigation/navigator_context';
import styles from './page_scaffold.module.css';

interface PageScaffoldProps {
  title: ReactNode;
  children?: ReactNode;
  /** Replaces the back rule of the page (pop the module's page). */
  onBack?: () => void;
  /** Hides the back button (a root page). */
  showBack?: boolean;
  actions?: ReactNode;
  /** Stands where the back button would, on a page without one. */
  leading?: ReactNode;
  /** `dark`: the bar of a page drawn on a dark background, with light title and buttons. */
  tone?: 'light' | 'dark';
}

/** A page with an app bar (back button, title, actions) over a scrolling body. */
export function PageScaffold({
  title,
  children,
  onBack,
  showBack = true,
  actions,
  leading,
  tone = 'light',
}: PageScaffoldProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <header className={tone === 'dark' ? `${styles.appBar} ${styles.dark}` : styles.appBar}>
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
        <h1 className={styles.title}>{title}</h1>
        <div className={styles.actions}>{actions}</div>
      </header>
      <main className={styles.body}>{children}</main>
    </div>
  );
}
