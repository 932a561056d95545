/*
 * Translates between the wire form of a quick-order request and the domain parameters, in both
 * directions. Reading is lenient: numbers may arrive as texts, and missing values get defaults,
 * but without a game id there is no last request at all. Writing is strict: the body always
 * carries the five basic fields, and optional ones only when they are set. The open hours are read
 * here too, moved from the server's clock.
 */
import { roundHalfAwayFromZero } from '@/base/json/numbers';
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { textForm } from '@/base/json/text_form';
import { QuickOrderConfigEntity, type QuickOrderCreateParams } from '../domain/quick_order_create_params';
import { NO_PRICE_LIMIT } from '../domain/quick_order_matching_entity';
import { parseQuickOrderSex, quickOrderSexWire } from '../domain/quick_order_sex';
import { parseIntText, textOrNull } from './quick_order_json';

/** An integer as it is, a real rounded, a text trimmed and read as a number; else null. */
export function looseInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? roundHalfAwayFromZero(value) : null;
  const text = (textForm(value) ?? '').trim();
  // Number('') would be 0, so a blank text has to leave here to count as no value.
  if (text === '') return null;
  const real = Number(text);
  if (Number.isFinite(real)) return roundHalfAwayFromZero(real);
  return parseIntText(text);
}

/** A list of texts, or a "/"-joined text; empty pieces dropped; null when there is nothing. */
export function rankListOf(value: unknown): string[] | null {
  if (value === null || value === undefined) return null;
  // Pieces of an array are not trimmed, and an array without usable pieces gives an empty list
  // rather than null. The request body omits the list in both cases.
  if (Array.isArray(value)) return value.map((v) => textForm(v) ?? '').filter((t) => t !== '');
  const text = (textForm(value) ?? '').trim();
  if (text === '') return null;
  return text
    .split('/')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The last request of the boss, or null. */
export function readLastQuickMatch(data: unknown): QuickOrderCreateParams | null {
  if (!isJsonMap(data)) return null;
  // The record may be wrapped in "data" or be the answer itself.
  const json: JsonMap = isJsonMap(data['data']) ? data['data'] : data;
  const gameId = looseInt(json['gameId']);
  // Game id 0 counts as no game, so a request holding it cannot be repeated.
  if (gameId === null || gameId === 0) return null;
  return {
    gameId,
    sex: parseQuickOrderSex(textForm(json['sex'])),
    count: looseInt(json['count']) ?? 1,
    budgetAmountRight: looseInt(json['budgetAmountRight']) ?? NO_PRICE_LIMIT,
    salesUnit: textOrNull(json['salesUnit']),
    gameModelId: looseInt(json['gameModelId']),
    gameModelName: textOrNull(json['gameModelName']),
    quickMatchLevelList: rankListOf(json['gameQuickMatchLevels']),
    remark: textOrNull(json['remark']),
    remarkReason: textOrNull(json['remarkReason']),
    onlyVoice: json['onlyVoice'] === true,
    privately: json['privately'] === true,
    autoApply: json['autoApply'] === true,
    hbAmount: looseInt(json['hbAmount']),
    extraInfo: textOrNull(json['extraInfo']),
  };
}

/** The open hours: the server's hours shifted by 8, (h + 8) mod 24. */
export function readQuickOrderConfig(data: unknown): QuickOrderConfigEntity {
  if (!isJsonMap(data)) return QuickOrderConfigEntity.fallback;
  const shift = (value: unknown, fallback: number) => {
    const hour = parseIntText(textForm(value)) ?? fallback;
    // The second + 24 keeps a negative hour in range, since % keeps the sign in JavaScript: -10 +
    // 8 = -2 becomes 22. An hour of 16 gives 24 mod 24 = 0.
    return (((hour + 8) % 24) + 24) % 24;
  };
  // A missing end falls back to 24 and shifts to 32 mod 24 = 8, the same as a missing start, so an
  // empty map reads as 8 to 8.
  return new QuickOrderConfigEntity(shift(data['startTime'], 0), shift(data['endTime'], 24));
}

/** The body of "/match/quick/create". */
export function quickOrderCreateBody(params: QuickOrderCreateParams): JsonMap {
  const body: JsonMap = {
    gameId: params.gameId,
    count: params.count,
    budgetAmountRight: params.budgetAmountRight,
    sex: quickOrderSexWire(params.sex),
    type: 'Normal',
  };
  // The null checks here let an empty text through, whereas remark and remarkReason below are
  // tested for truth and dropped when empty.
  if (params.salesUnit !== null) body['salesUnit'] = params.salesUnit;
  if (params.gameModelId !== null) body['gameModelId'] = params.gameModelId;
  if (params.gameModelName !== null) body['gameModelName'] = params.gameModelName;
  // Copied so that the body does not share the caller's array.
  if (params.quickMatchLevelList && params.quickMatchLevelList.length > 0)
    body['quickMatchLevelList'] = [...params.quickMatchLevelList];
  if (params.remark) body['remark'] = params.remark;
  if (params.remarkReason) body['remarkReason'] = params.remarkReason;
  if (params.onlyVoice) body['onlyVoice'] = true;
  if (params.privately) body['privately'] = true;
  if (params.autoApply) body['autoApply'] = true;
  // An amount of 0 is left out just like null.
  if (params.hbAmount !== null && params.hbAmount > 0) body['hbAmount'] = params.hbAmount;
  if (params.extraInfo !== null) body['extraInfo'] = params.extraInfo;
  return body;
}
