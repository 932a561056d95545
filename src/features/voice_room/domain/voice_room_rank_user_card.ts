import { seatForPublicSenderFromSeats } from '@/features/room_chat';
import { VoiceRoomSeatItemEntity } from './voice_room_seat_item_entity';

export interface VoiceRoomRankUser {
  uuid: string;
  nickname: string;
  avatarUrl: string;
  avatarFrame?: string | null;
  level: number;
}

/** Whether a ranking row of `listRoomId` opens the card of the live room `liveRoomUid`. */
export function rankUserCardOpensRoomCard(liveRoomUid: string | null, listRoomId: string): boolean {
  if (liveRoomUid === null) return false;
  const list = listRoomId.trim();
  return list === '' || liveRoomUid.trim() === '' || liveRoomUid === list;
}

/**
 * The user's seat, or a stand-alone entry built from the ranking row; like the
 * public screen's, it sits on no seat (index -1, never the host's 0).
 */
export function seatForRankUserCard(
  seats: readonly VoiceRoomSeatItemEntity[],
  user: VoiceRoomRankUser,
): VoiceRoomSeatItemEntity {
  const uuid = user.uuid.trim();
  const seated = seatForPublicSenderFromSeats(seats, uuid);
  if (seated) return new VoiceRoomSeatItemEntity(seated);
  const nickname = user.nickname.trim();
  return new VoiceRoomSeatItemEntity({
    seatIndex: -1,
    userUuid: uuid,
    nickname: nickname !== '' ? nickname : uuid,
    avatarUrl: user.avatarUrl.trim(),
    avatarFrameUrl: user.avatarFrame?.trim() ?? '',
    userLevel: user.level > 0 ? user.level : null,
    micMuted: true,
    uniqueMic: false,
    banMic: false,
  });
}
