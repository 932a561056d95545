/** The feature's pages, each loaded with its route. */
export const loadPlayerDetailPage = () => import('./ui/player_detail_page').then((m) => m.PlayerDetailPage);
