/** What the logs show in place of a secret value; the key stays visible. */
export const MASK = '***';

const SECRET_WORDS = new Set([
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

const SECRET_ENDINGS = ['token', 'password', 'secret', 'signature', 'usersig'];

/** "userSig", "X-Amz-Signature", "access_token", "debug_token": true; "design", "uuid": false. */
export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  if (SECRET_ENDINGS.some((ending) => lower.endsWith(ending))) return true;
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);
  return words.some((word) => SECRET_WORDS.has(word));
}

const COMM_PARAMS = 'comm_params';

/** Masks the values of secret query parameters in a URL text; everything else keeps its encoding. */
export function maskUrl(text: string): string {
  if (!/^https?:\/\//i.test(text) || !text.includes('?')) return text;
  return text.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, lead: string, name: string) => {
    let decoded = name;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      // A malformed escape: judge the name as written.
    }
    return isSecretKey(decoded) ? `${lead}${name}=${MASK}` : whole;
  });
}

/** The percent-encoded JSON of "comm_params" with its secret fields masked; unreadable text is masked whole. */
export function maskCommParams(text: string): string {
  try {
    const decoded: unknown = JSON.parse(decodeURIComponent(text));
    if (typeof decoded !== 'object' || decoded === null) return text;
    return encodeURIComponent(JSON.stringify(maskJson(decoded)));
  } catch {
    return MASK;
  }
}

/** One header or field value as it may be logged. */
export function maskValue(key: string, value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value;
  if (isSecretKey(key)) return MASK;
  if (key.toLowerCase() === COMM_PARAMS) {
    return typeof value === 'string' ? maskCommParams(value) : maskJson(value);
  }
  return maskJson(value);
}

/** A copy of a decoded JSON value with secret fields and secret URL parameters masked. */
export function maskJson(value: unknown): unknown {
  if (typeof value === 'string') return maskUrl(value);
  if (Array.isArray(value)) return value.map(maskJson);
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, maskValue(key, field)]));
  }
  return value;
}

/** A header map as it may be logged. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(headers).map(([key, value]) => [key, maskValue(key, value)]));
}
