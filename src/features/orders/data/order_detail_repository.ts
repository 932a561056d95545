import type { HttpClientManager } from '@/network/http_client_manager';

export class OrderDetailRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
