/*
 * Reads single fields out of a JSON map and insists on their type. Each reader first turns a
 * missing key into null through present, then checks the value and either returns it unconverted
 * or throws the error that wrongType builds. The maps reader builds on list and checks the entries
 * as well.
 */
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { cappedList, textForm } from '@/base/json/text_form';

/**
 * Strict readers: an absent key or null gives null; a value of another type
 * throws, so the whole read it belongs to fails.
 */
function present(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

/**
 * Builds the error without throwing it; the callers throw, which lets the compiler narrow the
 * value's type after each check.
 */
function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${textForm(value) ?? typeof value}`);
}

export const StrictJson = {
  /** A whole number. */
  int(json: JsonMap, key: string): number | null {
    const value = present(json, key);
    if (value === null) return null;
    // Numeric text is not parsed, so '7' throws, as does 3.5. JavaScript has one number type, so
    // 3.0 passes as 3.
    if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
    return value;
  },
  /** An integer or a real. */
  number(json: JsonMap, key: string): number | null {
    const value = present(json, key);
    if (value === null) return null;
    // typeof also reports 'number' for NaN and the infinities, hence the second test.
    if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
    return value;
  },
  text(json: JsonMap, key: string): string | null {
    const value = present(json, key);
    if (value === null) return null;
    if (typeof value !== 'string') throw wrongType(key, 'text', value);
    return value;
  },
  bool(json: JsonMap, key: string): boolean | null {
    const value = present(json, key);
    if (value === null) return null;
    // No coercion: 1, 0 and 'true' throw.
    if (typeof value !== 'boolean') throw wrongType(key, 'a truth value', value);
    return value;
  },
  list(json: JsonMap, key: string): unknown[] | null {
    const value = present(json, key);
    if (value === null) return null;
    if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
    return cappedList(value);
  },
  /** Every entry must be a map. */
  maps(json: JsonMap, key: string): JsonMap[] {
    // An absent list becomes an empty one here, whereas list itself returns null for it.
    const list = StrictJson.list(json, key) ?? [];
    return list.map((entry, index) => {
      // The index is put into the key, so a bad third entry of "items" is reported as "items[2]".
      if (!isJsonMap(entry)) throw wrongType(`${key}[${index}]`, 'a map', entry);
      return entry;
    });
  },
};
