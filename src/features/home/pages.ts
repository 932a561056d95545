/** The feature's pages, each loaded with its route. */
export const loadHomePage = () => import('./ui/home_page').then((m) => m.HomePage);
export const loadPartyListPage = () => import('./ui/party_list_page').then((m) => m.PartyListPage);
export const loadVoiceRoomListPage = () =>
  import('./ui/voice_room_list_page').then((m) => m.VoiceRoomListPage);
