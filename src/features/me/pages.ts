/** The feature's pages, each loaded with its route. */
export const loadFollowHomePage = () => import('./ui/follow_home_page').then((m) => m.FollowHomePage);
/**
 * The module is fetched only when the function is called; `then` picks the named export, so the
 * promise resolves to the page itself.
 */
export const loadDecorateListPage = () => import('./ui/decorate_list_page').then((m) => m.DecorateListPage);
export const loadMinePage = () => import('./ui/mine_page').then((m) => m.MinePage);
export const loadEditProfilePage = () => import('./ui/edit_profile_page').then((m) => m.EditProfilePage);
