import type { HttpClientManager } from '@/network/http_client_manager';

export class PlayerRankingRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
