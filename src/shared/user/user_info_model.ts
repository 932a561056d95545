/*
 * Turns the loosely typed JSON of a user into fixed types, and from there into a `UserInfo`.
 * `fromJson` passes the values through small lenient readers and stores the results under the
 * names in `KEYS`; `get`, `toJson` and `toEntity` then work from that one read-only record.
 * `toJsonFromEntity` goes straight from entity to JSON without building a model. A value of an
 * unexpected kind ends as null, 0, false or text rather than as an error.
 */
import { roundHalfAwayFromZero } from '@/shared/json/numbers';
import { UserInfo } from './user_info';

type JsonMap = Record<string, unknown>;

function optString(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

function integerFromText(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;
}

function jsonInt(value: unknown): number {
  return jsonOptInt(value) ?? 0;
}

/**
 * Numbers are rounded but text is not: '12' gives 12, while '7.5' fails the digits-only test and
 * gives null, as do NaN and objects.
 */
function jsonOptInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? roundHalfAwayFromZero(value) : null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') return integerFromText(value);
  return null;
}

/**
 * False is caught before `optString`, which would turn it into the text 'false'; null stays null.
 */
function wantOrder(value: unknown): string | null {
  if (value === true) return 'WantOrder';
  if (value === false) return '';
  return optString(value);
}

/**
 * The number 1 and the text 'TRUE' both read as false.
 */
function flag(value: unknown): boolean {
  return value === true || optString(value) === 'true';
}

/** The JSON form of the current user, read leniently. */
export class UserInfoModel {
  private constructor(private readonly fields: Readonly<Record<(typeof KEYS)[number], unknown>>) {}

  static fromJson(json: JsonMap): UserInfoModel {
    const tokenRaw = json['token'] ?? json['userToken'];
    // A token of spaces trims to '' and `||` makes that null, so a stored token is never blank.
    const token = optString(tokenRaw)?.trim() || null;
    return new UserInfoModel({
      uuid: optString(json['uuid']),
      id: optString(json['id']),
      nickname: optString(json['nickname']),
      avatarUrl: optString(json['avatarUrl']),
      avatarFrame: optString(json['avatarFrame']),
      sex: optString(json['sex']),
      userLevel: jsonInt(json['userLevel']),
      phoneNumber: optString(json['phoneNumber']),
      following: jsonOptInt(json['following']),
      userKind: optString(json['userKind']),
      findBoss: flag(json['findBoss']),
      faceSuccess: flag(json['faceSuccess']),
      recentVisitedUser: jsonOptInt(json['recentVisitedUser']),
      wantOrder: wantOrder(json['wantOrder']),
      userOnlineStatus: optString(json['userOnlineStatus']),
      skillOnlineStatus: optString(json['skillOnlineStatus']),
      token,
    });
  }

  get(key: (typeof KEYS)[number]): unknown {
    return this.fields[key];
  }

  /**
   * Absent values are written as null, so the result has the same keys for every user; a token
   * that came in as `userToken` goes out as `token`.
   */
  toJson(): JsonMap {
    return Object.fromEntries(KEYS.map((key) => [key, this.fields[key] ?? null]));
  }

  /**
   * The casts rest on `fromJson`, the only caller of the private constructor, having settled each
   * type.
   */
  toEntity(): UserInfo {
    const f = this.fields;
    return new UserInfo({
      uuid: (f.uuid as string | null) ?? '',
      id: f.id as string | null,
      nickname: (f.nickname as string | null) ?? '',
      avatarUrl: (f.avatarUrl as string | null) ?? '',
      avatarFrame: f.avatarFrame as string | null,
      sex: f.sex as string | null,
      userLevel: f.userLevel as number,
      phoneNumber: f.phoneNumber as string | null,
      following: (f.following as number | null) ?? 0,
      userKind: f.userKind as string | null,
      findBoss: f.findBoss as boolean,
      faceSuccess: f.faceSuccess as boolean,
      recentVisitedUser: (f.recentVisitedUser as number | null) ?? 0,
      wantOrder: f.wantOrder as string | null,
      userOnlineStatus: f.userOnlineStatus as string | null,
      skillOnlineStatus: f.skillOnlineStatus as string | null,
      token: f.token as string | null,
    });
  }

  static toJsonFromEntity(user: UserInfo): JsonMap {
    return Object.fromEntries(KEYS.map((key) => [key, user[key]]));
  }
}

/**
 * The literal types come from `as const`: a name added here must also be filled in `fromJson` or
 * the record no longer type-checks. It can stand below the class because the methods read it only
 * when called.
 */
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
] as const;
