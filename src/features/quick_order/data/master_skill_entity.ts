/*
 * Indexes the player's skills by game and each skill's prices by sales unit and by game mode, so
 * that a caller can look up a price directly. The answer is first unwrapped to its list, then each
 * record is filtered and its numbers read leniently. Where a key repeats, the later entry wins,
 * both among skills and among prices.
 */
import { isJsonMap } from '@/base/json/json_readers';
import { cappedList, textForm } from '@/base/json/text_form';
import { mapElements, parseIntText, textOrNull } from './quick_order_json';

export interface SkillPriceEntity {
  readonly salesUnit: string | null;
  readonly price: number;
}

/** One of the player's own skills with its prices. */
export interface MasterSkillEntity {
  readonly id: number | null;
  readonly gameLevelString: string | null;
  readonly salesPrice: number | null;
  readonly pricesBySalesUnit: ReadonlyMap<string, SkillPriceEntity>;
  /**
   * Holds modes with an id of 1 or more only.
   */
  readonly pricesByGameModelId: ReadonlyMap<number, SkillPriceEntity>;
}

/** An integer, a real truncated, a text read as an integer or a truncated real; else null. */
function wideInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const text = textForm(value);
  if (text === undefined) return null;
  const whole = parseIntText(text.trim());
  if (whole !== null) return whole;
  // Number('') is 0, so a blank text is turned into NaN to come out as null. '30.9' fails as an
  // integer text, is read as 30.9 and gives 30.
  const real = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(real) ? Math.trunc(real) : null;
}

/**
 * Unwraps the paging layers from the inside out: a list under "data" first, then "pageContent"
 * inside "data", then "pageContent" beside it. What comes back may still not be a list, so the
 * caller checks.
 */
function listOf(data: unknown): unknown {
  if (Array.isArray(data) || !isJsonMap(data)) return data;
  const inner = data['data'];
  if (Array.isArray(inner)) return inner;
  if (isJsonMap(inner) && 'pageContent' in inner) return inner['pageContent'];
  if ('pageContent' in data) return data['pageContent'];
  return inner;
}

/** The player's skills by game id; skills in a quick match and those without a game are left out. */
export function readMasterSkillMap(data: unknown): Map<number, MasterSkillEntity> {
  const result = new Map<number, MasterSkillEntity>();
  const list = listOf(data);
  if (!Array.isArray(list)) return result;
  for (const json of mapElements(cappedList(list))) {
    if (json['matchStatus'] !== null && json['matchStatus'] !== undefined) continue;
    const gameId = wideInt(json['gameId']);
    if (gameId === null || gameId === 0) continue;
    const bySalesUnit = new Map<string, SkillPriceEntity>();
    const byMode = new Map<number, SkillPriceEntity>();
    for (const price of mapElements(json['skillPriceList'])) {
      // Both maps receive this same object, and an unreadable price counts as 0.
      const entry = { salesUnit: textOrNull(price['salesUnit']), price: wideInt(price['price']) ?? 0 };
      if (entry.salesUnit) bySalesUnit.set(entry.salesUnit, entry);
      const modeId = wideInt(price['gameModelId']);
      if (modeId !== null && modeId >= 1) byMode.set(modeId, entry);
    }
    result.set(gameId, {
      id: wideInt(json['id']),
      gameLevelString: textOrNull(json['gameLevelString']),
      salesPrice: wideInt(json['salesPrice']),
      pricesBySalesUnit: bySalesUnit,
      pricesByGameModelId: byMode,
    });
  }
  return result;
}
