import type { HttpClientManager } from '@/network/http_client_manager';
import { envelopeData } from '@/network/envelope_failure';
import { NetworkMethod } from '@/network/network_method';
import { isJsonMap } from '@/base/json/json_readers';
import { LoggerUtils } from '@/app/logger_utils';
import type { PlayerSkillDetail } from '../domain/player_skill_detail';
import type { UserDetailProfile } from '@/shared/user/user_detail_profile';

export class UserDetailProfileRepository {
  static readonly serviceName = 'UserDetailProfileRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /**
   * The detail profile; none for a reply without a usable one. A refused or
   * lost request rejects with its RequestFailure, so a failure is never "no profile".
   */
  async getUserDetailProfile(uuid: string): Promise<UserDetailProfile | null> {
    const entity = await this.client.request(NetworkMethod.get, 'master/detail/profile', {
      params: { uuid },
    });
    const data = envelopeData(entity);
    if (!isJsonMap(data)) return null;
    try {
      const { readUserDetailProfile } = await import('./user_detail_profile_model');
      return readUserDetailProfile(data);
    } catch (error) {
      LoggerUtils.e(`[UserDetailProfileRepository] 详情资料解析失败: ${String(error)}`);
      return null;
    }
  }

  /** One skill of a player; none when it cannot be read; a failed request raises, for the tab's retry. */
  async getMasterSkillDetail(skillId: number): Promise<PlayerSkillDetail | null> {
    const entity = await this.client.request(NetworkMethod.get, 'master/skill/detail', {
      params: { id: skillId },
    });
    const data = envelopeData(entity);
    try {
      if (data === undefined || data === null) return null;
      if (!isJsonMap(data)) throw new Error('data 不是物件');
      const { readPlayerSkillDetail } = await import('./player_skill_detail_model');
      return readPlayerSkillDetail(data);
    } catch (error) {
      LoggerUtils.e(`[UserDetailProfileRepository] 获取技能详情失败: ${String(error)}`);
      return null;
    }
  }
}
