import type { VoiceRoomPublicMessage } from '../domain/voice_room_public_message';

/** Who dropped off the mic, as a someone-disconnect signal names them (empty texts when absent). */
export interface VoiceRoomSomeoneDisconnectPayload {
  uid: string;
  nickName: string;
}

/**
 * The callbacks a room hands to the group session. The first three are always
 * given (the two signal handlers may be null); a missing callback is not called.
 */
export interface VoiceRoomImHandlers {
  /** A welcome line, or a received chat, emoji, picture or gift line (once per receiver). */
  onPublicMessage: (line: VoiceRoomPublicMessage) => void;
  onDressupChange: (() => void) | null;
  onSomeoneDisconnect: ((payload: VoiceRoomSomeoneDisconnectPayload) => void) | null;
  /** A users, seat or mic-queue update. */
  onRoomDataSync?: () => void;
  /** User uuid to role number; never empty. */
  onRoomAdminChange?: (roles: Record<string, number>) => void;
  /** The summed mic-queue count. */
  onAskingMicQueueCount?: (count: number) => void;
  /** The uuid of the user whose mic application was rejected. */
  onRejectApply?: (uuid: string) => void;
  /** The uuid of the user who was put out of the room. */
  onKickedOutRoom?: (uuid: string) => void;
  /** A member entered, after its welcome line. */
  onMemberEnterForWelcome?: (userId: string, displayName: string) => void;
}
