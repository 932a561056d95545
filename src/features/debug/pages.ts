/** The debug pages, each loaded with its route. */
export const loadDebugHomePage = () => import('./ui/debug_home_page').then((m) => m.DebugHomePage);
export const loadBusinessPagesPage = () =>
  import('./ui/business_pages_page').then((m) => m.BusinessPagesPage);
