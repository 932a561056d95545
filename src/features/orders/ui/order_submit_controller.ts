import type { OrderSubmitRepository } from '../data/order_submit_repository';
import { OrderSubmitProvider, type OrderSubmitInitArgs } from '../state/order_submit_provider';
import { OrderPayPageHolder } from './order_pay_page_holder';

/**
 * The order page's state holder and its pay flow: the load, its failure toast, and the
 * payment with the phone-binding check a newcomer order asks for.
 */
export class OrderSubmitController extends OrderPayPageHolder<OrderSubmitProvider> {
  constructor(repository: OrderSubmitRepository, args: OrderSubmitInitArgs) {
    const provider = new OrderSubmitProvider(repository);
    super(provider, () => provider.init(args), {
      tag: '[OrderSubmitPage]',
      invalid: () => (provider.skillInfo && provider.selectedPriceMode ? null : '订单数据无效'),
      phoneBinding: {
        needed: () => provider.isNewcomerMode && !provider.phoneNumber,
        bound: (phone) => provider.updatePhoneNumber(phone),
      },
    });
  }

  /** Loads; also the error view's "重試". */
  initData(): Promise<void> {
    return this.load();
  }

  /** The payment of the user's confirmation. */
  submitOrder(): Promise<void> {
    return this.flow.submit();
  }
}
