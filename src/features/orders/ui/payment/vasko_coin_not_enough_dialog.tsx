import { CommunicateNative } from '@/app/host/communicate_native';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { CoinIcon, PaymentDialogCard, realText } from './payment_parts';
import styles from './payment_dialogs.module.css';

const TITLE = '賬戶餘額不足';

/** The coin balance is too low: offers the host's recharge page. */
export const VaskoCoinNotEnoughDialog = {
  /** Returns at once; "我要儲值" asks the host to recharge, runs `onFailedCallBack`, then closes. */
  show(
    context: ModalStack,
    balance: number,
    { onFailedCallBack }: { onFailedCallBack?: () => void } = {},
  ): void {
    void context.open<void>(
      (close) => (
        <PaymentDialogCard
          title={TITLE}
          secondaryText="取消"
          primaryText="我要儲值"
          onSecondary={() => close()}
          onPrimary={() => {
            CommunicateNative.openRecharge();
            onFailedCallBack?.();
            close();
          }}
        >
          <div className={styles.line}>
            當前餘額
            <CoinIcon />
            <span>{realText(balance)}</span>
          </div>
        </PaymentDialogCard>
      ),
      { label: TITLE },
    );
  },
};
