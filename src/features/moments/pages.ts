/** The feature's pages, each loaded with its route. */
export const loadMomentHomePage = () => import('./ui/moment_home_page').then((m) => m.MomentHomePage);
