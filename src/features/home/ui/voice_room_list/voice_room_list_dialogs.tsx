/*
 * Asks for a room password and reports a closed room, each as a dialog on the modal stack the
 * caller passes in. Both methods open their dialog and wait until it closes, so the caller can
 * simply await the user's choice. The password form keeps its text and error flag to itself and
 * hands out only a trimmed, non-blank text or null.
 */
import { useState } from 'react';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { isComposingKey } from '@/shared/ui/is_composing_key';
import styles from './voice_room_list.module.css';

function PasswordDialog({ close }: { close: (password: string | null) => void }) {
  const [text, setText] = useState('');
  const [showError, setShowError] = useState(false);
  // A blank text keeps the dialog open with the error line shown; " 12 " closes it with "12".
  const confirm = () => {
    const typed = text.trim();
    if (typed === '') setShowError(true);
    else close(typed);
  };
  return (
    <div className={styles.dialog}>
      <input
        className={styles.field}
        type="password"
        placeholder="請輸入房間密碼"
        aria-label="請輸入房間密碼"
        autoComplete="off"
        enterKeyHint="done"
        autoFocus
        value={text}
        onChange={(event) => {
          // The error belongs to the last attempt, so the next keystroke hides it.
          setText(event.target.value);
          setShowError(false);
        }}
        onKeyDown={(event) => {
          // An Enter that only confirms an input method's composition must not submit half-typed
          // text.
          if (event.key === 'Enter' && !isComposingKey(event)) confirm();
        }}
      />
      <div className={styles.fieldError} style={{ visibility: showError ? 'visible' : 'hidden' }}>
        密碼錯誤
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.secondaryButton} onClick={() => close(null)}>
          取消
        </button>
        <button type="button" className={styles.fullButton} onClick={confirm}>
          確定
        </button>
      </div>
    </div>
  );
}

/** The voice room list's dialogs, opened on the page's modal stack. */
export const VoiceRoomListDialogs = {
  /** The typed password without surrounding blanks, or null when the user cancelled. */
  async askPassword(stack: ModalStack): Promise<string | null> {
    const typed = await stack.open<string | null>((close) => <PasswordDialog close={close} />, {
      barrierDismissible: false,
      label: '房間密碼',
    });
    // A dialog closed without a value counts as cancelled too.
    return typed ?? null;
  },

  /** "房間未開放" until "知道了" or a tap outside closes it. */
  async showRoomClosed(stack: ModalStack): Promise<void> {
    await stack.open<void>(
      (close) => (
        <div className={styles.dialog}>
          <p className={styles.dialogText}>房間未開放</p>
          <button type="button" className={styles.fullButton} onClick={() => close()}>
            知道了
          </button>
        </div>
      ),
      { label: '房間未開放' },
    );
  },
};
