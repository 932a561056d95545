import { CommunicateNative } from '@/app/host/communicate_native';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import {
  rankUserCardOpensRoomCard,
  seatForRankUserCard,
  type VoiceRoomRankUser,
} from '../domain/voice_room_rank_user_card';
import { VoiceRoomProvider } from '../state/voice_room_provider';
import { showVoiceRoomUserCardSheet } from './voice_room_user_card_sheet';

/**
 * A ranking row's user: the live room's card while the list is that room's
 * (or names none), else the host's own card. Completes when the card closes.
 */
export async function openVoiceRoomRankUserCard(
  modals: ModalStack,
  listRoomId: string,
  user: VoiceRoomRankUser,
): Promise<void> {
  const uuid = user.uuid.trim();
  if (uuid === '') return;
  const live = VoiceRoomProvider.findActiveSession();
  if (live && rankUserCardOpensRoomCard(live.roomUid, listRoomId)) {
    await showVoiceRoomUserCardSheet(modals, live, seatForRankUserCard(live.displaySeats, { ...user, uuid }));
    return;
  }
  const roomId = listRoomId.trim();
  CommunicateNative.showUserInfoDialog(uuid, roomId !== '' ? roomId : undefined);
}
