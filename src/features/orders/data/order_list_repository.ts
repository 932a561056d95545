import type { HttpClientManager } from '@/network/http_client_manager';

export class OrderListRepository {
  static readonly serviceName = 'OrderListRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
