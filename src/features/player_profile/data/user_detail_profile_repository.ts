import type { HttpClientManager } from '@/network/http_client_manager';

export class UserDetailProfileRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
