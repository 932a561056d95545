import type { HttpClientManager } from '@/network/http_client_manager';

export class QuickTalkRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
