/*
 * Reads the party list's JSON into models and converts those to domain entities.
 * PartyListModel.fromJson builds the rooms, each room builds its online users, and toEntity walks
 * the same tree again. Bad values do not reject the page: texts fall back to null, numbers to 0
 * and lists to empty.
 */
import { cappedList, textForm } from '@/base/json/text_form';
import { PartyListEntity, PartyOnlineUserEntity, PartyRoomEntity } from '../domain/party_list_entity';

type JsonMap = Record<string, unknown>;

/**
 * The typeof of null and of an array is "object" too, so both are ruled out explicitly.
 */
function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value's text form (a number as its decimal text); absent or null stays null. */
function text(value: unknown): string | null {
  return textForm(value) ?? null;
}

/** The items of an outside list, holes read as none, capped in length. */
function listOf<T>(value: unknown[], read: (item: JsonMap | null) => T): T[] {
  // Array.from visits holes, which map would skip. An item that is no object is read as null, so
  // it keeps its place in the list.
  return Array.from(cappedList(value), (item) => read(isJsonObject(item) ? item : null));
}

/**
 * Only a null text moves on to the next key: {avatarURL: null, avatarUrl: "b"} gives "b".
 */
function firstText(json: JsonMap, ...keys: string[]): string | null {
  for (const key of keys) {
    const value = text(json[key]);
    if (value !== null) return value;
  }
  return null;
}

/**
 * An integer as it is, other numbers cut toward zero, an integer text parsed;
 * anything else gives null.
 */
export function parseLenientInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const trimmed = (text(value) ?? '').trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const parsed = Number(trimmed);
  // Digits beyond the safe integer range would be rounded by Number, so such a text gives null
  // instead of a slightly different value.
  return Number.isSafeInteger(parsed) ? parsed : null;
}

export class PartyOnlineUserModel {
  constructor(readonly avatarUrl: string | null) {}

  static fromJson(json: JsonMap | null): PartyOnlineUserModel {
    if (!json) return new PartyOnlineUserModel(null);
    return new PartyOnlineUserModel(firstText(json, 'avatarURL', 'avatarUrl'));
  }

  toEntity(): PartyOnlineUserEntity {
    return new PartyOnlineUserEntity(this.avatarUrl);
  }
}

export class PartyRoomModel {
  /**
   * Private, so an instance can come only from fromJson, with its numbers already defaulted.
   */
  private constructor(
    private readonly fields: Omit<ConstructorParameters<typeof PartyRoomEntity>[0], 'onlineUsers'> & {
      onlineUsers: PartyOnlineUserModel[];
    },
  ) {}

  static fromJson(json: JsonMap | null): PartyRoomModel {
    const source = json ?? {};
    const users = source['onlineUsers'];
    return new PartyRoomModel({
      roomUid: firstText(source, 'roomUid'),
      name: firstText(source, 'name'),
      coverImgUrl: firstText(source, 'coverImgUrl', 'cover_img_url'),
      backImgUrl: firstText(source, 'backImgUrl', 'back_img_url'),
      gameType: parseLenientInt(source['gameType']) ?? 0,
      hotVal: parseLenientInt(source['hotVal']) ?? 0,
      label: firstText(source, 'label'),
      onlineUsers: Array.isArray(users) ? listOf(users, (user) => PartyOnlineUserModel.fromJson(user)) : [],
      userNum: parseLenientInt(source['userNum']) ?? 0,
    });
  }

  toEntity(): PartyRoomEntity {
    // The spread must come first: onlineUsers after it replaces the models with entities.
    return new PartyRoomEntity({
      ...this.fields,
      onlineUsers: this.fields.onlineUsers.map((user) => user.toEntity()),
    });
  }
}

export class PartyListModel {
  private constructor(
    readonly rooms: PartyRoomModel[],
    readonly total: number,
  ) {}

  static fromJson(json: JsonMap): PartyListModel {
    // "data" is tried only when "content" is null or absent; a "content" of the wrong type gives
    // no rooms.
    const list = json['content'] ?? json['data'];
    const rooms = Array.isArray(list) ? listOf(list, (room) => PartyRoomModel.fromJson(room)) : [];
    return new PartyListModel(rooms, parseLenientInt(json['totalRemain']) ?? 0);
  }

  toEntity(): PartyListEntity {
    return new PartyListEntity(
      this.rooms.map((room) => room.toEntity()),
      this.total,
    );
  }
}
