import { type ApiClient, envelopeData, NetworkMethod } from '@/network/api_port';
import { isJsonMap } from '@/base/json/json_readers';

const FOLLOWING_TEXTS = new Set(['follow', 'true', '1']);

/** Whether a reply's `data` says the current user follows the user. */
export function isFollowingData(data: unknown): boolean {
  if (isJsonMap(data)) {
    const status = data['followStatus'];
    return typeof status === 'string' && status === 'Follow';
  }
  if (typeof data === 'boolean') return data;
  if (typeof data === 'number') return data !== 0;
  if (typeof data === 'string') return FOLLOWING_TEXTS.has(data.trim().toLowerCase());
  return false;
}

export class FollowInfoRepository {
  static readonly serviceName = 'FollowInfoRepository';

  constructor(protected readonly client: ApiClient) {}

  /** Whether the current user follows `uuid`; a refused or failed request raises its `RequestFailure`. */
  async checkIsFollowing(uuid: string): Promise<boolean> {
    const entity = await this.client.request(NetworkMethod.get, 'user/follow/info', { params: { uuid } });
    return isFollowingData(envelopeData(entity));
  }
}
