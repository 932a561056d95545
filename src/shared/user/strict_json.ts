/*
 * Reads single fields out of a decoded JSON map and checks their type before a model is built from
 * them, so a bad field stops the whole read. Each field reader tests for absence first and only
 * then for the type. Values are not converted between types; the one reader that alters a number
 * cuts off its fraction.
 */
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { cappedList } from '@/base/json/text_form';

/** Strict field readers: a missing or null value gives null, a value of another kind throws TypeError. */

const present = (value: unknown) => value !== null && value !== undefined;

/**
 * `typeof` calls an array "object", so lists are named separately. A text in `balance` gives:
 * "balance" must be a number, got string.
 */
function wrongKind(key: string, expected: string, value: unknown): TypeError {
  const kind = Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`"${key}" must be ${expected}, got ${kind}`);
}

export function requireMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} must be a map`);
  return value;
}

/**
 * An empty text is returned as it is, not as null, so callers that need content must test for it.
 */
export function strictText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (!present(value)) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'text', value);
  return value;
}

/** A whole number; a real is refused. */
export function strictInt(json: JsonMap, key: string): number | null {
  // JavaScript has one number type, so 3.0 passes as 3, while 2.5 throws.
  const value = json[key];
  if (!present(value)) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, 'an integer', value);
  return value;
}

/** Any number, cut to its integer part. */
export function strictTruncatedInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (!present(value)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a number', value);
  // Cuts toward zero: 2.7 becomes 2 and -2.7 becomes -2.
  return Math.trunc(value);
}

export function strictReal(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (!present(value)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a number', value);
  return value;
}

/**
 * 0, 1 and "true" are refused; only a real boolean passes.
 */
export function strictBool(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (!present(value)) return null;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a flag', value);
  return value;
}

/** A list of maps, each read by `read`; null when missing. */
export function strictMapList<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] | null {
  const value = json[key];
  if (!present(value)) return null;
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  // One element that is no map, or that `read` rejects, fails the whole list; no element is
  // skipped.
  return cappedList(value).map((item) => read(requireMap(item, `an element of "${key}"`)));
}
