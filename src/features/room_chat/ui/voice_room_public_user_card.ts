import { CommunicateNative } from '@/app/host/communicate_native';
import { tapUuidForPublicMessage, type VoiceRoomPublicRowBindings } from '../domain/voice_room_public_host';
import type { VoiceRoomPublicMessage } from '../domain/voice_room_public_message';

/** Asks the host app to open a user's profile page. */
function openHostUserProfile(uuid: string): void {
  CommunicateNative.openUserProfile(uuid);
}

/**
 * Opens a user's card from the public screen: the voice room's user card for
 * the user's seat entry, or, in a room without a voice room holder, the host
 * app's profile page.
 */
export function openVoiceRoomPublicUserCardForUid(
  displayName: string,
  bindings: VoiceRoomPublicRowBindings,
  uuid: string,
): void {
  const id = uuid.trim();
  if (id === '') return;
  const name = displayName.trim() !== '' ? displayName.trim() : id;
  const seat = bindings.host.seatForPublicUserCard(id, name);
  if (!bindings.provider) {
    openHostUserProfile(id);
    return;
  }
  bindings.showUserCard?.(bindings.provider, seat);
}

/** Opens the card of the line's tap uuid, if it has one. */
export function openVoiceRoomPublicUserCard(
  bindings: VoiceRoomPublicRowBindings,
  line: VoiceRoomPublicMessage,
): void {
  const uuid = tapUuidForPublicMessage(line);
  if (uuid === null) return;
  const name = (line.senderNickname ?? '') !== '' ? line.senderNickname! : uuid;
  openVoiceRoomPublicUserCardForUid(name, bindings, uuid);
}
