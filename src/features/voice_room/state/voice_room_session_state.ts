import type { VoiceRoomActivityEntity } from '../domain/voice_room_activity_entity';
import { EMPTY_TOP_RANK_AVATARS } from './voice_room_enter_side_data_loader';
import { ROOM_SESSION_START, type RoomSessionLife, type RoomSessionWriter } from './room_session';

/** What the room shows of itself; the float window's snapshot keeps these. */
export interface VoiceRoomShownFields {
  readonly roomName: string;
  readonly coverUrl: string;
  readonly backgroundUrl: string;
  readonly ownerUuid: string;
  readonly roomNotice: string;
  readonly roomAlias: string | null;
  readonly onlineCount: number | null;
  /** Avatar URLs of the room's three top senders, "" where none. */
  readonly topRankAvatarUrls: readonly string[];
  /** The activity banner's entries. */
  readonly activities: readonly VoiceRoomActivityEntity[];
  readonly showGameShowTab: boolean;
  readonly isAskingMic: boolean;
  readonly applyMicQueueCount: number;
  readonly localMicMuted: boolean;
}

/** One voice room session's state: one frozen snapshot. */
export interface VoiceRoomSessionState extends RoomSessionLife, VoiceRoomShownFields {
  readonly errorMessage: string | null;
  readonly myUuid: string;
  /** A seat or admin action runs; they do not overlap. */
  readonly isBusy: boolean;
  readonly roomPlaybackMuted: boolean;
  readonly isSendingGift: boolean;
  /** The last enter took the room's kept snapshot: the page shows it at once. */
  readonly restoredFromMini: boolean;
  /** A page took the session back from the float window; the public list scrolls down once. */
  readonly resumedFromMini: boolean;
  /** The page went away while the float window held the session. */
  readonly pageLetGoInMiniWindow: boolean;
}

/** What entering resets; the name, the busy flags and the page's hand-over stay. */
export type VoiceRoomEnterResetFields = Omit<
  VoiceRoomSessionState,
  | keyof RoomSessionLife
  | 'roomName'
  | 'isBusy'
  | 'isSendingGift'
  | 'resumedFromMini'
  | 'pageLetGoInMiniWindow'
>;

/** The room as a new session shows it before entering. */
export const VOICE_ROOM_ENTER_RESET: VoiceRoomEnterResetFields = Object.freeze({
  errorMessage: null,
  myUuid: '',
  coverUrl: '',
  backgroundUrl: '',
  ownerUuid: '',
  roomNotice: '',
  roomAlias: null,
  onlineCount: null,
  topRankAvatarUrls: EMPTY_TOP_RANK_AVATARS,
  activities: Object.freeze([]),
  showGameShowTab: false,
  isAskingMic: false,
  applyMicQueueCount: 0,
  localMicMuted: true,
  roomPlaybackMuted: false,
  restoredFromMini: false,
});

export const VOICE_ROOM_SESSION_START: VoiceRoomSessionState = Object.freeze({
  ...ROOM_SESSION_START,
  ...VOICE_ROOM_ENTER_RESET,
  roomName: '',
  isBusy: false,
  isSendingGift: false,
  resumedFromMini: false,
  pageLetGoInMiniWindow: false,
});

/** The shown fields of a state, as the float window's snapshot keeps them. */
export function voiceRoomShownFields(state: VoiceRoomShownFields): VoiceRoomShownFields {
  return Object.freeze({
    roomName: state.roomName,
    coverUrl: state.coverUrl,
    backgroundUrl: state.backgroundUrl,
    ownerUuid: state.ownerUuid,
    roomNotice: state.roomNotice,
    roomAlias: state.roomAlias,
    onlineCount: state.onlineCount,
    topRankAvatarUrls: state.topRankAvatarUrls,
    activities: state.activities,
    showGameShowTab: state.showGameShowTab,
    isAskingMic: state.isAskingMic,
    applyMicQueueCount: state.applyMicQueueCount,
    localMicMuted: state.localMicMuted,
  });
}

/** The fields the seat and mic actions own. */
export type VoiceRoomSeatWriter = RoomSessionWriter<
  VoiceRoomSessionState,
  'isBusy' | 'isAskingMic' | 'localMicMuted' | 'roomPlaybackMuted'
>;
/** The fields the admin actions own. */
export type VoiceRoomAdminWriter = RoomSessionWriter<VoiceRoomSessionState, 'isBusy' | 'applyMicQueueCount'>;
/** The fields the room's signals and refreshes change. */
export type VoiceRoomSignalWriter = RoomSessionWriter<VoiceRoomSessionState, 'onlineCount' | 'isAskingMic'>;
/** The fields entering sets: the phase, the user, the room's own and its side data. */
export type VoiceRoomEnterWriter = RoomSessionWriter<
  VoiceRoomSessionState,
  'phase' | 'roomName' | keyof VoiceRoomEnterResetFields
>;
