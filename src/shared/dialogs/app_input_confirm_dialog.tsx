/*
 * Asks for one line of text in a confirm card opened on a page's modal stack. The component keeps
 * the text in its own state, wires the input through the character-limit hook, and hands the text
 * over on the confirm button or on Enter. `show` maps those callbacks to the modal's `close`, so
 * its promise yields a string for a confirm and undefined for a cancel or dismissal.
 */
import { useState } from 'react';
import { limitGraphemes } from '@/base/format/characters';
import { isComposingKey } from '@/shared/ui/is_composing_key';
import { useCharacterLimit } from '@/shared/ui/use_character_limit';
import { ConfirmCard } from './confirm_card';
import type { ModalStack } from './modal_stack';
import styles from './dialogs.module.css';

export interface AppInputConfirmDialogProps {
  title: string;
  hint: string;
  initialText: string;
  /** The most characters the field holds. */
  maxLength: number;
  confirmText: string;
  cancelText: string;
  onCancel: () => void;
  onConfirm: (text: string) => void;
}

/** A dialog with one text field; the field's text lives and ends with the dialog. */
export function AppInputConfirmDialog(props: AppInputConfirmDialogProps) {
  // The initializer runs on the first render only: a later change of `initialText` does not reach
  // the field. The start text goes through the same maximum as typed text.
  const [text, setText] = useState(() => limitGraphemes(props.initialText, props.maxLength));
  const limit = useCharacterLimit(text, props.maxLength, setText);
  return (
    <ConfirmCard
      title={props.title}
      cancelText={props.cancelText}
      confirmText={props.confirmText}
      onCancel={props.onCancel}
      onConfirm={() => props.onConfirm(text)}
    >
      <label className={styles.field}>
        <input
          className={styles.input}
          type="text"
          placeholder={props.hint}
          aria-label={props.title}
          autoFocus
          {...limit.field}
          onKeyDown={(event) => {
            // An Enter that only commits input-method text must not confirm, or the dialog would
            // close in the middle of typing.
            if (event.key === 'Enter' && !isComposingKey(event)) props.onConfirm(text);
          }}
        />
        <span className={styles.counter}>
          {limit.count}/{props.maxLength}
        </span>
      </label>
    </ConfirmCard>
  );
}

/** Changes a display name: yields the field's text on "保存" (maybe empty), nothing on "取消" or a tap outside. */
AppInputConfirmDialog.show = (context: ModalStack, initialText: string): Promise<string | undefined> =>
  context.open<string>(
    (close) => (
      <AppInputConfirmDialog
        title="變更用戶名稱"
        hint="輸入用戶名稱，留空並確認可清空"
        initialText={initialText}
        maxLength={32}
        confirmText="保存"
        cancelText="取消"
        onCancel={() => close(undefined)}
        onConfirm={(text) => close(text)}
      />
    ),
    { barrierDismissible: true, label: '變更用戶名稱' },
  );
