import { type ApiClient, type BaseEntity, NetworkFailure, NetworkMethod } from '@/network/api_port';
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
 * Options of the reads. With `strict`, a failed envelope (the server's or the
 * client's own) raises `NetworkFailure` instead of reading as missing data, so
 * a load can tell a time-out from an empty answer.
 */
export interface MineReadOptions {
  readonly strict?: boolean;
}

/** The mine page's API client; its reads look at `data` only unless asked to be strict. */
export class MineRepository {
  static readonly serviceName = 'MineRepository';

  constructor(protected readonly client: ApiClient) {}

  private async data(path: string, options: MineReadOptions, params?: Record<string, unknown>) {
    const entity: BaseEntity = await this.client.request(NetworkMethod.get, path, params ? { params } : {});
    if (options.strict && entity.code !== 200 && entity.success !== true)
      throw new NetworkFailure(entity.msg || `请求失败: ${path}`);
    return entity.data ?? null;
  }

  /** Balances and coupons; null without data. A `data` of the wrong shape throws. */
  async getUserAccount(options: MineReadOptions = {}): Promise<MineUserAccountModel | null> {
    const data = await this.data('user/account', options);
    return data === null ? null : MineUserAccountModel.fromJson(data);
  }

  /** Every alias of the user's VIP; empty when `data` is not a list. A wrong element throws. */
  async getVipAliases(options: MineReadOptions = {}): Promise<MineVipAliasModel[]> {
    const data = await this.data('user/getAllAlias', options);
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

  /** The room's VIP alias (trimmed), or null when it has none and on any failure. */
  async resolveVoiceRoomAlias(uid: string): Promise<string | null> {
    if (uid === '') return null;
    try {
      for (const entry of await this.getVipAliases()) {
        if (entry.type !== VOICE_ROOM_ALIAS_TYPE || entry.userUuid !== uid) continue;
        const alias = (entry.alias ?? '').trim();
        if (alias !== '') return alias;
      }
      return null;
    } catch {
      return null;
    }
  }

  /** The user's invitation code; "" when `data` is not a text. Never fails unless strict. */
  async getAcquisitionCode(options: MineReadOptions = {}): Promise<string> {
    try {
      const data = await this.data('acquisition/getCode', options);
      return typeof data === 'string' ? data : '';
    } catch (error) {
      if (options.strict) throw error;
      return '';
    }
  }

  /** Whether the coin exchange entry shows; false on any failure unless strict. */
  async getStoreAd(options: MineReadOptions = {}): Promise<MineStoreAd> {
    try {
      const data = await this.data('iap/yao', options);
      if (data === null) return NO_STORE_AD;
      return readStoreAd(requireMap(data, 'the store ad'));
    } catch (error) {
      if (options.strict && error instanceof NetworkFailure) throw error;
      return NO_STORE_AD;
    }
  }

  /** A player's overall score as text, or null. A `data` that is not a map raises `NetworkFailure`. */
  async getPlayerScoreRaw(options: MineReadOptions = {}): Promise<string | null> {
    const data = await this.data('user/dashboard/data', options, { day60: false });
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
