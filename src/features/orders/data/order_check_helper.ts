import { CommunicateNative } from '@/app/host/communicate_native';
import { ServiceLocator } from '@/app/service_locator';
import { failureText } from '@/network/envelope_failure';
import { debugPrint } from '@/platform/debug_print';
import { CurrentUser } from '@/shared/user/current_user';
import type { UserInfo } from '@/base/user/user_info';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { showToast } from '@/shared/overlay/app_overlay';
import { Scheduler } from '@/base/state/scheduler';
import { OrderSubmitRepository } from './order_submit_repository';

const TAG = '[OrderCheckHelper]';

/** The balance check's answer: the coins read (0 without a wallet) and whether they suffice. */
export class BalanceCheckResult {
  constructor(
    readonly currentBalance: number,
    readonly isSufficient: boolean,
  ) {}

  toString(): string {
    return `BalanceCheckResult(currentBalance: ${this.currentBalance}, isSufficient: ${this.isSufficient})`;
  }
}

const PHONE_BIND_DELAY_MS = 2000;

// The dialogs load with the first check, not with the start-up code that uses the user lookup.
async function showHoldDialog(page: ModalStack): Promise<void> {
  const { AccountHoldDialog } = await import('../ui/account_hold_dialog');
  AccountHoldDialog.show(page);
}

async function showCoinDialog(page: ModalStack, balance: number): Promise<void> {
  const { VaskoCoinNotEnoughDialog } = await import('../ui/payment/vasko_coin_not_enough_dialog');
  VaskoCoinNotEnoughDialog.show(page, balance);
}

/** The order pre-checks: each shows its own dialog or toast, so callers only stop. */
export class OrderCheckHelper {
  private constructor() {}

  /** The current user; see `CurrentUser`. Never fails. */
  static getUserInfoFromCache(): Promise<UserInfo | null> {
    return CurrentUser.getUserInfoFromCache();
  }

  /** The current user when valid; see `CurrentUser`. Never fails. */
  static getUserInfoLocalOnly(): Promise<UserInfo | null> {
    return CurrentUser.getUserInfoLocalOnly();
  }

  /** True when the account is held (its dialog is open); a failed check never blocks, so false. */
  static async checkAccountHold(page: ModalStack, uuid: string): Promise<boolean> {
    if (uuid === '') {
      debugPrint(`${TAG} 账号冻结检查跳过: uuid 为空`);
      return false;
    }
    try {
      const held = await ServiceLocator.instance.get(OrderSubmitRepository).checkAccountHold(uuid);
      if (!held) return false;
      debugPrint(`${TAG} 账号已冻结: uuid=${uuid}`);
      await showHoldDialog(page);
      return true;
    } catch (error) {
      debugPrint(`${TAG} 账号冻结检查失败: ${String(error)}`);
      return false;
    }
  }

  /** The bound phone number; without one a toast now and the host's binding page 2 s later. */
  static async checkPhoneBinding(): Promise<string | null> {
    const user = await OrderCheckHelper.getUserInfoFromCache();
    if (user && user.hasPhoneNumber()) {
      debugPrint(`${TAG} 已绑定手机号`);
      return user.phoneNumber;
    }
    showToast('請先綁定手機號');
    Scheduler.after(PHONE_BIND_DELAY_MS, () => CommunicateNative.openPhoneBind());
    return null;
  }

  /** Reads the wallet; short of `amount` it opens the coin dialog. Never fails. */
  static async checkBalanceSufficient(page: ModalStack, amount: number): Promise<BalanceCheckResult> {
    try {
      const wallet = await ServiceLocator.instance.get(OrderSubmitRepository).getUserAccount();
      const balance = wallet?.balance ?? 0;
      const result = new BalanceCheckResult(balance, amount <= balance);
      debugPrint(`${TAG} 余额${result.isSufficient ? '充足' : '不足'}: 需支付=${amount}, 余额=${balance}`);
      if (!result.isSufficient) await showCoinDialog(page, balance);
      return result;
    } catch (error) {
      // A balance that could not be read is no zero: the user reads why, and the order waits.
      debugPrint(`${TAG} 余额检查失败: ${String(error)}`);
      showToast(failureText(error));
      return new BalanceCheckResult(0, false);
    }
  }
}
