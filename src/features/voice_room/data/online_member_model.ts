/*
 * Turns one decoded member of a room's online list into an OnlineMember in two steps. fromJson
 * checks the type of each key it reads and keeps absent ones as null; toEntity then fills in the
 * defaults. A wrong type throws a TypeError, so no half-read member comes out.
 */
import type { JsonMap } from '@/base/json/json_readers';
import { OnlineMember } from '../domain/online_member';

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** A key of a strict type; absent or null gives null, another type throws. */
function typed<V>(json: JsonMap, key: string, test: (v: unknown) => v is V, expected: string): V | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!test(value))
    throw new TypeError(`"${key}" must be ${expected}, got ${describe(value)} ${JSON.stringify(value)}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Turns down 3.5, NaN and the infinities; 3.0 passes, being the same number as 3.
 */
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number';

/** One member of "/voiceRoom/getOnlineMembers", each key of a strict type. */
export class OnlineMemberModel {
  constructor(
    readonly userUuid: string | null,
    readonly userNickname: string | null,
    readonly avatarUrl: string | null,
    readonly userLevel: number | null,
    readonly sex: string | null,
    readonly spendAmount: number | null,
  ) {}

  static fromJson(json: JsonMap): OnlineMemberModel {
    return new OnlineMemberModel(
      typed(json, 'userUuid', isText, 'text'),
      typed(json, 'userNickname', isText, 'text'),
      typed(json, 'avatarUrl', isText, 'text'),
      typed(json, 'userLevel', isInteger, 'an integer'),
      typed(json, 'sex', isText, 'text'),
      typed(json, 'spendAmount', isNumber, 'a number'),
    );
  }

  /**
   * sex and spendAmount stop here: they are checked while reading but not handed on, so a
   * spendAmount given as text still fails the member.
   */
  toEntity(): OnlineMember {
    return new OnlineMember(
      this.userUuid ?? '',
      this.userNickname ?? '',
      this.avatarUrl ?? '',
      this.userLevel ?? 0,
    );
  }
}
