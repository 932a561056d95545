import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '@/platform/debug_print';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { showToast } from '@/shared/overlay/app_overlay';
import styles from './moments.module.css';
import { SharedTexts } from '@/shared/texts/shared_texts';

/**
 * `feed`: the moment square's sheet, which logs its sends and calls `onSuccess`. `profile`: the
 * player page's twin, which writes no log lines, toasts a failure even once closed, keeps the
 * field's plain hint and sends on the accent yellow.
 */
export type CommentSheetVariant = 'feed' | 'profile';

interface CommentInputSheetOptions {
  hintText: string;
  onSubmit: (text: string) => Promise<void>;
  onSuccess?: () => void;
  variant?: CommentSheetVariant;
}

/** The one-line composer of a comment or a reply; the opener decides what the text becomes. */
function CommentInputSheet({
  hintText,
  onSubmit,
  onSuccess,
  variant = 'feed',
  close,
}: CommentInputSheetOptions & { close: () => void }) {
  const feed = variant === 'feed';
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
    if (feed) debugPrint(`📍 [TEMP_MOMENT_LOG] CommentSheet 开始发送: "${content}"`);
    try {
      await onSubmit(content);
      if (feed) debugPrint('✅ [TEMP_MOMENT_LOG] CommentSheet 发送完成，关闭弹窗');
      setText('');
      onSuccess?.();
      if (mounted.current) close();
    } catch (error) {
      if (feed) debugPrint(`❌ [TEMP_MOMENT_LOG] CommentSheet 发送失败: ${String(error)}`);
      if (mounted.current || !feed) showToast(SharedTexts.sendFailed);
    }
    if (mounted.current) setSending(false);
  };

  return (
    <div className={styles.commentSheet} role="dialog" aria-label={hintText}>
      <div className={feed ? `${styles.commentField} ${styles.feedHint}` : styles.commentField}>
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
      <button
        type="button"
        className={`${styles.sendButton} ${feed ? styles.sendPrimary : styles.sendAccent}`}
        disabled={sending}
        onClick={() => void send()}
      >
        發送
      </button>
    </div>
  );
}

/** Opens the composer as a bottom sheet; resolves when it closes. */
export async function showCommentInputSheet(
  modals: ModalStack,
  options: CommentInputSheetOptions,
): Promise<void> {
  await modals.open<void>((close) => <CommentInputSheet {...options} close={() => close()} />, {
    kind: 'bottomSheet',
    label: options.hintText,
  });
}
