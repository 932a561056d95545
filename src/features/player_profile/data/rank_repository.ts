import { envelopeData } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { cappedList } from '@/base/json/text_form';
import { FieldTypeError, strict } from '@/shared/user/strict_fields';

/** One user of a player's board. */
export interface RankUserEntity {
  readonly userUuid: string;
  readonly nickname: string;
  readonly avatarUrl?: string;
  readonly score: number;
  readonly avatarFrame?: string;
}

/** A board score shortened: "1.2萬" from 10000 up, "1.2千" from 1000, else the integer. */
export function displayScore(score: number): string {
  const oneDecimal = (value: number) => (Math.round(value * 10) / 10).toFixed(1);
  if (score >= 10_000) return `${oneDecimal(score / 10_000)}萬`;
  if (score < 1000) return String(score);
  return `${oneDecimal(score / 1000)}千`;
}

function readRankUser(entry: unknown): RankUserEntity {
  if (!isJsonMap(entry)) throw new FieldTypeError('data', 'list of objects');
  const json: JsonMap = entry;
  for (const key of ['skillOnlineStatus', 'userOnlineStatus', 'followStatus']) strict.text(json, key);
  strict.truncated(json, 'userLevel');
  strict.truncated(json, 'offlineTime');
  const avatarUrl = strict.text(json, 'avatarUrl');
  const avatarFrame = strict.text(json, 'avatarFrame');
  return {
    userUuid: strict.text(json, 'userUuid') ?? '',
    nickname: strict.text(json, 'nickname') ?? '',
    ...(avatarUrl === undefined ? {} : { avatarUrl }),
    score: strict.truncated(json, 'score') ?? 0,
    ...(avatarFrame === undefined ? {} : { avatarFrame }),
  };
}

export type RankKind = 'PlayerSendGiftRank' | 'PlayerSendOrderRank';

/**
 * The two short boards of a player: top gift senders and top buyers. Never
 * throws: a failed request or an unreadable answer gives null, so a board
 * without users is told apart from a board that could not load.
 */
export class RankRepository {
  constructor(private readonly client: HttpClientManager) {}

  fetchSendGiftRank(playerUuid: string): Promise<RankUserEntity[] | null> {
    return this.fetchRank(playerUuid, 'PlayerSendGiftRank');
  }

  fetchSendOrderRank(playerUuid: string): Promise<RankUserEntity[] | null> {
    return this.fetchRank(playerUuid, 'PlayerSendOrderRank');
  }

  /** The board's first four; a failed request raises, so an empty board is an answer. */
  private async fetchRank(playerUserUuid: string, rankKind: RankKind): Promise<RankUserEntity[] | null> {
    const entity = await this.client.request(NetworkMethod.post, '/gift/rank', {
      body: { playerUserUuid, rankKind, size: 4 },
    });
    let list = envelopeData(entity);
    try {
      if (isJsonMap(list)) {
        if (!('data' in list)) return [];
        list = list['data'];
        if (!Array.isArray(list)) return [];
      }
      if (!Array.isArray(list)) return [];
      return cappedList(list).map(readRankUser);
    } catch {
      return null;
    }
  }
}
