import type { HttpClientManager } from '@/network/http_client_manager';

export class MomentRepository {
  static readonly serviceName = 'MomentRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
