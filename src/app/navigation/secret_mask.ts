import { cappedList } from '@/shared/json/text_form';
import { decodeJson } from './route_arguments';

const SECRET_KEY = /(token|secret|password|sig|signature)$/i;

/** Keys whose values are secrets: tokens, signatures, passwords. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

const MASK = '***';

/**
 * A copy fit for logs and debug screens: the value of every secret key is
 * masked, also inside maps, lists and JSON text.
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8) return value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!text.startsWith('{') && !text.startsWith('[')) return value;
    try {
      return JSON.stringify(maskSecrets(decodeJson(text), depth + 1));
    } catch {
      return value;
    }
  }
  if (Array.isArray(value)) return cappedList(value).map((item) => maskSecrets(item, depth + 1));
  if (value instanceof Map) {
    return new Map(
      [...value].map(([key, item]) => [key, isSecretKey(String(key)) ? MASK : maskSecrets(item, depth + 1)]),
    );
  }
  if (typeof value === 'object' && value !== null) {
    // Defined, not assigned: a "__proto__" key stays a plain key.
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        isSecretKey(key) && item != null ? MASK : maskSecrets(item, depth + 1),
      ]),
    );
  }
  return value;
}
