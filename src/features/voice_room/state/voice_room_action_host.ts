import type { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';
import type { VoiceRoomPhase } from './voice_room_phase';

/**
 * What the session's action collaborators read of the session: the phase,
 * the user, the seats, and the one busy flag that keeps seat and admin
 * actions from overlapping. Each changes its own fields through its writer.
 */
export interface VoiceRoomActionHost {
  readonly roomUid: string;
  readonly phase: VoiceRoomPhase;
  readonly myUuid: string;
  readonly ownerUuid: string;
  readonly isDisposed: boolean;
  readonly isBusy: boolean;
  readonly isAskingMic: boolean;
  readonly localMicMuted: boolean;
  readonly roomPlaybackMuted: boolean;
  readonly applyMicQueueCount: number;
  readonly isRoomOwner: boolean;
  readonly isRoomAdmin: boolean;
  readonly isVoiceRoomManager: boolean;
  readonly mySeatIndex: number | null;
  readonly mySeatEntity: VoiceRoomSeatItemEntity | null;
  readonly uniqueMicOccupantUuid: string | null;
  readonly firstEmptyAudienceSeatIndex: number | null;
  isUserOnSeatByUuid(uuid: string): boolean;
  refreshSeatSnapshot(): Promise<void>;
}

export const VoiceRoomActionTexts = {
  notInRoom: '未在房内',
  userNotReady: '用户信息未就绪',
  busy: '请稍候',
  noEmptySeat: '暫無可申請空麥位',
  emptyTarget: '目標用戶為空',
} as const;
