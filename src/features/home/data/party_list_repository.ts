import type { HttpClientManager } from '@/network/http_client_manager';

export class PartyListRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
