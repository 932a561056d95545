/*
 * Draws a checkbox that keeps its own tick, so a tap shows at once, and reports each flip to its
 * owner.
 */
import { useState } from 'react';
import styles from './payment_dialogs.module.css';

/** A round tick that flips on tap; an owner's new `value` resets it. */
export function RoundCheckBox({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label?: string;
}) {
  const [shown, setShown] = useState(value);
  const [lastValue, setLastValue] = useState(value);
  // Adjusting state during render makes React render again before anything is shown. Comparing
  // with the last value keeps a tap alive: if the owner still passes false after a tap, the tick
  // stays; only a changed value overrides it.
  if (value !== lastValue) {
    setLastValue(value);
    setShown(value);
  }
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={shown}
      aria-label={label}
      className={styles.checkBox}
      onClick={() => {
        const next = !shown;
        setShown(next);
        onChanged(next);
      }}
    >
      <svg width="25" height="25" viewBox="0 0 25 25" aria-hidden="true">
        {shown ? (
          <>
            <circle cx="12.5" cy="12.5" r="12.5" fill="#FED838" />
            <path d="M7 13l4 4 7-8" fill="none" stroke="#222" strokeWidth="2.2" strokeLinecap="round" />
          </>
        ) : (
          <circle cx="12.5" cy="12.5" r="11.5" fill="none" stroke="#000" strokeWidth="1.5" />
        )}
      </svg>
    </button>
  );
}
