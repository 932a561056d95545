import type { ReactNode } from 'react';
import styles from './visually_hidden.module.css';

/** Text that is read as part of its control's name but not drawn. */
export function VisuallyHidden({ children }: { children: ReactNode }) {
  return <span className={styles.hidden}>{children}</span>;
}
