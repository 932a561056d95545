import dialogStyles from '@/shared/dialogs/dialogs.module.css';
import type { ModalStack } from '@/shared/dialogs/modal_stack';

const WARNING_TEXT =
  '該用戶存在違規行為紀錄，請謹慎互動。若發現該用戶有違規行為，請點選『檢舉』進行檢舉，我們將做出對應懲罰。';

/** The reminder about a peer with a record of violations; completes when it is closed. */
export function showChatWarningDialog(modals: ModalStack): Promise<void | undefined> {
  return modals.open<void>(
    (close) => (
      <div className={dialogStyles.card}>
        <h2 className={dialogStyles.title}>提醒</h2>
        <p className={dialogStyles.content}>{WARNING_TEXT}</p>
        <div className={dialogStyles.buttons}>
          <button type="button" className={dialogStyles.primaryButton} onClick={() => close()}>
            知道了
          </button>
        </div>
      </div>
    ),
    { label: '提醒' },
  );
}
