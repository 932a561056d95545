import type { HttpClientManager } from '@/network/http_client_manager';

export class RefundDetailRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
