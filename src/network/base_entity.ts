type JsonMap = Record<string, unknown>;

/** Replies that carry their lists at the top level instead of under "data". */
const TOP_LEVEL_LIST_KEYS = ['gameList', 'userList', 'freeMarketList'] as const;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function typed<V>(json: JsonMap, key: string, test: (v: unknown) => v is V, expected: string): V | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!test(value)) {
    throw new TypeError(
      `"${key}" must be ${expected} or absent, got ${describe(value)} ${JSON.stringify(value)}`,
    );
  }
  return value;
}

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';

/**
 * The envelope of every API reply. `data` stays the raw decoded JSON (an
 * integer beyond 2^53 arrives as its decimal text); `T` only names what the
 * caller expects there, each repository reads `data` itself.
 */
export class BaseEntity<T = unknown> {
  declare private readonly expected?: T;

  constructor(
    readonly code: number | null,
    readonly data: unknown,
    readonly msg: string | null,
    readonly success: boolean | null,
  ) {}

  /** Reads a decoded reply map; a field of the wrong type throws TypeError. */
  static fromJson<T = unknown>(json: JsonMap): BaseEntity<T> {
    let data = json['data'] ?? null;
    if (data === null && TOP_LEVEL_LIST_KEYS.some((key) => key in json)) data = json;
    return new BaseEntity<T>(
      typed(json, 'code', isInteger, 'an integer'),
      data,
      typed(json, 'msg', isText, 'text'),
      typed(json, 'success', isFlag, 'a flag'),
    );
  }

  /** A failed envelope made on this side (empty body, transport errors). */
  static failure<T = unknown>(code: number, msg: string): BaseEntity<T> {
    return new BaseEntity<T>(code, null, msg, false);
  }

  toJson(): JsonMap {
    return { code: this.code, data: this.data, msg: this.msg, success: this.success };
  }
}
