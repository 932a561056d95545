// Gallery page of the payment dialogs that gifts, chats and decorations open.
import { useEffect, useState } from 'react';
import { ServiceLocator } from '@/app/service_locator';
import { DecorateRepository } from '@/shared/user/decorate_repository';
import { HttpClientManager } from '@/network/http_client_manager';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { ValueNotifier } from '@/base/state/value_notifier';
import { DiamondBalanceNotEnoughDialog, StoreDiamondDialog } from '@/features/orders/parts';
import styles from './gallery.module.css';

/**
 * The defaults, 500 and 10, apply per field, so giving only `balance` keeps the ratio at 10.
 */
export interface PaymentGalleryArgs {
  balance?: number;
  convertRatio?: number;
}

/** Opens the diamond purchase (with a coin balance and ratio) and the diamond shortage dialog; shows what came back. */
export function PaymentPage({ balance = 500, convertRatio = 10 }: PaymentGalleryArgs) {
  const stack = useModalStack();
  const [events, setEvents] = useState<string[]>([]);
  // Uses the updater form because dialogs report after the render that opened them, and a captured
  // list could drop events added since.
  const note = (event: string) => setEvents((list) => [...list, event]);
  useEffect(() => {
    const locator = ServiceLocator.instance;
    // Registers only if absent, so the effect's second run under StrictMode, or a repository
    // registered elsewhere, leaves the first registration in place.
    locator.registerFactoryIfAbsent(
      DecorateRepository,
      () => new DecorateRepository(HttpClientManager.instance),
    );
  }, []);
  const buy = () => {
    // A new notifier for each press, so the amount starts at 100 again. The dialog holds it while
    // open, which is why it is disposed only after the promise from `show` resolves.
    const amountNotifier = new ValueNotifier(100);
    void StoreDiamondDialog.show(stack, {
      balance,
      convertRatio,
      amountNotifier,
      // The callbacks log on their own, apart from the dialog's closing, whose value is not logged
      // here.
      onPaySuccess: () => note('paySuccess'),
      onGoRecharge: () => note('goRecharge'),
    }).then(() => amountNotifier.dispose());
  };
  // String() keeps an answer of undefined visible, as diamond:undefined, so closing without a
  // choice still leaves a line in the list.
  const shortage = () =>
    void DiamondBalanceNotEnoughDialog.show(stack, 3).then((answer) => note(`diamond:${String(answer)}`));
  return (
    <PageScaffold title="支付" showBack={false}>
      <div className={styles.column}>
        <button type="button" onClick={buy}>
          鑽石購買
        </button>
        <button type="button" onClick={shortage}>
          鑽石不足
        </button>
        <ul aria-label="events">
          {events.map((event, index) => (
            <li key={index}>{event}</li>
          ))}
        </ul>
      </div>
    </PageScaffold>
  );
}
