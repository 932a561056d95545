import { Fragment, type ReactNode } from 'react';
import { ModalScope } from '@/shared/dialogs/modal_scope';
import { useNotifier } from '@/base/state/use_notifier';
import { AppOverlay } from './app_overlay';
import styles from './global_overlay.module.css';

/** Wraps one page with the scope its dialogs and sheets open in. */
export function PageOverlay({ children }: { children?: ReactNode }) {
  return <ModalScope>{children ?? <div style={{ width: 0, height: 0 }} />}</ModalScope>;
}

/** The global toast and loading overlay: drawn once, above every page of the stack. */
export function GlobalOverlay() {
  const overlay = useNotifier(AppOverlay.instance);
  return (
    <>
      {overlay.isLoading && (
        <div className={styles.loading} role="progressbar" aria-label="loading">
          <div className={styles.spinner} />
          {overlay.loadingText !== null ? <p className={styles.loadingText}>{overlay.loadingText}</p> : null}
        </div>
      )}
      {/* The live region stays in place while empty: a screen reader reads out what lands in it.
          Each toast's text is a new node, so the same text twice is read out twice. */}
      <div className={overlay.toast !== null ? styles.toast : styles.toastRegion} role="status">
        <Fragment key={overlay.toastSerial}>{overlay.toast}</Fragment>
      </div>
    </>
  );
}
