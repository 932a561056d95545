/*
 * Shows a card explaining the phone requirement and resolves once it closes. Both buttons and a
 * tap outside end it without a value, so the caller can't tell from the promise whether the user
 * went on to bind a phone.
 */
import { CommunicateNative } from '@/app/host/communicate_native';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import styles from './im_bind_phone_for_chat_dialog.module.css';

/**
 * The privacy link doesn't call `close`, so the card is still there after the terms page was
 * opened.
 */
function DialogCard({ close }: { close: () => void }) {
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>綁定手機來開通聊天功能</h2>
      <div className={styles.body}>
        <h3 className={styles.heading}>為什麼要綁定手機號碼？</h3>
        <p>為保障平台用戶的交流安全與品質，我們會要求綁定手機號碼，以降低詐騙、騷擾與其他惡意行為的發生。</p>
        <p>
          我們將妥善保護您的個人資料，手機號碼不會被公開或用於未經授權的用途，詳情可見
          <button
            type="button"
            className={styles.link}
            onClick={() => CommunicateNative.openPrivacyTermsPage()}
          >
            隱私條款
          </button>
          。
        </p>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.plain} onClick={close}>
          取消
        </button>
        <button
          type="button"
          className={styles.primary}
          onClick={() => {
            // Closes first, so the card isn't left waiting behind the binding page.
            close();
            CommunicateNative.openPhoneBind();
          }}
        >
          立刻前往
        </button>
      </div>
    </div>
  );
}

/** Why chatting needs a bound phone, and the way to the host's phone-binding page. */
export const ImBindPhoneForChatDialog = {
  /** Completes when the dialog is closed; a tap outside closes it. */
  async show(context: ModalStack): Promise<void> {
    // The wrapper drops the click event that the cancel button passes to its handler, so `close`
    // gets no argument.
    await context.open<void>((close) => <DialogCard close={() => close()} />, {
      barrierDismissible: true,
      label: '綁定手機來開通聊天功能',
    });
  },
};
