import { CommunicateNative } from '@/app/host/communicate_native';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';
import { VoiceRoomProvider } from '../state/voice_room_provider';
import { showVoiceRoomUserCardSheet } from './voice_room_user_card_sheet';

export interface RankUserCardTarget {
  avatarUrl: string;
  nickname: string;
  roomUid: string;
  userLevel: number;
  userUuid: string;
  avatarFrame?: string | null;
}

/**
 * A board's user: the live room's user card when the board is of the room
 * the user is in (the seat's entry when seated), else the host's user dialog.
 */
export function openVoiceRoomRankUserCard(modals: ModalStack, target: RankUserCardTarget): void {
  const uuid = target.userUuid.trim();
  if (uuid === '') return;
  const session = VoiceRoomProvider.findActiveSession();
  const roomUid = target.roomUid;
  if (session && (roomUid === '' || session.roomUid === '' || session.roomUid === roomUid)) {
    const seated = session.displaySeats.find((seat) => (seat.userUuid ?? '') === uuid);
    const entry =
      seated ??
      new VoiceRoomSeatItemEntity({
        seatIndex: -1,
        userUuid: uuid,
        nickname: target.nickname.trim() === '' ? uuid : target.nickname,
        avatarUrl: target.avatarUrl,
        avatarFrameUrl: target.avatarFrame ?? '',
        userLevel: target.userLevel > 0 ? target.userLevel : null,
        micMuted: false,
        uniqueMic: false,
        banMic: false,
      });
    void showVoiceRoomUserCardSheet(modals, session, entry);
    return;
  }
  CommunicateNative.showUserInfoDialog(uuid, roomUid);
}
