/*
 * Keeps the HTTP client it is given, readable by subclasses.
 */
import type { HttpClientManager } from '@/network/http_client_manager';

export class VoiceRoomListRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
