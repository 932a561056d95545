import type { HttpClientManager } from '@/network/http_client_manager';

export class UserDetailProfileRepository {
  static readonly serviceName = 'UserDetailProfileRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
