export { MomentRepository } from './data/moment_repository';
export { MomentPublishRepository } from './data/moment_publish_repository';
/** The player page's moments tab; its code loads with the tab. */
export const loadPlayerMomentsTab = () => import('./ui/player_moments_tab').then((m) => m.PlayerMomentsTab);
