/*
 * Edits a coin amount that the parent holds as a number or null. The field keeps its own text: a
 * keystroke is reduced to digits, stored, and reported upwards as a number. An amount that changes
 * from outside is noticed during render and rewrites the text.
 */
import { useState } from 'react';
import { digitsOf } from '@/base/format/digits_of';
import styles from './quick_order.module.css';

/**
 * Null and amounts below 1 show as an empty field, so the placeholder appears instead of "0".
 */
const textOf = (amount: number | null) => (amount !== null && amount >= 1 ? String(amount) : '');

/** The red packet amount in coins; every edit reports the whole number, or null when empty. */
export function QuickOrderRedBagInput({
  amount,
  waiting = false,
  onChanged,
}: {
  amount: number | null;
  /** The form's data has not arrived: the field is dimmed and takes no input. */
  waiting?: boolean;
  onChanged: (amount: number | null) => void;
}) {
  const [text, setText] = useState(() => textOf(amount));
  const [shownAmount, setShownAmount] = useState(amount);
  // The change handler records the parsed amount before the parent echoes it, so an echo is not
  // taken for an outside change. Typing "007" reports 7 and keeps "007" on screen; without that
  // record the text would jump to "7".
  if (amount !== shownAmount) {
    setShownAmount(amount);
    if (text !== textOf(amount)) setText(textOf(amount));
  }
  const trimmed = text.trim();
  // Covers 1 to 9 only: empty text and 0 give no warning. The warning does not hold the value
  // back, so 5 is still reported.
  const small = /^\d+$/.test(trimmed) && Number(trimmed) >= 1 && Number(trimmed) <= 9;
  return (
    <div className={waiting ? `${styles.redBag} ${styles.waiting}` : styles.redBag}>
      <div className={styles.redBagBox}>
        <span className={text === '' ? styles.dimmed : undefined}>🧧</span>
        <input
          inputMode="numeric"
          autoComplete="off"
          aria-label="搶單紅包"
          placeholder="發搶單紅包"
          disabled={waiting}
          aria-disabled={waiting || undefined}
          value={text}
          onChange={(event) => {
            const digits = digitsOf(event.target.value);
            setText(digits);
            const parsed = digits === '' ? null : Number(digits);
            setShownAmount(parsed);
            onChanged(parsed);
          }}
        />
        <span>幣</span>
      </div>
      {small && <div className={styles.warning}>紅包不能小於10幣</div>}
    </div>
  );
}
