import { decodeJson } from '@/base/json/json_decode';
import { cappedList } from '@/base/json/text_form';

/** What the logs show in place of a secret value; the key stays visible. */
export const MASK = '***';

/** Nesting levels the masker walks; anything deeper is masked whole rather than shown unchecked. */
export const MASK_DEPTH_LIMIT = 16;

export const SECRET_WORDS: ReadonlySet<string> = new Set([
  'token',
  'sign',
  'sig',
  'usersig',
  'signature',
  'password',
  'passwd',
  'pwd',
  'secret',
  'credential',
  'credentials',
  'authorization',
  'cookie',
  'ticket',
]);

/** A key that ends in one of these, in any case, is secret ("accessKey", "apiSecret", "roomPass"; not "keyword"). */
export const SECRET_ENDINGS: readonly string[] = [
  'token',
  'password',
  'pass',
  'secret',
  'signature',
  'sig',
  'key',
  'credential',
];

/**
 * The common parameters and headers printed in clear (compared in lower case): every
 * other one, whatever its name, is masked, since the host may add any it likes.
 */
export const HARMLESS_HEADER_KEYS: ReadonlySet<string> = new Set([
  'accept',
  'accept-language',
  'content-type',
  'content-length',
  'platform',
  'version',
  'deviceid',
  'uuid',
  'region',
  'devicelanguage',
  'language',
  'lang',
  'appflag',
  'osversion',
  'mobilemodel',
  'idempotency-key',
]);

function isHarmlessHeaderKey(key: string): boolean {
  return HARMLESS_HEADER_KEYS.has(key.toLowerCase());
}

/** Keys judged so far: a reply repeats the same few keys many times over. Bounded, so odd keys cost no memory. */
const judgedKeys = new Map<string, boolean>();
const JUDGED_KEYS_LIMIT = 2048;
const JUDGED_KEY_LENGTH_LIMIT = 256;

/** "userSig", "X-Amz-Signature", "access_token", "debug_token", "cookie": true; "design", "uuid": false. */
export function isSecretKey(key: string): boolean {
  // A long word is judged afresh each time: remembering it would hold its text.
  if (key.length > JUDGED_KEY_LENGTH_LIMIT) return judgeKey(key);
  let secret = judgedKeys.get(key);
  if (secret === undefined) {
    secret = judgeKey(key);
    if (judgedKeys.size >= JUDGED_KEYS_LIMIT) judgedKeys.clear();
    judgedKeys.set(key, secret);
  }
  return secret;
}

function judgeKey(key: string): boolean {
  const lower = key.toLowerCase();
  if (SECRET_ENDINGS.some((ending) => lower.endsWith(ending))) return true;
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);
  return words.some((word) => SECRET_WORDS.has(word));
}

/**
 * API paths whose whole reply is a credential (the IM signature, the voice token,
 * the signed upload address): their reply bodies are never logged.
 */
const CREDENTIAL_PATHS = ['im/auth/sign', 'voiceRoom/normal/get/token', 's3/upload/credential'];

