import type { HttpClientManager } from '@/network/http_client_manager';

export class OnlineMemberRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
