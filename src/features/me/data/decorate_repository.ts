import type { HttpClientManager } from '@/network/http_client_manager';

export class DecorateRepository {
  static readonly serviceName = 'DecorateRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
