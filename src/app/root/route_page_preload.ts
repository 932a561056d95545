// Kept apart from the route table so the opened route's page can start downloading before the
// start-up code has loaded. Each feature's page loaders sit in a small file of their own, fetched
// with the first of its pages, so this file carries the lists of files of the home pages only.

import * as homePages from '@/features/home/pages';

/** A feature's page loaders, as one download. */
const featurePages = {
  debug: () => import('@/features/debug/pages'),
  gameRoom: () => import('@/features/game_room/pages'),
  // The module mostly opens on the home page: its feature's loaders come with this file, so the
  // page's files start downloading at once, not after a download of the loaders.
  home: () => Promise.resolve(homePages),
  im: () => import('@/features/im/pages'),
  me: () => import('@/features/me/pages'),
  moment: () => import('@/features/moments/pages'),
  order: () => import('@/features/orders/pages'),
  player: () => import('@/features/players/pages'),
  playerProfile: () => import('@/features/player_profile/pages'),
  quickOrder: () => import('@/features/quick_order/pages'),
  voiceCall: () => import('@/features/voice_call/pages'),
  voiceRoom: () => import('@/features/voice_room/pages'),
};

/** A feature whose pages download together. */
export type PageFeature = keyof typeof featurePages;

type FeaturePages = { [F in PageFeature]: Awaited<ReturnType<(typeof featurePages)[F]>> };

/**
 * The loader `name` of the pages of `feature`, fetched through them; `loaded` gives the page
 * once a load has ended, so a page already here draws without waiting. `feature` names the
 * part of the route table that builds the route.
 */
function pageOf<F extends keyof FeaturePages, L extends keyof FeaturePages[F]>(feature: F, name: L) {
  type Page = FeaturePages[F][L] extends () => Promise<infer Loaded> ? Loaded : never;
  let page: Page | undefined;
  // One load however many ask (the entry, then start-up, then the route): each import of the page
  // would settle only a task later. A failed one is tried again by the next to ask.
  let loading: Promise<Page> | null = null;
  const load = (): Promise<Page> =>
    (loading ??= featurePages[feature]()
      .then((pages) => ((pages as FeaturePages[F])[name] as () => Promise<Page>)())
      .then(
        (loaded) => (page = loaded),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      ));
  return Object.assign(load, { loaded: () => page, feature });
}

/** The page each core route shows. */
export const RoutePages = {
  voiceCallIncomingPage: pageOf('voiceCall', 'loadVoiceCallIncomingPage'),
  voiceCallOutgoingPage: pageOf('voiceCall', 'loadVoiceCallOutgoingPage'),
  '/': pageOf('debug', 'loadDebugHomePage'),
  followPage: pageOf('me', 'loadFollowHomePage'),
  debugHomePage: pageOf('debug', 'loadDebugHomePage'),
  businessPagesPage: pageOf('debug', 'loadBusinessPagesPage'),
  rankingListPage: pageOf('player', 'loadRankingListPage'),
  playerRankingPage: pageOf('player', 'loadPlayerRankingPage'),
  roomEditPage: pageOf('voiceRoom', 'loadRoomEditPage'),
  decorateListPage: pageOf('me', 'loadDecorateListPage'),
  multiOrderSubmitPage: pageOf('order', 'loadMultiOrderSubmitPage'),
  orderSubmitPage: pageOf('order', 'loadOrderSubmitPage'),
  orderListPage: pageOf('order', 'loadOrderListPage'),
  orderDetailPage: pageOf('order', 'loadOrderDetailPage'),
  orderRefundPage: pageOf('order', 'loadOrderRefundPage'),
  refundDetailPage: pageOf('order', 'loadRefundDetailPage'),
  refuseRefundPage: pageOf('order', 'loadRefuseRefundPage'),
  orderCommentPage: pageOf('order', 'loadOrderCommentPage'),
  momentPage: pageOf('moment', 'loadMomentHomePage'),
  homePage: pageOf('home', 'loadHomePage'),
  minePage: pageOf('me', 'loadMinePage'),
  messageTabPage: pageOf('im', 'loadImTab'),
  chatPage: pageOf('im', 'loadChatPage'),
  partyListPage: pageOf('home', 'loadPartyListPage'),
  pexoPage: pageOf('gameRoom', 'loadPexoPage'),
  voiceRoomListPage: pageOf('home', 'loadVoiceRoomListPage'),
  voiceRoomPage: pageOf('voiceRoom', 'loadVoiceRoomPage'),
  gameVoiceRoomPage: pageOf('gameRoom', 'loadGameVoiceRoomPage'),
  voiceRoomReportPage: pageOf('voiceRoom', 'loadVoiceRoomReportPage'),
  quickOrderPage: pageOf('quickOrder', 'loadQuickOrderRootPage'),
  quickOrderDetailPage: pageOf('quickOrder', 'loadQuickOrderDetailPage'),
  quickOrderCancelPage: pageOf('quickOrder', 'loadQuickOrderCancelPage'),
  quickOrderCreatePage: pageOf('quickOrder', 'loadQuickOrderCreatePage'),
  playerListPage: pageOf('player', 'loadPlayerListPage'),
  playerDetailPage: pageOf('playerProfile', 'loadPlayerDetailPage'),
  searchOptimizePage: pageOf('player', 'loadSearchOptimizePage'),
  skillAllPage: pageOf('player', 'loadSkillAllPage'),
  searchFairListPage: pageOf('player', 'loadSearchFairListPage'),
  editProfilePage: pageOf('me', 'loadEditProfilePage'),
  homeRankingPage: pageOf('player', 'loadHomeRankingPage'),
  quickSetPage: pageOf('quickOrder', 'loadQuickSetPage'),
};

/** The core route names that have a page to download ahead. */
export const preloadableRouteNames: readonly string[] = Object.keys(RoutePages);

/** The route the host opened the module with (`?route=NAME`), else "/". */
export function routeNameFromSearch(search: string): string {
  return new URLSearchParams(search).get('route') || '/';
}

/**
 * Starts downloading the page of a route (a name the table lacks shows the
 * debug home page); resolves once it is here. A failure is left to the route's own loading.
 */
export function preloadRoutePage(name: string): Promise<void> {
  const load: () => Promise<unknown> = Object.hasOwn(RoutePages, name)
    ? RoutePages[name as keyof typeof RoutePages]
    : RoutePages.debugHomePage;
  return load().then(
    () => undefined,
    () => undefined,
  );
}
