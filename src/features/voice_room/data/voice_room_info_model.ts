import { VoiceRoomInfoEntity } from '../domain/voice_room_info_entity';
import { VoiceRoomListItemEntity } from '../domain/voice_room_list_item_entity';
import { textForm } from '@/base/json/text_form';

type JsonMap = Record<string, unknown>;

const CREATE_BY_KEYS = [
  'createBy',
  'create_by',
  'creator',
  'creatorUuid',
  'creator_uuid',
  'ownerUuid',
  'owner_uuid',
  'roomOwnerUuid',
  'room_owner_uuid',
] as const;

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member's value as text (a number as its decimal text); absent or null stays null. */
function text(value: unknown): string | null {
  return textForm(value) ?? null;
}

/** The first key that gives something; a later key only when the earlier gives nothing. */
function firstText(json: JsonMap, ...keys: string[]): string | null {
  for (const key of keys) {
    const value = text(json[key]);
    if (value !== null) return value;
  }
  return null;
}

/** A truth value as it is, the texts "true" and "false" in any case; everything else the fallback. */
function parseBool(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  const lower = text(value)?.toLowerCase();
  if (lower === 'true') return true;
  if (lower === 'false') return false;
  return fallback;
}

/** An integer as it is, other numbers cut toward zero, integer texts parsed; else 0. */
function parseRoomInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const trimmed = (text(value) ?? '').trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const parsed = Number(trimmed);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** The first creator key whose trimmed text is not empty. */
function voiceRoomInfoCreateByFromMap(json: JsonMap): string | null {
  for (const key of CREATE_BY_KEYS) {
    const value = text(json[key])?.trim();
    if (value) return value;
  }
  return null;
}

/** A room's info as the reply gives it; the bare room object and one wrapped in "data" both read. */
export class VoiceRoomInfoModel {
  private constructor(
    readonly roomUid: string | null,
    readonly name: string | null,
    readonly coverImgUrl: string | null,
    readonly backImgUrl: string | null,
    readonly createBy: string | null,
    readonly desc: string | null,
    readonly open: boolean | null,
    readonly blacked: boolean | null,
    readonly password: string | null,
  ) {}

  static fromJson(outer: JsonMap): VoiceRoomInfoModel {
    const json = isJsonObject(outer['data']) ? outer['data'] : outer;
    return new VoiceRoomInfoModel(
      firstText(json, 'roomUid', 'room_uid'),
      text(json['name']),
      firstText(json, 'coverImgUrl', 'cover_img_url'),
      firstText(json, 'backImgUrl', 'back_img_url'),
      voiceRoomInfoCreateByFromMap(json),
      text(json['desc']),
      parseBool(json['open'], true),
      parseBool(json['blacked'], false),
      text(json['password']),
    );
  }

  toEntity(): VoiceRoomInfoEntity {
    return new VoiceRoomInfoEntity({
      roomUid: this.roomUid ?? '',
      name: this.name ?? '',
      coverImgUrl: this.coverImgUrl ?? '',
      backImgUrl: this.backImgUrl ?? '',
      createBy: this.createBy ?? '',
      desc: this.desc ?? '',
      open: this.open ?? true,
      blacked: this.blacked ?? false,
      password: this.password ?? '',
    });
  }
}

/** One element of a room list; none gives the empty model. */
export class VoiceRoomListItemModel {
  private constructor(
    readonly roomUid: string | null,
    readonly name: string | null,
    readonly coverImgUrl: string | null,
    readonly userNum: number,
  ) {}

  static fromJson(json: JsonMap | null): VoiceRoomListItemModel {
    if (!json) return new VoiceRoomListItemModel(null, null, null, 0);
    let userNum = parseRoomInt(json['userNum']);
    if (userNum === 0) userNum = parseRoomInt(json['user_num']);
    const online = json['onlineUsers'];
    if (userNum === 0 && Array.isArray(online)) userNum = online.length;
    return new VoiceRoomListItemModel(
      firstText(json, 'roomUid', 'room_uid'),
      text(json['name']),
      firstText(json, 'coverImgUrl', 'cover_img_url'),
      userNum,
    );
  }

  toEntity(): VoiceRoomListItemEntity {
    return new VoiceRoomListItemEntity(
      this.roomUid ?? '',
      this.name ?? '',
      this.coverImgUrl ?? '',
      this.userNum,
    );
  }
}
