import type { HttpClientManager } from '@/network/http_client_manager';

export class MineRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
