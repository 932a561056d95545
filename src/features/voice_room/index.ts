export { OnlineMemberRepository } from './data/online_member_repository';
export { RankingRepository } from './data/ranking_repository';
export { VoiceRoomListRepository } from './data/voice_room_list_repository';
export { VoiceRoomInfoModel, VoiceRoomListItemModel } from './data/voice_room_info_model';
export { RoomEditRepository } from './data/room_edit_repository';
export {
  VoiceRoomRepository,
  VOICE_ROOM_MUTE_SECONDS,
  type VoiceRoomAdminAction,
  type VoiceRoomNormalAction,
  type VoiceRoomRepositoryInRoom,
  type VoiceRoomRepositoryInviteShare,
} from './data/voice_room_repository';
export { ReportRepository } from './data/report_repository';
export { API } from './data/api';
export {
  VoiceRoomAgoraService,
  type VoiceRoomJoinRequest,
  type VoiceRoomTokenProvider,
} from './data/voice_room_agora_service';
export { parseAvatarFrameUrl, parseAvatarUrl, parseUserLevel } from './data/voice_room_seat_item_model';
export { VoiceRoomSeatItemModel } from './data/voice_room_seat_item_model';
export { installVoiceRoomChatSeatModel } from './state/voice_room_chat_seat_model';
export { VoiceRoomSeatSnapshotModel } from './data/voice_room_seat_snapshot_model';
export { OnlineMember } from './domain/online_member';
export { RankingItem, RankingType } from './domain/ranking_item';
export { VoiceRoomInfoEntity, type VoiceRoomInfoFields } from './domain/voice_room_info_entity';
export { VoiceRoomListItemEntity } from './domain/voice_room_list_item_entity';
export { VoiceRoomActivityEntity } from './domain/voice_room_activity_entity';
export { voiceRoomAgoraUidFromUserUuid } from './domain/voice_room_agora_uid_from_user_uuid';
export { VoiceRoomAskingMicUserEntity } from './domain/voice_room_asking_mic_user_entity';
export { VoiceRoomBlackUserEntity } from './domain/voice_room_black_user_entity';
export {
  VoiceRoomEmojiCatalog,
  VoiceRoomEmojiKind,
  type VoiceRoomEmojiPayload,
} from './domain/voice_room_emoji_catalog';
export { VoiceRoomRtcTokenEntity } from './domain/voice_room_rtc_token_entity';
export { VoiceRoomSeatEmojiVisual, seatEmojiFramePeriodMs } from './domain/voice_room_seat_emoji_visual';
export { VoiceRoomSeatItemEntity } from './domain/voice_room_seat_item_entity';
export { VoiceRoomSeatSnapshotEntity } from './domain/voice_room_seat_snapshot_entity';
export { OnlineMemberProvider } from './state/online_member_provider';
export { readLocalImageExtents } from './state/voice_room_public_send_controller';
export { VoiceRoomSeatEmojiState } from './state/voice_room_seat_emoji_state';
export { VoiceRoomSeatState, VOICE_ROOM_SEAT_COUNT } from './state/voice_room_seat_state';
export type { VoiceRoomSessionHooks } from './state/voice_room_session_hooks';
export { VoiceRoomSpeakingPulseState } from './state/voice_room_speaking_pulse_state';
export { VoiceRoomPhase } from './state/voice_room_phase';
export {
  RoomSession,
  ROOM_SESSION_START,
  type RoomSessionLife,
  type RoomSessionSideFlag,
  type RoomSessionWriter,
} from './state/room_session';
export { VoiceRoomProvider } from './state/voice_room_provider';
export { VoiceRoomEnterErrors } from './state/voice_room_enter_flow';
export { VoiceRoomOpenCoordinator } from './state/voice_room_open_coordinator';
/** The room opener, loaded apart so pages that merely link to rooms stay light. */
export const loadVoiceRoomOpenCoordinator = () =>
  import('./state/voice_room_open_coordinator').then((m) => m.VoiceRoomOpenCoordinator);
export type { VoiceRoomRankUser } from './domain/voice_room_rank_user_card';
/** A ranking row's user card (the live room's or the host's), loaded when first tapped. */
export const loadOpenVoiceRoomRankUserCard = () =>
  import('./ui/voice_room_rank_user_card').then((m) => m.openVoiceRoomRankUserCard);
export {
  installVoiceRoomGamePanel,
  type VoiceRoomGamePanelLoader,
  type VoiceRoomGamePanelShow,
} from './ui/voice_room_game_panel_port';
