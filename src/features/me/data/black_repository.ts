import type { HttpClientManager } from '@/network/http_client_manager';

export class BlackRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
