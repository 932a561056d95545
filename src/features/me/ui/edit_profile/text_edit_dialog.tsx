/*
 * Edits one piece of text in a dialog and answers the checked text, or undefined on cancel. The
 * two exported functions differ in the Variant they pass to `show`, which sets title, length, hint
 * and the kind of field. Typing goes through useCharacterLimit into local state, and the dialog
 * closes with a text once checkEditedText accepts it.
 */
import { useEffect, useRef, useState } from 'react';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { Scheduler } from '@/base/state/scheduler';
import { useCharacterLimit } from '@/shared/ui/use_character_limit';
import { checkEditedText } from '../../domain/birthday_rules';
import styles from './edit_profile.module.css';

interface Variant {
  title: string;
  maxLength: number;
  /**
   * More than one line selects a textarea with a counter; one line gives a plain input without it.
   */
  lines: number;
  hint: string;
}

const NICKNAME: Variant = { title: '編輯暱稱', maxLength: 10, lines: 1, hint: '請輸入暱稱' };
const DESCRIPTION: Variant = { title: '編輯個人簡介', maxLength: 200, lines: 4, hint: '請輸入個人簡介' };

function TextEditDialog({
  variant,
  initial,
  close,
}: {
  variant: Variant;
  initial: string;
  close: (text?: string) => void;
}) {
  const [text, setText] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  // One ref serves either element, hence the combined type.
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Focus waits for the next frame; the cancel function returned by the scheduler is the cleanup
  // if the dialog closes first.
  useEffect(() => Scheduler.nextFrame(() => field.current?.focus()), []);
  // The field takes at most `maxLength` characters; the counter and the confirm check count code units.
  const limit = useCharacterLimit(text, variant.maxLength, (value) => {
    setText(value);
    setError(null);
  });
  const confirm = () => {
    const checked = checkEditedText(text, variant.maxLength);
    // A rejected text keeps the dialog open with the reason shown, and the next edit clears it.
    if ('error' in checked) setError(checked.error);
    else close(checked.text);
  };
  // With 185 of 200 units used, 15 remain, and below 20 the counter takes its low style. A
  // character outside the basic plane, such as many emoji, uses two.
  const left = variant.maxLength - text.length;
  // The limit's properties are spread last, so they win over any of the same name above.
  const props = {
    ref: field,
    className: styles.input,
    placeholder: variant.hint,
    'aria-label': variant.title,
    ...limit.field,
  };
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{variant.title}</h2>
      {variant.lines > 1 ? <textarea {...props} rows={variant.lines} /> : <input {...props} type="text" />}
      {error && <span className={styles.error}>{error}</span>}
      {variant.lines > 1 && (
        <span className={`${styles.counter} ${left < 20 ? styles.counterLow : ''}`}>剩餘 {left} 字</span>
      )}
      <div className={styles.dialogButtons}>
        <button type="button" className={`${styles.textButton} ${styles.grey}`} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={`${styles.textButton} ${styles.blue}`} onClick={confirm}>
          確定
        </button>
      </div>
    </div>
  );
}

function show(stack: ModalStack, variant: Variant, initial: string): Promise<string | undefined> {
  return stack.open<string>((close) => <TextEditDialog variant={variant} initial={initial} close={close} />, {
    label: variant.title,
  });
}

export const showNicknameEditDialog = (stack: ModalStack, nickname: string) =>
  show(stack, NICKNAME, nickname);
export const showDescriptionEditDialog = (stack: ModalStack, description: string) =>
  show(stack, DESCRIPTION, description);
