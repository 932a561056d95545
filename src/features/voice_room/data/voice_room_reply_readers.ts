/*
 * Turns the untyped `data` of in-room replies into entities, sets, maps and plain values. The list
 * parsers share one path: a helper finds the list in the reply, `mapsOf` drops elements that are
 * not maps, and a per-item step reads the fields. The helpers differ in where they look, so each
 * parser has to use the one that fits its reply. Nothing is kept between calls.
 */
import { readJsonInt, readJsonMap, readJsonString, type JsonMap } from '@/base/json/json_readers';
import type { VoiceRoomActivityEntity } from '../domain/voice_room_activity_entity';
import { VoiceRoomAskingMicUserEntity } from '../domain/voice_room_asking_mic_user_entity';
import { VoiceRoomBlackUserEntity } from '../domain/voice_room_black_user_entity';
import type { VoiceRoomRtcTokenEntity } from '../domain/voice_room_rtc_token_entity';
import { VoiceRoomActivityModel } from './voice_room_activity_model';
import { VoiceRoomRtcTokenModel } from './voice_room_rtc_token_model';

/** Readers of the in-room replies' `data`: unexpected shapes give empty results, never an error. */

const INTEGER_TEXT = /^[+-]?\d+$/;

function mapsOf(list: unknown[]): JsonMap[] {
  // An empty array from the callback removes the element, so the maps keep their order: `['u8', 3,
  // { uuid: 'a' }]` leaves one map.
  return list.flatMap((item) => {
    const map = readJsonMap(item);
    return map ? [map] : [];
  });
}

/** `data` when it is a list, else `data.data` when that is one. */
function listOrInnerData(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  const inner = readJsonMap(data)?.['data'];
  return Array.isArray(inner) ? inner : [];
}

/** `data.data` when it is a list, else `data` when it is one (black list, admins, activities). */
function innerDataOrList(data: unknown): unknown[] {
  const inner = readJsonMap(data)?.['data'];
  if (Array.isArray(inner)) return inner;
  return Array.isArray(data) ? data : [];
}

