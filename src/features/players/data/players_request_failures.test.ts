import { afterEach, beforeEach } from 'vitest';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { describeRequestFailures } from '../../../../tests/support/request_failure_table';
import { detachHost } from '../../../../tests/support/test_host';
import { PlayerRankingKind } from '../domain/player_ranking';
import { PlayerListFilterParams } from '../domain/player_list_filter_params';
import { HomeRankingTabType } from '../domain/home_ranking';
import { FortuneRepository } from './fortune_repository';
import { HomeRankingRepository } from './home_ranking_repository';
import { PlayerListRepository } from './player_list_repository';
import { PlayerRankingRepository } from './player_ranking_repository';
import { SearchOptimizeRepository } from './search_optimize_repository';
import { SkillAllRepository } from './skill_all_repository';

beforeEach(() => detachHost());
afterEach(() => releaseClient());

const client = async () => (await freshClient()).client;
const signal = () => new AbortController().signal;

describeRequestFailures('PlayerListRepository', async () => new PlayerListRepository(await client()), {
  getList: (r) => r.getList(new PlayerListFilterParams(), 1, 0),
  getWeekStarData: (r) => r.getWeekStarData(1),
  getLabels: (r) => r.getLabels(1),
  getNewerDiscountForUser: (r) => r.getNewerDiscountForUser('100001003'),
});

describeRequestFailures('PlayerRankingRepository', async () => new PlayerRankingRepository(await client()), {
  getPlayerRankingList: (r) => r.getPlayerRankingList('u-2001', PlayerRankingKind.playerSendGiftRank),
});

describeRequestFailures('SkillAllRepository', async () => new SkillAllRepository(await client()), {
  fetchBundle: (r) => r.fetchBundle(),
  saveUserCustom: (r) => r.saveUserCustom([1]),
});

describeRequestFailures('HomeRankingRepository', async () => new HomeRankingRepository(await client()), {
  getHomeRankAll: (r) => r.getHomeRankAll(),
  getHomeRankTotal: (r) => r.getHomeRankTotal(HomeRankingTabType.order),
});

describeRequestFailures(
  'SearchOptimizeRepository',
  async () => new SearchOptimizeRepository(await client()),
  {
    searchV2: (r) => r.searchV2(signal(), '王者'),
    searchCompletion: (r) => r.searchCompletion(signal(), '王'),
  },
);

describeRequestFailures('FortuneRepository', async () => new FortuneRepository(await client()), {
  getFortuneList: (r) => r.getFortuneList(1, 'R1', 1),
});
