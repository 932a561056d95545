/** The feature's pages, each loaded with its route. */
export const loadPexoPage = () => import('./ui/pexo_page').then((m) => m.PexoPage);
export const loadGameVoiceRoomPage = () =>
  import('./ui/game_voice_room_page').then((m) => m.GameVoiceRoomPage);
