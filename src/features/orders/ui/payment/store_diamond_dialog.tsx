/*
 * Lets the user type a coin amount, shows how many diamonds it yields, and hands the amount to a
 * payment sheet for confirmation. The typed amount lives in the caller's notifier, not in React
 * state: the input writes it, two small text components subscribe to it, and confirming reads its
 * current value. The field's initial text is a fixed 100, so it agrees with the notifier only
 * while that also starts at 100.
 */
import { useModalStack } from '@/shared/dialogs/modal_scope';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { useNotifier } from '@/base/state/use_notifier';
import type { ValueNotifier } from '@/base/state/value_notifier';
import { digitsOf } from '@/base/format/digits_of';
import { BalanceIcon, CoinIcon, PaymentDialogCard } from './payment_parts';
import { SelectDiamondPaymentDialog } from './select_diamond_payment_dialog';
import styles from './payment_dialogs.module.css';

export interface StoreDiamondDialogProps {
  /** Diamonds per coin. */
  convertRatio: number;
  /** The coin balance. */
  balance: number;
  /** The coins being bought; the caller creates it with 100, owns and disposes of it. */
  amountNotifier: ValueNotifier<number>;
  onPaySuccess: () => void;
  onGoRecharge: () => void;
}

const TITLE = '鑽石購買';

/**
 * Subscribes on its own, so the dialog need not redraw for each keystroke. Fractions are cut off,
 * not rounded: 15 coins at a ratio of 2.5 show 37.
 */
function AmountYield({ amount, ratio }: { amount: ValueNotifier<number>; ratio: number }) {
  useNotifier(amount);
  return (
    <span className={styles.yield}>
      <BalanceIcon />
      <span data-testid="diamond-yield">{Math.trunc(amount.value * ratio)}</span>
    </span>
  );
}

function AmountToPay({ amount }: { amount: ValueNotifier<number> }) {
  useNotifier(amount);
  return <p className={styles.line}>您要支付{amount.value}幣</p>;
}

/** Buying diamonds with coins: type a coin amount, see its diamonds, confirm through the payment sheet. */
export function StoreDiamondDialog(props: StoreDiamondDialogProps & { close: () => void }) {
  const stack = useModalStack();
  const confirm = () => {
    const amount = props.amountNotifier.value;
    // An emptied field is stored as 0, so confirming it does nothing and the dialog stays open.
    if (amount <= 0) return;
    void SelectDiamondPaymentDialog.showPaymentDialog(stack, {
      amount,
      balance: props.balance,
      // The caller's callback runs before this dialog closes; the recharge path keeps the same
      // order.
      onPaySuccess: () => {
        props.onPaySuccess();
        props.close();
      },
      onGoRecharge: () => {
        props.onGoRecharge();
        props.close();
      },
    });
  };
  return (
    <PaymentDialogCard
      title={TITLE}
      secondaryText="取消"
      primaryText="確認支付"
      onSecondary={props.close}
      onPrimary={confirm}
      purchase
    >
      <p className={styles.note}>1 Vasko幣={Math.trunc(props.convertRatio)}鑽石</p>
      <div className={styles.inputRow}>
        <CoinIcon />
        <input
          className={styles.amountInput}
          aria-label="購買幣數"
          defaultValue="100"
          inputMode="numeric"
          autoComplete="off"
          onChange={(event) => {
            // The cut to six characters keeps the amount at 999999 or below.
            const digits = digitsOf(event.target.value).slice(0, 6);
            // The input is uncontrolled, so rejected characters would stay visible unless the
            // cleaned text is written back here.
            if (digits !== event.target.value) event.target.value = digits;
            // Parsing an empty string would give NaN, which would appear in both texts and slip
            // past the `amount <= 0` check, hence the explicit 0.
            props.amountNotifier.setValue(digits === '' ? 0 : Number.parseInt(digits, 10));
          }}
        />
        <AmountYield amount={props.amountNotifier} ratio={props.convertRatio} />
      </div>
      <AmountToPay amount={props.amountNotifier} />
    </PaymentDialogCard>
  );
}

/** Opens the purchase dialog; completes when it closes. */
StoreDiamondDialog.show = async (context: ModalStack, props: StoreDiamondDialogProps): Promise<void> => {
  await context.open<void>((close) => <StoreDiamondDialog {...props} close={() => close()} />, {
    label: TITLE,
  });
};
