import { type ApiClient, envelopeData, NetworkFailure, NetworkMethod } from '@/network/api_port';
import { isJsonMap } from '@/base/json/json_readers';
import { cappedList } from '@/base/json/text_form';
import {
  MineUserAccountModel,
  MineVipAliasModel,
  NO_STORE_AD,
  readPlayerScore,
  readStoreAd,
  type MineStoreAd,
} from './mine_models';
import { requireMap } from './strict_json';

/** Alias entries of this type name a voice room. */
const VOICE_ROOM_ALIAS_TYPE = 2;

/**
 * The mine page's API client. Every read raises the `RequestFailure` of a
 * refused or failed request, so a failure never reads as missing data.
 */
export class MineRepository {
  static readonly serviceName = 'MineRepository';

  constructor(protected readonly client: ApiClient) {}

  private async data(path: string, params?: Record<string, unknown>): Promise<unknown> {
    const entity = await this.client.request(NetworkMethod.get, path, params ? { params } : {});
    return envelopeData(entity) ?? null;
  }

  /** Balances and coupons; null without data. A `data` of the wrong shape throws. */
  async getUserAccount(): Promise<MineUserAccountModel | null> {
    const data = await this.data('user/account');
    return data === null ? null : MineUserAccountModel.fromJson(data);
  }

  /** Every alias of the user's VIP; empty when `data` is not a list. A wrong element throws. */
  async getVipAliases(): Promise<MineVipAliasModel[]> {
    const data = await this.data('user/getAllAlias');
    if (!Array.isArray(data)) return [];
    return cappedList(data).map((item) => MineVipAliasModel.fromJson(requireMap(item, 'an alias')));
  }

  /** The first display ID of `uuid` (untrimmed), else `uuid` itself. */
  static resolveDisplayId(uuid: string, aliases: readonly MineVipAliasModel[]): string {
    if (uuid === '') return '';
    const match = aliases.find(
      (a) => a.userUuid === uuid && a.alias !== null && a.alias !== '' && a.type !== VOICE_ROOM_ALIAS_TYPE,
    );
    return match?.alias ?? uuid;
  }

  /** The room's VIP alias (trimmed), or null when it has none; a failed read raises. */
  async resolveVoiceRoomAlias(uid: string): Promise<string | null> {
    if (uid === '') return null;
    for (const entry of await this.getVipAliases()) {
      if (entry.type !== VOICE_ROOM_ALIAS_TYPE || entry.userUuid !== uid) continue;
      const alias = (entry.alias ?? '').trim();
      if (alias !== '') return alias;
    }
    return null;
  }

  /** The user's invitation code; "" when `data` is not a text. */
  async getAcquisitionCode(): Promise<string> {
    const data = await this.data('acquisition/getCode');
    return typeof data === 'string' ? data : '';
  }

  /** Whether the coin exchange entry shows; hidden for an answer without data or one that is no map. */
  async getStoreAd(): Promise<MineStoreAd> {
    const data = await this.data('iap/yao');
    return isJsonMap(data) ? readStoreAd(data) : NO_STORE_AD;
  }

  /** A player's overall score as text, or null. A `data` that is not a map raises `NetworkFailure`. */
  async getPlayerScoreRaw(): Promise<string | null> {
    const data = await this.data('user/dashboard/data', { day60: false });
    if (data === null) return null;
    if (!isJsonMap(data)) throw new NetworkFailure('the dashboard must be a map');
    return readPlayerScore(data);
  }

  /** The score as a share of 1600: "50%", or "高過99%" from 99 up; null for no score or a non-integer. */
  static formatPlayerScorePercent(raw: string | null): string | null {
    if (raw === null || raw === '' || !/^[+-]?\d+$/.test(raw)) return null;
    const percent = Math.floor((Number(raw) * 100) / 1600);
    return percent < 99 ? `${percent}%` : '高過99%';
  }
}
