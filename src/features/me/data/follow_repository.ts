import type { BaseEntity } from '@/network/base_entity';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';

export type FollowOperation = 'Follow' | 'Unfollow';

export class FollowRepository {
  static readonly serviceName = 'FollowRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** The envelope as it came; the operation succeeded when its code is 200 and its data 0. */
  followUser(followOptType: FollowOperation, uuid: string): Promise<BaseEntity> {
    return this.client.request(NetworkMethod.post, 'user/follow/operation', {
      body: { followOptType, uuid },
    });
  }
}
