// The request log's blocks, built off the request path once the console writes again: the
// interceptor loads this file with the first block, so start-up pays nothing for it.
import type { AxiosError, AxiosResponse } from 'axios';
import { debugPrint } from '@/platform/debug_print';
import { decodeJson } from '@/base/json/json_decode';
import { encodeJson } from '@/base/json/json_encode';
import { limitGraphemes } from '@/base/format/characters';
import type { RequestLogInfo } from './http_logger_interceptor';
import { maskHeaders, maskJson, maskReplyBody, maskUrl } from './secret_masking';

/** The response type the client decodes replies as; axios itself receives text so no digit is lost. */
const RESPONSE_TYPE = 'ResponseType.json';

function formatKV(key: string, value: unknown): string {
  return `${key}: ${textOf(value)}`;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  if (typeof value === 'object' && value !== null && !(value instanceof FormData)) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return describe(value);
}

function describe(value: unknown): string {
  if (value instanceof FormData) {
    const parts: string[] = [];
    value.forEach((part, name) => {
      parts.push(
        typeof part === 'string' ? `${name}: ${maskUrl(part)}` : `${name}: ${part.name} (${part.size} bytes)`,
      );
    });
    return `FormData{${parts.join(', ')}}`;
  }
  return String(value);
}

function isBracketed(text: string): boolean {
  return (text.startsWith('{') && text.endsWith('}')) || (text.startsWith('[') && text.endsWith(']'));
}

/** Body texts of more characters than this are cut in the log, with their full size shown. */
export const LOG_BODY_LIMIT = 4096;

const utf8 = new TextEncoder();

/**
 * A body text as logged: masked before, so a cut never shows half a secret; long ones cut after
 * `LOG_BODY_LIMIT` characters, never inside one. The full size is given in UTF-8 bytes, which
 * costs no walk through the characters of a large reply.
 */
function cutBody(text: string): string {
  // No text has more characters than UTF-16 units.
  if (text.length <= LOG_BODY_LIMIT) return text;
  const kept = limitGraphemes(text, LOG_BODY_LIMIT);
  if (kept.length === text.length) return text;
  return `${kept}\n… (cut: ${utf8.encode(text).length} bytes in all)`;
}

/** A value as indented JSON where it is JSON, with secrets masked, cut past `LOG_BODY_LIMIT`. */
export function stringifyData(value: unknown): string {
  return cutBody(maskedText(value));
}

function maskedText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (
    Array.isArray(value) ||
    (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
  ) {
    try {
      return encodeJson(maskJson(value), '  ') ?? '';
    } catch {
      return String(value);
    }
  }
  const text = describe(value);
  if (!isBracketed(text)) return maskUrl(text);
  try {
    return JSON.stringify(maskJson(decodeJson(text)), null, 2);
  } catch {
    return text;
  }
}

/** JSON text decoded, or undefined for any other value. */
function decodedJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!isBracketed(text)) return undefined;
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

/** A reply body as logged; JSON text is decoded and masked once, however long the reply. */
function replyText(uri: string, data: unknown): string {
  const decoded = decodedJsonText(data);
  if (decoded === undefined) return stringifyData(maskReplyBody(uri, data));
  const masked = maskReplyBody(uri, decoded);
  if (typeof masked === 'string') return stringifyData(masked);
  try {
    return cutBody(JSON.stringify(masked, null, 2));
  } catch {
    return stringifyData(maskReplyBody(uri, data));
  }
}

function formatResponse(uri: string, response: AxiosResponse): string {
  return [formatKV('uri', maskUrl(uri)), 'Response Text:', replyText(uri, response.data)]
    .map((line) => `${line}\n`)
    .join('');
}

function log(lines: string[]): void {
  debugPrint(lines.map((line) => `${line}\n`).join(''));
}

export function writeRequest(
  uri: string,
  method: string | undefined,
  headers: Record<string, unknown>,
  data: unknown,
  logInfo: RequestLogInfo | undefined,
): void {
  const lines = [
    '*** Request ***',
    formatKV('uri', maskUrl(uri)),
    formatKV('method', (method ?? 'get').toUpperCase()),
    formatKV('responseType', RESPONSE_TYPE),
    'followRedirects: true',
    formatKV('connectTimeout', logInfo?.connectTimeoutMs ?? null),
    formatKV('receiveTimeout', logInfo?.receiveTimeoutMs ?? null),
    formatKV('extra', logInfo?.extra ?? {}),
    'headers:',
  ];
  for (const [name, value] of Object.entries(maskHeaders(headers))) lines.push(formatKV(` ${name}`, value));
  if (data !== undefined && data !== null) lines.push('data:', stringifyData(data));
  log(lines);
}

export function writeResponse(uri: string, response: AxiosResponse): void {
  debugPrint(`*** Response ***\n${formatResponse(uri, response)}`);
}

export function writeError(uri: string, error: AxiosError): void {
  const lines = ['*** HttpError ***:', `uri: ${maskUrl(uri)}`, String(error)];
  if (error.response) lines.push(formatResponse(uri, error.response).replace(/\n$/, ''));
  log(lines);
}
