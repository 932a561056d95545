import {
  type ApiClient,
  envelopeData,
  envelopeFailure,
  failureText,
  NetworkMethod,
  RequestFailure,
} from '@/network/api_port';
import type { UserInfo } from '@/base/user/user_info';
import { UserInfoModel } from '@/base/user/user_info_model';
import { VoiceRoomUserCardUserInfo } from './voice_room_user_card_user_info';
import { isJsonMap as isMap } from '@/base/json/json_readers';

function optText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text`);
  return value;
}

function level(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
  return 0;
}

/** Words a failed read of the current user starts with. */
export const USER_INFO_FAILED = '获取用户信息失败: ';

/** The current user's profile and the voice room user card's short profile. */
export class UserRepository {
  static readonly serviceName = 'UserRepository';

  constructor(protected readonly client: ApiClient) {}

  /**
   * The logged-in user, or null when the reply has no data. A refused or
   * failed request, or a reply that cannot be read, raises a `RequestFailure`
   * whose words start with "获取用户信息失败: ".
   */
  async getCurrentUserInfo(): Promise<UserInfo | null> {
    const entity = await this.client.request(NetworkMethod.get, 'user/info');
    const refused = envelopeFailure(entity);
    if (refused) throw new RequestFailure(USER_INFO_FAILED + refused.message, refused.code);
    if (entity.data === null || entity.data === undefined) return null;
    try {
      if (!isMap(entity.data)) throw new TypeError('user info must be a map');
      return UserInfoModel.fromJson(entity.data).toEntity();
    } catch (error) {
      throw new RequestFailure(USER_INFO_FAILED + failureText(error), entity.code);
    }
  }

  /**
   * The user card's profile of `uuid`, or null when the reply has none or one
   * it cannot read (the card keeps the seat's). A refused or failed request
   * raises its `RequestFailure`.
   */
  async getVoiceRoomUserCardUserInfo(uuid: string): Promise<VoiceRoomUserCardUserInfo | null> {
    const data = envelopeData(
      await this.client.request(NetworkMethod.get, 'user/detail/info', { params: { uuid } }),
    );
    if (data === null || data === undefined || !isMap(data)) return null;
    try {
      return new VoiceRoomUserCardUserInfo(
        optText(data, 'nickname') ?? '',
        optText(data, 'avatarUrl') ?? '',
        level(data['userLevel']),
        optText(data, 'description'),
      );
    } catch {
      return null;
    }
  }
}
