import { roundHalfAwayFromZero } from './numbers';
import { cappedList, textForm } from './text_form';

/** Lenient readers of decoded JSON values: each yields the wanted type or null, never throws. */

export type JsonMap = Record<string, unknown>;

const INTEGER_TEXT = /^[+-]?\d+$/;

/** A decimal integer text, trimmed; null when it is not one or lies beyond 2^53 (no digit may be lost). */
function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A decoded JSON object (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A map with text keys: a plain object as it is, a Map with its keys as text; else null. */
export function readJsonMap(value: unknown): JsonMap | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Map) {
    return Object.fromEntries(
      Array.from(value, ([key, entry]) => [textForm(key) ?? 'null', entry as unknown]),
    );
  }
  if (typeof value === 'object' && !Array.isArray(value)) return value as JsonMap;
  return null;
}

/** Text as it is; any other value's text form (12 gives "12", a list its JSON); null past the caps. */
export function readJsonString(value: unknown): string | null {
  return textForm(value) ?? null;
}

/** An integer: reals round halves away from zero, texts are trimmed and parsed; else null. */
export function readJsonInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return Number.isInteger(value) ? value : roundHalfAwayFromZero(value);
  }
  if (typeof value === 'bigint') return Number.isSafeInteger(Number(value)) ? Number(value) : null;
  if (typeof value === 'string') return parseInteger(value);
  const text = textForm(value);
  return text === undefined ? null : parseInteger(text);
}

/** A real number: numbers as they are, texts parsed; else null. */
export function readJsonDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** true, "true", "1", "yes" (any case) and the number 1 are true; any other present value false. */
export function readJsonBool(value: unknown): boolean | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return ['true', '1', 'yes'].includes(value.trim().toLowerCase());
  return false;
}

/** Where list replies keep their items, in the order they are looked for. */
export const LIST_KEYS = [
  'data',
  'list',
  'records',
  'rows',
  'content',
  'pageContent',
  'pageShowContent',
] as const;

/**
 * A list as it is, or the first list under one of the list keys of a map;
 * else the empty list. A list past the read limit gives its first items only.
 */
export function readJsonList(value: unknown): unknown[] {
  if (Array.isArray(value)) return cappedList(value);
  const map = readJsonMap(value);
  if (!map) return [];
  for (const key of LIST_KEYS) {
    const items = map[key];
    if (Array.isArray(items)) return cappedList(items);
  }
  return [];
}
