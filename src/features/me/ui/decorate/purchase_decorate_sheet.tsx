/*
 * Shows one decoration in a bottom sheet, where the user buys it for a chosen time or wears it and
 * takes it off. The item's isUse value decides which controls appear. Buying and wearing run
 * alike: loading overlay, repository call, overlay away, onChanged, then close; a failure shows a
 * toast and leaves the sheet open for another try. The wallet is read separately, feeds the
 * balance shown, and is needed before the diamond dialog can open. The item is fixed when the
 * sheet opens, so a reload behind it does not reach the controls.
 */
import { useEffect, useRef, useState } from 'react';
import { ServiceLocator } from '@/app/service_locator';
import { StoreDiamondDialog } from '@/features/orders/parts';
import type { WalletEntity } from '@/shared/user/wallet_entity';
import { debugPrint } from '@/platform/debug_print';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { TimeUtils } from '@/base/format/time_utils';
import { AppOverlay, showToast } from '@/shared/overlay/app_overlay';
import { ValueNotifier } from '@/base/state/value_notifier';
import { AssetImage } from '@/shared/ui/asset_image';
import { failureText, MoneyIntent, RequestFailure } from '@/network/api_port';
import { DecorateRepository } from '@/shared/user/decorate_repository';
import type { DecoratePageEntity } from '@/shared/user/decorate_models';
import { SharedTexts } from '@/shared/texts/shared_texts';
import styles from './decorate.module.css';

export interface PurchaseDecorateSheetProps {
  readonly item: DecoratePageEntity;
  readonly userUuid: string;
  readonly roomUuid: string | undefined;
  /** "purchase_success" after a purchase, "" after a wear or take-off. */
  readonly onChanged: (change: string) => void;
}

/** The code of a refused purchase for too few diamonds. */
const TOO_FEW_DIAMONDS = 701;

const CoinIcon = ({ size }: { size: number }) => (
  <AssetImage path="assets/icons/balance_icon.png" style={{ width: size, height: size }} fallback="💎" />
);

/**
 * An object condition is shown as its JSON text; null and undefined give an empty line.
 */
const conditionText = (value: unknown) =>
  typeof value === 'string' ? value : value == null ? '' : JSON.stringify(value);

