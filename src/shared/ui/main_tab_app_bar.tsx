/*
 * Draws a flat header with a title on the caller's background, and a box of actions only when the
 * list holds at least one.
 */
import type { ReactNode } from 'react';
import styles from './small_parts.module.css';

/** The flat, left-titled app bar of the main tab pages. */
export function MainTabAppBar({
  backgroundColor,
  title,
  actions,
}: {
  backgroundColor: string;
  title: string;
  actions?: ReactNode[];
}) {
  return (
    <header className={styles.tabBar} style={{ background: backgroundColor }}>
      <h1 className={styles.tabTitle}>{title}</h1>
      {actions && actions.length > 0 ? <div className={styles.tabActions}>{actions}</div> : null}
    </header>
  );
}

// Builds the same element by a plain function call; the last argument may be left out.
MainTabAppBar.bar = (backgroundColor: string, title: string, { actions }: { actions?: ReactNode[] } = {}) => (
  <MainTabAppBar backgroundColor={backgroundColor} title={title} actions={actions} />
);
