import { decodeJson } from '@/shared/json/json_decode';
import { asMap } from './home_json';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The customer-service uuid in the "Official" dictionary value: a JSON
 * string, the first non-empty string of a JSON list, an object's "uuid" or "userUuid",
 * else the trimmed text without its double quotes.
 */
export function parseOfficialCustomerUuidFromDictValue(value: string): string | null {
  const trimmed = value.trim();
  if (trimmed === '') return null;
  let decoded: unknown;
  let decodedOk = true;
  try {
    decoded = decodeJson(trimmed);
  } catch {
    decodedOk = false;
  }
  if (decodedOk) {
    if (typeof decoded === 'string') {
      // A JSON empty string is no uuid.
      return decoded === '' ? null : decoded;
    }
    if (Array.isArray(decoded)) {
      // The first non-empty text of the list: an empty first entry is no reason to give up the others.
      const first = decoded.map(nonEmptyText).find((text) => text !== null);
      if (first) return first;
    } else {
      const map = asMap(decoded);
      if (map) {
        const uuid = nonEmptyText(map['uuid']) ?? nonEmptyText(map['userUuid']);
        if (uuid) return uuid;
      }
    }
  }
  const fallback = trimmed.replaceAll('"', '');
  return fallback === '' ? null : fallback;
}
