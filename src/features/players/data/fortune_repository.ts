import type { HttpClientManager } from '@/network/http_client_manager';

export class FortuneRepository {
  static readonly serviceName = 'FortuneRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
