import { CommunicateNative } from '@/app/host/communicate_native';
import { debugPrint } from '@/platform/debug_print';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppOverlay, showToast } from '@/shared/overlay/app_overlay';
import { Scheduler } from '@/shared/state/scheduler';
import { OrderCheckHelper } from '../data/order_check_helper';
import { ORDER_RETRY_MESSAGE, OrderSubmitException } from '../data/order_submit_exception';
import type { OrderSubmitRepository } from '../data/order_submit_repository';
import { OrderSubmitProvider, type OrderSubmitInitArgs } from '../state/order_submit_provider';
import { ServiceUnavailableDialog } from './account_hold_dialog';
import { VaskoCoinNotEnoughDialog } from './payment/vasko_coin_not_enough_dialog';

const TAG = '[OrderSubmitPage]';
const OPEN_CHAT_DELAY_MS = 500;

/**
 * The order page's flow around its state holder: loading with the hold check
 * and the one automatic submission of a quick order, and the submission with
 * its pre-checks, creation and the way to the chat. It shows toasts and
 * dialogs only while its page is shown.
 */
export class OrderSubmitController {
  readonly provider: OrderSubmitProvider;
  private stack: ModalStack | null = null;
  private shown = false;
  private started = false;
  private autoSubmitted = false;

  constructor(
    repository: OrderSubmitRepository,
    private readonly args: OrderSubmitInitArgs,
  ) {
    this.provider = new OrderSubmitProvider(repository);
  }

  /** The page is on screen with its dialogs; the first call loads. */
  attach(stack: ModalStack): void {
    this.stack = stack;
    this.shown = true;
    if (this.started) return;
    this.started = true;
    void this.initData();
  }

  detach(): void {
    this.shown = false;
  }

  private get isShown(): boolean {
    return this.shown && !this.provider.isDisposed;
  }

  /** Loads; also the error view's "重試". */
  async initData(): Promise<void> {
    const provider = this.provider;
    await provider.init(this.args);
    if (provider.errorMessage && this.isShown) showToast(provider.errorMessage);
    const uuid = provider.userInfo?.uuid ?? '';
    if (!this.isShown || !this.stack) return;
    if (uuid !== '') {
      const held = await OrderCheckHelper.checkAccountHold(this.stack, uuid);
      provider.updateAccountHoldStatus(held);
      if (held) return;
    }
    if (
      this.isShown &&
      !this.autoSubmitted &&
      provider.quickMatchInfo &&
      provider.filteredCouponsList.length === 0 &&
      !provider.isAccountHold &&
      !provider.errorMessage
    ) {
      // A quick order with no coupon to choose is paid at once, once per page.
      this.autoSubmitted = true;
      void this.submitOrder();
    }
  }

  /** The submit flow; a second start while one runs, or after the order was paid, does nothing. */
  async submitOrder(): Promise<void> {
    const provider = this.provider;
    const skill = provider.skillInfo;
    if (!skill || !provider.selectedPriceMode) {
      showToast('订单数据无效');
      return;
    }
    if (provider.isSubmitting || provider.isPaid || !this.stack) return;
    const stack = this.stack;
    provider.setSubmitting(true);
    AppOverlay.instance.showLoading('提交中...');
    try {
      const uuid = provider.userInfo?.uuid ?? '';
      if (uuid !== '') {
        const held = await OrderCheckHelper.checkAccountHold(stack, uuid);
        provider.updateAccountHoldStatus(held);
        if (held) return this.cancelSubmitBusy();
      }
      if (provider.isNewcomerMode && !provider.phoneNumber) {
        const phone = await OrderCheckHelper.checkPhoneBinding();
        if (!phone) return this.cancelSubmitBusy();
        provider.updatePhoneNumber(phone);
      }
      const balance = await OrderCheckHelper.checkBalanceSufficient(stack, provider.payPrice);
      provider.updateBalance(balance.currentBalance);
      if (!balance.isSufficient) return this.cancelSubmitBusy();

      await provider.createOrder();
      if (!this.isShown) return;
      showToast('支付成功');
      CommunicateNative.goToIndex();
      Scheduler.after(OPEN_CHAT_DELAY_MS, () => {
        void CommunicateNative.openChat(skill.userUuid, { skillId: skill.id, isFromPay: true });
      });
    } catch (error) {
      this.onSubmitFailure(error, stack);
    }
  }

  private onSubmitFailure(error: unknown, stack: ModalStack): void {
    const provider = this.provider;
    if (error instanceof OrderSubmitException)
      debugPrint(`${TAG} 下单失败: code=${error.code} ${error.message}`);
    else debugPrint(`${TAG} 下单异常: ${String(error)}`);
    if (provider.isSubmitting) this.cancelSubmitBusy();
    if (!this.isShown) return;
    if (!(error instanceof OrderSubmitException)) {
      showToast(ORDER_RETRY_MESSAGE);
      return;
    }
    if (error.code === '701') VaskoCoinNotEnoughDialog.show(stack, provider.currentBalance);
    else if (error.code === '721') ServiceUnavailableDialog.show(stack, error.message);
    else showToast(error.message);
  }

  private cancelSubmitBusy(): void {
    this.provider.setSubmitting(false);
    AppOverlay.instance.dismissLoading();
  }

  dispose(): void {
    this.shown = false;
    this.provider.dispose();
  }
}
