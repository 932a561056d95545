/*
 * Loads one of a player's boards with a single request and reads its entries one by one. Failures
 * of the request reach the caller, whereas an entry that cannot be read costs only itself.
 */
import { LoggerUtils } from '@/app/logger_utils';
import type { HttpClientManager } from '@/network/http_client_manager';
import { envelopeData } from '@/network/envelope_failure';
import { NetworkMethod } from '@/network/network_method';
import { isJsonMap } from '@/base/json/json_readers';
import { cappedList, textForm } from '@/base/json/text_form';
import {
  PLAYER_RANKING_KIND_WIRE,
  readPlayerRankingItem,
  type PlayerRankingItem,
  type PlayerRankingKind,
} from '../domain/player_ranking';

/**
 * Accepts a bare array, or an object holding one under "data" or, failing that, under "list". Any
 * other shape, null included, gives an empty board and no error.
 */
function listOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (isJsonMap(data)) {
    if (Array.isArray(data['data'])) return data['data'];
    if (Array.isArray(data['list'])) return data['list'];
  }
  return [];
}

/** A player's gift and order boards ("/gift/rank"). */
export class PlayerRankingRepository {
  static readonly serviceName = 'PlayerRankingRepository';

  constructor(protected readonly client: HttpClientManager) {}

  async getPlayerRankingList(playerUuid: string, kind: PlayerRankingKind): Promise<PlayerRankingItem[]> {
    const entity = await this.client.request(NetworkMethod.post, '/gift/rank', {
      body: { playerUserUuid: playerUuid, rankKind: PLAYER_RANKING_KIND_WIRE[kind] },
    });
    // A failed request is no empty board: the page shows the failure and a retry.
    const data = envelopeData(entity);
    const items: PlayerRankingItem[] = [];
    for (const element of cappedList([...listOf(data)])) {
      // The try sits inside the loop so that one bad entry is logged and skipped while the rest
      // keep their order. The result can therefore be shorter than the reply: three entries with a
      // broken second give two items.
      try {
        items.push(readPlayerRankingItem(element));
      } catch (error) {
        LoggerUtils.e(
          `❌ [PlayerRankingRepository] item parse fail: ${String(error)}, json=${textForm(element) ?? ''}`,
        );
      }
    }
    return items;
  }
}
