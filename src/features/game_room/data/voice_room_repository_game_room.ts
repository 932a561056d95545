import { envelopeData } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { NetworkMethod } from '@/network/network_method';

/** The voice room requests of game rooms: delete one, leave an anonymous game; a refused or failed one rejects. */
export class VoiceRoomRepositoryGameRoom {
  constructor(private readonly client: HttpClientManager) {}

  async deleteGameVoiceRoom(roomUid: string): Promise<void> {
    if (roomUid === '') throw new NetworkFailure('roomUid 為空');
    envelopeData(
      await this.client.request(NetworkMethod.delete, '/voiceRoom/delete', { params: { roomUid } }),
    );
  }

  async anonymousGameLeave(gameRoomUid: string): Promise<void> {
    if (gameRoomUid === '') throw new NetworkFailure('roomUid 為空');
    envelopeData(
      await this.client.request(NetworkMethod.post, '/anonymous/game/leave', { body: { gameRoomUid } }),
    );
  }
}
