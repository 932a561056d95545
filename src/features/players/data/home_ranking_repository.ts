import type { HttpClientManager } from '@/network/http_client_manager';

export class HomeRankingRepository {
  static readonly serviceName = 'HomeRankingRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
