/** The feature's pages, each loaded with its route. */
export const loadRankingListPage = () => import('./ui/ranking_list_page').then((m) => m.RankingListPage);
/**
 * The import runs only when the function is called. `then` picks the named export, so the promise
 * gives the page itself instead of its module, and a failed load rejects to the caller.
 */
export const loadPlayerRankingPage = () =>
  import('./ui/player_ranking_page').then((m) => m.PlayerRankingPage);
export const loadPlayerListPage = () => import('./ui/player_list_page').then((m) => m.PlayerListPage);
export const loadSearchOptimizePage = () =>
  import('./ui/search_optimize_page').then((m) => m.SearchOptimizePage);
export const loadSkillAllPage = () => import('./ui/skill_all_page').then((m) => m.SkillAllPage);
export const loadSearchFairListPage = () =>
  import('./ui/search_fair_list_page').then((m) => m.SearchFairListPage);
export const loadHomeRankingPage = () => import('./ui/home_ranking_page').then((m) => m.HomeRankingPage);
