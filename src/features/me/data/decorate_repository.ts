import type { BaseEntity } from '@/network/base_entity';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { debugPrint } from '@/platform/debug_print';

export class DecorateRepository {
  static readonly serviceName = 'DecorateRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** Turns `amount` coins into diamonds; the envelope comes back whatever its code. */
  async convertVasko2Diamond(amount: number): Promise<BaseEntity> {
    try {
      return await this.client.request(NetworkMethod.post, '/account/convertAccount', {
        body: { accountKind: 'Balance', convertAccountKind: 'Diamond', convertAmount: amount },
      });
    } catch (error) {
      debugPrint(`[DecorateRepository] convertVasko2Diamond 失败: ${String(error)}`);
      throw new Error(`兑换失败: ${String(error)}`, { cause: error });
    }
  }
}
