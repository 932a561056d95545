import { CommunicateNative } from '@/app/host/communicate_native';
import { MoneyIntent } from '@/network/money_intent';
import { debugPrint } from '@/platform/debug_print';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppOverlay, showToast } from '@/shared/overlay/app_overlay';
import { Scheduler } from '@/base/state/scheduler';
import type { UserInfo } from '@/base/user/user_info';
import { OrderCheckHelper } from '../data/order_check_helper';
import { ORDER_RETRY_MESSAGE, OrderSubmitException } from '../data/order_submit_exception';
import type { SkillInfo } from '../domain/skill_info';

const OPEN_CHAT_DELAY_MS = 500;

/** What the pay flow reads and changes of its page's state holder. */
export interface OrderPayer {
  readonly isSubmitting: boolean;
  /** The server accepted the page's order: the page cannot pay again. */
  readonly isPaid: boolean;
  readonly isDisposed: boolean;
  readonly userInfo: UserInfo | null;
  readonly payPrice: number;
  readonly currentBalance: number;
  /** The loaded order is paid at once, with nothing left to choose (a quick order without coupons). */
  readonly paysAtOnce: boolean;
  /** The skill whose player's chat opens once the order is paid. */
  readonly chatSkill: SkillInfo | null;
  setSubmitting(submitting: boolean): void;
  updateAccountHoldStatus(held: boolean): void;
  updateBalance(balance: number): void;
  /** Sends the order under the intent's key; a refusal raises `OrderSubmitException`. */
  pay(intent: MoneyIntent): Promise<unknown>;
}

export interface OrderPayOptions {
  /** The page's log tag. */
  tag: string;
  /** Before paying, a newcomer order with no phone number asks for one (the single order page). */
  phoneBinding?: { needed(): boolean; bound(phone: string): void };
  /** Checked before anything else: a text stops the payment with that toast. */
  invalid?: () => string | null;
}

// The dialogs load with the first failure that shows one.
async function showCoinShortage(stack: ModalStack, balance: number): Promise<void> {
  const { VaskoCoinNotEnoughDialog } = await import('../ui/payment/vasko_coin_not_enough_dialog');
  VaskoCoinNotEnoughDialog.show(stack, balance);
}

async function showServiceUnavailable(stack: ModalStack, message: string): Promise<void> {
  const { ServiceUnavailableDialog } = await import('../ui/account_hold_dialog');
  ServiceUnavailableDialog.show(stack, message);
}

/**
 * Paying an order page's order: after a load the hold check and the one payment at once, and
 * the payment itself with its pre-checks, the creation and the way home and to the chat. A
 * second start while one runs, or once the order is paid, does nothing. The order's one
 * `Idempotency-Key` lives here: a payment after a time-out or a lost answer sends the same
 * order under the same key, so the server charges it once. Toasts and dialogs show only while
 * the page is shown.
 */
export class OrderPayFlow {
  private readonly intent = new MoneyIntent();
  private stack: ModalStack | null = null;
  private shown = false;
  private paidAtOnce = false;

  constructor(
    private readonly payer: OrderPayer,
    private readonly options: OrderPayOptions,
  ) {}

  /** The page is on screen with its dialogs. */
  attach(stack: ModalStack): void {
    this.stack = stack;
    this.shown = true;
  }

  detach(): void {
    this.shown = false;
  }

  get isShown(): boolean {
    return this.shown && !this.payer.isDisposed;
  }

  /** After a load: the account hold check, then the payment at once the order asks for, once per page. */
  async afterLoad(): Promise<void> {
    const payer = this.payer;
    if (!this.isShown || !this.stack) return;
    const uuid = payer.userInfo?.uuid ?? '';
    if (uuid !== '') {
      const held = await OrderCheckHelper.checkAccountHold(this.stack, uuid);
      payer.updateAccountHoldStatus(held);
      if (held) return;
    }
    if (this.isShown && !this.paidAtOnce && payer.paysAtOnce) {
      this.paidAtOnce = true;
      await this.submit();
    }
  }

  /** The payment of the user's confirmation. */
  async submit(): Promise<void> {
    const payer = this.payer;
    const invalid = this.options.invalid?.() ?? null;
    if (invalid !== null) {
      showToast(invalid);
      return;
    }
    if (payer.isSubmitting || payer.isPaid || !this.stack) return;
    const stack = this.stack;
    payer.setSubmitting(true);
    AppOverlay.instance.showLoading('提交中...');
    try {
      const uuid = payer.userInfo?.uuid ?? '';
      if (uuid !== '') {
        const held = await OrderCheckHelper.checkAccountHold(stack, uuid);
        payer.updateAccountHoldStatus(held);
        if (held) return this.endBusy();
      }
      const phone = this.options.phoneBinding;
      if (phone?.needed()) {
        const number = await OrderCheckHelper.checkPhoneBinding();
        if (!number) return this.endBusy();
        phone.bound(number);
      }
      // After a lost answer the wallet may already show the order's charge: the retry goes to the
      // server, which knows, rather than reading the coins left as too few.
      if (!this.intent.isPending) {
        const balance = await OrderCheckHelper.checkBalanceSufficient(stack, payer.payPrice);
        payer.updateBalance(balance.currentBalance);
        if (!balance.isSufficient) return this.endBusy();
      }
      await payer.pay(this.intent);
      if (!this.isShown) return;
      showToast('支付成功');
      CommunicateNative.goToIndex();
      const skill = payer.chatSkill;
      if (skill)
        Scheduler.after(OPEN_CHAT_DELAY_MS, () => {
          void CommunicateNative.openChat(skill.userUuid, { skillId: skill.id, isFromPay: true });
        });
    } catch (error) {
      this.onFailure(error, stack);
    }
  }

  private onFailure(error: unknown, stack: ModalStack): void {
    const { tag } = this.options;
    if (error instanceof OrderSubmitException)
      debugPrint(`${tag} 下单失败: code=${error.code} ${error.message}`);
    else debugPrint(`${tag} 下单异常: ${String(error)}`);
    this.endBusy();
    if (!this.isShown) return;
    if (!(error instanceof OrderSubmitException)) showToast(ORDER_RETRY_MESSAGE);
    else if (error.code === 701) void showCoinShortage(stack, this.payer.currentBalance);
    else if (error.code === 721) void showServiceUnavailable(stack, error.message);
    else showToast(error.message);
  }

  private endBusy(): void {
    if (this.payer.isSubmitting) this.payer.setSubmitting(false);
    AppOverlay.instance.dismissLoading();
  }
}