function Sheet({
  item,
  userUuid,
  roomUuid,
  onChanged,
  close,
}: PurchaseDecorateSheetProps & { close: () => void }) {
  const modals = useModalStack();
  const [wallet, setWallet] = useState<WalletEntity | null>(null);
  // A wallet that could not be read shows a retry, never a balance of 0.
  const [walletFailed, setWalletFailed] = useState(false);
  // -1 means nothing is chosen: no radio is checked, and options[-1] is undefined, which buy
  // answers with a request to choose.
  const [chosen, setChosen] = useState(-1);
  // Lets a wallet answer that arrives after the sheet has gone be dropped.
  const mounted = useRef(true);
  const repository = useRef(ServiceLocator.instance.get(DecorateRepository)).current;
  // A purchase sent again after a lost answer is the same intent.
  const [intent] = useState(() => new MoneyIntent());

  // Errors are caught here and never reach the caller. buy relies on this: a wallet read that
  // fails after a successful purchase must not end in its catch and be reported as a failed
  // purchase.
  const refreshBalance = async () => {
    // Clearing the flag first turns the retry button back into the waiting mark while no wallet is
    // held.
    setWalletFailed(false);
    try {
      const next = await repository.getWalletAccount();
      if (next && mounted.current) setWallet(next);
    } catch (error) {
      debugPrint(`❌ [PurchaseDecorateSheet] 获取钱包账户失败: ${String(error)}`);
      if (mounted.current) setWalletFailed(true);
    }
  };

  const opened = useRef(false);
  useEffect(() => {
    // Set again on every run, because StrictMode's extra cleanup has already made it false;
    // without this the wallet answer would be ignored.
    mounted.current = true;
    // The wallet is read once when the sheet opens, also when StrictMode runs this twice.
    if (!opened.current) {
      opened.current = true;
      void refreshBalance();
    }
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on open only
  }, []);

  const isUse = item.isUse;
  const options = item.priceList ?? [];
  // For null and NOT_OWN the sheet shows the options, or the condition text when there are none,
  // and the buy row only if options exist. For NOT_USE and IN_USE it shows just the wear button.
  const ownedState = isUse === 'NOT_USE' || isUse === 'IN_USE';
  const showsOptions = isUse === null || isUse === 'NOT_OWN';
  const showsBuy = !ownedState && options.length > 0;
  const showsWear = isUse !== null && isUse !== 'NOT_OWN';
  const id = item.uuid ?? '';
  const expiry = item.expirationTime;
  // The chip needs an expiry later than the service time; a null expiry or one already reached
  // shows none.
  const chip =
    isUse !== null && isUse !== '' && expiry !== null && TimeUtils.calculateServiceTime() < expiry
      ? TimeUtils.validMs2Time(expiry)
      : '';

  const openDiamondPurchase = async (stack: ModalStack) => {
    // The purchase needs the balance and the ratio: without a wallet read it does not open.
    if (!wallet) return;
    // One notifier is made per opening of the dialog, so an amount from an earlier opening does
    // not carry over.
    const amountNotifier = new ValueNotifier(100);
    await StoreDiamondDialog.show(stack, {
      convertRatio: wallet.convertRatio,
      balance: wallet.balance,
      amountNotifier,
      // Diamonds bought in the dialog change the balance shown in this sheet, so the wallet is
      // read again.
      onPaySuccess: () => void refreshBalance(),
      onGoRecharge: () => undefined,
    });
    // The dialog was handed this notifier, so it is disposed only once show has resolved.
    amountNotifier.dispose();
  };

  const buy = async () => {
    const option = options[chosen];
    if (!option) {
      showToast('請選擇購買時長');
      return;
    }
    const overlay = AppOverlay.instance;
    overlay.showLoading();
    try {
      // Only the length of time is sent, not the price. The option shown as 永久 goes out as -1
      // days, and one without a length as 0.
      await repository.buyDress(option.days ?? 0, userUuid, id, intent);
      overlay.dismissLoading();
      showToast('購買成功');
      // The new balance is awaited before the caller hears of the purchase and the sheet closes.
      await refreshBalance();
      onChanged('purchase_success');
      close();
    } catch (error) {
      overlay.dismissLoading();
      showToast(failureText(error, '購買失敗'));
      // After its toast, a refusal with code 701 also leads to the diamond dialog, over the sheet
      // that is still open. With no wallet read, openDiamondPurchase returns at once and only the
      // toast appears.
      if (error instanceof RequestFailure && error.code === TOO_FEW_DIAMONDS)
        void openDiamondPurchase(modals);
    }
  };

  const wear = async () => {
    // Decides both the call and the failure text: IN_USE takes the decoration off, any other state
    // puts it on.
    const taking = isUse === 'IN_USE';
    const failed = taking ? '取消穿戴失敗' : '穿戴失敗';
    const overlay = AppOverlay.instance;
    overlay.showLoading();
    try {
      const type = item.dressupType ?? '';
      if (taking) await repository.releaseDress(type, userUuid, id, roomUuid);
      else await repository.useDress(type, userUuid, id, roomUuid);
      overlay.dismissLoading();
      // The empty string marks a change that was not a purchase.
      onChanged('');
      close();
    } catch (error) {
      overlay.dismissLoading();
      showToast(failureText(error, failed));
    }
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <span className={styles.sheetName}>{item.dressupName ?? ''}</span>
        {chip !== '' && <span className={styles.chip}>{chip}</span>}
      </div>
      {showsOptions &&
        (options.length > 0 ? (
          <div className={styles.options} role="radiogroup" aria-label="購買時長">
            {options.map((option, index) => (
              <button
                key={`${option.days}-${option.price}-${index}`}
                type="button"
                role="radio"
                aria-checked={chosen === index}
                className={`${styles.option} ${chosen === index ? styles.optionChosen : ''}`}
                onClick={() => setChosen(index)}
              >
                <span>{option.days === -1 ? '永久' : `${option.days}天`}</span>
                <span className={styles.optionPrice}>
                  <CoinIcon size={14} />
                  {option.price}
                </span>
              </button>
            ))}
          </div>
        ) : (
          <div className={styles.condition}>{conditionText(item.ownConditionDesc)}</div>
        ))}
      {showsBuy && (
        <div className={styles.buyRow}>
          <CoinIcon size={16} />
          {wallet ? (
            <span data-testid="diamond-balance">{Math.trunc(wallet.diamondBalance)}</span>
          ) : walletFailed ? (
            <button type="button" className={styles.link} onClick={() => void refreshBalance()}>
              {SharedTexts.loadFailedTapToRetry}
            </button>
          ) : (
            <span data-testid="diamond-balance" aria-busy="true">
              …
            </span>
          )}
          <button
            type="button"
            className={styles.link}
            aria-disabled={wallet ? undefined : true}
            style={wallet ? undefined : { opacity: 0.4 }}
            onClick={() => void openDiamondPurchase(modals)}
          >
            儲值
            <AssetImage
              path="assets/icons/right_arrow_icon.png"
              style={{ width: 14, height: 14 }}
              fallback="›"
            />
          </button>
          <button type="button" className={`${styles.pink} ${styles.buy}`} onClick={() => void buy()}>
            購買
          </button>
        </div>
      )}
      {showsWear && (
        <button type="button" className={`${styles.pink} ${styles.wear}`} onClick={() => void wear()}>
          {isUse === 'IN_USE' ? '取消穿戴' : '穿戴'}
        </button>
      )}
    </div>
  );
}

/** The bottom sheet of one decoration: buy for a time, or wear and take off. */
export const PurchaseDecorateSheet = {
  // The promise resolves when the sheet closes and carries no result; changes are reported through
  // onChanged alone.
  async showPurchaseDecorateSheet(stack: ModalStack, props: PurchaseDecorateSheetProps): Promise<void> {
    await stack.open<void>((close) => <Sheet {...props} close={() => close()} />, {
      kind: 'bottomSheet',
      label: props.item.dressupName ?? '裝扮',
    });
  },
};
