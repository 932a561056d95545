import type { HttpClientManager } from '@/network/http_client_manager';

export class MomentRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
