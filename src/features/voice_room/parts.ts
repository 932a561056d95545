/** The voice room's page parts that the game room page and the decoration centre show too. */
export { VoiceRoomAssetIcon } from './ui/voice_room_asset_icon';
export { VoiceRoomBackground } from './ui/voice_room_background';
export { EntranceBannerBar } from './ui/entrance_banner_bar';
export { VoiceRoomChatInput } from './ui/voice_room_chat_input';
export { showVoiceRoomEmojiPickerSheet } from './ui/voice_room_emoji_picker_sheet';
export { showVoiceRoomInviteShareSheet } from './ui/voice_room_invite_share_sheet';
export { showVoiceRoomMessageInputSheet } from './ui/voice_room_message_input_sheet';
export { VoiceRoomMenuTile } from './ui/voice_room_more_menu';

/** The sheets a tap opens, loaded with the first tap rather than before the page shows. */
export const loadVoiceRoomInviteShareSheet = () =>
  import('./ui/voice_room_invite_share_sheet').then((m) => m.showVoiceRoomInviteShareSheet);
export const loadVoiceRoomMessageInputSheet = () =>
  import('./ui/voice_room_message_input_sheet').then((m) => m.showVoiceRoomMessageInputSheet);
