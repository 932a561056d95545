import type { HttpClientManager } from '@/network/http_client_manager';

export class OrderCommentRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
