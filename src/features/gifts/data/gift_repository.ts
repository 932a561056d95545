import type { HttpClientManager } from '@/network/http_client_manager';

export class GiftRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
