import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { showToast } from '@/shared/overlay/app_overlay';
import { OrderPayFlow, type OrderPayer, type OrderPayOptions } from '../state/order_pay_flow';

/** What an order page's holder reads of its provider besides what the pay flow does. */
export interface OrderPageProvider extends OrderPayer {
  /** The load's failure, in the words a user reads; null after a good load. */
  readonly errorMessage: string | null;
  dispose(): void;
}

/**
 * An order page's state holder and its pay flow: the first attach loads, a failed load says so
 * in a toast, and after a load the flow does what the order asks for at once.
 */
export class OrderPayPageHolder<P extends OrderPageProvider> {
  protected readonly flow: OrderPayFlow;
  private started = false;

  constructor(
    readonly provider: P,
    private readonly init: () => Promise<void>,
    options: OrderPayOptions,
  ) {
    this.flow = new OrderPayFlow(provider, options);
  }

  /** The page is on screen with its dialogs; the first call loads. */
  attach(stack: ModalStack): void {
    this.flow.attach(stack);
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  detach(): void {
    this.flow.detach();
  }

  /** Loads; also the failure view's "重試". */
  async load(): Promise<void> {
    await this.init();
    if (this.provider.errorMessage && this.flow.isShown) showToast(this.provider.errorMessage);
    await this.flow.afterLoad();
  }

  /** The payment of the user's confirmation. */
  submit(): Promise<void> {
    return this.flow.submit();
  }

  dispose(): void {
    this.flow.detach();
    this.provider.dispose();
  }
}
