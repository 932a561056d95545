import { type ApiClient, envelopeData, NetworkMethod } from '@/network/api_port';
import type { BlackListApi } from '@/shared/blocking/user_block_coordinator';

/** A block status of `data`: a flag, a non-zero number, or the text "true" or "1" (any case). */
export function isBlockedData(data: unknown): boolean {
  if (typeof data === 'boolean') return data;
  if (typeof data === 'number') return data !== 0;
  if (typeof data === 'string') return ['true', '1'].includes(data.trim().toLowerCase());
  return false;
}

/** The user's black list. */
export class BlackRepository implements BlackListApi {
  static readonly serviceName = 'BlackRepository';

  constructor(protected readonly client: ApiClient) {}

  /** Whether the current user has blocked `uuid`; a refused or failed request raises its `RequestFailure`. */
  async checkIsBlocked(uuid: string): Promise<boolean> {
    const entity = await this.client.request(NetworkMethod.post, 'user/black/self/check', {
      body: { uuid },
    });
    return isBlockedData(envelopeData(entity));
  }

  /** Blocks `uuid`; a refused or failed request rejects with its RequestFailure ("封鎖失敗" without words). */
  async blockUser(uuid: string): Promise<void> {
    await this.change('user/black/active', uuid, '封鎖失敗');
  }

  /** Unblocks `uuid`; a refused or failed request rejects with its RequestFailure ("解除封鎖失敗" without words). */
  async unblockUser(uuid: string): Promise<void> {
    await this.change('user/black/inactive', uuid, '解除封鎖失敗');
  }

  private async change(path: string, uuid: string, fallback: string): Promise<void> {
    const entity = await this.client.request(NetworkMethod.post, path, { body: { blackUuid: uuid } });
    envelopeData(entity, fallback);
  }
}
