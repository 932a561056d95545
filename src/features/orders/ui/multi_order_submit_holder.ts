import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { showToast } from '@/shared/overlay/app_overlay';
import type { OrderSubmitRepository } from '../data/order_submit_repository';
import { MultiOrderSubmitProvider } from '../state/multi_order_submit_provider';
import { OrderPayFlow } from '../state/order_pay_flow';

export type MultiOrderSubmitPageProps = {
  skillIds: readonly number[];
  quickMatchUuid: string;
  quickMatchRandom: boolean;
};

/** The page's state holder and the pay flow it shares with the single order page (no phone-binding check). */
export class MultiOrderSubmitHolder {
  readonly provider: MultiOrderSubmitProvider;
  private readonly flow: OrderPayFlow;
  private started = false;

  constructor(
    repository: OrderSubmitRepository,
    private readonly props: MultiOrderSubmitPageProps,
  ) {
    this.provider = new MultiOrderSubmitProvider(repository);
    this.flow = new OrderPayFlow(this.provider, { tag: '[MultiOrderSubmitPage]' });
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
    const { quickMatchUuid, skillIds, quickMatchRandom } = this.props;
    await this.provider.init(quickMatchUuid, skillIds, quickMatchRandom);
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
