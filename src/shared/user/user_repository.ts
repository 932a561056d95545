import type { HttpClientManager } from '@/network/http_client_manager';

export class UserRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
