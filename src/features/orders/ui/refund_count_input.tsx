/*
 * Draws a stepper for a refund's unit count; the parent holds the value, and a press only reports
 * the wanted number, one lower or higher, through onChanged.
 */
import styles from './refund_form.module.css';

export interface RefundCountInputProps {
  value: number;
  /**
   * Inclusive upper end: with value 2 and max 3, plus reports 3 and goes off once the parent
   * passes 3 back.
   */
  max: number;
  onChanged: (value: number) => void;
}

function Sign({ plus }: { plus: boolean }) {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path
        d={plus ? 'M2 6h8M6 2v8' : 'M2 6h8'}
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** Minus, the unit count and plus; each button is off at its end. */
export function RefundCountInput({ value, max, onChanged }: RefundCountInputProps) {
  // The value is not clamped. One outside 1 to max is shown as it is, and only the button leading
  // further out is disabled.
  return (
    <div className={styles.counter}>
      <button
        type="button"
        className={styles.counterButton}
        aria-label="減少單數"
        disabled={value <= 1}
        onClick={() => onChanged(value - 1)}
      >
        <Sign plus={false} />
      </button>
      <span className={styles.counterValue} role="group" aria-label="退款單數">
        {value}
      </span>
      <button
        type="button"
        className={styles.counterButton}
        aria-label="增加單數"
        disabled={value >= max}
        onClick={() => onChanged(value + 1)}
      >
        <Sign plus />
      </button>
    </div>
  );
}
