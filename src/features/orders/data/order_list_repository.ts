import type { HttpClientManager } from '@/network/http_client_manager';

export class OrderListRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
