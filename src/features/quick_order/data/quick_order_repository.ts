import type { HttpClientManager } from '@/network/http_client_manager';

export class QuickOrderRepository {
  static readonly serviceName = 'QuickOrderRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
