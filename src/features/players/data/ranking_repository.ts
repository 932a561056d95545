/*
 * Fetches one page of a room's ranking and turns its entries into RankingItem objects. The
 * envelope is checked before its data is read, so a failed request is never taken for an empty
 * ranking.
 */
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { NetworkMethod } from '@/network/network_method';
import { readJsonList, readJsonMap, readJsonString } from '@/shared/json/json_readers';
import { RankingItem } from '../domain/ranking_item';

/**
 * Null marks an entry that is no JSON object, and the caller drops it. An object that lacks fields
 * still gives an item, with empty texts in their place.
 */
function itemFrom(value: unknown): RankingItem | null {
  const map = readJsonMap(value);
  if (!map) return null;
  // Keys are tried in the order given, and the first that reads as non-null wins.
  const text = (...keys: string[]) => {
    for (const key of keys) {
      const read = readJsonString(map[key]);
      if (read !== null) return read;
    }
    return '';
  };
  return new RankingItem(
    text('userUuid', 'uuid', 'user_uuid'),
    text('nickname', 'nickName', 'userNickname'),
    text('avatarUrl', 'avatar_url', 'avatar'),
  );
}

/** The in-room ranking list. */
export class RankingRepository {
  static readonly serviceName = 'RankingRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** Any failure raises a `NetworkFailure`. */
  async getRankingList(
    pageIndex: number,
    pageSize: number,
    rankingType: number,
    roomUid: string,
  ): Promise<RankingItem[]> {
    const entity = await this.client.request(NetworkMethod.post, '/rank/voiceRoomRank', {
      body: { rankingType, roomUid, type: 3, pageIndex, pageSize },
    });
    // Anything but a literal true counts as failure, so an envelope without the flag raises as
    // well.
    if (entity.success !== true) throw new NetworkFailure(entity.msg ?? '');
    return readJsonList(entity.data)
      .map(itemFrom)
      .filter((item): item is RankingItem => item !== null);
  }
}
