/*
 * Lets the user pay for diamonds with coins. A tap on pay first needs the ticked method, then
 * compares the balance with the amount: enough coins start the conversion, too few open the coin
 * dialog. Success reports to the owner and closes the sheet, while a refusal or an error shows a
 * toast and leaves it open for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { ServiceLocator } from '@/app/service_locator';
import { MoneyIntent } from '@/network/api_port';
import { DecorateRepository } from '@/shared/user/decorate_repository';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { envelopeAnswers, failureText } from '@/network/envelope_failure';
import { AppOverlay, showToast } from '@/shared/overlay/app_overlay';
import { RoundCheckBox } from './round_check_box';
import { realText } from './payment_parts';
import { VaskoCoinNotEnoughDialog } from './vasko_coin_not_enough_dialog';
import styles from './payment_dialogs.module.css';

export interface SelectDiamondPaymentProps {
  /** The coins to pay. */
  amount: number;
  /** The coin balance. */
  balance: number;
  onPaySuccess: () => void;
  onGoRecharge: () => void;
}

const CONVERT_FAILED = '兑换失败';

/** The payment method sheet: tick the coin balance and pay; the coins become diamonds. */
export function SelectDiamondPaymentWidget(props: SelectDiamondPaymentProps & { close: () => void }) {
  const stack = useModalStack();
  // Starts unticked, so paying takes a deliberate choice.
  const [selected, setSelected] = useState(false);
  const [repository] = useState(() => ServiceLocator.instance.get(DecorateRepository));
  // A payment sent again after a lost answer is the same intent.
  const [intent] = useState(() => new MoneyIntent());
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and then the effect once more on the same
    // ref; without this line the flag would stay false on a mounted sheet.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const convertPayment = async () => {
    const overlay = AppOverlay.instance;
    overlay.showLoading();
    try {
      const entity = await repository.convertVasko2Diamond(props.amount, intent);
      // The loading overlay is shared by the whole app, so it is taken down before the check
      // whether the sheet still shows; otherwise closing the sheet during a request would leave it
      // up.
      overlay.dismissLoading();
      if (!shown.current) return;
      if (envelopeAnswers(entity, { codes: [200], success: 'required' })) {
        props.onPaySuccess();
        props.close();
      } else {
        showToast(entity.msg || CONVERT_FAILED);
      }
    } catch (error) {
      overlay.dismissLoading();
      const text = failureText(error);
      // The repository's failure already carries the prefix.
      if (shown.current) showToast(text.startsWith(CONVERT_FAILED) ? text : `${CONVERT_FAILED}: ${text}`);
    }
  };

  const checkBalance = () => {
    if (!selected) {
      showToast('請選擇支付方式');
      return;
    }
    // Equal is enough: 100 coins pay for 100, and 99 lead to the coin dialog.
    if (props.balance >= props.amount) {
      // Not awaited, because convertPayment catches its request's failures and turns them into a
      // toast.
      void convertPayment();
      return;
    }
    VaskoCoinNotEnoughDialog.show(stack, props.balance, {
      onFailedCallBack: () => {
        props.onGoRecharge();
        props.close();
      },
    });
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <span>付款方式</span>
        <button type="button" className={styles.close} aria-label="關閉" onClick={props.close}>
          ✕
        </button>
      </div>
      <div className={styles.methodRow}>
        <span>vasko餘額支付</span>
        <span className={styles.methodBalance}>{realText(props.balance)}幣 可用</span>
        <RoundCheckBox value={selected} onChanged={setSelected} label="vasko餘額支付" />
      </div>
      <button type="button" className={styles.payButton} onClick={checkBalance}>
        支付{realText(props.amount)}幣
      </button>
    </div>
  );
}

export const SelectDiamondPaymentDialog = {
  /** Shows the sheet; completes when it closes. */
  async showPaymentDialog(context: ModalStack, props: SelectDiamondPaymentProps): Promise<void> {
    await context.open<void>((close) => <SelectDiamondPaymentWidget {...props} close={() => close()} />, {
      kind: 'bottomSheet',
      label: '付款方式',
    });
  },
};
