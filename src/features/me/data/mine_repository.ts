import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { readJsonInt, readJsonList, readJsonMap, readJsonString } from '@/shared/json/json_readers';

/** Alias entries of this type name a voice room. */
const VOICE_ROOM_ALIAS_TYPE = 2;

/** One VIP alias of "user/getAllAlias". */
export interface MineVipAliasModel {
  alias: string;
  userUuid: string;
  type: number;
}

export class MineRepository {
  static readonly serviceName = 'MineRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** The room's VIP alias (trimmed), or null when it has none and on any failure. */
  async resolveVoiceRoomAlias(uid: string): Promise<string | null> {
    try {
      const entity = await this.client.request(NetworkMethod.get, 'user/getAllAlias');
      if (entity.success !== true) return null;
      for (const value of readJsonList(entity.data)) {
        const entry = readJsonMap(value);
        if (!entry || readJsonInt(entry['type']) !== VOICE_ROOM_ALIAS_TYPE) continue;
        if (readJsonString(entry['userUuid']) !== uid) continue;
        const alias = (readJsonString(entry['alias']) ?? '').trim();
        if (alias !== '') return alias;
      }
      return null;
    } catch {
      return null;
    }
  }

  /** Every alias; data that is no list gives none, a failed request throws. */
  async getVipAliases(): Promise<MineVipAliasModel[]> {
    const entity = await this.client.request(NetworkMethod.get, 'user/getAllAlias');
    if (!Array.isArray(entity.data)) return [];
    return readJsonList(entity.data).flatMap((value) => {
      const entry = readJsonMap(value);
      if (!entry) return [];
      return [
        {
          alias: readJsonString(entry['alias']) ?? '',
          userUuid: readJsonString(entry['userUuid']) ?? '',
          type: readJsonInt(entry['type']) ?? 0,
        },
      ];
    });
  }

  /** The user's first non-empty alias that names no voice room, else the uuid itself. */
  static resolveDisplayId(uuid: string, aliases: readonly MineVipAliasModel[]): string {
    if (uuid === '') return '';
    const hit = aliases.find(
      (entry) => entry.userUuid === uuid && entry.alias !== '' && entry.type !== VOICE_ROOM_ALIAS_TYPE,
    );
    return hit ? hit.alias : uuid;
  }
}
