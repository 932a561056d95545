/** The room chat's page parts that other features show (the voice room and game room pages). */
export { VoiceRoomPublicPanel, VoiceRoomPublicNewMessageTip } from './ui/voice_room_public_panel';
export { VoiceRoomPublicScrollController } from './ui/voice_room_public_scroll_controller';
export {
  showVoiceRoomHalfScreenMessageSheet,
  VoiceRoomMessageIconWithBadge,
} from './ui/voice_room_half_screen_message_sheet';
export { VoiceRoomImUnreadRedBadge } from './ui/voice_room_im_unread_red_badge';
