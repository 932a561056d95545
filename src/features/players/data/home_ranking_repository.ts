import type { HttpClientManager } from '@/network/http_client_manager';

export class HomeRankingRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
