import type { HttpClientManager } from '@/network/http_client_manager';

export class AlchemyRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
