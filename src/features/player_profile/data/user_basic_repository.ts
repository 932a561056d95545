import type { HttpClientManager } from '@/network/http_client_manager';

export class UserBasicRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
