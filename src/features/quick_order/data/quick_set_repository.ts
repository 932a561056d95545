import type { HttpClientManager } from '@/network/http_client_manager';

export class QuickSetRepository {
  static readonly serviceName = 'QuickSetRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
