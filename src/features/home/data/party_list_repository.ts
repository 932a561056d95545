import type { HttpClientManager } from '@/network/http_client_manager';

export class PartyListRepository {
  static readonly serviceName = 'PartyListRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
