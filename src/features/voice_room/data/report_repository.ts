import type { HttpClientManager } from '@/network/http_client_manager';

export class ReportRepository {
  static readonly serviceName = 'ReportRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
