// Kept apart from the route table so the opened route's page can start downloading before the
// start-up code has loaded: this file reaches only the features' page loaders.
import * as debugPages from '@/features/debug/pages';
import * as gameRoomPages from '@/features/game_room/pages';
import * as homePages from '@/features/home/pages';
import * as imPages from '@/features/im/pages';
import * as mePages from '@/features/me/pages';
import * as momentPages from '@/features/moments/pages';
import * as orderPages from '@/features/orders/pages';
import * as playerPages from '@/features/players/pages';
import * as playerProfilePages from '@/features/player_profile/pages';
import * as quickOrderPages from '@/features/quick_order/pages';
import * as voiceCallPages from '@/features/voice_call/pages';
import * as voiceRoomPages from '@/features/voice_room/pages';

/** The page each core route shows. */
const routePageLoaders: Readonly<Record<string, () => Promise<unknown>>> = {
  voiceCallIncomingPage: voiceCallPages.loadVoiceCallIncomingPage,
  voiceCallOutgoingPage: voiceCallPages.loadVoiceCallOutgoingPage,
  '/': debugPages.loadDebugHomePage,
  followPage: mePages.loadFollowHomePage,
  debugHomePage: debugPages.loadDebugHomePage,
  businessPagesPage: debugPages.loadBusinessPagesPage,
  rankingListPage: playerPages.loadRankingListPage,
  playerRankingPage: playerPages.loadPlayerRankingPage,
  roomEditPage: voiceRoomPages.loadRoomEditPage,
  decorateListPage: mePages.loadDecorateListPage,
  multiOrderSubmitPage: orderPages.loadMultiOrderSubmitPage,
  orderSubmitPage: orderPages.loadOrderSubmitPage,
  orderListPage: orderPages.loadOrderListPage,
  orderDetailPage: orderPages.loadOrderDetailPage,
  orderRefundPage: orderPages.loadOrderRefundPage,
  refundDetailPage: orderPages.loadRefundDetailPage,
  refuseRefundPage: orderPages.loadRefuseRefundPage,
  orderCommentPage: orderPages.loadOrderCommentPage,
  momentPage: momentPages.loadMomentHomePage,
  homePage: homePages.loadHomePage,
  minePage: mePages.loadMinePage,
  messageTabPage: imPages.loadImTab,
  chatPage: imPages.loadChatPage,
  partyListPage: homePages.loadPartyListPage,
  pexoPage: gameRoomPages.loadPexoPage,
  voiceRoomListPage: homePages.loadVoiceRoomListPage,
  voiceRoomPage: voiceRoomPages.loadVoiceRoomPage,
  gameVoiceRoomPage: gameRoomPages.loadGameVoiceRoomPage,
  voiceRoomReportPage: voiceRoomPages.loadVoiceRoomReportPage,
  quickOrderPage: quickOrderPages.loadQuickOrderRootPage,
  quickOrderDetailPage: quickOrderPages.loadQuickOrderDetailPage,
  quickOrderCancelPage: quickOrderPages.loadQuickOrderCancelPage,
  quickOrderCreatePage: quickOrderPages.loadQuickOrderCreatePage,
  playerListPage: playerPages.loadPlayerListPage,
  playerDetailPage: playerProfilePages.loadPlayerDetailPage,
  searchOptimizePage: playerPages.loadSearchOptimizePage,
  skillAllPage: playerPages.loadSkillAllPage,
  searchFairListPage: playerPages.loadSearchFairListPage,
  editProfilePage: mePages.loadEditProfilePage,
  homeRankingPage: playerPages.loadHomeRankingPage,
  quickSetPage: quickOrderPages.loadQuickSetPage,
};

/** The core route names that have a page to download ahead. */
export const preloadableRouteNames: readonly string[] = Object.keys(routePageLoaders);

/** The route the host opened the module with (`?route=NAME`), else "/". */
export function routeNameFromSearch(search: string): string {
  return new URLSearchParams(search).get('route') || '/';
}

/**
 * Starts downloading the page of a route (a name the table lacks shows the
 * debug home page); a failure is left to the route's own loading.
 */
export function preloadRoutePage(name: string): void {
  const load = Object.hasOwn(routePageLoaders, name) ? routePageLoaders[name]! : debugPages.loadDebugHomePage;
  load().catch(() => undefined);
}
