import type { ReactNode } from 'react';
import styles from './dialogs.module.css';

/** The card of the confirmation dialogs: content above a row of cancel (left) and confirm (right). */
export function ConfirmCard(props: {
  title?: string;
  children?: ReactNode;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className={styles.card}>
      {props.title ? <h2 className={styles.title}>{props.title}</h2> : null}
      {props.children}
      <div className={styles.buttons}>
        <button type="button" className={styles.plainButton} onClick={props.onCancel}>
          {props.cancelText}
        </button>
        <button type="button" className={styles.primaryButton} onClick={props.onConfirm}>
          {props.confirmText}
        </button>
      </div>
    </div>
  );
}
