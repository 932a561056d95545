/*
 * Holds the two replies of the room edit form: the room as it is read and the answer to a save.
 * Both constructors pass the decoded map through the same strict helpers, where an absent or null
 * key gives null and a wrong type throws a TypeError naming the key. Defaults come later, in
 * toEntity, so the models still show what the server left out.
 */
import type { JsonMap } from '@/base/json/json_readers';
import { RoomEditEntity } from '../domain/room_edit_entity';

/**
 * An array would be called "object" by typeof, so it is named apart.
 */
const kindOf = (value: unknown): string => (Array.isArray(value) ? 'a list' : typeof value);

function text(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text, got ${kindOf(value)}`);
  return value;
}

function integer(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // The typeof test comes first to narrow the type; Number.isInteger then refuses fractions, so
  // 1.5 seats throw while 9 passes.
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" must be an integer, got ${kindOf(value)}`);
  return value;
}

/** The room as "/voiceRoom/normal/roomInfo" reads it; every key of a strict type. */
export class RoomEditModel {
  readonly roomUid: string | null;
  readonly name: string | null;
  readonly roomType: number | null;
  readonly roomTheme: number | null;
  readonly seats: number | null;
  readonly password: string | null;
  readonly coverImgUrl: string | null;
  readonly backImgUrl: string | null;
  readonly desc: string | null;

  /**
   * Keys are read in this order and the first wrong type ends the construction, so the error names
   * one key even when several are wrong.
   */
  private constructor(json: JsonMap) {
    this.roomUid = text(json, 'roomUid');
    this.name = text(json, 'name');
    this.roomType = integer(json, 'roomType');
    this.roomTheme = integer(json, 'roomTheme');
    this.seats = integer(json, 'seats');
    this.password = text(json, 'password');
    this.coverImgUrl = text(json, 'coverImgUrl');
    this.backImgUrl = text(json, 'backImgUrl');
    this.desc = text(json, 'desc');
  }

  static fromJson(json: JsonMap): RoomEditModel {
    return new RoomEditModel(json);
  }

  /**
   * Only null takes a default, so a seat count of 0 stays 0 and is not turned into 9. roomUid and
   * password keep their null, which lets the entity tell an absent value from an empty one.
   */
  toEntity(): RoomEditEntity {
    return new RoomEditEntity(
      this.roomUid,
      this.name ?? '',
      this.roomType ?? 1,
      this.roomTheme ?? 1,
      this.seats ?? 9,
      this.password,
      this.coverImgUrl ?? '',
      this.backImgUrl ?? '',
      this.desc ?? '',
    );
  }
}

/** The reply of "/voiceRoom/createOrUpdate"; only its shape is checked. */
export class CreateUpdateRoomResponseModel {
  readonly roomUid: string | null;
  readonly name: string | null;
  readonly coverImgUrl: string | null;
  readonly backImgUrl: string | null;
  readonly roomType: number | null;

  /**
   * A map with none of these keys still gives a model, with every field null.
   */
  private constructor(json: JsonMap) {
    this.roomUid = text(json, 'roomUid');
    this.name = text(json, 'name');
    this.coverImgUrl = text(json, 'coverImgUrl');
    this.backImgUrl = text(json, 'backImgUrl');
    this.roomType = integer(json, 'roomType');
  }

  static fromJson(json: JsonMap): CreateUpdateRoomResponseModel {
    return new CreateUpdateRoomResponseModel(json);
  }
}
