import type { HttpClientManager } from '@/network/http_client_manager';

export class SearchOptimizeRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
