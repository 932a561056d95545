import { envelopeData } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';

/** The server's verdict on a typed room password. */
export type RoomPasswordCheck = (roomUid: string, password: string) => Promise<boolean>;

/**
 * Asks the server whether the password opens the room: true when it accepts
 * it, false when it refuses it; a failed envelope raises its RequestFailure. The module never compares passwords itself.
 */
export async function checkRoomPassword(
  client: HttpClientManager,
  roomUid: string,
  password: string,
): Promise<boolean> {
  const entity = await client.request(NetworkMethod.post, '/voiceRoom/normal/checkPassword', {
    body: { roomUid, password },
  });
  const verdict = envelopeData(entity, 'Network failure');
  return verdict === true || (typeof verdict === 'string' && verdict.trim().toLowerCase() === 'true');
}
