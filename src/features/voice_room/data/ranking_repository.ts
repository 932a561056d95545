import { LoggerUtils } from '@/app/logger_utils';
import { envelopeData } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { isJsonMap } from '@/base/json/json_readers';
import { strictFields } from '@/base/json/strict_fields';
import { cappedList, textForm } from '@/base/json/text_form';
import { RankingItem } from '../domain/ranking_item';

/** A key of the wrong type fails the entry; a missing one takes its default. */
function readRankingItem(value: unknown): RankingItem {
  if (!isJsonMap(value)) throw new TypeError('entry is not a map');
  const { text, int } = strictFields(value);
  const score = value['rankingScore'];
  if (score !== undefined && score !== null && (typeof score !== 'number' || !Number.isFinite(score)))
    throw new TypeError('rankingScore is not a number');
  text('roomUid');
  return new RankingItem(
    text('userUuid') ?? '',
    text('userNickname') ?? '',
    text('avatarUrl') ?? '',
    text('avatarFrame'),
    int('userLevel') ?? 0,
    typeof score === 'number' ? score : 0,
    int('rankingType') ?? 1,
  );
}

/** A room's charm and contribution boards. */
export class RankingRepository {
  static readonly serviceName = 'RankingRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** One page (from 1); a failed request or an unreadable answer raises. */
  async getRankingList(
    pageIndex: number,
    pageSize: number,
    rankingType: number,
    roomUid: string,
  ): Promise<RankingItem[]> {
    const entity = await this.client.request(NetworkMethod.post, '/rank/voiceRoomRank', {
      body: { rankingType, roomUid, type: 3, pageIndex, pageSize },
    });
    // A failed request is no empty board: the tab shows the failure and a retry.
    const data = envelopeData(entity);
    if (data === null || data === undefined) {
      LoggerUtils.w('⚠️ [RankingRepository] res.data 为 null');
      return [];
    }
    if (!Array.isArray(data)) throw new TypeError('获取排行榜失败: data is not a list');
    LoggerUtils.d(`📊 [RankingRepository] 解析数据: ${data.length} 条`);
    const items: RankingItem[] = [];
    for (const element of cappedList([...data])) {
      try {
        items.push(readRankingItem(element));
      } catch (error) {
        LoggerUtils.e(`❌ [RankingRepository] 解析失败: ${String(error)}, json: ${textForm(element) ?? ''}`);
      }
    }
    LoggerUtils.d(`📊 [RankingRepository] 解析完成: ${items.length} 条有效数据`);
    return items;
  }
}
