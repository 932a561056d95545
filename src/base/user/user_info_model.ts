import { roundHalfAwayFromZero } from '@/base/json/numbers';
import { UserInfo } from './user_info';
import { textForm } from '@/base/json/text_form';

type JsonMap = Record<string, unknown>;

function jsonOptString(value: unknown): string | null {
  return textForm(value) ?? null;
}

/** A decimal integer text, trimmed; null when it is not one or lies beyond 2^53. */
function integerFromText(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

function jsonOptInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? roundHalfAwayFromZero(value) : null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') return integerFromText(value);
  return null;
}

function jsonInt(value: unknown): number {
  return jsonOptInt(value) ?? 0;
}

function jsonWantOrder(value: unknown): string | null {
  if (value === true) return 'WantOrder';
  if (value === false) return '';
  return jsonOptString(value);
}

/** Only the boolean true or the exact text "true". */
function flag(value: unknown): boolean {
  return value === true || jsonOptString(value) === 'true';
}

/** What the JSON gave for each field; absent values are null. */
export interface UserInfoModelFields {
  uuid: string | null;
  id: string | null;
  nickname: string | null;
  avatarUrl: string | null;
  avatarFrame: string | null;
  sex: string | null;
  userLevel: number;
  phoneNumber: string | null;
  following: number | null;
  userKind: string | null;
  findBoss: boolean;
  faceSuccess: boolean;
  recentVisitedUser: number | null;
  wantOrder: string | null;
  userOnlineStatus: string | null;
  skillOnlineStatus: string | null;
  token: string | null;
}

/** The writers' key order. Only "token" is written; "userToken" is a read alias. */
const KEYS = [
  'uuid',
  'id',
  'nickname',
  'avatarUrl',
  'avatarFrame',
  'sex',
  'userLevel',
  'phoneNumber',
  'following',
  'userKind',
  'findBoss',
  'faceSuccess',
  'recentVisitedUser',
  'wantOrder',
  'userOnlineStatus',
  'skillOnlineStatus',
  'token',
] as const satisfies ReadonlyArray<keyof UserInfoModelFields>;

/**
 * The JSON form of the current user (the host's user map, "user/info", the
 * debug cache), read leniently: an odd field is coerced, never fatal.
 */
export class UserInfoModel implements Readonly<UserInfoModelFields> {
  readonly uuid: string | null;
  readonly id: string | null;
  readonly nickname: string | null;
  readonly avatarUrl: string | null;
  readonly avatarFrame: string | null;
  readonly sex: string | null;
  readonly userLevel: number;
  readonly phoneNumber: string | null;
  readonly following: number | null;
  readonly userKind: string | null;
  readonly findBoss: boolean;
  readonly faceSuccess: boolean;
  readonly recentVisitedUser: number | null;
  readonly wantOrder: string | null;
  readonly userOnlineStatus: string | null;
  readonly skillOnlineStatus: string | null;
  readonly token: string | null;

  constructor(fields: UserInfoModelFields) {
    this.uuid = fields.uuid;
    this.id = fields.id;
    this.nickname = fields.nickname;
    this.avatarUrl = fields.avatarUrl;
    this.avatarFrame = fields.avatarFrame;
    this.sex = fields.sex;
    this.userLevel = fields.userLevel;
    this.phoneNumber = fields.phoneNumber;
    this.following = fields.following;
    this.userKind = fields.userKind;
    this.findBoss = fields.findBoss;
    this.faceSuccess = fields.faceSuccess;
    this.recentVisitedUser = fields.recentVisitedUser;
    this.wantOrder = fields.wantOrder;
    this.userOnlineStatus = fields.userOnlineStatus;
    this.skillOnlineStatus = fields.skillOnlineStatus;
    this.token = fields.token;
  }

  /** Keys are looked up exactly as written; no snake-case aliases. */
  static fromJson(json: JsonMap): UserInfoModel {
    const tokenRaw = json['token'] ?? json['userToken'];
    return new UserInfoModel({
      uuid: jsonOptString(json['uuid']),
      id: jsonOptString(json['id']),
      nickname: jsonOptString(json['nickname']),
      avatarUrl: jsonOptString(json['avatarUrl']),
      avatarFrame: jsonOptString(json['avatarFrame']),
      sex: jsonOptString(json['sex']),
      userLevel: jsonInt(json['userLevel']),
      phoneNumber: jsonOptString(json['phoneNumber']),
      following: jsonOptInt(json['following']),
      userKind: jsonOptString(json['userKind']),
      findBoss: flag(json['findBoss']),
      faceSuccess: flag(json['faceSuccess']),
      recentVisitedUser: jsonOptInt(json['recentVisitedUser']),
      wantOrder: jsonWantOrder(json['wantOrder']),
      userOnlineStatus: jsonOptString(json['userOnlineStatus']),
      skillOnlineStatus: jsonOptString(json['skillOnlineStatus']),
      token: jsonOptString(tokenRaw)?.trim() || null,
    });
  }

  /** The 17 keys with the values as the model holds them (null stays null). */
  toJson(): JsonMap {
    return Object.fromEntries(KEYS.map((key) => [key, this[key]]));
  }

  toEntity(): UserInfo {
    return new UserInfo({
      ...this,
      uuid: this.uuid ?? '',
      nickname: this.nickname ?? '',
      avatarUrl: this.avatarUrl ?? '',
      following: this.following ?? 0,
      recentVisitedUser: this.recentVisitedUser ?? 0,
    });
  }

  /** The debug user cache's writer; `fromJson` then `toEntity` gives the same user back. */
  static toJsonFromEntity(user: UserInfo): JsonMap {
    return Object.fromEntries(KEYS.map((key) => [key, user[key]]));
  }
}
