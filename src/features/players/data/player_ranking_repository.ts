import type { HttpClientManager } from '@/network/http_client_manager';

export class PlayerRankingRepository {
  static readonly serviceName = 'PlayerRankingRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
