/** The feature's pages, each loaded with its route. */
export const loadRoomEditPage = () => import('./ui/room_edit_page').then((m) => m.RoomEditPage);
export const loadVoiceRoomPage = () => import('./ui/voice_room_page').then((m) => m.VoiceRoomPage);
export const loadVoiceRoomReportPage = () =>
  import('./ui/voice_room_report_page').then((m) => m.VoiceRoomReportPage);
