/*
 * Reads the recommended bosses from either a bare list or a map holding the list under "data".
 * Elements that are not maps are dropped, while a map with missing fields is kept with null, 0 or
 * empty values in their place.
 */
import { isJsonMap } from '@/base/json/json_readers';
import { cappedList } from '@/base/json/text_form';
import { parseQuickOrderSex, type QuickOrderSex } from '../domain/quick_order_sex';
import { mapElements, parseIntDefault, textOrNull } from './quick_order_json';

/** A boss recommended to a player. */
export interface FindBossEntity {
  /**
   * Empty when the record had no readable uuid, so it is not proof of a usable id.
   */
  readonly uuid: string;
  readonly nickname: string | null;
  readonly avatarUrl: string | null;
  readonly userLevel: number;
  readonly accountLevel: number;
  /**
   * Games without a logo are skipped, so positions need not match the source list.
   */
  readonly gameIconUrls: readonly string[];
  readonly sex: QuickOrderSex;
}

export function readFindBossList(data: unknown): FindBossEntity[] {
  const list = isJsonMap(data) ? data['data'] : data;
  if (!Array.isArray(list)) return [];
  return mapElements(cappedList(list)).map((json) => ({
    uuid: textOrNull(json['uuid']) ?? '',
    nickname: textOrNull(json['nickname']),
    avatarUrl: textOrNull(json['avatarUrl']),
    userLevel: parseIntDefault(json['userLevel']),
    accountLevel: parseIntDefault(json['accountLevel']),
    gameIconUrls: mapElements(json['userCustomGames'])
      .map((game) => textOrNull(game['quickMatchLogo']))
      .filter((url): url is string => url !== null),
    sex: parseQuickOrderSex(json['sex']),
  }));
}
