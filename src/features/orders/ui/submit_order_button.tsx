/*
 * Shows the amount to pay beside a confirm button and hands taps to the parent, which keeps all
 * the state.
 */
import styles from './order_submit_page.module.css';

/** The bottom bar: the amount to pay and "確認下單". */
export function SubmitOrderButton({
  payPrice,
  isSubmitting,
  enabled,
  onTap,
}: {
  payPrice: number;
  isSubmitting: boolean;
  enabled: boolean;
  onTap: () => void;
}) {
  // A submission in progress blocks the button even when enabled is true, so a second tap cannot
  // call onTap again.
  const live = enabled && !isSubmitting;
  return (
    <div className={styles.bottomBar}>
      <div>
        <div className={styles.payLabel}>總付款金額</div>
        <div className={styles.payAmount} data-testid="pay-amount">
          {Math.trunc(payPrice)}幣
        </div>
      </div>
      <button
        type="button"
        className={`${styles.submit} ${isSubmitting ? styles.submitBusy : ''}`}
        disabled={!live}
        onClick={live ? onTap : undefined}
      >
        確認下單
      </button>
    </div>
  );
}
