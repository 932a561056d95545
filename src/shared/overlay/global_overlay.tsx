import type { ReactNode } from 'react';
import { ModalScope } from '@/shared/dialogs/modal_scope';
import { useNotifier } from '@/shared/state/use_notifier';
import { AppOverlay } from './app_overlay';
import styles from './global_overlay.module.css';

/** Wraps a page with its dialogs and sheets, and the global toast and loading overlay. */
export function GlobalOverlay({ children }: { children?: ReactNode }) {
  const overlay = useNotifier(AppOverlay.instance);
  return (
    <>
      <ModalScope>{children ?? <div style={{ width: 0, height: 0 }} />}</ModalScope>
      {overlay.isLoading && (
        <div className={styles.loading} role="progressbar" aria-label="loading">
          <div className={styles.spinner} />
          {overlay.loadingText !== null ? <p className={styles.loadingText}>{overlay.loadingText}</p> : null}
        </div>
      )}
      {overlay.toast !== null && (
        <div className={styles.toast} role="status">
          {overlay.toast}
        </div>
      )}
    </>
  );
}
