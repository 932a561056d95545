import type { HttpClientManager } from '@/network/http_client_manager';

export class MomentPublishRepository {
  static readonly serviceName = 'MomentPublishRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
