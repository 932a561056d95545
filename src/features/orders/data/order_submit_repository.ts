import { LoggerUtils } from '@/app/logger_utils';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { WalletEntity } from './wallet_entity';

export class OrderSubmitRepository {
  constructor(protected readonly client: HttpClientManager) {}

  /** The user's wallet, or null on any failure; never throws. */
  async getUserAccount(): Promise<WalletEntity | null> {
    try {
      const entity = await this.client.request(NetworkMethod.get, 'user/account', {});
      const wallet = WalletEntity.fromJson(entity.data);
      LoggerUtils.d(`[OrderSubmitRepository] getUserAccount ${wallet ? 'ok' : `none code=${entity.code}`}`);
      return wallet;
    } catch (error) {
      LoggerUtils.e('[OrderSubmitRepository] getUserAccount failed', error);
      return null;
    }
  }
}
