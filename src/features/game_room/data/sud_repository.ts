import type { HttpClientManager } from '@/network/http_client_manager';

export class SudRepository {
  static readonly serviceName = 'SudRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
