import type { HttpClientManager } from '@/network/http_client_manager';

export class OrderDetailRepository {
  static readonly serviceName = 'OrderDetailRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
