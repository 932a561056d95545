/*
 * Lets the user switch the price mode through a bottom sheet. The row opens the sheet on the modal
 * stack and waits for it; the sheet keeps its own tick and answers through close. The chosen mode
 * then goes to onChange, and the parent must pass it back as current for the row to show it.
 */
import { useState } from 'react';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import type { PriceMode } from '../domain/skill_info';
import styles from './order_submit_page.module.css';

const SHEET_TITLE = '選擇計費模式';

function PriceModePopup({
  modes,
  current,
  close,
}: {
  modes: readonly PriceMode[];
  current: PriceMode;
  close: (mode?: PriceMode) => void;
}) {
  // The tick lives in the sheet alone and starts from current. Tapping a row moves only this id;
  // the caller learns of it when the confirm button passes the matching mode to close.
  const [ticked, setTicked] = useState(current.id);
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <span />
        <h2 className={styles.sheetTitle}>{SHEET_TITLE}</h2>
        <button type="button" className={styles.close} aria-label="關閉" onClick={() => close()}>
          ✕
        </button>
      </div>
      <div role="radiogroup" aria-label={SHEET_TITLE}>
        {modes.map((mode) => (
          <button
            key={mode.id}
            type="button"
            role="radio"
            aria-checked={mode.id === ticked}
            className={`${styles.modeRow} ${mode.id === ticked ? styles.modeRowTicked : ''}`}
            onClick={() => setTicked(mode.id)}
          >
            <span>{mode.name}</span>
            <span>{mode.getDisplayPrice()}</span>
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.sheetConfirm}
        onClick={() => close(modes.find((mode) => mode.id === ticked) ?? current)}
      >
        確認
      </button>
    </div>
  );
}

/** The "計費模式" row; enabled, a tap opens the mode sheet. */
export function UnitPriceSelector({
  modes,
  current,
  disabled,
  onChange,
}: {
  modes: readonly PriceMode[];
  current: PriceMode;
  disabled: boolean;
  onChange: (mode: PriceMode) => void;
}) {
  const stack = useModalStack();
  const open = async () => {
    const chosen = await stack.open<PriceMode>(
      (close) => <PriceModePopup modes={modes} current={current} close={close} />,
      { kind: 'bottomSheet', label: SHEET_TITLE },
    );
    // The ✕ closes without a mode, so nothing changes. Confirming an unmoved tick still calls
    // onChange, with the mode already in use.
    if (chosen) onChange(chosen);
  };
  return (
    <button
      type="button"
      className={styles.row}
      disabled={disabled}
      onClick={disabled ? undefined : () => void open()}
    >
      <span>計費模式</span>
      <span className={`${styles.value} ${disabled ? styles.greyed : ''}`}>
        {current.name}
        {disabled ? null : <span aria-hidden="true">›</span>}
      </span>
    </button>
  );
}
