/*
 * Lists the requests of the players repositories as rows for the shared request failure table.
 * Each row ties a name and a path to a closure that sends that request through the real repository
 * method. The path has to match what the method asks for, written without a leading slash, so a
 * changed endpoint must be changed here too.
 */
import { requestFailureClient, requestFailureTable } from '../../../../tests/support/request_failure_table';
import { HomeRankingTabType } from '../domain/home_ranking';
import { PlayerListFilterParams } from '../domain/player_list_filter_params';
import { PlayerRankingKind } from '../domain/player_ranking';
import { FortuneRepository } from './fortune_repository';
import { HomeRankingRepository } from './home_ranking_repository';
import { PlayerListRepository } from './player_list_repository';
import { PlayerRankingRepository } from './player_ranking_repository';
import { SearchOptimizeRepository } from './search_optimize_repository';
import { SkillAllRepository } from './skill_all_repository';

/**
 * One client serves all rows, while the repositories are built inside the closures, so no row sees
 * state left in a repository by another.
 */
const client = requestFailureClient();

const list = () => new PlayerListRepository(client);
/**
 * The controller is dropped at once, so nothing can abort this signal and a search cannot fail
 * here through cancellation.
 */
const signal = () => new AbortController().signal;

// Building the rows sends nothing; a request goes out only when a row's run is called.
requestFailureTable('the players requests', () => [
  {
    name: 'list page',
    path: 'player/skill/list',
    run: () => list().getList(new PlayerListFilterParams(), 1, 0),
  },
  { name: 'week star', path: 'rank/weekStarData/1', run: () => list().getWeekStarData(1) },
  { name: 'labels', path: 'player/skill/labelList', run: () => list().getLabels(1) },
  {
    name: 'newcomer coupon',
    path: 'coupon/getUserCouponInfo',
    run: () => list().getNewerDiscountForUser('100001003'),
  },
  {
    name: "a player's board",
    path: 'gift/rank',
    run: () =>
      new PlayerRankingRepository(client).getPlayerRankingList(
        'u-2001',
        PlayerRankingKind.playerSendGiftRank,
      ),
  },
  {
    name: 'all skills',
    path: 'game/userCustom/get/v2',
    run: () => new SkillAllRepository(client).fetchBundle(),
  },
  {
    name: 'common skills save',
    path: 'game/userCustom/save',
    run: () => new SkillAllRepository(client).saveUserCustom([1]),
  },
  {
    name: 'home boards',
    path: 'rank/getBRankAll',
    run: () => new HomeRankingRepository(client).getHomeRankAll(),
  },
  {
    name: 'home board total',
    path: 'rank/getBRankTotal',
    // The tab must be one with a total: the new-player tab returns an empty list without a
    // request, so no failure could show.
    run: () => new HomeRankingRepository(client).getHomeRankTotal(HomeRankingTabType.order),
  },
  {
    name: 'search',
    path: 'user/searchV2',
    run: () => new SearchOptimizeRepository(client).searchV2(signal(), '王者'),
  },
  {
    name: 'search completion',
    path: 'user/search/completion',
    run: () => new SearchOptimizeRepository(client).searchCompletion(signal(), '王'),
  },
  {
    name: 'luck board',
    path: 'rank/voiceRoomLuckRank',
    run: () => new FortuneRepository(client).getFortuneList(1, 'R1', 1),
  },
]);
