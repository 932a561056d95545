import { decodeJson } from '@/base/json/json_decode';
import { readJsonInt, readJsonMap, readJsonString, type JsonMap } from '@/base/json/json_readers';
import { VoiceRoomSeatItemEntity, type VoiceRoomSeatItemFields } from '../domain/voice_room_seat_item_entity';
import { isResourceHostUrl } from '@/shared/images/resource_host_url';

const INTEGER_TEXT = /^[+-]?\d+$/;

function looksLikeHttpUrl(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

function trimmedText(value: unknown): string {
  return (readJsonString(value) ?? '').trim();
}

/** The URL of a frame map: "staticUrl", else "url", trimmed. */
function frameMapUrl(frame: JsonMap): string {
  const staticUrl = trimmedText(frame['staticUrl']);
  return staticUrl !== '' ? staticUrl : trimmedText(frame['url']);
}

/** The URL in a frame text: a JSON map's URL, or the text itself when it is an http(s) URL. */
function frameTextUrl(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  if (trimmed.startsWith('{')) {
    try {
      const decoded = readJsonMap(decodeJson(trimmed));
      if (decoded) return frameMapUrl(decoded);
    } catch {
      // Not JSON: read as a plain URL below.
    }
  }
  return looksLikeHttpUrl(trimmed) ? trimmed : '';
}

function frameUrlIn(map: JsonMap): string {
  for (const key of ['avatarFrame', 'avatarFrameUrl', 'frameUrl']) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    const text = readJsonString(value) ?? '';
    if (looksLikeHttpUrl(text.trim())) return text;
  }
  const pfpFrame = map['pfpFrame'];
  const pfpMap = readJsonMap(pfpFrame);
  if (pfpMap) {
    const url = frameMapUrl(pfpMap);
    if (url !== '') return url;
  } else if (typeof pfpFrame === 'string' && pfpFrame !== '') {
    const url = frameTextUrl(pfpFrame);
    if (url !== '') return url;
  }
  for (const key of ['pfpFrameTimeModel', 'AVATAR_FRAME']) {
    const frame = readJsonMap(map[key]);
    if (!frame) continue;
    const url = frameMapUrl(frame);
    if (url !== '') return url;
  }
  return '';
}

/** The maps a seat's user fields are looked up in: the nested "user" first, then the root. */
function userThenRoot(map: JsonMap): JsonMap[] {
  const user = readJsonMap(map['user']);
  return user ? [user, map] : [map];
}

function levelOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === undefined || value === null) return null;
  const text = (readJsonString(value) ?? '').trim();
  if (!INTEGER_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** A user's avatar frame URL in a seat or decoration map; empty when none. */
export function parseAvatarFrameUrl(map: JsonMap): string {
  for (const candidate of userThenRoot(map)) {
    const url = frameUrlIn(candidate);
    if (url !== '') return isResourceHostUrl(url) ? url : '';
  }
  return '';
}

/** A user's level in a seat or decoration map ("level" of "user", then of the root). */
export function parseUserLevel(map: JsonMap): number | null {
  for (const candidate of userThenRoot(map)) {
    const level = levelOf(candidate['level']);
    if (level !== null) return level;
  }
  return null;
}

/** The first non-empty "avatarURL" text of "user", then of the root; empty when none. */
export function parseAvatarUrl(map: JsonMap): string {
  for (const candidate of userThenRoot(map)) {
    const value = candidate['avatarURL'];
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

/** One seat object of a snapshot. */
export class VoiceRoomSeatItemModel {
  constructor(readonly fields: VoiceRoomSeatItemFields) {}

  static fromSeatJson(json: JsonMap): VoiceRoomSeatItemModel {
    const user = readJsonMap(json['user']);
    // Only real booleans count: "true" or 1 are treated as absent.
    const micMuted = json['mic'] === false || json['mute'] === true;
    return new VoiceRoomSeatItemModel({
      seatIndex: readJsonInt(json['seatIndex']) ?? -1,
      userUuid: readJsonString(json['userUuid']),
      nickname: readJsonString(json['nickname']) ?? '',
      avatarUrl: parseAvatarUrl(json),
      avatarFrameUrl: parseAvatarFrameUrl(json),
      userLevel: parseUserLevel(json),
      micMuted,
      uniqueMic: json['uniqueMic'] === true,
      banMic: json['banMic'] === true || user?.['banMic'] === true,
    });
  }

  toEntity(): VoiceRoomSeatItemEntity {
    return new VoiceRoomSeatItemEntity(this.fields);
  }
}
