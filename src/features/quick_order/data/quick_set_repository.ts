import type { HttpClientManager } from '@/network/http_client_manager';

export class QuickSetRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
