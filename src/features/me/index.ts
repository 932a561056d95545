export { FollowRepository, isFollowDone } from './data/follow_repository';
export { BlackRepository } from './data/black_repository';
export { FollowInfoRepository } from './data/follow_info_repository';
export { DecorateRepository } from './data/decorate_repository';
export { EditProfileRepository } from './data/edit_profile_repository';
export { MineRepository } from './data/mine_repository';
export type { MineVipAliasModel } from './domain/mine_models';
