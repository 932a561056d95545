export { PlayerRankingRepository } from './data/player_ranking_repository';
export { HomeRankingRepository } from './data/home_ranking_repository';
export { FortuneRepository } from './data/fortune_repository';
export { PlayerListRepository } from './data/player_list_repository';
export { SearchOptimizeRepository } from './data/search_optimize_repository';
export { SkillAllRepository } from './data/skill_all_repository';
