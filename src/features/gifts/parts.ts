/** The gift page parts that other features show (the voice room page). */
export { VoiceRoomGiftOverlays, type VoiceRoomGiftOverlayHost } from './ui/voice_room_gift_overlays';
/** The room gift panel, loaded when first opened. */
export const loadVoiceRoomGiftPanelSheet = () =>
  import('./ui/voice_room_gift_panel_sheet').then((m) => m.showVoiceRoomGiftPanelSheet);
export { showVoiceRoomAlchemyGameDialog } from './ui/alchemy_game_dialog';
