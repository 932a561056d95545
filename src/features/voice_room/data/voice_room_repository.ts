import type { HttpClientManager } from '@/network/http_client_manager';

export class VoiceRoomRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
