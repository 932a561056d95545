import type { HttpClientManager } from '@/network/http_client_manager';

export class HomeRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
