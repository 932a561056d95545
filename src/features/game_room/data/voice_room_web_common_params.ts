import { CommunicateNative } from '@/app/host/communicate_native';
import { CurrentUser } from '@/shared/user/current_user';
import { isJsonMap } from '@/base/json/json_readers';
import type { UserInfo } from '@/base/user/user_info';

/**
 * The common parameters the second lobby is handed: the host's `comm_params`
 * decoded once, else the fall-back set with the user's uuid; null when even
 * that fails. Never throws.
 */
export async function resolveVoiceRoomWebCommonParamsJson(
  commParams: () => Promise<unknown> = () => CommunicateNative.getCommParams(),
  currentUser: () => Promise<UserInfo | null> = () => CurrentUser.getUserInfoFromCache(),
): Promise<string | null> {
  try {
    const answer = await commParams();
    const encoded = isJsonMap(answer) ? answer['comm_params'] : null;
    if (typeof encoded === 'string' && encoded !== '') return decodeURIComponent(encoded);
  } catch {
    // The fall-back below.
  }
  try {
    const uuid = (await currentUser().catch(() => null))?.uuid ?? '';
    return JSON.stringify({
      platform: '2',
      region: 'TW',
      deviceLanguage: 'zh',
      appFlag: 'vasko',
      ...(uuid !== '' ? { uuid } : {}),
    });
  } catch {
    return null;
  }
}
