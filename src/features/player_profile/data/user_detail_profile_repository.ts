import type { HttpClientManager } from '@/network/http_client_manager';
import { envelopeData, envelopeFailure, failureText } from '@/network/envelope_failure';
import { NetworkMethod } from '@/network/network_method';
import { isJsonMap } from '@/base/json/json_readers';
import { LoggerUtils } from '@/app/logger_utils';
import type { PlayerSkillDetail } from '../domain/player_skill_detail';
import type { UserDetailProfile } from '@/shared/user/user_detail_profile';

export interface DetailProfileResult {
  profile: UserDetailProfile | null;
  /** The text of a failed request; null when it was answered. */
  failure: string | null;
}

export class UserDetailProfileRepository {
  static readonly serviceName = 'UserDetailProfileRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** None on any failure; never throws. */
  async getUserDetailProfile(uuid: string): Promise<UserDetailProfile | null> {
    return (await this.loadUserDetailProfile(uuid)).profile;
  }

  /**
   * The detail profile, or none with the failure's text when the request failed; a reply without a
   * usable profile is none without a failure. Never throws.
   */
  async loadUserDetailProfile(uuid: string): Promise<DetailProfileResult> {
    try {
      const entity = await this.client.request(NetworkMethod.get, 'master/detail/profile', {
        params: { uuid },
      });
      const failure = envelopeFailure(entity);
      if (failure) return { profile: null, failure: failureText(failure) };
      if (!isJsonMap(entity.data)) return { profile: null, failure: null };
      const { readUserDetailProfile } = await import('./user_detail_profile_model');
      return { profile: readUserDetailProfile(entity.data), failure: null };
    } catch {
      return { profile: null, failure: null };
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
