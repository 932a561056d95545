import type { HttpClientManager } from '@/network/http_client_manager';

export class ImAuthRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
