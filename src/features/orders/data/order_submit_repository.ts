import type { HttpClientManager } from '@/network/http_client_manager';

export class OrderSubmitRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
