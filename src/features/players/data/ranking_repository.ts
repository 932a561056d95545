import type { HttpClientManager } from '@/network/http_client_manager';

export class RankingRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
