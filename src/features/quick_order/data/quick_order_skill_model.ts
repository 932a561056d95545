/*
 * Joins the user's games with the quick-match configuration into the skills that can be ordered.
 * The configuration is first indexed by game id, then the games are walked in their own order and
 * each looks up its entry. Small readers turn the loose JSON into gears, texts and modes, dropping
 * unusable elements instead of throwing.
 */
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { cappedList, textForm } from '@/base/json/text_form';
import { NO_PRICE_LIMIT } from '../domain/quick_order_matching_entity';
import {
  NO_LIMIT_GEAR,
  type QuickOrderGameModeEntity,
  type QuickOrderPriceEntity,
  type QuickOrderSkillEntity,
} from '../domain/quick_order_skill_entity';
import { parseIntText, textOrNull } from './quick_order_json';

/**
 * null means there is no readable id; callers either skip the record or put in their own default.
 */
const idOf = (value: unknown) => parseIntText(textForm(value));

/**
 * A gear comes as a map with its own label or as a plain value: '50' gives the value 50 and the
 * label "50以內". In both forms the no-limit value yields the shared `NO_LIMIT_GEAR`.
 */
function gearOf(element: unknown): QuickOrderPriceEntity {
  if (isJsonMap(element)) {
    const value = idOf(element['value']) ?? 0;
    if (value === NO_PRICE_LIMIT) return NO_LIMIT_GEAR;
    const label = textForm(element['priceString']) ?? textForm(element['value']) ?? String(value);
    return { value, label };
  }
  const text = textForm(element) ?? '';
  const value = parseIntText(text) ?? 0;
  if (value === NO_PRICE_LIMIT) return NO_LIMIT_GEAR;
  // Text that is not a number has the value 0 and keeps itself as the label; if it is also empty,
  // `gearsOf` drops it.
  return { value, label: value > 0 ? `${value}以內` : text };
}

function gearsOf(value: unknown): QuickOrderPriceEntity[] {
  const gears = Array.isArray(value)
    ? cappedList(value)
        .map(gearOf)
        .filter((gear) => gear.value > 0 || gear.label !== '')
    : [];
  // The result is never empty, so a game without usable gears still offers the no-limit one.
  return gears.length > 0 ? gears : [NO_LIMIT_GEAR];
}

function textsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return cappedList(value)
    .map((element) => textForm(element) ?? '')
    .filter((text) => text !== '');
}

function modesOf(value: unknown): QuickOrderGameModeEntity[] {
  if (!Array.isArray(value)) return [];
  // A mode without a readable id gets 0 and is then removed by the last filter.
  return cappedList(value)
    .filter(isJsonMap)
    .map((mode) => ({ id: idOf(mode['id']) ?? 0, name: textOrNull(mode['name']) }))
    .filter((mode) => mode.id >= 1);
}

/** The quick-match configuration of every game by id; a later duplicate wins. */
export function readQuickMatchConfigIndex(data: unknown): Map<number, JsonMap> {
  // Takes the list itself or a map that wraps it in `data`; anything else ends in an empty index.
  const list = isJsonMap(data) && data['data'] !== null && data['data'] !== undefined ? data['data'] : data;
  const index = new Map<number, JsonMap>();
  if (!Array.isArray(list)) return index;
  for (const element of cappedList(list)) {
    if (!isJsonMap(element)) continue;
    const id = idOf(element['id']);
    if (id !== null) index.set(id, element);
  }
  return index;
}

/** The boss's games joined with their quick-match configuration, in the games' order. */
export function readQuickOrderSkills(customData: unknown, configData: unknown): QuickOrderSkillEntity[] {
  if (!isJsonMap(customData)) return [];
  // `showGames` is used only when `userCustomGames` is null or absent; an empty list there does
  // not fall through.
  const games = customData['userCustomGames'] ?? customData['showGames'];
  if (!Array.isArray(games) || games.length === 0) return [];
  const index = readQuickMatchConfigIndex(configData);
  const skills: QuickOrderSkillEntity[] = [];
  for (const game of cappedList(games)) {
    if (!isJsonMap(game)) continue;
    const id = idOf(game['id']);
    if (id === null) continue;
    // May be undefined: a game without configuration is still listed, with `configGameId` null and
    // no levels, remarks or modes.
    const config = index.get(id);
    // For the category the game's own value wins, for the gears the configuration's. An empty gear
    // list in the configuration still counts as present and leads to the no-limit gear.
    skills.push({
      id,
      name: textOrNull(game['name']),
      salesUnit: config ? textOrNull(config['salesUnit']) : null,
      gameCategory: textOrNull(game['gameCategory']) ?? (config ? textOrNull(config['gameCategory']) : null),
      configGameId: config ? (idOf(config['id']) ?? id) : null,
      priceGears: gearsOf(config?.['quickMatchPriceGears'] ?? game['quickMatchPriceGears']),
      quickMatchLevel: textsOf(config?.['quickMatchLevel']),
      recommendRemarkList: textsOf(config?.['recommendRemarkList']),
      gameModelList: modesOf(config?.['gameModelList']),
    });
  }
  return skills;
}
