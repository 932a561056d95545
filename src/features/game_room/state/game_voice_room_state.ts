import {
  ROOM_SESSION_START,
  type RoomSessionLife,
  type RoomSessionWriter,
  type VoiceRoomSeatItemEntity,
} from '@/features/voice_room';

/**
 * One game voice room page's state: one frozen snapshot. The phase runs idle,
 * loadingRoom (the game's start-up), loadingRtc (voice, chat and the game's
 * load), inRoom (the game loaded) or error; leaving keeps it.
 */
export interface GameVoiceRoomState extends RoomSessionLife {
  readonly errorText: string | null;
  readonly ownUuid: string;
  // The game's reports.
  readonly gameLoaded: boolean;
  readonly gameStarted: boolean;
  readonly gamePlaying: boolean;
  readonly selfInGame: boolean;
  readonly peerUuids: readonly string[];
  readonly imUnlocked: boolean;
  readonly gameMicOn: boolean;
  // The room as its reads bring it.
  readonly roomInfoKnown: boolean;
  readonly roomBackground: string;
  readonly ownerUuid: string;
  readonly roomName: string;
  readonly roomCover: string;
  readonly voiceSeats: readonly VoiceRoomSeatItemEntity[];
  // The page's controls.
  readonly micMuted: boolean;
  readonly emojiSending: boolean;
  /** Another room started over this one: the room was left and the page should close. */
  readonly closedForOtherRoom: boolean;
}

export const GAME_VOICE_ROOM_START: GameVoiceRoomState = Object.freeze({
  ...ROOM_SESSION_START,
  errorText: null,
  ownUuid: '',
  gameLoaded: false,
  gameStarted: false,
  gamePlaying: false,
  selfInGame: false,
  peerUuids: Object.freeze([]),
  imUnlocked: false,
  gameMicOn: false,
  roomInfoKnown: false,
  roomBackground: '',
  ownerUuid: '',
  roomName: '',
  roomCover: '',
  voiceSeats: Object.freeze([]),
  micMuted: true,
  emojiSending: false,
  closedForOtherRoom: false,
});

/** The fields the game's start-up sets. */
export type GameVoiceRoomStartUpWriter = RoomSessionWriter<
  GameVoiceRoomState,
  'phase' | 'ownUuid' | 'gameLoaded'
>;
/** The fields the game's reports change. */
export type GameVoiceRoomEventsWriter = RoomSessionWriter<
  GameVoiceRoomState,
  | 'gameLoaded'
  | 'gameStarted'
  | 'gamePlaying'
  | 'selfInGame'
  | 'peerUuids'
  | 'imUnlocked'
  | 'gameMicOn'
  | 'micMuted'
>;
/** The fields the room's reads change. */
export type GameVoiceRoomReadsWriter = RoomSessionWriter<
  GameVoiceRoomState,
  'roomInfoKnown' | 'roomBackground' | 'ownerUuid' | 'roomName' | 'roomCover' | 'voiceSeats'
>;
/** The fields the page's controls change. */
export type GameVoiceRoomControlsWriter = RoomSessionWriter<GameVoiceRoomState, 'micMuted' | 'emojiSending'>;
