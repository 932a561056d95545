/** The gift page parts that other features show (the voice room page). */
export { VoiceRoomGiftOverlays, type VoiceRoomGiftOverlayHost } from './ui/voice_room_gift_overlays';
export { showVoiceRoomAlchemyGameDialog } from './ui/alchemy_game_dialog';
