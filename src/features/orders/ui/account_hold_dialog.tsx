/*
 * Two order dialogs, each shown by pushing a card on the given modal stack; show returns at once
 * and gives its caller no result. The first turns a tap on its button into a call to the host's
 * customer service action, while the second only shows a message and closes.
 */
import { hostActionServices } from '@/app/host/host_action_services';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { debugPrint } from '@/platform/debug_print';
import styles from './order_dialogs.module.css';

const TITLE = '提示';

/** The account is held: orders and recharges are paused. Only its button closes it. */
export const AccountHoldDialog = {
  show(context: ModalStack): void {
    void context
      .open<boolean>(
        (close) => (
          <div className={styles.card}>
            <h2 className={styles.title}>{TITLE}</h2>
            <p className={styles.content}>
              您當前帳號的信用異常，暫停下單/儲值功能。如有疑問，請聯繫官方客服咨詢
            </p>
            <button type="button" className={styles.textButton} onClick={() => close(true)}>
              聯繫官方客服
            </button>
          </div>
        ),
        { barrierDismissible: false, label: TITLE },
      )
      .then((contact) => {
        // A dialog that ends without the button's true stops here and opens nothing.
        if (!contact) return;
        // Looked up after the dialog has closed, so an action installed while it was open is still
        // found; with none installed the tap leaves only a debug line.
        const open = hostActionServices.openOfficialCustomerService;
        if (open) void open();
        else debugPrint('⚠️ [OrderCheckHelper] 官方客服入口未安装');
      });
  },
};

/** A message and one "好的" button; a tap outside closes it too. */
export const ServiceUnavailableDialog = {
  show(context: ModalStack, message: string): void {
    void context.open<void>(
      (close) => (
        <div className={styles.card}>
          <p className={styles.content}>{message}</p>
          <button type="button" className={styles.textButton} onClick={() => close()}>
            好的
          </button>
        </div>
      ),
      { label: message },
    );
  },
};