/** True for a path or full URL of a credential reply ("/s3/upload/credential", "https://…/im/auth/sign?x=1"). */
export function isCredentialPath(pathOrUrl: string): boolean {
  const path = pathOrUrl.split(/[?#]/, 1)[0]!.replace(/\/+$/, '');
  return CREDENTIAL_PATHS.some((credential) => path === credential || path.endsWith(`/${credential}`));
}

const COMM_PARAMS = 'comm_params';

/** Masks the values of secret query parameters in a URL text; everything else keeps its encoding. */
export function maskUrl(text: string): string {
  if (!/^https?:\/\//i.test(text) || !text.includes('?')) return text;
  return maskParams(text);
}

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    // A malformed escape: judge the name as written.
    return name;
  }
}

const QUESTION = 0x3f;
const AMPERSAND = 0x26;
const EQUALS = 0x3d;
const HASH = 0x23;

/**
 * Every "name=value" after a "?" or "&" whose decoded name is secret gets its value masked.
 * One walk: the end of each name is found once, however many "?" or "&" share it.
 */
export function maskParams(text: string): string {
  const length = text.length;
  let out = '';
  let copied = 0;
  // Where the name that starts after the current lead ends: the next "=", "&" or "#".
  let nameEnd = 0;
  let i = 0;
  while (i < length) {
    const lead = text.charCodeAt(i);
    if (lead !== QUESTION && lead !== AMPERSAND) {
      i++;
      continue;
    }
    if (nameEnd <= i) {
      nameEnd = i + 1;
      while (nameEnd < length) {
        const c = text.charCodeAt(nameEnd);
        if (c === EQUALS || c === AMPERSAND || c === HASH) break;
        nameEnd++;
      }
    }
    if (nameEnd === i + 1 || text.charCodeAt(nameEnd) !== EQUALS) {
      i++;
      continue;
    }
    let valueEnd = nameEnd + 1;
    while (valueEnd < length) {
      const c = text.charCodeAt(valueEnd);
      if (c === AMPERSAND || c === HASH) break;
      valueEnd++;
    }
    if (isSecretKey(decodedName(text.slice(i + 1, nameEnd)))) {
      out += text.slice(copied, nameEnd + 1) + MASK;
      copied = valueEnd;
    }
    i = valueEnd;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

function isBracketed(text: string): boolean {
  return (text.startsWith('{') && text.endsWith('}')) || (text.startsWith('[') && text.endsWith(']'));
}

/** JSON text inside a value (an IM extension, a route argument) is masked too and re-encoded. */
function maskText(text: string, depth: number): string {
  const trimmed = text.trim();
  if (!isBracketed(trimmed)) return maskUrl(text);
  let decoded: unknown;
  try {
    decoded = decodeJson(trimmed);
  } catch {
    return maskUrl(text);
  }
  try {
    const masked = JSON.stringify(maskAt(decoded, depth + 1));
    // Text with nothing to mask is shown as it came.
    return masked === JSON.stringify(decoded) ? text : masked;
  } catch {
    return MASK;
  }
}

/**
 * The percent-encoded JSON of "comm_params" with only its harmless fields in clear;
 * text that is no JSON map is masked whole.
 */
export function maskCommParams(text: string): string {
  try {
    const decoded: unknown = JSON.parse(decodeURIComponent(text));
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return MASK;
    return encodeURIComponent(JSON.stringify(maskCommonParameters(decoded as Record<string, unknown>)));
  } catch {
    return MASK;
  }
}

/** One header or common parameter: in clear when its key is harmless and its value plain. */
function maskHeaderValue(key: string, value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value;
  if (key.toLowerCase() === COMM_PARAMS) return typeof value === 'string' ? maskCommParams(value) : MASK;
  if (!isHarmlessHeaderKey(key)) return MASK;
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : MASK;
}

function maskCommonParameters(map: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).map(([key, value]) => [key, maskHeaderValue(key, value)]));
}

function maskField(key: string, value: unknown, depth: number): unknown {
  if (value === null || value === undefined || value === '') return value;
  if (isSecretKey(key)) return MASK;
  if (key.toLowerCase() === COMM_PARAMS && typeof value === 'string') return maskCommParams(value);
  return maskAt(value, depth + 1);
}

/** Values logged as they are: they hold no keyed data of their own (form parts are described elsewhere). */
function isOpaque(value: object): boolean {
  return (
    value instanceof Date ||
    ArrayBuffer.isView(value) ||
    value instanceof ArrayBuffer ||
    (typeof Blob !== 'undefined' && value instanceof Blob) ||
    (typeof FormData !== 'undefined' && value instanceof FormData)
  );
}

function maskAt(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return depth > MASK_DEPTH_LIMIT ? MASK : maskText(value, depth);
  if (typeof value !== 'object' || value === null) return value;
  if (isOpaque(value)) return value;
  if (depth > MASK_DEPTH_LIMIT) return MASK;
  if (Array.isArray(value)) return cappedList(value).map((item) => maskAt(item, depth + 1));
  if (value instanceof Map) {
    return new Map([...value].map(([key, item]) => [key, maskField(keyText(key), item, depth)]));
  }
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const masked = maskField(key, (value as Record<string, unknown>)[key], depth);
    // Defined, not assigned: a "__proto__" key stays a plain key.
    if (key === '__proto__')
      Object.defineProperty(copy, key, {
        value: masked,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    else copy[key] = masked;
  }
  return copy;
}

/** A map key as text; a key whose conversion throws is judged as a secret. */
function keyText(key: unknown): string {
  try {
    return String(key);
  } catch {
    return 'secret';
  }
}

/** One header or field value as it may be logged. */
export function maskValue(key: string, value: unknown): unknown {
  return maskField(key, value, 0);
}

/**
 * A copy fit for logs and debug screens: secret fields (by key, also inside maps,
 * lists and JSON text), secret URL parameters, and whatever lies past the depth limit
 * are masked.
 */
export function maskJson(value: unknown): unknown {
  return maskAt(value, 0);
}

/** A reply body as it may be logged: a credential path's body is masked whole. */
export function maskReplyBody(pathOrUrl: string, body: unknown): unknown {
  if (body === undefined || body === null || body === '') return body;
  return isCredentialPath(pathOrUrl) ? MASK : maskJson(body);
}

/** A header map as it may be logged: only the harmless headers (and common parameters) in clear. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return maskCommonParameters(headers);
}
