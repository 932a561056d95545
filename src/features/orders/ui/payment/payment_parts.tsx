import { useState, type ReactNode } from 'react';
import { Assets } from '@/platform/assets';
import styles from './payment_dialogs.module.css';

/** A real number in its shortest form, always with a fraction: 12 is "12.0". */
export function realText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The coin icon; an orange circle when the picture cannot load. */
export function CoinIcon() {
  const [failed, setFailed] = useState(false);
  if (failed) return <span className={styles.coinFallback} aria-hidden="true" />;
  return (
    <img
      className={styles.coin}
      src={Assets.url('assets/icons/voice_room_vasko_coin.png')}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

/** The balance icon; nothing when the picture cannot load. */
export function BalanceIcon() {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className={styles.balanceIcon}
      src={Assets.url('assets/icons/balance_icon.png')}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

/** The card the payment dialogs share: a title, content and two pill buttons (secondary left). */
export function PaymentDialogCard(props: {
  title: string;
  children: ReactNode;
  secondaryText: string;
  primaryText: string;
  onSecondary: () => void;
  onPrimary: () => void;
  purchase?: boolean;
}) {
  return (
    <div className={`${styles.card} ${props.purchase ? styles.purchaseCard : ''}`}>
      <h2 className={styles.title}>{props.title}</h2>
      {props.children}
      <div className={styles.buttons}>
        <button type="button" className={styles.secondary} onClick={props.onSecondary}>
          {props.secondaryText}
        </button>
        <button type="button" className={styles.primary} onClick={props.onPrimary}>
          {props.primaryText}
        </button>
      </div>
    </div>
  );
}
