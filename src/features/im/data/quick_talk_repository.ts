import type { HttpClientManager } from '@/network/http_client_manager';

export class QuickTalkRepository {
  static readonly serviceName = 'QuickTalkRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
