import { readJsonInt } from '@/base/json/json_readers';
import { textForm } from '@/base/json/text_form';
import type { JsonObject } from '../../data/models/strict_json';

/**
 * Readers of a custom message's payload, as another user wrote it: any value
 * gives a value, never a throw. A text key takes the text form of whatever
 * stands there; an absent key gives the empty text.
 */
export function payloadText(data: JsonObject | null, key: string): string {
  if (!data) return '';
  return textForm(data[key]) ?? '';
}

/** The first of `keys` that is present (even with an empty value), as text; empty when none is. */
export function firstPresentText(data: JsonObject | null, ...keys: string[]): string {
  if (!data) return '';
  for (const key of keys) {
    if (data[key] !== undefined && data[key] !== null) return payloadText(data, key);
  }
  return '';
}

/** The first non-empty of `keys`, as text. */
export function firstNonEmptyText(data: JsonObject | null, ...keys: string[]): string {
  for (const key of keys) {
    const text = payloadText(data, key);
    if (text !== '') return text;
  }
  return '';
}

/** An integer: numbers truncated, numeric texts parsed; anything else null. */
export function payloadInt(data: JsonObject | null, key: string): number | null {
  const value = data?.[key];
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') return readJsonInt(value.trim());
  return null;
}
