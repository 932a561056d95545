import type { HttpClientManager } from '@/network/http_client_manager';

export class OrderRefundRepository {
  static readonly serviceName = 'OrderRefundRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
