import type { HttpClientManager } from '@/network/http_client_manager';

export class SudRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
