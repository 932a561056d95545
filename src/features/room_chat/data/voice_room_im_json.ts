import { decodeJson } from '@/base/json/json_decode';
import { readJsonMap, readJsonString, type JsonMap } from '@/base/json/json_readers';
import { ImElemType, type ImMessage } from '@/platform/im/im_sdk';

/** Readers shared by the room's decoders; each yields null rather than throwing. */

/** The decoded custom data of a message when it is a JSON object; else null. */
export function customRootOf(message: ImMessage): JsonMap | null {
  if (message.elemType !== ImElemType.custom) return null;
  const data = message.customElem?.data;
  if (typeof data !== 'string' || data === '') return null;
  return decodeObjectText(data);
}

/** A text that decodes as a JSON object; else null. */
export function decodeObjectText(text: string): JsonMap | null {
  try {
    const decoded = decodeJson(text);
    return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
      ? (decoded as JsonMap)
      : null;
  } catch {
    return null;
  }
}

/** An object as it is, or a non-blank text that decodes as one; else null. */
export function objectOrObjectText(value: unknown): JsonMap | null {
  const map = readJsonMap(value);
  if (map) return map;
  if (typeof value !== 'string' || value.trim() === '') return null;
  return decodeObjectText(value.trim());
}

/** The text form of a value; the empty text when missing. */
export function textOf(value: unknown): string {
  return readJsonString(value) ?? '';
}

/** The trimmed text form, or null when it is empty. */
export function trimmedOrNull(value: unknown): string | null {
  const text = textOf(value).trim();
  return text === '' ? null : text;
}

/** The text form parsed as a whole number; 0 when missing or not a whole number. */
export function wholeNumberOf(value: unknown): number {
  const text = textOf(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** The "action" of a room envelope: the number 301 or the text "301". */
export function isRoomEnvelopeAction(value: unknown): boolean {
  return value === 301 || value === '301';
}

/** An absolute http or https URL, trimmed; anything else (another scheme, a path, blank) is null. */
export function httpUrlOrNull(value: unknown): string | null {
  const text = textOf(value).trim();
  if (text === '') return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}
