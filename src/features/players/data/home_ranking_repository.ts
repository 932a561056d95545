import { LoggerUtils } from '@/app/logger_utils';
import type { HttpClientManager } from '@/network/http_client_manager';
import { envelopeData } from '@/network/envelope_failure';
import { NetworkMethod } from '@/network/network_method';
import {
  arrangeHomeBoard,
  homeRankingTotalTypeValue,
  parseHomeRankingUserList,
  type HomeRankingTabType,
  type HomeRankingUserItem,
} from '../domain/home_ranking';

/** Users kept off every home board (staff and test accounts). */
export const HOME_RANKING_EXCLUDED_USER_IDS: readonly string[] = [
  '100009001',
  '100009002',
  '100009003',
  '100009004',
  '100009005',
  '100009006',
  '100009007',
];

const isEmpty = (data: unknown) =>
  data === null || data === undefined || data === '' || (Array.isArray(data) && data.length === 0);

/** The home boards: all day and week lists at once, and each total on demand. */
export class HomeRankingRepository {
  static readonly serviceName = 'HomeRankingRepository';

  private readonly excluded: ReadonlySet<string>;

  constructor(
    protected readonly client: HttpClientManager,
    excludedIds: readonly string[] = HOME_RANKING_EXCLUDED_USER_IDS,
  ) {
    this.excluded = new Set(excludedIds);
  }

  /** One [day, week] pair per board, in tab order. */
  async getHomeRankAll(): Promise<[HomeRankingUserItem[], HomeRankingUserItem[]][]> {
    try {
      const entity = await this.client.request(NetworkMethod.get, '/rank/getBRankAll');
      // A failed request is no empty board: the page shows the failure and a retry.
      const data = envelopeData(entity);
      if (isEmpty(data)) return [];
      if (!Array.isArray(data)) throw new TypeError('data is not a list');
      const lists = data
        .filter((element): element is unknown[] => Array.isArray(element))
        .map((element) => arrangeHomeBoard(parseHomeRankingUserList(element), this.excluded));
      const pairs: [HomeRankingUserItem[], HomeRankingUserItem[]][] = [];
      for (let i = 0; i < lists.length; i += 2) pairs.push([lists[i]!, lists[i + 1] ?? []]);
      return pairs;
    } catch (error) {
      LoggerUtils.e(
        `❌ [HomeRankingRepository] getHomeRankAll failed: ${String(error)}\n${(error as Error)?.stack ?? ''}`,
      );
      throw error;
    }
  }

  /** A board's all-time list; the new-player board has none and asks nothing. */
  async getHomeRankTotal(tab: HomeRankingTabType): Promise<HomeRankingUserItem[]> {
    const type = homeRankingTotalTypeValue(tab);
    if (type === null) return [];
    try {
      const entity = await this.client.request(NetworkMethod.get, '/rank/getBRankTotal', {
        params: { type },
      });
      const data = envelopeData(entity);
      if (isEmpty(data)) return [];
      if (!Array.isArray(data)) throw new TypeError('data is not a list');
      return arrangeHomeBoard(parseHomeRankingUserList(data), this.excluded);
    } catch (error) {
      LoggerUtils.e(
        `❌ [HomeRankingRepository] getHomeRankTotal failed: ${String(error)}\n${(error as Error)?.stack ?? ''}`,
      );
      throw error;
    }
  }
}
