import { CommunicateNative } from '@/app/host/communicate_native';
import { ServiceLocator } from '@/app/service_locator';
import { hostFailureKind } from '@/platform/channel/channel_errors';
import { debugPrint } from '@/platform/debug_print';
import { DebugConfigManager } from '@/shared/config/debug_config_manager';
import type { UserInfo } from '@/shared/user/user_info';
import { UserInfoModel } from '@/shared/user/user_info_model';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { showToast } from '@/shared/overlay/app_overlay';
import { Scheduler } from '@/shared/state/scheduler';
import { OrderSubmitRepository } from './order_submit_repository';

const TAG = '[OrderCheckHelper]';

type HostAnswer =
  | { kind: 'user'; map: Record<string, unknown> }
  | { kind: 'loggedOut' }
  | { kind: 'unreadable'; error: unknown }
  | { kind: 'noHost' };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype || Object.getPrototypeOf(proto) === null;
}

/** The host's map copied into a map with text keys; a key that is not text throws. */
function textKeyedCopy(value: Map<unknown, unknown> | Record<string, unknown>): Record<string, unknown> {
  if (!(value instanceof Map)) return { ...value };
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of value) {
    if (typeof key !== 'string') throw new TypeError(`user map key ${String(key)} is not text`);
    copy[key] = entry;
  }
  return copy;
}

/** Asks the host once for its logged-in user and sorts the answer. */
async function askHost(): Promise<HostAnswer> {
  let answer: unknown;
  try {
    answer = await CommunicateNative.getUserInfo();
  } catch (error) {
    if (hostFailureKind(error) === 'noHost') return { kind: 'noHost' };
    throw error;
  }
  if (!(answer instanceof Map) && !isPlainObject(answer)) return { kind: 'loggedOut' };
  try {
    return { kind: 'user', map: textKeyedCopy(answer) };
  } catch (error) {
    return { kind: 'unreadable', error };
  }
}

async function debugCachedUser(requireValid: boolean): Promise<UserInfo | null> {
  const user = await DebugConfigManager.instance.getUserInfoCache();
  if (!user || (requireValid && !user.isValid())) {
    debugPrint(`⚠️ ${TAG} 调试缓存中无可用用户`);
    return null;
  }
  debugPrint(`🧪 ${TAG} 使用调试缓存用户: uuid=${user.uuid}`);
  return user;
}

async function lookUp(requireValid: boolean): Promise<UserInfo | null> {
  debugPrint(`🔍 ${TAG} 获取用户信息${requireValid ? '（仅有效用户）' : ''}`);
  try {
    const answer = await askHost();
    switch (answer.kind) {
      case 'noHost':
        debugPrint(`🔌 ${TAG} 无宿主通道，改用调试缓存`);
        return await debugCachedUser(requireValid);
      case 'loggedOut':
        debugPrint(`🚪 ${TAG} 宿主无登录用户`);
        return null;
      case 'unreadable':
        // An answer that cannot be read is no user: an old debug user must never stand in for it.
        debugPrint(`❌ ${TAG} 宿主用户信息无法解析: ${String(answer.error)}`);
        return null;
      case 'user': {
        const user = UserInfoModel.fromJson(answer.map).toEntity();
        if (requireValid && !user.isValid()) {
          // The host speaks for the session: a debug user must not stand in for its invalid one.
          debugPrint(`⚠️ ${TAG} 宿主用户无效: uuid=${user.uuid}`);
          return null;
        }
        debugPrint(`✅ ${TAG} 宿主用户: uuid=${user.uuid}`);
        return user;
      }
    }
  } catch (error) {
    debugPrint(`❌ ${TAG} 获取用户信息失败: ${String(error)}`);
    return null;
  }
}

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

/**
 * The module's one way to learn who the current user is. Every call asks the
 * host again (an account switch shows at the next lookup); only when the
 * module runs without a host does the debug settings' cached user stand in.
 */
export class OrderCheckHelper {
  private constructor() {}

  /** The host's user as it is (its uuid may be ""), or null when nobody is logged in. Never fails. */
  static getUserInfoFromCache(): Promise<UserInfo | null> {
    return lookUp(false);
  }

  /** As `getUserInfoFromCache`, but only a user whose uuid and nickname are both set. Never fails. */
  static getUserInfoLocalOnly(): Promise<UserInfo | null> {
    return lookUp(true);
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
      debugPrint(`${TAG} 余额检查失败: ${String(error)}`);
      await showCoinDialog(page, 0).catch(() => {});
      return new BalanceCheckResult(0, false);
    }
  }
}
