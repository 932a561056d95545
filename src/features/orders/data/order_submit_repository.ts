import type { HttpClientManager } from '@/network/http_client_manager';

export class OrderSubmitRepository {
  static readonly serviceName = 'OrderSubmitRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
