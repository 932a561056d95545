import type { HttpClientManager } from '@/network/http_client_manager';

export class QuickOrderRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
