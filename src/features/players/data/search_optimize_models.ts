/*
 * Turns the loosely typed answer of a search into typed, read-only rows. unwrapSearchPayload looks
 * for the map that holds the result lists, and resultFromDataMap then passes its lists through
 * section with a reader per kind of entry. An entry without its required keys is left out, so one
 * bad row does not cost the user the rest of the answer. Suggestions take a separate path through
 * completionFromData, which expects a bare list and does no unwrapping.
 */
import { readJsonInt, readJsonMap, readJsonString, type JsonMap } from '@/base/json/json_readers';
import { decodeJson } from '@/base/json/json_decode';
import { cappedList, textForm } from '@/base/json/text_form';

/** A game found by a search. */
export interface SearchGameHit {
  readonly gameId: number;
  readonly name: string;
  readonly imageUrl: string | null;
}

/** A user found by a search; `taPlayLabel` names up to three of the games the user plays. */
export interface SearchUserRow {
  readonly uuid: string;
  readonly nickname: string;
  readonly avatarUrl: string | null;
  readonly skillOnlineStatus: string | null;
  readonly taPlayLabel: string;
}

/** One skill on the free market; `id` is the skill's id. */
export interface SearchFreeMarketHit {
  readonly id: number;
  readonly userUuid: string;
  readonly gameName: string | null;
  readonly nickname: string | null;
  readonly avatarImageUrl: string | null;
  readonly voiceUrl: string | null;
  readonly voiceSecond: number | null;
  readonly skillOnlineStatus: string | null;
}

/**
 * A missing or malformed list becomes an empty array, so readers can use length without a null
 * check.
 */
export interface SearchOptimizeResult {
  readonly games: readonly SearchGameHit[];
  readonly users: readonly SearchUserRow[];
  readonly freeMarket: readonly SearchFreeMarketHit[];
}

/**
 * The same object is handed out for every empty answer. Object.freeze is shallow, so the arrays
 * are frozen one by one; otherwise a push by one caller would show up in another's result.
 */
export const EMPTY_SEARCH_RESULT: SearchOptimizeResult = Object.freeze({
  games: Object.freeze([]),
  users: Object.freeze([]),
  freeMarket: Object.freeze([]),
});

export const hasAnySection = (result: SearchOptimizeResult) =>
  result.games.length > 0 || result.users.length > 0 || result.freeMarket.length > 0;

/** Whether an online status lights the green dot. */
export const isOnlineStatus = (status: string | null | undefined) =>
  status !== null && status !== undefined && status !== '' && status !== 'None';

const LIST_KEYS = ['gameList', 'userList', 'freeMarketList'] as const;
const WRAPPER_KEYS = ['data', 'result', 'payload'] as const;
const MAX_UNWRAP_PASSES = 8;

/**
 * One key is enough, and its value is not looked at: { gameList: null } counts as a match and
 * later reads as an empty section.
 */
const hasLists = (map: JsonMap) => LIST_KEYS.some((key) => key in map);

/** The map holding the result lists, found through up to eight wrapper levels below `data`. */
export function unwrapSearchPayload(data: unknown): JsonMap | null {
  let value = data;
  if (typeof value === 'string') {
    if (value.trim() === '') return null;
    try {
      // Text that is blank or does not decode ends as null instead of throwing, which the caller
      // then sees as an empty result.
      value = decodeJson(value);
    } catch {
      return null;
    }
  }
  let current = readJsonMap(value);
  if (current === null) return null;
  // Each pass goes down one level and also inspects the children there. With eight wrappers the
  // eighth pass finds the lists as a child; with nine it stops at a map that still wraps them.
  for (let pass = 0; pass < MAX_UNWRAP_PASSES; pass++) {
    if (hasLists(current)) break;
    let next: JsonMap | null = null;
    for (const key of WRAPPER_KEYS) {
      const child = readJsonMap(current[key]);
      if (child === null) continue;
      // A child with lists wins at once, even over an earlier wrapper key whose child is a plain
      // map.
      if (hasLists(child)) return child;
      // The first plain child is kept for the next pass, so "data" goes before "result" and
      // "payload". Its siblings are not revisited if that branch leads nowhere.
      next ??= child;
    }
    if (next === null) break;
    current = next;
  }
  // This map may hold none of the lists; resultFromDataMap then reads three empty sections from
  // it.
  return current;
}

const text = (value: unknown) => readJsonString(value);

export function gameHitFromMap(map: JsonMap): SearchGameHit | null {
  const gameId = readJsonInt(map['id']);
  if (gameId === null) return null;
  return { gameId, name: text(map['name']) ?? '', imageUrl: text(map['imageUrl']) };
}

/** The "gameName" texts of the first three skills, joined by "/". */
export function taPlayLabelFromPlayerSkillList(value: unknown): string {
  if (!Array.isArray(value)) return '';
  const names: string[] = [];
  // The cut comes before the blank check, so a blank name uses up a place: "a", "", "c", "d" gives
  // "a/c".
  for (const element of value.slice(0, 3)) {
    const map = readJsonMap(element);
    if (map === null) continue;
    const name = textForm(map['gameName']) ?? '';
    if (name !== '') names.push(name);
  }
  return names.join('/');
}

export function userRowFromMap(map: JsonMap): SearchUserRow | null {
  const uuid = text(map['uuid']);
  if (uuid === null || uuid === '') return null;
  return {
    uuid,
    nickname: text(map['nickname']) ?? '',
    avatarUrl: text(map['avatarUrl']),
    skillOnlineStatus: text(map['skillOnlineStatus']),
    taPlayLabel: taPlayLabelFromPlayerSkillList(map['playerSkillVoList']),
  };
}

export function freeMarketHitFromMap(map: JsonMap): SearchFreeMarketHit | null {
  const id = readJsonInt(map['id']);
  const userUuid = text(map['userUuid']);
  // gameId is required for a hit to count, although the hit itself does not carry it.
  const gameId = readJsonInt(map['gameId']);
  if (id === null || userUuid === null || userUuid === '' || gameId === null) return null;
  return {
    id,
    userUuid,
    gameName: text(map['gameName']),
    nickname: text(map['nickname']),
    avatarImageUrl: text(map['avatarImageUrl']),
    voiceUrl: text(map['voiceUrl']),
    voiceSecond: readJsonInt(map['voiceSecond']),
    skillOnlineStatus: text(map['skillOnlineStatus']),
  };
}

/**
 * Reads one list in its order; elements that are no map, or that the reader refuses with null,
 * leave no gap.
 */
function section<T>(value: unknown, read: (map: JsonMap) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of cappedList(value)) {
    const map = readJsonMap(element);
    const entry = map === null ? null : read(map);
    if (entry !== null) out.push(entry);
  }
  return out;
}

export function resultFromDataMap(map: JsonMap | null): SearchOptimizeResult {
  if (map === null) return EMPTY_SEARCH_RESULT;
  return {
    games: section(map['gameList'], gameHitFromMap),
    users: section(map['userList'], userRowFromMap),
    freeMarket: section(map['freeMarketList'], freeMarketHitFromMap),
  };
}

/** Suggestion texts: nulls skipped, other values as their text, empty ones dropped. */
export function completionFromData(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  const out: string[] = [];
  for (const element of cappedList(data)) {
    if (element === null || element === undefined) continue;
    const hint = textForm(element) ?? '';
    if (hint !== '') out.push(hint);
  }
  return out;
}
