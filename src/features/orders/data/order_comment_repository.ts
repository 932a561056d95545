import type { HttpClientManager } from '@/network/http_client_manager';

export class OrderCommentRepository {
  static readonly serviceName = 'OrderCommentRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
