import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { NetworkMethod } from '@/network/network_method';

/** The server's verdict on a typed room password. */
export type RoomPasswordCheck = (roomUid: string, password: string) => Promise<boolean>;

/**
 * Asks the server whether the password opens the room: true when it accepts
 * it, false when it refuses it; a failed envelope raises NetworkFailure with
 * its message. The module never compares passwords itself.
 */
export async function checkRoomPassword(
  client: HttpClientManager,
  roomUid: string,
  password: string,
): Promise<boolean> {
  const entity = await client.request(NetworkMethod.post, '/voiceRoom/normal/checkPassword', {
    body: { roomUid, password },
  });
  if (entity.success !== true) throw new NetworkFailure(entity.msg ?? 'Network failure');
  const verdict: unknown = entity.data;
  return verdict === true || (typeof verdict === 'string' && verdict.trim().toLowerCase() === 'true');
}
