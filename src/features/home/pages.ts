import type { HttpClientManager } from '@/network/http_client_manager';

/** The feature's pages, each loaded with its route. */
export const loadHomePage = () => import('./ui/home_page').then((m) => m.HomePage);
export const loadPartyListPage = () => import('./ui/party_list_page').then((m) => m.PartyListPage);
export const loadVoiceRoomListPage = () =>
  import('./ui/voice_room_list_page').then((m) => m.VoiceRoomListPage);

/** Asks for the feed's first page ahead of the home page, which takes it at its first load. */
export const prefetchHomeFeedPage = (client: HttpClientManager) =>
  import('./data/home_first_feed_page').then((m) => m.prefetchWith(client));
