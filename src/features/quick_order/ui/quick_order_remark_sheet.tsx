/*
 * Edits the remark of a quick order in a bottom sheet: suggested labels, three checkboxes and a
 * free text. All of it is copied from the input into local state when the sheet mounts, so edits
 * stay inside until the confirm button gathers them into one result. `show` waits for that result
 * and passes it on; a sheet closed without one leaves the caller's values as they were.
 */
import { useState } from 'react';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { limitGraphemes } from '@/base/format/characters';
import { useCharacterLimit } from '@/shared/ui/use_character_limit';
import { putKeyboardAwayOnTap } from '@/shared/ui/put_keyboard_away_on_tap';
import type { RemarkResult } from '../state/quick_order_header_provider';
import styles from './quick_order.module.css';

/**
 * One limit for the text field, the counter and the final cut at confirm, so the three stay in
 * step.
 */
const MAX_REMARK = 40;

/**
 * Extends the result type, so an earlier result plus the suggestions is enough to reopen the sheet
 * as it was left.
 */
export interface RemarkSheetInput extends RemarkResult {
  recommendRemarkList: readonly string[];
}

function RemarkSheet({
  input,
  confirm,
}: {
  input: RemarkSheetInput;
  confirm: (result: RemarkResult) => void;
}) {
  const [text, setText] = useState(input.remarkReason);
  // The hook supplies the textarea's props and the count, while the text itself stays in this
  // component, where confirm reads it.
  const limit = useCharacterLimit(text, MAX_REMARK, setText);
  // Starts from the earlier labels, not from the suggestions. With labels A, B and suggestions B,
  // C, label A has no chip to switch it off and is still part of the result.
  const [labels, setLabels] = useState<string[]>([...input.remarkLabels]);
  const [onlyVoice, setOnlyVoice] = useState(input.onlyVoice);
  const [autoApply, setAutoApply] = useState(input.autoApply);
  const [privately, setPrivately] = useState(input.privately);
  // A label switched on goes to the end, so the result follows the order of tapping: from A, B,
  // tapping A twice gives B, A.
  const toggle = (label: string) =>
    setLabels((current) =>
      current.includes(label) ? current.filter((l) => l !== label) : [...current, label],
    );
  // Text, value and setter for each checkbox row. The text is also the React key, so it must
  // differ between rows.
  const options: Array<[string, boolean, (value: boolean) => void]> = [
    ['搶單請錄製語音', onlyVoice, setOnlyVoice],
    ['超時自動隨機選擇', autoApply, setAutoApply],
    ['僅符合搶單條件者可見', privately, setPrivately],
  ];
  return (
    <div className={styles.sheet} onClick={putKeyboardAwayOnTap}>
      <div className={styles.sheetScroll}>
        {input.recommendRemarkList.length > 0 && (
          <div className={styles.flowChips}>
            {input.recommendRemarkList.map((label) => (
              <button
                key={label}
                type="button"
                aria-pressed={labels.includes(label)}
                className={`${styles.flowChip} ${labels.includes(label) ? styles.flowChipOn : ''}`}
                onClick={() => toggle(label)}
              >
                {label}
              </button>
            ))}
          </div>
        )}
        {options.map(([label, value, set]) => (
          <label key={label} className={styles.checkRow}>
            <input type="checkbox" checked={value} onChange={(event) => set(event.target.checked)} />
            {label}
          </label>
        ))}
        <div className={styles.remarkBox}>
          <textarea
            aria-label="備註"
            placeholder="可以輸入您的客製化需求，發布色情，謾罵，廣告等內容將面臨罰金處罰"
            {...limit.field}
          />
        </div>
        <div className={styles.remarkCounter}>
          {limit.count}/{MAX_REMARK}
        </div>
      </div>
      <div style={{ height: 40 }} />
      <button
        type="button"
        className={styles.primary}
        onClick={() =>
          confirm({
            remarkLabels: [...labels],
            remarkReason: limitGraphemes(text.trim(), MAX_REMARK),
            onlyVoice,
            privately,
            autoApply,
          })
        }
      >
        確定
      </button>
    </div>
  );
}

/** Remark labels, three options and a free remark; the values reach `onConfirm` only through "確定". */
export const QuickOrderRemarkSheet = {
  async show(context: ModalStack, input: RemarkSheetInput, onConfirm: (result: RemarkResult) => void) {
    const result = await context.open<RemarkResult>(
      (close) => <RemarkSheet input={input} confirm={close} />,
      {
        kind: 'bottomSheet',
        label: '備註',
      },
    );
    // Confirm passes an object, which is truthy even with no labels and no text, so clearing
    // everything is reported too.
    if (result) onConfirm(result);
  },
};
