import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { isJsonMap } from '@/shared/json/json_readers';
import { LoggerUtils } from '@/app/logger_utils';
import type { PlayerSkillDetail } from '../domain/player_skill_detail';
import type { UserDetailProfile } from '@/shared/user/user_detail_profile';

export class UserDetailProfileRepository {
  static readonly serviceName = 'UserDetailProfileRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** None on any failure; never throws. */
  async getUserDetailProfile(uuid: string): Promise<UserDetailProfile | null> {
    try {
      const entity = await this.client.request(NetworkMethod.get, 'master/detail/profile', {
        params: { uuid },
      });
      if (!isJsonMap(entity.data)) return null;
      const { readUserDetailProfile } = await import('./user_detail_profile_model');
      return readUserDetailProfile(entity.data);
    } catch {
      return null;
    }
  }

  /** One skill of a player; none when it cannot be read. Never throws. */
  async getMasterSkillDetail(skillId: number): Promise<PlayerSkillDetail | null> {
    try {
      const entity = await this.client.request(NetworkMethod.get, 'master/skill/detail', {
        params: { id: skillId },
      });
      if (entity.data === undefined || entity.data === null) return null;
      if (!isJsonMap(entity.data)) throw new Error('data 不是物件');
      const { readPlayerSkillDetail } = await import('./player_skill_detail_model');
      return readPlayerSkillDetail(entity.data);
    } catch (error) {
      LoggerUtils.e(`[UserDetailProfileRepository] 获取技能详情失败: ${String(error)}`);
      return null;
    }
  }
}