/** Integers as they are, other numbers truncated, texts parsed; anything else 0. */
function intLoose(value: unknown): number {
  if (typeof value === 'number') {
    // NaN and the infinities become 0. Other reals are cut toward zero, so 9.9 gives 9 and -3.7
    // gives -3.
    if (!Number.isFinite(value)) return 0;
    return Number.isInteger(value) ? value : Math.trunc(value);
  }
  const text = value === undefined || value === null ? '' : (readJsonString(value) ?? '');
  // Texts must be whole integers with an optional sign, so the text '9.9' gives 0 although the
  // number 9.9 gives 9.
  if (!INTEGER_TEXT.test(text)) return 0;
  const parsed = Number(text);
  // A digit string beyond the safe integer range would lose precision in `Number`, so it counts as
  // unreadable and gives 0.
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/**
 * The uuid and nickname come by key name because the replies name them differently. The avatar
 * comes as a value, so that a caller can choose between two keys first. The constructor arguments
 * are positional, so their order matters.
 */
function userEntity(map: JsonMap, keys: { uuid: string; nickname: string }, avatarUrl: unknown) {
  return new VoiceRoomAskingMicUserEntity(
    readJsonString(map[keys.uuid]),
    readJsonString(map[keys.nickname]),
    readJsonString(avatarUrl),
    intLoose(map['userLevel']),
    readJsonString(map['sex']),
    intLoose(map['spendAmount']),
  );
}

export function parseAskingMicQueueList(data: unknown): VoiceRoomAskingMicUserEntity[] {
  return mapsOf(listOrInnerData(data)).map((map) =>
    userEntity(map, { uuid: 'uuid', nickname: 'nickname' }, map['avatarUrl']),
  );
}

export function parseGetOnlineUsersList(data: unknown): VoiceRoomAskingMicUserEntity[] {
  return mapsOf(listOrInnerData(data)).map((map) =>
    userEntity(map, { uuid: 'userUuid', nickname: 'nickname' }, map['avatarUrl'] ?? map['avatarURL']),
  );
}

export function parseSearchOnlineMembersList(data: unknown): VoiceRoomAskingMicUserEntity[] {
  const map = readJsonMap(data);
  if (!map) return [];
  const innerMembers = readJsonMap(map['data'])?.['voiceRoomMembers'];
  // A nested list wins even when it is empty; the top-level one is read only if the nested value
  // is not a list.
  const members = Array.isArray(innerMembers) ? innerMembers : map['voiceRoomMembers'];
  if (!Array.isArray(members)) return [];
  return mapsOf(members).map((member) =>
    userEntity(member, { uuid: 'userUuid', nickname: 'userNickname' }, member['avatarUrl']),
  );
}

function unwrapCharmList(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  const map = readJsonMap(data);
  if (!map) return [];
  // The key order is a priority. Each key is tried as a list and then as a map with a list under
  // `data`; if neither fits, the next key is tried. `{ rows: { data: [...] } }` is therefore found
  // on the last key, while an empty list under `data` ends the search at once.
  for (const key of ['data', 'list', 'records', 'rows']) {
    const value = map[key];
    if (Array.isArray(value)) return value;
    const inner = readJsonMap(value)?.['data'];
    if (Array.isArray(inner)) return inner;
  }
  return [];
}

function charmUuid(item: JsonMap): string | null {
  for (const key of ['userUuid', 'user_uuid']) {
    const text = (readJsonString(item[key]) ?? '').trim();
    if (text !== '') return text;
  }
  return null;
}

/**
 * Tested against null, so a score of 0 counts as found. A value `readJsonInt` cannot read moves on
 * to the next key: `{ rankingScore: 'x', score: 9 }` gives 9.
 */
function charmScore(item: JsonMap): number | null {
  for (const key of ['rankingScore', 'ranking_score', 'score']) {
    const score = readJsonInt(item[key]);
    if (score !== null) return score;
  }
  return null;
}

/** Lower-case uuid to charm score; a later item of the same uuid wins. */
export function parseCharmData(data: unknown): Map<string, number> {
  const scores = new Map<string, number>();
  for (const item of mapsOf(unwrapCharmList(data))) {
    const uuid = charmUuid(item);
    const score = charmScore(item);
    // Skipping here means that a later item without a readable score leaves an earlier score of
    // the same user in place.
    if (uuid === null || score === null) continue;
    scores.set(uuid.toLowerCase(), score);
  }
  return scores;
}

const MUTED_LIST_KEYS = ['accounts', 'list', 'mutedAccounts', 'mutedList', 'data', 'userList', 'uuids'];
const MUTED_ITEM_KEYS = ['account', 'uuid', 'userUuid', 'userId', 'targetUuid'];

/** The muted accounts of any reply shape: a text, a list of texts or maps, or a map holding one. */
export function parseVoiceRoomMutedAccountUuidList(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (typeof value === 'string') return value !== '' ? [value] : [];
  if (Array.isArray(value)) {
    return value.flatMap((element) => {
      if (typeof element === 'string') return element !== '' ? [element] : [];
      const map = readJsonMap(element);
      if (!map) return [];
      // The order of `MUTED_ITEM_KEYS` decides, not the order in the item: `{ userId: 'u3', uuid:
      // 'u9' }` gives 'u9'. If the first non-null value is not a text, the item drops out and no
      // further key is tried.
      const first = MUTED_ITEM_KEYS.map((key) => map[key]).find((v) => v !== null && v !== undefined);
      return typeof first === 'string' && first !== '' ? [first] : [];
    });
  }
  const map = readJsonMap(value);
  if (!map) return [];
  // The first key present decides, even when its value is null.
  const key = MUTED_LIST_KEYS.find((k) => k in map);
  // Recurses into the chosen value, so `{ data: { list: ['u1'] } }` resolves in two steps, through
  // `data` and then `list`.
  return key === undefined ? [] : parseVoiceRoomMutedAccountUuidList(map[key]);
}

function firstTrimmed(map: JsonMap, keys: string[]): string | null {
  for (const key of keys) {
    const text = (readJsonString(map[key]) ?? '').trim();
    if (text !== '') return text;
  }
  return null;
}

export function parseVoiceRoomBlackListData(data: unknown): VoiceRoomBlackUserEntity[] {
  return mapsOf(innerDataOrList(data)).flatMap((item) => {
    // An entry without a uuid is dropped, while a missing nickname, avatar or sex just becomes
    // null.
    const uuid = (readJsonString(item['uuid']) ?? '').trim();
    if (uuid === '') return [];
    return [
      new VoiceRoomBlackUserEntity(
        uuid,
        firstTrimmed(item, ['nickname', 'nickName', 'nick_name']),
        firstTrimmed(item, ['avatarUrl', 'avatar_url', 'headUrl']),
        firstTrimmed(item, ['sex', 'gender']),
      ),
    ];
  });
}

/**
 * Repeated uuids collapse in the set. They are trimmed but keep their case, unlike the charm keys.
 */
export function parseVoiceRoomAdminListData(data: unknown): Set<string> {
  const uuids = new Set<string>();
  for (const item of mapsOf(innerDataOrList(data))) {
    const uuid = (readJsonString(item['uuid']) ?? '').trim();
    if (uuid !== '') uuids.add(uuid);
  }
  return uuids;
}

export function parseGameShowFlag(data: unknown): boolean {
  // Only real booleans count, directly or under `data`; the text 'true' gives false.
  if (typeof data === 'boolean') return data;
  const inner = readJsonMap(data)?.['data'];
  return typeof inner === 'boolean' ? inner : false;
}

export function parseRtcToken(data: unknown): VoiceRoomRtcTokenEntity | null {
  const map = readJsonMap(data);
  return map ? VoiceRoomRtcTokenModel.fromJson(map).toEntity() : null;
}

export function parseActivityList(data: unknown): VoiceRoomActivityEntity[] {
  return mapsOf(innerDataOrList(data)).map((item) => VoiceRoomActivityModel.fromJson(item).toEntity());
}

export function parseShortCode(data: unknown): string | null {
  if (typeof data === 'string') return data !== '' ? data : null;
  // A bare number gives null, but one under `data` is turned into text: `{ data: 12345 }` gives
  // '12345'.
  const inner = readJsonMap(data)?.['data'];
  if (inner === null || inner === undefined) return null;
  const text = readJsonString(inner) ?? '';
  return text !== '' ? text : null;
}
