import type { HttpClientManager } from '@/network/http_client_manager';

export class SearchOptimizeRepository {
  static readonly serviceName = 'SearchOptimizeRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
