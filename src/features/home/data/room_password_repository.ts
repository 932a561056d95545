import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { NetworkMethod } from '@/network/network_method';

/** The server's check of a typed room password; the module never compares passwords itself. */
export class RoomPasswordRepository {
  constructor(protected readonly client: HttpClientManager) {}

  /**
   * True when the server accepts the password for the room, false when it
   * refuses it; a failed envelope raises NetworkFailure with its message.
   */
  async checkPassword(roomUid: string, password: string): Promise<boolean> {
    const entity = await this.client.request(NetworkMethod.post, '/voiceRoom/normal/checkPassword', {
      body: { roomUid, password },
    });
    if (entity.success !== true) throw new NetworkFailure(entity.msg ?? 'Network failure');
    const verdict: unknown = entity.data;
    return verdict === true || (typeof verdict === 'string' && verdict.trim().toLowerCase() === 'true');
  }
}
