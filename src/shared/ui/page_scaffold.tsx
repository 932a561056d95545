import type { ReactNode } from 'react';
import { AppBar, type AppBarProps } from './app_bar';
import styles from './page_scaffold.module.css';

interface PageScaffoldProps extends Omit<AppBarProps, 'title' | 'middle' | 'tone' | 'safeTop'> {
  title: ReactNode;
  children?: ReactNode;
  /** `dark`: the bar of a page drawn on a dark background, with light title and buttons. */
  tone?: 'light' | 'dark';
}

/** A page with an app bar (back button, title, actions) over a scrolling body. */
export function PageScaffold({ children, ...bar }: PageScaffoldProps) {
  return (
    <div className={styles.page}>
      <AppBar {...bar} />
      <main className={styles.body}>{children}</main>
    </div>
  );
}
