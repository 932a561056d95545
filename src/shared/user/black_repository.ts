import { type ApiClient, envelopeData, envelopeFailure, NetworkMethod } from '@/network/api_port';
import { debugPrint } from '@/platform/debug_print';
import type { BlackListApi, BlackListAnswer } from '@/shared/blocking/user_block_coordinator';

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

  /** Blocks `uuid`; never throws: a refusal or a failure answers its words. */
  blockUser(uuid: string): Promise<BlackListAnswer> {
    return this.change('blockUser', 'user/black/active', uuid, '封鎖失敗');
  }

  /** Unblocks `uuid`; never throws. */
  unblockUser(uuid: string): Promise<BlackListAnswer> {
    return this.change('unblockUser', 'user/black/inactive', uuid, '解除封鎖失敗');
  }

  private async change(
    operation: string,
    path: string,
    uuid: string,
    fallback: string,
  ): Promise<BlackListAnswer> {
    try {
      const entity = await this.client.request(NetworkMethod.post, path, { body: { blackUuid: uuid } });
      const refused = envelopeFailure(entity, fallback);
      return refused ? { ok: false, message: refused.message } : { ok: true, message: null };
    } catch (error) {
      debugPrint(`❌ [BlackRepository] ${operation} 错误: ${String(error)}`);
      return { ok: false, message: fallback };
    }
  }
}
