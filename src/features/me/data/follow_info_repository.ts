import type { HttpClientManager } from '@/network/http_client_manager';

export class FollowInfoRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
