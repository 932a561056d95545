import { type ApiClient, NetworkMethod } from '@/network/api_port';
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

/** The current user's profile and the voice room user card's short profile. */
export class UserRepository {
  static readonly serviceName = 'UserRepository';

  constructor(protected readonly client: ApiClient) {}

  /**
   * The logged-in user, or null when the reply has no data; any other failure
   * throws. With `strict`, a failed envelope throws too.
   */
  async getCurrentUserInfo({ strict = false }: { strict?: boolean } = {}): Promise<UserInfo | null> {
    try {
      const entity = await this.client.request(NetworkMethod.get, 'user/info');
      if (strict && entity.code !== 200 && entity.success !== true)
        throw new Error(entity.msg || `code ${entity.code}`);
      if (entity.data === null || entity.data === undefined) return null;
      if (!isMap(entity.data)) throw new TypeError('user info must be a map');
      return UserInfoModel.fromJson(entity.data).toEntity();
    } catch (error) {
      throw new Error(`获取用户信息失败: ${String(error)}`, { cause: error });
    }
  }

  /** The user card's profile of `uuid`, or null on any failure. */
  async getVoiceRoomUserCardUserInfo(uuid: string): Promise<VoiceRoomUserCardUserInfo | null> {
    try {
      const entity = await this.client.request(NetworkMethod.get, 'user/detail/info', { params: { uuid } });
      const data = entity.data;
      if (data === null || data === undefined || !isMap(data)) return null;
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
