import type { HttpClientManager } from '@/network/http_client_manager';

export class RoomEditRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
