import type { HttpClientManager } from '@/network/http_client_manager';

export class RoomEditRepository {
  static readonly serviceName = 'RoomEditRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
