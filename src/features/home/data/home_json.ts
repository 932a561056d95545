import { textForm } from '@/base/json/text_form';

/** The home feed's reading rules for raw JSON values. */

export type JsonMap = Record<string, unknown>;

/** A JSON object (not a list), else null. */
export function asMap(value: unknown): JsonMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
}

/** A JSON list, else null. */
export function asList(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/** Null for null or absent; any other value's text form (a number its decimal text, a map or list its JSON). */
export function textOf(value: unknown): string | null {
  return textForm(value) ?? null;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** An integer as it is; anything else as text (null as ""), parsed as a decimal integer, else null. */
export function integerOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = value === null || value === undefined ? '' : (textOf(value) ?? '');
  if (!DECIMAL_INTEGER.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** A number (integer or real) as it is; anything else its text parsed as a number, else null. */
export function numberOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = (textOf(value) ?? '').trim();
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The value under the first key whose value is present and not null. */
export function firstOf(map: JsonMap | null | undefined, ...keys: string[]): unknown {
  if (!map) return null;
  for (const key of keys) {
    const value = map[key];
    if (value !== null && value !== undefined) return value;
  }
  return null;
}

/** The text of the first present value of the keys. */
export function textAt(map: JsonMap | null | undefined, ...keys: string[]): string | null {
  return textOf(firstOf(map, ...keys));
}

/** The map under a key, when that value is a JSON object. */
export function mapAt(map: JsonMap | null | undefined, key: string): JsonMap | null {
  return map ? asMap(map[key]) : null;
}

