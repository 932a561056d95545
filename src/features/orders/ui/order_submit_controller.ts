import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { showToast } from '@/shared/overlay/app_overlay';
import type { OrderSubmitRepository } from '../data/order_submit_repository';
import { OrderPayFlow } from '../state/order_pay_flow';
import { OrderSubmitProvider, type OrderSubmitInitArgs } from '../state/order_submit_provider';

/**
 * The order page's state holder and its pay flow: the load, its failure toast, and the
 * payment with the phone-binding check a newcomer order asks for.
 */
export class OrderSubmitController {
  readonly provider: OrderSubmitProvider;
  private readonly flow: OrderPayFlow;
  private started = false;

  constructor(
    repository: OrderSubmitRepository,
    private readonly args: OrderSubmitInitArgs,
  ) {
    const provider = new OrderSubmitProvider(repository);
    this.provider = provider;
    this.flow = new OrderPayFlow(provider, {
      tag: '[OrderSubmitPage]',
      invalid: () => (provider.skillInfo && provider.selectedPriceMode ? null : '订单数据无效'),
      phoneBinding: {
        needed: () => provider.isNewcomerMode && !provider.phoneNumber,
        bound: (phone) => provider.updatePhoneNumber(phone),
      },
    });
  }

  /** The page is on screen with its dialogs; the first call loads. */
  attach(stack: ModalStack): void {
    this.flow.attach(stack);
    if (this.started) return;
    this.started = true;
    void this.initData();
  }

  detach(): void {
    this.flow.detach();
  }

  /** Loads; also the error view's "重試". */
  async initData(): Promise<void> {
    await this.provider.init(this.args);
    if (this.provider.errorMessage && this.flow.isShown) showToast(this.provider.errorMessage);
    await this.flow.afterLoad();
  }

  /** The payment of the user's confirmation. */
  submitOrder(): Promise<void> {
    return this.flow.submit();
  }

  dispose(): void {
    this.flow.detach();
    this.provider.dispose();
  }
}
