export { ImAuthRepository, IM_AUTH_SIGN_PATH } from './data/im_auth_repository';
export {
  VoiceRoomImSession,
  VOICE_ROOM_MUTED_TEXT,
  type VoiceRoomImEnterOptions,
  type VoiceRoomImEnterResult,
  type VoiceRoomImSendResult,
} from './data/voice_room_im_session';
export type { VoiceRoomImHandlers, VoiceRoomSomeoneDisconnectPayload } from './data/voice_room_im_handlers';
export {
  dispatchVoiceRoomGroupMessage,
  type VoiceRoomImDispatch,
  type VoiceRoomImDispatchContext,
} from './data/voice_room_im_dispatch';
export {
  VoiceRoomPublicLineKind,
  VoiceRoomPublicMessage,
  VoiceRoomPublicSystemTemplate,
  describeLineKind,
  describeSystemTemplate,
  type VoiceRoomBubbleBoxDecoration,
  type VoiceRoomGiftPublicPiece,
  type VoiceRoomPublicMessageChanges,
  type VoiceRoomPublicMessageFields,
} from './domain/voice_room_public_message';
export { VoiceRoomPublicChatSendOutcome } from './domain/voice_room_public_chat_send_outcome';
export { VoiceRoomPublicEmojiSendOutcome } from './domain/voice_room_public_chat_send_outcome';
export {
  VoiceRoomChatSeatModel,
  type VoiceRoomChatSeatModelReaders,
  type VoiceRoomPublicEmojiVisual,
  type VoiceRoomPublicSeat,
  type VoiceRoomPublicSeatEmoji,
} from './domain/voice_room_chat_seat_model';
export {
  VoiceRoomProviderPublicHost,
  VoiceRoomPublicRowBindings,
  publicMessageDisplayName,
  publicMessageLevelTagValue,
  seatForPublicSenderFromSeats,
  seatForPublicUserCardFromSeats,
  tapUuidForPublicMessage,
  type VoiceRoomPublicHost,
  type VoiceRoomPublicRoom,
  type VoiceRoomPublicUserCardOpener,
} from './domain/voice_room_public_host';
export { isVoiceRoomServiceMessage } from './data/voice_room_im_dispatch';
export {
  VoiceRoomPublicChatSender,
  type VoiceRoomPublicChatSenderOptions,
  type VoiceRoomPublicEmojiCatalog,
} from './data/voice_room_public_chat_sender';
export {
  fetchVoiceRoomPublicSenderProfileFromIm,
  fetchVoiceRoomWelcomeProfileFromIm,
  mergePublicChatWithImProfileLayer,
  parseBubbleBoxFromDressupMap,
  type VoiceRoomImPublicSenderFromProfile,
  type VoiceRoomImWelcomeProfile,
} from './data/voice_room_sender_profile';
export { VoiceRoomPublicChatState, VOICE_ROOM_PUBLIC_LINE_CAP } from './state/voice_room_public_chat_state';
export {
  VoiceRoomPublicSendFlow,
  UPLOAD_FAILED_TEXT,
  type VoiceRoomPublicEmojiSent,
  type VoiceRoomPublicSendFlowDeps,
  type VoiceRoomPublicSendRoom,
} from './state/voice_room_public_send_flow';
export {
  VoiceRoomImPublicController,
  type VoiceRoomImPublicConnectArgs,
  type VoiceRoomImPublicControllerOptions,
} from './state/voice_room_im_public_controller';
export {
  VoiceRoomHalfMessageHelper,
  type VoiceRoomHalfMessageLoadResult,
} from './data/voice_room_half_message_helper';
export {
  VoiceRoomInviteHelper,
  voiceRoomInviteLink,
  type VoiceRoomInviteOptions,
} from './data/voice_room_invite_helper';
