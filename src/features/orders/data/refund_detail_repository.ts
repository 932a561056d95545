import type { HttpClientManager } from '@/network/http_client_manager';

export class RefundDetailRepository {
  static readonly serviceName = 'RefundDetailRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
