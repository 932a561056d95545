import type { HttpClientManager } from '@/network/http_client_manager';

export class GiftRepository {
  static readonly serviceName = 'GiftRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
