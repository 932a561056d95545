/** The game room parts that the voice room shows. */
/** The voice room's game panel, loaded when first opened: `(modals, room, options) => Promise<void>`. */
export const loadVoiceRoomGamePanelSheet = () =>
  import('./ui/voice_room_game_panel_sheet').then((m) => m.showVoiceRoomGamePanelSheet);
export type { VoiceRoomGamePanelOptions, VoiceRoomGamePanelRoom } from './ui/voice_room_game_panel_sheet';
