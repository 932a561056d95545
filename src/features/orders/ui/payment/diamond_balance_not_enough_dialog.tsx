import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { PaymentDialogCard, realText } from './payment_parts';
import styles from './payment_dialogs.module.css';

const TITLE = '帳戶餘額不足';

/** The diamond balance is too low to send a gift. */
export const DiamondBalanceNotEnoughDialog = {
  /**
   * True for "儲值", false for "取消", undefined for a tap outside. It opens
   * nothing itself: a caller that gets true opens the host's diamond recharge.
   */
  show(context: ModalStack, balance: number): Promise<boolean | undefined> {
    return context.open<boolean>(
      (close) => (
        <PaymentDialogCard
          title={TITLE}
          secondaryText="取消"
          primaryText="儲值"
          onSecondary={() => close(false)}
          onPrimary={() => close(true)}
        >
          <div className={styles.line}>
            當前餘額
            <span aria-hidden="true">💎</span>
            <span>{realText(balance)}</span>
          </div>
          <p className={styles.note}>請您到儲值頁面先儲值再送出禮物</p>
        </PaymentDialogCard>
      ),
      { label: TITLE },
    );
  },
};
