import type { OrderSubmitRepository } from '../data/order_submit_repository';
import { MultiOrderSubmitProvider } from '../state/multi_order_submit_provider';
import { OrderPayPageHolder } from './order_pay_page_holder';

export type MultiOrderSubmitPageProps = {
  skillIds: readonly number[];
  quickMatchUuid: string;
  quickMatchRandom: boolean;
};

/** The page's state holder and the pay flow it shares with the single order page (no phone-binding check). */
export class MultiOrderSubmitHolder extends OrderPayPageHolder<MultiOrderSubmitProvider> {
  constructor(repository: OrderSubmitRepository, props: MultiOrderSubmitPageProps) {
    const provider = new MultiOrderSubmitProvider(repository);
    const { quickMatchUuid, skillIds, quickMatchRandom } = props;
    super(provider, () => provider.init(quickMatchUuid, skillIds, quickMatchRandom), {
      tag: '[MultiOrderSubmitPage]',
      invalid: () => provider.unreadText,
    });
  }
}
