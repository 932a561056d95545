import type { HttpClientManager } from '@/network/http_client_manager';

export class MomentPublishRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
