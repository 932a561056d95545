/** The debug pages, each loaded with its route. */
export const loadDebugHomePage = () => import('./ui/debug_home_page').then((m) => m.DebugHomePage);
