import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { readJsonMap } from '@/shared/json/json_readers';

const FOLLOWING_TEXTS = new Set(['follow', 'true', '1']);

/** Whether a reply's `data` says the current user follows the user. */
function isFollowingData(data: unknown): boolean {
  if (data === true) return true;
  if (typeof data === 'number') return data !== 0;
  if (typeof data === 'string') return FOLLOWING_TEXTS.has(data.trim().toLowerCase());
  return readJsonMap(data)?.['followStatus'] === 'Follow';
}

export class FollowInfoRepository {
  static readonly serviceName = 'FollowInfoRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** False on any failure. */
  async checkIsFollowing(uuid: string): Promise<boolean> {
    try {
      const entity = await this.client.request(NetworkMethod.get, 'user/follow/info', { params: { uuid } });
      return isFollowingData(entity.data);
    } catch {
      return false;
    }
  }
}
