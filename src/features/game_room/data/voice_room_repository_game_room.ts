import type { BaseEntity } from '@/network/base_entity';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';

const done = (entity: BaseEntity) => entity.success === true || entity.code === 0 || entity.code === 200;

/** The voice room requests of game rooms: delete one, leave an anonymous game. Never raise. */
export class VoiceRoomRepositoryGameRoom {
  constructor(private readonly client: HttpClientManager) {}

  deleteGameVoiceRoom(roomUid: string): Promise<boolean> {
    if (roomUid === '') return Promise.resolve(false);
    return this.send(NetworkMethod.delete, '/voiceRoom/delete', { params: { roomUid } });
  }

  anonymousGameLeave(gameRoomUid: string): Promise<boolean> {
    if (gameRoomUid === '') return Promise.resolve(false);
    return this.send(NetworkMethod.post, '/anonymous/game/leave', { body: { gameRoomUid } });
  }

  private async send(
    method: NetworkMethod,
    path: string,
    options: { params?: Record<string, unknown>; body?: unknown },
  ): Promise<boolean> {
    try {
      return done(await this.client.request(method, path, options));
    } catch {
      return false;
    }
  }
}
