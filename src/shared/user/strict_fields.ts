import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { cappedList } from '@/base/json/text_form';

/** A present value of the wrong type; the whole read fails. */
export class FieldTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" 應為 ${expected}`);
    this.name = 'FieldTypeError';
  }
}

/** Strict readers: absent (or null) gives undefined, any other type than the one asked throws. */
export const strict = {
  text(map: JsonMap, key: string): string | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new FieldTypeError(key, 'text');
    return value;
  },
  int(map: JsonMap, key: string): number | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new FieldTypeError(key, 'integer');
    return value;
  },
  /** Any number, as a real. */
  real(map: JsonMap, key: string): number | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new FieldTypeError(key, 'number');
    return value;
  },
  /** Any number, truncated. */
  truncated(map: JsonMap, key: string): number | undefined {
    const value = strict.real(map, key);
    return value === undefined ? undefined : Math.trunc(value);
  },
  bool(map: JsonMap, key: string): boolean | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') throw new FieldTypeError(key, 'boolean');
    return value;
  },
  /** A list of JSON objects (capped). */
  objects(map: JsonMap, key: string): JsonMap[] | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw new FieldTypeError(key, 'list');
    return cappedList(value).map((entry) => {
      if (!isJsonMap(entry)) throw new FieldTypeError(key, 'list of objects');
      return entry;
    });
  },
};
