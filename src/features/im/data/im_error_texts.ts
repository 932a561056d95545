import { LoggerUtils } from '@/app/logger_utils';
import { CurrentUser } from '@/shared/user/current_user';
import { ImResultCode } from '@/platform/im/im_sdk';
import { showToast } from '@/shared/overlay/app_overlay';
import { ImChatDialogHost } from './im_chat_dialog_host';

export const IM_SENSITIVE_TEXT = '您發送的信息可能包含敏感詞彙，對方無法收到';
export const IM_REJECTED_TEXT = '您的消息已被對方拒收';
export const IM_REVOKE_FALLBACK_TEXT = '收回失敗，訊息可能已超過可收回時限';
export const IM_NETWORK_TEXT = '網絡失敗，請重新嘗試';
const IN_PEER_BLACKLIST_TEXT = '自己在對方的黑名單中，不允許加好友。';
const FIRST_CHARGE_UNLOCKS_TEXT = '首充開啟聊天室功能';
const BIND_PHONE_TEXT = '請綁定手機來開通聊天功能';

const containsAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

/** The toast text for an IM failure: the first rule that matches wins. */
export function imErrorText(code: number, desc: string | null | undefined, fallback: string): string {
  const trimmed = (desc ?? '').trim();
  const lower = trimmed.toLowerCase();
  if (code === 30005 || code === 40005 || code === 80001) return IM_SENSITIVE_TEXT;
  if (containsAny(lower, ['sensitive', '敏感詞', '敏感词'])) return IM_SENSITIVE_TEXT;
  if (code === 20007 || code === 20012) return IM_REJECTED_TEXT;
  if (containsAny(lower, ['peer blacklist', 'in_peer_blacklist', 'shutup', '禁言'])) return IM_REJECTED_TEXT;
  if (code === 6223 || code === ImResultCode.revokeTimeLimit) return trimmed || IM_REVOKE_FALLBACK_TEXT;
  if (code === 30525) return IN_PEER_BLACKLIST_TEXT;
  if (
    containsAny(lower, [
      'network',
      'timeout',
      'timed out',
      'socket',
      'unable to resolve host',
      'failed to connect',
    ])
  )
    return IM_NETWORK_TEXT;
  if (trimmed === '') return fallback;
  if (code !== 0) return trimmed;
  if (lower === 'ok') return fallback;
  return trimmed;
}

/**
 * Chatting is not unlocked yet: a user with a phone number is told that the
 * first top-up opens it, anyone else is asked to bind a phone.
 */
async function showChatLocked(): Promise<void> {
  try {
    const user = await CurrentUser.getUserInfoFromCache();
    if ((user?.phoneNumber ?? '').trim() !== '') {
      showToast(FIRST_CHARGE_UNLOCKS_TEXT);
      return;
    }
  } catch (error) {
    LoggerUtils.w(`ImSdkAdapter: bindPhone dialog context failed: ${String(error)}`);
  }
  const showDialog = ImChatDialogHost.showBindPhone;
  if (showDialog) await showDialog();
  else showToast(BIND_PHONE_TEXT);
}

/** Shows the toast of an IM failure; code 20006 takes the unlock path instead. */
export function showImError(code: number, desc: string | null | undefined, fallback: string): void {
  if (code === ImResultCode.chatNotUnlocked) {
    void showChatLocked();
    return;
  }
  showToast(imErrorText(code, desc, fallback));
}
