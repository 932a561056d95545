import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { isJsonMap } from '@/shared/json/json_readers';
import type { UserDetailProfile } from '../domain/user_detail_profile';
import { readUserDetailProfile } from './user_detail_profile_model';

export class UserDetailProfileRepository {
  static readonly serviceName = 'UserDetailProfileRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** None on any failure; never throws. */
  async getUserDetailProfile(uuid: string): Promise<UserDetailProfile | null> {
    try {
      const entity = await this.client.request(NetworkMethod.get, 'master/detail/profile', {
        params: { uuid },
      });
      return isJsonMap(entity.data) ? readUserDetailProfile(entity.data) : null;
    } catch {
      return null;
    }
  }
}
