import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { textForm } from '@/base/json/text_form';

/** Lenient readers shared by the quick-order records. */

const INTEGER_TEXT = /^[+-]?\d+$/;

/** An integer text (no blanks, no fraction), or null. */
export function parseIntText(text: string | undefined): number | null {
  if (text === undefined || !INTEGER_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A number truncated toward zero; anything else read as an integer text; else null. */
export function parseIntOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return parseIntText(textForm(value));
}

export function parseIntDefault(value: unknown): number {
  return parseIntOrNull(value) ?? 0;
}

/** A number as it is; a text parsed as a real; 0 otherwise. */
export function parseDoubleDefault(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = (textForm(value) ?? '').trim();
  if (text === '') return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The boolean true or the text "true". */
export function flagOf(value: unknown): boolean {
  return value === true || value === 'true';
}

export function textOrNull(value: unknown): string | null {
  return textForm(value) ?? null;
}

const MILLIS_FROM = 1_000_000_000_000;

/** Epoch seconds of a quick-order time: values past 10^12 are milliseconds; unreadable or non-positive is 0. */
export function epochSecondsOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const whole =
    typeof value === 'number' && Number.isInteger(value) ? value : (parseIntText(textForm(value)) ?? 0);
  if (whole <= 0) return 0;
  return whole > MILLIS_FROM ? Math.trunc(whole / 1000) : whole;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "今天 HH:mm", "昨天HH:mm", "前天HH:mm", "MM-DD HH:mm" this year, else "YYYY-MM-DD HH:mm". */
export function formatFinishedTime(epochSeconds: number, now: Date = new Date()): string {
  const at = new Date(epochSeconds * 1000);
  const time = `${two(at.getHours())}:${two(at.getMinutes())}`;
  const dayOf = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
  const days = dayOf(now) - dayOf(at);
  if (days === 0) return `今天 ${time}`;
  if (days === 1) return `昨天${time}`;
  if (days === 2) return `前天${time}`;
  const monthDay = `${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  if (at.getFullYear() === now.getFullYear()) return `${monthDay} ${time}`;
  return `${at.getFullYear()}-${monthDay} ${time}`;
}

/** The map elements of a list, each copied; other elements skipped. */
export function mapElements(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map((element) => ({ ...element }));
}

/** The value unwrapped from `{data: ...}` when it is a map holding "data". */
export function innerData(value: unknown): unknown {
  return isJsonMap(value) && 'data' in value ? value['data'] : value;
}
