import type { HttpClientManager } from '@/network/http_client_manager';

export class PlayerListRepository {
  static readonly serviceName = 'PlayerListRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
