import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '@/platform/debug_print';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { showToast } from '@/shared/overlay/app_overlay';
import styles from './moments.module.css';

interface CommentInputSheetProps {
  hintText: string;
  onSubmit: (text: string) => Promise<void>;
  onSuccess: () => void;
  /** The failure toast also comes after the sheet was closed mid-send. */
  toastFailureWhenClosed?: boolean;
  close: () => void;
}

/** The one-line composer of a comment or a reply; the opener decides what the text becomes. */
function CommentInputSheet({
  hintText,
  onSubmit,
  onSuccess,
  toastFailureWhenClosed = false,
  close,
}: CommentInputSheetProps) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    field.current?.focus();
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = async () => {
    const content = text.trim();
    if (content === '' || sending) return;
    setSending(true);
    debugPrint(`📍 [TEMP_MOMENT_LOG] CommentSheet 开始发送: "${content}"`);
    try {
      await onSubmit(content);
      debugPrint('✅ [TEMP_MOMENT_LOG] CommentSheet 发送完成，关闭弹窗');
      setText('');
      onSuccess();
      if (mounted.current) close();
    } catch (error) {
      debugPrint(`❌ [TEMP_MOMENT_LOG] CommentSheet 发送失败: ${String(error)}`);
      if (mounted.current || toastFailureWhenClosed) showToast('發送失敗');
    }
    if (mounted.current) setSending(false);
  };

  return (
    <div className={styles.commentSheet} role="dialog" aria-label={hintText}>
      <div className={styles.commentField}>
        <textarea
          ref={field}
          rows={1}
          value={text}
          placeholder={hintText}
          aria-label={hintText}
          onChange={(event) => setText(event.target.value)}
          onInput={(event) => {
            const area = event.currentTarget;
            area.rows = Math.min(3, Math.max(1, area.value.split('\n').length));
          }}
        />
      </div>
      <button type="button" className={styles.sendButton} disabled={sending} onClick={() => void send()}>
        發送
      </button>
    </div>
  );
}

/** Opens the composer as a bottom sheet; resolves when it closes. */
export async function showCommentInputSheet(
  modals: ModalStack,
  options: {
    hintText: string;
    onSubmit: (text: string) => Promise<void>;
    onSuccess: () => void;
    toastFailureWhenClosed?: boolean;
  },
): Promise<void> {
  await modals.open<void>((close) => <CommentInputSheet {...options} close={() => close()} />, {
    kind: 'bottomSheet',
    label: options.hintText,
  });
}
