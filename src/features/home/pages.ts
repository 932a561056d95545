import type { HttpClientManager } from '@/network/http_client_manager';
import type * as FirstFeedPage from './data/home_first_feed_page';

let firstFeedPage: Promise<typeof FirstFeedPage> | null = null;
/** The code that asks for the feed's first page: it downloads with the home page's own files. */
const loadFirstFeedPage = () => (firstFeedPage ??= import('./data/home_first_feed_page'));

/** The feature's pages, each loaded with its route. */
export const loadHomePage = () => {
  void loadFirstFeedPage().catch(() => undefined);
  return import('./ui/home_page').then((m) => m.HomePage);
};
export const loadPartyListPage = () => import('./ui/party_list_page').then((m) => m.PartyListPage);
export const loadVoiceRoomListPage = () =>
  import('./ui/voice_room_list_page').then((m) => m.VoiceRoomListPage);

/**
 * Asks for the feed's first page ahead of the home page, which takes it at its first load;
 * settles once the page has come or failed.
 */
export const prefetchHomeFeedPage = (client: HttpClientManager) =>
  loadFirstFeedPage().then((m) => m.prefetchWith(client));
